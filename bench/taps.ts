// Taps of `npm run bench`, driven with no inspector agent in the page (as the headline starts):
// in a started page at 4x CPU, a tap is timed from its event to the frame in which what it opens
// is painted, and to the next frame painted after it at all (the learner's first feedback); the
// long tasks of the main thread between the tap and what it opens give the longest one.
import { type BareBrowser, type BarePage, openBarePage } from './bare_browser';
import { SETTLED } from './tab_revisit';

/** One tap of a journey: the element tapped, what shows its result. */
export interface TapStep {
  name: string;
  /** The tapped element: the first match of `selector` whose text holds `text`, when given. */
  selector: string;
  text?: string;
  /** What the tap opens, painted and visible. */
  shows: string;
  /** Whether this tap is timed (a tap that only leads to the next one is not). */
  timed?: boolean;
}

export interface Journey {
  url: string;
  /** Run in each new document before its own scripts: storage, the start's marks. */
  probe: string;
  /** An expression that is true once the page has started. */
  started: string;
  /** An expression that is true once the learner has stayed long enough for the first tap (15 s at most). */
  ready?: string;
  steps: TapStep[];
}

/** A timed tap: ms from the tap's event. */
export interface TapSample {
  /** To the frame in which what it opens is painted. */
  shownMs: number;
  /** To the next frame painted after the tap. */
  nextPaintMs: number;
  /** The longest task between the tap and the painted result; 0 when none ran over 50 ms. */
  longestTaskMs: number;
}

// Stamps, for the tap being timed, the next painted frame and the frame in which `want` is
// painted, each at the start of the frame after it (a task posted from the frame, as the start's
// marks are stamped, would wait behind the frames the browser favours after a tap), and keeps
// the long tasks. Whether `want` is shown is read in each frame after its animation callbacks and
// its layout, where a resize observer's first report comes, so what the page draws in its own
// callbacks counts in that frame.
const WATCH = `(() => {
  if (window.top !== window) return;
  const w = window;
  w.__tap = { want: null, at: 0, next: null, shown: null };
  w.__tapTasks = [];
  w.__tapFrames = [];
  w.__tapLooks = [];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__tapTasks.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  // Frames held over 50 ms, for a profiled tap's split of its time (script, style and layout).
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        const scripts = e.scripts.reduce((a, x) => a + x.duration, 0);
        w.__tapFrames.push({ start: e.startTime, duration: e.duration, renderStart: e.renderStart,
          layoutStart: e.styleAndLayoutStart, scripts,
          top: e.scripts.map((x) => [x.duration, x.invoker, (x.sourceURL || '').split('/').pop() + ' ' + (x.sourceFunctionName || '')]) });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch (e) {}
  const stamp = (key) => requestAnimationFrame(() => { w.__tap[key] = performance.now() - w.__tap.at; });
  const check = () => {
    const el = document.querySelector(w.__tap.want);
    const r = el && el.getBoundingClientRect();
    // A page laid out but not painted yet (visibility: hidden), or built ahead and transparent,
    // is not shown.
    const seen = el && el.checkVisibility ? el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) : null;
    w.__tapLooks.push([Math.round(performance.now() - w.__tap.at), !!el, r ? Math.round(r.height) : -1, seen]);
    if (r && r.width > 0 && r.height > 0 && seen !== false) stamp('shown');
    else requestAnimationFrame(look);
  };
  const look = () => {
    const after = new ResizeObserver(() => {
      after.disconnect();
      check();
    });
    after.observe(document.documentElement);
  };
  document.addEventListener('click', (e) => {
    if (w.__tap.want === null || w.__tap.at !== 0) return;
    w.__tap.at = e.timeStamp;
    requestAnimationFrame(() => stamp('next'));
    requestAnimationFrame(look);
  }, true);
})();`;

/** The centre of the step's element, scrolled into view, or null while there is none. */
const target = (s: TapStep) => `new Promise((resolve) => {
  const el = [...document.querySelectorAll(${JSON.stringify(s.selector)})]
    .find((e) => ${JSON.stringify(s.text ?? null)} === null || e.textContent.includes(${JSON.stringify(s.text ?? '')}));
  if (!el) { resolve(null); return; }
  el.scrollIntoView({ block: 'center' });
  requestAnimationFrame(() => requestAnimationFrame(() => {
    const r = el.getBoundingClientRect();
    resolve([r.left + r.width / 2, r.top + r.height / 2]);
  }));
})`;

/** BENCH_PROFILE_TAP=<step name>: that tap's JavaScript profile, summed by function, on stderr. */
const PROFILE_TAP = process.env.BENCH_PROFILE_TAP;

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

