import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { RecordedRequest } from '../devserver/types';
import { settingsBlockOf, withSettingsBlock, withSettingsText } from '../settings_block';
import { CHROMIUM_ARGS, findTestChromium } from './chromium';

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findTestChromium(),
    // A page a test serves itself (a changed settings block) counts as one from outside, whose
    // requests to the stand-in on the loopback address the browser would otherwise refuse.
    args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'],
    headless: true,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** A new page at a phone's size with touch, collecting its console errors and uncaught errors. */
export async function newPhonePage(
  setup?: (context: BrowserContext) => Promise<void>,
  timezoneId?: string,
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId,
  });
  await setup?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, context, errors };
}

/**
 * Opens the app at a phone's size with touch; `query` goes to the simulated host (e.g. "style=2").
 * With `clock`, the page's clock can be stepped (`page.clock.fastForward`) instead of waited on.
 * `init` runs in every page before the app's own scripts; `settings` replace values of the
 * settings file the app reads; `timezoneId` sets the device's time zone.
 */
export async function openApp(
  query = '',
  storage: Record<string, string> = {},
  options: {
    clock?: boolean;
    init?: () => void;
    settings?: Record<string, unknown>;
    timezoneId?: string;
  } = {},
): Promise<AppSession> {
  const { page, context, errors } = await newPhonePage(async (context) => {
    const { settings } = options;
    if (settings) await changePageSettings(context, (served) => ({ ...served, ...settings }));
    if (options.init) await context.addInitScript(options.init);
    if (Object.keys(storage).length === 0) return;
    await context.addInitScript((entries: Record<string, string>) => {
      // Frames of other origins (or error pages) have no storage of the app's; seed only the app.
      if (window.top !== window) return;
      try {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      } catch {
        // no storage here
      }
    }, storage);
  }, options.timezoneId);
  if (options.clock) await page.clock.install();
  await page.goto(`${inject('appUrl')}${query ? `?${query}` : ''}`);
  return { page, context, errors, close: () => context.close() };
}

/**
 * Serves the app's pages with the settings of their settings block changed by `change`, as a front
 * server writing them would; null empties the block, so the page reads app-settings.json instead,
 * and a text stands there as it is.
 */
export async function changePageSettings(
  context: BrowserContext,
  change: (served: Record<string, unknown>) => Record<string, unknown> | string | null,
): Promise<void> {
  const app = new URL(inject('appUrl')).origin;
  await context.route(
    (url) => url.origin === app && (url.pathname.endsWith('/') || url.pathname.endsWith('.html')),
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      const served = JSON.parse(settingsBlockOf(html) || '{}') as Record<string, unknown>;
      const next = change(served);
      const body = typeof next === 'string' ? withSettingsText(html, next) : withSettingsBlock(html, next);
      await route.fulfill({ response, body });
    },
  );
}

