/** Runs `start` once, and only when the window has a non-empty size. */
export function whenWindowHasSize(start: () => void, win: Window = window): void {
  const hasSize = () => win.innerWidth > 0 && win.innerHeight > 0;
  if (hasSize()) {
    start();
    return;
  }
  const onResize = () => {
    if (!hasSize()) return;
    win.removeEventListener('resize', onResize);
    start();
  };
  win.addEventListener('resize', onResize);
}
