// The shared loading overlay: the loading animation over a clear mask that takes every touch,
// shown by pages while one request runs. It lies above all routes, so the back key and taps
// reach nothing below it until it is dismissed.

import { type OverlayHandle, showOverlay } from '@/platform/overlays/overlay';
import { LOADING_LOTTIE } from './loading';
import styles from './loading_overlay.module.css';
import { LottieView } from './lottie_view';

let current: OverlayHandle | null = null;

function View({ status }: { status: string }) {
  return (
    <div className={styles.mask} data-testid="loading-overlay">
      <div className={styles.box}>
        <LottieView path={LOADING_LOTTIE} className={styles.anim} />
        {/* The app's overlay is set up with a status text of size 0: present for assistive
            technology, not drawn. */}
        {status !== '' ? (
          <p className={styles.status} role="status">
            {status}
          </p>
        ) : null}
      </div>
    </div>
  );
}

export const LoadingOverlay = {
  /** Shows the overlay (replacing the status of one already shown). */
  show(status = ''): void {
    if (current?.mounted) current.update(<View status={status} />);
    else current = showOverlay(<View status={status} />, 'loading');
  },

  dismiss(): void {
    current?.remove();
    current = null;
  },

  get isShowing(): boolean {
    return current?.mounted ?? false;
  },
};
