import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { mergeClasses } from '@/ui/merge-classes';
import { useModalBehavior } from './use-modal-behavior';

export interface DialogLayerProps {
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  zIndex: number;
  /** Dimming and blur of the layer around the panel. */
  backdropClassName: string;
  panelClassName: string;
  panelStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * A dialog drawn into the document body over a dimmed layer while mounted, with
 * 16 px of space around its panel and no animation: Escape or a tap beside the
 * panel closes it, and the page body does not scroll meanwhile.
 */
export function DialogLayer({
  onClose,
  label,
  zIndex,
  backdropClassName,
  panelClassName,
  panelStyle,
  children,
}: DialogLayerProps) {
  useModalBehavior(true, onClose);
  if (typeof document === 'undefined') return null;
  return createPortal(
    <div
      role="presentation"
      className={mergeClasses('fixed inset-0 flex items-center justify-center p-4', backdropClassName)}
      style={{ zIndex, paddingTop: 'max(16px, env(safe-area-inset-top))' }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div role="dialog" aria-modal="true" aria-label={label} className={panelClassName} style={panelStyle}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
