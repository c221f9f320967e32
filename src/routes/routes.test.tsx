/*
 * Checks the route table in two states: whole, and as a start has it, with the three start path
 * entries alone. The first group loads the rest of the table up front. The groups for developer
 * pages and for early pushes build a fresh copy of the route module through freshStart, together
 * with a navigator that reads its table, since the loaded table is module state that would
 * otherwise carry over from one test to the next. The last group compares the table with the
 * written map of routes, row by row.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { lazyPageOf } from '@/navigation/lazy_page';
import { NavigatorState, NavigatorView, PageRoute, UnknownRouteError } from '@/platform/navigator';
import { buildTable, DEVELOPER_ROUTES, routeEntries } from './route_table';
import { loadRouteTable, RouterQv, START_PATH_ROUTES } from './routes';

/** The route module as a start sees it: only the start path's part of the table in. */
async function freshStart(settings: Record<string, unknown> = {}) {
  // The loaded table lives in module variables. Without this reset, the import below would return
  // the module of an earlier test with its table already whole.
  vi.resetModules();
  // Settings go to the new copy of the settings module, before the routes are imported. A static
  // import at the top of the file would still hold the copy from before the reset.
  (await import('@/platform/settings')).applySettings(settings);
  const routes = await import('./routes');
  // NavigatorState comes from the static import, so the errors it throws match the
  // UnknownRouteError that the tests import.
  const nav = new NavigatorState({
    // Both are functions, so the navigator can read the table anew: the getter returns another
    // object once the rest is in.
    routes: () => routes.RouterQv.routes,
    moreRoutes: () => routes.RouterQv.moreRoutes(),
    transitionMs: 0,
  });
  nav.reset(new PageRoute({ builder: () => null, settings: { name: '/root' } }));
  const names = () => nav.routes.map((r) => r.settings.name);
  return { ...routes, nav, names };
}

