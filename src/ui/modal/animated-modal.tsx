/*
 * Draws a dialog through a portal into the document body and animates it in and out. The caller
 * owns the open state: Escape, a click beside the panel and the close button merely call
 * `onClose`, and the exit animation starts once the caller passes `isOpen` as false. One
 * `position` value selects the motion states, the panel style and the layer alignment from three
 * tables, and also affects padding and the close button. Escape handling and the scroll lock come
 * from `useModalBehavior`, which follows `isOpen` and not the end of the exit animation.
 */
import { AnimatePresence, motion, type Variants } from 'motion/react';
import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { mergeClasses } from '@/ui/merge-classes';
import { useModalBehavior } from './use-modal-behavior';

/**
 * The three position tables are `Record`s over this union, so a new member fails type checking
 * until each has an entry for it.
 */
export type ModalPosition = 'center' | 'bottom' | 'fullscreen';

export const MODAL_Z_INDEX = { modal: 200, modalHigh: 300 } as const;

/** Enter and exit states of the panel per position. */
export const MODAL_VARIANTS: Readonly<Record<ModalPosition, Variants>> = {
  center: {
    hidden: { opacity: 0, scale: 0.92, y: 20 },
    visible: { opacity: 1, scale: 1, y: 0 },
    exit: { opacity: 0, scale: 0.95, y: 10 },
  },
  bottom: {
    hidden: { y: '100%' },
    visible: { y: 0, scale: 1 },
    exit: { y: '100%', scale: 0.95 },
  },
  fullscreen: {
    hidden: { opacity: 0, y: 12 },
    visible: { opacity: 1, y: 0 },
    exit: { opacity: 0, y: 12 },
  },
};

/**
 * With Motion's default mass of 1, critical damping would be 2 × √300 ≈ 34.6; 25 lies below it, so
 * the panel overshoots slightly before it settles.
 */
const PANEL_SPRING = { type: 'spring', damping: 25, stiffness: 300 } as const;

/**
 * For `center`, a 400 px wide viewport gives 340 px; above about 452 px the 384 px cap holds, and
 * below about 329 px the 280 px minimum does.
 */
const POSITION_STYLES: Readonly<Record<ModalPosition, CSSProperties>> = {
  center: { width: '85vw', minWidth: 280, maxWidth: 384, maxHeight: '85vh' },
  bottom: { width: '100%', maxHeight: '85vh', borderRadius: '24px 24px 0 0' },
  fullscreen: { width: '100%', height: '100%', borderRadius: 0 },
};

/** The panel's style for a position; `extra` overrides any of it. */
export function modalPanelStyle(position: ModalPosition, extra?: CSSProperties): CSSProperties {
  // Spread order decides: the shared look, then the position, then the caller. For `bottom`, the
  // radius 24 becomes `24px 24px 0 0` unless `extra` sets its own. The flex column with a height
  // limit is what lets the content area shrink and scroll inside the panel.
  return {
    display: 'flex',
    flexDirection: 'column',
    background: 'rgba(17, 19, 28, 0.94)',
    border: '1px solid rgba(255, 255, 255, 0.1)',
    borderRadius: 24,
    boxShadow: '0 24px 64px rgba(0, 0, 0, 0.55)',
    overflow: 'hidden',
    ...POSITION_STYLES[position],
    ...extra,
  };
}

const LAYER_ALIGN: Readonly<Record<ModalPosition, string>> = {
  center: 'items-center justify-center p-4',
  bottom: 'items-end justify-center',
  fullscreen: 'items-stretch justify-stretch',
};

export interface AnimatedModalProps {
  isOpen: boolean;
  onClose: () => void;
  children?: ReactNode;
  /**
   * Only `undefined` means no title; null or an empty text still draws the header row. Without a
   * title, `center` and `bottom` get a floating close button, while `fullscreen` gets none, so its
   * children must offer a way out.
   */
  title?: ReactNode;
  position?: ModalPosition;
  panelStyle?: CSSProperties;
  /**
   * Wins over the panel's own classes, but not over its inline style: a background class has no
   * effect, so change that through `panelStyle`.
   */
  panelClassName?: string;
  closeOnOverlayClick?: boolean;
  closeOnEsc?: boolean;
  disablePadding?: boolean;
  zIndex?: number;
}

/** A dialog drawn into the document body above everything else, with enter and exit animations. */
export function AnimatedModal({
  isOpen,
  onClose,
  children,
  title,
  position = 'center',
  panelStyle,
  panelClassName,
  closeOnOverlayClick = true,
  closeOnEsc = true,
  disablePadding = false,
  zIndex = MODAL_Z_INDEX.modal,
}: AnimatedModalProps) {
  // Called before the early return below, so the order of hooks stays the same in each render.
  useModalBehavior(isOpen, onClose, closeOnEsc);
  if (typeof document === 'undefined') return null;
  const padded = position !== 'fullscreen' && !disablePadding;
  const closeButton = (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      className="flex size-8 flex-none items-center justify-center rounded-full text-white/50 transition-colors hover:bg-white/10 hover:text-white"
    >
      ✕
    </button>
  );
  // `propagate`: a parent that removes the whole dialog still sees it leave.
  return createPortal(
    <AnimatePresence propagate>
      {isOpen && (
        <motion.div
          key="modal-layer"
          role="presentation"
          className={mergeClasses('fixed inset-0 flex', LAYER_ALIGN[position])}
          style={{
            zIndex,
            paddingTop: position === 'bottom' ? undefined : 'env(safe-area-inset-top)',
          }}
          onClick={(event) => {
            // Clicks inside the panel bubble up to here with another target and are ignored. The
            // dimming element takes no pointer events, so a click on it lands on the layer itself
            // and counts.
            if (closeOnOverlayClick && event.target === event.currentTarget) onClose();
          }}
        >
          <motion.div
            aria-hidden="true"
            className="pointer-events-none absolute inset-0 bg-black/60 backdrop-blur-sm"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.2 }}
          />
          <motion.div
            role="dialog"
            aria-modal="true"
            className={mergeClasses('relative text-white', panelClassName)}
            style={modalPanelStyle(position, panelStyle)}
            variants={MODAL_VARIANTS[position]}
            initial="hidden"
            animate="visible"
            exit="exit"
            transition={PANEL_SPRING}
          >
            {title !== undefined ? (
              <div className="flex flex-none items-center justify-between gap-3 border-b border-white/10 px-5 py-3">
                <h2 className="min-w-0 truncate text-base font-semibold">{title}</h2>
                {closeButton}
              </div>
            ) : (
              position !== 'fullscreen' && <div className="absolute top-3 right-3 z-10">{closeButton}</div>
            )}
            <div className={mergeClasses('min-h-0 flex-1 overflow-y-auto overscroll-contain', padded && 'p-5')}>{children}</div>
          </motion.div>
        </motion.div>
      )}
    </AnimatePresence>,
    document.body,
  );
}
