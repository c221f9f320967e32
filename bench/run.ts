// `npm run bench`: production build, then start-up as a learner sees it, in Chromium at 375×812
// with 4× CPU throttling: the moment the first page after the splash is painted and visible (the
// tab bar with an exam stored, the exam choice on a first start), against an empty React page and
// a plain five-tab React page built with the same versions. Runs are interleaved; ratios are taken
// per round, then their median and spread. A few traced cold starts give the longest idle stretch of
// the main thread between a start page's chunk arriving and that page being in the DOM. Prints one
// JSON line. A benchmark, not a test.
import { readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, type CDPSession, chromium } from 'playwright-core';
import { build } from 'vite';
import { createStandIn, listen } from '../devserver/server';
import { loadDevSettings, settingsFor } from '../devserver/settings';
import { freshBuildDir } from '../e2e/build_dir';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createStaticServer } from '../e2e/static_server';
import { inlineScriptsGzip } from '../start_path_preload';
import { BareBrowser, bareStart } from './bare_browser';
import { buildReferencePager, paperRun } from './paper';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(5, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const CPU = 4;
const RTT_MS = 150;
/** Traced cold starts for the idle-gap figure (tracing slows a start, so they are timed apart). */
const TRACED_RUNS = 3;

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

/** The start pages and the chunk each comes with. */
const START_CHUNKS: Record<string, string> = {
  '/SplashPage': 'splash_page',
  '/tabbarController': 'qv_tabbar_page',
  '/ExamSwitchPage': 'exam_switch_page',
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

/** What the page calls once its first page is visible. */
const SHOWN_BINDING = '__benchShown';
const PLAYWRIGHT_WAIT = process.env.BENCH_PLAYWRIGHT_WAIT === '1';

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
    // When each start page is first in the DOM, for the idle-gap figure.
    const pages = ${JSON.stringify(Object.fromEntries(Object.keys(START_CHUNKS).map((r) => [r, `[data-route="${r}"] > *`])))};
    const inDom = new Set();
    let seen = false;
    let looking = false;
    // Looked at in a frame's animation-frame callback, just before that frame's paint, where the
    // layout is due anyway: measuring at each DOM change would force extra layouts mid-task.
    const look = () => {
      const el = document.querySelector(sel);
      if (el && visible(el)) {
        seen = true;
        window.__shownAt = performance.now();
        if (typeof window.${SHOWN_BINDING} === 'function') window.${SHOWN_BINDING}('');
        return;
      }
      requestAnimationFrame(look);
    };
    const check = () => {
      for (const r in pages) {
        if (!inDom.has(r) && document.querySelector(pages[r])) { inDom.add(r); performance.mark('in-dom ' + r); }
      }
      if (seen || looking || !document.querySelector(sel)) return;
      looking = true;
      requestAnimationFrame(look);
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** The sample of a start, read in the page once its first page has been shown. */
const READ_SAMPLE = `(() => {
  const at = window.__shownAt;
  const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname);
  const longTaskMs = window.__longTasks.filter(([s]) => s <= at).reduce((a, [, d]) => a + d, 0);
  return { ms: at, firstPaintMs: paint ? paint.startTime : at, longTaskMs, scripts };
})()`;

/**
 * Waits for the page's shown moment. Playwright's own wait would evaluate its injected script in
 * the page (~100 ms of main thread at 4x throttling) and poll it every 50 ms, in the middle of the
 * start being timed, and it lands differently on each page: in the app's script evaluation, in a
 * baseline's network wait. BENCH_PLAYWRIGHT_WAIT=1 keeps that wait, as earlier runs had.
 */
function whenShown(cdp: CDPSession): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const done = () => {
      clearInterval(check);
      clearTimeout(timeout);
      cdp.off('Runtime.bindingCalled', called);
    };
    const called = (e: { name: string }) => {
      if (e.name !== SHOWN_BINDING) return;
      done();
      resolve();
    };
    cdp.on('Runtime.bindingCalled', called);
    // Should the call be lost, a look once a second still ends the wait.
    const check = setInterval(() => {
      cdp
        .send('Runtime.evaluate', { expression: 'window.__shownAt !== undefined', returnByValue: true })
        .then((r) => {
          if (r.result.value === true) called({ name: SHOWN_BINDING });
        })
        .catch(() => {});
    }, 1000);
    const timeout = setTimeout(() => {
      done();
      reject(new Error('the first page was not shown within 90 s'));
    }, 90_000);
  });
}

