/*
 * Drives page states through a real navigator and rendered components, checking page events,
 * deferred notices, the tap guard, paging, reloads on return and the tab controller. Components
 * publish their state in module variables while rendering, so a test can call its methods after
 * mounting. `events` gathers page events and taps, and is emptied before each test. List tests
 * script their replies in request order, holding a promise open where the moment before the reply
 * matters.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Outcome } from '@/http/outcome';
import { appLifecycle } from '@/platform/app_lifecycle';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { ComUtils } from '@/utils/com_utils';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';
import { TabShown, TabVisibilityContext } from '@/utils/tab_visibility';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { ListStateBase, RowsKept } from './list_state_base';
import { ReloadOnReturnList } from './reload_on_return';
import { type PageRecord, StateBase, useStateBase } from './state_base';
import { TabStateBase } from './tab_state_base';

/**
 * Each entry holds the event id, the page name and the seconds sent with it, undefined when the
 * event carries none.
 */
const events: Array<[string, string, string | null | undefined]> = [];

beforeEach(() => {
  events.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation((id, source, o) => {
    events.push([id, source, o?.time]);
  });
  // The tap guard lives in `ComUtils`, outside any page, so a tap in one test could otherwise
  // swallow the first tap of the next.
  ComUtils.resetForTests();
});
// The lifecycle value and fake timers belong to the whole module, so a test that leaves the app
// paused or the clock stopped would carry that into the next one.
afterEach(() => {
  appLifecycle.set('resumed');
  vi.useRealTimers();
});

function Plain() {
  const s = useStateBase(() => new StateBase('PlainPage'));
  return (
    <button type="button" onClick={s.clickNoDouble(() => events.push(['tap', '', null]))}>
      tap
    </button>
  );
}

let tabbedPage: StateBase | null = null;
function Tabbed() {
  tabbedPage = useStateBase(() => new StateBase('TabbedPage'));
  return null;
}

function Named({ name }: { name: string }) {
  useStateBase(() => new StateBase(name));
  return <p>{name}</p>;
}

/**
 * The page under test is the root route, and `extra` names the pages that can be pushed over it.
 * With a transition of 0 ms, tests need not wait out an animation after a push or pop.
 */
function mount(builder: () => React.ReactNode, extra: Record<string, () => React.ReactNode> = {}) {
  const nav = new NavigatorState({ routes: () => extra, observers: [routeObserver], transitionMs: 0 });
  nav.reset(new PageRoute({ builder, settings: { name: '/p' } }));
  render(<NavigatorView nav={nav} />);
  return nav;
}

describe('page events under stack changes', () => {
  const named = (name: string) => () => <Named name={name} />;

  it('a link back to the tab page: the page passed over sends nothing, the top hides before the tab shows', () => {
    const nav = mount(named('QVTabbarPage'), { '/X': named('X'), '/Y': named('Y') });
    act(() => void nav.pushNamed('/X'));
    act(() => void nav.pushNamed('/Y'));
    // Drops the events of the two pushes, so that the list shows only what going back sends, in
    // its order.
    events.length = 0;
    act(() => nav.popUntil((r) => r === nav.routes[0]));
    expect(events.map(([id, source]) => `${id} ${source}`)).toEqual(['dispose Y', 'initState QVTabbarPage']);
  });

  it('a fresh stack (re-login): the old top sends one "dispose", the page under it none', () => {
    const nav = mount(named('QVTabbarPage'), { '/X': named('X'), '/T': named('NewTab') });
    act(() => void nav.pushNamed('/X'));
    events.length = 0;
    act(() => void nav.pushNamedAndRemoveUntil('/T', () => false));
    // Only the 'dispose' events count here; whatever the new page sends on being shown is left
    // aside.
    expect(events.filter(([id]) => id === 'dispose').map(([, source]) => source)).toEqual(['X']);
  });
});

