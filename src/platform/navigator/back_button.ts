import type { NavigatorState } from './navigator';

/**
 * Sends the browser's back button to `back` (by default `maybePop`). One extra history entry acts
 * as a trap: when the learner goes back, the entry is put back and the navigator decides, so
 * browser history never drifts from the route stack.
 */
export function installBrowserBack(
  nav: NavigatorState,
  win: Window = window,
  back: () => void = () => void nav.maybePop(),
): () => void {
  const marker = { appBackTrap: true };
  if (!(win.history.state && (win.history.state as { appBackTrap?: boolean }).appBackTrap)) {
    win.history.pushState(marker, '');
  }
  const onPop = () => {
    win.history.pushState(marker, '');
    back();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
