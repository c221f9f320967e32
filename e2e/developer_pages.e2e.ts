/*
 * Checks in a browser page that a handful of routes open when the session runs with debug on and
 * stay shut when it is off, then works through three of the pages behind them. Each test signs in
 * through open, pushes routes with hostOpenRoute and waits for the wanted route to be on top
 * before it reads or clicks. That order matters because covered routes stay in the DOM, so most
 * selectors are tied to the top route. Tests finish by comparing the collected errors and closing
 * their session, while the browser is closed once after the last test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  failNext,
  hostOpenRoute,
  nextFrame,
  openSignedIn,
  resetStandIn,
  untilSteady,
} from './harness';

// The developer pages against the stand-in: reachable only in debug set-ups, the developer's page,
// one drag of the drag page and the nested pagers.

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * Both debug tests loop over this list, so a route added here is expected to stay shut with debug
 * off and to open with content with debug on.
 */
const DEV_ROUTES = ['/developmentTesterHouse', '/other', '/TestSsPage', '/TestControllerPage'];
/**
 * Marks the route on top. Appended without a space it must sit on the same element as the route
 * name; followed by a space it is the ancestor of what is looked up.
 */
const TOP = '[data-route-top]';
/**
 * Matches while the tab bar itself is on top, so a click through it waits until a dialog or page
 * above has gone.
 */
const HOME = '[data-route="/tabbarController"][data-route-top] [data-page="HomePage"]';

/** The home tab's banner and sign-up coupon lead to developer pages. */
async function linksToDeveloperPages() {
  // The reply is a complete one with code 200; its single entry becomes banner index 0, which
  // tapBanner clicks.
  await failNext({
    path: 'v1/adv/info-cate-tag',
    params: { cate_tag: 'IndexBanner' },
    mode: 'reply',
    body: {
      code: 200,
      message: '',
      data: {
        data: [
          {
            id: 1,
            name: '拖动演示',
            jump_type: '2',
            jump_url: '/TestSsPage',
            img_url: 'assets/images/icon_error.png',
          },
        ],
      },
    },
  });
  // The link carries a query, yet the debug test waits for the route "/other": the data-route
  // attribute holds the path alone.
  await failNext({
    path: 'v1/questions/sign-user-coupon',
    mode: 'reply',
    remaining: 1,
    body: {
      code: 200,
      message: '',
      data: {
        coupon_list: [
          {
            id: 901,
            name: '演示券',
            coupon_type: 2,
            discount_info: '10',
            expire_at: '2099-12-31',
            sill_remarks: '无门槛',
            rules: [],
            is_show: '1',
            is_user: 0,
            jump_url: '/other?index=1',
          },
        ],
      },
    },
  });
}

/**
 * Debug is the one thing that varies between sessions, so a different outcome in the two debug
 * tests comes from that setting.
 */
const open = (debug: boolean) =>
  openSignedIn('', { isZtHomeFirstLoad: 'false', show_guide_exam: '1' }, { settings: { debug } });

/**
 * Lists the routes in document order, covered ones included, which lets a test compare the whole
 * stack and not just its top.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

const onTop = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]${TOP}`);

/**
 * Returns once the host call has been made, not once the page has left, so callers follow it with
 * onTop.
 */
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __simulatedHost: { pressBack(): void } }).__simulatedHost.pressBack(),
  );

/** Back to the tab bar from a page opened over it. */
async function back(page: Page) {
  // One press, so this suits a page lying directly over the tab bar. With two pages stacked, press
  // once and wait for the middle one first.
  await pressBack(page);
  await onTop(page, '/tabbarController');
}

/**
 * The dialog is a route of its own. Without the wait for its removal it could still cover the
 * banner or show up in routeNames.
 */
async function tapCoupon(page: Page) {
  await page.locator(`${TOP} [data-testid="coupon-row"]`).click();
  // Gone once its closing slide has run.
  await page.waitForSelector('[data-route="NewPeopleGetDialog"]', { state: 'detached' });
}

const tapBanner = (page: Page) =>
  page.locator(`${HOME} [data-testid="banner"] [data-banner-index="0"]`).click();

