/** A guard counted in seconds, with one last-accepted moment for the whole app. */
export class ClickNoDouble {
  static lastPopTime: number | null = null;

  /** True when the action may run: no click was accepted within the last `seconds` (1) seconds. */
  static click(options: { seconds?: number } = {}): boolean {
    const seconds = options.seconds ?? 1;
    const now = Date.now();
    const last = ClickNoDouble.lastPopTime;
    if (last !== null && now - last <= seconds * 1000) return false;
    ClickNoDouble.lastPopTime = now;
    return true;
  }
}
