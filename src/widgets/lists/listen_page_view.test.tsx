/*
 * Checks ListenPageView and its PageController: page reports, the end callback, moves made by the
 * controller, focus, and which pages are built. jsdom has no layout, so the sizes are faked on the
 * element prototype and scrolling is imitated by setting an offset and firing the event. `setup`
 * renders a five-page pager and returns the spies with helpers; the tests then replay swipes as
 * lists of fractional pages under a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListenPageView, PageController } from './listen_page_view';

/**
 * Page p sits at offset p × 300, so the last page, index 4, is at 1200.
 */
const WIDTH = 300;
const PAGES = 5;
const descriptors: [string, PropertyDescriptor | undefined][] = [];

beforeAll(() => {
  // jsdom lays nothing out: give the pager a phone's width.
  // A vertical pager gets the same extent along its own axis.
  for (const [name, value] of [
    ['clientWidth', WIDTH],
    ['scrollWidth', WIDTH * PAGES],
    ['clientHeight', WIDTH],
    ['scrollHeight', WIDTH * PAGES],
  ] as const) {
    descriptors.push([name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)]);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // The getter sits on the prototype shared by all elements, so it gives the faked size to the
      // pager alone and 0 to the rest.
      get(this: HTMLElement) {
        return this.dataset.testid === 'listen-page-view' ? value : 0;
      },
    });
  }
});
afterAll(() => {
  for (const [name, d] of descriptors) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
});
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Pages are indexed from 0 but labelled from 1: page 0 reads 第1题 and page 4 reads 第5题.
 */
function setup(initialPage = 0, vertical = false) {
  const controller = new PageController({ initialPage });
  const onPageChanged = vi.fn();
  const onEnd = vi.fn();
  render(
    <ListenPageView controller={controller} onPageChanged={onPageChanged} onEnd={onEnd} vertical={vertical}>
      {Array.from({ length: PAGES }, (_, i) => `第${i + 1}题`).map((name) => (
        <div key={name}>{name}</div>
      ))}
    </ListenPageView>,
  );
  const el = screen.getByTestId('listen-page-view');
  // The offset is set before the event is fired, so a scroll handler reads the new position.
  const scrollTo = (page: number) => {
    if (vertical) el.scrollTop = page * WIDTH;
    else el.scrollLeft = page * WIDTH;
    fireEvent.scroll(el);
  };
  // The cross-axis coordinate stays at 200, so the gesture runs purely along the pager's own axis.
  const touch = (along: number) => ({
    touches: [vertical ? { clientX: 200, clientY: along } : { clientX: along, clientY: 200 }],
  });
  /** A horizontal swipe through the given fractional pages; the scroll then settles. */
  const swipe = (pages: number[]) => {
    // The finger travels 30 pixels towards the next page. The touch itself scrolls nothing here;
    // the offsets come from `pages`, and an empty list stands for a swipe the pager cannot follow.
    fireEvent.touchStart(el, touch(200));
    fireEvent.touchMove(el, touch(170));
    for (const p of pages) scrollTo(p);
    fireEvent.touchEnd(el, { touches: [] });
    // Gives the timers that detect the end of scrolling time to fire before the test asserts.
    act(() => vi.advanceTimersByTime(200));
  };
  return { controller, onPageChanged, onEnd, el, scrollTo, swipe };
}

