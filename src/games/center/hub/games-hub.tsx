import { ArrowLeft, User, X } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EmblemGlyph } from '@/ui/brand-glyphs';
import { GameAchievementsPage } from '@/games/center/achievements-page/game-achievements-page';
import { achievementManager } from '@/games/center/achievements/achievement-manager';
import { GAME_USER_ID } from '@/games/center/bus/game-events';
import { loadFavorites, saveFavorites, toggleFavorite, type FavoriteGame } from './favorites-store';
import { computeGameStats, readGameStatsInputs } from './game-stats';
import { HubMainSection } from './hub-main-section';
import { HubProfileSection } from './hub-profile-section';
import { HubStatsSection } from './hub-stats-section';
import { NeonParticleBackground } from './neon-particle-background';
import { RecordsDialog, type RecordsGame } from './records-dialog';

export type HubSection = 'main' | 'stats' | 'profile' | 'achievements';

export interface GamesHubProps {
  onBack: () => void;
  onNavigateToGame: (gameId: string) => void;
  onOpenOverlay: (overlayId: string) => void;
}

/** The hub draws above the app frame's bars, below dialogs. */
const HUB_Z_INDEX = 60;
const HUB_PARTICLES = 18;
const HEADER_BUTTON =
  'flex size-9 flex-none items-center justify-center rounded-full border border-white/10 bg-white/5 text-white/75 active:scale-95';

// Opacity and a transform text only, so the slide runs on the compositor
// instead of repainting the section's cards every frame.
const SLIDE = {
  initial: { opacity: 0, transform: 'translateX(24px)' },
  animate: { opacity: 1, transform: 'translateX(0px)' },
  exit: { opacity: 0, transform: 'translateX(-24px)' },
  transition: { duration: 0.18, ease: 'easeOut' },
} as const;

/**
 * `compute`'s result, worked out again only when `key` changes; a result with
 * the same content as the last keeps the last one's identity.
 */
function useKeptResult<T>(compute: () => T, key: unknown): T {
  const kept = useRef<{ value: T; text: string } | null>(null);
  return useMemo(() => {
    const value = compute();
    const text = JSON.stringify(value);
    if (kept.current?.text !== text) kept.current = { value, text };
    return kept.current.value;
    // `compute` reads storage afresh: the key alone says when.
  }, [key]);
}

const SLIDE_IN: Keyframe[] = [
  { opacity: 0, transform: 'translateX(24px)' },
  { opacity: 1, transform: 'translateX(0px)' },
];

/**
 * A kept section. While another one shows, its rendering is skipped but kept
 * (so showing it again costs no new style and layout work for its cards), it
 * takes no room and is out of reach of taps, focus and screen readers; each
 * time it shows it slides in.
 */
function KeptSection({ name, shown, warm, children }: { name: HubSection; shown: boolean; warm: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown) ref.current?.animate?.(SLIDE_IN, { duration: 180, easing: 'ease-out' });
  }, [shown]);
  // Until the hub's first frames are drawn a hidden section is laid out out of
  // sight, so its rendering is already there to keep when it is skipped.
  const hiddenStyle: CSSProperties = warm
    ? { contentVisibility: 'hidden', height: 0, overflow: 'hidden' }
    : { position: 'absolute', insetInline: 0, top: 0, visibility: 'hidden', pointerEvents: 'none' };
  return (
    <div
      ref={ref}
      data-section={name}
      data-shown={shown}
      aria-hidden={!shown}
      inert={!shown}
      style={shown ? undefined : hiddenStyle}
    >
      <div className="px-4 pt-3 pb-10">{children}</div>
    </div>
  );
}

function BackRow({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      data-part="back-row"
      onClick={onBack}
      className="mb-3 flex items-center gap-1 font-mono text-[11px] uppercase tracking-widest text-white/50 hover:text-white"
    >
      <ArrowLeft size={14} aria-hidden="true" />
      Back
    </button>
  );
}

