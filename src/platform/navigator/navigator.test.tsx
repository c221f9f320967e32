/*
 * Drives a NavigatorState through a rendered NavigatorView and compares its route stack with what
 * the DOM shows. Most groups build a navigator with a helper, reset it to a first page and then
 * change the stack inside act. The helpers differ in timing: transitions of 0 ms settle at once,
 * while 300 ms ones under fake timers can be stopped halfway. One group turns React's act
 * environment off to see single renders, and the last one feeds the route table in two parts and
 * looks mainly at the stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, it, vi } from 'vitest';
import { usePopGuard } from './context';
import { NavigatorState, removeAll, UnknownRouteError, withName } from './navigator';
import { NavigatorView } from './navigator_view';
import { DialogRoute, PageRoute, SheetRoute } from './route';
import { RouteObserver } from './route_observer';

/**
 * The count lives in component state, so a label such as home:1 after a stack change proves that
 * the same instance stayed mounted. A page built anew would show home:0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * The guard refuses each time, so a route holding this view stays through maybePop and barrier
 * taps.
 */
function Guarded() {
  usePopGuard(() => false);
  return <p>loading</p>;
}

/**
 * The stack starts with one page named '/', and a transition of 0 ms lets a test check the screen
 * right after a change without moving a clock.
 */
function setup(routes: Record<string, () => React.ReactNode> = {}, observer?: RouteObserver) {
  const nav = new NavigatorState({
    routes: () => routes,
    transitionMs: 0,
    observers: observer ? [observer] : [],
  });
  nav.reset(new PageRoute({ builder: () => <Counter label="home" />, settings: { name: '/' } }));
  render(<NavigatorView nav={nav} />);
  return nav;
}

