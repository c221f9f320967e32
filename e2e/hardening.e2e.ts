import type { Page, Route } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  changePageSettings,
  closeBrowser,
  newPhonePage,
  openApp,
  recordedRequests,
  resetStandIn,
  storedSubject,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * Starts from this stored subject land on the tab bar. The settings-file tests below store no
 * subject, and their start ends on /ExamSwitchPage.
 */
const EXAM = storedSubject(101, { named: false });
/**
 * Both attributes must sit on one element, so a route that is still in the stack but covered by
 * another does not match.
 */
const onTop = (page: Page, route: string) =>
  page.waitForSelector(`[data-route="${route}"][data-route-top]`, { timeout: 15_000 });

describe('start-up with values a request cannot carry', () => {
  it.each([['华为 Mate 60,HUAWEI,Android 12,WIFI'], ['Redmi Note™ 12,Xiaomi,Android 13,WIFI']])(
    'the user agent %j: every request reaches the stand-in and the tab bar shows',
    async (ua) => {
      // The value holds spaces, a comma and characters outside ASCII, so it has to be encoded to
      // survive as one query parameter.
      const app = await openApp(`userAgent=${encodeURIComponent(ua)}`, EXAM);
      await onTop(app.page, '/tabbarController');
      const reqs = await recordedRequests();
      // Guards the two checks that follow: on an empty list both would pass without showing
      // anything.
      expect(reqs.length).toBeGreaterThan(3);
      // Comparing the filtered list with an empty one makes a failure print the badly signed
      // requests themselves.
      expect(reqs.filter((r) => !r.signatureOk)).toEqual([]);
      expect(
        reqs.some(
          (r) => r.headers['user-agent']?.includes('Mate') || r.headers['user-agent']?.includes('Redmi'),
        ),
      ).toBe(false);
      // The text stays whole in storage, although no request header carries its model name.
      const stored = await app.page.evaluate(() => localStorage.getItem('_tmpUserAgentInfo'));
      expect(stored).toContain(ua);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('a stored token that cannot be sent: a guest login, then the tab bar', async () => {
    // The two Chinese characters lie outside what a header value can hold, so a fetch with this
    // token would throw before sending. The spread comes first, so this `_token` wins over one
    // from EXAM.
    const app = await openApp('', { ...EXAM, _token: `令牌${'k'.repeat(20)}` });
    await onTop(app.page, '/tabbarController');
    const reqs = await recordedRequests();
    expect(reqs.filter((r) => r.path === 'v1/auth/guest')).toHaveLength(1);
    // The user read that follows the login carries the new token.
    const me = reqs.filter((r) => r.path === 'v1/me');
    // `every` is true on an empty list, so the count has to be checked first.
    expect(me.length).toBeGreaterThan(0);
    // At least 16 printable ASCII characters, with no space, must follow "Bearer" directly. The
    // stored token would fail on its first character.
    expect(me.every((r) => /^Bearer[\x21-\x7e]{16,}$/.test(r.headers.authorization ?? ''))).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the settings written into the page', () => {
  it('start the app with no settings request: the servers the front wrote there, the first request from the head', async () => {
    // This first start is a normal one. The start under test is the reload further down, once the
    // failing route and the listeners are in place.
    const app = await openApp('', EXAM);
    await onTop(app.page, '/tabbarController');
    // A settings file that fails would stop a start that reads it.
    await app.context.route('**/app-settings.json', (route) => route.fulfill({ status: 500, body: 'oops' }));
    const standInOrigin = new URL(inject('standInUrl')).origin;
    const asked: string[] = [];
    // From the reload's own document on (once it has replaced the page before, which may still
    // send requests until then).
    let reloaded = false;
    // The event also fires for child frames, so the main frame is picked out before the flag is
    // set.
    app.page.on('framenavigated', (f) => {
      if (f === app.page.mainFrame()) reloaded = true;
    });
    app.page.on('request', (r) => {
      const url = new URL(r.url());
      const request = url.origin === standInOrigin && r.resourceType() === 'fetch';
      if (reloaded && (request || url.pathname.endsWith('app-settings.json'))) asked.push(url.pathname);
    });
    await app.page.reload();
    await onTop(app.page, '/tabbarController');
    expect(asked.filter((p) => p.endsWith('app-settings.json'))).toEqual([]);
    expect(asked[0]).toBe('/api/v1.0.4/package-is-course');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['that are not JSON', '{"baseURL": '],
    ['without the salt', null],
  ])('%s: the error view, and nothing sent to the servers', async (_w, text) => {
    // A string replaces the settings outright. `null` falls through `??` to the served settings
    // with just the salt changed, so that case fails on one value while the rest stays valid.
    const { page, context } = await newPhonePage((ctx) =>
      changePageSettings(ctx, (served) => text ?? { ...served, signSalt: '' }),
    );
    const standInOrigin = new URL(inject('standInUrl')).origin;
    const sent: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).origin === standInOrigin || r.url().endsWith('app-settings.json'))
        sent.push(r.url());
    });
    await page.goto(inject('appUrl'));
    // The error view marks the end of the start. Reading `sent` earlier could find it empty merely
    // because nothing had happened yet.
    await page.getByRole('button', { name: '重新加载' }).waitFor();
    expect(sent).toEqual([]);
    await context.close();
  });
});

