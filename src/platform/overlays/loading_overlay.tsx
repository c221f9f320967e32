// The app-wide loading overlay: a spinner with a status text above every route. While it shows,
// taps reach nothing below it. One at a time: showing it again replaces the one shown.

import styles from './loading_overlay.module.css';
import { type OverlayHandle, showOverlay } from './overlay';

function LoadingOverlayView({ status }: { status: string }) {
  return (
    <div className={styles.barrier} data-testid="loading-overlay" role="alert" aria-busy="true">
      <div className={styles.box}>
        <span className={styles.spinner} />
        {status ? <span className={styles.status}>{status}</span> : null}
      </div>
    </div>
  );
}

let entry: OverlayHandle | null = null;

export const LoadingOverlay = {
  show(status = ''): void {
    entry?.remove();
    entry = showOverlay(<LoadingOverlayView status={status} />, 'loading');
  },

  dismiss(): void {
    entry?.remove();
    entry = null;
  },

  get isShowing(): boolean {
    return entry?.mounted ?? false;
  },
};
