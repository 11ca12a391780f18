// The panel over the screen once a puzzle is solved: time, score gained,
// total before and after, and the rank reached.
import { ArrowRight, Home, Trophy } from 'lucide-react';
import { GameOverlayButton } from '@/ui/game/game-overlay-button';
import { AnimatedModal } from '@/ui/modal/animated-modal';
import type { SudokuResult } from './sudoku-completion';
import { formatSudokuTime } from './sudoku-timer';

/**
 * The parent controls the panel completely: a result opens it and null closes it, so a handler has
 * to lead to a null result for the panel to go away.
 */
export interface SudokuResultPanelProps {
  result: SudokuResult | null;
  onNext: () => void;
  onHome: () => void;
  /**
   * Handed to the modal for its own way of closing; the two buttons call onHome and onNext and do
   * not call this.
   */
  onClose: () => void;
}

/**
 * Has to sit inside a dl, as it renders a dt and dd pair. The caller formats the value, and the
 * test id is on the dd so that a test reads the value without its label.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="flex items-center justify-between gap-pm-3 py-pm-2">
      <dt className="text-pm-sm text-white/60">{label}</dt>
      <dd data-testid={testId} className="text-pm-base font-semibold tabular-nums text-white">
        {value}
      </dd>
    </div>
  );
}

/**
 * Keeps no state and calculates nothing: a result with 75 seconds, a gain of 58 and totals of 150
 * and 208 shows "01:15", "+58" and "150 → 208".
 */
export function SudokuResultPanel({ result, onNext, onHome, onClose }: SudokuResultPanelProps) {
  // A tap beside the panel does not dismiss it. The body is guarded by the same result as isOpen,
  // so its content disappears in the very render that closes the modal.
  return (
    <AnimatedModal isOpen={result !== null} onClose={onClose} title="本局完成" closeOnOverlayClick={false}>
      {result && (
        <div className="flex flex-col gap-pm-4">
          <div className="flex flex-col items-center gap-pm-2 text-center">
            <span className="grid size-14 place-items-center rounded-full bg-emerald-400/15 text-emerald-300 shadow-[0_0_24px_rgba(52,211,153,0.35)]">
              <Trophy size={28} aria-hidden="true" />
            </span>
            <p className="text-pm-sm text-white/75">你已正确完成当前数独挑战</p>
          </div>
          <dl className="divide-y divide-white/10 rounded-pm-md bg-white/[0.04] px-pm-4">
            <Row label="本次用时" value={formatSudokuTime(result.timeSeconds)} testId="sudoku-result-time" />
            <Row label="积分增长" value={`+${result.scoreGain}`} testId="sudoku-result-gain" />
            <Row
              label="总积分"
              value={`${result.totalScoreBefore} → ${result.totalScoreAfter}`}
              testId="sudoku-result-total"
            />
          </dl>
          <p data-testid="sudoku-result-rank" className="text-center text-pm-sm text-white/75">
            当前段位：<span className="font-semibold text-pm-gold">{result.rankAfter}</span>
          </p>
          <div className="grid grid-cols-2 gap-pm-2">
            <GameOverlayButton
              onClick={onHome}
              tone="secondary"
              size="small"
              icon={Home}
              className="border-white/15 bg-transparent text-white/85 active:opacity-70"
            >
              返回主页
            </GameOverlayButton>
            <GameOverlayButton onClick={onNext} size="small">
              继续下一轮
              <ArrowRight size={16} aria-hidden="true" />
            </GameOverlayButton>
          </div>
        </div>
      )}
    </AnimatedModal>
  );
}
