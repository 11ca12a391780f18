/*
 * Draws the hub's start page from props alone, holding no state of its own. Numbers come in
 * through the stats and achievement points, and each tap goes back out through a callback, with
 * the entry's id where one is needed. The two summary cards are buttons as a whole, while two
 * tiles inside the first one catch their own taps and lead to the achievements instead. The three
 * entry groups share one grid component and differ in their list and in whether they report to the
 * game or the tool callback.
 */
import { memo, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { FlowLightCard } from './flow-light-card';
import type { FavoriteGame } from './favorites-store';
import { GameCard } from './game-card';
import type { GameStats } from './game-stats';
import { CASUAL_GAMES, STRATEGIC_GAMES, TOOL_ENTRIES, type HubEntry } from './hub-entries';
import { HubSectionHeader } from './hub-section-header';

/**
 * The section is wrapped in memo, so it renders again only when one of these props changes
 * identity. Callbacks created anew on each parent render would defeat that.
 */
export interface HubMainSectionProps {
  stats: GameStats;
  achievementPoints: number;
  /**
   * A changed list must arrive as a new array: one altered in place compares as equal, and the
   * stars would keep their old state.
   */
  favorites: readonly FavoriteGame[];
  onOpenStats: () => void;
  onOpenProfile: () => void;
  onOpenAchievements: () => void;
  onOpenGame: (id: string) => void;
  /**
   * Kept apart from onOpenGame so that the parent can treat the ids of tools and games
   * differently.
   */
  onOpenTool: (id: string) => void;
  /**
   * Carries title and description besides the id, so the receiver can store a favourite without
   * looking the entry up again.
   */
  onToggleFavorite: (id: string, title: string, description: string) => void;
}

/**
 * A tile inside a button card that opens something else. It cannot be a
 * button of its own inside the card's button, so it acts as one.
 */
function InnerTapTile({ onTap, label, children }: { onTap: () => void; label: string; children: ReactNode }) {
  // Shared by mouse and keyboard. The event is stopped before onTap runs, so it stays stopped even
  // if the callback throws.
  const tap = (event: MouseEvent | KeyboardEvent) => {
    // Without this the click would bubble to the surrounding card, and a tap on Battles would run
    // onOpenStats as well as onOpenAchievements.
    event.stopPropagation();
    // Keeps the browser from its own reaction to the key, such as scrolling the page when Space is
    // pressed on a focused span.
    event.preventDefault();
    onTap();
  };
  // A span gets neither focus nor key handling from the browser, so the role, the tabIndex and the
  // key handler have to be supplied together. The aria-label names the tile by its label alone,
  // without the value shown in it.
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={tap}
      onKeyDown={(event) => {
        // Enter and Space are the keys that work a native button. Other keys pass through
        // untouched, so Tab still moves the focus on.
        if (event.key === 'Enter' || event.key === ' ') tap(event);
      }}
      className="flex flex-col items-center rounded-lg bg-white/[0.04] py-1.5 active:bg-white/10"
    >
      {children}
    </span>
  );
}

/**
 * Returns a fragment, so the two spans become direct flex children of the tile around them and
 * stack in its column.
 */
function TileValue({ value, label }: { value: ReactNode; label: string }) {
  return (
    <>
      <span className="font-mono text-sm font-bold text-white">{value}</span>
      <span className="font-mono text-[8px] uppercase tracking-wider text-white/35">{label}</span>
    </>
  );
}

/**
 * Turns a list of entries into cards in two columns. Each card gets its own closure over the
 * entry's id for opening, while the favourite callback is handed on as it is, because the card
 * itself calls it with id, title and description. An empty list gives an empty grid.
 */
function EntryGrid({
  entries,
  favorites,
  onOpen,
  onToggleFavorite,
}: {
  entries: readonly HubEntry[];
  /**
   * Searched from the start for each card by id alone, so ten entries and four favourites cost at
   * most forty comparisons.
   */
  favorites: readonly FavoriteGame[];
  onOpen: (id: string) => void;
  /**
   * Taken from the section's props by indexed access, so the two signatures cannot drift apart.
   */
  onToggleFavorite: HubMainSectionProps['onToggleFavorite'];
}) {
  return (
    <div className="grid grid-cols-2 gap-3">
      {entries.map((entry) => (
        <GameCard
          key={entry.id}
          id={entry.id}
          title={entry.title}
          description={entry.description}
          icon={entry.icon}
          gradient={entry.gradient}
          onClick={() => onOpen(entry.id)}
          isFavorite={favorites.some((favorite) => favorite.id === entry.id)}
          onToggleFavorite={onToggleFavorite}
        />
      ))}
    </div>
  );
}

