/*
 * Moves a number between two bounds frame by frame and reports its value and status to listeners,
 * with a hook that ties a controller to a React component. Each start method sets a direction and
 * hands over to animate, which ends any earlier run and either jumps to the target or requests a
 * first frame. From then on tick computes the value and requests the next frame until the run
 * ends. The current run and its pending frame are shared state that stop clears. Promises resolve
 * both on completion and on interruption, so awaiting one does not prove that the target was
 * reached.
 */
import { useEffect, useReducer, useState } from 'react';

// A small frame-driven animation value, for the widgets whose animations are specified by
// duration, bounds and curve rather than by CSS transitions.

export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  // One coordinate of the curve at parameter m, with the end points fixed at 0 and 1; it serves x
  // with (a, c) and y with (b, d).
  const ev = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    // Returning the ends directly keeps them exact, where the search below would only come close.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Bisects for the parameter whose x equals t, narrowing the interval to 2^-40. This needs x to
    // rise with m, which holds for a and c within 0 to 1. For easeInOut, t = 0.5 leads to m = 0.5
    // and so y = 0.5.
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (ev(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return ev(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
};

/**
 * The two direction names also describe a value resting between the bounds, so use isAnimating to
 * learn whether a run is active.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /**
   * Milliseconds for the full range from lowerBound to upperBound; shorter distances take a
   * proportional part.
   */
  duration: number;
  lowerBound?: number;
  upperBound?: number;
  value?: number;
}

/** Frame callbacks; replaced in tests that step frames by hand. */
export const frameScheduler = {
  // Both branches pass the callback a time in milliseconds, as tick subtracts one such time from
  // another.
  request: (cb: (now: number) => void): number =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(cb)
      : (setTimeout(() => cb(performance.now()), 16) as unknown as number),
  // Makes the same kind of choice as request, so that an id goes back to the API that issued it.
  cancel: (id: number): void => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

interface Run {
  from: number;
  to: number;
  ms: number;
  curve: Curve;
  /**
   * Null until the first frame arrives, so time spent waiting for that frame does not count
   * towards the run.
   */
  start: number | null;
  resolve: () => void;
}

/**
 * Runs a value between two bounds over a duration. A run towards a target takes the duration
 * scaled by the share of the range it covers, so a half-way run takes half the time.
 */
export class AnimationController {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number;
  private _value: number;
  private _status: AnimationStatus;
  /**
   * Supplies the status during a run and for a value that settles strictly between the bounds.
   */
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | null = null;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    // clamp reads both bounds, so they must be assigned before this line.
    this._value = this.clamp(options.value ?? this.lowerBound);
    this._status = this._value === this.lowerBound ? 'dismissed' : 'completed';
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to `v` (stopping any run) and tells the listeners. */
  set value(v: number) {
    // Stopping first keeps a pending frame from overwriting the new value, and resolves the
    // interrupted run's promise.
    this.stop();
    this.setValue(this.clamp(v));
    this.settleStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  addListener(fn: () => void): () => void {
    // Being a set, it holds a function added twice once, and a single removal drops it.
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  forward(options: { from?: number } = {}): Promise<void> {
    this.direction = 'forward';
    // Goes through the value setter, which stops the current run and clamps. With bounds 0 and 1
    // and a duration of 400, from 0.25 leaves 0.75 of the range and takes 300 ms.
    if (options.from !== undefined) this.value = options.from;
    return this.animate(this.upperBound, undefined, Curves.linear);
  }

  reverse(options: { from?: number } = {}): Promise<void> {
    this.direction = 'reverse';
    if (options.from !== undefined) this.value = options.from;
    return this.animate(this.lowerBound, undefined, Curves.linear);
  }

  /**
   * An explicit duration is used as given, without scaling by distance. The status reads "forward"
   * even when the target lies below the current value; animateBack is the counterpart that reports
   * "reverse".
   */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.direction = 'forward';
    return this.animate(target, options.duration, options.curve ?? Curves.linear);
  }

  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.direction = 'reverse';
    return this.animate(target, options.duration, options.curve ?? Curves.linear);
  }

  reset(): void {
    this.value = this.lowerBound;
  }

  /**
   * Leaves value and status as they are, so a run halted midway still reads "forward" or "reverse"
   * while isAnimating is false.
   */
  stop(): void {
    if (this.frame !== null) frameScheduler.cancel(this.frame);
    this.frame = null;
    const run = this.run;
    this.run = null;
    run?.resolve();
  }

  dispose(): void {
    this.stop();
    // From here on animate jumps straight to its target instead of requesting frames.
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private animate(target: number, explicitMs: number | undefined, curve: Curve): Promise<void> {
    this.stop();
    const to = this.clamp(target);
    const range = this.upperBound - this.lowerBound;
    // Equal bounds give 0 here, which avoids dividing by a zero range.
    const ms =
      explicitMs !== undefined
        ? explicitMs
        : range === 0
          ? 0
          : (this.duration * Math.abs(to - this._value)) / range;
    // A run without length or distance finishes at once; tick divides by ms, so 0 must not get
    // past this point.
    if (this.disposed || ms <= 0 || to === this._value) {
      this.setValue(to);
      this.settleStatus();
      return Promise.resolve();
    }
    this.setStatus(this.direction);
    return new Promise<void>((resolve) => {
      this.run = { from: this._value, to, ms, curve, start: null, resolve };
      this.frame = frameScheduler.request(this.tick);
    });
  }

  /**
   * An arrow function field, so it can be handed to the scheduler as a bare callback and still see
   * this controller.
   */
  private tick = (now: number): void => {
    const run = this.run;
    // A frame that arrives after the run was cleared does nothing.
    if (!run) return;
    if (run.start === null) run.start = now;
    const t = Math.min(1, (now - run.start) / run.ms);
    // The result is not clamped, so a curve that overshoots 0 to 1 can carry the value past its
    // bounds during the run.
    this.setValue(run.from + (run.to - run.from) * run.curve(t));
    if (t >= 1) {
      // Cleared before the listeners are told, so they see isAnimating as false at the end.
      // Setting run.to then lands exactly on the target, whatever rounding the curve left.
      this.run = null;
      this.frame = null;
      this.setValue(run.to);
      this.settleStatus();
      run.resolve();
      return;
    }
    this.frame = frameScheduler.request(this.tick);
  };

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    // Iterates over a copy, so listeners may add or remove others meanwhile; one removed during
    // the round is still called in it.
    for (const l of [...this.listeners]) l();
  }

  private settleStatus(): void {
    // Exact comparison works because clamp returns the bounds themselves. After animateTo(0.5)
    // between 0 and 1 the status stays "forward".
    if (this._value === this.lowerBound) this.setStatus('dismissed');
    else if (this._value === this.upperBound) this.setStatus('completed');
    else this.setStatus(this.direction);
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}

/** A controller owned by the calling component, disposed with it; the component redraws per tick. */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  // The initializer runs for the first render, so options changed in later renders do not reach
  // the controller.
  const [controller] = useState(() => new AnimationController(options));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = controller.addListener(redraw);
    return () => {
      off();
      // stop, unlike dispose, leaves the controller usable, so the effect can run again with the
      // same instance.
      controller.stop();
    };
  }, [controller]);
  return controller;
}
