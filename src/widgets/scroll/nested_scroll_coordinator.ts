/*
 * Splits each drag, wheel delta, fling, jump or animation between one outer position and the
 * attached inner ones. A position holds its pixels, writes them through its backend and reports
 * back what it could not use; the coordinator passes that remainder to the next position in line.
 * Flings and jumps use a combined offset, the outer range followed by a list's range, which
 * nestOffset and getMetrics map onto single positions. Starting an activity replaces the running
 * ones, and a single frame loop ticks the animated ones until none is left. Positions must be
 * attached before they are driven, and dispose stops the frames.
 */
import { type Curve, Curves, frameScheduler } from '../basic/animation_controller';
import { clampingBallistic, type ScrollSimulation } from './scroll_simulation';

// Moves an outer scroll (the header) and one or more inner scrolls (the body's lists) as one
// continuous scroll: content moving up collapses the header first and then scrolls the lists;
// content moving down brings the lists back to their tops first and then expands the header.
// Positions use clamping physics: they never leave [min, max].

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export interface Extents {
  min: number;
  max: number;
  viewport: number;
}

/** Where a position's pixels live (a scrolling element, or a plain record in tests). */
export interface PositionBackend {
  /** The current extents, or null while the scrollable has no dimensions. */
  readExtents(): Extents | null;
  /**
   * Reached only through forcePixels. A move adopted from outside is not written back.
   */
  write(pixels: number): void;
}

/**
 * Selects how a simulated value becomes pixels: outer clips it to a range and shifts it, inner
 * sends it through nestOffset, independent applies it as it is.
 */
export enum NestedBallisticScrollActivityMode {
  outer = 'outer',
  inner = 'inner',
  independent = 'independent',
}

/**
 * Extents and pixels here are combined offsets, not those of one position. The outer position
 * moves only while the simulated value lies between minRange and maxRange, and adding
 * correctionOffset turns such a value into outer pixels.
 */
export interface NestedScrollMetrics {
  minScrollExtent: number;
  maxScrollExtent: number;
  pixels: number;
  viewportDimension: number;
  minRange: number;
  maxRange: number;
  correctionOffset: number;
}

interface Activity {
  readonly isScrolling: boolean;
  /** Animated activities move their position on each frame; false ends them. */
  tick?(now: number): boolean;
}

const IDLE: Activity = { isScrolling: false };
/**
 * Equal in content to IDLE: neither counts as scrolling, so starting either one resets the user
 * scroll direction, while DRAG leaves it alone.
 */
const HOLD: Activity = { isScrolling: false };
const DRAG: Activity = { isScrolling: true };

export class NestedScrollPosition {
  pixels = 0;
  /** Set from the nearest key marker around the inner list; null without one. */
  key: string | null = null;
  activity: Activity = IDLE;
  userScrollDirection: ScrollDirection = 'idle';
  /**
   * There is one slot, so setting a listener replaces the previous one. The coordinator takes it
   * on attach.
   */
  private onChange: (() => void) | null = null;

  constructor(
    readonly debugLabel: 'outer' | 'inner',
    readonly backend: PositionBackend,
  ) {}

  setChangeListener(fn: (() => void) | null): void {
    this.onChange = fn;
  }

  private get extents(): Extents {
    // Without dimensions the range collapses to 0..0, so setPixels(50) from 0 is refused in full.
    // Code that must tell this apart from a real empty range asks hasDimensions.
    return this.backend.readExtents() ?? { min: 0, max: 0, viewport: 0 };
  }

  get hasDimensions(): boolean {
    return this.backend.readExtents() !== null;
  }

  get minScrollExtent(): number {
    return this.extents.min;
  }

  get maxScrollExtent(): number {
    return this.extents.max;
  }

  get viewportDimension(): number {
    return this.extents.viewport;
  }

  get extentAfter(): number {
    return Math.max(0, this.maxScrollExtent - this.pixels);
  }

  get outOfRange(): boolean {
    return this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent;
  }

