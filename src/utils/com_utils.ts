// A time-window debounce; the normal slot is shared by toasts and guarded taps.
let lastNormal = 0;
let lastSpecial = 0;

export class ComUtils {
  static getMethodReqBool(options: { curTimes?: number; specialType?: boolean } = {}): boolean {
    const window = options.curTimes ?? 500;
    const now = Date.now();
    const last = options.specialType ? lastSpecial : lastNormal;
    if (last !== 0 && now - last <= window) return false;
    if (options.specialType) lastSpecial = now;
    else lastNormal = now;
    return true;
  }
}
