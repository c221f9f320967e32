import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRoute } from '@/platform/navigator';
import { pressBack, pushRoute, renderNavigator, stackNames } from '@/test/test_nav';
import { hideLoadingPopBox, showLoadingPopBox } from './loading';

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
    await act(async () => {});
    expect(stackNames(nav)).toEqual(['/', '/form', 'LoadingPopBox']);
  });

  it('closes through its handle only once: a second hide leaves the page below', () => {
    const nav = withPage();
    let handle: ReturnType<typeof showLoadingPopBox> | undefined;
    act(() => {
      handle = showLoadingPopBox();
    });
    act(() => hideLoadingPopBox(handle));
    act(() => hideLoadingPopBox(handle));
    act(() => hideLoadingPopBox());
    expect(stackNames(nav)).toEqual(['/', '/form']);
    expect(screen.queryByTestId('loading-pop')).toBeNull();
  });

  it('closes itself, not a page pushed over it, even when hidden in the same turn it was shown', () => {
    const nav = withPage();
    act(() => {
      const handle = showLoadingPopBox();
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
