import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  failNext,
  openApp,
  recordedRequests,
  resetStandIn,
  STYLES,
  SUBJECT_102,
  signedInStorage,
  standIn,
  untilSteady,
  watchToasts,
} from './harness';

// The my tab against the stand-in and the simulated host: the tab in each colour style for a
// learner and a guest, review mode and debug builds, help and customer service, the settings
// page with the version, the exam date and log out, the agreement page, the search-card records
// and the upload details.

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * Matches whichever route is on top, so selectors built on it stop matching as soon as another
 * page covers theirs.
 */
const TOP = '[data-route-top]';
const MY = '[data-route="/tabbarController"][data-route-top] [data-page="HomeMyPage"]';

type Scenario = Record<string, unknown>;

/**
 * Can be called again in the middle of a test: the app keeps showing its old data until it next
 * asks, which the rename test relies on.
 */
async function scenario(s: Scenario): Promise<void> {
  await standIn('scenario', { method: 'POST', body: JSON.stringify(s) });
}

/** Counts, in the page, how often the gift-bag settings (the mini-program id) have been read. */
function watchAppletSettings(): void {
  // Keeps the native method so that the replacement can call it with the response as its receiver.
  // This function runs in the page, so it may use only browser globals and nothing from the test
  // module.
  const text = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const read = text.call(this);
    if (this.url.includes('package-wechat-applet')) {
      const w = window as unknown as { __appletRead?: number };
      // The app's handling of the body runs in the microtasks before this timer.
      void read.then(() => setTimeout(() => (w.__appletRead = (w.__appletRead ?? 0) + 1), 0));
    }
    // Hands back the promise of the original read, so the app receives its body unchanged; the
    // counter only listens alongside.
    return read;
  };
}

interface OpenOptions {
  guest?: boolean;
  scenario?: Scenario;
  settings?: Record<string, unknown>;
  storage?: Record<string, string>;
  timezoneId?: string;
}

/** The app on its my tab; the page clock is installed so the tap guard can be stepped past. */
async function openMy(query = '', o: OpenOptions = {}): Promise<AppSession> {
  // Must come before openApp, because the user and other data are already requested during
  // start-up.
  if (o.scenario) await scenario(o.scenario);
  // A guest starts from a copy of the stored subject alone; a learner gets the signed-in storage.
  // Entries in the storage option are spread last in the call below and so override either.
  const storage = o.guest ? { ...SUBJECT_102 } : await signedInStorage();
  const app = await openApp(
    query,
    { ...storage, _canChangeExam: '1', ...o.storage },
    { clock: true, settings: o.settings, init: watchAppletSettings, timezoneId: o.timezoneId },
  );
  await app.page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
  await app.page.getByRole('tab', { name: '我的', exact: true }).click();
  await app.page.locator(MY).waitFor();
  return app;
}

/** A guarded tap: the shared tap guard drops taps within 500 ms of the last accepted one. */
async function tap(page: Page, selector: string, text?: string): Promise<void> {
  // 600 ms is just over the guard's 500, so a tap is accepted however soon it follows the previous
  // one. A plain click straight after another guarded tap could be dropped silently.
  await page.clock.fastForward(600);
  const target = page.locator(selector, text ? { hasText: text } : undefined).first();
  await target.click();
}

/**
 * Tied to the my tab being on top, so a row lookup finds nothing while another page covers the
 * tab.
 */
const row = (title: string) => `${MY} [data-row="${title}"]`;
/**
 * Looks for a page by the name inside the top route, while onTop below compares the route itself.
 * There the two attribute selectors are joined without a space, so both must hold for the same
 * element.
 */
