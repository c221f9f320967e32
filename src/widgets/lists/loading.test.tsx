/*
 * Opens and hides the loading pop-up on a rendered navigator, then reads the result from the route
 * names on the stack and from the DOM. The cases start with a named page under the pop-up, so a
 * hide that popped one route too many would show as a missing '/form'. Open pop-ups are tracked in
 * a module-level list apart from the navigator's stack, and the hiding cases check that the two
 * stay in step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/platform/navigator';
import { pressBack, pushRoute, renderNavigator, stackNames } from '@/test/test_nav';
import { hideLoadingPopBox, POP_PLAYER_AFTER_MS, showLoadingPopBox } from './loading';

function withPage() {
  const { nav } = renderNavigator();
  pushRoute(nav, new PageRoute({ builder: () => <p>form page</p>, settings: { name: '/form' } }));
  return nav;
}

describe('loading pop-up', () => {
  // Its size and colour are measured in the browser tests.
  it('shows the animation and ignores the back key and outside taps', async () => {
    const nav = withPage();
    act(() => void showLoadingPopBox());
    expect(screen.getByTestId('loading-pop').querySelector('[data-lottie]')).not.toBeNull();
    await pressBack(nav);
    const barrier = screen.getAllByTestId('route-barrier').at(-1) as HTMLElement;
    fireEvent.click(barrier);
    // Lets pending promise work finish, so a pop set off by the tap would already show in the
    // stack read next.
    await act(async () => {});
    expect(stackNames(nav)).toEqual(['/', '/form', 'LoadingPopBox']);
  });

  it('answers the tap with the still first frame; the animation takes its place a moment later', async () => {
    // Must come before the pop-up opens, so that its delay timer is a fake one.
    vi.useFakeTimers();
    try {
      withPage();
      act(() => void showLoadingPopBox());
      const pop = screen.getByTestId('loading-pop');
      // The still alone, no player's box beside it.
      const box = () => pop.querySelector('[data-lottie]');
      expect(box()?.querySelector('img[data-still]')?.getAttribute('src')).toBe(
        'assets/lottie/refreshData.first.png',
      );
      expect(box()?.querySelectorAll('div')).toHaveLength(0);
      // Stops at 130 ms of the 150 ms delay; the next step reaches 190 ms, which leaves room for
      // the wait for a paint that precedes the delay.
      await act(() => vi.advanceTimersByTimeAsync(POP_PLAYER_AFTER_MS - 20));
      expect(box()?.querySelectorAll('div')).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(60));
      expect(box()?.querySelector('img[data-still]')).not.toBeNull();
      expect(box()?.querySelectorAll('div')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes through its handle only once: a second hide leaves the page below', () => {
    const nav = withPage();
    let handle: ReturnType<typeof showLoadingPopBox> | undefined;
    act(() => {
      handle = showLoadingPopBox();
    });
    act(() => hideLoadingPopBox(handle));
    // The first hide took the handle off the open list, so this one returns before it reaches the
    // navigator.
    act(() => hideLoadingPopBox(handle));
    act(() => hideLoadingPopBox());
    expect(stackNames(nav)).toEqual(['/', '/form']);
    expect(screen.queryByTestId('loading-pop')).toBeNull();
  });

  it('closes itself, not a page pushed over it, even when hidden in the same turn it was shown', () => {
    const nav = withPage();
    act(() => {
      const handle = showLoadingPopBox();
      // The pop-up is no longer the top route here, so hiding has to remove its own route from
      // beneath '/next'.
      void nav.push(new PageRoute({ builder: () => <p>next page</p>, settings: { name: '/next' } }));
      hideLoadingPopBox(handle);
    });
    expect(stackNames(nav)).toEqual(['/', '/form', '/next']);
    expect(screen.getByText('next page')).toBeInTheDocument();
  });

  it('hides the latest open one when called without a handle', () => {
    const nav = withPage();
    act(() => {
      showLoadingPopBox();
      showLoadingPopBox();
    });
    act(() => hideLoadingPopBox());
    expect(stackNames(nav)).toEqual(['/', '/form', 'LoadingPopBox']);
    act(() => hideLoadingPopBox());
    expect(stackNames(nav)).toEqual(['/', '/form']);
  });
});
