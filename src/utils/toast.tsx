// A short message over everything on screen. One toast at a time: a newer one replaces the text
// of the one shown and restarts its clock.

import { log } from '@/platform/log';
import { type OverlayHandle, showOverlay } from '@/platform/overlays/overlay';
import { frameMetrics } from '@/platform/rpx';
import { ComUtils } from './com_utils';
import styles from './toast.module.css';

export const ToastPostion = {
  top: 'top',
  center: 'center',
  bottom: 'bottom',
} as const;
export type ToastPostion = (typeof ToastPostion)[keyof typeof ToastPostion];

/** Share of the screen height at which the toast's top edge lies. */
const SHARE: Record<ToastPostion, number> = { top: 1 / 4, center: 2 / 5, bottom: 3 / 4 };

const FADE_OUT_MS = 400;

interface ToastViewProps {
  msg: string;
  showing: boolean;
  position: ToastPostion;
  textSize: number;
  bgColor: string;
  textColor: string;
  pdHorizontal: number;
  pdVertical: number;
}

function ToastView(p: ToastViewProps) {
  return (
    <div
      className={`${styles.box} ${p.showing ? styles.shown : styles.hidden}`}
      style={{ top: `${SHARE[p.position] * 100}%`, pointerEvents: 'none' }}
      data-toast={p.showing ? 'shown' : 'hiding'}
      role="status"
    >
      <div
        className={styles.card}
        style={{
          background: p.bgColor,
          color: p.textColor,
          fontSize: `${p.textSize}px`,
          padding: `${p.pdVertical}px ${p.pdHorizontal}px`,
        }}
      >
        {p.msg}
      </div>
    </div>
  );
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class Toast {
  private static _msg = '';
  private static _startedTime = 0;
  private static _showTime = 2000;
  private static readonly _bgColor = '#000000';
  private static readonly _textColor = '#ffffff';
  private static _textSize = 14;
  private static _toastPosition: ToastPostion = ToastPostion.center;
  private static readonly _pdHorizontal = 20;
  private static readonly _pdVertical = 10;
  private static _overlayEntry: OverlayHandle | null = null;
  private static _showing = false;

  /**
   * Shows `message` for `showTime` ms (2000), then fades it out. Completes when it has gone, or
   * at once when the toast guard drops it (another toast was accepted within 500 ms).
   */
  static async toast(
    message: string,
    options: { position?: ToastPostion; showTime?: number; textSize?: number } = {},
  ): Promise<void> {
    if (!ComUtils.getMethodReqBool({ slot: 'toast' })) return;
    const T = Toast;
    T._msg = message;
    T._startedTime = Date.now();
    T._showTime = options.showTime ?? 2000;
    T._textSize = options.textSize ?? 14;
    T._toastPosition = options.position ?? ToastPostion.center;
    T._showing = true;
    if (!T._overlayEntry) T._overlayEntry = showOverlay(T.view(), 'toast');
    else T._overlayEntry.update(T.view());

    await sleep(T._showTime);
    if (Date.now() - T._startedTime < T._showTime) return; // a newer toast has taken over
    T._showing = false;
    T._overlayEntry?.update(T.view());
    await sleep(FADE_OUT_MS);
    // A toast accepted during the fade-out owns the entry now.
    if (T._showing) return;
    try {
      T._overlayEntry?.remove();
    } catch (e) {
      log.warn('toast removal failed', e);
    }
    T._overlayEntry = null;
  }

  /**
   * `toast` for a message the learner must see: it waits out the toast guard instead of being
   * dropped by it (e.g. a failure that follows another toast at once).
   */
  static async toastWhenFree(
    message: string,
    options: { position?: ToastPostion; showTime?: number; textSize?: number } = {},
  ): Promise<void> {
    for (let wait = ComUtils.msUntilFree('toast'); wait > 0; wait = ComUtils.msUntilFree('toast')) {
      await sleep(wait);
    }
    return Toast.toast(message, options);
  }

  /** The toast's distance from the top of the screen. */
  static buildToastPosition(): number {
    return frameMetrics().height * SHARE[Toast._toastPosition];
  }

  private static view() {
    const T = Toast;
    return (
      <ToastView
        msg={T._msg}
        showing={T._showing}
        position={T._toastPosition}
        textSize={T._textSize}
        bgColor={T._bgColor}
        textColor={T._textColor}
        pdHorizontal={T._pdHorizontal}
        pdVertical={T._pdVertical}
      />
    );
  }

  /** Forgets the toast on screen (tests that clear the overlays). */
  static resetForTests(): void {
    Toast._overlayEntry = null;
    Toast._showing = false;
    Toast._startedTime = 0;
  }
}
