/*
 * Checks the in-app web page in two ways: what the page shows for given route arguments, and which
 * addresses and sandbox tokens its frame gets. The page cases go through `open`, which pushes the
 * page over a plain one and returns the navigator; the frame's rules are checked by calling
 * `loadableUrl` and `sandboxFor` directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { routed } from '@/routes/route_args';
import { H5Page, loadableUrl, sandboxFor } from './h5_page';

/**
 * The plain page below gives the back arrow a route to return to: the H5 page pops only while
 * `canPop` is true.
 */
function open(args?: unknown) {
  const nav = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
  nav.reset(new PageRoute({ builder: () => <p>below</p> }));
  render(<NavigatorView nav={nav} />);
  act(
    () =>
      void nav.push(
        new PageRoute({
          builder: routed('/h5', (a) => <H5Page {...a} />),
          settings: { name: '/h5', arguments: args },
        }),
      ),
  );
  return nav;
}

const bar = () => screen.getByRole('banner');

describe('H5Page', () => {
  it('without arguments shows an empty title and loads nothing', () => {
    open();
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByTestId('h5-empty')).toBeInTheDocument();
  });

  it('loads the address in a frame under the white title bar', () => {
    open({ title: '意见反馈', url: 'https://feedback.other.test/a?x=1', bg: 'white' });
    expect(screen.getByRole('heading')).toHaveTextContent('意见反馈');
    const frame = document.querySelector('iframe')!;
    expect(frame.src).toBe('https://feedback.other.test/a?x=1');
    expect(bar().getAttribute('style')).toContain('background: rgb(255, 255, 255)');
    expect(bar().className).toMatch(/light/);
    expect(document.documentElement.dataset.statusBarStyle).toBe('dark');
  });

  // Colours read back in rgb form: #4976ff is 73, 118, 255. The unknown name takes the black
  // fallback.
  it.each([
    ['LG', 'linear-gradient(to right, rgb(246, 116, 57), rgb(240, 86, 63))'],
    ['search', 'rgb(73, 118, 255)'],
    ['nonsense', 'rgb(0, 0, 0)'],
  ])('bg %s fills the bar with %s in the dark look', (bg, fill) => {
    open({ title: 't', url: null, bg });
    expect(bar().style.background).toBe(fill);
    expect(bar().className).toMatch(/dark/);
    expect(document.documentElement.dataset.statusBarStyle).toBe('light');
  });

  // A missing name makes `buildAppBarBG` return null, so no style attribute is written and the
  // stylesheet's colour stays.
  it('without bg keeps the theme bar colour and the dark look', () => {
    open({ title: 't' });
    expect(bar().getAttribute('style')).toBeNull();
    expect(bar().className).toMatch(/dark/);
  });

  it('the back arrow closes the page', async () => {
    const nav = open({ title: 't', url: 'https://a.test/' });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The one route left is the plain page that `open` put at the bottom.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('what the frame may do', () => {
  // The first two rows parse as addresses but fail the protocol check; the relative path has no
  // base, so `new URL` throws and the catch gives null.
  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['/relative/path', null],
    ['https://h5.maker.test/p', 'https://h5.maker.test/p'],
  ])('%s loads as %s', (url, loaded) => {
    expect(loadableUrl(url)).toBe(loaded);
  });

  it('runs scripts and forms but may not navigate the app or open windows', () => {
    const tokens = sandboxFor('https://h5.maker.test/p', 'http://app.test').split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']));
    expect(tokens.some((t) => t.includes('top-navigation') || t.includes('popups'))).toBe(false);
  });

  it('a page of the app’s own origin keeps no origin of its own', () => {
    expect(sandboxFor('http://app.test/x', 'http://app.test')).toBe('allow-scripts allow-forms');
  });
});