  /** The clamping physics: how far `value` would pass an end the position is at or crosses. */
  applyBoundaryConditions(value: number): number {
    // With a range of 0..100, going from 90 to 130 refuses 30 and lands on 100, and going from 100
    // to 130 refuses the whole move. A position already beyond an end, say at 120, may move back
    // to 90 freely but not further out to 130.
    const { min, max } = this.extents;
    const pixels = this.pixels;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  /** Moves to `value` within the ends; returns the overscroll that was refused. */
  setPixels(value: number): number {
    // An unchanged value counts as fully accepted, which keeps a fling alive while its position is
    // meant to stand still.
    if (value === this.pixels) return 0;
    const overscroll = this.applyBoundaryConditions(value);
    const next = value - overscroll;
    if (next !== this.pixels) this.forcePixels(next);
    return overscroll;
  }

  /**
   * Does no range check, so callers clip first unless they mean to pass an end. The field and the
   * backend are updated before the listener runs, so the listener reads the new value.
   */
  forcePixels(value: number): void {
    this.pixels = value;
    this.backend.write(value);
    this.onChange?.();
  }

  /** A drag delta (positive moves content down) that never enters overscroll; returns the rest. */
  applyClampedDragUpdate(delta: number): number {
    const { min, max } = this.extents;
    const pixels = this.pixels;
    // Only the side being moved towards is limited, and a position already past that end may stay
    // there but go no further. A position below 0 that moves up stops at 0, so the rest of the
    // delta can go to the header first: at -20 with a delta of -50 it moves 20 and returns -30.
    const lower = delta < 0 ? Number.NEGATIVE_INFINITY : Math.min(min, pixels);
    const upper = delta > 0 ? Number.POSITIVE_INFINITY : pixels < 0 ? 0 : Math.max(max, pixels);
    const newPixels = Math.min(upper, Math.max(lower, pixels - delta));
    const clampedDelta = newPixels - pixels;
    if (clampedDelta === 0) return delta;
    const overscroll = this.applyBoundaryConditions(newPixels);
    const actualNewPixels = newPixels - overscroll;
    const offset = actualNewPixels - pixels;
    if (offset !== 0) this.forcePixels(actualNewPixels);
    // The offset has the opposite sign to the delta, so adding it leaves the unused part. From
    // pixels 30 with a delta of 50, the offset is -30 and 20 is returned.
    return delta + offset;
  }

  /** A drag delta moved with the physics; returns the overscroll. */
  applyFullDragUpdate(delta: number): number {
    const pixels = this.pixels;
    const newPixels = pixels - delta;
    if (newPixels === pixels) return 0;
    const overscroll = this.applyBoundaryConditions(newPixels);
    const actualNewPixels = newPixels - overscroll;
    if (actualNewPixels !== pixels) this.forcePixels(actualNewPixels);
    // This is in pixel direction, unlike the remainder from applyClampedDragUpdate: from pixels 10
    // a delta of 50 stops at 0 and returns -40, not 40.
    return overscroll;
  }

  /** A wheel delta (positive moves content up) within the ends; returns the rest. */
  applyClampedPointerSignalUpdate(delta: number): number {
    const { min, max } = this.extents;
    const pixels = this.pixels;
    // Here the delta has the same sign as the pixels' change, so the open side is the reverse of
    // the one in applyClampedDragUpdate. At 80 of 100 a delta of 50 moves 20 and returns 30.
    const lower = delta > 0 ? Number.NEGATIVE_INFINITY : Math.min(min, pixels);
    const upper = delta < 0 ? Number.POSITIVE_INFINITY : Math.max(max, pixels);
    const newPixels = Math.min(upper, Math.max(lower, pixels + delta));
    const clampedDelta = newPixels - pixels;
    if (clampedDelta === 0) return delta;
    this.forcePixels(newPixels);
    return delta - clampedDelta;
  }

  /** The pixels were moved from outside (a scrollbar, the keyboard, the page itself). */
  adopt(pixels: number): void {
    if (pixels === this.pixels) return;
    // The element has already moved, so the value is recorded and announced without a write or a
    // range check.
    this.pixels = pixels;
    this.onChange?.();
  }

  localJumpTo(value: number): void {
    if (this.pixels !== value) this.forcePixels(value);
  }

  /** Whether the view may be dragged by this outer position. */
  canDrag(totalInnerExtent: number): boolean {
    // An outer position with any range of its own passes the second test, so the inner extent
    // matters only when min equals max.
    return (
      totalInnerExtent > this.viewportDimension - this.maxScrollExtent ||
      this.minScrollExtent !== this.maxScrollExtent
    );
  }
}

function ballistic(
  sim: ScrollSimulation,
  applyMoveTo: (value: number, velocity: number) => boolean,
  onEnd: () => void,
  onStop: () => void,
): Activity {
  // Time runs from the first tick rather than from creation, so waiting for the first frame does
  // not skip part of the motion. Frame times are in milliseconds and the simulation takes seconds.
  let start: number | null = null;
  return {
    isScrolling: true,
    tick(now) {
      if (start === null) start = now;
      const t = (now - start) / 1000;
      // The move is applied before isDone is asked, so the final value is still written. A refused
      // move ends the activity early through onStop.
      if (!applyMoveTo(sim.x(t), sim.dx(t))) {
        onStop();
        return false;
      }
      if (sim.isDone(t)) {
        onEnd();
        return false;
      }
      return true;
    },
  };
}

export interface NestedScrollCoordinatorOptions {
  /** Told when `hasScrolledBody` may have changed (after the frame of the change). */
  onHasScrolledBodyChanged?: () => void;
  innerPositionKeyBuilder?: () => string;
  /** The outer position changed (the page's controller listens). */
  onOuterChanged?: () => void;
}

export class NestedScrollCoordinator {
  outer: NestedScrollPosition | null = null;
  private readonly inner: NestedScrollPosition[] = [];
  /** Keyed inner positions, by key. */
  readonly scrollPositionKeyMap = new Map<string, NestedScrollPosition>();
  userScrollDirection: ScrollDirection = 'idle';
  private dragging = false;
  private frame: number | null = null;
  private shadowFrame: number | null = null;
  /**
   * One finisher for each animateTo that is still running.
   */
  private readonly drivenWaiters = new Set<() => void>();
  /**
   * Fields are read at the moment of use, so the owner may replace callbacks on this object at any
   * time, as the view does when it renders.
   */
  options: NestedScrollCoordinatorOptions;

