/*
 * Checks how NestedScrollCoordinator shares one scroll between an outer header and the lists
 * inside it. The positions have fixed extents and a write that does nothing, so the tests read the
 * outcome from `pixels` and need no page. Drags, wheel steps and jumps are checked right after the
 * call, while flings, animations and the delayed header callback need the fake frame clock to be
 * moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Extents,
  NestedScrollCoordinator,
  type NestedScrollCoordinatorOptions,
  NestedScrollPosition,
} from './nested_scroll_coordinator';

/**
 * Builds a position that can scroll from 0 to `max`; the extents stay the same for its whole life.
 */
function position(
  label: 'outer' | 'inner',
  max: number,
  pixels = 0,
  viewport = 600,
  key: string | null = null,
) {
  const extents: Extents | null = { min: 0, max, viewport };
  const p = new NestedScrollPosition(label, { readExtents: () => extents, write: () => {} });
  p.pixels = pixels;
  p.key = key;
  return p;
}

/** A header that collapses by 300 over lists of the given lengths. */
function setup(inner: number[] = [1000], options: NestedScrollCoordinatorOptions = {}, outerPixels = 0) {
  // The header is attached before the lists, and the lists keep the order of `inner`.
  const c = new NestedScrollCoordinator(options);
  const outer = position('outer', 300, outerPixels);
  c.attachOuter(outer);
  const lists = inner.map((max) => position('inner', max));
  for (const l of lists) c.attachInner(l);
  return { c, outer, lists };
}

