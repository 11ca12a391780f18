/*
 * Renders one entry of the hub as two controls: a neon card whose click opens the entry, and a
 * star button that toggles the favourite. The card keeps no state; `isFavorite` comes from the
 * parent, and the star only reports the click through `onToggleFavorite`.
 */
import { ChevronRight, Star } from 'lucide-react';
import type { ComponentType } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { FlowLightCard } from './flow-light-card';
import { hubCardColor } from './neon-colors';

export type HubGlyph = ComponentType<{ size?: number; className?: string; 'aria-hidden'?: boolean | 'true' }>;

export interface GameCardProps {
  /**
   * Picks the card's colour through `hubCardColor` and marks the wrapper as `data-entry`.
   */
  id: string;
  title: string;
  description: string;
  icon: HubGlyph;
  /** Tint classes of the icon tile, e.g. a gradient. */
  gradient: string;
  onClick: () => void;
  isFavorite: boolean;
  /**
   * Gets the texts along with the id because a stored favourite holds its own title and
   * description.
   */
  onToggleFavorite: (id: string, title: string, description: string) => void;
}

/** One hub entry: a neon card that opens it, and a favourite star above its corner. */
export function GameCard({ id, title, description, icon: Icon, gradient, onClick, isFavorite, onToggleFavorite }: GameCardProps) {
  // The star is a sibling of the card, not a child: the card is itself a button, and buttons must
  // not be nested. The card also hides its overflow, which would clip a star placed outside its
  // corner.
  return (
    <div className="group relative" data-entry={id}>
      <FlowLightCard color={hubCardColor(id)} onClick={onClick} className="h-full">
        <div className="flex items-center gap-2.5 px-3 py-3">
          <span
            className={mergeClasses(
              'flex size-8 flex-none items-center justify-center rounded-lg bg-gradient-to-br text-white shadow-[0_0_12px_rgba(0,0,0,0.35)]',
              gradient,
            )}
          >
            <Icon size={16} aria-hidden="true" />
          </span>
          <span className="min-w-0 flex-1">
            <span className="block truncate text-[13px] font-semibold text-white/95">{title}</span>
            <span className="mt-0.5 block truncate font-mono text-[10px] leading-tight text-white/40">{description}</span>
          </span>
          <ChevronRight size={14} aria-hidden="true" className="flex-none text-white/30" />
        </div>
      </FlowLightCard>
      <button
        type="button"
        aria-label={isFavorite ? '取消收藏' : '收藏游戏'}
        aria-pressed={isFavorite}
        onClick={(event) => {
          // Keeps the click from handlers on surrounding elements, so toggling does nothing but
          // toggle.
          event.stopPropagation();
          onToggleFavorite(id, title, description);
        }}
        className={mergeClasses(
          'absolute -top-1.5 -right-1.5 z-10 flex size-6 items-center justify-center rounded-full border transition-opacity duration-200',
          isFavorite
            ? 'border-amber-400/50 bg-amber-500/20 text-amber-400 opacity-100'
            : // A phone has no hover: there the star shows dimmed so it can be found.
              'border-white/15 bg-black/80 text-white/50 opacity-0 group-hover:opacity-100 focus-visible:opacity-100 [@media(hover:none)]:opacity-60',
        )}
      >
        <Star size={12} aria-hidden="true" fill={isFavorite ? 'currentColor' : 'none'} />
      </button>
    </div>
  );
}