  constructor(options: NestedScrollCoordinatorOptions = {}) {
    this.options = options;
  }

  // Attaching -------------------------------------------------------------------------------

  attachOuter(p: NestedScrollPosition): void {
    this.outer = p;
    p.setChangeListener(() => {
      // The outer listener is told at once, while the scrolled-body notice waits for a frame.
      this.options.onOuterChanged?.();
      this.scheduleUpdateShadow();
    });
    this.scheduleUpdateShadow();
  }

  attachInner(p: NestedScrollPosition): void {
    if (this.inner.includes(p)) return;
    this.inner.push(p);
    // The key is read here, so it must be set before attaching. With a duplicate key the later
    // position takes the map entry.
    if (p.key !== null) this.scrollPositionKeyMap.set(p.key, p);
    p.setChangeListener(() => this.scheduleUpdateShadow());
    this.scheduleUpdateShadow();
  }

  detachInner(p: NestedScrollPosition): void {
    const i = this.inner.indexOf(p);
    if (i < 0) return;
    this.inner.splice(i, 1);
    // The identity check keeps the entry when another position has since attached under the same
    // key.
    if (p.key !== null && this.scrollPositionKeyMap.get(p.key) === p) this.scrollPositionKeyMap.delete(p.key);
    p.setChangeListener(null);
    this.scheduleUpdateShadow();
  }

  /** All attached inner positions, in attachment order. */
  get innerPositions(): readonly NestedScrollPosition[] {
    return this.inner;
  }

