/*
 * Shows one achievement in a dialog, or nothing while closed. Rarity and reward types are looked
 * up in small tables that each have a fallback, so a value missing from a table still gets a
 * label, glyph or colour. Locked achievements show their progress; unlocked ones show the unlock
 * date instead, if a valid one is stored. Closing is left to the parent: the buttons and the
 * dialog layer all get the same onClose, and isOpen decides what is drawn.
 */
import { mergeClasses } from '@/ui/merge-classes';
import type { AchievementProgress } from '@/games/center/achievements/achievement-storage';
import type { AchievementDefinition } from '@/games/center/achievements/achievement-vocabulary';
import type { FilledIconComponent } from '@/games/center/icons/create-filled-icon';
import { AchievementIcon } from '@/games/center/icons/achievement-icon';
import { NAMED_GLYPHS } from '@/games/center/icons/glyphs';
import { progressPercent } from './achievement-stats';
import { DialogLayer } from '@/ui/modal/dialog-layer';

/** Above the page and the hub, below the unlock toast. */
export const DETAIL_Z_INDEX = 250;
/**
 * Keeps the panel 32px shorter than the visible viewport, 768px on a screen of 800px; longer
 * content scrolls inside it. Being a module constant, it is the same object on every render.
 */
const PANEL_STYLE = { maxHeight: 'calc(100dvh - 32px)' } as const;

/**
 * Holds only the rarities above common. The string key type promises a value for any name, so the
 * compiler does not warn about a missing one; readers must check the key first.
 */
const RARITY_LABELS: Readonly<Record<string, { label: string; className: string }>> = {
  legendary: { label: '传说', className: 'text-yellow-400' },
  epic: { label: '史诗', className: 'text-purple-400' },
  rare: { label: '稀有', className: 'text-blue-400' },
};
const COMMON_RARITY = { label: '普通', className: 'text-slate-400' };

/**
 * Keyed by reward type. A type without an entry is drawn with the person glyph, the same one
 * avatar uses.
 */
const REWARD_GLYPHS: Readonly<Record<string, FilledIconComponent>> = {
  coins: NAMED_GLYPHS.monetization_on,
  gems: NAMED_GLYPHS.diamond,
  xp: NAMED_GLYPHS.xp,
  avatar: NAMED_GLYPHS.person,
  theme: NAMED_GLYPHS.palette,
  title: NAMED_GLYPHS.award,
  booster: NAMED_GLYPHS.auto_awesome,
};
/**
 * Only these three have a colour of their own. An avatar reward, for example, has a glyph above
 * but takes the slate default here.
 */
const REWARD_COLORS: Readonly<Record<string, string>> = {
  coins: 'text-yellow-400',
  gems: 'text-blue-400',
  xp: 'text-green-400',
};

/** The unlock date in the zh-CN short form, year/month/day. */
export function formatUnlockDate(date: Date): string {
  // Numeric parts carry no leading zeros, so the fifth of March ends in 3/5. The day is the one in
  // the viewer's own time zone.
  return date.toLocaleDateString('zh-CN', { year: 'numeric', month: 'numeric', day: 'numeric' });
}

export interface AchievementDetailModalProps {
  achievement: AchievementDefinition;
  progress: AchievementProgress;
  /**
   * Lets the parent keep the component mounted and switch the dialog on and off.
   */
  isOpen: boolean;
  onClose: () => void;
}

