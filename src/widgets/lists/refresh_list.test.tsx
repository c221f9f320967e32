/*
 * Checks the footer's text and icon rules as plain functions, then drives a rendered list with
 * scroll and touch events and reads the outcome from the DOM and the controller. The test DOM does
 * no layout, so the list's sizes are all 0: a scroll event counts as reaching the end, and the
 * content never seems to grow, so no load starts by itself. Promises held open by the tests keep a
 * refresh or load running while the states in between are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ClassicalFooterWidget,
  CustomRefreshFooter,
  type FooterTextInput,
  finishedIcon,
  type LoadState,
  showText,
} from './custom_refresh_footer';
import { RefreshController, RefreshList } from './refresh_list';

const footer = new CustomRefreshFooter(0xff999999, 12);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('footer texts', () => {
  const base: FooterTextInput = {
    loadState: 'inactive',
    enableInfiniteLoad: true,
    success: true,
    noMore: false,
    overTriggerDistance: false,
  };
  // With infinite load on, the idle states read as complete unless the last load failed, and no
  // more data wins even over a running load. With it off, the idle footer asks for a pull, and a
  // drag past the trigger distance asks for a release.
  it.each<[Partial<FooterTextInput>, string]>([
    [{ loadState: 'inactive' }, '加载完成'],
    [{ loadState: 'drag' }, '加载完成'],
    [{ loadState: 'loaded' }, '加载完成'],
    [{ loadState: 'armed' }, '正在加载数据...'],
    [{ loadState: 'load' }, '正在加载数据...'],
    [{ loadState: 'done' }, '正在加载数据...'],
    [{ loadState: 'inactive', success: false }, '加载失败'],
    [{ loadState: 'load', noMore: true }, '没有更多数据'],
    [{ enableInfiniteLoad: false, loadState: 'inactive' }, '上拉加载更多数据'],
    [{ enableInfiniteLoad: false, loadState: 'drag', overTriggerDistance: true }, 'Release to load'],
    [{ enableInfiniteLoad: false, loadState: 'armed' }, '正在加载数据...'],
    [{ enableInfiniteLoad: false, loadState: 'done', success: false }, '加载失败'],
  ])('%j reads "%s"', (input, text) => {
    expect(showText(footer, { ...base, ...input })).toBe(text);
  });

  // A failure wins over no more data, so the hourglass needs a successful load.
  it.each([
    [false, false, 'error'],
    [false, true, 'error'],
    [true, true, 'hourglass'],
    [true, false, 'done'],
  ])('success %s, no more %s: %s icon', (success, noMore, icon) => {
    expect(finishedIcon({ success, noMore })).toBe(icon);
  });
});

describe('ClassicalFooterWidget', () => {
  function draw(loadState: LoadState, success: boolean, noMore: boolean) {
    return render(
      <ClassicalFooterWidget
        classicalFooter={footer}
        loadState={loadState}
        pulledExtent={0}
        loadTriggerPullDistance={70}
        loadIndicatorExtent={60}
        axisDirection="down"
        enableInfiniteLoad
        success={success}
        noMore={noMore}
      />,
    );
  }

  it('shows a spinner before the text while more may come', () => {
    draw('inactive', true, false);
    expect(screen.getByTestId('footer-spinner')).toBeInTheDocument();
    expect(screen.getByTestId('footer-text')).toHaveTextContent('加载完成');
  });

  it('shows only "没有更多数据" when nothing is left', () => {
    draw('loaded', true, true);
    expect(screen.queryByTestId('footer-spinner')).toBeNull();
    expect(screen.getByTestId('footer-text')).toHaveTextContent('没有更多数据');
  });
});

/**
 * The promise callback runs synchronously, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const footerText = () => screen.getByTestId('footer-text').textContent;

describe('RefreshList', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last value is the expected tabindex, null when the attribute is absent. A button in the
  // rows matches the list's search for focusable elements, so the list gives up its own tab stop.
  it.each([
    ['rows without a control: the list itself is a tab stop', <p key="p">row</p>, '0'],
    [
      'rows with their own buttons: the keyboard scrolls through them',
      <button key="b" type="button">
        row
      </button>,
      null,
    ],
  ])('%s', (_case, row, tabIndex) => {
    render(<RefreshList>{row}</RefreshList>);
    const scroller = screen.getByText('row').closest('div')?.parentElement as HTMLElement;
    expect(scroller.getAttribute('tabindex')).toBe(tabIndex);
  });

  it('loads the next page when the end is scrolled into view, with the footer texts', async () => {
    const ctrl = new RefreshController();
    let d = deferred();
    // Reads d when called, so replacing d below gives the second load its own promise.
    const onLoad = vi.fn(() => d.promise);
    render(
      <RefreshList controller={ctrl} onLoad={onLoad}>
        <p>row</p>
      </RefreshList>,
    );
    expect(footerText()).toBe('加载完成');
    fireEvent.scroll(screen.getByText('row').parentElement?.parentElement as HTMLElement);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The controller enters the load state before its first await, so the text has changed by the
    // time the event returns.
    expect(footerText()).toBe('正在加载数据...');
    // A second scroll while loading starts nothing.
    fireEvent.scroll(screen.getByText('row').parentElement?.parentElement as HTMLElement);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => d.resolve());
    expect(footerText()).toBe('加载完成');
    d = deferred();
    // Rejected before it is handed out, but the scroll below runs in the same tick and the list
    // awaits it at once, so it does not surface as an unhandled rejection.
    d.reject(new Error('offline'));
    await act(async () => {
      fireEvent.scroll(screen.getByText('row').parentElement?.parentElement as HTMLElement);
    });
    expect(footerText()).toBe('加载失败');
  });

  it('waits out the completion time after a failure before loading again', async () => {
    // Has to be in place before the load fails, or the completion timer would run on the real
    // clock.
    vi.useFakeTimers();
    const ctrl = new RefreshController();
    const onLoad = vi.fn(() => Promise.reject(new Error('500')));
    render(
      <RefreshList controller={ctrl} onLoad={onLoad}>
        <p>row</p>
      </RefreshList>,
    );
    const scroller = screen.getByText('row').parentElement?.parentElement as HTMLElement;
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    // The state is now loaded with the success flag off, which the list does not take as ready, so
    // this scroll is dropped.
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(ctrl.loadState).toBe('inactive');
    // Returning to inactive does not retry by itself, since the content height still equals the 0
    // recorded at the first try; it takes a new scroll.
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('follows the controller: no more data, then a reset from page 1', async () => {
    const ctrl = new RefreshController();
    const onLoad = vi.fn(async () => {});
    render(
      <RefreshList controller={ctrl} onLoad={onLoad}>
        <p>row</p>
      </RefreshList>,
    );
    // No load is running, so this sets the flags and redraws without touching the load state.
    act(() => ctrl.finishLoad({ noMore: true }));
    expect(footerText()).toBe('没有更多数据');
    expect(screen.queryByTestId('footer-spinner')).toBeNull();
    fireEvent.scroll(screen.getByText('row').parentElement?.parentElement as HTMLElement);
    expect(onLoad).not.toHaveBeenCalled();
    act(() => ctrl.resetLoadState());
    expect(footerText()).toBe('加载完成');
  });

  it('has no footer without a load callback, unless nothing more is left', () => {
    const ctrl = new RefreshController();
    render(
      <RefreshList controller={ctrl}>
        <p>row</p>
      </RefreshList>,
    );
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    // Without a load callback, the footer depends on the no-more flag alone.
    act(() => ctrl.finishLoad({ noMore: true }));
    expect(footerText()).toBe('没有更多数据');
  });

  it('refreshes on a pull down from the top past the trigger, and not on a short pull', async () => {
    const ctrl = new RefreshController();
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    render(
      <RefreshList controller={ctrl} onRefresh={onRefresh}>
        <p>row</p>
      </RefreshList>,
    );
    const scroller = screen.getByText('row').parentElement?.parentElement as HTMLElement;
    // The header moves half as far as the finger, at most 140 px: a pull of 60 gives 30, short of
    // the trigger distance, and one of 200 gives 100, past it.
    const pull = (dy: number) => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + dy }] });
    };
    pull(60);
    expect(screen.getByTestId('refresh-header')).toHaveAttribute('data-refresh-state', 'drag');
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    pull(200);
    expect(screen.getByTestId('refresh-header')).toHaveAttribute('data-refresh-state', 'armed');
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toHaveAttribute('data-refresh-state', 'refresh');
    // The refreshed state lasts 300 ms, and on real timers the check below comes before that has
    // passed.
    await act(async () => d.resolve());
    expect(ctrl.refreshState).toBe('refreshed');
  });

  it('ends a refresh on finishRefresh, before its task settles', async () => {
    vi.useFakeTimers();
    const ctrl = new RefreshController();
    const d = deferred();
    render(
      <RefreshList controller={ctrl} onRefresh={() => d.promise}>
        <p>row</p>
      </RefreshList>,
    );
    // Dropping the promise keeps this act synchronous; awaiting it would hang, as the task is
    // still open.
    act(() => void ctrl.callRefresh());
    expect(screen.getByTestId('refresh-header')).toHaveAttribute('data-refresh-state', 'refresh');
    act(() => ctrl.finishRefresh({ success: true, noMore: false }));
    // Exactly the time the header stays after a refresh ends; its timer then sets the state to
    // inactive.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    // The late result finds the state no longer at refresh and is ignored; otherwise the header
    // would come back as refreshed.
    await act(async () => d.resolve());
    expect(ctrl.refreshState).toBe('inactive');
  });

  it('never starts a load while a refresh runs', async () => {
    const ctrl = new RefreshController();
    const d = deferred();
    const onLoad = vi.fn(async () => {});
    render(
      <RefreshList controller={ctrl} onRefresh={() => d.promise} onLoad={onLoad}>
        <p>row</p>
      </RefreshList>,
    );
    act(() => void ctrl.callRefresh());
    // An idle list would load on this scroll, as a callback is set and the end is in view; the
    // running refresh alone holds it back.
    fireEvent.scroll(screen.getByText('row').parentElement?.parentElement as HTMLElement);
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => d.resolve());
  });
});