describe('reachable only in debug set-ups', () => {
  it('debug off: pushes by name, the coupon to "/other" and the banner to "/TestSsPage" open nothing', async () => {
    // Queued before the app opens, because the coupon is tapped straight after the start with no
    // step in between that would trigger its request.
    await linksToDeveloperPages();
    const app = await open(false);
    const { page } = app;
    await tapCoupon(page);
    await page.locator(`${HOME} [data-testid="banner"]`).waitFor();
    await tapBanner(page);
    // There is no element to wait for after these pushes, since the expected result is that
    // nothing appears.
    for (const name of DEV_ROUTES) await hostOpenRoute(page, name);
    // Links and pushes run in turn: once a later push is on top, the earlier ones have had theirs.
    await hostOpenRoute(page, '/CardListPage');
    await onTop(page, '/CardListPage');
    // The exact list proves more than the top route would: a developer page opened underneath
    // "/CardListPage" would be a third entry.
    expect(await routeNames(page)).toEqual(['/tabbarController', '/CardListPage']);
    // The refused names may report that no generator was found. Any other error still fails the
    // test.
    expect(app.errors.filter((e) => !e.includes('Could not find a generator for route'))).toEqual([]);
    await app.close();
  });

  it('debug on: each name opens, and so do the coupon and the banner', async () => {
    await linksToDeveloperPages();
    const app = await open(true);
    const { page } = app;
    await tapCoupon(page);
    await onTop(page, '/other');
    await back(page);
    await page.locator(`${HOME} [data-testid="banner"]`).waitFor();
    await tapBanner(page);
    await onTop(page, '/TestSsPage');
    await back(page);
    for (const name of DEV_ROUTES) {
      await hostOpenRoute(page, name);
      // Also asks for a data-page element inside the route, so an entry on the stack without page
      // content is not enough.
      await page.waitForSelector(`[data-route="${name}"]${TOP} [data-page]`);
      await back(page);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe("the developer's page", () => {
  // The search stays within the top route. A string name matches as a case-insensitive substring,
  // so a caption must not also be part of another button's name there.
  const tap = (page: Page, caption: string) =>
    page.locator(TOP).getByRole('button', { name: caption }).click();

  it('probes the store, counts into the other page, schedules the notification and saves the proxy', async () => {
    const app = await open(true);
    const { page } = app;
    await hostOpenRoute(page, '/developmentTesterHouse');
    await onTop(page, '/developmentTesterHouse');
    const probe = page.locator(`${TOP} [data-testid="dth-probe"]`);
    // The stored value turns up some time after opening, hence the poll. The probe still reads
    // "null", the text for a missing key, and shows the value at the next opening.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('test'))).toBe('我是缓存');
    expect(await probe.textContent()).toBe('null');

    for (let i = 0; i < 3; i++) await tap(page, '增加数值');
    expect(await page.locator(`${TOP} [data-testid="dth-counter"]`).textContent()).toBe('3');

    await tap(page, '本地推送');
    // Reads the host's call log afresh each time and keeps one method, so other calls to the host
    // don't disturb the count.
    const scheduled = () =>
      page.evaluate(() =>
        (
          window as unknown as {
            __simulatedHost: { sent: { method: string; args: Record<string, unknown> }[] };
          }
        ).__simulatedHost.sent.filter((c) => c.method === 'sendLocalNotification'),
      );
    await expect.poll(async () => (await scheduled()).length).toBe(1);
    const [call] = await scheduled();
    // toMatchObject lets the call carry further arguments; the ones listed must match, including
    // params as the string "0".
    expect(call?.args).toMatchObject({
      id: 9528,
      title: '吃药',
      badge: 5,
      extras: { page: 'remind', params: '0' },
    });

    const field = page.locator(`${TOP} input`);
    // The leading space is part of the check: the stored value and the reopened field are both
    // compared with it, so trimming at either place would fail.
    await field.fill(' 10.0.0.1:8888');
    await tap(page, '保存配置');
    await page.locator('[data-toast="shown"]', { hasText: '新的代理配制成功' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('_poxy'))).toBe(' 10.0.0.1:8888');
    // Saving must also take the focus off the field.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);

    // Opened over the developer page, so three routes are stacked and two separate presses are
    // needed to reach the tab bar again.
    await hostOpenRoute(page, '/other');
    await onTop(page, '/other');
    expect(await page.locator(`${TOP} [data-testid="other-global"]`).textContent()).toBe(
      '获取首页保存的全局状态整形数字:3',
    );
    await pressBack(page);
    await onTop(page, '/developmentTesterHouse');
    await back(page);

    // A second opening shows the probe and the saved proxy.
    await hostOpenRoute(page, '/developmentTesterHouse');
    // The probe and field locators look their element up at each use, so they work on this new
    // page as well.
    await onTop(page, '/developmentTesterHouse');
    await expect.poll(() => probe.textContent()).toBe('我是缓存');
    expect(await field.inputValue()).toBe(' 10.0.0.1:8888');
    // The page's own counter starts again at 0, although "/other" had shown the 3 as shared state.
    expect(await page.locator(`${TOP} [data-testid="dth-counter"]`).textContent()).toBe('0');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the demo pages', () => {
  async function openPage(app: AppSession, route: string) {
    await hostOpenRoute(app.page, route);
    await app.page.waitForSelector(`[data-route="${route}"]${TOP} [data-page]`);
  }

  it('the drag page: a left drag past a fifth of the width snaps on to page 2', async () => {
    const app = await open(true);
    const { page } = app;
    await openPage(app, '/TestSsPage');
    const area = page.locator(`${TOP} [data-testid="ss-area"]`);
    const state = () =>
      page.evaluate(() => {
        // Offset, page number and pane texts are read in one call, so they describe the same
        // moment. On page n the panes show n - 1, n and n + 1, for example 0, 1, 2 on page 1.
        const el = document.querySelector('[data-route-top] [data-testid="ss-area"]') as HTMLElement;
        const pane = (name: string) => el.querySelector(`[data-pane="${name}"]`)?.textContent;
        return {
          x: el.dataset.x,
          n: el.dataset.n,
          panes: [pane('LeftPage'), pane('TestMiddlePage'), pane('RightPage')],
        };
      });
    expect(await state()).toEqual({ x: '0', n: '1', panes: ['0', '1', '2'] });
    // A right drag on page 1 stays where it is.
    await page.mouse.move(100, 400);
    await page.mouse.down();
    // Moves from 100 to 260 in steps of 20, with a frame between steps so that the page can handle
    // each move before the next.
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(100 + i * 20, 400);
      await nextFrame(page);
    }
    expect((await state()).x).toBe('0');
    await page.mouse.up();

    await page.mouse.move(300, 400);
    await page.mouse.down();
    // The finger goes from 300 to 140, 160 pixels left. A fifth of 375 is 75, so up to 85 pixels
    // may go to the slop before the check below fails.
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(300 - i * 20, 400);
      await nextFrame(page);
    }
    // Past the slop the finger moved the offset the rest of the way.
    expect(Number((await state()).x)).toBeLessThan(-375 / 5);
    await page.mouse.up();
    expect(
      await untilSteady(page, () =>
        document.querySelector('[data-route-top] [data-testid="ss-area"]')?.getAttribute('data-x'),
      ),
    ).toBe('0');
    // The offset is 0 before the drag and again after the snap, so the number and the pane texts
    // are what show the change of page.
    expect(await state()).toEqual({ x: '0', n: '2', panes: ['1', '2', '3'] });
    const middle = await area.locator('[data-pane="TestMiddlePage"]').boundingBox();
    // Checks the drawn position as well as the data attribute; zero digits of precision allows
    // less than half a pixel of difference.
    expect(middle?.x).toBeCloseTo(0, 0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the nested pagers: each swipes from "1" to "5" and stops at both ends; the page is shared', async () => {
    const app = await open(true);
    const { page } = app;
    await openPage(app, '/TestControllerPage');
    // Inner and outer pagers share a test id, so the axis tells them apart. The child combinator
    // in inner ties the index to the outer pager's own pages.
    const outer = `${TOP} [data-testid="listen-page-view"][data-axis="vertical"]`;
    const inner = (i: number) => `${outer} > [data-page-index="${i}"] [data-testid="listen-page-view"]`;
    const scrollOf = (sel: string) =>
      page.evaluate((s) => {
        // The selector goes to querySelector, so it has to be plain CSS without Playwright's
        // extensions. A missing pager throws here.
        const el = document.querySelector(s) as HTMLElement;
        return [Math.round(el.scrollLeft), Math.round(el.scrollTop), el.clientWidth, el.clientHeight];
      }, sel);
    const box = await page.locator(outer).boundingBox();
    if (!box) throw new Error('no pager');
    // Wheel events go to whatever lies under the pointer, so it must rest over the pager before
    // the first swipe.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const width = box.width;
    const leftOf = (i: number) => scrollOf(inner(i)).then(([left]) => left);
    /** The offset of the horizontal pager of vertical page `i`, once no pager moves any more. */
    const steadyLeft = async (i: number) => {
      // The callback runs in the page and cannot see i, so it returns the offsets of all vertical
      // pages keyed by index, with -1 where there is no inner pager.
      const lefts = await untilSteady(page, () =>
        Object.fromEntries(
          [...document.querySelectorAll('[data-route-top] [data-axis="vertical"] > [data-page-index]')].map(
            (p) => [
              p.getAttribute('data-page-index'),
              Math.round(p.querySelector<HTMLElement>('[data-testid="listen-page-view"]')?.scrollLeft ?? -1),
            ],
          ),
        ),
      );
      return lefts[String(i)];
    };
    /** Swipes the horizontal pager of vertical page `i` through `steps` pages (negative: back). */
    async function swipeThrough(i: number, steps: number, from: number) {
      // Each step waits for its page before the next wheel event, so swipes don't run into each
      // other. From 4 with -4 steps the targets are 3, 2, 1 and 0 widths.
      for (let k = 1; k <= Math.abs(steps); k++) {
        await page.mouse.wheel(Math.sign(steps) * width, 0);
        await expect.poll(() => leftOf(i)).toBe(Math.round((from + Math.sign(steps) * k) * width));
      }
      // One more stays at the end.
      await page.mouse.wheel(Math.sign(steps) * width, 0);
      // Waits for rest before comparing, since a poll could pass at once while an unwanted extra
      // swipe was just beginning.
      expect(await steadyLeft(i)).toBe(Math.round((from + steps) * width));
    }

    await swipeThrough(0, 4, 0);
    expect(await page.locator(inner(0)).getByText('5', { exact: true }).isVisible()).toBe(true);
    // The next vertical page opens on the shared page, and swipes back to "1".
    await page.mouse.wheel(0, box.height);
    await expect.poll(async () => (await scrollOf(outer))[1]).toBe(Math.round(box.height));
    // Vertical page 1 was not swiped yet, but its pager already stands at 4 widths, where page 0
    // was left.
    expect(await leftOf(1)).toBe(Math.round(4 * width));
    await swipeThrough(1, -4, 4);
    expect(await page.locator(inner(1)).getByText('1', { exact: true }).isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