describe('navigator', () => {
  it('closes a dialog on back, keeps the page under it with its state, and resolves push with the result', async () => {
    const user = userEvent.setup();
    const nav = setup();
    await user.click(screen.getByText('home:0'));
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The promise is kept rather than awaited here, because it settles only when the dialog is
      // popped with a value.
      result = nav.push(new DialogRoute<string>({ builder: () => <p>dialog</p> }));
    });
    expect(screen.getByText('dialog')).toBeInTheDocument();
    await act(async () => {
      expect(await nav.maybePop('done')).toBe(true);
    });
    await expect(result).resolves.toBe('done');
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps a covered page mounted but hidden, and shows it again on pop', async () => {
    const user = userEvent.setup();
    const nav = setup({ '/b': () => <Counter label="b" /> });
    await user.click(screen.getByText('home:0'));
    act(() => void nav.pushNamed('/b'));
    // This element is taken while the page is covered and checked again after the pop, so the test
    // also shows that the route keeps its DOM node.
    const home = screen.getByText('home:1').closest('[data-route]') as HTMLElement;
    expect(home.style.visibility).toBe('hidden');
    act(() => void nav.pop());
    expect(home.style.visibility).toBe('');
    expect(screen.getByText('home:1')).toBeInTheDocument();
  });

  it('refuses names outside the table and pushes nothing', async () => {
    const nav = setup();
    let p: Promise<unknown> | undefined;
    // A refused name is reported through console.error; the spy keeps it out of the test output
    // and lets the test check that it was made.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      p = nav.pushNamed('/nowhere');
    });
    await expect(p).rejects.toBeInstanceOf(UnknownRouteError);
    expect(nav.routes).toHaveLength(1);
    expect(err).toHaveBeenCalled();
  });

  it('lets a pop guard refuse the back key and barrier taps', async () => {
    const user = userEvent.setup();
    const nav = setup();
    act(() => void nav.push(new DialogRoute({ builder: () => <Guarded /> })));
    await act(async () => {
      // True means that the back press was dealt with, not that a route left: the guard refused,
      // and the stack still holds two routes.
      expect(await nav.maybePop()).toBe(true);
    });
    await user.click(screen.getAllByTestId('route-barrier')[0]);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  it('closes a dismissible sheet on a barrier tap', async () => {
    const user = userEvent.setup();
    const nav = setup();
    act(() => void nav.push(new SheetRoute({ builder: () => <p>sheet</p> })));
    await user.click(screen.getByTestId('route-barrier'));
    expect(screen.queryByText('sheet')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('reports false from maybePop on the last route, so the host may handle back', async () => {
    const nav = setup();
    // With a single route nothing can be popped, so the answer is false and the page stays.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('replaces the top, pops back to a named route and clears the stack under a new one', () => {
    const page = (name: string) => () => <p>{name}</p>;
    const nav = setup({ '/a': page('a'), '/b': page('b'), '/c': page('c') });
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/b');
    });
    // Only the top entry changes: '/', '/a', '/b' becomes '/', '/a', '/c'.
    act(() => void nav.pushReplacementNamed('/c'));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/a', '/c']);
    act(() => void nav.pushNamed('/b'));
    // The stack is '/', '/a', '/c', '/b' here. The two routes above '/a' go, and the matching
    // route itself stays.
    act(() => nav.popUntil(withName('/a')));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/a']);
    act(() => void nav.pushNamedAndRemoveUntil('/c', removeAll));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/c']);
    expect(screen.getByText('c')).toBeInTheDocument();
    expect(screen.queryByText('home:0')).toBeNull();
  });

  it('closes one pop-up by its handle without touching a route pushed above it', () => {
    const nav = setup({ '/b': () => <p>b</p> });
    // The route object is the handle, so the test keeps it in order to remove exactly this pop-up
    // later, when it is no longer on top.
    const loading = new DialogRoute({ builder: () => <p>loading</p> });
    act(() => {
      void nav.push(loading);
      void nav.pushNamed('/b');
    });
    act(() => {
      expect(nav.removeRoute(loading)).toBe(true);
      // A second removal of the same route finds nothing and says so instead of taking another
      // route.
      expect(nav.removeRoute(loading)).toBe(false);
    });
    // The dialog has no name, so it would show up in this list as 'dialog' if it were still on the
    // stack.
    expect(nav.routes.map((r) => r.settings.name ?? 'dialog')).toEqual(['/', '/b']);
  });
});

/**
 * Counts renders per page name for the whole module. The counts outlive a single test, so the
 * helpers that need exact numbers empty the object first.
 */
const renders: Record<string, number> = {};
function Probe({ name }: { name: string }) {
  renders[name] = (renders[name] ?? 0) + 1;
  return <p>{name}</p>;
}

describe('stack changes on screen', () => {
  const probe = (name: string) => () => <Probe name={name} />;
  // A covered page stays in the DOM with its visibility hidden, so finding its text is not enough
  // to call it shown.
  const shown = (name: string) => {
    const host = screen.queryByText(name)?.closest('[data-route]') as HTMLElement | null;
    return host !== null && host.style.visibility !== 'hidden';
  };

  // Builds a navigator whose slides take 300 ms of fake time. The clock is faked before the
  // navigator exists, so its transitions move only when a test advances the timers.
  function animated() {
    vi.useFakeTimers();
    for (const k of Object.keys(renders)) delete renders[k];
    const nav = new NavigatorState({
      routes: () => ({ '/a': probe('a'), '/b': probe('b'), '/c': probe('c') }),
      transitionMs: 300,
    });
    // The home page skips its transition, so the only slide a test sees is the one it starts
    // itself.
    nav.reset(new PageRoute({ builder: probe('home'), settings: { name: '/' }, noTransition: true }));
    render(<NavigatorView nav={nav} />);
    return nav;
  }

  it.each<[string, (nav: NavigatorState) => void, string[]]>([
    ['pushReplacement', (nav) => void nav.pushReplacementNamed('/c'), ['/', '/c']],
    ['pushAndRemoveUntil', (nav) => void nav.pushNamedAndRemoveUntil('/c', removeAll), ['/c']],
  ])('%s keeps the old top on screen until the new page has slid over it', (_what, change, names) => {
    const nav = animated();
    act(() => void nav.pushNamed('/b'));
    // Lets '/b' finish its own slide first. The change then starts a single transition, which is
    // looked at after 150 ms and again after 300 ms.
    act(() => void vi.advanceTimersByTime(300));
    act(() => change(nav));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(names);
    // Mid-transition: the old top is still drawn under the page sliding in, not the page below.
    act(() => void vi.advanceTimersByTime(150));
    expect(shown('b')).toBe(true);
    expect(shown('c')).toBe(true);
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.queryByText('b')).toBeNull();
    expect(shown('c')).toBe(true);
  });

  it('shows the first page of a new stack at once; a later push slides in', () => {
    vi.useFakeTimers();
    const nav = new NavigatorState({ routes: () => ({ '/b': probe('b') }), transitionMs: 300 });
    nav.reset(new PageRoute({ builder: probe('first'), settings: { name: '/' } }));
    render(<NavigatorView nav={nav} />);
    const host = (name: string) => screen.getByText(name).closest('[data-route]') as HTMLElement;
    // This page is reset without the noTransition flag and still counts as entered, because no
    // page lies under it to slide over.
    expect(nav.top?.entered).toBe(true);
    // The class of a page at rest is the reference. The sliding page must differ from it, whatever
    // the class names are.
    const still = host('first').className;
    act(() => void nav.pushNamed('/b'));
    expect(nav.top?.entered).toBe(false);
    expect(host('b').className).not.toBe(still);
  });

  it('keeps the page below out of reach while a page slides in over it', () => {
    const nav = animated();
    const inert = (name: string) => screen.getByText(name).closest('[data-route]')?.hasAttribute('inert');
    const host = (name: string) => screen.getByText(name).closest('[data-route]') as HTMLElement;
    act(() => void nav.pushNamed('/a'));
    // The second tap of a double tap lands here mid-slide: it must reach nothing. A shield over
    // the page below takes it; the page sliding in lies above the shield, in reach.
    const shield = screen.getByTestId('entering-shield');
    // The FOLLOWING bit is set when the argument comes later in the document than the node asked.
    // The two checks together give the order home, shield, '/a'.
    expect(host('home').compareDocumentPosition(shield) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(shield.compareDocumentPosition(host('a')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(inert('a')).toBe(false);
    // A frame later the page below is out of the keyboard's and a screen reader's reach too.
    act(() => void vi.advanceTimersByTime(20));
    expect(inert('home')).toBe(true);
    expect(inert('a')).toBe(false);
    // With the 20 ms above this completes the 300 ms slide. The shield goes, but home stays inert
    // because it is now fully covered.
    act(() => void vi.advanceTimersByTime(280));
    expect(screen.queryByTestId('entering-shield')).toBeNull();
    expect(inert('home')).toBe(true);
    act(() => void nav.pop());
    act(() => void vi.advanceTimersByTime(300));
    expect(inert('home')).toBe(false);
  });

  it.each<[string, (nav: NavigatorState) => void]>([
    ['a page', (nav) => void nav.pushNamed('/a')],
    ['a dialog', (nav) => void nav.push(new DialogRoute({ builder: probe('a') }))],
  ])('while %s closes, a shield keeps taps off the page it uncovers, which stays focusable', (what, open) => {
    const nav = animated();
    const home = screen.getByText('home').closest('[data-route]') as HTMLElement;
    // A plain button added to the home page outside React gives the focus a place to come back to
    // when the pop-up closes.
    const opener = document.createElement('button');
    home.append(opener);
    opener.focus();
    act(() => open(nav));
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('closing-shield')).toBeNull();
    act(() => void nav.pop());
    expect(screen.getByTestId('closing-shield')).toBeInTheDocument();
    // Only the shield blocks taps during the closing. If the page were inert as well, it could not
    // take the focus back.
    expect(home.hasAttribute('inert')).toBe(false);
    if (what === 'a dialog') expect(document.activeElement).toBe(opener);
    // Stopping at 299 ms and then adding 1 ms pins the end of the shield to the end of the
    // transition, neither earlier nor later.
    act(() => void vi.advanceTimersByTime(299));
    expect(screen.getByTestId('closing-shield')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('closing-shield')).toBeNull();
  });

  it('builds each page once: pushes and pops above it do not render it again', () => {
    const nav = animated();
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    act(() => void vi.advanceTimersByTime(300));
    act(() => void nav.pop());
    act(() => void vi.advanceTimersByTime(300));
    act(() => nav.popUntil(withName('/')));
    act(() => void vi.advanceTimersByTime(300));
    // Home was covered and uncovered, and '/a' had '/b' come and go above it, yet each count is
    // still 1. A view that rebuilt pages on stack changes would raise them.
    expect(renders).toEqual({ home: 1, a: 1, b: 1 });
  });
});

describe('a page pushed from a tap', () => {
  const probe = (name: string) => () => <Probe name={name} />;
  // Finds a route by its name attribute, because a page whose body has not been drawn yet has no
  // text to search for.
  const host = (name: string) => document.querySelector(`[data-route="${name}"]`);

  // Outside act, so the tap's own render and the transition after it can be told apart.
  async function outsideAct(run: (nav: NavigatorState) => Promise<void>) {
    for (const k of Object.keys(renders)) delete renders[k];
    const nav = new NavigatorState({
      routes: () => ({ '/a': probe('a'), '/b': probe('b') }),
      transitionMs: 300,
    });
    nav.reset(new PageRoute({ builder: probe('home'), settings: { name: '/' } }));
    render(<NavigatorView nav={nav} />);
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = g.IS_REACT_ACT_ENVIRONMENT;
    // The first page is rendered before this, inside act, so it is complete. From here React
    // schedules work as it does in a browser, and the finally block restores the flag even when a
    // check throws, so later tests are not affected.
    g.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await run(nav);
    } finally {
      g.IS_REACT_ACT_ENVIRONMENT = was;
    }
  }

  it('draws its frame in the tap’s own render and its body after, in order and once', async () => {
    await outsideAct(async (nav) => {
      // flushSync commits the push before it returns, so the next lines see exactly what that one
      // render drew: a frame on top with an empty body.
      flushSync(() => void nav.pushNamed('/a'));
      const frame = host('/a');
      expect(frame?.getAttribute('data-route-top')).toBe('true');
      expect(frame?.textContent).toBe('');
      // The page below is out of reach at once: a second tap cannot open the page twice.
      expect(screen.getByTestId('entering-shield')).toBeInTheDocument();
      await waitFor(() => expect(host('/a')?.textContent).toBe('a'));
      // The body arrived in the same element, so the frame was filled and not replaced by a new
      // one.
      expect(host('/a')).toBe(frame);
      expect(renders).toEqual({ home: 1, a: 1 });
    });
  });

  it('draws a pop-up at once with the focus in it; the routes below turn inert', async () => {
    await outsideAct(async (nav) => {
      flushSync(() => void nav.push(new DialogRoute({ builder: () => <button type="button">ok</button> })));
      expect(document.activeElement).toBe(screen.getByText('ok'));
      await waitFor(() => expect(host('/')?.hasAttribute('inert')).toBe(true));
      // The focus is checked again after the page below has turned inert, since that later step
      // must not pull it out of the pop-up.
      expect(document.activeElement).toBe(screen.getByText('ok'));
    });
  });

  it('never draws the body of a page popped before it came', async () => {
    await outsideAct(async (nav) => {
      flushSync(() => void nav.pushNamed('/a'));
      flushSync(() => void nav.pop());
      flushSync(() => void nav.pushNamed('/b'));
      // Once the body of '/b' is there, the deferred drawing has had its turn, so a missing count
      // for '/a' means that it was skipped and not merely late.
      await waitFor(() => expect(host('/b')?.textContent).toBe('b'));
      expect(renders.a).toBeUndefined();
      // An empty string, not undefined, shows that the popped page's frame is still in the DOM
      // here, without a body.
      expect(host('/a')?.textContent).toBe('');
    });
  });
});

describe('route observer', () => {
  it('tells page states about pages above them, but not about pop-ups', () => {
    const observer = new RouteObserver();
    const nav = setup({ '/b': () => <p>b</p> }, observer);
    const log: string[] = [];
    observer.subscribe(
      {
        didPush: () => log.push('push'),
        didPushNext: () => log.push('pushNext'),
        didPopNext: () => log.push('popNext'),
      },
      nav.routes[0],
    );
    act(() => void nav.push(new DialogRoute({ builder: () => <p>d</p> })));
    act(() => void nav.pop());
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pop());
    // The page was on the stack before it subscribed, so 'push' comes without a new push of it.
    // The dialog leaves no entry, and '/b' adds one when pushed and one when popped.
    expect(log).toEqual(['push', 'pushNext', 'popNext']);
  });
});