describe('ListenPageView', () => {
  it('reports the rounded page once, as soon as half of it is in view', () => {
    const s = setup(3);
    // 3.2 and 3.4 still round to page 3; 3.5 rounds to 4, and the later positions add no second
    // report.
    s.swipe([3.2, 3.4, 3.5, 3.8, 4]);
    expect(s.onPageChanged.mock.calls).toEqual([[4]]);
  });

  it('reports the page back when the finger brings the old one back', () => {
    const s = setup(2);
    // 2.6 rounds to 3 and 2.4 back to 2, which makes two reports.
    s.swipe([2.3, 2.6, 2.4, 2]);
    expect(s.onPageChanged.mock.calls).toEqual([[3], [2]]);
  });

  it('calls the end callback for each swipe that starts and ends on the last page', () => {
    const s = setup(4);
    // The pager is already at its last page, so the swipe moves nothing and still counts.
    s.swipe([]);
    expect(s.onEnd).toHaveBeenCalledWith(4);
    // A short drag back that snaps back to the last page.
    s.swipe([3.8, 4]);
    expect(s.onEnd).toHaveBeenCalledTimes(2);
    expect(s.onPageChanged).not.toHaveBeenCalled();
  });

  it('does not call it when the swipe left the last page and came back', () => {
    const s = setup(4);
    // This swipe starts on page 4 and ends on 3, the next starts on 3 and ends on 4; neither both
    // starts and ends on the last page.
    s.swipe([3.6, 3]);
    s.swipe([3.4, 4]);
    expect(s.onPageChanged.mock.calls).toEqual([[3], [4]]);
    expect(s.onEnd).not.toHaveBeenCalled();
  });

  it('does not call it when the controller brings the pager to the last page', async () => {
    const s = setup(2);
    const done = s.controller.animateToPage(4, { duration: 200 });
    // The clock runs past the 200 ms move before the promise is awaited; with faked frames,
    // awaiting first would never finish.
    await act(async () => {
      vi.advanceTimersByTime(300);
      await done;
    });
    expect(s.el.scrollLeft).toBe(4 * WIDTH);
    expect(s.onPageChanged.mock.calls).toEqual([[3], [4]]);
    expect(s.onEnd).not.toHaveBeenCalled();
  });

  // Such a move changes no offset, so it must neither report a page nor leave anything behind that
  // reads as a swipe.
  it('takes a jump to the page on screen as no scroll, so the last page reports no swipe past it', async () => {
    const s = setup(4);
    act(() => s.controller.jumpToPage(4));
    await act(() => s.controller.animateToPage(4, { duration: 200 }));
    expect(s.onEnd).not.toHaveBeenCalled();
    expect(s.onPageChanged).not.toHaveBeenCalled();
  });

  it.each<[string, (c: PageController) => Promise<void> | void]>([
    ['a jump to the last page from a hair beside it', (c) => c.jumpToPage(4)],
    [
      'an animated move onto the last page from a hair beside it',
      (c) => c.animateToPage(4, { duration: 300 }),
    ],
    [
      'a move away and back',
      async (c) => {
        await c.animateToPage(1, { duration: 300 });
        await c.animateToPage(4, { duration: 300 });
      },
    ],
  ])('%s, as the answer sheet makes, never reads as a swipe past the end', async (_c, move) => {
    const s = setup(4);
    // Snapping on a phone can leave the last page a fraction of a pixel off its page offset.
    act(() => {
      // Offset 1199.5 is page 3.998, which still rounds to 4 although a move to page 4 has half a
      // pixel to go.
      s.el.scrollLeft = 4 * WIDTH - 0.5;
      fireEvent.scroll(s.el);
    });
    await act(async () => {
      const done = move(s.controller);
      // Sixty steps of 16 ms make 960 ms, enough for two 300 ms moves in a row. The async advance
      // lets the awaited first move resolve so that the second can start within the loop.
      for (let i = 0; i < 60; i++) await vi.advanceTimersByTimeAsync(16);
      await done;
    });
    expect(s.onEnd).not.toHaveBeenCalled();
    // The learner's own swipe past the end is still told.
    s.swipe([]);
    expect(s.onEnd).toHaveBeenCalledTimes(1);
  });

  it("a scroll of the learner's during the controller's move ends the move where the learner left it", async () => {
    const s = setup(0);
    let done = false;
    act(() => {
      void s.controller.animateToPage(2, { duration: 300 }).then(() => {
        done = true;
      });
      // 48 ms is early in the 300 ms move, so the learner's scroll arrives while the pager is
      // still on its way to page 2.
      vi.advanceTimersByTime(48);
    });
    expect(s.el.scrollLeft).toBeGreaterThan(0);
    act(() => s.scrollTo(4));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(done).toBe(true);
    // The learner went to page 4, beyond the move's goal of 2; a move still running would have
    // pulled the offset back to 600.
    expect(s.el.scrollLeft).toBe(4 * WIDTH);
    // An inline snap setting left behind would go on affecting later swipes.
    expect(s.el.style.scrollSnapType).toBe('');
    // Just the last report is checked, since the move may have reported pages on its way.
    expect(s.onPageChanged.mock.calls.at(-1)).toEqual([4]);
  });

  it('a move cut short by another still leaves later swipes past the end told', async () => {
    const s = setup(2);
    act(() => {
      // The promise is not awaited, because the jump below interrupts this move after 100 of its
      // 300 ms.
      void s.controller.animateToPage(4, { duration: 300 });
      vi.advanceTimersByTime(100);
      s.controller.jumpToPage(4);
    });
    s.swipe([]);
    expect(s.onEnd).toHaveBeenCalledTimes(1);
  });

  it('gives focus to the page on screen when the focused element leaves with its page', () => {
    const controller = new PageController();
    render(
      <ListenPageView controller={controller} focusTarget={(page) => page.querySelector('button')}>
        {[1, 2].map((n) => (
          <button key={n} type="button">{`第${n}题`}</button>
        ))}
      </ListenPageView>,
    );
    const el = screen.getByTestId('listen-page-view');
    screen.getByText('第1题').focus();
    // Scrolling to page 1 takes the focused button out of the tree. Without the handover, focus
    // would fall back to the document body.
    act(() => {
      el.scrollLeft = WIDTH;
      fireEvent.scroll(el);
    });
    expect(screen.queryByText('第1题')).toBeNull();
    expect(document.activeElement).toBe(screen.getByText('第2题'));
  });

  it('builds only the pages in view', () => {
    const s = setup(1);
    act(() => s.scrollTo(1));
    expect(screen.queryByText('第1题')).toBeNull();
    expect(screen.getByText('第2题')).toBeInTheDocument();
    // Halfway between two pages both are in view, so page 2 is built before the swipe is over.
    act(() => s.scrollTo(1.5));
    expect(screen.getByText('第3题')).toBeInTheDocument();
    act(() => s.scrollTo(2));
    expect(screen.queryByText('第2题')).toBeNull();
  });
});