  /** The inner positions to drive: one keyed position when a key builder chooses among two or more. */
  get currentInnerPositions(): NestedScrollPosition[] {
    const builder = this.options.innerPositionKeyBuilder;
    // Counts distinct keys, not lists: two lists sharing one key give a size of 1, and all lists
    // are driven. The same happens when the builder returns a key that is not in the map.
    if (builder && this.scrollPositionKeyMap.size > 1) {
      const chosen = this.scrollPositionKeyMap.get(builder());
      if (chosen) return [chosen];
    }
    return [...this.inner];
  }

  // State -----------------------------------------------------------------------------------

  get hasScrolledBody(): boolean {
    return this.currentInnerPositions.some((p) => p.pixels > p.minScrollExtent);
  }

  get canScrollBody(): boolean {
    const o = this.outer;
    if (!o) return true;
    // The dimension check is needed because an unmeasured position reads as 0..0 and would seem to
    // be fully collapsed.
    return o.hasDimensions && o.extentAfter === 0;
  }

  /** Whether drags on the header move anything. */
  get canDrag(): boolean {
    const o = this.outer;
    if (!o?.hasDimensions) return false;
    let max = 0;
    for (const p of this.currentInnerPositions) {
      // A single unmeasured list blocks the drag; otherwise the longest scroll range among the
      // lists is passed on.
      if (!p.hasDimensions) return false;
      max = Math.max(max, p.maxScrollExtent - p.minScrollExtent);
    }
    return o.canDrag(max);
  }

  updateUserScrollDirection(d: ScrollDirection): void {
    if (d === this.userScrollDirection) return;
    this.userScrollDirection = d;
    if (this.outer) this.outer.userScrollDirection = d;
    for (const p of this.currentInnerPositions) p.userScrollDirection = d;
  }

  private scheduleUpdateShadow(): void {
    // Several changes before the next frame share one notice. The handle is cleared before the
    // callback, so a change made inside it can schedule another.
    if (this.shadowFrame !== null) return;
    this.shadowFrame = frameScheduler.request(() => {
      this.shadowFrame = null;
      this.options.onHasScrolledBodyChanged?.();
    });
  }

  // Offsets ---------------------------------------------------------------------------------

  nestOffset(value: number, target: NestedScrollPosition): number {
    const o = this.outer;
    if (!o) return value;
    // With an outer range of 0..200 and a list starting at 0, a combined 120 puts the outer at 120
    // and the list at 0; 350 puts them at 200 and 150. Only the outer result is clipped, so a
    // list's result can lie past its end.
    if (target === o) return Math.min(o.maxScrollExtent, Math.max(o.minScrollExtent, value));
    if (value < o.minScrollExtent) return value - o.minScrollExtent + target.minScrollExtent;
    if (value > o.maxScrollExtent) return value - o.maxScrollExtent + target.minScrollExtent;
    return target.minScrollExtent;
  }

  unnestOffset(value: number, source: NestedScrollPosition): number {
    const o = this.outer;
    if (!o) return value;
    if (source === o) return Math.min(o.maxScrollExtent, Math.max(o.minScrollExtent, value));
    if (value < source.minScrollExtent) return value - source.minScrollExtent + o.minScrollExtent;
    // A list at 150 under an outer range of 0..200 gives 350. A list at its start gives 200 even
    // if the header is partly expanded, so the outer's own pixels are not recovered from it.
    return value - source.minScrollExtent + o.maxScrollExtent;
  }

