// `npm run bench`: production build, then start-up as a learner sees it, in Chromium at 375×812
// with 4× CPU throttling: for a returning learner the tab bar and the home tab's first section
// painted (not covered), for a first start the exam choice; against an empty React page and a
// plain five-tab React page built with the same versions. A 150 ms round trip comes from a local
// TCP proxy (handshakes and CORS preflights pay it too) and, beside it, from DevTools' latency
// emulation. The headline figures come from starts driven with no inspector agent in the page.
// Pages are interleaved, in an order that alternates from round to round; ratios are taken per
// round, then their median and spread. Also timed: tab revisits against the plain tab page, and
// a few traced cold starts give the longest idle stretch of the main thread between a start
// page's chunk arriving and that page being in the DOM. Prints one JSON line. A benchmark, not a
// test.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createSecureServer, type ServerHttp2Session } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createStandIn, listen } from '../devserver/server';
import { loadDevSettings, sameOriginSettingsFor, settingsFor } from '../devserver/settings';
import { freshBuildDir } from '../e2e/build_dir';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createStaticServer, staticHandler } from '../e2e/static_server';
import { inlineScriptsGzip } from '../start_path_preload';
import { BareBrowser, bareStart } from './bare_browser';
import { latencyProxy } from './latency_proxy';
import { paperRun } from './paper';
import { type Mark, probe, READ_SAMPLE, type Sample, SHOWN_BINDING, START_CHUNKS, STUCK } from './probe';
import { profileStart } from './start_profile';
import { settle, tabRevisits } from './tab_revisit';
import { type Journey, type TapFigures, type TapStep, tapRounds } from './taps';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(5, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const CPU = 4;
const RTT_MS = 150;
/** Traced cold starts for the idle-gap figure (tracing slows a start, so they are timed apart). */
const TRACED_RUNS = 3;
/** Timed tab revisits per round. */
const REVISITS = 4;

const TAB_BAR: Mark = {
  name: 'tabBar',
  selector: '[data-route="/tabbarController"][data-route-top] [data-page] nav[role="tablist"]',
};
/** What the learner came for: the home tab's first section. */
const FIRST_TAB: Mark = {
  name: 'firstTab',
  selector: '[data-route="/tabbarController"][data-route-top] [data-page="HomePage"] h3',
  text: '备考进度',
  uncovered: true,
};
// A first-use guide may open over the exam choice at once; the page itself is what counts.
const EXAM_CHOICE: Mark = { name: 'examChoice', selector: '[data-route="/ExamSwitchPage"]' };
const BASELINE: Mark = { name: 'baseline', selector: '[data-first-screen]' };

type Kind = 'app' | 'examChoice' | 'empty' | 'fiveTabs';
/** `realH2`: the real link to one front server over HTTP/2 (TLS), the servers behind it on its origin. */
type Network = 'loopback' | 'emulated' | 'real' | 'realH2';
interface Condition {
  name: string;
  warm: boolean;
  network: Network;
}
const CONDITIONS: Condition[] = [
  { name: 'coldLoopback', warm: false, network: 'loopback' },
  { name: 'warmLoopback', warm: true, network: 'loopback' },
  { name: 'cold150msReal', warm: false, network: 'real' },
  { name: 'warm150msReal', warm: true, network: 'real' },
  { name: 'cold150msEmulated', warm: false, network: 'emulated' },
];
/** The starts driven with no inspector agent: the headline figures. */
const BARE_CONDITIONS = [
  ...CONDITIONS.filter((c) => !c.warm),
  { name: 'cold150msSameOriginH2', warm: false, network: 'realH2' } as Condition,
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const round2 = (x: number) => Math.round(x * 100) / 100;

function spread(xs: number[]): { median: number; min: number; max: number } {
  return { median: round2(median(xs)), min: round2(Math.min(...xs)), max: round2(Math.max(...xs)) };
}

/** Round r's order of the kinds: as given, then reversed, and so on. */
function inRoundOrder<T>(kinds: readonly T[], round: number): T[] {
  return round % 2 === 0 ? [...kinds] : [...kinds].reverse();
}

interface Served {
  url: string;
  close: () => Promise<void>;
}

async function serve(dir: string, settings: string): Promise<Served> {
  const server = createStaticServer(dir, settings, { caching: true });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

const portOf = (url: string) => Number(new URL(url).port);

/** A self-signed certificate for 127.0.0.1, made with the system's openssl. */
function certificate(dir: string): { key: Buffer; cert: Buffer } {
  const key = join(dir, 'front.key');
  const cert = join(dir, 'front.crt');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/**
 * A front server over HTTP/2 (TLS) behind a real link: the built files, and with `forward` the
 * servers' paths passed on to the stand-in there (its own link to the servers is a local one).
 */
async function serveH2(
  dir: string,
  settings: string,
  tls: { key: Buffer; cert: Buffer },
  forward?: string,
): Promise<{ real: string; close(): Promise<void> }> {
  const handler = staticHandler(dir, settings, { caching: true, forward });
  const server = createSecureServer({ ...tls, allowHTTP1: true }, handler as never);
  // Closing waits for open sessions: they end with the server.
  const sessions = new Set<ServerHttp2Session>();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const proxy = await latencyProxy((server.address() as AddressInfo).port, RTT_MS);
  return {
    real: proxy.url.replace('http:', 'https:'),
    close: async () => {
      await proxy.close();
      for (const session of sessions) session.destroy();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** `served` directly and behind a proxy with a real round trip. */
async function withRealLink(
  served: Served,
): Promise<{ direct: string; real: string; close(): Promise<void> }> {
  const proxy = await latencyProxy(portOf(served.url), RTT_MS);
  return {
    direct: served.url,
    real: proxy.url,
    close: async () => {
      await proxy.close();
      await served.close();
    },
  };
}

const PLAYWRIGHT_WAIT = process.env.BENCH_PLAYWRIGHT_WAIT === '1';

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
      reject(new Error('the first page was not shown within 60 s'));
    }, 60_000);
  });
}

interface Target {
  /** By network: the page's address. */
  url: Record<Network, string>;
  marks: Mark[];
  /** By network: what the start finds stored. */
  storage: (network: Network) => Record<string, string>;
}

const urlFor = (t: Target, c: Condition) => t.url[c.network];

async function load(
  context: BrowserContext,
  target: Target,
  condition: Condition,
  tracePath?: string,
): Promise<Sample> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !condition.warm });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: condition.network === 'emulated' ? RTT_MS : 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(probe(target.marks, target.storage(condition.network)));
  // The page reports its shown moment through a binding, so waiting for it costs the page nothing.
  if (!PLAYWRIGHT_WAIT) {
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: SHOWN_BINDING });
  }
  const browser = context.browser();
  if (tracePath && browser) await browser.startTracing(page, { path: tracePath, screenshots: false });
  const shown = PLAYWRIGHT_WAIT ? null : whenShown(cdp);
  await page.goto(urlFor(target, condition), { waitUntil: 'commit' });
  try {
    await (shown ??
      page.waitForFunction('window.__shownAt !== undefined', null, { timeout: 60_000, polling: 50 }));
  } catch (e) {
    const seen = await page.evaluate(STUCK).catch(() => null);
    await page.close();
    throw new Error(`${String(e)}; ${String(seen)}`);
  }
  if (tracePath && browser) await browser.stopTracing();
  const r = (await page.evaluate(READ_SAMPLE)) as Sample;
  await cdp.detach();
  await page.close();
  return r;
}