describe('StateBase', () => {
  it('reports shown and hidden with the seconds visible, never more than one a second', () => {
    vi.useFakeTimers();
    const nav = mount(() => <Plain />, { '/q': () => <p>q</p> });
    // The 3500 ms on screen are sent as '3', the part of a second being dropped. Once covered, the
    // page gathers no more time, so the pause below sends '0'.
    act(() => vi.advanceTimersByTime(3500));
    act(() => void nav.pushNamed('/q'));
    // Paused again by the app going away: nothing was counted since.
    act(() => appLifecycle.set('paused'));
    expect(events).toEqual([
      ['initState', 'PlainPage', undefined],
      ['dispose', 'PlainPage', '3'],
      ['dispose', 'PlainPage', '0'],
    ]);
  });

  it('a page in a tab not on screen puts its notices off until the tab is shown, once; a page gone never', () => {
    const seen: string[] = [];
    const tab = new TabShown(false);
    const view = render(
      <TabVisibilityContext.Provider value={tab}>
        <Tabbed />
      </TabVisibilityContext.Provider>,
    );
    const s = tabbedPage as unknown as StateBase;
    // Notices wait in the order they were given while the tab is hidden. Showing the tab runs each
    // once, and one given while it is shown runs straight away, so hiding and showing again
    // repeats nothing.
    s.whenOnScreen(() => seen.push('first'));
    s.whenOnScreen(() => seen.push('second'));
    expect(seen).toEqual([]);
    act(() => tab.set(true));
    expect(seen).toEqual(['first', 'second']);
    s.whenOnScreen(() => seen.push('shown'));
    act(() => tab.set(false));
    act(() => tab.set(true));
    expect(seen).toEqual(['first', 'second', 'shown']);
    act(() => tab.set(false));
    s.whenOnScreen(() => seen.push('after it left'));
    // Unmounting discards the notice still waiting, so showing the tab afterwards must not run it.
    view.unmount();
    tab.set(true);
    expect(seen).toEqual(['first', 'second', 'shown']);
  });

  it('drops a second tap inside the debounce window', async () => {
    vi.useFakeTimers();
    mount(() => <Plain />);
    const btn = screen.getByText('tap');
    // The taps fall at 0, 0 and 600 ms: the second is dropped and the third passes, which makes
    // two entries.
    act(() => btn.click());
    act(() => btn.click());
    act(() => vi.advanceTimersByTime(600));
    act(() => btn.click());
    expect(events.filter((e) => e[0] === 'tap')).toHaveLength(2);
  });
});

/**
 * `pages` is a script in the order of requests, not by page number: each request takes the next
 * function, whatever page it asks for. `asked` records the page number at the time of the call,
 * and a request beyond the script gets an empty page.
 */
class Numbers extends ListStateBase {
  pages: Array<() => Promise<PageRecord[]>> = [];
  asked: number[] = [];
  getData(): Promise<PageRecord[]> {
    this.asked.push(this.page);
    const next = this.pages.shift();
    return next ? next() : Promise.resolve([]);
  }
}

/** A list that reloads on every return, whose page 1 ends its loading as `updateState` does. */
class ReturningNumbers extends ReloadOnReturnList {
  asked: number[] = [];
  /**
   * The single row holds the number of requests so far, so each reload draws a different number.
   */
  getData(): Promise<PageRecord[]> {
    this.asked.push(this.page);
    this.updateState();
    return Promise.resolve([{ n: this.asked.length }]);
  }
}

let list: Numbers;
let returning: ReturningNumbers;

function Returning() {
  const s = useStateBase(() => new ReturningNumbers('ReturningPage'));
  returning = s;
  return <p>{s.isLoading ? '加载中' : s.data.map((d) => String(d.n)).join(',')}</p>;
}

/**
 * Rows are keyed by their number, so the scripted pages need distinct numbers within one list.
 */
function NumbersPage({ make }: { make: () => Numbers }) {
  const s = useStateBase(make);
  list = s;
  return (
    <>
      {s.ListContainer(
        <ul>
          {s.data.map((d) => (
            <li key={String(d.n)}>{String(d.n)}</li>
          ))}
        </ul>,
        { des: '空空' },
      )}
    </>
  );
}

/**
 * `total` is set before the rows resolve, because `hasMore` depends on it: 2 rows of 4 leave more
 * to load, 4 of 4 do not. `owner` is called only when the request runs.
 */
function pageOf(ns: number[], total: number, owner: () => Numbers) {
  return () => {
    owner().total = total;
    return Promise.resolve(ns.map((n) => ({ n })));
  };
}