/** One achievement in full: status, rarity, points, progress or unlock date, rewards. */
export function AchievementDetailModal({ achievement, progress, isOpen, onClose }: AchievementDetailModalProps) {
  // No hook is called in this component. One added later must go above this return, since React
  // needs the same hooks on every render.
  if (!isOpen) return null;
  const unlocked = progress.isUnlocked;
  // Object.hasOwn ignores inherited names such as constructor, which a plain lookup would find on
  // the prototype.
  const rarity = Object.hasOwn(RARITY_LABELS, achievement.rarity) ? RARITY_LABELS[achievement.rarity] : COMMON_RARITY;
  // Accepts only a real Date with a valid time. A date that is still a string, as after
  // JSON.parse, counts as absent; the status then still reads unlocked, but the date row is left
  // out.
  const unlockedAt = progress.unlockedAt instanceof Date && !Number.isNaN(progress.unlockedAt.getTime()) ? progress.unlockedAt : undefined;
  // The bar for a locked achievement is capped, so a percentage of 150 fills the track and no
  // more, while the count beside it shows the raw numbers.
  return (
    <DialogLayer
      onClose={onClose}
      label={achievement.name}
      zIndex={DETAIL_Z_INDEX}
      backdropClassName="bg-black/60 backdrop-blur-sm"
      panelClassName="w-full max-w-[400px] overflow-y-auto overscroll-contain rounded-3xl border border-white/10 bg-[#13151f]/95 p-5 text-white shadow-2xl"
      panelStyle={PANEL_STYLE}
    >
      <div className="flex items-start justify-between gap-3">
        <h2 className="text-lg font-bold">{achievement.name}</h2>
        <button
          type="button"
          aria-label="关闭详情"
          onClick={onClose}
          className="flex size-8 flex-none items-center justify-center rounded-full text-white/50 hover:bg-white/10 hover:text-white"
        >
          <NAMED_GLYPHS.close size={16} aria-hidden="true" />
        </button>
      </div>
      <p className="mt-1 text-sm text-white/55">{achievement.description}</p>

      <div className="mt-4 flex items-center gap-4">
        <span
          className={mergeClasses(
            'flex size-16 flex-none items-center justify-center rounded-2xl border',
            unlocked ? 'border-amber-300/30 bg-amber-300/10 text-amber-300' : 'border-white/10 bg-white/5 text-white/25',
          )}
        >
          <AchievementIcon name={achievement.icon} size={24} />
        </span>
        <dl className="flex-1 space-y-1.5 text-sm">
          <div className="flex justify-between">
            <dt className="text-white/45">状态</dt>
            <dd className={unlocked ? 'text-emerald-300' : 'text-white/70'}>{unlocked ? '已解锁' : '未解锁'}</dd>
          </div>
          <div className="flex justify-between">
            <dt className="text-white/45">稀有度</dt>
            <dd className={rarity.className}>{rarity.label}</dd>
          </div>
          <div className="flex justify-between">
            <dt className="text-white/45">积分</dt>
            <dd className="text-amber-200">+{achievement.points}</dd>
          </div>
        </dl>
      </div>

      {!unlocked && (
        <div className="mt-4">
          <div className="flex justify-between text-xs">
            <span className="text-white/45">进度</span>
            <span className="font-mono text-white/70">
              {progress.currentProgress}/{progress.targetProgress}
            </span>
          </div>
          <div className="mt-1.5 h-1.5 overflow-hidden rounded-full bg-white/[0.07]">
            <div
              className="h-full rounded-full bg-linear-to-r from-amber-400 to-orange-500"
              style={{ width: `${Math.min(progressPercent(progress), 100)}%` }}
            />
          </div>
        </div>
      )}

      {unlocked && unlockedAt && (
        <div className="mt-4 flex justify-between text-xs">
          <span className="text-white/45">解锁时间</span>
          <span className="text-white/70">{formatUnlockDate(unlockedAt)}</span>
        </div>
      )}

      {achievement.rewards.length > 0 && (
        <div className="mt-5">
          <h3 className="text-xs font-semibold text-white/60">奖励</h3>
          <ul className="mt-2 space-y-1.5">
            {achievement.rewards.map((reward, index) => {
              // Glyph and colour are looked up separately, so a reward can find one and fall back
              // for the other.
              const Glyph = Object.hasOwn(REWARD_GLYPHS, reward.type) ? REWARD_GLYPHS[reward.type] : NAMED_GLYPHS.person;
              const color = Object.hasOwn(REWARD_COLORS, reward.type) ? REWARD_COLORS[reward.type] : 'text-slate-400';
              return (
                <li key={index} className="flex items-center gap-2 rounded-xl bg-white/[0.04] px-3 py-2 text-sm">
                  <Glyph size={16} aria-hidden="true" className={color} data-reward-type={reward.type} />
                  <span className="text-white/80">{reward.description}</span>
                </li>
              );
            })}
          </ul>
        </div>
      )}

      <button
        type="button"
        onClick={onClose}
        className="mt-5 w-full rounded-xl border border-white/10 bg-white/[0.06] py-2.5 text-sm text-white/80 active:scale-[0.98]"
      >
        关闭
      </button>
    </DialogLayer>
  );
}