describe('ListenPageView stacked vertically', () => {
  it('pages along its height: reports, builds and moves by the top offset only', async () => {
    const s = setup(1, true);
    // The initial page is applied to the top offset: page 1 at 300.
    expect(s.el.scrollTop).toBe(WIDTH);
    s.swipe([1.4, 1.6, 2]);
    expect(s.onPageChanged.mock.calls).toEqual([[2]]);
    expect(screen.queryByText('第2题')).toBeNull();
    expect(screen.getByText('第3题')).toBeInTheDocument();
    const done = s.controller.animateToPage(4, { duration: 200 });
    await act(async () => {
      vi.advanceTimersByTime(300);
      await done;
    });
    // The left offset must stay 0, which shows that the controller's move used the vertical axis
    // alone.
    expect([s.el.scrollTop, s.el.scrollLeft]).toEqual([4 * WIDTH, 0]);
    expect(s.controller.page).toBe(4);
  });

  it('leaves a sideways gesture to the content: no swipe past the end is reported', () => {
    const s = setup(4, true);
    fireEvent.touchStart(s.el, { touches: [{ clientX: 200, clientY: 200 }] });
    // 50 pixels sideways against 5 down makes this a horizontal gesture, even though the pager
    // stands on its last page.
    fireEvent.touchMove(s.el, { touches: [{ clientX: 150, clientY: 205 }] });
    fireEvent.touchEnd(s.el, { touches: [] });
    act(() => vi.advanceTimersByTime(200));
    expect(s.onEnd).not.toHaveBeenCalled();
    // A swipe along the pager's own axis is then told as usual, so the silence above came from the
    // direction and not from a dead callback.
    s.swipe([]);
    expect(s.onEnd).toHaveBeenCalledWith(4);
  });
});