describe('the settings file, for a page without settings of its own', () => {
  // Opens the app with its in-page settings taken out, so that it has to ask for the file, which
  // `handler` answers. Routes, listener and clock are set up before `goto`, because a request or
  // timer from the first moments of the page would otherwise escape them.
  async function openWithSettings(handler: (route: Route) => unknown, clock = false) {
    const { page, context, errors } = await newPhonePage(async (ctx) => {
      await changePageSettings(ctx, () => null);
      await ctx.route('**/app-settings.json', handler);
    });
    // Only this page's own requests: an earlier test's page may still have some on the way.
    const standInRequests: string[] = [];
    const standInOrigin = new URL(inject('standInUrl')).origin;
    page.on('request', (r) => {
      if (new URL(r.url()).origin === standInOrigin) standInRequests.push(r.url());
    });
    if (clock) await page.clock.install();
    await page.goto(inject('appUrl'));
    return { page, context, errors, standInRequests };
  }

  it('answering 500: an error view whose retry starts the app once the file is mended', async () => {
    // The handler reads this flag at each request, so clearing it lets the retry through to the
    // real file without changing the route.
    let broken = true;
    const app = await openWithSettings((route) =>
      broken ? route.fulfill({ status: 500, body: 'oops' }) : route.continue(),
    );
    const retry = app.page.getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    expect(app.standInRequests).toEqual([]);
    broken = false;
    await retry.click();
    await onTop(app.page, '/ExamSwitchPage');
    // The browser's own line for the refused file is the only error.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    await app.context.close();
  });

  it('never answering: the same error view once the time limit has passed', async () => {
    const app = await openWithSettings(() => {
      // never answers
    }, true);
    // The loading view shows that the start is under way before the clock jumps. The 10.5 s then
    // pass on the page's clock, not in real time.
    await app.page.waitForSelector('[data-boot="loading"]');
    await app.page.clock.runFor(10_500);
    await app.page.getByRole('button', { name: '重新加载' }).waitFor();
    expect(app.standInRequests).toEqual([]);
    await app.context.close();
  });
});

describe('the web page frame', () => {
  it('a page that redirects onto the app origin gets no bridge and no app', async () => {
    const app = await openApp('platform=ios', EXAM);
    await onTop(app.page, '/tabbarController');
    const appOrigin = new URL(app.page.url()).origin;
    // The frame's address is answered with a redirect to the app's own origin, so the document
    // that ends up in the frame is the app's page.
    await app.context.route('https://feedback.example.com/**', (route) =>
      route.fulfill({ status: 302, headers: { location: `${appOrigin}/?framed=1` } }),
    );
    await app.page.evaluate(() =>
      (
        window as unknown as { __simulatedHost: { tapNotification(t: string): Promise<unknown> } }
      ).__simulatedHost.tapNotification('suggest'),
    );
    await onTop(app.page, '/h5');
    const frameEl = await app.page.waitForSelector('iframe');
    // The condition also holds while no iframe exists, which is why the iframe is looked up again
    // afterwards instead of reusing `frameEl`.
    await app.page.waitForFunction(
      () => !document.querySelector('iframe')?.sandbox.contains('allow-same-origin'),
    );
    const frame = await (await app.page.waitForSelector('iframe')).contentFrame();
    expect(frameEl).toBeTruthy();
    expect(frame).not.toBeNull();
    // Without this wait the later count of zero children could just mean that the framed page had
    // not run yet.
    await frame!.waitForLoadState();
    // Runs inside the frame. Reading a property of a parent of another origin throws, which gives
    // 'unreachable'; with access, the result would be a type name such as 'undefined' or
    // 'function'.
    const reach = await frame!.evaluate(() => {
      try {
        return typeof (parent as unknown as { HostBridgeReceive?: unknown }).HostBridgeReceive;
      } catch {
        return 'unreachable';
      }
    });
    expect(reach).toBe('unreachable');
    expect(await frame!.evaluate(() => document.querySelector('#root')?.childElementCount ?? 0)).toBe(0);
    await app.close();
  });
});
