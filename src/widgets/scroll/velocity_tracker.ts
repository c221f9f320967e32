// Estimates a pointer's speed at the end of a drag from its last moves, the way a fling is
// recognised: only the last 100 ms count, a pointer that stopped for 40 ms has no speed, and
// a speed below 50 px/s is no fling. Callers pass the events' own time stamps, so a busy main
// thread that handles the events late does not change the speed.

const HORIZON_MS = 100;
const STOPPED_MS = 40;
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

export class VelocityTracker {
  private samples: { t: number; x: number; y: number }[] = [];

  add(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    if (this.samples.length > 20) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** Pixels per second along each axis at time `now`; 0 when the pointer was not flung. */
  velocity(now: number): { x: number; y: number } {
    const last = this.samples[this.samples.length - 1];
    if (!last || now - last.t > STOPPED_MS) return { x: 0, y: 0 };
    const recent = this.samples.filter((s) => last.t - s.t <= HORIZON_MS);
    const first = recent[0];
    const dt = last.t - first.t;
    if (recent.length < 2 || dt <= 0) return { x: 0, y: 0 };
    const slope = (k: 'x' | 'y') => {
      // Least-squares slope of position over time.
      const n = recent.length;
      let st = 0;
      let sp = 0;
      let stt = 0;
      let stp = 0;
      for (const s of recent) {
        const t = s.t - first.t;
        st += t;
        sp += s[k];
        stt += t * t;
        stp += t * s[k];
      }
      const den = n * stt - st * st;
      return den === 0 ? 0 : ((n * stp - st * sp) / den) * 1000;
    };
    return { x: fling(slope('x')), y: fling(slope('y')) };
  }
}

function fling(v: number): number {
  if (Math.abs(v) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}