const pageOnTop = (page: Page, name: string) => page.waitForSelector(`${TOP} [data-page="${name}"]`);
const onTop = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]${TOP}`);
/**
 * Lists covered routes as well as the top one, which lets a test check the whole stack and notice
 * a page left behind underneath.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );
const back = (page: Page) => page.locator(`${TOP} [aria-label="返回"]`).first().click();

/** Requests on `path`, with the page's own parameters only. */
async function asked(path: string): Promise<Record<string, string>[]> {
  // Matches the path exactly and only on the api server, so requests to other servers do not
  // count.
  return (await recordedRequests())
    .filter((r) => r.server === 'api' && r.path === path)
    .map((r) => {
      // Takes out three parameters that are not the page's own, so that tests can compare the rest
      // exactly, for example a list request with just page and limit.
      const { subject_id: _s, cate_id: _c, good_app_type: _g, ...params } = r.params;
      return params;
    });
}

interface Sent {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}
/**
 * Returns a copy of the record as it stands at that moment, so a caller expecting a later message
 * has to poll and read again.
 */
const sent = (app: AppSession): Promise<Sent[]> =>
  app.page.evaluate(() => (window as unknown as { __simulatedHost: { sent: Sent[] } }).__simulatedHost.sent);

/** The statistics events sent so far, with their labels. */
async function events(app: AppSession): Promise<[string, string][]> {
  // Labels are converted to strings, so expected pairs are written with text, as in
  // open_onekeylogin_page with '2'.
  return (await sent(app))
    .filter((c) => c.method === 'umengStatistics')
    .map((c) => [String(c.args.eventId), String(c.args.parameter)]);
}

/** Rows of each white block as the learner sees them, a row without divider marked "|". */
const blocks = (page: Page) =>
  page.evaluate(
    (my) =>
      [...document.querySelectorAll(`${my} [data-testid="my-block"]`)].map((b) =>
        [...b.querySelectorAll('[data-row]')].map((r) => {
          const title = r.getAttribute('data-row') ?? '';
          return r.getAttribute('data-line') === 'true' ? title : `${title}|`;
        }),
      ),
    MY,
  );

/**
 * Login may open on either of two pages, and the comma makes the selector accept whichever comes.
 */
const LOGIN_PAGES = `${TOP} [data-page="LoginPage"], ${TOP} [data-page="LoginPhonePage"]`;

describe.each(STYLES)('the %s look', (look, query) => {
  it('"张三" with uid 10086: the header, the rows, and personal info with a rename', async () => {
    const app = await openMy(query, { scenario: { me: { realname: '张三', uid: 10086 } } });
    const { page } = app;
    // Polled because the name arrives with the user data, after the tab itself is already visible.
    await expect.poll(() => page.locator(`${MY} [data-testid="my-name"]`).textContent()).toBe('张三');
    expect(await page.locator(`${MY} [data-testid="my-id"]`).textContent()).toBe('ID：10086');
    expect(await page.locator(`${MY} [data-testid="exam-chip"]`).textContent()).toBe('初级会计职称');
    expect(await page.locator(`${MY} [data-testid="exam-chip"] img`).count()).toBe(1);
    // The default look puts its rows into one block, the card looks into two. The bar after a
    // title marks a section's last row, which is why blue has one after 联系客服 in the middle of a
    // block.
    expect(await blocks(page)).toEqual(
      {
        default: [
          [
            '我的搜题卡',
            '我的订单',
            '我的礼券',
            '文章收藏',
            '设置',
            '帮助与反馈',
            '联系客服',
            '开发测试者小屋|',
          ],
        ],
        blue: [
          ['我的搜题卡', '我的订单', '我的礼券', '文章收藏|'],
          ['设置', '帮助与反馈', '联系客服|', '开发测试者小屋|'],
        ],
        green: [
          ['我的搜题卡', '我的订单', '文章收藏', '我的礼券'],
          ['帮助与反馈', '联系客服', '设置', '开发测试者小屋|'],
        ],
      }[look],
    );
    // Every white piece of a card look has round corners, the last section's too; the default
    // look's full-width block has none.
    const corners = await page.evaluate(
      (my) =>
        [...document.querySelectorAll(`${my} [data-testid="my-block"] > div`)].map((d) => {
          const c = getComputedStyle(d);
          return [c.borderBottomLeftRadius, c.borderTopLeftRadius].every((r) => Number.parseFloat(r) > 0);
        }),
      MY,
    );
    // Each look has three direct pieces over its blocks, so the list also fixes their number.
    expect(corners).toEqual(look === 'default' ? [false, false, false] : [true, true, true]);

    // The start-up's user read, then the tab's own.
    await expect.poll(async () => (await asked('v1/me')).length).toBe(2);
    const before = 2;
    // The name changes only on the server, so the tab can show the new one at the end only by
    // having read the user again.
    await scenario({ me: { realname: '李四', uid: 10086 } });
    await tap(page, `${MY} [data-testid="my-person"]`);
    await onTop(page, '/MyInfoPage');
    expect(await events(app)).toContainEqual(['minePage_click_personalInfo_area', '']);
    // The personal-info page reads the user and tells the tab, which reads it once more.
    await expect.poll(async () => (await asked('v1/me')).length).toBe(before + 2);
    await back(page);
    await onTop(page, '/tabbarController');
    await expect.poll(() => page.locator(`${MY} [data-testid="my-name"]`).textContent()).toBe('李四');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a guest: the guest header; orders, and the avatar, open the login page', async () => {
    const app = await openMy(query, { guest: true });
    const { page } = app;
    expect(await page.locator(`${MY} [data-testid="my-name"]`).textContent()).toBe('游客登录');
    // A guest's number is not fixed by the scenario, so only its form is checked: the prefix
    // followed by digits.
    await expect
      .poll(() => page.locator(`${MY} [data-testid="my-id"]`).textContent())
      .toMatch(/^游客登录ID：\d+$/);
    await tap(page, row('我的订单'));
    await page.waitForSelector(LOGIN_PAGES);
    expect(await events(app)).toContainEqual(['open_onekeylogin_page', '2']);
    // The guest is sent to login before the order event is recorded. Review mode differs, as the
    // next group shows: there the same tap records it and opens the orders.
    expect((await events(app)).map(([id]) => id)).not.toContain('My_order');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the rows by mode', () => {
  it('review mode: no "我的搜题卡"; a guest opens the orders page itself', async () => {
    // Nothing but the query selects the mode here: an iOS platform with this app version, and no
    // scenario.
    const app = await openMy('platform=ios&appVersion=9.9.9', { guest: true });
    const { page } = app;
    expect(await page.locator(row('我的搜题卡')).count()).toBe(0);
    await tap(page, row('我的订单'));
    await pageOnTop(page, 'MyBusinessOrder');
    expect(await events(app)).toContainEqual(['My_order', '']);
    await app.close();
  });

  it.each(STYLES)(
    'without debug the %s look has no developer row and no band for it',
    async (_look, query) => {
      const app = await openMy(query, { settings: { debug: false } });
      // Looks at the last row of the last block and removes the divider mark, since only the title
      // matters. Green ends on 设置 because it orders its second section differently.
      const last = (await blocks(app.page)).at(-1);
      expect(last?.at(-1)?.replace('|', '')).toBe(_look === 'green' ? '设置' : '联系客服');
      expect(await app.page.locator(row('开发测试者小屋')).count()).toBe(0);
      await app.close();
    },
  );

  it('debug: the developer row opens the developer page', async () => {
    const app = await openMy();
    // No settings are passed and the row is still there, so the developer row is on unless a test
    // turns debug off.
    await tap(app.page, row('开发测试者小屋'));
    await onTop(app.page, '/developmentTesterHouse');
    await app.close();
  });
});

describe('help and customer service', () => {
  // The name holds a space and an ampersand and the id an ampersand, which would break the query
  // if left raw. In the expected text the space is %20 and the ampersand %26, so 7&x becomes
  // 7%26x.
  const USER = { realname: '张 三&', id: '7&x', avatar: '' };
  const QUERY =
    'nickname=%E5%BC%A0%20%E4%B8%89%26&openid=7%26x&avatar=https%3A%2F%2Ffeedback.example.com%2Favatar.png';

  it('Android: the host opens the feedback page with every value encoded', async () => {
    const app = await openMy('', { scenario: { me: USER } });
    // The address is built from the user's data, so the tap has to wait until that data has
    // reached the tab.
    await expect.poll(() => app.page.locator(`${MY} [data-testid="my-name"]`).textContent()).toBe('张 三&');
    await tap(app.page, row('帮助与反馈'));
    const url = `https://feedback.example.com/android?${QUERY}`;
    // Compares the full list of calls, so opening the page twice would fail too; the address is
    // sent both as url and as key.
    await expect
      .poll(async () => (await sent(app)).filter((c) => c.method === 'jumpCommonWebPage').map((c) => c.args))
      .toEqual([{ type: '2', url, key: url, title: '意见反馈' }]);
    expect(await events(app)).toContainEqual(['Help_and_feedback', '']);
    await app.close();
  });

  it('iOS: the feedback page opens in "/h5" on a white bar', async () => {
    const app = await openMy('platform=ios', { scenario: { me: USER } });
    // Answers the feedback address inside the browser context, so the iframe loads without any
    // network. It has to be registered before the tap that opens the frame.
    await app.context.route('https://feedback.example.com/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<p>feedback</p>' }),
    );
    await expect.poll(() => app.page.locator(`${MY} [data-testid="my-name"]`).textContent()).toBe('张 三&');
    await tap(app.page, row('帮助与反馈'));
    await onTop(app.page, '/h5');
    expect(await app.page.locator(`${TOP} header`).first().textContent()).toContain('意见反馈');
    const src = await app.page.locator(`${TOP} iframe`).getAttribute('src');
    expect(src).toBe(`https://feedback.example.com/ios?${QUERY}`);
    await app.close();
  });

  it('a mini-program id of 4 characters opens the customer-service sheet', async () => {
    const app = await openMy('', { scenario: { homeOffers: { giftBag: { wechat_applet: 'abcd' } } } });
    // The row decides by the mini-program id, so the tap waits until the settings holding it have
    // been read and handled; an earlier tap could act without the id.
    await app.page.waitForFunction(() => ((window as { __appletRead?: number }).__appletRead ?? 0) > 0);
    await tap(app.page, row('联系客服'));
    await onTop(app.page, 'BottomPopServiceBody');
    // Four characters are one too few: with five, in the next two tests, the mini program opens
    // and no sheet appears.
    expect((await sent(app)).some((c) => c.method === 'launchMiniProgram' || c.method === 'goMiniApp')).toBe(
      false,
    );
    await app.close();
  });

  it('Android: an id of 5 characters opens the mini program at its service path', async () => {
    const app = await openMy('', { scenario: { homeOffers: { giftBag: { wechat_applet: 'abcde' } } } });
    // Listening starts before the tap because console messages are not replayed to a listener
    // added later.
    const logged: string[] = [];
    app.page.on('console', (m) => logged.push(m.text()));
    await app.page.waitForFunction(() => ((window as { __appletRead?: number }).__appletRead ?? 0) > 0);
    await tap(app.page, row('联系客服'));
    // The browser's stand-in WeChat SDK says what it was asked to open.
    await expect
      .poll(() => logged.filter((t) => t.startsWith('simulated WeChat: open mini program')))
      .toEqual([
        expect.stringMatching(/^simulated WeChat: open mini program abcde pages\/gift\/index\?appName=/),
      ]);
    expect(await app.page.locator('[data-route="BottomPopServiceBody"]').count()).toBe(0);
    await app.close();
  });

  it('iOS: an id of 5 characters opens the mini program through the host', async () => {
    const app = await openMy('platform=ios', {
      scenario: { homeOffers: { giftBag: { wechat_applet: 'abcde' } } },
    });
    await app.page.waitForFunction(() => ((window as { __appletRead?: number }).__appletRead ?? 0) > 0);
    await tap(app.page, row('联系客服'));
    // On iOS the host receives the id and the path as separate arguments. Only the beginning of
    // the path and the channel are matched, leaving the other parameters free.
    await expect
      .poll(async () => (await sent(app)).filter((c) => c.method === 'goMiniApp').map((c) => c.args))
      .toEqual([
        {
          miniAppId: 'abcde',
          miniPath: expect.stringMatching(/^pages\/gift\/index\?appName=.*&channel=ios&/),
        },
      ]);
    expect(await app.page.locator('[data-route="BottomPopServiceBody"]').count()).toBe(0);
    await app.close();
  });
});