type Profile = { nodes: ProfileNode[]; startTime: number; endTime: number };

/** The functions of a profile by their own time, the most first. */
export function printProfile(step: string, profile: Profile) {
  const hits = profile.nodes.reduce((a, n) => a + (n.hitCount ?? 0), 0);
  const msPerHit = (profile.endTime - profile.startTime) / 1000 / Math.max(hits, 1);
  const own = new Map<string, number>();
  const files = new Map<string, number>();
  for (const n of profile.nodes) {
    const file = n.callFrame.url.split('/').pop() || '(native)';
    const key = `${n.callFrame.functionName || '(anonymous)'} ${file}:${n.callFrame.lineNumber}`;
    own.set(key, (own.get(key) ?? 0) + (n.hitCount ?? 0) * msPerHit);
    files.set(file, (files.get(file) ?? 0) + (n.hitCount ?? 0) * msPerHit);
  }
  const top = (m: Map<string, number>, k: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([name, ms]) => `  ${ms.toFixed(0).padStart(6)} ms  ${name}`)
      .join('\n');
  console.error(`profile of ${step}: by file\n${top(files, 12)}\nby function\n${top(own, 30)}`);
}

/**
 * Where a profiled tap's time went, ms from the tap to its result: the frames held over 50 ms
 * (script in them, their rendering before style and layout, style and layout with the paint
 * after), what ran in no such frame, and each request asked for on the way.
 */
const SPLIT = `(() => {
  const t = window.__tap;
  const end = t.at + t.shown;
  const frames = window.__tapFrames.filter((f) => f.start + f.duration > t.at && f.start < end);
  const sum = (f) => Math.round(frames.reduce((a, x) => a + f(x), 0));
  const held = sum((f) => f.duration);
  const requests = performance.getEntriesByType('resource')
    .filter((e) => e.startTime >= t.at && e.startTime < end)
    .map((e) => [new URL(e.name).pathname.split('/').slice(-2).join('/'), Math.round(e.startTime - t.at), Math.round(e.responseEnd - t.at)]);
  return {
    shownMs: Math.round(t.shown),
    longFrames: frames.length,
    heldMs: held,
    scriptMs: sum((f) => f.scripts),
    styleLayoutPaintMs: sum((f) => (f.layoutStart ? f.start + f.duration - f.layoutStart : 0)),
    notInLongFramesMs: Math.round(t.shown) - held,
    frames: frames.map((f) => [Math.round(f.start - t.at), Math.round(f.duration), Math.round(f.scripts), f.layoutStart ? Math.round(f.start + f.duration - f.layoutStart) : 0]),
    topScripts: frames.flatMap((f) => f.top).sort((a, b) => b[0] - a[0]).slice(0, 8).map(([d, i, u]) => [Math.round(d), i, u]),
    requests,
    looks: window.__tapLooks,
  };
})()`;

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
}

/**
 * A trace's renderer main thread by what ran, ms of own time: the events directly under its
 * tasks, summed by name (script, style, layout, paint, image decoding and so on).
 */
export function mainThreadSplit(trace: TraceEvent[]): Record<string, number> {
  const main = trace.find(
    (e) =>
      e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
  );
  const on = trace.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  const tasks = on.filter((e) => e.name === 'RunTask');
  const by = new Map<string, number>();
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    const inside = on.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= end);
    // Only the outermost events of the task: their nested ones are in their time.
    let covered = 0;
    let reach = 0;
    for (const e of inside.sort((a, b) => a.ts - b.ts)) {
      if (e.ts < reach) continue;
      reach = e.ts + (e.dur ?? 0);
      covered += e.dur ?? 0;
      by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0));
    }
    by.set('(task, other)', (by.get('(task, other)') ?? 0) + (t.dur ?? 0) - covered);
  }
  return Object.fromEntries(
    [...by]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([n, us]) => [n, Math.round(us / 1000)]),
  );
}

/** BENCH_TRACE_LIST=1: a profiled tap's main-thread events over 3 ms, ms from its click, with the script that forced a style or layout. */
const TRACE_LIST = process.env.BENCH_TRACE_LIST === '1';

function traceList(trace: TraceEvent[]): string {
  const click = mainThreadOf(trace).find(
    (e) =>
      e.name === 'EventDispatch' &&
      (e as unknown as { args: { data?: { type?: string } } }).args.data?.type === 'click',
  );
  return click ? eventsFrom(trace, click.ts, 20, 600) : 'no click';
}

const mainThreadOf = (trace: TraceEvent[]) => {
  const main = trace.find(
    (e) =>
      e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
  );
  return trace.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
};

