// The review laid open under the board once "查看分析" has closed the result
// panel: both sides' material, the key capture and why the game ended.
import { ScanSearch } from 'lucide-react';
import type { XiangqiState } from './xiangqi-rules';
import { xiangqiReview } from './xiangqi-view-texts';

export function XiangqiReviewCard({ state, reason }: { state: XiangqiState; reason: string }) {
  const review = xiangqiReview(state, reason);
  return (
    <section data-testid="xiangqi-review" className="rounded-pm-lg border border-amber-300/30 bg-amber-300/[0.06] p-pm-3">
      <h3 className="flex items-center gap-pm-2 text-pm-sm font-semibold text-amber-100">
        <ScanSearch size={16} aria-hidden="true" />
        AI 复盘
      </h3>
      <p className="mt-pm-2 text-pm-sm tabular-nums text-pm-ink">
        红材 {review.material.r} · 黑材 {review.material.b}
      </p>
      <p className="mt-pm-1 text-pm-sm text-pm-ink-dim">{review.keyCapture}</p>
      <p className="mt-pm-1 text-pm-sm text-pm-ink-dim">{review.reason}</p>
    </section>
  );
}