export async function standIn(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${inject('standInUrl')}__control/${path}`, init);
}

/** Sets scenario keys of this file's stand-in (devserver/README.md lists them). */
export async function scenario(values: Record<string, unknown>): Promise<void> {
  await standIn('scenario', { method: 'POST', body: JSON.stringify(values) });
}

export async function recordedRequests(): Promise<RecordedRequest[]> {
  return (await (await standIn('requests')).json()) as RecordedRequest[];
}

export async function resetStandIn(): Promise<void> {
  await standIn('reset', { method: 'POST' });
}

const SUBJECTS = {
  101: { catId: '11', catName: '初级会计职称', name: '初级会计实务' },
  102: { catId: '11', catName: '初级会计职称', name: '经济法基础' },
  301: { catId: '31', catName: '执业药师', name: '药学专业知识（一）' },
} as const;

/**
 * A subject of the stand-in as the choice pages store it (101 has courses, 102 its papers in every
 * state, 301 no courses); `named: false` leaves out the subject's name, as a store of an older
 * version may.
 */
export function storedSubject(id: keyof typeof SUBJECTS, { named = true } = {}): Record<string, string> {
  const s = SUBJECTS[id];
  return {
    _subjectCatId: s.catId,
    _subjectId: String(id),
    _subjectCatName: s.catName,
    ...(named ? { _subjectName: s.name } : {}),
  };
}

/** The three colour styles by name, with the address query that picks each. */
export const STYLES = [
  ['default', ''],
  ['blue', 'style=2'],
  ['green', 'style=3'],
] as const;

/** Subject 102 (经济法基础, category 11) of the stand-in, as the choice pages store it. */
export const SUBJECT_102: Record<string, string> = storedSubject(102);

/** The token of a new signed-in learner of the stand-in. */
export async function newLearnerToken(): Promise<string> {
  const { token } = (await (await standIn('user', { method: 'POST', body: '{}' })).json()) as {
    token: string;
  };
  return token;
}

/** Storage of a signed-in learner on subject 102, with `extra` on top. */
export async function signedInStorage(extra: Record<string, string> = {}): Promise<Record<string, string>> {
  return { _token: await newLearnerToken(), _guestLogin: '0', ...SUBJECT_102, ...extra };
}

/** The app of a signed-in learner on subject 102; resolves once the tab bar is there. */
export async function openSignedIn(
  query = '',
  extra: Record<string, string> = {},
  options: { clock?: boolean; settings?: Record<string, unknown>; timezoneId?: string } = {},
): Promise<AppSession> {
  const app = await openApp(query, await signedInStorage(extra), options);
  await app.page.waitForSelector('[data-route="/tabbarController"]');
  return app;
}

/** Opens a route the way a notification or link of the host does. */
/** What the app sent the host on one channel: [method, args]. */
export function sentOn(page: Page, channel: string): Promise<[string, unknown][]> {
  return page.evaluate(
    (ch) =>
      (
        window as unknown as {
          __simulatedHost: { sent: { channel: string; method: string; args: unknown }[] };
        }
      ).__simulatedHost.sent
        .filter((c) => c.channel === ch)
        .map((c) => [c.method, c.args] as [string, unknown]),
    channel,
  );
}

export async function hostOpenRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (
        window as unknown as { __simulatedHost: { openRoute(n: string, a?: unknown): void } }
      ).__simulatedHost.openRoute(n as string, a),
    [name, args] as const,
  );
}

export async function failNext(rule: {
  path: string;
  mode: string;
  remaining?: number;
  method?: string;
  body?: unknown;
  params?: Record<string, string>;
}) {
  await standIn('fail', { method: 'POST', body: JSON.stringify(rule) });
}

/** Lets requests held by a `hold` rule through (those of `path`, or all). */
export async function releaseHeld(path?: string): Promise<void> {
  await standIn('release', { method: 'POST', body: JSON.stringify(path === undefined ? {} : { path }) });
}

/** The paths of the requests the stand-in holds now. */
export async function heldPaths(): Promise<string[]> {
  return (await (await standIn('held')).json()) as string[];
}

/** Drops every failure rule. */
export async function clearFailures(): Promise<void> {
  await standIn('fail', { method: 'DELETE' });
}

/** One animation frame of the page has passed. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * Waits until `probe` gives the same value for `frames` animation frames in a row (an animation
 * or a fling has ended), and returns that value. Frames, not milliseconds: a slow machine draws
 * fewer of them but the end state is the same.
 */
export async function untilSteady<T>(page: Page, probe: () => T, frames = 10, maxFrames = 2000): Promise<T> {
  let last = JSON.stringify(await page.evaluate(probe));
  let same = 0;
  for (let i = 0; i < maxFrames; i++) {
    await nextFrame(page);
    const now = JSON.stringify(await page.evaluate(probe));
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= frames) return JSON.parse(now) as T;
  }
  throw new Error(`still changing after ${maxFrames} frames: ${last}`);
}

/**
 * Builds a test-only page (an HTML entry under e2e/fixtures) into a fresh folder and serves it;
 * app-settings.json answers `settingsJson`. Resolves with the page's address and a closer, which
 * also removes the build.
 */
export async function serveFixturePage(
  entry: string,
  name: string,
  settingsJson = '{}',
): Promise<{ url: string; close: () => Promise<void> }> {
  const { fileURLToPath } = await import('node:url');
  const { build } = await import('vite');
  const { createStaticServer } = await import('./static_server');
  const { freshBuildDir } = await import('./build_dir');
  const root = fileURLToPath(new URL('..', import.meta.url));
  const out = freshBuildDir(name);
  const outDir = out.dir;
  await build({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    base: '/',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${root}e2e/fixtures/${entry}` } },
  });
  const server = createStaticServer(outDir, settingsJson);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as import('node:net').AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/e2e/fixtures/${entry}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          out.remove();
          resolve();
        });
      }),
  };
}

/** Every toast text shown from now on. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      const t = document.querySelector('[data-toast="shown"]')?.textContent ?? null;
      if (t !== null && seen[seen.length - 1] !== t) seen.push(t);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** A signed GET of the question API as the learner with `token`. */
export async function apiGet(token: string, path: string, params: Record<string, string>) {
  const { md5, mapIsSorts } = await import('../devserver/signing');
  const { loadDevSettings } = await import('../devserver/settings');
  const all: Record<string, string> = {
    subject_id: '101',
    cate_id: '11',
    ...params,
    app_type: 'cjkj',
    good_app_type: 'cjkj',
    platform: 'android',
    timestrap: '1700000000',
    deviceid: 'e2e-camp',
    channel: 'c',
    version: '1',
  };
  const sign = md5(mapIsSorts(all) + loadDevSettings().signSalt);
  const res = await fetch(`${inject('standInUrl')}api/${path}?${new URLSearchParams({ ...all, sign })}`, {
    headers: { Authorization: `Bearer${token}` },
  });
  return (await res.json()) as {
    code: number;
    message: string;
    data: { data?: Array<Record<string, unknown>> };
  };
}
