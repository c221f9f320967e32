// `npm run bench`: production build, then start-up as a learner sees it, in Chromium at 375×812
// with 4× CPU throttling: the moment the first page after the splash is painted and visible (the
// tab bar with an exam stored, the exam choice on a first start), against an empty React page and
// a plain five-tab React page built with the same versions. Runs are interleaved; ratios are taken
// per round, then their median and spread. Prints one JSON line. A benchmark, not a test.
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { build } from 'vite';
import { createStandIn, listen } from '../devserver/server';
import { loadDevSettings, settingsFor } from '../devserver/settings';
import { freshBuildDir } from '../e2e/build_dir';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createStaticServer } from '../e2e/static_server';
import { buildReferencePager, paperRun } from './paper';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(5, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const CPU = 4;
const RTT_MS = 150;

/** A visible first page: its element is there, has a size and shows text. */
const TAB_BAR = '[data-route="/tabbarController"][data-route-top] [data-page] nav[role="tablist"]';
// A first-use guide may open over the exam choice at once; the page itself is what counts.
const EXAM_CHOICE = '[data-route="/ExamSwitchPage"]';
const BASELINE = '[data-first-screen]';

const EXAM_STORED: Record<string, string> = {
  _subjectCatId: '11',
  _subjectId: '101',
  _subjectCatName: '初级会计职称',
  _token: 'bench-returning-learner-token',
  _guestLogin: 'guest',
};

type Kind = 'tabBar' | 'examChoice' | 'empty' | 'fiveTabs';
interface Condition {
  name: string;
  warm: boolean;
  rttMs: number;
}
const CONDITIONS: Condition[] = [
  { name: 'coldLoopback', warm: false, rttMs: 0 },
  { name: 'warmLoopback', warm: true, rttMs: 0 },
  { name: 'cold150msRtt', warm: false, rttMs: RTT_MS },
  { name: 'warm150msRtt', warm: true, rttMs: RTT_MS },
];

interface Sample {
  ms: number;
  firstPaintMs: number;
  longTaskMs: number;
  scripts: string[];
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const round2 = (x: number) => Math.round(x * 100) / 100;

function spread(xs: number[]): { median: number; min: number; max: number } {
  return { median: round2(median(xs)), min: round2(Math.min(...xs)), max: round2(Math.max(...xs)) };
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

// A plain script text: functions compiled here may carry helpers that do not exist in the page.
function probe(selector: string, storage: Record<string, string>): string {
  return `(() => {
    if (window.top !== window) return;
    const seed = ${JSON.stringify(storage)};
    try { for (const k in seed) localStorage.setItem(k, seed[k]); } catch (e) {}
    const sel = ${JSON.stringify(selector)};
    window.__longTasks = [];
    try {
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); })
        .observe({ type: 'longtask', buffered: true });
    } catch (e) {}
    const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && el.textContent.trim() !== ''; };
    let seen = false;
    const check = () => {
      if (seen) return;
      const el = document.querySelector(sel);
      if (!el || !visible(el)) return;
      seen = true;
      // The frame that shows it: its animation-frame callback runs just before that paint.
      requestAnimationFrame(() => { window.__shownAt = performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function load(
  context: BrowserContext,
  url: string,
  selector: string,
  condition: Condition,
  storage: Record<string, string>,
): Promise<Sample> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !condition.warm });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: condition.rttMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(probe(selector, storage));
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    null,
    {
      timeout: 90_000,
      polling: 50,
    },
  );
  const r = await page.evaluate(() => {
    const w = window as unknown as { __shownAt: number; __longTasks: [number, number][] };
    const at = w.__shownAt;
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    const longTaskMs = w.__longTasks.filter(([s]) => s <= at).reduce((a, [, d]) => a + d, 0);
    return { ms: at, firstPaintMs: paint ? paint.startTime : at, longTaskMs, scripts };
  });
  await cdp.detach();
  await page.close();
  return r;
}

/** One measured page load; warm runs load the page once first, in the same context. */
async function sample(
  browser: Browser,
  url: string,
  selector: string,
  condition: Condition,
  storage: Record<string, string>,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  try {
    if (condition.warm) await load(context, url, selector, condition, storage);
    if (condition.warm) {
      // Only the cache stays warm; the learner's storage starts as on every start.
      await context.clearCookies();
      const p = await context.newPage();
      await p.goto(url, { waitUntil: 'commit' });
      await p.evaluate(() => localStorage.clear());
      await p.close();
    }
    return await load(context, url, selector, condition, storage);
  } finally {
    await context.close();
  }
}

function gzipOf(dir: string, paths: string[]): number {
  let total = 0;
  for (const p of new Set(paths)) {
    try {
      total += gzipSync(readFileSync(join(dir, p))).length;
    } catch {
      // not one of the built files
    }
  }
  return total;
}

async function main(): Promise<void> {
  const out = freshBuildDir('bench');
  await build({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    build: { outDir: join(out.dir, 'app') },
  });
  for (const name of ['empty', 'tabs']) {
    await build({
      root: `${root}bench/${name}`,
      configFile: false,
      base: './',
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: join(out.dir, name), emptyOutDir: true },
    });
  }
  await buildReferencePager(root, join(out.dir, 'pager'));
  const settings = loadDevSettings();
  const standIn = createStandIn(settings);
  const standInUrl = await listen(standIn, 0);
  const app = await serve(join(out.dir, 'app'), JSON.stringify(settingsFor(standInUrl, settings)));
  const empty = await serve(join(out.dir, 'empty'), '{}');
  const tabs = await serve(join(out.dir, 'tabs'), '{}');
  const pager = await serve(join(out.dir, 'pager'), '{}');
  let paper: Awaited<ReturnType<typeof paperRun>> | null = null;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

  const targets: Record<Kind, { url: string; selector: string; storage: Record<string, string> }> = {
    tabBar: { url: app.url, selector: TAB_BAR, storage: EXAM_STORED },
    examChoice: { url: app.url, selector: EXAM_CHOICE, storage: {} },
    empty: { url: empty.url, selector: BASELINE, storage: {} },
    fiveTabs: { url: tabs.url, selector: BASELINE, storage: {} },
  };
  const samples: Record<string, Record<Kind, Sample[]>> = {};
  try {
    for (let round = 0; round < RUNS; round++) {
      for (const c of CONDITIONS) {
        samples[c.name] ??= { tabBar: [], examChoice: [], empty: [], fiveTabs: [] };
        for (const kind of Object.keys(targets) as Kind[]) {
          const t = targets[kind];
          samples[c.name]![kind].push(await sample(browser, t.url, t.selector, c, t.storage));
        }
      }
    }
    // One part that fails must not lose the other's figures.
    paper = await paperRun(app.url, `${pager.url}bench/pager/index.html`, standInUrl).catch((e: unknown) => {
      console.error('paper run failed', e);
      return null;
    });
  } finally {
    await browser.close();
    app.close();
    empty.close();
    tabs.close();
    pager.close();
    await standIn.close();
  }

  const perRound = (s: Record<Kind, Sample[]>, a: Kind, b: Kind, f: (x: Sample) => number = (x) => x.ms) =>
    spread(s[a].map((x, i) => f(x) / Math.max(f(s[b][i]!), 1)));
  const conditions: Record<string, unknown> = {};
  for (const c of CONDITIONS) {
    const s = samples[c.name]!;
    conditions[c.name] = {
      ms: {
        tabBar: Math.round(median(s.tabBar.map((x) => x.ms))),
        examChoice: Math.round(median(s.examChoice.map((x) => x.ms))),
        empty: Math.round(median(s.empty.map((x) => x.ms))),
        fiveTabs: Math.round(median(s.fiveTabs.map((x) => x.ms))),
      },
      tabBarVsEmpty: perRound(s, 'tabBar', 'empty'),
      tabBarVsFiveTabs: perRound(s, 'tabBar', 'fiveTabs'),
      examChoiceVsEmpty: perRound(s, 'examChoice', 'empty'),
      firstPaintVsEmpty: perRound(s, 'tabBar', 'empty', (x) => x.firstPaintMs),
    };
  }
  const cold = samples.coldLoopback!;
  const longTasks = {
    tabBarMs: Math.round(median(cold.tabBar.map((x) => x.longTaskMs))),
    emptyMs: Math.round(median(cold.empty.map((x) => x.longTaskMs))),
    ratio: round2(
      median(cold.tabBar.map((x) => x.longTaskMs)) / Math.max(median(cold.empty.map((x) => x.longTaskMs)), 1),
    ),
  };
  const appDir = join(out.dir, 'app');
  const jsBefore = (k: Kind) =>
    Math.round(median(cold[k].map((x) => gzipOf(appDir, x.scripts))) / 102.4) / 10;
  console.log(
    JSON.stringify({
      cpuThrottling: CPU,
      viewport: '375x812',
      runs: RUNS,
      tabBarVsEmptyCold: conditions.coldLoopback
        ? (conditions.coldLoopback as { tabBarVsEmpty: unknown }).tabBarVsEmpty
        : null,
      tabBarVsEmpty150msRtt: (conditions.cold150msRtt as { tabBarVsEmpty: unknown }).tabBarVsEmpty,
      gzipJsKbBeforeTabBar: jsBefore('tabBar'),
      gzipJsKbBeforeExamChoice: jsBefore('examChoice'),
      startupLongTasks: longTasks,
      conditions,
      paperRun: paper && {
        ...paper,
        medianSwipeVsReference: round2(
          paper.paper.medianSwipeMs / Math.max(1, paper.reference.medianSwipeMs),
        ),
        heapAfterRunVsOpen: round2(paper.paper.heapAfterRunMB / paper.paper.heapAfterOpenMB),
      },
    }),
  );
  out.remove();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
