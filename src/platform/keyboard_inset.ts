// The on-screen keyboard as the web sees it: the part of the layout viewport the visual viewport
// no longer covers at the bottom.

/** The keyboard's height in CSS pixels; 0 while it is hidden (or on a device without one). */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - (vv.height + vv.offsetTop)));
}

/** Calls `listener` on every change of the window's metrics; returns the unsubscribe. */
export function onWindowMetrics(listener: () => void, win: Window = window): () => void {
  const vv = win.visualViewport;
  vv?.addEventListener('resize', listener);
  win.addEventListener('resize', listener);
  return () => {
    vv?.removeEventListener('resize', listener);
    win.removeEventListener('resize', listener);
  };
}
