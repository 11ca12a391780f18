/*
 * Draws one scope's achievements and keeps them current while the page is open. A refresh takes
 * the scope's entries from the achievement manager, narrows them to the page's definitions and
 * stores the list and its summary in state. The main effect runs that refresh on mount, then again
 * at each unlock event for the same user, which also raises the toast. Rendering joins definitions
 * to entries by id, so a definition without an entry gets no card. The game variant adds a level
 * line, read from the progression snapshot, and has its own starting category.
 */
import { AnimatePresence } from 'motion/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { achievementManager } from '@/games/center/achievements/achievement-manager';
import type { AchievementProgress } from '@/games/center/achievements/achievement-storage';
import type { AchievementDefinition } from '@/games/center/achievements/achievement-vocabulary';
import { eventBus, type GameEvent } from '@/games/center/bus/event-bus';
import { EventTypes } from '@/games/center/bus/game-events';
import { gameProgression } from '@/games/center/progression/game-progression';
import { AchievementIcon } from '@/games/center/icons/achievement-icon';
import { NAMED_GLYPHS } from '@/games/center/icons/glyphs';
import { AchievementCard } from './achievement-card';
import { AchievementDetailModal } from './achievement-detail-modal';
import {
  INITIAL_LEVEL_LINE,
  emptyAchievementStats,
  formatLevelLine,
  formatUnlockLine,
  pageCategories,
  pageDefinitions,
  sortForDisplay,
  type AchievementStats,
  type AchievementsPageVariant,
  type LevelLine,
} from './achievement-stats';
import { AchievementStatsPanel } from './achievement-stats-panel';
import { AchievementUnlockedToast, type UnlockedToastData } from './achievement-unlocked-toast';
import { refreshAchievements } from './refresh-achievements';

export interface AchievementsPageProps {
  userId: string;
  variant: AchievementsPageVariant;
  onBack?: () => void;
  onOpenHonorWall?: () => void;
  onOpenShop?: () => void;
  /**
   * Used by the variants other than "game". An id the page has no category for falls back to the
   * full list.
   */
  initialCategory?: string;
  /**
   * The dialog for this achievement opens by itself once, as soon as both its definition and its
   * entry are found.
   */
  initialAchievementId?: string;
}

/**
 * Shares the selection state with the category ids, so no category may use this id.
 */
const ALL = 'all';
/** Wait before scrolling, so a newly chosen section is drawn first. */
const SCROLL_DELAY_MS = 100;

// A faint grain, drawn by the browser from an inline filter: no image to fetch.
const NOISE =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='160' height='160'%3E%3Cfilter id='n'%3E%3CfeTurbulence type='fractalNoise' baseFrequency='0.85' numOctaves='2' stitchTiles='stitch'/%3E%3C/filter%3E%3Crect width='100%25' height='100%25' filter='url(%23n)' opacity='0.55'/%3E%3C/svg%3E\")";
/**
 * Two layers: a wide glow centred just above the top edge, and a weaker one at the right edge, 30%
 * down. CSS paints the first one listed on top.
 */
const WARM_GLOW =
  'radial-gradient(ellipse 90% 45% at 50% -5%, rgba(251, 146, 60, 0.20), transparent 70%),' +
  'radial-gradient(ellipse 60% 35% at 100% 30%, rgba(234, 88, 12, 0.08), transparent 70%)';

/**
 * Builds a new object on each call, so storing the result in state redraws the page even when the
 * level has not changed.
 */
function readLevelLine(userId: string): LevelLine {
  const snapshot = gameProgression.getSnapshot(userId);
  return { level: snapshot.totalLevel, name: snapshot.totalLevelName, points: snapshot.totalPoints };
}

/**
 * The game variant ignores the requested category. Elsewhere "all" and known ids are kept, while
 * an unknown or absent id gives "all": with ids milestone and gaming, "gaming" stays and "sports"
 * becomes "all".
 */
function initialSelection(variant: AchievementsPageVariant, categoryIds: readonly string[], initialCategory?: string): string {
  if (variant === 'game') return 'gaming';
  return initialCategory !== undefined && (initialCategory === ALL || categoryIds.includes(initialCategory))
    ? initialCategory
    : ALL;
}

/**
 * The entry is held by reference, not copied, so the dialog gets the same record that the cards
 * use.
 */
interface DetailState {
  achievement: AchievementDefinition;
  progress: AchievementProgress;
}

