/*
 * Maps each shop season to the label, emoji and text colour class used to display it.
 */
import type { ShopSeason } from './shop-types';

export interface SeasonMeta {
  label: string;
  emoji: string;
  color: string;
}

export const SEASON_META: Readonly<Record<ShopSeason, SeasonMeta>> = {
  permanent: { label: '常驻', emoji: '♾\uFE0F', color: 'text-slate-300' },
  spring: { label: '春季', emoji: '🌸', color: 'text-pink-300' },
  summer: { label: '夏季', emoji: '🌊', color: 'text-cyan-300' },
  autumn: { label: '秋季', emoji: '🍂', color: 'text-orange-300' },
  winter: { label: '冬季', emoji: '❄\uFE0F', color: 'text-sky-200' },
  spring_festival: { label: '春节', emoji: '🏮', color: 'text-red-400' },
  qingming: { label: '清明', emoji: '🌿', color: 'text-emerald-300' },
  dragon_boat: { label: '端午', emoji: '🚣', color: 'text-green-400' },
  qixi: { label: '七夕', emoji: '🌠', color: 'text-fuchsia-300' },
  mid_autumn: { label: '中秋', emoji: '🌕', color: 'text-yellow-200' },
  double_nine: { label: '重阳', emoji: '🏔\uFE0F', color: 'text-amber-300' },
  winter_solstice: { label: '冬至', emoji: '🌙', color: 'text-indigo-300' },
  new_year: { label: '元旦', emoji: '🎉', color: 'text-rose-300' },
  anniversary: { label: '周年庆', emoji: '🏆', color: 'text-amber-300' },
};
