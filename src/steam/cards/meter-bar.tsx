/*
 * Draws a decorative track with a coloured fill whose width comes from barWidth. The bar is hidden
 * from assistive technology, so a caller has to print the figure as text as well.
 */
import { mergeClasses } from '@/ui/merge-classes';
import { barWidth } from './card-rules';

/** A horizontal bar of the given percentage (held within 2 % and 100 %). */
export function MeterBar({
  percent,
  fill,
  thin = false,
  className,
}: {
  percent: number;
  /**
   * Goes into the CSS background shorthand, so a gradient works as well as a plain colour.
   */
  fill: string;
  thin?: boolean;
  className?: string;
}) {
  const width = barWidth(percent);
  return (
    <div
      aria-hidden="true"
      className={mergeClasses('w-full overflow-hidden rounded-full bg-pm-panel-2', thin ? 'h-1.5' : 'h-2', className)}
    >
      <div data-testid="bar-fill" className="h-full rounded-full" style={{ width: `${width}%`, background: fill }} />
    </div>
  );
}