describe('ListStateBase', () => {
  it('shown again after another account signed in, it drops the last rows and loads page 1 again', async () => {
    let release: (v: PageRecord[]) => void = () => {};
    const make = () => {
      const l = new Numbers('NumbersPage');
      // The second request stays open until `release` is called, which lets the test look at the
      // list between asking and receiving.
      l.pages = [pageOf([1], 1, () => l), () => new Promise<PageRecord[]>((r) => (release = r))];
      return l;
    };
    const nav = mount(() => <NumbersPage make={make} />, { '/X': () => <Named name="LoginPage" /> });
    await act(async () => {});
    expect(screen.getByText('1')).toBeInTheDocument();
    act(() => void nav.pushNamed('/X'));
    // Covered and shown again with the same account: nothing is asked.
    act(() => nav.pop());
    expect(list.asked).toEqual([1]);
    act(() => void nav.pushNamed('/X'));
    UserCacheManager.setLoginToken(`token-${UserCacheManager.accountStamp}-after-sign-in`);
    act(() => nav.pop());
    expect(list.asked).toEqual([1, 1]);
    // The last learner's rows are gone at once, not after the reply.
    expect(screen.queryByText('1')).toBeNull();
    await act(async () => release([{ n: 7 }]));
    expect(screen.getByText('7')).toBeInTheDocument();
  });

  it('a list that reloads on return asks page 1 once per return, a sign-in’s return too, and ends its loading', async () => {
    const nav = mount(() => <Returning />, { '/X': () => <Named name="LoginPage" /> });
    await act(async () => {});
    // [case, another account, the page opened asks for a reload when it closes, a tap just before]
    const returns: Array<[string, boolean, boolean, boolean]> = [
      ['the same account', false, false, false],
      ['another account', true, false, false],
      ['a page with a return callback', false, true, false],
      ['a page with a return callback, right after the tap', false, true, true],
      ['a page with a return callback, another account', true, true, false],
    ];
    // All cases use the same mounted page one after another, so each compares the number of
    // requests before and after its own return.
    for (const [_case, signIn, callback, tapJustBefore] of returns) {
      let closed: Promise<unknown> = Promise.resolve();
      act(() => {
        closed = nav.pushNamed('/X');
      });
      // Chained before the pop, so the callback runs as part of the awaited close. If the resume
      // has already asked for page 1, `reloadAfterReturn` does nothing, which keeps the count at
      // 1.
      if (callback) closed = closed.then(() => returning.reloadAfterReturn());
      if (signIn) UserCacheManager.setLoginToken(`token-${UserCacheManager.accountStamp}-signed-in`);
      // Frees the guard that an earlier case may have left set. Where a tap follows, the resume
      // asks for nothing and does not mark the return as reloaded, so the one request comes from
      // the callback instead.
      ComUtils.resetForTests();
      if (tapJustBefore) ComUtils.getMethodReqBool();
      const before = returning.asked.length;
      await act(async () => {
        nav.pop();
        await closed;
      });
      expect(returning.asked.length - before, _case).toBe(1);
      expect(screen.queryByText('加载中'), _case).toBeNull();
    }
  });

  it('pages on while shorter than the total, then finishes the indicators 2 s after the last page', async () => {
    vi.useFakeTimers();
    const make = () => {
      const l = new Numbers('NumbersPage');
      l.pages = [pageOf([1, 2], 4, () => l), pageOf([3, 4], 4, () => l)];
      return l;
    };
    mount(() => <NumbersPage make={make} />);
    await act(async () => {});
    expect(list.data.map((d) => d.n)).toEqual([1, 2]);
    expect(list.hasMore).toBe(true);
    // Watched only after the first page has landed, so the calls seen belong to the last page.
    const finishLoad = vi.spyOn(list.refreshController, 'finishLoad');
    await act(() => list.loadMore());
    expect(list.data.map((d) => d.n)).toEqual([1, 2, 3, 4]);
    expect(list.hasMore).toBe(false);
    expect(finishLoad).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2000));
    expect(finishLoad).toHaveBeenCalledWith({ success: true, noMore: false });
  });

  it('keeps its page number when a page fails, so the page is asked for again', async () => {
    const make = () => {
      const l = new Numbers('NumbersPage');
      l.pages = [
        pageOf([1], 3, () => l),
        () => Promise.reject(new Error('offline')),
        pageOf([2], 3, () => l),
      ];
      return l;
    };
    mount(() => <NumbersPage make={make} />);
    await act(async () => {});
    // The error reaches the caller of `loadMore`, and the page number stays at 1. The next call
    // therefore asks for page 2 again, giving 1, 2, 2.
    await act(() => expect(list.loadMore()).rejects.toThrow('offline'));
    expect(list.page).toBe(1);
    await act(() => list.loadMore());
    expect(list.asked).toEqual([1, 2, 2]);
    expect(list.data.map((d) => d.n)).toEqual([1, 2]);
  });

  it('drops a load-more page that arrives after a refresh began', async () => {
    let release: (v: PageRecord[]) => void = () => {};
    const make = () => {
      const l = new Numbers('NumbersPage');
      l.pages = [
        pageOf([1], 5, () => l),
        () => new Promise<PageRecord[]>((r) => (release = r)),
        pageOf([10], 5, () => l),
      ];
      return l;
    };
    mount(() => <NumbersPage make={make} />);
    await act(async () => {});
    let more!: Promise<unknown>;
    // This request takes the open promise, and the refresh below takes the third script entry and
    // finishes first. Releasing row 2 afterwards must not append it to the refreshed list.
    act(() => {
      more = list.loadMore();
    });
    await act(() => list.onRefresh());
    release([{ n: 2 }]);
    await act(() => more);
    expect(list.data.map((d) => d.n)).toEqual([10]);
  });

  it('a refresh or a further page refused over shown rows keeps them, their page and tells the learner', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
    const refused: Outcome = { kind: 'refused', code: 500, message: '服务繁忙', reply: {} };
    const make = () => {
      const l = new Numbers('NumbersPage');
      const failing = async (): Promise<PageRecord[]> => {
        // With rows shown, this call throws `RowsKept`, so the empty list after it is returned
        // only while nothing is shown yet.
        l.keepRowsOnFailure(refused);
        return [];
      };
      l.pages = [failing, pageOf([1, 2], 6, () => l), pageOf([3, 4], 6, () => l), failing, failing];
      return l;
    };
    mount(() => <NumbersPage make={make} />);
    await act(async () => {});
    // Nothing shown yet: the page's own failure view is its business, no toast.
    expect(toast).not.toHaveBeenCalled();
    await act(() => list.onRefresh());
    await act(() => list.loadMore());
    await act(() => list.onRefresh());
    expect(list.data.map((d) => d.n)).toEqual([1, 2, 3, 4]);
    // The failed refresh asked for page 1 but leaves the number at 2, so the next further page
    // asked for is 3. The five requests read 1, 1, 2, 1, 3, and only the last two, refused over
    // shown rows, bring a toast.
    expect(list.page).toBe(2);
    expect(list.refreshController.refreshSuccess).toBe(false);
    await act(() => expect(list.loadMore()).rejects.toBeInstanceOf(RowsKept));
    expect(list.page).toBe(2);
    expect(list.data.map((d) => d.n)).toEqual([1, 2, 3, 4]);
    expect(toast.mock.calls).toEqual([['服务繁忙'], ['服务繁忙']]);
    expect(list.asked).toEqual([1, 1, 2, 1, 3]);
  });

  it('shows the empty view only for an empty first page that is no longer loading', async () => {
    const make = () => {
      const l = new Numbers('NumbersPage');
      l.pages = [pageOf([], 0, () => l)];
      return l;
    };
    mount(() => <NumbersPage make={make} />);
    await act(async () => {});
    // The first page has come back empty, but the list still counts as loading until `updateState`
    // ends that.
    expect(screen.queryByText('空空')).toBeNull();
    act(() => list.updateState());
    expect(screen.getByText('空空')).toBeInTheDocument();
    expect(list.hasMore).toBe(false);
  });
});

class Tabs extends TabStateBase {
  getData(): Promise<PageRecord[]> {
    return Promise.resolve([]);
  }
  getTabTitleList(): string[] {
    return ['一', '二', '三', '四'];
  }
}

let tabs: Tabs | null = null;

function TabsPage() {
  // The initial index is set inside the factory, so it is in place before the hook receives the
  // state. With four titles, index 2 selects the third tab.
  tabs = useStateBase(() => {
    const t = new Tabs('TabsPage');
    t.initialIndex = 2;
    return t;
  });
  return null;
}

describe('TabStateBase', () => {
  it('sizes its tab controller by the titles and starts at the initial index', async () => {
    mount(() => <TabsPage />);
    expect(tabs!.tabController.length).toBe(4);
    expect(tabs!.tabController.index).toBe(2);
    // Its first (empty) load lands.
    await act(async () => {});
  });
});
