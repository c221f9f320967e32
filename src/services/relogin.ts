// When a reply says the login has expired, the app logs in again as a guest. Expiries come in
// bursts (every open request answers 401), and a server that keeps refusing would be asked for a
// guest login every few seconds for as long as it refuses. So: one re-login at a time, at most one
// per guard span; a re-login that does not end in a working login is tried again after growing
// pauses, a few times; after the last the learner is told, and the next sign of life (the app back
// in front, the network back, the learner's next tap) starts one more.

import { appLifecycle } from '@/platform/app_lifecycle';
import { log } from '@/platform/log';
import { Toast } from '@/utils/toast';

/** At most one re-login starts within this span of the last start. */
export const RELOGIN_GUARD_MS = 3000;
/** Pauses before the second and the third run of a series that keeps failing. */
export const RELOGIN_PAUSES_MS: readonly number[] = [5000, 15000];
/** Runs of one series; after the last failed one the re-login waits for a sign of life. */
export const RELOGIN_RUNS = RELOGIN_PAUSES_MS.length + 1;
export const RELOGIN_FAILED_TEXT = '登录失败，请检查网络后重试';

/** One re-login: true when it ended in a working login. */
export type ReloginRun = () => Promise<boolean>;

type Now = () => number;

export class Relogin {
  private runner: ReloginRun | null = null;
  private onGiveUp: (() => void) | null = null;
  private running = false;
  private lastStart: number | null = null;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private offComeback: (() => void) | null = null;

  constructor(private readonly now: Now = () => Date.now()) {}

  /**
   * Who runs the re-login (the main tab page on screen), and what a failed series leaves the app
   * as; `null` when it leaves.
   */
  setRunner(runner: ReloginRun | null, onGiveUp: (() => void) | null = null): void {
    this.runner = runner;
    this.onGiveUp = onGiveUp;
  }

  /** Forgets `runner` if it is still the one set. */
  clearRunner(runner: ReloginRun): void {
    if (this.runner === runner) this.setRunner(null);
  }

  /** Waiting for a sign of life after a failed series. */
  get stalled(): boolean {
    return this.offComeback !== null;
  }

  /** A login expiry: starts a re-login unless one runs, waits for its pause or just started. */
  expired(): void {
    if (this.running || this.timer !== null || this.stalled) return;
    const now = this.now();
    if (this.lastStart !== null && now - this.lastStart <= RELOGIN_GUARD_MS) return;
    void this.run();
  }

  private async run(): Promise<void> {
    const runner = this.runner;
    if (!runner) return;
    this.running = true;
    this.lastStart = this.now();
    let ok = false;
    try {
      ok = await runner();
    } catch (e) {
      log.warn('re-login failed', e);
    }
    this.running = false;
    if (ok) {
      this.failures = 0;
      return;
    }
    this.failures++;
    const pause = RELOGIN_PAUSES_MS[this.failures - 1];
    if (pause !== undefined) {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.run();
      }, pause);
      return;
    }
    this.stall();
  }

  private stall(): void {
    try {
      this.onGiveUp?.();
    } catch (e) {
      log.warn('re-login give-up failed', e);
    }
    void Toast.toast(RELOGIN_FAILED_TEXT);
    let done = false;
    const again = () => {
      if (done) return;
      done = true;
      this.offComeback?.();
      this.offComeback = null;
      // One more run per sign of life; a failure waits for the next one.
      this.failures = RELOGIN_RUNS - 1;
      void this.run();
    };
    const offLifecycle = appLifecycle.subscribe((s) => s === 'resumed' && again());
    const onTap = () => again();
    window.addEventListener('online', again);
    // Capture: a tap on any control counts, before the control's own handler sends anything.
    document.addEventListener('pointerdown', onTap, true);
    document.addEventListener('keydown', onTap, true);
    this.offComeback = () => {
      offLifecycle();
      window.removeEventListener('online', again);
      document.removeEventListener('pointerdown', onTap, true);
      document.removeEventListener('keydown', onTap, true);
    };
  }

  /** Back to no re-login ever made (tests). */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.offComeback?.();
    this.offComeback = null;
    this.running = false;
    this.lastStart = null;
    this.failures = 0;
  }
}

/** The app's one re-login. */
export const relogin = new Relogin();
