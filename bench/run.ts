// `npm run bench`: production build, then start-up figures under 4x CPU throttling in Chromium.
// Prints one JSON line. A benchmark, not a test: it asserts nothing.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createStandIn, listen } from '../devserver/server';
import { loadDevSettings, settingsFor } from '../devserver/settings';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createStaticServer } from '../e2e/static_server';
import { buildReferencePager, paperRun } from './paper';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10);
const APP_FIRST = '[data-route][data-route-top] [data-page]';
const APP_TABS =
  '[data-route="/tabbarController"][data-route-top], [data-route="/ExamSwitchPage"][data-route-top]';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function serve(dir: string, settings: string): Promise<{ url: string; close: () => void }> {
  const server = createStaticServer(dir, settings);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/** Milliseconds from navigation start until `selector` first appears, and the JS fetched until then. */
async function measure(page: Page, url: string, selector: string): Promise<{ ms: number; jsGzip: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts: Promise<number>[] = [];
  let done = false;
  page.on('response', (res) => {
    if (done || res.request().resourceType() !== 'script') return;
    scripts.push(
      res.body().then(
        (b) => gzipSync(b).length,
        () => 0,
      ),
    );
  });
  // A plain script text: functions compiled here may carry helpers that do not exist in the page.
  await page.addInitScript(
    `(() => { const sel = ${JSON.stringify(selector)};
      const check = () => { if (window.__firstAt === undefined && document.querySelector(sel)) window.__firstAt = performance.now(); };
      new MutationObserver(check).observe(document, { childList: true, subtree: true }); })();`,
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { timeout: 60_000 });
  const ms = await page.evaluate(() => (window as unknown as { __firstAt: number }).__firstAt);
  done = true;
  const jsGzip = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await cdp.detach();
  return { ms, jsGzip };
}

async function main(): Promise<void> {
  await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'warn' });
  await build({
    root: `${root}bench/empty`,
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: `${root}bench-out/empty`, emptyOutDir: true },
  });
  await buildReferencePager(root, `${root}bench-out/pager`);
  const settings = loadDevSettings();
  const standIn = createStandIn(settings);
  const standInUrl = await listen(standIn, 0);
  const app = await serve(`${root}dist`, JSON.stringify(settingsFor(standInUrl, settings)));
  const empty = await serve(`${root}bench-out/empty`, '{}');
  const pager = await serve(`${root}bench-out/pager`, '{}');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const results = { app: [] as number[], appTabs: [] as number[], empty: [] as number[], jsGzip: 0 };
  let paper: Awaited<ReturnType<typeof paperRun>> | null = null;
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const kind of ['app', 'appTabs', 'empty'] as const) {
        const context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          deviceScaleFactor: 2,
        });
        const page = await context.newPage();
        const target = kind === 'empty' ? empty.url : app.url;
        const sel = kind === 'empty' ? '[data-first-screen]' : kind === 'app' ? APP_FIRST : APP_TABS;
        const r = await measure(page, target, sel);
        results[kind].push(r.ms);
        if (kind === 'app') results.jsGzip = r.jsGzip;
        await context.close();
      }
    }
    paper = await paperRun(app.url, `${pager.url}bench/pager/index.html`, standInUrl);
  } finally {
    await browser.close();
    app.close();
    empty.close();
    pager.close();
    await standIn.close();
  }
  const appMs = median(results.app);
  const emptyMs = median(results.empty);
  console.log(
    JSON.stringify({
      cpuThrottling: 4,
      runs: RUNS,
      firstScreenMs: {
        app: Math.round(appMs),
        emptyReactPage: Math.round(emptyMs),
        ratio: +(appMs / emptyMs).toFixed(2),
      },
      firstPageAfterSplashMs: Math.round(median(results.appTabs)),
      jsGzipBytesBeforeFirstScreen: results.jsGzip,
      paperRun: paper && {
        ...paper,
        medianSwipeRatio: +(paper.paper.medianSwipeMs / Math.max(1, paper.reference.medianSwipeMs)).toFixed(
          2,
        ),
        heapRatio: +(paper.paper.heapAfterRunMB / paper.paper.heapAfterOpenMB).toFixed(2),
      },
    }),
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
