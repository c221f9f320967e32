import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute, NavigatorState, PageRoute, type Route } from '@/platform/navigator';
import { loadRouteTable, RouterQv } from '@/routes/routes';
import { expectLogged } from '@/test/console_capture';
import { navigatorAtStart } from '@/test/route_table_fixture';
import { JumpPage } from './jump_router';
import { NavKey } from './NavKey';

let nav: NavigatorState;
const names = () => nav.routes.map((r) => r.settings.name ?? '(page)');
const flush = () => new Promise((r) => setTimeout(r, 0));

// These cases read the whole table at once; the wait for its load is tested with the table.
beforeAll(() => loadRouteTable());

beforeEach(() => {
  nav = new NavigatorState({ routes: () => RouterQv.routes, transitionMs: 0 });
  nav.reset(new PageRoute({ builder: () => null, settings: { name: '/tabbarController' } }));
  NavKey.navKey.currentState = nav;
});
afterEach(() => {
  NavKey.navKey.currentState = null;
});

describe('JumpPage', () => {
  it('removeAllOutTargetPageRouter after a login leaves only the new tab page', () => {
    JumpPage.pushRouter('/login');
    JumpPage.pushRouter('/LoginPhonePage');
    const old = nav.routes[0];
    JumpPage.removeAllOutTargetPageRouter('/tabbarController');
    expect(names()).toEqual(['/tabbarController']);
    expect(nav.routes[0]).not.toBe(old);
  });

  it('opens one login page however many ask for it, and another once it has gone', async () => {
    // An expiry and a log-out both ending on the login page.
    JumpPage.openLoginPage(<p>login</p>);
    JumpPage.openLoginPage(<p>login</p>);
    expect(names()).toEqual(['/tabbarController', '(page)']);
    // The login page moved on to the phone entry in its own place.
    JumpPage.pushReplaceRouter('/LoginPhonePage');
    JumpPage.openLoginPage(<p>login</p>);
    expect(names()).toEqual(['/tabbarController', '/LoginPhonePage']);
    nav.pop();
    await flush();
    JumpPage.openLoginPage(<p>login</p>);
    expect(names()).toEqual(['/tabbarController', '(page)']);
  });

  it('pushes pages and names, replaces the top, and clears the stack under a page', () => {
    JumpPage.pushPage(<p>a</p>);
    JumpPage.pushRouter('/h5', { param: { url: 'https://x.test/' } });
    expect(nav.top?.settings.arguments).toEqual({ url: 'https://x.test/' });
    JumpPage.pushReplaceRouter('/CardListPage');
    JumpPage.pushReplacePage(<p>b</p>);
    expect(names()).toEqual(['/tabbarController', '(page)', '(page)']);
    JumpPage.removeAllOutTargetPage(<p>c</p>);
    expect(names()).toEqual(['(page)']);
  });

  it('replacePageOf closes the pop-ups over its own page, swaps that page, and does nothing once it left', () => {
    JumpPage.pushPage(<p>own</p>);
    const own = nav.top!;
    nav.push(new DialogRoute({ builder: () => null, settings: { name: 'LoadingPopBox' } }));
    JumpPage.replacePageOf(own, <p>result</p>);
    expect(names()).toEqual(['/tabbarController', '(page)']);
    expect(nav.top).not.toBe(own);
    const result = nav.top;
    JumpPage.replacePageOf(own, <p>again</p>);
    expect(nav.top).toBe(result);
  });

  it('a link naming a page outside the table pushes nothing and throws nothing', () => {
    JumpPage.pushLinkRouter('/NoSuchPage');
    expect(names()).toEqual(['/tabbarController']);
    expectLogged(/Could not find a generator/, 'error');
  });

  it.each([
    [false, []],
    [true, ['done']],
  ])('refreshPage with the flag %s calls back with %j', async (withResult, args) => {
    const calls: unknown[][] = [];
    JumpPage.refreshPage<string>(<p>x</p>, (...a) => calls.push(a), withResult);
    nav.pop('done');
    await flush();
    expect(calls).toEqual([args]);
  });

  it('named pushes and replacements asked before the rest of the table is in land once it is, in order', async () => {
    const start = navigatorAtStart();
    nav = start.nav;
    NavKey.navKey.currentState = nav;
    const own = nav.routes[0]!;
    JumpPage.pushRouter('/CardListPage');
    JumpPage.replaceRouterOf(own, '/h5', { param: { url: 'https://x.test/' } });
    JumpPage.pushLinkRouter('/NoSuchPage');
    expect(names()).toEqual(['/tabbarController']);
    start.arrive();
    await vi.waitFor(() => expect(names()).toEqual(['/h5', '/CardListPage']));
    expect(nav.routes[0]?.settings.arguments).toEqual({ url: 'https://x.test/' });
    expectLogged(/Could not find a generator/, 'error');
  });
});

describe('a push by name', () => {
  it('carries the arguments its name declares, and none when given none', async () => {
    JumpPage.pushRouter('/ExaminationPaperDetail', { param: { targetPaperId: '42' } });
    JumpPage.pushRouter('/tabbarController', { param: 1 });
    JumpPage.pushRouter('/CardListPage');
    await vi.waitFor(() =>
      expect(names()).toEqual([
        '/tabbarController',
        '/ExaminationPaperDetail',
        '/tabbarController',
        '/CardListPage',
      ]),
    );
    expect(nav.routes.map((r) => r.settings.arguments)).toEqual([
      undefined,
      { targetPaperId: '42' },
      1,
      undefined,
    ]);
  });

  // Never run: the compiler holds each push to its name's arguments (tsc fails on an unused
  // expectation, so each line below must stay an error).
  function wrongPushes(own: Route) {
    // @ts-expect-error the paper's detail needs its paper id
    JumpPage.pushRouter('/ExaminationPaperDetail');
    // @ts-expect-error an argument of the wrong kind
    JumpPage.pushRouter('/ExaminationPaperDetail', { param: { targetPaperId: 42 } });
    // @ts-expect-error a page that takes no arguments
    JumpPage.pushRouter('/CardListPage', { param: { index: '1' } });
    // @ts-expect-error a field its page does not read
    JumpPage.pushReplaceRouter('/CardRechargePage', { param: { type: 0 } });
    // @ts-expect-error a name outside the table
    JumpPage.refreshRouter('/NoSuchPage', () => {});
    // @ts-expect-error the score page needs the attempt as well as the paper
    JumpPage.replaceRouterOf(own, '/PracticeTestScore', { param: { paperId: '1' } });
    // @ts-expect-error the tab index is a number
    JumpPage.removeAllOutTargetPageRouter('/tabbarController', { param: '1' });
  }
  it('with wrong arguments does not compile', () => {
    expect(wrongPushes).toBeTypeOf('function');
  });
});