/** The honour wall of one scope: summary, category tabs, cards, detail dialog and unlock toast. */
export function AchievementsPage({
  userId,
  variant,
  onBack,
  onOpenHonorWall,
  onOpenShop,
  initialCategory,
  initialAchievementId,
}: AchievementsPageProps) {
  const isGame = variant === 'game';
  // This memo and the next one keep `refresh` stable. If a fresh array arrived on each render,
  // `refresh` would change each time, its effect would run again, and the state it sets would
  // cause another render without end.
  const definitions = useMemo(() => pageDefinitions(variant), [variant]);
  const categories = useMemo(() => pageCategories(variant), [variant]);
  // Widened to string so that any requested category can be looked up. The memo matters too: the
  // effect that follows the initial category depends on this array, and a new one per render would
  // undo the reader's tab choice at once.
  const categoryIds = useMemo(() => categories.map((category) => category.id as string), [categories]);

  // Empty until the first effect has run, so the first render shows section headings without
  // cards.
  const [progress, setProgress] = useState<AchievementProgress[]>([]);
  const [stats, setStats] = useState<AchievementStats>(() => emptyAchievementStats(categories));
  const [selected, setSelected] = useState(() => initialSelection(variant, categoryIds, initialCategory));
  const [toast, setToast] = useState<UnlockedToastData | null>(null);
  const [detail, setDetail] = useState<DetailState | null>(null);
  // The game variant shows this placeholder until the effect reads the real level. Others keep
  // null and show the unlock count as subtitle.
  const [levelLine, setLevelLine] = useState<LevelLine | null>(isGame ? INITIAL_LEVEL_LINE : null);
  // A ref rather than state: setting it must not redraw the page, and it has to outlive each new
  // `refresh`.
  const initialOpened = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);

  const refresh = useCallback(() => {
    const next = refreshAchievements(achievementManager.getAllProgress(userId), definitions, categories);
    setProgress(next.progress);
    setStats(next.stats);
    // Without this guard each later unlock would open the dialog again after the reader had closed
    // it. The flag is set only when both lookups succeed, so a miss is tried again at the next
    // refresh.
    if (!initialOpened.current && initialAchievementId !== undefined) {
      const achievement = definitions.find((definition) => definition.id === initialAchievementId);
      const entry = next.progress.find((item) => item.achievementId === initialAchievementId);
      if (achievement && entry) {
        initialOpened.current = true;
        setDetail({ achievement, progress: entry });
      }
    }
  }, [userId, definitions, categories, initialAchievementId]);

  // Loads first, then subscribes. Both handlers are removed before the effect runs again, so a
  // change of user leaves no handler that still compares with the old id.
  useEffect(() => {
    refresh();
    if (isGame) setLevelLine(readLevelLine(userId));
    const offUnlocked = eventBus.on<UnlockedToastData>(EventTypes.ACHIEVEMENT_UNLOCKED, (event: GameEvent<UnlockedToastData>) => {
      // The bus carries the events of more than one scope, and another scope's unlock must not
      // show here.
      if (event.userId !== userId) return;
      // Only one toast is held. A second unlock replaces the first, and because the toast's key is
      // constant the same component receives the new data.
      setToast(event.data);
      refresh();
      if (isGame) setLevelLine(readLevelLine(userId));
    });
    // A finished game can move the level without any unlock, so the subtitle needs this second
    // trigger.
    const offCompleted = eventBus.on(EventTypes.GAME_COMPLETED, (event) => {
      if (event.userId !== userId || !isGame) return;
      setLevelLine(readLevelLine(userId));
    });
    return () => {
      offUnlocked();
      offCompleted();
    };
    // `refresh` changes with userId and variant, which is when this runs again.
  }, [refresh, isGame, userId]);

  // The other variant follows a new initial category.
  useEffect(() => {
    // On mount this sets the value the state already has. Later it overrides a tab chosen by hand,
    // but only when one of its inputs changes.
    if (!isGame) setSelected(initialSelection(variant, categoryIds, initialCategory));
  }, [initialCategory, isGame, variant, categoryIds]);

  const progressById = new Map(progress.map((entry) => [entry.achievementId, entry]));
  const shownCategories = selected === ALL ? categories : categories.filter((category) => category.id === selected);

  // Used by the summary panel, which sits above the sections and so needs the scroll. The tabs
  // only set the selection.
  const selectCategory = (categoryId: string) => {
    setSelected(categoryId);
    window.setTimeout(() => {
      // A category without definitions draws no heading, so there may be no element to find and
      // the scroll is skipped.
      document.getElementById(`category-${categoryId}`)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, SCROLL_DELAY_MS);
  };
  const showAll = () => {
    setSelected(ALL);
    window.setTimeout(() => {
      // If the page is gone before the timer fires, the ref is null and nothing happens.
      rootRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, SCROLL_DELAY_MS);
  };
  // The empty dependency list gives the toast the same function on each render, so an effect in it
  // that depends on the callback is not restarted.
  const closeToast = useCallback(() => setToast(null), []);
  const closeDetail = useCallback(() => setDetail(null), []);

  const headerButton =
    'flex size-9 flex-none items-center justify-center rounded-full border border-white/10 bg-white/[0.05] text-white/75 transition-colors hover:bg-white/10 active:scale-95';

  return (
    <div ref={rootRef} className="relative isolate min-h-full bg-[#0e0b09] text-white" data-page="achievements">
      <div aria-hidden="true" className="pointer-events-none absolute inset-0 -z-10" style={{ backgroundImage: WARM_GLOW }} />
      <div
        aria-hidden="true"
        className="pointer-events-none absolute inset-0 -z-10 opacity-[0.06] mix-blend-overlay"
        style={{ backgroundImage: NOISE }}
      />

      <header className="sticky top-0 z-20 flex items-center gap-3 border-b border-white/[0.06] bg-[#0e0b09]/85 px-4 py-3 backdrop-blur-md">
        {onBack ? (
          <button type="button" aria-label="返回" onClick={onBack} className={headerButton}>
            <NAMED_GLYPHS.arrow_back size={18} aria-hidden="true" />
          </button>
        ) : (
          <span className="size-9 flex-none" />
        )}
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-base font-bold tracking-wide">{isGame ? '游戏成就' : '全局成就'}</h1>
          <p className="truncate text-[11px] text-amber-200/60" data-part="subtitle">
            {isGame && levelLine ? formatLevelLine(levelLine) : formatUnlockLine(stats)}
          </p>
        </div>
        {isGame && (
          <>
            <button type="button" aria-label="打开荣誉勋章墙" onClick={() => onOpenHonorWall?.()} className={headerButton}>
              <NAMED_GLYPHS.workspace_premium size={17} aria-hidden="true" className="text-amber-300" />
            </button>
            <button type="button" aria-label="打开金币商店" onClick={() => onOpenShop?.()} className={headerButton}>
              <NAMED_GLYPHS.storefront size={17} aria-hidden="true" className="text-amber-300" />
            </button>
          </>
        )}
        <button type="button" aria-label="分享" className={headerButton}>
          <NAMED_GLYPHS.share size={17} aria-hidden="true" />
        </button>
      </header>

      <div className="space-y-4 px-4 pt-4 pb-10">
        <AchievementStatsPanel stats={stats} onCategoryClick={selectCategory} onTotalAchievementsClick={showAll} />

        <div role="tablist" className="flex gap-2 overflow-x-auto pb-1">
          {!isGame && (
            <button
              type="button"
              role="tab"
              aria-selected={selected === ALL}
              onClick={() => setSelected(ALL)}
              className={tabClass(selected === ALL)}
            >
              全部
            </button>
          )}
          {categories.map((category) => (
            <button
              key={category.id}
              type="button"
              role="tab"
              aria-selected={selected === category.id}
              onClick={() => setSelected(category.id)}
              className={tabClass(selected === category.id)}
            >
              <AchievementIcon name={category.icon} size={12} />
              {category.label}
            </button>
          ))}
        </div>

        {shownCategories.map((category) => {
          const own = definitions.filter((definition) => definition.category === category.id);
          // A category can exist without rows, as "social" does in the achievement table. It gets
          // neither a heading nor a gap.
          if (own.length === 0) return null;
          return (
            <section key={category.id} aria-labelledby={`category-${category.id}`}>
              <h2
                id={`category-${category.id}`}
                className="mb-2 flex scroll-mt-20 items-center gap-1.5 text-xs font-semibold text-white/60"
              >
                <AchievementIcon name={category.icon} size={14} className="text-orange-300" />
                {category.label}
              </h2>
              <div className="space-y-2.5">
                {sortForDisplay(own, progressById).map((achievement) => {
                  const entry = progressById.get(achievement.id);
                  if (!entry) return null;
                  return (
                    <AchievementCard
                      // The entries are the manager's live records: a changed one redraws its card.
                      key={`${achievement.id}:${entry.currentProgress}:${entry.isUnlocked}`}
                      achievement={achievement}
                      progress={entry}
                      onClick={() => setDetail({ achievement, progress: entry })}
                    />
                  );
                })}
              </div>
            </section>
          );
        })}
      </div>

      <AnimatePresence>
        {toast && <AchievementUnlockedToast key="toast" data={toast} onClose={closeToast} />}
      </AnimatePresence>
      {detail && (
        <AchievementDetailModal achievement={detail.achievement} progress={detail.progress} isOpen onClose={closeDetail} />
      )}
    </div>
  );
}

/**
 * The shared part sets only the border's width; each branch supplies its colour, so exactly one
 * border colour applies to a tab.
 */
function tabClass(active: boolean): string {
  return mergeClasses(
    'flex flex-none items-center gap-1.5 rounded-full border px-3 py-1.5 text-xs transition-colors',
    active
      ? 'border-orange-400/40 bg-linear-to-r from-orange-500/25 to-red-500/20 text-orange-100 shadow-[0_0_16px_rgba(251,146,60,0.18)]'
      : 'border-white/10 bg-white/[0.03] text-white/55 hover:text-white/80',
  );
}