/** The game center's home: entries, favourites, statistics and the personal center. */
export function GamesHub({ onBack, onNavigateToGame, onOpenOverlay }: GamesHubProps) {
  const [section, setSection] = useState<HubSection>('main');
  const [recordsGame, setRecordsGame] = useState<RecordsGame | null>(null);
  const [favorites, setFavorites] = useState<FavoriteGame[]>(loadFavorites);
  const [refresh, setRefresh] = useState(0);

  // The start, statistics and personal-center sections stay mounted for the
  // hub's whole life and are only hidden (mounting their cards again cost a
  // long frame on every change); the achievements page mounts when it opens,
  // and the section after it shows once it has slid out.
  const [achievementsLeaving, setAchievementsLeaving] = useState(false);
  const go = useCallback((next: HubSection) => {
    setSection((current) => {
      if (current === 'achievements' && next !== 'achievements') setAchievementsLeaving(true);
      return next;
    });
    setRefresh((count) => count + 1);
  }, []);
  const onAchievementsExit = useCallback(() => setAchievementsLeaving(false), []);
  const shown: HubSection | null = section === 'achievements' || achievementsLeaving ? null : section;
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setWarm(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);

  // Worked out at mount and again at every change of section; an unchanged
  // result keeps its identity, so the kept sections need not draw again.
  const stats = useKeptResult(() => computeGameStats(readGameStatsInputs()), refresh);
  const achievements = useKeptResult(() => achievementManager.getUserStats(GAME_USER_ID), refresh);
  const open = useMemo(
    () => ({
      main: () => go('main'),
      stats: () => go('stats'),
      profile: () => go('profile'),
      achievements: () => go('achievements'),
      dataHub: () => onOpenOverlay('GameDataHub'),
    }),
    [go, onOpenOverlay],
  );

  const onToggleFavorite = useCallback((id: string, title: string, description: string) => {
    setFavorites((list) => {
      const next = toggleFavorite(list, { id, title, description }, Date.now());
      saveFavorites(next);
      return next;
    });
  }, []);
  const closeRecords = useCallback(() => setRecordsGame(null), []);

  const showHeader = section !== 'achievements';

  return (
    <div
      className="fixed inset-0 flex flex-col overflow-hidden bg-[#05060d] text-white"
      style={{ zIndex: HUB_Z_INDEX, paddingTop: 'env(safe-area-inset-top)' }}
      data-screen="games-hub"
    >
      <NeonParticleBackground count={HUB_PARTICLES} />
      <div className="relative min-h-0 flex-1 overflow-y-auto overscroll-contain" data-part="hub-scroll">
        {showHeader && (
          <header className="sticky top-0 z-20 border-b border-white/[0.06] bg-[#05060d]/80 px-4 py-3 backdrop-blur-md">
            <div className="flex items-center gap-3">
              <button type="button" onClick={() => go('main')} className="flex min-w-0 flex-1 items-center gap-2.5 text-left">
                <span className="flex size-9 flex-none items-center justify-center rounded-xl border border-[#00f2ff]/30 bg-[#00f2ff]/10 text-[#00f2ff] shadow-[0_0_14px_rgba(0,242,255,0.25)]">
                  <EmblemGlyph size={18} aria-hidden="true" />
                </span>
                <span className="min-w-0">
                  <span className="flex items-center gap-1.5">
                    <span className="truncate text-base font-bold tracking-wide">奥瑞奎游戏</span>
                    <motion.span
                      aria-hidden="true"
                      className="size-1.5 flex-none rounded-full bg-[#00f2ff] shadow-[0_0_6px_#00f2ff]"
                      animate={{ opacity: [1, 0.25, 1] }}
                      transition={{ duration: 1.6, repeat: Infinity, ease: 'easeInOut' }}
                    />
                  </span>
                  <span className="block font-mono text-[9px] uppercase tracking-[0.2em] text-[#00f2ff]/55">
                    Game Oriquil Online
                  </span>
                </span>
              </button>
              <button
                type="button"
                aria-label="个人中心"
                onClick={() => go('profile')}
                className={HEADER_BUTTON}
              >
                <User size={17} aria-hidden="true" />
              </button>
              <button
                type="button"
                aria-label="关闭"
                onClick={() => {
                  go('main');
                  onBack();
                }}
                className={HEADER_BUTTON}
              >
                <X size={17} aria-hidden="true" />
              </button>
            </div>
          </header>
        )}

        <KeptSection name="main" shown={shown === 'main'} warm={warm}>
          <HubMainSection
            stats={stats}
            achievementPoints={achievements.totalPoints}
            favorites={favorites}
            onOpenStats={open.stats}
            onOpenProfile={open.profile}
            onOpenAchievements={open.achievements}
            onOpenGame={onNavigateToGame}
            onOpenTool={onOpenOverlay}
            onToggleFavorite={onToggleFavorite}
          />
        </KeptSection>
        <KeptSection name="stats" shown={shown === 'stats'} warm={warm}>
          <BackRow onBack={open.main} />
          <HubStatsSection stats={stats} onOpenAchievements={open.achievements} onOpenRecords={setRecordsGame} />
        </KeptSection>
        <KeptSection name="profile" shown={shown === 'profile'} warm={warm}>
          <BackRow onBack={open.main} />
          <HubProfileSection
            stats={stats}
            achievements={achievements}
            favoriteCount={favorites.length}
            onOpenStats={open.stats}
            onOpenAchievements={open.achievements}
            onOpenDataHub={open.dataHub}
          />
        </KeptSection>
        <AnimatePresence initial={false} onExitComplete={onAchievementsExit}>
          {section === 'achievements' && (
            <motion.div
              key="achievements"
              {...SLIDE}
              // Its own layer from the start, so the slide never re-records the whole page.
              style={{ willChange: 'transform, opacity' }}
              className="min-h-full"
            >
              <GameAchievementsPage
                onBack={() => go('stats')}
                onOpenHonorWall={() => onOpenOverlay('honor_wall_page')}
                onOpenShop={() => onOpenOverlay('shop_page')}
              />
            </motion.div>
          )}
        </AnimatePresence>
      </div>
      <RecordsDialog game={recordsGame} records={stats.records} onClose={closeRecords} />
    </div>
  );
}
