// The chess entry of the games hub: a header with the way back and a toggle
// between Chinese and international chess, and the chosen game below it. Only
// the chosen game is mounted, so switching closes the other one (its clocks and
// worker stop) and reopens the chosen one from its autosave.
import { useState } from 'react';
import type { GameRootProps } from '@/games/center/api';
import { GameTitleBar } from '@/ui/game/game-title-bar';
import { mergeClasses } from '@/ui/merge-classes';
import { InternationalChessGame } from './international/international-chess-game';
import { XiangqiGame } from './xiangqi/xiangqi-game';

type ChessKind = 'xiangqi' | 'international';

const KIND_NAMES: Record<ChessKind, string> = { xiangqi: '中国象棋', international: '国际象棋' };
const KINDS: readonly ChessKind[] = ['xiangqi', 'international'];

export function ChessArena({ onBack }: GameRootProps) {
  const [kind, setKind] = useState<ChessKind>('xiangqi');
  return (
    <div data-screen="chess-arena" className="flex min-h-full flex-col">
      <div aria-hidden="true" style={{ height: 'env(safe-area-inset-top)' }} />
      <GameTitleBar title="象棋对战" onBack={onBack} subtitle={`${KIND_NAMES[kind]} · AI 对战`} compact className="gap-pm-2 p-pm-2">
        <div role="group" aria-label="棋种" className="flex flex-none gap-pm-1 rounded-full border border-pm-line bg-pm-panel p-[3px]">
          {KINDS.map((choice) => (
            <button
              key={choice}
              type="button"
              aria-pressed={kind === choice}
              onClick={() => setKind(choice)}
              className={mergeClasses(
                'min-h-9 rounded-full px-pm-3 text-pm-xs font-medium whitespace-nowrap transition-colors',
                kind === choice ? 'bg-amber-400 text-[#2b1d05]' : 'text-pm-ink-dim',
              )}
            >
              {KIND_NAMES[choice]}
            </button>
          ))}
        </div>
      </GameTitleBar>
      <div className="mx-pm-2 mb-pm-2 flex-1 rounded-pm-lg border border-pm-line bg-pm-bg-2">
        {kind === 'xiangqi' ? <XiangqiGame key="xiangqi" /> : <InternationalChessGame key="international" />}
      </div>
    </div>
  );
}