  /** The metrics of a fling over the combined scroll of the outer position and `inner`. */
  getMetrics(inner: NestedScrollPosition, velocity: number): NestedScrollMetrics {
    // Needs an outer position; both callers check for one first.
    const o = this.outer as NestedScrollPosition;
    const oMin = o.minScrollExtent;
    const oMax = o.maxScrollExtent;
    const iMin = inner.minScrollExtent;
    const iMax = inner.maxScrollExtent;
    let pixels: number;
    let minRange: number;
    let maxRange: number;
    let correctionOffset: number;
    let extra: number;
    // With the list at its start the combined offset is simply the outer's own, so the whole outer
    // range is open and no shift is needed.
    if (inner.pixels === iMin) {
      pixels = Math.min(oMax, Math.max(oMin, o.pixels));
      minRange = oMin;
      maxRange = oMax;
      correctionOffset = 0;
      extra = 0;
    } else {
      pixels = inner.pixels - iMin + (inner.pixels < iMin ? oMin : oMax);
      // The list is scrolled but the header may still have room to collapse. With the outer at 120
      // of 0..200 and the list at 150, pixels is 350, the range is 350..430 and the correction is
      // -230, so the outer runs from 120 to 200 during the first 80 of the fling.
      if (velocity > 0 && inner.pixels > iMin) {
        extra = oMax - o.pixels;
        minRange = pixels;
        maxRange = pixels + extra;
        correctionOffset = o.pixels - pixels;
      } else if (velocity < 0 && inner.pixels < iMin) {
        extra = o.pixels - oMin;
        minRange = pixels - extra;
        maxRange = pixels;
        correctionOffset = o.pixels - pixels;
      } else {
        // Flinging back with the outer at 120 of 0..200 and the list at 150 gives an extra of -80
        // and a range of 0..120. The header thus waits until the simulated value has fallen to
        // 120, where it already stands, and follows from there without a jump.
        extra = velocity > 0 ? oMin - o.pixels : o.pixels - (oMax - oMin);
        minRange = oMin;
        maxRange = oMax + extra;
        correctionOffset = 0;
      }
    }
    return {
      minScrollExtent: oMin,
      maxScrollExtent: oMax + iMax - iMin + extra,
      pixels,
      viewportDimension: o.viewportDimension,
      minRange,
      maxRange,
      correctionOffset,
    };
  }

  // Activities ------------------------------------------------------------------------------

  private beginActivity(outer: Activity, innerFor: (p: NestedScrollPosition) => Activity): void {
    // Completes earlier animateTo calls. animateTo registers its own finisher only after this
    // method returns, or it would complete at once.
    this.settleDriven();
    let scrolling = false;
    if (this.outer) {
      this.outer.activity = outer;
      scrolling = outer.isScrolling;
    }
    for (const p of this.currentInnerPositions) {
      p.activity = innerFor(p);
      scrolling = scrolling || p.activity.isScrolling;
    }
    this.dragging = false;
    // A hold, or a fling that has nothing to animate, ends the user's direction here.
    if (!scrolling) this.updateUserScrollDirection('idle');
    this.ensureTicking();
  }

  goIdle(): void {
    this.beginActivity(IDLE, () => IDLE);
  }

  goBallistic(velocity: number): void {
    // Positive velocity makes pixels grow. All simulations are built before the next frame moves
    // anything, so they start from the same resting state.
    this.beginActivity(this.createOuterBallisticScrollActivity(velocity), (p) =>
      this.createInnerBallisticScrollActivity(p, velocity),
    );
  }

  /** The end of a hold without a drag. */
  cancel(): void {
    this.goBallistic(0);
  }

  hold(): void {
    this.beginActivity(HOLD, () => HOLD);
  }

