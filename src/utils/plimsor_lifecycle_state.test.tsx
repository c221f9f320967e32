/*
 * Drives a real navigator and the app lifecycle, and checks which pages are told to resume or
 * pause, and how often. Pages push their calls into one shared `log`, which a test empties before
 * the step it measures, so an expectation covers just that step. The navigator must carry
 * `routeObserver`, since covering, uncovering and removal reach a page through it. Where two calls
 * may come in either order the log is sorted first; elsewhere the exact order is part of the
 * check.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '@/platform/app_lifecycle';
import {
  DialogRoute,
  NavigatorState,
  NavigatorView,
  PageRoute,
  removeAll,
  withName,
} from '@/platform/navigator';
import { routeObserver, useStateWithLifecycle } from './plimsor_lifecycle_state';
import { TabShown, TabVisibilityContext } from './tab_visibility';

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
// `appLifecycle` is shared by the tests, so a state left at paused would carry over into the next
// one.
afterEach(() => appLifecycle.set('resumed'));

function setup(transitionMs = 0) {
  const nav = new NavigatorState({
    routes: () => ({
      '/B': () => <Page name="B" />,
      '/X': () => <Page name="X" />,
      '/Y': () => <Page name="Y" />,
    }),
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
    // The covered page pauses from the observer's didPushNext, before the new page mounts and
    // resumes in its layout effect.
    expect(log).toEqual(['A.pause', 'B.resume']);
    log.length = 0;
    act(() => appLifecycle.set('paused'));
    // A pauses again although B covers it: didPushNext calls onPause without clearing
    // `_isVisiableToUser`, so the background pause still passes its check in `_onMockPause`.
    expect(log.sort()).toEqual(['A.pause', 'B.pause']);
    log.length = 0;
    act(() => appLifecycle.set('resumed'));
    // Both flags are true at this point, as the pause set `_isAppPaused` first and so kept
    // `_isVisiableToUser`. Their equality is what lets `_onMockResume` go on.
    expect(log.sort()).toEqual(['A.resume', 'B.resume']);
    log.length = 0;
    act(() => void nav.pop());
    // A is uncovered at once; B pauses when its route is finally removed.
    expect(log).toEqual(['A.resume']);
    // didPop just sets a flag. B stays mounted for the 300 ms transition, and its pause comes from
    // `deactivate` on unmount.
    act(() => vi.advanceTimersByTime(300));
    expect(log).toEqual(['A.resume', 'B.pause']);
    vi.useRealTimers();
  });

  it('does not resume a page that was hidden when the app went away', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/B'));
    act(() => void nav.pop());
    log.length = 0;
    // With no transition B has already unmounted and dropped its lifecycle subscription, so A
    // alone answers.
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

  it.each([0, 300])(
    'popUntil (transition %i ms): the page passed over never resumes; the top pauses before the uncovered page resumes',
    (transitionMs) => {
      vi.useFakeTimers();
      const nav = setup(transitionMs);
      act(() => void nav.pushNamed('/X'));
      act(() => void nav.pushNamed('/Y'));
      act(() => void vi.advanceTimersByTime(300));
      log.length = 0;
      act(() => nav.popUntil(withName('/A')));
      act(() => void vi.advanceTimersByTime(300));
      // The order is the reverse of a single pop with a transition, where A resumes first. X was
      // paused when Y covered it, so its removal logs nothing.
      expect(log).toEqual(['Y.pause', 'A.resume']);
    },
  );

  it('popUntil past a pop-up over the top page still resumes the page it uncovers', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/X'));
    act(() => void nav.push(new DialogRoute({ builder: () => <p>dialog</p> })));
    log.length = 0;
    act(() => nav.popUntil(withName('/A')));
    // A covered page would leave without a pause, so X.pause here depends on the dialog not
    // counting as a page that covers X.
    expect(log).toEqual(['X.pause', 'A.resume']);
  });

  it.each([0, 300])(
    'pushAndRemoveUntil (transition %i ms): the old top pauses once, the covered page not again',
    (transitionMs) => {
      vi.useFakeTimers();
      const nav = setup(transitionMs);
      act(() => void nav.pushNamed('/X'));
      act(() => void vi.advanceTimersByTime(300));
      log.length = 0;
      act(() => void nav.pushNamedAndRemoveUntil('/Y', removeAll));
      act(() => void vi.advanceTimersByTime(300));
      // A was paused when X was pushed; removing it while covered must not add a second A.pause.
      expect(log.sort()).toEqual(['X.pause', 'Y.resume']);
    },
  );

  it('a page removed while covered is not paused again; one removed in view is paused once', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/X'));
    act(() => void nav.pushNamed('/Y'));
    log.length = 0;
    act(() => void nav.removeRoute(nav.routes[1]!));
    // `routes[1]` is X, under Y. didRemove marks it as left and skips the pause because it is
    // covered, and the later unmount sees that mark.
    expect(log).toEqual([]);
    act(() => void nav.pushNamedAndRemoveUntil('/B', withName('/A')));
    expect(log.sort()).toEqual(['B.resume', 'Y.pause']);
  });
});

const tabs = { one: new TabShown(true), two: new TabShown(false) };

function Tabs() {
  return (
    <>
      <TabVisibilityContext.Provider value={tabs.one}>
        <Page name="one" />
      </TabVisibilityContext.Provider>
      <TabVisibilityContext.Provider value={tabs.two}>
        <Page name="two" />
      </TabVisibilityContext.Provider>
    </>
  );
}

describe('pages in the tabs of the tab bar', () => {
  it('a page closed over them resumes the tab on screen; the hidden one once it is shown', () => {
    // The two tab states live outside the test, so they are set before anything mounts.
    tabs.one.set(true);
    tabs.two.set(false);
    const nav = new NavigatorState({
      routes: () => ({ '/B': () => <Page name="B" /> }),
      observers: [routeObserver],
      transitionMs: 0,
    });
    nav.reset(new PageRoute({ builder: () => <Tabs />, settings: { name: '/tabs' } }));
    render(<NavigatorView nav={nav} />);
    // Both tab pages belong to the same route, so both hear this push and the pop after it. The
    // tab state alone tells them apart.
    act(() => void nav.pushNamed('/B'));
    log.length = 0;
    act(() => void nav.pop());
    expect(log.sort()).toEqual(['B.pause', 'one.resume']);
    // Back from the background: still only the tab on screen.
    act(() => appLifecycle.set('paused'));
    log.length = 0;
    act(() => appLifecycle.set('resumed'));
    expect(log).toEqual(['one.resume']);
    log.length = 0;
    act(() => {
      tabs.one.set(false);
      tabs.two.set(true);
    });
    // The pop and the return from the background each left page two with a missed resume. It is
    // one flag, not a count, so showing the tab pays it with a single call.
    expect(log).toEqual(['two.resume']);
    // Shown again with nothing missed: no second resume.
    act(() => {
      tabs.two.set(false);
      tabs.two.set(true);
    });
    // The log was not emptied since the last check, so the same single entry proves that showing
    // the tab again added nothing.
    expect(log).toEqual(['two.resume']);
  });
});
