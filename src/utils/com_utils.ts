// Time-window guards against repeated actions. Each slot keeps the time of its last accepted call;
// an accepted call moves it whatever its window, the window only decides the test.
//
// Slots: "normal" (guarded taps only), "special" (the dispatcher's competition code), "toast",
// "resume" (reloads of a page shown again) and "push" (push page texts). Only taps take the taps'
// slot: a toast, a resume or a push taking it dropped the learner's next tap, or the very toast a
// guarded tap asks for.

export type ReqSlot = 'normal' | 'special' | 'toast' | 'resume' | 'push';

const last: Record<ReqSlot, number | null> = {
  normal: null,
  special: null,
  toast: null,
  resume: null,
  push: null,
};

export class ComUtils {
  static get oldTimeMillis(): number | null {
    return last.normal;
  }

  static get specialOldTimeMills(): number | null {
    return last.special;
  }

  /**
   * True when the action may run: nothing was accepted in the slot within the last `curTimes` ms
   * (500 by default). `specialType` picks the special slot; `slot` names a slot outright.
   */
  static getMethodReqBool(
    options: { curTimes?: number; specialType?: boolean; slot?: ReqSlot } = {},
  ): boolean {
    const slot: ReqSlot = options.slot ?? (options.specialType ? 'special' : 'normal');
    const windowMs = options.curTimes ?? 500;
    const now = Date.now();
    const prev = last[slot];
    if (prev !== null && now - prev <= windowMs) return false;
    last[slot] = now;
    return true;
  }

  /**
   * True when a page shown again may reload: no guarded tap within the last 500 ms (a return right
   * after the tap that left asks nothing) and no reload on return within them. Takes only the
   * resume slot, so the learner's next tap is never refused for it.
   */
  static resumeMayReload(): boolean {
    const tap = last.normal;
    if (tap !== null && Date.now() - tap <= 500) return false;
    return ComUtils.getMethodReqBool({ slot: 'resume' });
  }

  /** Ms until the slot accepts again with a window of `curTimes` ms (0: it accepts now). */
  static msUntilFree(slot: ReqSlot = 'normal', curTimes = 500): number {
    const prev = last[slot];
    return prev === null ? 0 : Math.max(0, prev + curTimes + 1 - Date.now());
  }

  /** Empties every slot (tests). */
  static resetForTests(): void {
    last.normal = null;
    last.special = null;
    last.toast = null;
    last.resume = null;
    last.push = null;
  }
}