/** One measured page load; warm runs load the page once first, in the same context. */
async function sample(browser: Browser, target: Target, condition: Condition): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  try {
    if (condition.warm) {
      await load(context, target, condition);
      // Only the cache stays warm; the learner's storage starts as on every start.
      await context.clearCookies();
      const p = await context.newPage();
      await p.goto(urlFor(target, condition), { waitUntil: 'commit' });
      await p.evaluate(() => localStorage.clear());
      await p.close();
    }
    return await load(context, target, condition);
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

/** The marks' figures over rounds: ms medians, and per round the ratio of `a` to `b`. */
function ratio(
  a: Sample[],
  am: string,
  b: Sample[],
  bm: string,
): { median: number; min: number; max: number } {
  return spread(a.map((x, i) => (x.marks[am] ?? 0) / Math.max(b[i]?.marks[bm] ?? 0, 1)));
}
const msOf = (s: Sample[], mark: string) => Math.round(median(s.map((x) => x.marks[mark] ?? 0)));

/** The first tab's render: the long tasks between the tab bar and the first tab's content. */
function firstTabRender(s: Sample[]): { longestTaskMs: number; tasksOver50ms: number } {
  const per = s.map((x) => {
    const from = x.marks.tabBar ?? 0;
    const to = x.marks.firstTab ?? 0;
    return x.longTasks.filter(([start]) => start >= from && start < to);
  });
  return {
    longestTaskMs: Math.round(median(per.map((t) => Math.max(0, ...t.map(([, d]) => d))))),
    tasksOver50ms: median(per.map((t) => t.length)),
  };
}

/** The figures of the starts with no inspector agent under one condition. */
function bareFiguresOf(s: Record<'app' | 'empty', Sample[]>) {
  return {
    ms: {
      tabBar: msOf(s.app, 'tabBar'),
      firstTab: msOf(s.app, 'firstTab'),
      empty: msOf(s.empty, 'baseline'),
    },
    firstTabVsEmpty: ratio(s.app, 'firstTab', s.empty, 'baseline'),
    tabBarVsEmpty: ratio(s.app, 'tabBar', s.empty, 'baseline'),
    firstTabRender: firstTabRender(s.app),
  };
}

/**
 * BENCH_STARTS_ONLY=1: only the starts with no inspector agent (the headline figures), which fit
 * a short run on a loaded machine.
 */
const STARTS_ONLY = process.env.BENCH_STARTS_ONLY === '1';

/** The app started and settled: its first tab painted, the players and the carousel in. */
async function appReady(page: Page): Promise<void> {
  await page.waitForFunction('window.__marks?.firstTab !== undefined', null, {
    timeout: 60_000,
    polling: 200,
  });
  await settle(page);
}

/**
 * BENCH_TAPS_ONLY=1: only the taps (first tab visits, page opens), a short run for work on them.
 */
const TAPS_ONLY = process.env.BENCH_TAPS_ONLY === '1';

/** The plain tab page's tab names, by the app's tab they stand for. */
const PLAIN_TABS: Record<string, string> = { 学习: '题库', 课程: '课程', 动态: '动态', 我的: '我的' };
const TOP = '[data-route-top]';
/** A tap on the app's tab bar, to what the tab shows first. */
const appTab = (tab: string, shows: string, timed = true): TapStep => ({
  name: tab,
  selector: `${TAB_BAR.selector} [role="tab"]`,
  text: tab,
  shows: `[data-route="/tabbarController"]${TOP} ${shows}`,
  timed,
});
const STUDY_TAB = '[data-page="HomeExamPage"] [data-testid="report-card"]';
const FEED_TAB = '[data-page="DynamicPage"] [data-testid="feed-card"]';

/** The measured taps of a signed-in learner: each tab's first visit; the study report, the camp map, an article. */
function appJourneys(url: string, probeText: string): Journey[] {
  const started = 'window.__marks?.firstTab !== undefined';
  return [
    {
      url,
      probe: probeText,
      started,
      // The learner reads the home tab until the tabs not shown yet are built ahead.
      ready: `document.querySelectorAll('${TAB_BAR.selector} [role="tab"]').length - 1 <= document.querySelectorAll('[data-route="/tabbarController"] [data-ahead]').length`,
      steps: [
        appTab('学习', STUDY_TAB),
        appTab('课程', '[data-page="CurriculumPage"] [data-testid="course-item"]'),
        appTab('动态', FEED_TAB),
        appTab('我的', '[data-page="HomeMyPage"] [data-testid="my-block"]'),
      ],
    },
    {
      url,
      probe: probeText,
      started,
      steps: [
        appTab('学习', STUDY_TAB, false),
        {
          name: 'studyReport',
          selector: `${TOP} ${STUDY_TAB}`,
          shows: `[data-route="/MyReportPage"]${TOP} [data-page="MyReportPage"][data-ready] [data-testid="line-chart"][data-drawn] svg text`,
        },
      ],
    },
    {
      url,
      probe: probeText,
      started,
      steps: [
        appTab('学习', STUDY_TAB, false),
        {
          // The learner is in a camp: the study tab's camp entrance opens its map (under the
          // join dialog of a first visit).
          name: 'campMap',
          selector: `${TOP} [data-page="HomeExamPage"] [data-testid="camp-row"] [data-slot="camp"]`,
          shows: '[data-page="TrainMainPage"] [data-testid="map-panel"]',
        },
      ],
    },
    {
      url,
      probe: probeText,
      started,
      steps: [
        appTab('动态', FEED_TAB, false),
        {
          name: 'articleDetail',
          selector: `${TOP} ${FEED_TAB}`,
          shows: `${TOP} [data-page="DynamicDetailPage"] [data-testid="comments"]`,
        },
      ],
    },
  ];
}

/**
 * BENCH_TAPS=<name,name>: only the journeys holding one of these timed taps (with the plain page
 * still timed beside them), a short run for work on one tap.
 */
function onlyJourneys(all: Journey[]): Journey[] {
  const names = (process.env.BENCH_TAPS ?? '').split(',').filter(Boolean);
  if (names.length === 0) return all;
  const kept = all.filter((j) => j.steps.some((s) => s.timed !== false && names.includes(s.name)));
  if (kept.length === 0) throw new Error(`BENCH_TAPS names no timed tap: ${names.join(', ')}`);
  return kept;
}

/** The plain tab page's first visits, under the app's tab names. */
function plainJourney(url: string): Journey {
  return {
    url,
    probe: probe([BASELINE], {}),
    started: 'window.__marks?.baseline !== undefined',
    steps: Object.entries(PLAIN_TABS).map(([name, tab]) => ({
      name,
      selector: 'nav[data-first-screen] button',
      text: tab,
      shows: `main[data-tab="${tab}"]`,
    })),
  };
}

/** An app built elsewhere (another commit's `dist/`), measured instead of this checkout's. */
const APP_DIR = process.env.BENCH_APP_DIR;

async function main(): Promise<void> {
  const out = freshBuildDir('bench');
  const appDir = APP_DIR ?? join(out.dir, 'app');
  if (!APP_DIR) {
    await build({
      root,
      configFile: `${root}vite.config.ts`,
      logLevel: 'warn',
      build: { outDir: appDir },
    });
  }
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
  const settings = loadDevSettings();
  const standIn = createStandIn(settings);
  const standInUrl = await listen(standIn, 0);
  const standInReal = await latencyProxy(portOf(standInUrl), RTT_MS);
  // A returning learner: a guest login the server knows, an exam chosen, the first visit's
  // offer seen, and the servers' origins the app kept at its last start.
  const guest = standIn.state.createUser({ guest: true, mobile: '', nickname: '游客', deviceid: 'bench' });
  const returning = (network: Network): Record<string, string> => ({
    _subjectCatId: '11',
    _subjectId: '101',
    _subjectCatName: '初级会计职称',
    _token: guest.token,
    _guestLogin: 'guest',
    isZtHomeFirstLoad: 'false',
    // As the page head keeps them (API_ORIGINS_KEY in src/http/api_origins.ts); none on the page's own.
    _apiOrigins: JSON.stringify(
      network === 'realH2' ? [] : [new URL(network === 'real' ? standInReal.url : standInUrl).origin],
    ),
  });
  const none = () => ({});
  // A signed-in learner for the taps: the study report and the articles need a login.
  const learner = standIn.state.createUser({
    guest: false,
    mobile: '13800000000',
    nickname: '学员',
    deviceid: 'bench-taps',
  });
  const signedIn = {
    ...returning('loopback'),
    _token: learner.token,
    _guestLogin: '0',
    show_guide_exam: '1',
    isFirstLoadExam: 'false',
  };
  // A deployment's settings: the development file's request log is off (its console output costs
  // the start tens of milliseconds at 4x throttling). BENCH_REQUEST_LOG=1 keeps it, as earlier runs had.
  const debug = process.env.BENCH_REQUEST_LOG === '1';
  const appSettings = (api: string) => JSON.stringify({ ...settingsFor(api, settings), debug });
  // Behind the real link the app's server addresses are the stand-in's behind it as well.
  const app = await withRealLink(await serve(appDir, appSettings(standInUrl)));
  const appReal = await withRealLink(await serve(appDir, appSettings(standInReal.url)));
  const empty = await withRealLink(await serve(join(out.dir, 'empty'), '{}'));
  const tabs = await withRealLink(await serve(join(out.dir, 'tabs'), '{}'));
  const pager = await serve(join(root, 'bench', 'pager'), '{}');
  // One front server on the real link, over HTTP/2, with the servers on its origin.
  const tls = certificate(out.dir);
  const sameOrigin = JSON.stringify({ ...sameOriginSettingsFor(standInUrl, settings), debug });
  const appH2 = await serveH2(appDir, sameOrigin, tls, standInUrl);
  const emptyH2 = await serveH2(join(out.dir, 'empty'), '{}', tls);
  let paper: Awaited<ReturnType<typeof paperRun>> | null = null;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

  const appUrl = { loopback: app.direct, emulated: app.direct, real: appReal.real, realH2: appH2.real };
  const urls = (s: { direct: string; real: string }, realH2 = s.real) => ({
    loopback: s.direct,
    emulated: s.direct,
    real: s.real,
    realH2,
  });
  const targets: Record<Kind, Target> = {
    app: { url: appUrl, marks: [TAB_BAR, FIRST_TAB], storage: returning },
    examChoice: { url: appUrl, marks: [EXAM_CHOICE], storage: none },
    empty: { url: urls(empty, emptyH2.real), marks: [BASELINE], storage: none },
    fiveTabs: { url: urls(tabs), marks: [BASELINE], storage: none },
  };
  const kinds = Object.keys(targets) as Kind[];
  const samples: Record<string, Record<Kind, Sample[]>> = {};
  const bareSamples: Record<string, Record<'app' | 'empty', Sample[]>> = {};
  const traced: Record<string, IdleGap[]> = {};
  const revisits: { app: number[]; plain: number[] } = { app: [], plain: [] };
  let retried = 0;
  const began = Date.now();
  const progress = (what: string) =>
    console.error(`bench: ${what} (${Math.round((Date.now() - began) / 1000)} s)`);
  let taps: TapFigures | null = null;
  const runTaps = async () => {
    const bare = BareBrowser.launch();
    try {
      taps = await tapRounds(
        bare,
        onlyJourneys(appJourneys(app.direct, probe([TAB_BAR, FIRST_TAB], signedIn))),
        plainJourney(tabs.direct),
        // A profiled tap is looked at, not timed: one round.
        process.env.BENCH_PROFILE_TAP ? 1 : RUNS,
        CPU,
        (what) => {
          console.error(`taps: ${what}; running again`);
          retried++;
        },
      );
    } finally {
      await bare.close();
    }
    progress('taps done');
  };
  try {
    const profiled = process.env.BENCH_PROFILE_START;
    if (profiled) {
      // "h2": the real link to the HTTP/2 front, in a browser of its own as the timed starts have.
      // "marks": no trace, only the page's own marks and its requests; "h2marks" both.
      const network: Network = profiled.startsWith('h2') ? 'realH2' : 'loopback';
      const bare = BareBrowser.launch();
      try {
        await profileStart(bare, {
          url: appUrl[network],
          probe: probe(targets.app.marks, returning(network)),
          cpuRate: CPU,
          traced: !profiled.endsWith('marks'),
          ownProfile: network === 'realH2',
        });
      } finally {
        await bare.close();
      }
      out.remove();
      return;
    }
    if (TAPS_ONLY) {
      await runTaps();
      console.log(JSON.stringify({ cpuThrottling: CPU, runs: RUNS, startsMadeAgain: retried, taps }));
      out.remove();
      return;
    }
    // The headline: starts with no inspector agent in the page, as a learner's web view runs them.
    // On the real link each start has a Chromium with a fresh profile of its own: a context of one
    // browser would ignore the page's connection hints.
    const bare = BareBrowser.launch();
    try {
      for (let round = 0; round < RUNS; round++) {
        for (const c of BARE_CONDITIONS) {
          bareSamples[c.name] ??= { app: [], empty: [] };
          for (const kind of inRoundOrder(['app', 'empty'] as const, round)) {
            const t = targets[kind];
            const start = () =>
              bareStart<Sample>(c.network === 'real' || c.network === 'realH2' ? null : bare, {
                url: urlFor(t, c),
                probe: probe(t.marks, t.storage(c.network)),
                read: READ_SAMPLE,
                rttMs: c.network === 'emulated' ? RTT_MS : 0,
                cpuRate: CPU,
              });
            // A start that does not end is reported and made once more.
            bareSamples[c.name]![kind].push(
              await start().catch((e: unknown) => {
                console.error(`${c.name} ${kind}: ${String(e)}; starting again`);
                retried++;
                return start();
              }),
            );
          }
        }
      }
    } finally {
      await bare.close();
    }
    progress('starts without an inspector done');
    if (!STARTS_ONLY) await runTaps();
    if (STARTS_ONLY) {
      const figures = Object.fromEntries(
        BARE_CONDITIONS.map((c) => [c.name, bareFiguresOf(bareSamples[c.name]!)]),
      );
      console.log(
        JSON.stringify({
          cpuThrottling: CPU,
          rttMs: RTT_MS,
          runs: RUNS,
          startsMadeAgain: retried,
          withoutInspector: figures,
        }),
      );
      out.remove();
      return;
    }
    for (let round = 0; round < RUNS; round++) {
      for (const c of CONDITIONS) {
        samples[c.name] ??= { app: [], examChoice: [], empty: [], fiveTabs: [] };
        for (const kind of inRoundOrder(kinds, round)) {
          samples[c.name]![kind].push(
            await sample(browser, targets[kind], c).catch((e: unknown) => {
              console.error(`${c.name} ${kind}: ${String(e)}; starting again`);
              retried++;
              return sample(browser, targets[kind], c);
            }),
          );
        }
      }
    }
    progress('starts driven by Playwright done');
    for (let round = 0; round < RUNS; round++) {
      for (const which of inRoundOrder(['app', 'plain'] as const, round)) {
        const ms =
          which === 'app'
            ? await tabRevisits(
                browser,
                {
                  url: app.direct,
                  probe: probe([TAB_BAR, FIRST_TAB], returning('loopback')),
                  ready: appReady,
                  tabs: `${TAB_BAR.selector} [role="tab"]`,
                  shows: {
                    0: '[data-route-top] [data-page="HomePage"]',
                    1: '[data-route-top] [data-page="HomeExamPage"]',
                  },
                },
                REVISITS,
              )
            : await tabRevisits(
                browser,
                {
                  url: tabs.direct,
                  probe: probe([BASELINE], {}),
                  ready: settle,
                  tabs: 'nav[data-first-screen] button',
                  shows: { 0: 'main[data-tab="首页"]', 1: 'main[data-tab="题库"]' },
                },
                REVISITS,
              );
        revisits[which].push(median(ms));
      }
    }
    progress('tab revisits done');
    for (let i = 0; i < TRACED_RUNS; i++) {
      for (const kind of ['app', 'examChoice'] as const) {
        const context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          deviceScaleFactor: 2,
        });
        const path = join(out.dir, `trace-${kind}-${i}.json`);
        try {
          await load(context, targets[kind], CONDITIONS[0]!, path);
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
    progress('traced starts done');
    // One part that fails must not lose the other's figures.
    paper = await paperRun(app.direct, pager.url, standInUrl).catch((e: unknown) => {
      console.error('paper run failed', e);
      return null;
    });
  } finally {
    // A server still holding a connection of a closed browser is left to the exit after 5 s.
    const closed = (async () => {
      await browser.close();
      for (const s of [app, appReal, empty, tabs, pager, standInReal, appH2, emptyH2]) await s.close();
      await standIn.close();
    })();
    await Promise.race([closed, new Promise((r) => setTimeout(r, 5000).unref())]);
  }

  const conditions: Record<string, unknown> = {};
  for (const c of CONDITIONS) {
    const s = samples[c.name]!;
    conditions[c.name] = {
      ms: {
        tabBar: msOf(s.app, 'tabBar'),
        firstTab: msOf(s.app, 'firstTab'),
        examChoice: msOf(s.examChoice, 'examChoice'),
        empty: msOf(s.empty, 'baseline'),
        fiveTabs: msOf(s.fiveTabs, 'baseline'),
      },
      firstTabVsEmpty: ratio(s.app, 'firstTab', s.empty, 'baseline'),
      tabBarVsEmpty: ratio(s.app, 'tabBar', s.empty, 'baseline'),
      tabBarVsFiveTabs: ratio(s.app, 'tabBar', s.fiveTabs, 'baseline'),
      examChoiceVsEmpty: ratio(s.examChoice, 'examChoice', s.empty, 'baseline'),
    };
  }
  const bareAll = Object.fromEntries(
    BARE_CONDITIONS.map((c) => [c.name, bareFiguresOf(bareSamples[c.name]!)]),
  );
  const cold = samples.coldLoopback!;
  /** Gzip KB of the script files a start asked for before `mark`. */
  const jsBefore = (s: Sample[], mark: string) =>
    Math.round(
      median(
        s.map((x) =>
          gzipOf(
            appDir,
            x.scripts.filter(([, at]) => at <= (x.marks[mark] ?? 0)).map(([p]) => p),
          ),
        ),
      ) / 102.4,
    ) / 10;
  const startLongTasks = (s: Sample[], mark: string) =>
    median(
      s.map((x) => x.longTasks.filter(([at]) => at <= (x.marks[mark] ?? 0)).reduce((a, [, d]) => a + d, 0)),
    );
  const appLong = startLongTasks(cold.app, 'tabBar');
  const emptyLong = startLongTasks(cold.empty, 'baseline');
  console.log(
    JSON.stringify({
      cpuThrottling: CPU,
      rttMs: RTT_MS,
      requestLog: debug,
      shownWait: PLAYWRIGHT_WAIT ? 'playwright' : 'binding',
      viewport: '375x812',
      runs: RUNS,
      startsMadeAgain: retried,
      // Headline, with no inspector agent in the page: the first tab on loopback, the tab bar on
      // the real 150 ms link.
      firstTabVsEmptyLoopback: bareAll.coldLoopback?.firstTabVsEmpty,
      tabBarVsEmpty150msReal: bareAll.cold150msReal?.tabBarVsEmpty,
      firstTabVsEmpty150msReal: bareAll.cold150msReal?.firstTabVsEmpty,
      tabBarVsEmptyLoopback: bareAll.coldLoopback?.tabBarVsEmpty,
      // The real link to one front server over HTTP/2, the servers on the app's origin; the empty
      // page comes from such a front too.
      tabBarVsEmpty150msSameOriginH2: bareAll.cold150msSameOriginH2?.tabBarVsEmpty,
      firstTabVsEmpty150msSameOriginH2: bareAll.cold150msSameOriginH2?.firstTabVsEmpty,
      // Driven with no inspector agent: first tab visits against the plain tab page, page opens.
      taps,
      tabRevisitVsPlainTabs: spread(revisits.app.map((a, i) => a / Math.max(revisits.plain[i] ?? 0, 1))),
      tabRevisitMs: { app: Math.round(median(revisits.app)), plainTabs: Math.round(median(revisits.plain)) },
      firstTabRender: bareAll.coldLoopback?.firstTabRender,
      gzipJsKbBeforeTabBar: jsBefore(cold.app, 'tabBar'),
      gzipJsKbBeforeFirstTab: jsBefore(cold.app, 'firstTab'),
      gzipJsKbBeforeExamChoice: jsBefore(cold.examChoice, 'examChoice'),
      // Written into index.html (no request of their own): every start runs them too.
      pageScriptsGzipKb:
        Math.round(inlineScriptsGzip(readFileSync(join(appDir, 'index.html'), 'utf8')) / 102.4) / 10,
      startupLongTasks: {
        tabBarMs: Math.round(appLong),
        emptyMs: Math.round(emptyLong),
        ratio: round2(appLong / Math.max(emptyLong, 1)),
      },
      withoutInspector: bareAll,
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
      // Driven by Playwright (its inspector agent in every page), warm cache among them.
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

// Once the figures are out the run is over: a connection a closed browser left open must not keep
// the servers' close waiting.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