/** The hub's start: the two summary cards, the three entry groups and the system message. */
export const HubMainSection = memo(function HubMainSection({
  stats,
  achievementPoints,
  favorites,
  onOpenStats,
  onOpenProfile,
  onOpenAchievements,
  onOpenGame,
  onOpenTool,
  onToggleFavorite,
}: HubMainSectionProps) {
  // Only the overall figures are used here. The win rate is printed twice in the first card with a
  // percent sign added, so it has to arrive as a ready percentage.
  const { overview } = stats;
  return (
    <div className="space-y-6">
      <div className="grid grid-cols-2 gap-3">
        <FlowLightCard color="cyan" onClick={onOpenStats}>
          <div className="p-3" data-card="battle-stats">
            <p className="text-[13px] font-bold text-white">战绩总览</p>
            <p className="font-mono text-[9px] uppercase tracking-widest text-[#00f2ff]/60">Battle Stats</p>
            <div className="mt-2.5 grid grid-cols-3 gap-1.5">
              <InnerTapTile label="Battles" onTap={onOpenAchievements}>
                <TileValue value={overview.totalPlayed} label="Battles" />
              </InnerTapTile>
              <InnerTapTile label="Win Rate" onTap={onOpenAchievements}>
                <TileValue value={`${overview.winRate}%`} label="Win Rate" />
              </InnerTapTile>
              <span className="flex flex-col items-center rounded-lg bg-white/[0.04] py-1.5" data-tile="time">
                <TileValue value={overview.totalTimeText} label="Time" />
              </span>
            </div>
            <p className="mt-2 text-[10px] text-white/45">
              胜率 <span className="font-mono text-[#00f2ff]">{overview.winRate}%</span>
            </p>
          </div>
        </FlowLightCard>
        <FlowLightCard color="purple" onClick={onOpenProfile}>
          <div className="flex h-full flex-col p-3" data-card="gamer-profile">
            <p className="text-[13px] font-bold text-white">游戏人生</p>
            <p className="font-mono text-[9px] uppercase tracking-widest text-[#bf00ff]/70">Gamer Profile</p>
            <dl className="mt-2.5 space-y-1.5 text-[11px]">
              <div className="flex justify-between">
                <dt className="text-white/45">总时长</dt>
                <dd className="font-mono text-white">{overview.totalTimeText}</dd>
              </div>
              <div className="flex justify-between">
                <dt className="text-white/45">成就点</dt>
                <dd className="font-mono text-amber-300">{achievementPoints}</dd>
              </div>
            </dl>
            <p className="mt-2 truncate text-[10px] text-white/45">
              最爱 · <span className="text-[#e879f9]">{overview.favoriteGame}</span>
            </p>
          </div>
        </FlowLightCard>
      </div>

      <section className="space-y-3">
        <HubSectionHeader title="智慧对战" subtitle="Strategic Battle" />
        <EntryGrid entries={STRATEGIC_GAMES} favorites={favorites} onOpen={onOpenGame} onToggleFavorite={onToggleFavorite} />
      </section>
      <section className="space-y-3">
        <HubSectionHeader title="休闲解压" subtitle="Casual Relaxation" />
        <EntryGrid entries={CASUAL_GAMES} favorites={favorites} onOpen={onOpenGame} onToggleFavorite={onToggleFavorite} />
      </section>
      <section className="space-y-3">
        <HubSectionHeader title="游戏工具" subtitle="Game Tools" />
        <EntryGrid entries={TOOL_ENTRIES} favorites={favorites} onOpen={onOpenTool} onToggleFavorite={onToggleFavorite} />
      </section>

      <div className="rounded-xl border border-[#00f2ff]/15 bg-[#00f2ff]/[0.04] px-4 py-3">
        <p className="font-mono text-[9px] uppercase tracking-[0.25em] text-[#00f2ff]/60">System Message</p>
        <p className="mt-1.5 text-[11px] leading-relaxed text-white/55">
          适度游戏益脑，沉迷游戏伤身。合理安排时间，享受智慧乐趣。
        </p>
      </div>
    </div>
  );
});
