// Smallest stand-in until the shared utilities land: the 300 ms tap guard.
let last: number | null = null;

export class Utils {
  static clickNoDouble<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      const now = Date.now();
      if (last !== null && now - last <= 300) {
        console.log('多次点击');
        return;
      }
      last = now;
      handler(...args);
    };
  }
}