/** A table whose part after `start` comes when `arrive` (or `fail`) is called. */
function partTable(start: string[], rest: string[]) {
  const build = (names: string[]) => Object.fromEntries(names.map((n) => [n, () => <p>{n}</p>]));
  let table = build(start);
  let whole = false;
  let load: { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } | null = null;
  let loads = 0;
  // Returns null once the table is whole, otherwise the promise of the load under way. Callers
  // share that promise, so several waiting operations count as one load.
  const more = (): Promise<unknown> | null => {
    if (whole) return null;
    if (!load) {
      loads++;
      // The promise runs its executor synchronously, so both functions are set before the load
      // object below is built from them.
      let resolve!: () => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      // As a failed chunk load: the next need loads again.
      promise.catch(() => {
        load = null;
      });
      load = { promise, resolve, reject };
    }
    return load.promise;
  };
  // The table is passed as a function that reads the variable on each call, which is how the
  // navigator sees the one swapped in by arrive.
  const nav = new NavigatorState({ routes: () => table, moreRoutes: more, transitionMs: 0 });
  nav.reset(new PageRoute({ builder: () => <p>root</p>, settings: { name: '/' } }));
  return {
    nav,
    names: () => nav.routes.map((r) => r.settings.name),
    loads: () => loads,
    arrive() {
      // The new table has to be in place before the promise resolves, or the operations that wake
      // up would still look in the old one.
      table = build([...start, ...rest]);
      whole = true;
      load?.resolve();
    },
    fail() {
      // Does nothing unless a load is under way, so a test must first ask for a name that needs
      // the rest.
      load?.reject(new Error('offline'));
    },
  };
}

