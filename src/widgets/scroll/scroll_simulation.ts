// The fling of a clamping scroll: the content slows as on Android and stops at the ends.

export interface ScrollSimulation {
  /** Position after `t` seconds. */
  x(t: number): number;
  /** Velocity after `t` seconds (pixels per second). */
  dx(t: number): number;
  isDone(t: number): boolean;
}

const DECELERATION_RATE = 2.358201;
const INFLEXION = 0.35;
const FRICTION = 0.015;
const PHYSICAL_COEFFICIENT = 61774.04968 * 0.84;

export class ClampingScrollSimulation implements ScrollSimulation {
  private readonly duration: number;
  private readonly distance: number;

  constructor(
    private readonly position: number,
    private readonly velocity: number,
  ) {
    const scaledFriction = FRICTION * PHYSICAL_COEFFICIENT;
    const deceleration = Math.log((INFLEXION * Math.abs(velocity)) / scaledFriction);
    this.duration = Math.exp(deceleration / (DECELERATION_RATE - 1));
    this.distance = Math.abs((velocity * this.duration) / DECELERATION_RATE);
  }

  x(time: number): number {
    const t = Math.min(1, Math.max(0, time / this.duration));
    return this.position + this.distance * (1 - (1 - t) ** DECELERATION_RATE) * Math.sign(this.velocity);
  }

  dx(time: number): number {
    const t = Math.min(1, Math.max(0, time / this.duration));
    return this.velocity * (1 - t) ** (DECELERATION_RATE - 1);
  }

  isDone(time: number): boolean {
    return time >= this.duration;
  }
}

/** Speeds below this are no fling (one physical pixel per 50 ms at a 2× screen). */
export const VELOCITY_TOLERANCE = 10;

export interface SimulationMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/** The clamping physics' fling for these metrics, or none when nothing would move. */
export function clampingBallistic(m: SimulationMetrics, velocity: number): ScrollSimulation | null {
  if (m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent) {
    // Out of range (only after a change of extents): settle at the nearer end.
    const end = Math.min(m.maxScrollExtent, Math.max(m.minScrollExtent, m.pixels));
    return { x: () => end, dx: () => 0, isDone: () => true };
  }
  if (Math.abs(velocity) < VELOCITY_TOLERANCE) return null;
  if (velocity > 0 && m.pixels >= m.maxScrollExtent) return null;
  if (velocity < 0 && m.pixels <= m.minScrollExtent) return null;
  return new ClampingScrollSimulation(m.pixels, velocity);
}
