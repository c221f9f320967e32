import { type RefObject, useEffect, useRef } from 'react';

/**
 * Takes the keyboard focus into a pop-up when it opens and gives it back to where it was when the
 * pop-up closes. The element the ref is put on needs `tabIndex={-1}`.
 */
export function usePopupFocus<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return ref;
}
