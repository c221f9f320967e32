import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { RecordedRequest } from '../devserver/types';
import { CHROMIUM_ARGS, findChromium } from './chromium';

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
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
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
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

/** Opens the app at a phone's size with touch; `query` goes to the simulated host (e.g. "style=2"). */
export async function openApp(
  query = '',
  storage: Record<string, string> = {},
  options: { init?: () => void } = {},
): Promise<AppSession> {
  const { page, context, errors } = await newPhonePage(async (context) => {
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
  });
  await page.goto(`${inject('appUrl')}${query ? `?${query}` : ''}`);
  return { page, context, errors, close: () => context.close() };
}

export async function standIn(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${inject('standInUrl')}__control/${path}`, init);
}

export async function recordedRequests(): Promise<RecordedRequest[]> {
  return (await (await standIn('requests')).json()) as RecordedRequest[];
}

export async function resetStandIn(): Promise<void> {
  await standIn('reset', { method: 'POST' });
}

export async function failNext(rule: { path: string; mode: string; remaining?: number; method?: string }) {
  await standIn('fail', { method: 'POST', body: JSON.stringify(rule) });
}
