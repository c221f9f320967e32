import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { loadDevSettings, sameOriginSettingsFor } from '../devserver/settings';
import {
  closeBrowser,
  newPhonePage,
  openApp,
  recordedRequests,
  resetStandIn,
  signedInStorage,
  storedSubject,
} from './harness';
import { createStaticServer } from './static_server';

const FIRST_SECTION = '[data-route-top] [data-page="HomePage"] h3:text("备考进度")';

afterAll(closeBrowser);
beforeEach(resetStandIn);

describe('the servers on the app’s own origin', () => {
  let front: { url: string; close(): Promise<void> } | null = null;

  beforeAll(async () => {
    // The run's own build, behind a front that forwards the servers' paths.
    const standInUrl = inject('standInUrl');
    const settings = JSON.stringify(sameOriginSettingsFor(standInUrl, loadDevSettings()));
    const server = createStaticServer(inject('appDir'), settings, { forward: standInUrl });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    front = {
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      close: () =>
        new Promise<void>((resolve) => {
          // close() calls back only when every connection has ended, and the browser may keep some
          // open; ending them first keeps the tear-down from waiting.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    };
  });

  afterAll(async () => {
    // `front` is still null if the set-up failed, and there is then nothing to close.
    await front?.close();
  });

  it('starts a new guest through the front: every request to the page’s origin, each signature good', async () => {
    const { page, context, errors } = await newPhonePage();
    const origins = new Set<string>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Only the paths of the two servers are gathered; the app's own scripts and images would
      // prove nothing about where its requests go.
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/uc/')) origins.add(url.origin);
    });
    // Init scripts run before the page's own, so the subject is stored by the time the app first
    // reads it. This has to be registered before goto.
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storedSubject(101));
    await page.goto(front!.url);
    await page.waitForSelector(FIRST_SECTION);
    const seen = await recordedRequests();
    // The guest login went to the user centre through /uc/, the rest to the question API.
    expect(seen.some((r) => r.server === 'uc' && r.path === 'v1/auth/guest')).toBe(true);
    expect(seen.some((r) => r.server === 'api' && r.path === 'v1.0.4/index')).toBe(true);
    // Failing requests are listed by server and path, so a failed check names them.
    expect(seen.filter((r) => !r.signatureOk).map((r) => `${r.server} ${r.path}`)).toEqual([]);
    // An empty set fails as well, so this also proves that requests were seen at all.
    expect([...origins]).toEqual([new URL(front!.url).origin]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the home tab’s first requests', () => {
  it('leave once each with the start, with the tab’s parameters, and the tab draws from their replies', async () => {
    const app = await openApp('', await signedInStorage({ isZtHomeFirstLoad: 'false' }));
    await app.page.waitForSelector(FIRST_SECTION);
    // This request may leave after the first section shows; the record is copied only once it is
    // in, or its count could be 0.
    await expect
      .poll(async () => (await recordedRequests()).some((r) => r.path === 'v1.0.4/package-wechat-applet'))
      .toBe(true);
    const seen = (await recordedRequests()).filter((r) => r.server === 'api');
    // A request counts only if it has all the given parameters, so the same path asked with
    // another tag or name doesn't add to the number. The path and first parameters are returned to
    // make a failed comparison readable.
    const once = (path: string, params: Record<string, string> = {}) => {
      const matching = seen.filter(
        (r) => r.path === path && Object.entries(params).every(([k, v]) => r.params[k] === v),
      );
      return { path, count: matching.length, params: matching[0]?.params };
    };
    expect([
      once('v1/adv/info-cate-tag', { cate_tag: 'IndexBanner' }),
      once('v1.0.4/index', { cate_id: '11' }),
      once('v1/articles-home'),
      once('v1/questions/training-member'),
      once('v1/dictionary', { name: 'noSearchChannel' }),
      once('v1.0.4/package-wechat-applet'),
    ]).toEqual([
      expect.objectContaining({ count: 1 }),
      expect.objectContaining({ count: 1 }),
      expect.objectContaining({ count: 1 }),
      expect.objectContaining({ count: 1 }),
      expect.objectContaining({ count: 1 }),
      expect.objectContaining({ count: 1 }),
    ]);
    // The tab's sections come from those replies.
    await app.page.waitForSelector('[data-page="HomePage"] [data-testid="preparation-list"]');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