describe('route table', () => {
  beforeAll(() => loadRouteTable());

  it('a name entered twice keeps the place of its first entry and builds its later page', () => {
    const entries = routeEntries((name) => RouterQv.routes[name]!);
    const table = buildTable(entries);
    const names = Object.keys(table);
    // A Set and an object's string keys both keep the place of the first insertion. Entries A, B,
    // A therefore give the keys A, B, and the second A changes the value alone.
    expect(names).toEqual([...new Set(entries.map(([name]) => name))]);
    const twice = names.filter((name) => entries.filter(([n]) => n === name).length > 1);
    // Makes sure that the loop below has at least one name to check.
    expect(twice).toContain('/MyCouponPage');
    for (const name of twice) expect(table[name]).toBe(entries.findLast(([n]) => n === name)?.[1]);
    expect(names[0]).toBe('/SplashPage');
    expect(names.indexOf('/MyCouponPage')).toBeLessThan(names.indexOf('/AvailableCouponsPage'));
    expect(RouterQv.initRouter).toBe('/SplashPage');
  });

  it('a name opens its page with the arguments it was pushed with', async () => {
    const nav = new NavigatorState({ routes: () => RouterQv.routes, transitionMs: 0 });
    nav.reset(new PageRoute({ builder: () => <p>root</p> }));
    render(<NavigatorView nav={nav} />);
    // `void` makes the callback return undefined, so act stays synchronous; a returned promise
    // would have to be awaited.
    act(() => void nav.pushNamed('/h5', { arguments: { url: 'https://x.test/news', title: '活动说明' } }));
    // The page is drawn once its chunk has loaded. Until then the query gives null, the
    // expectation throws, and waitFor tries again.
    const page = await waitFor(() => {
      const el = document.querySelector('[data-route="/h5"] [data-page="H5Page"]');
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    expect(page.querySelector('h1')).toHaveTextContent('活动说明');
    expect(page.querySelector('iframe')?.getAttribute('src')).toBe('https://x.test/news');
  });

  it.each([
    ['/MyGrade', 'MyScore'],
    ['/MyQuestionList', 'MyQuestionList'],
    // The later of its two entries: the coupon history, not the coupon centre.
    ['/MyCouponPage', 'HistoryCouponPage'],
  ])('%s opens the page %s, with its own chunk', async (name, page) => {
    const nav = new NavigatorState({ routes: () => RouterQv.routes, transitionMs: 0 });
    nav.reset(new PageRoute({ builder: () => <p>root</p> }));
    render(<NavigatorView nav={nav} />);
    act(() => void nav.pushNamed(name));
    const shown = await waitFor(() => {
      const el = document.querySelector(`[data-route="${name}"] [data-page]`);
      expect(el).toHaveAttribute('data-page', page);
      return el;
    });
    // Built without a kind, the records page is the wrong answers.
    if (page === 'MyQuestionList') expect(shown).toHaveAttribute('data-kind', '0');
  });

  it('the camp ranking name builds the competition ranking of competition "0"', () => {
    // The builder is called without arguments and without rendering; the element it returns holds
    // the drawn page as a prop, whose own props can be read directly.
    const entry = RouterQv.routes['/TrainRankingListPage']() as { props: { drawn: { props: unknown } } };
    expect(entry.props.drawn.props).toEqual({ competitionId: '0', memberSignUpId: '' });
  });
});

describe('the developer pages', () => {
  it('are in the table with debug on, in their places among the 78 names', async () => {
    const { RouterQv: router, nav, names } = await freshStart({ debug: true });
    // Asking for a name outside the start path also loads the whole table. Without this await, the
    // keys read next would be the three start routes.
    await expect(router.isKnown('/TestSsPage')).resolves.toBe(true);
    const table = Object.keys(router.routes);
    expect(table).toHaveLength(78);
    expect(table.indexOf('/other')).toBe(1);
    expect(DEVELOPER_ROUTES.every((n) => table.includes(n))).toBe(true);
    void nav.pushNamed('/developmentTesterHouse');
    await vi.waitFor(() => expect(names()).toEqual(['/root', '/developmentTesterHouse']));
  });

  it('are left out with debug off: a push by name finds no route and loads no page', async () => {
    const { RouterQv: router, nav, names } = await freshStart();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const name of DEVELOPER_ROUTES) {
      // The first round loads the rest of the table, so the pushes are refused by a table that is
      // already whole.
      await expect(router.isKnown(name)).resolves.toBe(false);
      await expect(nav.pushNamed(name)).rejects.toBeInstanceOf(UnknownRouteError);
    }
    expect(names()).toEqual(['/root']);
    expect(err).toHaveBeenCalledTimes(DEVELOPER_ROUTES.length);
    const table = Object.keys(router.routes);
    // 78 names with debug on, less the four developer pages.
    expect(table).toHaveLength(74);
    expect(table.filter((n) => DEVELOPER_ROUTES.includes(n))).toEqual([]);
  });
});

describe('route table before the rest of it is in', () => {
  it('pushes a start route at once; other names land once the rest is in, in the order asked', async () => {
    const { RouterQv: router, nav, names } = await freshStart();
    expect(Object.keys(router.routes)).toEqual(START_PATH_ROUTES);
    const start = router.routes['/tabbarController'];
    void nav.pushNamed('/ExamSwitchPage');
    // Checked without an await in between: a start route is on the stack as soon as pushNamed
    // returns.
    expect(names()).toEqual(['/root', '/ExamSwitchPage']);
    expect(Object.keys(router.routes)).toHaveLength(3);

    void nav.pushNamed('/h5', { arguments: { url: 'https://x.test/' } });
    // This name is in the start table, yet it was asked for after '/h5', which is still waiting
    // for the rest. Landing at once would put it below '/h5' on the stack.
    void nav.pushNamed('/tabbarController');
    expect(names()).toEqual(['/root', '/ExamSwitchPage']);
    await vi.waitFor(() => expect(names()).toEqual(['/root', '/ExamSwitchPage', '/h5', '/tabbarController']));
    // Index 2 is '/h5': its arguments survived the wait for the table.
    expect(nav.routes[2]?.settings.arguments).toEqual({ url: 'https://x.test/' });
    // 78 names less the four developer pages: the settings have debug off.
    expect(Object.keys(router.routes)).toHaveLength(74);
    // The whole table keeps the start path's builders.
    expect(router.routes['/tabbarController']).toBe(start);
  });

  it('a name outside the whole table is refused as before', async () => {
    const { nav, names } = await freshStart();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The start table alone can't refuse a name, as the rest might hold it. The load therefore
    // comes first and the refusal after it.
    await expect(nav.pushNamed('/NoSuchPage')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(names()).toEqual(['/root']);
    expect(err).toHaveBeenCalledWith('Could not find a generator for route "/NoSuchPage"');
  });

  it('tells known names from unknown ones, loading the rest only for a name outside the start path', async () => {
    const { RouterQv: router } = await freshStart();
    await expect(router.isKnown('/SplashPage')).resolves.toBe(true);
    expect(Object.keys(router.routes)).toHaveLength(3);
    // '/h5' brings in the whole table and the names after it are answered from that. The match is
    // exact, so 'h5' without its slash is unknown.
    for (const [name, known] of [
      ['/h5', true],
      ['/MyCouponPage', true],
      ['/NoSuchPage', false],
      ['h5', false],
    ] as const) {
      await expect(router.isKnown(name)).resolves.toBe(known);
    }
    expect(router.moreRoutes()).toBeNull();
  });

  it('a page preloaded by name before the rest is in starts loading once it is', async () => {
    const { preloadRoute, RouterQv: router } = await freshStart();
    // The name is not in the start table, so preloadRoute first waits for the whole table and then
    // preloads the page its builder gives.
    await preloadRoute('/WaveDemoHomePage');
    expect(lazyPageOf(router.routes['/WaveDemoHomePage']?.())?.loaded).toBeTypeOf('function');
  });
});

describe('the map of route names in docs/routes.md', () => {
  it('names, for every route, the page its entry builds and the file it comes from', async () => {
    const readme = (await import('../../docs/routes.md?raw')).default;
    // The groups are the route name, the page and the path without `src/` and `.tsx`. A row in
    // another format is skipped here and then shows up as a missing name in the comparison of
    // keys.
    const rows = new Map(
      [...readme.matchAll(/^\| `(\/[^`]+)` \| `(\w+)` \| `src\/([^`]+)\.tsx` \|$/gm)].map((m) => [m[1], m]),
    );
    const table = buildTable(routeEntries((name) => RouterQv.routes[name]!));
    // Compares the order as well: the rows must stand in the order of the table.
    expect([...rows.keys()]).toEqual(Object.keys(table));
    // Without the eager option the glob gives loader functions by path. The keys alone are used,
    // so no page is loaded.
    const files = import.meta.glob('/src/**/*.tsx');
    for (const [name, builder] of Object.entries(table)) {
      const [, , page, file] = rows.get(name)!;
      const shown = (lazyPageOf(builder()) as { displayName?: string } | null)?.displayName;
      expect(shown, name).toBe(`Lazy(${page})`);
      expect(Object.hasOwn(files, `/src/${file}.tsx`), `${name}: src/${file}.tsx`).toBe(true);
    }
  });
});
