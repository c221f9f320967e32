// BENCH_PROFILE_START=1: one returning learner's start, looked at, not timed, from the navigation
// to the home tab's first section: its marks and requests, and when traced its JavaScript profile,
// the main thread by event and each event over 3 ms.
import { type BareBrowser, openBarePage, untilShown } from './bare_browser';
import { eventsFrom, mainThreadSplit, type Profiling, printProfile, startProfiling } from './taps';

/**
 * Evaluated in the page as a string. Each path keeps its last two segments and loses its query:
 * `/a/b/c.js?v=1` becomes `b/c.js`. Times are rounded milliseconds from the navigation.
 */
const REQUESTS = `performance.getEntriesByType('resource').map((e) => [
  new URL(e.name).pathname.split('/').slice(-2).join('/'), Math.round(e.startTime), Math.round(e.responseEnd)])`;

export async function profileStart(
  browser: BareBrowser,
  start: { url: string; probe: string; cpuRate: number; traced: boolean; ownProfile: boolean },
): Promise<void> {
  // Assigned only inside the callback below. Without the cast TypeScript would narrow this to
  // `null` and reject `profiling.stop()`.
  let profiling = null as Profiling | null;
  const page = await openBarePage(browser, {
    url: start.url,
    probe: start.probe,
    rttMs: 0,
    cpuRate: start.cpuRate,
    ownProfile: start.ownProfile,
    // Stays `null` for an untraced start, which later decides how much is printed.
    beforeNavigate: async (send) => {
      if (start.traced)
        profiling = await startProfiling(browser, send, [
          'disabled-by-default-devtools.timeline.stack',
          'blink.user_timing',
          'loading',
        ]);
    },
  });
  try {
    await untilShown(page, start.url);
    const marks = `performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])`;
    console.error(`marks: ${JSON.stringify(await page.value('window.__marks'))}`);
    console.error(`page marks: ${JSON.stringify(await page.value(marks))}`);
    console.error(`requests [path, start, end]: ${JSON.stringify(await page.value(REQUESTS))}`);
    // An untraced start ends here with its marks and requests printed; `finally` still closes the
    // page.
    if (!profiling) return;
    const { profile, trace } = await profiling.stop();
    printProfile('the start', profile);
    console.error(`main thread of the start: ${JSON.stringify(mainThreadSplit(trace))}`);
    // The zero point for the event list: the first `navigationStart` with a positive timestamp,
    // else the first event of the trace, else 0 when the trace is empty.
    const navigation = trace.find((e) => e.name === 'navigationStart' && e.ts > 0) ?? trace[0];
    console.error(
      eventsFrom(trace, navigation?.ts ?? 0, 0, 3000, Number(process.env.BENCH_TRACE_OVER_MS ?? 3)),
    );
  } finally {
    await page.close();
  }
}
