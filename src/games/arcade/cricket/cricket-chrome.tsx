// The cricket screens' shared pieces: the neon back control, the panel look
// and the faint picture behind the menu and the closed market.
import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';

/** A dark glass panel with a faint cyan edge. */
export const CRICKET_PANEL = 'rounded-xl border border-cyan-400/15 bg-slate-950/70 shadow-[0_0_24px_rgba(0,242,255,0.04)]';

/** A small upper-case caption over a value. */
export const CRICKET_CAPTION = 'font-mono text-[10px] uppercase tracking-[0.2em] text-cyan-300/60';

export function CricketBackButton({ label, onClick, className }: { label: string; onClick: () => void; className?: string }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={mergeClasses(
        'inline-flex min-h-10 flex-none items-center gap-1 rounded-full border border-cyan-400/25 bg-cyan-400/5 px-2.5 font-mono text-[11px] font-semibold tracking-wide whitespace-nowrap text-cyan-200 transition-colors active:bg-cyan-400/20',
        className,
      )}
    >
      <ArrowLeft size={15} aria-hidden="true" className="flex-none" />
      {label}
    </button>
  );
}

/** A decorative picture from a fixed address; nothing shows where it cannot load. */
export function CricketBackdrop({ src, className, children }: { src: string; className?: string; children?: ReactNode }) {
  return (
    <div aria-hidden="true" className="pointer-events-none absolute inset-0 overflow-hidden">
      <div className={mergeClasses('absolute inset-0 bg-cover bg-center', className)} style={{ backgroundImage: `url("${src}")` }} />
      <div
        className="absolute inset-0 opacity-[0.07]"
        style={{
          backgroundImage:
            'linear-gradient(rgba(0,242,255,0.6) 1px, transparent 1px), linear-gradient(90deg, rgba(0,242,255,0.6) 1px, transparent 1px)',
          backgroundSize: '28px 28px',
        }}
      />
      {children}
    </div>
  );
}

/** A screen's top row: the back control, the title and the credits, on one line at any width. */
export function CricketScreenHeader({
  back,
  title,
  credits,
  titleClassName,
  creditsTestId,
}: {
  back: ReactNode;
  title: ReactNode;
  credits: number;
  titleClassName?: string;
  creditsTestId?: string;
}) {
  return (
    <header className="flex items-center gap-2">
      {back}
      {/* On a small phone the title's icon gives way, so a long English title still shows whole. */}
      <h1
        className={mergeClasses(
          'flex min-w-0 flex-1 items-center justify-center gap-1.5 text-sm font-black tracking-wide whitespace-nowrap max-[380px]:[&>svg]:hidden',
          titleClassName,
        )}
      >
        {title}
      </h1>
      <span data-testid={creditsTestId} className="flex-none font-mono text-xs font-bold whitespace-nowrap text-yellow-300">
        {`$ ${credits}`}
      </span>
    </header>
  );
}