/** The settings page opened from the tab. */
async function openSettings(query = '', o: OpenOptions = {}): Promise<AppSession> {
  // Leaves the settings page on top of the tab, so the route stack then holds two entries.
  const app = await openMy(query, o);
  await tap(app.page, row('设置'));
  await pageOnTop(app.page, 'CardSettingPage');
  return app;
}

const settingsRow = (title: string) => `${TOP} [data-page="CardSettingPage"] [data-row="${title}"]`;

describe('settings', () => {
  // Versions compare number by number: 1.3 beats 1.2.3 at the second part, while 1.2 is not newer.
  // A text without numbers offers nothing. The offer repeats the server's spelling, with or
  // without the v.
  it.each([
    ['v1.2.4', '发现新版本v1.2.4', true],
    ['1.3', '发现新版本1.3', true],
    ['1.2', '目前是最新版本:1.2.3', false],
    ['1.2.3', '目前是最新版本:1.2.3', false],
    ['noNumber', '目前是最新版本:1.2.3', false],
  ])('host 1.2.3, newest %j: %j', async (newest, text, offered) => {
    const app = await openSettings('appVersion=1.2.3', { scenario: { newestVersion: newest } });
    const { page } = app;
    // The row shows the app's own version when nothing newer is known, so the check must have been
    // requested before its text is judged.
    await expect.poll(async () => (await asked('v1/check-version')).length).toBe(1);
    // textContent runs the title and the value together, hence the title in front of the expected
    // text.
    await expect.poll(() => page.locator(settingsRow('版本更新')).textContent()).toBe(`版本更新${text}`);
    expect(await page.locator(`${settingsRow('版本更新')} [data-testid="new-version-dot"]`).count()).toBe(
      offered ? 1 : 0,
    );
    // The row can be tapped in every case and the settings page stays; only an offered version
    // makes the host receive checkUpdate.
    await tap(page, settingsRow('版本更新'));
    await pageOnTop(page, 'CardSettingPage');
    if (offered)
      await expect.poll(async () => (await sent(app)).some((c) => c.method === 'checkUpdate')).toBe(true);
    else expect((await sent(app)).some((c) => c.method === 'checkUpdate')).toBe(false);
    await app.close();
  });

  it('no version from the host: no check, the app version shown', async () => {
    const app = await openMy('appVersion=1.2.3', { scenario: { newestVersion: 'v9.9.9' } });
    // The host's answer is replaced before the settings page opens, because that page is what asks
    // for the version. This is why the test does not use openSettings.
    await app.page.evaluate(() =>
      (
        window as unknown as { __simulatedHost: { answer(c: string, m: string, f: () => null): void } }
      ).__simulatedHost.answer('com.pages.plimsor.iOSTest.demo', 'getAppVersion', () => null),
    );
    await tap(app.page, row('设置'));
    await pageOnTop(app.page, 'CardSettingPage');
    // Waits until the version has been asked for, so that the missing check below follows from the
    // empty answer and not from looking too early.
    await expect
      .poll(async () => (await sent(app)).filter((c) => c.method === 'getAppVersion').length)
      .toBeGreaterThan(0);
    expect(await app.page.locator(settingsRow('版本更新')).textContent()).toBe(
      '版本更新目前是最新版本:1.2.3',
    );
    expect(await asked('v1/check-version')).toEqual([]);
    await app.close();
  });

  it('iOS: no version row, but the versions are still compared', async () => {
    const app = await openSettings('platform=ios&appVersion=1.2.3', {
      scenario: { newestVersion: 'v1.2.4' },
    });
    // The comparison request goes out even though iOS has no row to show its result.
    await expect.poll(async () => (await asked('v1/check-version')).length).toBe(1);
    expect(await app.page.locator(settingsRow('版本更新')).count()).toBe(0);
    // A row that is present on iOS shows that the list was drawn, which gives meaning to the
    // absence just checked.
    expect(await app.page.locator(settingsRow('考试时间')).count()).toBe(1);
    await app.close();
  });

  it('the exam date: none stored opens on the servers’ tomorrow and is posted; a refusal toasts and keeps it', async () => {
    // A phone far behind the servers' +08:00: for most of its hours their day is ahead of its own.
    const app = await openSettings('', {
      scenario: { homeIndex: { exam_at: '' } },
      timezoneId: 'America/Los_Angeles',
    });
    const { page } = app;
    // Set up before anything is confirmed, so that the refusal's message is caught even if it
    // disappears quickly.
    const toasts = await watchToasts(page);
    await expect
      .poll(() => page.locator(settingsRow('考试时间')).textContent())
      .toBe('考试时间请设置考试时间');
    // Adds eight hours to reach the servers' day and 24 more for the next one, then reads the date
    // as UTC. At 20:00 UTC on the 12th this gives 04:00 on the 14th. It is computed in the page,
    // so it follows the page's stepped clock.
    const tomorrow = await page.evaluate(() =>
      new Date(Date.now() + 8 * 3_600_000 + 86_400_000).toISOString().slice(0, 10),
    );
    await tap(page, settingsRow('考试时间'));
    await page.locator(TOP).getByText('请选择考试时间').waitFor();
    // Confirmed without touching the picker, so the date posted is the one it opened on.
    await page.locator(TOP).getByText('确认', { exact: true }).click();
    await expect
      .poll(async () => (await asked('v1.0.4/user/exam')).map((p) => p.exam_at))
      .toEqual([tomorrow]);
    await expect.poll(() => page.locator(settingsRow('考试时间')).textContent()).toBe(`考试时间${tomorrow}`);

    // The reply is queued only after the first save has gone through, so it meets the second one.
    await failNext({ path: 'v1.0.4/user/exam', mode: 'reply', body: { code: 400, message: '日期无效' } });
    await tap(page, settingsRow('考试时间'));
    await page.locator(TOP).getByText('请选择考试时间').waitFor();
    await page.locator(TOP).getByText('确认', { exact: true }).click();
    await expect.poll(toasts).toContain('日期无效');
    // The page still shows the accepted date, so a refused save leaves the earlier value in place.
    expect(await page.locator(settingsRow('考试时间')).textContent()).toBe(`考试时间${tomorrow}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('log out: "取消" removes nothing; confirmed, a guest login and a fresh tab bar as the only page', async () => {
    const app = await openSettings();
    const { page } = app;
    // Remembered so that cancelling can be shown to leave the very same token, not just some
    // token.
    const token = await page.evaluate(() => localStorage.getItem('_token'));
    await page.locator(TOP).getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('dialog-quit-login').getByRole('button', { name: '取消' }).click();
    await pageOnTop(page, 'CardSettingPage');
    // The dialog must have left the DOM before it is opened again, or the next lookup could find
    // the closing one.
    await expect.poll(() => page.getByTestId('dialog-quit-login').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('_token'))).toBe(token);
    // Read before the second press, so the event belongs to pressing the button and is sent even
    // when the learner then cancels.
    expect(await events(app)).toContainEqual(['setPage_click_logoff_btn', '']);

    await page.locator(TOP).getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('dialog-quit-login').getByRole('button', { name: '退出登录' }).click();
    // The settings page and the former tab bar must both be gone, so that going back cannot lead
    // into the old session.
    await expect.poll(() => routeNames(page)).toEqual(['/tabbarController']);
    // Exactly one guest login: zero would leave no session, and two would mean that the fresh tab
    // bar logged in again.
    expect((await recordedRequests()).filter((r) => r.path === 'v1/auth/guest')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('_guestLogin'))).toBe('1');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a guest: "去登录" opens the login page and no sheet', async () => {
    const app = await openSettings('', { guest: true });
    const { page } = app;
    // Personal info has no row for a guest, and the button at the bottom leads to login instead of
    // asking to log out.
    expect(await page.locator(settingsRow('个人信息')).count()).toBe(0);
    await page.locator(TOP).getByRole('button', { name: '去登录' }).click();
    await page.waitForSelector(LOGIN_PAGES);
    expect(await page.getByTestId('dialog-quit-login').count()).toBe(0);
    expect(await events(app)).toContainEqual(['open_onekeylogin_page', '2']);
    await app.close();
  });
});

/**
 * Each piece of active markup writes its own number to the same variable, so a value left there
 * would tell which one ran: 1 the picture's handler, 2 the script, 3 the link. The second picture
 * has no attributes besides its source, to show that styling does not depend on them.
 */
const PICTURES =
  '<p>第一条</p><img src="http://127.0.0.1:1/a.png" width="2000" onerror="window.__hit=1">' +
  '<script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>' +
  '<img src="http://127.0.0.1:1/b.png">';

describe('the agreement page', () => {
  it('two pictures styled, hostile markup dropped; an empty text shows "数据未配置" without a toast', async () => {
    const app = await openSettings('', {
      scenario: { protocolTexts: { UserRule: PICTURES, PrivateRule: '' } },
    });
    const { page } = app;
    const toasts = await watchToasts(page);
    await page.locator(settingsRow('用户协议')).click();
    await pageOnTop(page, 'ProH5Page');
    await page.locator(TOP).getByText('第一条').waitFor();
    expect(await asked('v1/protocol')).toEqual([{ tag: '1UserRule' }]);
    const pictures = await page
      .locator(`${TOP} [data-testid="protocol-scroll"] img`)
      .evaluateAll((list) =>
        list.map((img) => [
          (img as HTMLElement).style.maxWidth,
          (img as HTMLElement).style.display,
          img.hasAttribute('onerror'),
        ]),
      );
    // The first picture declares a width of 2000, which the maximum of 100% limits to the page;
    // its error handler must be gone as well.
    expect(pictures).toEqual([
      ['100%', 'block', false],
      ['100%', 'block', false],
    ]);
    expect(await page.locator(`${TOP} [data-testid="protocol-scroll"] script`).count()).toBe(0);
    // The link keeps its text and loses only the target, so the surrounding wording stays
    // readable.
    expect(await page.locator(`${TOP} a`, { hasText: '链接' }).getAttribute('href')).toBeNull();
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();

    await back(page);
    await pageOnTop(page, 'CardSettingPage');
    await page.locator(settingsRow('隐私政策')).click();
    await page.locator(TOP).getByText('数据未配置').waitFor();
    // Covers both pages opened in this test, as the watcher was started before the first.
    expect(await toasts()).toEqual([]);
    await app.close();
  });

  it('a refusal toasts and shows the settings page again; one after the learner left closes nothing', async () => {
    const app = await openSettings();
    const { page } = app;
    const toasts = await watchToasts(page);
    // The refused page closes itself: the toast appears and the settings page is on top again
    // without a press of back.
    await failNext({ path: 'v1/protocol', mode: 'reply', body: { code: 400, message: '内容不存在' } });
    await page.locator(settingsRow('用户协议')).click();
    await expect.poll(toasts).toContain('内容不存在');
    await pageOnTop(page, 'CardSettingPage');

    // The promise's callback runs at once, so release holds the real resolver before anything can
    // call it; the empty function only satisfies the compiler until then.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holds the reply back until the test lets it go, so the refusal can be made to arrive after
    // the page was left.
    await app.context.route('**/api/v1/protocol**', async (route) => {
      await held;
      await route.fulfill({ json: { code: 400, message: '内容不存在', data: null } });
    });
    await page.locator(settingsRow('隐私政策')).click();
    await pageOnTop(page, 'ProH5Page');
    await back(page);
    // The page has to be gone before the reply is released, otherwise this would repeat the
    // ordinary refusal above.
    await page.waitForSelector('[data-page="ProH5Page"]', { state: 'detached' });
    // The wait starts before the release, since a response that came first would be missed.
    const answered = page.waitForResponse((r) => r.url().includes('v1/protocol'));
    release();
    await answered;
    // Reads the stack only once it has stopped changing, to give a late close the time to happen.
    // If the refused page still went back, the settings route would be the one to disappear.
    expect(
      await untilSteady(page, () =>
        [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
      ),
    ).toEqual(['/tabbarController', '/CardSettingPage']);
    await pageOnTop(page, 'CardSettingPage');
    await app.close();
  });

  it('no reply: the no-network view, whose "重新加载" asks again', async () => {
    const app = await openSettings();
    const { page } = app;
    await failNext({ path: 'v1/protocol', mode: 'http500', remaining: 1 });
    await page.locator(settingsRow('用户协议')).click();
    await page.locator(TOP).getByRole('button', { name: '重新加载' }).click();
    await page.locator(TOP).getByText('欢迎使用本应用').waitFor();
    // The failed request and the one from the button, so the page does not retry by itself.
    expect(await asked('v1/protocol')).toHaveLength(2);
    await app.close();
  });
});

const CARDS = `${TOP} [data-page="CardListPage"]`;
/**
 * Both record lists live in the same page, so rows are looked up under the name of their own body.
 */
const cardRows = (page: Page, body: string) =>
  page.locator(`${CARDS} [data-page="${body}"] [data-testid="card-row"]`);

describe('the search-card records', () => {
  it('Android: used cards at open, obtained ones at their first show; rules and the store', async () => {
    const app = await openMy('', { scenario: { cardRecords: 'cases' } });
    const { page } = app;
    await tap(page, row('我的搜题卡'));
    await pageOnTop(page, 'CardListPage');
    expect(await events(app)).toContainEqual(['minePage_click_cardRecord_btn', '']);
    await expect.poll(() => cardRows(page, 'CardDeplepeBody').count()).toBe(3);
    expect(await asked('v1/questions/use-card-list')).toEqual([{ page: '1', limit: '10' }]);
    // The obtained records are not fetched in advance; their request waits until that tab is shown
    // for the first time.
    expect(await asked('v1/questions/card-list')).toEqual([]);
    const used = cardRows(page, 'CardDeplepeBody');
    // The three rows cover the three kinds of use, told apart by their icons.
    expect(await used.locator('img').evaluateAll((l) => l.map((i) => i.getAttribute('src')))).toEqual([
      'assets/images/deplepe_img.png',
      'assets/images/deplepe_voice.png',
      'assets/images/deplepe_camera.png',
    ]);
    expect(await used.first().textContent()).toContain('-3');
    // Reads as three numbers, each followed by its caption: 6 today, 6 in total and 2 expired.
    expect(
      await page.locator(`${CARDS} [data-page="CardDeplepeBody"] [data-testid="card-summary"]`).textContent(),
    ).toBe('6今日消耗6累计消耗2已过期');

    await page.locator(CARDS).getByRole('tab', { name: '获取记录' }).click();
    // Ten rows are exactly one page at the limit of 10, so nothing beyond the first page has been
    // loaded.
    await expect.poll(() => cardRows(page, 'CardObtainBody').count()).toBe(10);
    expect(await cardRows(page, 'CardObtainBody').first().textContent()).toContain('+3');
    await page.locator(CARDS).getByRole('tab', { name: '消耗记录' }).click();
    await page.locator(CARDS).getByRole('tab', { name: '获取记录' }).click();
    // After switching away and back there is still a single request, so a tab keeps its rows once
    // shown.
    expect(await asked('v1/questions/card-list')).toEqual([{ page: '1', limit: '10' }]);

    await page.locator(CARDS).getByRole('button', { name: '搜题卡规则说明' }).click();
    await pageOnTop(page, 'ProH5Page');
    expect(await page.locator(`${TOP} header`).first().textContent()).toContain('搜题卡规则说明');
    await expect.poll(() => asked('v1/protocol')).toEqual([{ tag: '1SearchHelp' }]);
    await back(page);
    await page.locator(CARDS).getByRole('button', { name: '去购买' }).click();
    await pageOnTop(page, 'CardRechargePage');
    await back(page);
    await pageOnTop(page, 'CardListPage');
    const ids = (await events(app)).map(([id]) => id);
    expect(ids).toContain('searchQuestionPage_click_help_icon');
    expect(ids).toContain('minePage_click_bugCard_img');
    // Counted again after the rules page and the store were visited, so returning from them does
    // not reload either list.
    expect(await asked('v1/questions/use-card-list')).toHaveLength(1);
    expect(await asked('v1/questions/card-list')).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('iOS: no "去购买"; no rows: "没有更多数据" without the strip', async () => {
    const app = await openMy('platform=ios');
    await tap(app.page, row('我的搜题卡'));
    await pageOnTop(app.page, 'CardListPage');
    // Waits for the empty view first, because the absences checked next would also hold on a page
    // that has not loaded yet.
    await app.page.locator(CARDS).getByText('没有更多数据').waitFor();
    expect(await app.page.locator(`${CARDS} [data-testid="card-summary"]`).count()).toBe(0);
    expect(await app.page.locator(CARDS).getByRole('button', { name: '去购买' }).count()).toBe(0);
    await app.close();
  });

  it('a refusal: the failure view, whose "重新加载" brings the rows', async () => {
    const app = await openMy('', { scenario: { cardRecords: 'cases' } });
    const { page } = app;
    // Queued after the tab is open and before the row is tapped, so it meets the first request of
    // the list; the retry then gets the scenario's rows.
    await failNext({ path: 'v1/questions/use-card-list', mode: 'refused', remaining: 1 });
    await tap(page, row('我的搜题卡'));
    await page.locator(CARDS).getByText('获取内容失败，服务器瓦特了？').waitFor();
    await page.locator(CARDS).getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => cardRows(page, 'CardDeplepeBody').count()).toBe(3);
    await app.close();
  });
});

/** A notification of the upload with that id. */
async function uploadNotification(page: Page, id: string): Promise<void> {
  // Page texts share the tap guard.
  await page.clock.fastForward(600);
  // The text imitates what a tapped notification carries: a page name, then the record's id as
  // param. It is passed in as an argument because the callback runs in the browser.
  await page.evaluate(
    (t) =>
      (
        window as unknown as { __simulatedHost: { tapNotification(t: string): Promise<unknown> } }
      ).__simulatedHost.tapNotification(t),
    `MyUploadDetails?param=${id}`,
  );
  await pageOnTop(page, 'MyUploadDetailsPage');
}

const UPLOAD = `${TOP} [data-page="MyUploadDetailsPage"]`;

describe('the upload details', () => {
  it('three pictures and a reply; the third opens the viewer at it; "去搜题" leaves the tab bar alone', async () => {
    const app = await openMy();
    const { page } = app;
    await uploadNotification(page, '1901');
    await page.locator(UPLOAD).getByText('下列关于会计要素的说法，哪一项是正确的？').waitFor();
    expect(await asked('v1/myupinfo')).toEqual([{ id: '1901' }]);
    expect(await page.locator(`${UPLOAD} [data-testid="upload-reply"]`).textContent()).toContain('回复');
    await page.locator(UPLOAD).getByRole('button', { name: '图片3' }).click();
    await pageOnTop(page, 'ShowImgPage');
    // Indexes count from zero, so the picture named 图片3 is at 2. Polling gives the viewer time to
    // make that slide the active one.
    await expect
      .poll(() =>
        page.evaluate(() =>
          document
            .querySelector('[data-route-top] .swiper-slide-active [data-testid="show-img"]')
            ?.getAttribute('data-index'),
        ),
      )
      .toBe('2');
    await back(page);
    await pageOnTop(page, 'MyUploadDetailsPage');
    await page.locator(UPLOAD).getByRole('button', { name: '去搜题' }).click();
    // The details page closes and nothing new is opened over the tab bar, which is all that
    // remains of the stack.
    await expect.poll(() => routeNames(page)).toEqual(['/tabbarController']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('no pictures and no reply: neither the strip nor "回复"; " 上传题目" opens the upload page', async () => {
    const app = await openMy();
    const { page } = app;
    await uploadNotification(page, '1902');
    // The question's text shows that the record has arrived, so the missing pictures and reply are
    // real and not merely still loading.
    await page.locator(UPLOAD).getByText('增值税的纳税义务发生时间如何确定？').waitFor();
    // The whole strip is left out when there are no pictures, not drawn empty.
    expect(await page.locator(`${UPLOAD} [data-testid="upload-pictures"]`).count()).toBe(0);
    expect(await page.locator(UPLOAD).getByText('回复').count()).toBe(0);
    await page.locator(UPLOAD).getByRole('button', { name: '上传题目' }).click();
    await pageOnTop(page, 'FeedBackPage');
    expect(await events(app)).toContainEqual(['submitDetailPage_click_searchQuestion_btn', '']);
    await app.close();
  });

  it('a refusal shows "重新加载", which asks again', async () => {
    const app = await openMy();
    const { page } = app;
    // Set for one reply only, so opening the notification is refused and the retry is answered
    // normally.
    await failNext({ path: 'v1/myupinfo', mode: 'refused', remaining: 1 });
    await uploadNotification(page, '1901');
    await page.locator(UPLOAD).getByRole('button', { name: '重新加载' }).click();
    await page.locator(UPLOAD).getByText('下列关于会计要素的说法，哪一项是正确的？').waitFor();
    // The refused request and the retry, with no further one made by the page itself.
    expect(await asked('v1/myupinfo')).toHaveLength(2);
    await app.close();
  });
});
