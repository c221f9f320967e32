/*
 * Checks the two title bars and the status-bar wrapper. Bar cases run on a test navigator, mostly
 * on a page pushed above '/', so a pop shows as the page's name leaving the stack. Both kinds of
 * back control carry the label 返回; the picture one is told from the standard one by its img. The
 * status-bar style comes from a list shared by the whole module: a mounted bar or region adds an
 * entry and removes it on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogRoute, PageRoute } from '@/platform/navigator';
import { pushRoute, renderNavigator, stackNames } from '@/test/test_nav';
import { currentStatusBarStyle } from './status_bar_style';
import { annotatedRegion, type FAppBarOptions, fAppBar, yAppBar } from './top_app_bar';

/**
 * The bar is built inside the route so that useRoute gives it this page, the one its back button
 * closes. The navigator is returned for reading the stack.
 */
function pageWith(bar: () => React.ReactNode) {
  const { nav } = renderNavigator();
  pushRoute(nav, new PageRoute({ builder: bar, settings: { name: '/page' } }));
  return nav;
}

describe('fAppBar', () => {
  it('with only a title: left-aligned title, shadow, and a picture back button that pops the page', async () => {
    const nav = pageWith(() => fAppBar({ title: '我的订单' }));
    const bar = screen.getByTestId('f-app-bar');
    expect(bar.className).toMatch(/elevated/);
    // The title box carries data-centered only when centring is on; otherwise the attribute is
    // left out and no ancestor matches.
    expect(screen.getByText('我的订单').closest('[data-centered]')).toBeNull();
    expect(bar.querySelector('img')).toHaveAttribute('src', 'assets/images/title_back.png');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('runs backAction instead of popping when one is given', async () => {
    const backAction = vi.fn();
    const nav = pageWith(() => fAppBar({ title: 't', backAction, centerTitle: true, elevation: false }));
    expect(screen.getByTestId('f-app-bar').className).not.toMatch(/elevated/);
    expect(screen.getByText('t').closest('[data-centered]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(backAction).toHaveBeenCalledTimes(1);
    // The page is still there: a given backAction takes the place of the pop, so it must close the
    // page itself if that is wanted.
    expect(stackNames(nav)).toEqual(['/', '/page']);
  });

  it('puts leading in place of the back button and never uses backAction then', () => {
    const backAction = vi.fn();
    pageWith(() => fAppBar({ title: 't', leading: <span>自定义</span>, backAction }));
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('prefers titleWidget over title', () => {
    pageWith(() => fAppBar({ title: '文字', titleWidget: <b>视图</b> }));
    expect(screen.getByText('视图')).toBeInTheDocument();
    expect(screen.queryByText('文字')).toBeNull();
  });

  // The last two columns say whether the bar's page has one below it and whether a back control is
  // expected. With autoBackHide the standard control needs both a page below and implied leading,
  // which defaults to autoBackHide.
  it.each<[string, FAppBarOptions, boolean, boolean]>([
    ['first page, autoBackHide', { autoBackHide: true }, false, false],
    ['pushed page, autoBackHide', { autoBackHide: true }, true, true],
    [
      'pushed page, autoBackHide, no implied leading',
      { autoBackHide: true, automaticallyImplyLeading: false },
      true,
      false,
    ],
  ])('%s', (_name, options, pushed, shown) => {
    if (pushed) pageWith(() => fAppBar({ title: 't', ...options }));
    else renderNavigator(fAppBar({ title: 't', ...options }));
    const back = screen.queryByRole('button', { name: '返回' });
    expect(back !== null).toBe(shown);
    if (back) expect(back.querySelector('img')).toBeNull();
  });
});

it('counts only its own page: a dialog over the first page adds no back control', () => {
  const { nav } = renderNavigator(fAppBar({ title: 't', autoBackHide: true }));
  // The stack now has two routes, but the bar looks at the index of its own route, which is still
  // 0.
  pushRoute(nav, new DialogRoute({ builder: () => <p>dialog</p> }));
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
});

describe('yAppBar', () => {
  it('in night mode uses the light arrow and dark background, and pops without a back action', async () => {
    const nav = pageWith(() => yAppBar(<span>设置</span>, null, false, <span>00:10:00</span>));
    const bar = screen.getByTestId('y-app-bar');
    expect(bar.querySelector('img')).toHaveAttribute('src', 'assets/images/dark_back.png');
    expect(bar.getAttribute('data-status-bar')).toBe('light');
    // The first child is the background layer; #202124 is 32, 33, 36 in decimal.
    expect((bar.firstChild as HTMLElement).style.background).toContain('rgb(32, 33, 36)');
    expect(currentStatusBarStyle()).toBe('light');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('in day mode uses the dark arrow and runs the back action', async () => {
    const back = vi.fn();
    pageWith(() => yAppBar(null, back, true, <span>试卷</span>));
    expect(screen.getByTestId('y-app-bar').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/title_back.png',
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('annotatedRegion', () => {
  // Only the exact text 'dark' gives dark icons, so the empty and the capitalised value both fall
  // to light.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['', 'light'],
    ['Dark', 'light'],
  ])('"%s" gives the %s style while on screen', (value, style) => {
    const view = render(annotatedRegion(value, <p>page</p>));
    expect(currentStatusBarStyle()).toBe(style);
    expect(document.documentElement.dataset.statusBarStyle).toBe(style);
    view.unmount();
  });

  it('gives back the style of the page below when the page on top leaves', () => {
    const below = render(annotatedRegion('light', <p>below</p>));
    const above = render(annotatedRegion('dark', <p>above</p>));
    expect(currentStatusBarStyle()).toBe('dark');
    // The latest entry decides the style; once it is removed, the light one of the page below is
    // last again.
    act(() => above.unmount());
    expect(currentStatusBarStyle()).toBe('light');
    below.unmount();
  });
});