async function load(
  context: BrowserContext,
  url: string,
  selector: string,
  condition: Condition,
  storage: Record<string, string>,
  tracePath?: string,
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
  // The page reports its shown moment through a binding, so waiting for it costs the page nothing.
  if (!PLAYWRIGHT_WAIT) {
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: SHOWN_BINDING });
  }
  const browser = context.browser();
  if (tracePath && browser) await browser.startTracing(page, { path: tracePath, screenshots: false });
  const shown = PLAYWRIGHT_WAIT ? null : whenShown(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  await (shown ??
    page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
      timeout: 90_000,
      polling: 50,
    }));
  if (tracePath && browser) await browser.stopTracing();
  const r = (await page.evaluate(READ_SAMPLE)) as Sample;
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

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string } };
}

interface IdleGap {
  /** From the arrival of the page's chunk to the page in the DOM. */
  chunkToDomMs: number;
  /** The longest stretch in that time in which the main thread ran no task. */
  longestIdleMs: number;
}

/**
 * Per start page of a traced start: the time from its chunk's arrival to the page in the DOM, and
 * the longest idle stretch of the renderer's main thread in between.
 */
function idleGaps(events: TraceEvent[]): Record<string, IdleGap> {
  const marks = events.filter((e) => e.name.startsWith('in-dom '));
  const first = marks[0];
  if (!first) return {};
  const main = (e: TraceEvent) => e.pid === first.pid && e.tid === first.tid;
  const sent = new Map<string, string>();
  const finished = new Map<string, number>();
  for (const e of events) {
    const id = e.args?.data?.requestId;
    if (!id) continue;
    if (e.name === 'ResourceSendRequest' && e.args?.data?.url) sent.set(id, e.args.data.url);
    if (e.name === 'ResourceFinish') finished.set(id, e.ts);
  }
  // The main thread's tasks, merged where they overlap.
  const tasks = events
    .filter(
      (e) => main(e) && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
    )
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  const busy: [number, number][] = [];
  for (const t of tasks) {
    const last = busy[busy.length - 1];
    if (last && t[0] <= last[1]) last[1] = Math.max(last[1], t[1]);
    else busy.push([...t]);
  }
  const out: Record<string, IdleGap> = {};
  for (const [route, chunk] of Object.entries(START_CHUNKS)) {
    const mark = marks.find((m) => m.name === `in-dom ${route}`);
    const request = [...sent].find(([, url]) => new RegExp(`/${chunk}-[^/]*\\.js$`).test(url));
    const arrived = request ? finished.get(request[0]) : undefined;
    if (!mark || arrived === undefined) continue;
    let longest = 0;
    let idleFrom = arrived;
    for (const [start, end] of busy) {
      if (end <= arrived) continue;
      if (start >= mark.ts) break;
      longest = Math.max(longest, start - idleFrom);
      idleFrom = Math.max(idleFrom, end);
    }
    longest = Math.max(longest, mark.ts - idleFrom);
    out[route] = {
      chunkToDomMs: Math.round((mark.ts - arrived) / 1000),
      longestIdleMs: Math.round(longest / 1000),
    };
  }
  return out;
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
  // A deployment's settings: the development file's request log is off (its console output costs
  // the start tens of milliseconds at 4x throttling). BENCH_REQUEST_LOG=1 keeps it, as earlier runs had.
  const appSettings = { ...settingsFor(standInUrl, settings), debug: process.env.BENCH_REQUEST_LOG === '1' };
  const app = await serve(join(out.dir, 'app'), JSON.stringify(appSettings));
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
  const traced: Record<string, IdleGap[]> = {};
  const bareSamples: Record<string, Record<'tabBar' | 'empty', Sample[]>> = {};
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
    // The same cold starts with no inspector agent in the page, as a learner's web view runs them.
    const bare = BareBrowser.launch();
    try {
      for (let round = 0; round < RUNS; round++) {
        for (const c of CONDITIONS.filter((x) => !x.warm)) {
          bareSamples[c.name] ??= { tabBar: [], empty: [] };
          for (const kind of ['tabBar', 'empty'] as const) {
            const t = targets[kind];
            bareSamples[c.name]![kind].push(
              await bareStart<Sample>(bare, {
                url: t.url,
                probe: probe(t.selector, t.storage),
                read: READ_SAMPLE,
                rttMs: c.rttMs,
                cpuRate: CPU,
              }),
            );
          }
        }
      }
    } finally {
      await bare.close();
    }
    for (let i = 0; i < TRACED_RUNS; i++) {
      for (const kind of ['tabBar', 'examChoice'] as const) {
        const t = targets[kind];
        const context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          deviceScaleFactor: 2,
        });
        const path = join(out.dir, `trace-${kind}-${i}.json`);
        try {
          await load(context, t.url, t.selector, CONDITIONS[0]!, t.storage, path);
          const events = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] })
            .traceEvents;
          for (const [route, gap] of Object.entries(idleGaps(events))) {
            traced[route] = [...(traced[route] ?? []), gap];
          }
        } finally {
          await context.close();
          rmSync(path, { force: true });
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

  const perRound = <K extends string>(
    s: Record<K, Sample[]>,
    a: K,
    b: K,
    f: (x: Sample) => number = (x) => x.ms,
  ) => spread(s[a].map((x, i) => f(x) / Math.max(f(s[b][i]!), 1)));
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
      requestLog: appSettings.debug,
      shownWait: PLAYWRIGHT_WAIT ? 'playwright' : 'binding',
      viewport: '375x812',
      runs: RUNS,
      tabBarVsEmptyCold: conditions.coldLoopback
        ? (conditions.coldLoopback as { tabBarVsEmpty: unknown }).tabBarVsEmpty
        : null,
      tabBarVsEmpty150msRtt: (conditions.cold150msRtt as { tabBarVsEmpty: unknown }).tabBarVsEmpty,
      gzipJsKbBeforeTabBar: jsBefore('tabBar'),
      gzipJsKbBeforeExamChoice: jsBefore('examChoice'),
      // Written into index.html (no request of their own): every start runs them too.
      pageScriptsGzipKb:
        Math.round(inlineScriptsGzip(readFileSync(join(appDir, 'index.html'), 'utf8')) / 102.4) / 10,
      startupLongTasks: longTasks,
      // Cold starts driven without Playwright: no inspector agent makes React's evaluation dearer.
      withoutInspector: Object.fromEntries(
        Object.entries(bareSamples).map(([name, s]) => [
          name,
          {
            ms: {
              tabBar: Math.round(median(s.tabBar.map((x) => x.ms))),
              empty: Math.round(median(s.empty.map((x) => x.ms))),
            },
            tabBarVsEmpty: perRound(s, 'tabBar', 'empty'),
          },
        ]),
      ),
      // Cold, loopback; the worst of the traced starts per page.
      idleGapChunkToDom: Object.fromEntries(
        Object.entries(traced).map(([route, gaps]) => [
          route,
          {
            runs: gaps.length,
            longestIdleMs: Math.max(...gaps.map((g) => g.longestIdleMs)),
            chunkToDomMs: spread(gaps.map((g) => g.chunkToDomMs)),
          },
        ]),
      ),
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