/** The main thread's events over `overMs` from `beforeMs` before `at` (trace µs) to `forMs` after, ms from `at`. */
export function eventsFrom(
  trace: TraceEvent[],
  at: number,
  beforeMs: number,
  forMs: number,
  overMs = 3,
): string {
  return mainThreadOf(trace)
    .filter((e) => e.ts >= at - beforeMs * 1000 && e.ts < at + forMs * 1000 && (e.dur ?? 0) > overMs * 1000)
    .sort((a, b) => a.ts - b.ts)
    .map(
      (e) =>
        `${Math.round((e.ts - at) / 1000)} +${Math.round((e.dur ?? 0) / 1000)} ${e.name} ${e.name === 'UpdateLayoutTree' || e.name === 'Layout' ? styleLayoutOf(e) : ''}${
          e.name === 'EvaluateScript' || e.name === 'v8.compile'
            ? JSON.stringify((e as { args?: { data?: { url?: string } } }).args?.data?.url ?? '')
                .split('/')
                .pop()
            : ''
        }${e.name === 'FunctionCall' || e.name === 'TimerFire' ? callOf(e) : ''}`,
    )
    .join('\n');
}

/** A script call's function and file. */
function callOf(e: object): string {
  const d = (e as { args?: { data?: { functionName?: string; url?: string; lineNumber?: number } } }).args
    ?.data;
  return d ? ` ${d.functionName ?? ''} ${(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}` : '';
}

/** A style or layout event: how much it did (elements, objects) and the script that forced it. */
function styleLayoutOf(e: object): string {
  const args = (e as { args?: { beginData?: Record<string, unknown>; [k: string]: unknown } }).args ?? {};
  const { stackTrace, ...begin } = args.beginData ?? {};
  const { beginData: _, ...rest } = args;
  return `${JSON.stringify({ ...begin, ...rest }).slice(0, 200)} ${JSON.stringify(stackTrace ?? '').slice(0, 400)}`;
}

export interface Profiling {
  stop(): Promise<{ profile: Profile; trace: TraceEvent[] }>;
}

/**
 * Starts a trace of the timeline (and `categories`) beside a sampling JavaScript profile of the
 * page; `stop` ends both and hands them over.
 */
export async function startProfiling(
  browser: BareBrowser,
  send: BarePage['send'],
  categories: string[],
): Promise<Profiling> {
  const trace: TraceEvent[] = [];
  browser.events.set('Tracing.dataCollected', (p) => trace.push(...(p.value as TraceEvent[])));
  await send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...categories],
    },
    transferMode: 'ReportEvents',
  });
  await send('Profiler.enable');
  await send('Profiler.setSamplingInterval', { interval: 200 });
  await send('Profiler.start');
  return {
    async stop() {
      const { profile } = (await send('Profiler.stop')) as { profile: Profile };
      const done = new Promise<void>((r) => browser.events.set('Tracing.tracingComplete', () => r()));
      await send('Tracing.end');
      await done;
      return { profile, trace };
    },
  };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(
  value: (e: string) => Promise<unknown>,
  expression: string,
  what: string,
  within = 60_000,
) {
  for (let waited = 0; (await value(expression)) !== true; waited += 100) {
    if (waited > within) throw new Error(`${what} within ${within / 1000} s`);
    await pause(100);
  }
}

