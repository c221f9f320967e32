import type { Route } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  changePageSettings,
  closeBrowser,
  newPhonePage,
  openApp,
  recordedRequests,
  resetStandIn,
  signedInStorage,
  storedSubject,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const EXAM = {
  ...storedSubject(101, { named: false }),
  _token: 'k'.repeat(20),
};
/** Deferred start-up work waits for the first screen however long a loaded machine takes. */
const NO_FALLBACK = {
  init: () => {
    (window as { __firstScreenFallbackMs?: number }).__firstScreenFallbackMs = 120_000;
  },
};
const TAB_BAR = '[data-route="/tabbarController"][data-route-top] nav[role="tablist"]';

describe('the first screen without the animation player', () => {
  it('shows still first frames before the player is asked for; a tab tap then plays its icon', async () => {
    const app = await openApp('', EXAM, NO_FALLBACK);
    const held: Route[] = [];
    // Only the reloaded start counts: the first start may still ask for the player after it showed.
    let counting = false;
    await app.context.route('**/assets/lottie_light-*.js', (route) => {
      if (counting) held.push(route);
      else void route.continue();
    });
    const asked: string[] = [];
    app.page.on('request', (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      if (name.endsWith('.first.png') || name.startsWith('lottie_light')) asked.push(name);
    });
    // A reload could take the stills from the memory cache, which asks nothing of the server.
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The first start loads the player once its first page is shown; on a loaded machine that can
    // come late, so it is awaited here rather than mistaken for the reloaded start's request.
    await app.page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/lottie_light-')),
    );
    counting = true;
    asked.length = 0;
    await app.page.reload();
    await app.page.waitForSelector(TAB_BAR);
    // Every icon shows its drawn first frame while the player is held back.
    await app.page.waitForFunction(() => {
      const stills = [...document.querySelectorAll<HTMLImageElement>('nav[role="tablist"] img[data-still]')];
      return stills.length >= 4 && stills.every((i) => i.complete && i.naturalWidth > 0);
    });
    // The player is asked for only after the first page, whose stills came first.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const player = asked.findIndex((n) => n.startsWith('lottie_light'));
    // The spinner's frame is preloaded by the page head (a reload may take it from the cache); the
    // next case covers it.
    expect(asked.slice(0, player)).toEqual(expect.arrayContaining(['home.first.png']));

    for (const r of held) await r.continue();
    const second = app.page.locator(`${TAB_BAR} [role="tab"]`).nth(1);
    await second.click();
    await app.page.waitForFunction(() => {
      const tab = document.querySelectorAll('nav[role="tablist"] [role="tab"]')[1];
      const icon = tab?.querySelector('[data-lottie]');
      return (
        icon?.getAttribute('data-state') === 'forward' &&
        !!icon.querySelector('svg') &&
        !icon.querySelector('img[data-still]')
      );
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the splash spinner shows its first frame before the player is asked for', async () => {
    const app = await openApp('', EXAM);
    await app.context.route('**/assets/lottie_light-*.js', () => {
      // held: the spinner must not need it
    });
    // The course-data request hangs, so the splash stays.
    await app.context.route('**/package-is-course**', () => {});
    await app.page.reload();
    await app.page.waitForFunction(() => {
      const still = document.querySelector<HTMLImageElement>('[data-page="SplashPage"] img[data-still]');
      return !!still && still.complete && still.naturalWidth > 0;
    });
    await app.close();
  });

  it.each([
    ['with an exam stored', EXAM, TAB_BAR, 'qv_tabbar_page', 'exam_switch_page'],
    [
      'on a first start',
      {},
      '[data-route="/ExamSwitchPage"]:has-text("请选择参加的考试")',
      'exam_switch_page',
      'qv_tabbar_page',
    ],
  ])('%s the page head preloads the next page only', async (_w, storage, first, wanted, other) => {
    const app = await openApp('', storage);
    await app.page.waitForSelector(first);
    // The page head's own links; those the bundler adds as lazy pages load carry as="script".
    const preloaded = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]:not([as])')].map(
        (l) => l.href,
      ),
    );
    expect(preloaded.some((h) => h.includes(wanted))).toBe(true);
    expect(preloaded.some((h) => h.includes(other))).toBe(false);
    expect(preloaded.some((h) => h.includes('splash_page'))).toBe(true);
    await app.close();
  });
});