beforeEach(() => {
  // Only the frame functions are faked, so frames wait for advanceTimersByTime while promises
  // still resolve by themselves.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
// Puts the real frame functions back so that the fake clock does not outlast a test.
afterEach(() => vi.useRealTimers());

describe('drags', () => {
  it('collapses the header before the list moves, then scrolls the list', () => {
    const { c, outer, lists } = setup();
    c.drag();
    // A negative drag offset scrolls towards the end, so -100 raises the header's pixels to 100.
    c.applyUserOffset(-100);
    expect([outer.pixels, lists[0].pixels]).toEqual([100, 0]);
    // The header has 200 left of its 300 and takes that; the other 50 go to the list.
    c.applyUserOffset(-250);
    expect([outer.pixels, lists[0].pixels]).toEqual([300, 50]);
    expect(c.userScrollDirection).toBe('reverse');
  });

  it('brings the list back to its top before the header expands', () => {
    const { c, outer, lists } = setup();
    c.applyUserOffset(-350);
    c.applyUserOffset(30);
    expect([outer.pixels, lists[0].pixels]).toEqual([300, 20]);
    // The list uses 20 of the 100 to reach its top, and the header expands by the other 80, from
    // 300 to 220.
    c.applyUserOffset(100);
    expect([outer.pixels, lists[0].pixels]).toEqual([220, 0]);
    // More than both can take: the surplus is dropped and both stop at 0.
    c.applyUserOffset(500);
    expect([outer.pixels, lists[0].pixels]).toEqual([0, 0]);
  });

  it('moves every list together and keeps each at its own end', () => {
    const { c, outer, lists } = setup([1000, 40]);
    // After the header's 300, each list is offered the full remaining 100 rather than a share; the
    // second stops at its maximum of 40.
    c.applyUserOffset(-400);
    expect([outer.pixels, lists[0].pixels, lists[1].pixels]).toEqual([300, 100, 40]);
  });

  it('lets a header without lists take the whole drag within its ends', () => {
    const { c, outer } = setup([]);
    c.applyUserOffset(-1000);
    expect(outer.pixels).toBe(300);
  });
});

describe('wheel', () => {
  it('collapses the header first towards the end, scrolls the list first towards the start', () => {
    const { c, outer, lists } = setup();
    // The wheel's sign is the reverse of a drag's: positive goes towards the end. Here 350 splits
    // into 300 and 50.
    c.pointerScroll(350);
    expect([outer.pixels, lists[0].pixels]).toEqual([300, 50]);
    // The list gives back its 50 first, then the header takes the remaining 30 and ends at 270.
    c.pointerScroll(-80);
    expect([outer.pixels, lists[0].pixels]).toEqual([270, 0]);
  });

  it('without lists moves only the header and cannot overscroll it', () => {
    const { c, outer } = setup([]);
    c.pointerScroll(500);
    expect(outer.pixels).toBe(300);
    c.pointerScroll(-900);
    expect(outer.pixels).toBe(0);
  });
});

describe('offsets', () => {
  it('puts every list at its start for a combined offset inside the header', () => {
    const { c, lists, outer } = setup([1000, 500]);
    // The combined offset counts the header first, so 120 is still within its 300 and leaves
    // nothing for the lists.
    expect(lists.map((l) => c.nestOffset(120, l))).toEqual([0, 0]);
    expect(c.nestOffset(120, outer)).toBe(120);
    // The reverse direction: a list at 40 lies behind the whole header, which makes 300 + 40 =
    // 340.
    expect(c.unnestOffset(40, lists[0])).toBe(340);
  });

  it('jumps beyond the header: header at its end, every list at the excess', () => {
    const { c, outer, lists } = setup([1000, 500]);
    // The header takes 300 of the 450, and each list gets the remaining 150.
    c.jumpTo(450);
    expect([outer.pixels, lists[0].pixels, lists[1].pixels]).toEqual([300, 150, 150]);
  });

  it.each([
    // inner pixels, outer pixels, velocity → [pixels, minRange, maxRange, correction, max extent]
    [0, 120, 500, [120, 0, 300, 0, 1300]],
    [200, 300, 500, [500, 500, 500, -200, 1300]],
    [200, 250, 500, [500, 500, 550, -250, 1350]],
    [200, 300, -500, [500, 0, 300, 0, 1300]],
  ])('fling metrics with the list at %d and the header at %d, velocity %d', (ip, op, v, expected) => {
    const { c, lists, outer } = setup();
    outer.pixels = op;
    lists[0].pixels = ip;
    // A scrolled list counts on top of the header's full 300, so 200 gives 500 even with the
    // header at 250. In that forward case the header's missing 50 widens maxRange to 550 and the
    // extent to 1350, and the correction -250 leads from 500 back to the header's 250. For the
    // backward fling the range is the header's own 0 to 300, without correction.
    const m = c.getMetrics(lists[0], v);
    expect([m.pixels, m.minRange, m.maxRange, m.correctionOffset, m.maxScrollExtent]).toEqual(expected);
  });

  it('computes a fling against the least scrolled list towards the end, the most towards the start', () => {
    const { c, lists } = setup([1000, 1000]);
    lists[0].pixels = 100;
    lists[1].pixels = 300;
    expect(c.pickInnerForFling(800)).toBe(lists[0]);
    expect(c.pickInnerForFling(-800)).toBe(lists[1]);
    // A velocity of 0 has no direction, so no list is picked.
    expect(c.pickInnerForFling(0)).toBeNull();
  });
});

describe('flings', () => {
  // Three seconds of fake frames, enough for the flings below to come to rest.
  const run = () => vi.advanceTimersByTime(3000);

  it('carries a fling up from the header into the list', () => {
    const { c, outer, lists } = setup([5000], {}, 100);
    c.goBallistic(2000);
    run();
    expect(outer.pixels).toBe(300);
    // The header starts at 100 and uses up 200 of the fling; a list beyond 400 shows that the
    // speed carried over instead of ending at the header's edge.
    expect(lists[0].pixels).toBeGreaterThan(400);
    expect(lists[0].activity.isScrolling).toBe(false);
  });

  it('flings a scrolled list back to its top and then expands the header', () => {
    const { c, outer, lists } = setup([5000], {}, 300);
    lists[0].pixels = 100;
    c.goBallistic(-3000);
    run();
    expect(lists[0].pixels).toBe(0);
    // The list spends the first 100 of the fling; what is left must move the header, and only the
    // direction is checked, not the exact stop.
    expect(outer.pixels).toBeLessThan(300);
  });

  it('leaves everything idle for a fling of 0', () => {
    // The header stands partly collapsed at 100, so this also shows that it does not snap to
    // either end.
    const { c, outer, lists } = setup([1000], {}, 100);
    c.goBallistic(0);
    run();
    expect([outer.pixels, lists[0].pixels]).toEqual([100, 0]);
    expect(c.userScrollDirection).toBe('idle');
  });
});

describe('state', () => {
  it('tells the header one frame after a list has scrolled past its start', () => {
    const onHasScrolledBodyChanged = vi.fn();
    const { c } = setup([1000], { onHasScrolledBodyChanged });
    vi.advanceTimersByTime(20);
    // Lets a frame pass and forgets any call made while attaching, so that only the drag below is
    // counted.
    onHasScrolledBodyChanged.mockClear();
    // Collapses the header by 300 and moves the list to 50, past its start; the callback must not
    // run within the drag itself.
    c.applyUserOffset(-350);
    expect(onHasScrolledBodyChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(onHasScrolledBodyChanged).toHaveBeenCalledTimes(1);
    expect(c.hasScrolledBody).toBe(true);
  });

  it('asks the key builder only when two or more keyed lists exist', () => {
    const c = new NestedScrollCoordinator({ innerPositionKeyBuilder: () => 'b' });
    c.attachOuter(position('outer', 300));
    const a = position('inner', 1000, 0, 600, 'a');
    c.attachInner(a);
    const plain = position('inner', 1000);
    c.attachInner(plain);
    // Only one of the two lists has a key, so both count, although the builder's 'b' matches
    // neither.
    expect(c.currentInnerPositions).toEqual([a, plain]);
    const b = position('inner', 1000, 0, 600, 'b');
    c.attachInner(b);
    // With two keyed lists the builder's answer decides, and only the list with key 'b' remains.
    expect(c.currentInnerPositions).toEqual([b]);
    // A key that no list has falls back to all lists, in the order they were attached.
    c.options.innerPositionKeyBuilder = () => 'missing';
    expect(c.currentInnerPositions).toEqual([a, plain, b]);
  });

  it('completes animateTo when every position arrived, or when a drag takes over', async () => {
    const { c, outer, lists } = setup();
    const done = vi.fn();
    void c.animateTo(400, { duration: 200 }).then(done);
    vi.advanceTimersByTime(300);
    // The clock does not run promise callbacks; this wait lets `then` run before the check.
    await Promise.resolve();
    expect([outer.pixels, lists[0].pixels]).toEqual([300, 100]);
    expect(done).toHaveBeenCalled();
    const taken = vi.fn();
    void c.animateTo(0, { duration: 200 }).then(taken);
    // 50 of the 200 ms leaves the animation under way, so it is the drag that completes the
    // promise.
    vi.advanceTimersByTime(50);
    c.drag();
    await Promise.resolve();
    expect(taken).toHaveBeenCalled();
  });
});