  drag(): void {
    this.beginActivity(DRAG, () => DRAG);
    // Must follow beginActivity, which clears the flag.
    this.dragging = true;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** A position's own fling, as when the pair is not coordinated (or idle, in range at rest). */
  private independent(p: NestedScrollPosition, velocity: number): Activity {
    // At rest within range there is nothing to animate. Out of range, the physics is asked for a
    // simulation even at zero velocity.
    if (velocity === 0 && !p.outOfRange) return IDLE;
    const sim = clampingBallistic(p, velocity);
    if (!sim) return IDLE;
    return ballistic(
      sim,
      (v) => Math.abs(p.setPixels(v)) < 1e-10,
      () => {
        p.activity = IDLE;
      },
      () => {
        p.activity = IDLE;
      },
    );
  }

  createBallisticScrollActivity(
    p: NestedScrollPosition,
    sim: ScrollSimulation | null,
    mode: NestedBallisticScrollActivityMode,
    metrics?: NestedScrollMetrics,
  ): Activity {
    if (!sim) return IDLE;
    const settle = () => {
      // After a fling ends or is refused, the position goes idle if it is in range and otherwise
      // gets a simulation of its own, if the physics supplies one. The frame loop picks up that
      // replacement.
      p.activity = this.independent(p, 0);
    };
    switch (mode) {
      case NestedBallisticScrollActivityMode.outer: {
        const m = metrics as NestedScrollMetrics;
        // The outer has no room in this direction, for instance when the header is fully collapsed
        // and a scrolled list is flung further.
        if (m.minRange === m.maxRange) return IDLE;
        return ballistic(
          sim,
          (value, velocity) => {
            let done = false;
            let v = value;
            if (velocity > 0) {
              // The value has not reached the outer's stretch yet: keep ticking without moving,
              // because returning false would end the activity before its turn.
              if (v < m.minRange) return true;
              if (v > m.maxRange) {
                v = m.maxRange;
                done = true;
              }
            } else if (velocity < 0) {
              if (v > m.maxRange) return true;
              if (v < m.minRange) {
                v = m.minRange;
                done = true;
              }
            } else {
              v = Math.min(m.maxRange, Math.max(m.minRange, v));
              done = true;
            }
            // The tolerance absorbs floating-point residue, so only a real refusal at an end stops
            // the fling.
            const ok = Math.abs(p.setPixels(v + m.correctionOffset)) < 1e-10;
            return ok && !done;
          },
          settle,
          settle,
        );
      }
      case NestedBallisticScrollActivityMode.inner:
        return ballistic(
          sim,
          (value) => Math.abs(p.setPixels(this.nestOffset(value, p))) < 1e-10,
          settle,
          settle,
        );
      default:
        return ballistic(sim, (value) => Math.abs(p.setPixels(value)) < 1e-10, settle, settle);
    }
  }

  /** The list a fling is computed against: fewest pixels towards the end, most towards the start. */
  pickInnerForFling(velocity: number): NestedScrollPosition | null {
    if (velocity === 0) return null;
    let pick: NestedScrollPosition | null = null;
    for (const p of this.currentInnerPositions) {
      // For lists at 40 and 300, a fling towards the end picks 40 and one towards the start picks
      // 300. On a tie the later list wins.
      if (
        pick !== null &&
        ((velocity > 0 && pick.pixels < p.pixels) || (velocity < 0 && pick.pixels > p.pixels))
      ) {
        continue;
      }
      pick = p;
    }
    return pick;
  }

  createOuterBallisticScrollActivity(velocity: number): Activity {
    const o = this.outer;
    if (!o) return IDLE;
    const pick = this.pickInnerForFling(velocity);
    // Reached with zero velocity or without lists; the outer then settles within its own range
    // only.
    if (!pick) {
      return this.createBallisticScrollActivity(
        o,
        clampingBallistic(o, velocity),
        NestedBallisticScrollActivityMode.independent,
      );
    }
    const metrics = this.getMetrics(pick, velocity);
    return this.createBallisticScrollActivity(
      o,
      clampingBallistic(metrics, velocity),
      NestedBallisticScrollActivityMode.outer,
      metrics,
    );
  }

  createInnerBallisticScrollActivity(p: NestedScrollPosition, velocity: number): Activity {
    if (!this.outer) return this.independent(p, velocity);
    // Each list is simulated from its own metrics, not from those of the list picked for the
    // outer.
    return this.createBallisticScrollActivity(
      p,
      clampingBallistic(this.getMetrics(p, velocity), velocity),
      NestedBallisticScrollActivityMode.inner,
    );
  }

  // Gestures and programmatic scrolls --------------------------------------------------------

  /** One drag update: positive moves the content down (towards the start). */
  applyUserOffset(delta: number): void {
    if (delta === 0) return;
    this.updateUserScrollDirection(delta > 0 ? 'forward' : 'reverse');
    const o = this.outer;
    if (!o) {
      for (const p of this.currentInnerPositions) p.applyFullDragUpdate(delta);
      return;
    }
    if (this.inner.length === 0) {
      o.applyFullDragUpdate(delta);
      return;
    }
    const inner = this.currentInnerPositions;
    if (delta < 0) {
      // Content moving up: a list pulled past its start goes back first, then the header
      // collapses, then the lists scroll.
      let outerDelta = delta;
      for (const p of inner) {
        // Remainders are negative here, so max keeps the smallest one: a list at -20 given -50
        // leaves -30 for the header.
        if (p.pixels < 0) outerDelta = Math.max(outerDelta, p.applyClampedDragUpdate(delta));
      }
      if (outerDelta !== 0) {
        // With the header at 180 of 200, a delta of -30 uses 20 there, and each driven list then
        // moves by the remaining 10.
        const rest = o.applyClampedDragUpdate(outerDelta);
        if (rest !== 0) for (const p of inner) p.applyFullDragUpdate(rest);
      }
    } else {
      // Content moving down: the lists come back to their tops first, then the header.
      let outerDelta = 0;
      const overscrolls: number[] = [];
      for (const p of inner) {
        const overscroll = p.applyClampedDragUpdate(delta);
        // The header is offered the largest leftover. For a delta of 50 and lists at 30 and 0, the
        // leftovers are 20 and 50, so it is offered 50.
        outerDelta = Math.max(outerDelta, overscroll);
        overscrolls.push(overscroll);
      }
      // From here on outerDelta is what the header really used: offered 50 while at 40, it uses
      // 40.
      if (outerDelta !== 0) outerDelta -= o.applyClampedDragUpdate(outerDelta);
      inner.forEach((p, i) => {
        // In that case the first list has 20 - 40, nothing left, while the second still has 10,
        // which its own boundary check then handles.
        const remaining = overscrolls[i] - outerDelta;
        if (remaining > 0) p.applyFullDragUpdate(remaining);
      });
    }
  }

  /** A wheel or trackpad delta: positive moves the content up (towards the end). */
  pointerScroll(delta: number): void {
    if (delta === 0) return;
    this.goIdle();
    // Has to come after goIdle, which sets the direction back to idle.
    this.updateUserScrollDirection(delta < 0 ? 'forward' : 'reverse');
    const o = this.outer;
    if (!o) {
      for (const p of this.currentInnerPositions) p.applyClampedPointerSignalUpdate(delta);
    } else if (this.inner.length === 0) {
      o.applyClampedPointerSignalUpdate(delta);
    } else {
      const inner = this.currentInnerPositions;
      if (delta > 0) {
        let outerDelta = delta;
        for (const p of inner) {
          if (p.pixels < 0) outerDelta = Math.max(outerDelta, p.applyClampedPointerSignalUpdate(delta));
        }
        if (outerDelta !== 0) {
          // A header at 180 of 200 takes 20 of a delta of 50, and the lists receive the other 30.
          const rest = o.applyClampedPointerSignalUpdate(outerDelta);
          if (rest !== 0) for (const p of inner) p.applyClampedPointerSignalUpdate(rest);
        }
      } else {
        let outerDelta = 0;
        // Remainders are zero or negative here, so min keeps the largest leftover: lists at 30 and
        // 0 given -50 leave -20 and -50, and the header is offered -50.
        for (const p of inner) outerDelta = Math.min(outerDelta, p.applyClampedPointerSignalUpdate(delta));
        if (outerDelta !== 0) o.applyClampedPointerSignalUpdate(outerDelta);
      }
    }
    this.goBallistic(0);
  }

  /** Jumps to a combined offset (outer extent followed by the inner extent). */
  jumpTo(to: number): void {
    // Ends running motion first, so that no later tick overwrites the jump.
    this.goIdle();
    if (this.outer) this.outer.localJumpTo(this.nestOffset(to, this.outer));
    for (const p of this.currentInnerPositions) p.localJumpTo(this.nestOffset(to, p));
    // localJumpTo does not check the range, so this hands each position to the physics from where
    // it landed.
    this.goBallistic(0);
  }

  /** Animates to a combined offset; completes when every position has arrived (or is taken over). */
  animateTo(to: number, options: { duration: number; curve?: Curve }): Promise<void> {
    const curve = options.curve ?? Curves.linear;
    return new Promise<void>((resolve) => {
      // Targets are fixed before the activities start, so extents that change during the animation
      // do not move them.
      const targets = new Map<NestedScrollPosition, number>();
      if (this.outer) targets.set(this.outer, this.nestOffset(to, this.outer));
      for (const p of this.currentInnerPositions) targets.set(p, this.nestOffset(to, p));
      let pending = targets.size;
      if (pending === 0) {
        resolve();
        return;
      }
      let finished = false;
      // Can be reached by the last arrival or by a takeover through settleDriven, and resolves
      // once.
      const finish = () => {
        if (finished) return;
        finished = true;
        this.drivenWaiters.delete(finish);
        resolve();
      };
      const driven = (p: NestedScrollPosition): Activity => {
        const from = p.pixels;
        const target = targets.get(p) ?? from;
        let start: number | null = null;
        return {
          isScrolling: true,
          tick(now) {
            if (start === null) start = now;
            // The duration is in milliseconds; zero or less arrives on the first tick.
            const t = options.duration > 0 ? Math.min(1, (now - start) / options.duration) : 1;
            // Overscroll is ignored, so a position stopped at an end still runs out its time and
            // counts as arrived.
            p.setPixels(from + (target - from) * curve(t));
            if (t < 1) return true;
            p.activity = IDLE;
            pending -= 1;
            if (pending <= 0) finish();
            return false;
          },
        };
      };
      this.beginActivity(this.outer ? driven(this.outer) : IDLE, driven);
      // Added after beginActivity, whose first step empties this set.
      this.drivenWaiters.add(finish);
    });
  }

  /** A new activity takes over from a running animateTo: its future completes. */
  private settleDriven(): void {
    // Works on a copy because each finisher also removes itself from the set.
    const waiters = [...this.drivenWaiters];
    this.drivenWaiters.clear();
    for (const w of waiters) w();
  }

  private ensureTicking(): void {
    // One pending frame serves all positions, so a second loop is not started.
    if (this.frame !== null) return;
    if (!this.allPositions().some((p) => p.activity.tick)) return;
    const step = (now: number) => {
      this.frame = null;
      let any = false;
      for (const p of this.allPositions()) {
        const a = p.activity;
        if (!a.tick) continue;
        // A tick may swap in another activity, so its result counts only if the same one is still
        // in place. The check after the loop finds a swapped-in animation. An activity that ends
        // must therefore leave one without a tick behind, or frames would go on.
        if (a.tick(now) && p.activity === a) any = true;
      }
      if (any || this.allPositions().some((p) => p.activity.tick)) this.frame = frameScheduler.request(step);
    };
    this.frame = frameScheduler.request(step);
  }

  private allPositions(): NestedScrollPosition[] {
    // The outer comes first, so within a frame the header moves before the lists. The array is new
    // on each call, so detaching during a tick does not disturb the loop.
    return this.outer ? [this.outer, ...this.inner] : [...this.inner];
  }

  dispose(): void {
    if (this.frame !== null) frameScheduler.cancel(this.frame);
    if (this.shadowFrame !== null) frameScheduler.cancel(this.shadowFrame);
    // Clearing the handles matters if the coordinator is attached again: a stale one would make
    // ensureTicking and scheduleUpdateShadow believe a frame is still pending.
    this.frame = null;
    this.shadowFrame = null;
    // Running animateTo promises complete instead of staying open.
    this.settleDriven();
    for (const p of this.allPositions()) p.activity = IDLE;
  }
}
