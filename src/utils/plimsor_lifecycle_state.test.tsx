import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '@/platform/app_lifecycle';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { routeObserver, useStateWithLifecycle } from './plimsor_lifecycle_state';

const log: string[] = [];

function Page({ name }: { name: string }) {
  useStateWithLifecycle(name, {
    onResume: () => log.push(`${name}.resume`),
    onPause: () => log.push(`${name}.pause`),
  });
  return <p>{name}</p>;
}

beforeEach(() => {
  log.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => appLifecycle.set('resumed'));

function setup(transitionMs = 0) {
  const nav = new NavigatorState({
    routes: () => ({ '/B': () => <Page name="B" /> }),
    observers: [routeObserver],
    transitionMs,
  });
  nav.reset(new PageRoute({ builder: () => <Page name="A" />, settings: { name: '/A' } }));
  render(<NavigatorView nav={nav} />);
  return nav;
}

describe('page visibility', () => {
  it('follows the push, background, return and pop sequence', () => {
    vi.useFakeTimers();
    const nav = setup(300);
    expect(log).toEqual(['A.resume']);
    log.length = 0;
    act(() => void nav.pushNamed('/B'));
    expect(log).toEqual(['A.pause', 'B.resume']);
    log.length = 0;
    act(() => appLifecycle.set('paused'));
    expect(log.sort()).toEqual(['A.pause', 'B.pause']);
    log.length = 0;
    act(() => appLifecycle.set('resumed'));
    expect(log.sort()).toEqual(['A.resume', 'B.resume']);
    log.length = 0;
    act(() => void nav.pop());
    // A is uncovered at once; B pauses when its route is finally removed.
    expect(log).toEqual(['A.resume']);
    act(() => vi.advanceTimersByTime(300));
    expect(log).toEqual(['A.resume', 'B.pause']);
    vi.useRealTimers();
  });

  it('does not resume a page that was hidden when the app went away', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/B'));
    act(() => void nav.pop());
    log.length = 0;
    act(() => appLifecycle.set('paused'));
    act(() => appLifecycle.set('resumed'));
    expect(log).toEqual(['A.pause', 'A.resume']);
  });

  it('pauses a page replaced in the stack', () => {
    const nav = setup();
    log.length = 0;
    act(() => void nav.pushReplacementNamed('/B'));
    expect(log.sort()).toEqual(['A.pause', 'B.resume']);
  });
});