/** One run of `journey` in a fresh browser context: the timed taps' samples by step name. */
export async function runJourney(
  browser: BareBrowser,
  journey: Journey,
  cpuRate: number,
): Promise<Record<string, TapSample>> {
  const page = await openBarePage(browser, {
    url: journey.url,
    probe: `${journey.probe}\n${WATCH}`,
    rttMs: 0,
    cpuRate,
  });
  try {
    await until(page.value, journey.started, `${journey.url}: not started`);
    if (journey.ready) await until(page.value, journey.ready, 'ready', 15_000).catch(() => {});
    await page.value(SETTLED);
    const out: Record<string, TapSample> = {};
    for (const [i, step] of journey.steps.entries()) {
      // Each tap lands on a quiet page, as the first does: the last tap's work (its icon's
      // animation, what it opened still loading) is not counted in the next.
      if (i > 0) await page.value(SETTLED);
      let at = await page.value(target(step));
      for (let waited = 0; !Array.isArray(at); waited += 100) {
        if (waited > 30_000) throw new Error(`${step.name}: nothing to tap (${step.selector})`);
        await pause(100);
        at = await page.value(target(step));
      }
      const [x, y] = at as [number, number];
      await page.value(
        `(window.__tap = { ...window.__tap, want: ${JSON.stringify(step.shows)}, at: 0, next: null, shown: null }, true)`,
      );
      const profiling =
        PROFILE_TAP === step.name
          ? await startProfiling(
              browser,
              page.send,
              TRACE_LIST ? ['disabled-by-default-devtools.timeline.stack'] : [],
            )
          : null;
      for (const type of ['mousePressed', 'mouseReleased'])
        await page.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
      await until(
        page.value,
        'window.__tap.shown !== null && window.__tap.next !== null',
        `${step.name}: ${step.shows} not shown`,
      );
      if (profiling) {
        const { profile, trace } = await profiling.stop();
        printProfile(step.name, profile);
        console.error(`main thread of ${step.name}: ${JSON.stringify(mainThreadSplit(trace))}`);
        if (TRACE_LIST) console.error(traceList(trace));
        console.error(`split of ${step.name}: ${JSON.stringify(await page.value(SPLIT))}`);
      }
      const sample = (await page.value(`(() => {
        const t = window.__tap;
        const end = t.at + t.shown;
        const tasks = window.__tapTasks.filter(([s, d]) => s + d > t.at && s < end);
        return { shownMs: t.shown, nextPaintMs: t.next, longestTaskMs: Math.max(0, ...tasks.map(([, d]) => d)) };
      })()`)) as TapSample;
      await page.value('(window.__tap.want = null, true)');
      if (step.timed !== false) out[step.name] = sample;
      await page.value(SETTLED);
    }
    return out;
  } finally {
    await page.close();
  }
}

export interface TapFigures {
  runs: number;
  /** Per tab, its first visit to its content against the plain tab page's: ratio per round. */
  firstVisitVsPlainTabs: Record<string, Spread>;
  /** Medians of the first visits, ms. */
  firstVisitMs: Record<string, { app: number; plainTabs: number }>;
  /** Per timed tap of the app: tap to its result painted, ms. */
  shownMs: Record<string, Spread>;
  /** Per timed tap of the app: the longest task on its way, ms (0: none over 50 ms). */
  longestTaskMs: Record<string, Spread>;
  /** Per timed tap of the app: tap to the next painted frame, ms. */
  nextPaintMs: Record<string, Spread>;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const round = (x: number, to: number) => Math.round(x * to) / to;

function spreadOf(xs: number[], to = 1): Spread {
  return { median: round(median(xs), to), min: round(Math.min(...xs), to), max: round(Math.max(...xs), to) };
}

/**
 * `runs` rounds of the app's journeys and the plain tab page's, interleaved, their order reversed
 * every other round. `firstVisits` pairs the app's tab steps with the plain page's, by name.
 */
export async function tapRounds(
  browser: BareBrowser,
  app: Journey[],
  plain: Journey,
  runs: number,
  cpuRate: number,
  onRetry: (what: string) => void,
): Promise<TapFigures> {
  const appSamples: Record<string, TapSample[]> = {};
  const plainSamples: Record<string, TapSample[]> = {};
  const once = async (j: Journey) =>
    runJourney(browser, j, cpuRate).catch((e: unknown) => {
      onRetry(`${j.url}: ${String(e)}`);
      return runJourney(browser, j, cpuRate);
    });
  for (let r = 0; r < runs; r++) {
    const all = [...app.map((j) => ['app', j] as const), ['plain', plain] as const];
    for (const [which, j] of r % 2 === 0 ? all : all.reverse()) {
      const got = await once(j);
      const into = which === 'app' ? appSamples : plainSamples;
      for (const [name, s] of Object.entries(got)) into[name] = [...(into[name] ?? []), s];
    }
  }
  const tabs = Object.keys(plainSamples).filter((n) => appSamples[n]);
  const by = (f: (s: TapSample) => number) =>
    Object.fromEntries(Object.entries(appSamples).map(([n, s]) => [n, spreadOf(s.map(f))]));
  return {
    runs,
    firstVisitVsPlainTabs: Object.fromEntries(
      tabs.map((n) => [
        n,
        spreadOf(
          appSamples[n]!.map((s, i) => s.shownMs / Math.max(plainSamples[n]![i]?.shownMs ?? 0, 1)),
          100,
        ),
      ]),
    ),
    firstVisitMs: Object.fromEntries(
      tabs.map((n) => [
        n,
        {
          app: Math.round(median(appSamples[n]!.map((s) => s.shownMs))),
          plainTabs: Math.round(median(plainSamples[n]!.map((s) => s.shownMs))),
        },
      ]),
    ),
    shownMs: by((s) => s.shownMs),
    longestTaskMs: by((s) => s.longestTaskMs),
    nextPaintMs: by((s) => s.nextPaintMs),
  };
}
