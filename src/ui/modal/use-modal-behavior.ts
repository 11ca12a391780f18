import { useEffect, useRef } from 'react';

/**
 * While a dialog is open: Escape closes it (when asked) and the page body
 * does not scroll; the body's previous overflow setting comes back on close.
 */
export function useModalBehavior(isOpen: boolean, onClose: () => void, closeOnEsc = true): void {
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    if (!isOpen) return;
    const previous = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = previous;
    };
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen || !closeOnEsc) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen, closeOnEsc]);
}
