// BENCH_PROFILE_START=1: one returning learner's start on loopback, looked at, not timed: its
// JavaScript profile, the main thread by event, each event over 3 ms and the requests, from the
// navigation to the home tab's first section.
import { type BareBrowser, openBarePage } from './bare_browser';
import { eventsFrom, mainThreadSplit, type ProfileNode, printProfile, type TraceEvent } from './taps';

const REQUESTS = `performance.getEntriesByType('resource').map((e) => [
  new URL(e.name).pathname.split('/').slice(-2).join('/'), Math.round(e.startTime), Math.round(e.responseEnd)])`;

export async function profileStart(
  browser: BareBrowser,
  start: { url: string; probe: string; cpuRate: number; traced: boolean; ownProfile: boolean },
): Promise<void> {
  const trace: TraceEvent[] = [];
  browser.events.set('Tracing.dataCollected', (p) => trace.push(...(p.value as TraceEvent[])));
  const page = await openBarePage(browser, {
    url: start.url,
    probe: start.probe,
    rttMs: 0,
    cpuRate: start.cpuRate,
    ownProfile: start.ownProfile,
    beforeNavigate: async (send) => {
      if (!start.traced) return;
      await send('Tracing.start', {
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'disabled-by-default-devtools.timeline.stack',
            'blink.user_timing',
            'loading',
          ],
        },
        transferMode: 'ReportEvents',
      });
      await send('Profiler.enable');
      await send('Profiler.setSamplingInterval', { interval: 200 });
      await send('Profiler.start');
    },
  });
  try {
    for (let waited = 0; (await page.value('window.__shownAt !== undefined')) !== true; waited += 100) {
      if (waited > 60_000) throw new Error('the start was not shown within 60 s');
      await new Promise((r) => setTimeout(r, 100));
    }
    const marks = `performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])`;
    if (!start.traced) {
      console.error(`marks: ${JSON.stringify(await page.value('window.__marks'))}`);
      console.error(`page marks: ${JSON.stringify(await page.value(marks))}`);
      console.error(`requests [path, start, end]: ${JSON.stringify(await page.value(REQUESTS))}`);
      return;
    }
    const { profile } = (await page.send('Profiler.stop')) as {
      profile: { nodes: ProfileNode[]; startTime: number; endTime: number };
    };
    const done = new Promise<void>((r) => browser.events.set('Tracing.tracingComplete', () => r()));
    await page.send('Tracing.end');
    await done;
    printProfile('the start', profile);
    console.error(`main thread of the start: ${JSON.stringify(mainThreadSplit(trace))}`);
    const navigation = trace.find((e) => e.name === 'navigationStart' && e.ts > 0) ?? trace[0];
    console.error(`marks: ${JSON.stringify(await page.value('window.__marks'))}`);
    console.error(`requests [path, start, end]: ${JSON.stringify(await page.value(REQUESTS))}`);
    console.error(
      eventsFrom(trace, navigation?.ts ?? 0, 0, 3000, Number(process.env.BENCH_TRACE_OVER_MS ?? 3)),
    );
    if (process.env.BENCH_PROFILE_SENDS === '1')
      for (const e of trace.filter((x) => x.name === 'ResourceSendRequest'))
        console.error(
          `send ${Math.round((e.ts - (navigation?.ts ?? 0)) / 1000)} ${JSON.stringify((e as { args?: unknown }).args).slice(0, 900)}`,
        );
  } finally {
    await page.close();
  }
}
