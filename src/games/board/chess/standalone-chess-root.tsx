// Mounts international chess on its own until the chess entry with both games is there.
import { ArrowLeft } from 'lucide-react';
import { InternationalChessGame } from './international/international-chess-game';

/**
 * Stacks a back button and a title over InternationalChessGame, which gets no props and so runs on
 * its own. The empty first div takes the height of the top safe-area inset, keeping the header
 * clear of a notch; leaving is entirely up to onBack.
 */
export function StandaloneChessRoot({ onBack }: { onBack: () => void }) {
  return (
    <div className="flex flex-col">
      <div style={{ height: 'env(safe-area-inset-top)' }} />
      <div className="flex items-center gap-pm-3 px-pm-3 pt-pm-2">
        <button type="button" aria-label="返回" onClick={onBack} className="grid size-10 place-items-center rounded-full border border-pm-line bg-pm-panel">
          <ArrowLeft size={18} aria-hidden="true" />
        </button>
        <div>
          <h1 className="text-pm-base font-semibold">象棋对战</h1>
          <p className="text-pm-xs text-pm-ink-dim">国际象棋 · AI 对战</p>
        </div>
      </div>
      <InternationalChessGame />
    </div>
  );
}
