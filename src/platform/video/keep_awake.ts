// Keeps the screen on while at least one holder asks for it. Holders are counted, so an inline
// player keeps the screen on after a full-screen one over it has ended.

import { log } from '@/platform/log';
import { MAIN_CHANNEL } from '../channels';
import { hostBridge } from '../host_bridge';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export class KeepAwake {
  private holders = 0;
  private sentinel: WakeLockSentinelLike | null = null;
  private listening = false;

  constructor(
    private readonly wakeLock: () => WakeLockLike | undefined = () =>
      (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock,
  ) {}

  get held(): boolean {
    return this.holders > 0;
  }

  /** Returns the release of this hold; calling it twice releases once. */
  acquire(): () => void {
    this.holders += 1;
    if (this.holders === 1) this.turn(true);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.holders -= 1;
      if (this.holders === 0) this.turn(false);
    };
  }

  private turn(on: boolean): void {
    const lock = this.wakeLock();
    if (!lock) {
      hostBridge.invoke(MAIN_CHANNEL, 'keepScreenOn', { on }).catch((e: unknown) => {
        log.warn('keepScreenOn failed', e);
      });
      return;
    }
    if (on) {
      this.request(lock);
      if (!this.listening && typeof document !== 'undefined') {
        this.listening = true;
        // The browser drops the lock when the page is hidden; take it again on return.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible' && this.holders > 0) this.request(lock);
        });
      }
    } else {
      const s = this.sentinel;
      this.sentinel = null;
      s?.release().catch(() => {});
    }
  }

  private request(lock: WakeLockLike): void {
    lock.request('screen').then(
      (s) => {
        if (this.holders > 0) {
          this.sentinel?.release().catch(() => {});
          this.sentinel = s;
        } else s.release().catch(() => {});
      },
      (e: unknown) => log.warn('wake lock refused', e),
    );
  }
}

export const keepAwake = new KeepAwake();