describe('a route table that comes in parts', () => {
  it('pushes a name of the start part at once, without loading the rest', () => {
    const t = partTable(['/a'], ['/b']);
    void t.nav.pushNamed('/a');
    // Checked without awaiting anything: a name already in the table lands synchronously when no
    // operation waits ahead of it.
    expect(t.names()).toEqual(['/', '/a']);
    expect(t.loads()).toBe(0);
  });

  it('lands named operations asked before the rest is in once it is, in the order asked', async () => {
    const t = partTable(['/a'], ['/b', '/c']);
    void t.nav.pushNamed('/b', { arguments: { id: 1 } });
    // A name already in waits behind the one asked before it.
    void t.nav.pushNamed('/a');
    // Replaces the top as it will be when its turn comes: '/b' lands, then '/a', and '/c' takes
    // the place of '/a', giving '/', '/b', '/c'.
    void t.nav.pushReplacementNamed('/c');
    expect(t.names()).toEqual(['/']);
    expect(t.loads()).toBe(1);
    t.arrive();
    await vi.waitFor(() => expect(t.names()).toEqual(['/', '/b', '/c']));
    expect(t.nav.routes[1]?.settings.arguments).toEqual({ id: 1 });
    // Once the table is whole, pushes land at once again.
    void t.nav.pushNamedAndRemoveUntil('/a', removeAll);
    expect(t.names()).toEqual(['/a']);
  });

  it('keeps the opening page out of reach while its push waits for the rest of the table', async () => {
    const t = partTable([], ['/b']);
    render(<NavigatorView nav={t.nav} />);
    const rootInert = () => screen.getByText('root').closest('[data-route]')?.hasAttribute('inert');
    act(() => void t.nav.pushNamed('/b'));
    // Nothing has been pushed yet, but the page is already inert, so a second tap during the wait
    // cannot ask for the page again.
    expect(rootInert()).toBe(true);
    await act(async () => t.arrive());
    await vi.waitFor(() => expect(t.names()).toEqual(['/', '/b']));
    act(() => void t.nav.pop());
    // After the pop the page is in reach again, so the wait has left no block behind.
    expect(rootInert()).toBe(false);
  });

  it('a waiting push completes with its route’s result', async () => {
    const t = partTable([], ['/b']);
    const result = t.nav.pushNamed<string>('/b');
    t.arrive();
    await vi.waitFor(() => expect(t.names()).toEqual(['/', '/b']));
    t.nav.pop('done');
    // The promise was handed out before the route existed, yet it carries the value given to pop
    // and does not settle on landing.
    await expect(result).resolves.toBe('done');
  });

  it('refuses a name the whole table lacks, after the rest is in, and the pushes behind it still land', async () => {
    const t = partTable(['/a'], ['/b']);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unknown = t.nav.pushNamed('/nowhere');
    void t.nav.pushNamed('/b');
    t.arrive();
    // The name can be refused only when the whole table is known. Its rejection belongs to that
    // one push, and '/b' queued behind it still lands.
    await expect(unknown).rejects.toBeInstanceOf(UnknownRouteError);
    await vi.waitFor(() => expect(t.names()).toEqual(['/', '/b']));
    expect(err).toHaveBeenCalledWith('Could not find a generator for route "/nowhere"');
  });

  it('fails the waiting pushes when the rest cannot be loaded, and tries again on the next', async () => {
    const t = partTable(['/a'], ['/b']);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = t.nav.pushNamed('/b');
    t.fail();
    await expect(first).rejects.toThrow('offline');
    expect(err).toHaveBeenCalled();
    expect(t.names()).toEqual(['/']);
    void t.nav.pushNamed('/a');
    expect(t.names()).toEqual(['/', '/a']);
    void t.nav.pushNamed('/b');
    // The failed load was the first one. '/a' needed none, being in the start part, so only this
    // later push of '/b' begins the second.
    expect(t.loads()).toBe(2);
    t.arrive();
    await vi.waitFor(() => expect(t.names()).toEqual(['/', '/a', '/b']));
  });

  it('gives the builder of a name once the table can tell', async () => {
    const t = partTable(['/a'], ['/b']);
    const b = t.nav.whenBuilder('/b');
    const none = t.nav.whenBuilder('/nowhere');
    t.arrive();
    // The question was asked before the rest was in, and it is answered with the very function
    // that the finished table holds.
    expect(await b).toBe(t.nav.builderFor('/b'));
    // An unknown name gives null here, whereas pushNamed rejects for it.
    expect(await none).toBeNull();
    expect(await t.nav.whenBuilder('/a')).toBe(t.nav.builderFor('/a'));
  });
});