describe('start-up work the first screen does not need', () => {
  it('with a stored login the home tab asks for its data before anything its first screen does not need', async () => {
    const app = await openApp('', await signedInStorage(), NO_FALLBACK);
    await app.page.waitForSelector(TAB_BAR);
    // The second start, warm, counted from its own first request: the first start's late
    // loads must not be taken for the second's.
    const url = app.page.url();
    await app.page.goto('about:blank');
    const asked: string[] = [];
    app.page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await app.page.goto(url);
    await app.page.getByRole('heading', { name: '备考进度' }).waitFor();
    const at = (pattern: RegExp) => asked.findIndex((p) => pattern.test(p));
    const later = [/lottie_light-/, /route_table-/, /bridge_push_rid-/, /simulated_host_more-/];
    // They come once the home tab's first section is in.
    await expect.poll(() => later.every((c) => at(c) >= 0)).toBe(true);
    const homeData = at(/\/api\/v1\.0\.4\/index$/);
    expect(homeData).toBeGreaterThanOrEqual(0);
    for (const c of later) expect(at(c), String(c)).toBeGreaterThan(homeData);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a first start loads neither the tab bar’s nor the home tab’s code, and the animation player once the choice is drawn', async () => {
    const { page, context } = await newPhonePage(async (ctx) => {
      await ctx.addInitScript(() => {
        (window as { __firstScreenFallbackMs?: number }).__firstScreenFallbackMs = 120_000;
        // When the choice's categories are first in the page.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-route="/ExamSwitchPage"] [data-testid="exam-switch-list"]'))
            return;
          (window as { __choiceAt?: number }).__choiceAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
    });
    await page.goto(inject('appUrl'));
    const loaded = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => [e.name.split('/').pop() ?? '', e.startTime] as const),
      );
    // What waits for the first screen has come: the player and the rest of the route table.
    await expect
      .poll(async () => (await loaded()).filter(([n]) => /^(lottie_light|route_table)-/.test(n)).length)
      .toBe(2);
    const files = await loaded();
    const choiceAt = await page.evaluate(() => (window as { __choiceAt?: number }).__choiceAt ?? null);
    expect(choiceAt).not.toBeNull();
    expect(files.find(([n]) => n.startsWith('lottie_light-'))![1]).toBeGreaterThan(choiceAt!);
    expect(files.filter(([n]) => /^(first_tab|qv_tabbar_page)-/.test(n))).toEqual([]);
    await context.close();
  });

  it('without settings in the page, the page head opens the connection to the servers of the last settings before their file is in', async () => {
    const app = await openApp('', EXAM);
    await app.page.waitForSelector(TAB_BAR);
    await changePageSettings(app.context, () => null);
    await app.page.reload();
    await app.page.waitForSelector(TAB_BAR);
    const api = new URL(inject('standInUrl')).origin;
    // Only the servers' origins are kept of the settings.
    expect(await app.page.evaluate(() => localStorage.getItem('_apiOrigins'))).toBe(JSON.stringify([api]));
    const held: Route[] = [];
    await app.context.route('**/app-settings.json', (route) => {
      held.push(route);
    });
    await app.page.reload({ waitUntil: 'commit' });
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const preconnects = () =>
      app.page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((l) => [
          l.href,
          l.crossOrigin,
        ]),
      );
    await expect.poll(preconnects).toEqual([[`${api}/`, 'anonymous']]);
    for (const r of held) await r.continue();
    await app.page.waitForSelector(TAB_BAR);
    await app.close();
  });

  it('with a stored login the push set-up waits for the tab bar, and the registration id still goes out', async () => {
    const app = await openApp('', EXAM);
    await app.page.waitForSelector(TAB_BAR);
    const held: Route[] = [];
    await app.context.route('**/assets/bridge_push_rid-*.js', (route) => {
      held.push(route);
    });
    const hostCalls = () =>
      app.page.evaluate(() =>
        (window as unknown as { __simulatedHost: { sent: { method: string }[] } }).__simulatedHost.sent.map(
          (c) => c.method,
        ),
      );
    const sentIds = async () => (await recordedRequests()).filter((r) => r.path === 'v1/set_token').length;
    const before = await sentIds();
    await app.page.reload();
    // The tab bar is there while the push bridge is held back, and the host was not asked yet.
    await app.page.waitForSelector(TAB_BAR);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    expect(await hostCalls()).not.toContain('getRegId');
    for (const r of held) await r.continue();
    await expect.poll(hostCalls).toContain('getRegId');
    await expect.poll(sentIds).toBeGreaterThan(before);
    await app.close();
  });
});

describe('start chunks', () => {
  it('the scripts of the start path ask for eager compiling; a page loaded later does not', async () => {
    const app = await openApp('', EXAM);
    const bodies = new Map<string, Promise<string>>();
    app.page.on('response', (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      // A body not read before the page closes is not needed.
      if (name.endsWith('.js'))
        bodies.set(
          name.replace(/-[\w-]{8}\.js$/, ''),
          r.text().catch(() => ''),
        );
    });
    await app.page.reload();
    await app.page.waitForSelector(TAB_BAR);
    // The home tab's chunk: asked for with the start, run after the tab bar.
    await expect.poll(() => bodies.has('first_tab')).toBe(true);
    const hinted = async (chunk: string) =>
      (await bodies.get(chunk))?.startsWith('//# allFunctionsCalledOnLoad\n');
    for (const chunk of ['index', 'splash_page', 'qv_tabbar_page', 'simulated_host']) {
      expect(await hinted(chunk), chunk).toBe(true);
    }
    expect(await hinted('first_tab')).toBe(false);
    await app.close();
  });
});
