// Tab revisits of `npm run bench`: in a started page at 4x CPU, taps that go back to a tab shown
// before, each timed from the tap to the frame in which that tab is painted.
import type { Browser, Page } from 'playwright-core';

export interface TabPage {
  url: string;
  /** Run in each new document before its own scripts (storage, the start's marks). */
  probe: string;
  /** Resolves once the page is started and settled. */
  ready(page: Page): Promise<void>;
  /** The bar's tap targets, in tab order. */
  tabs: string;
  /** Per tab index, what shows that tab. */
  shows: Record<number, string>;
}

// Stamps the painted frame of the tab a tap selects, as the start's marks are stamped.
const WATCH = `(() => {
  const w = window;
  w.__revisit = { want: null, tapAt: 0, ms: [] };
  const after = new MessageChannel();
  after.port1.onmessage = () => { w.__revisit.ms.push(performance.now() - w.__revisit.tapAt); w.__revisit.want = null; };
  const look = () => {
    const want = w.__revisit.want;
    if (want === null) return;
    const el = document.querySelector(want);
    const r = el && el.getBoundingClientRect();
    // A page kept laid out but not shown has a size; it is not visible.
    if (r && r.width > 0 && r.height > 0 && (!el.checkVisibility || el.checkVisibility())) after.port2.postMessage('');
    else requestAnimationFrame(look);
  };
  document.addEventListener('click', (e) => {
    if (w.__revisit.want === null) return;
    w.__revisit.tapAt = e.timeStamp;
    requestAnimationFrame(look);
  }, true);
})()`;

/** Taps between tabs 0 and 1; the visits after each tab's first are timed. */
export async function tabRevisits(browser: Browser, target: TabPage, revisits: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  try {
    await context.addInitScript(target.probe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(target.url);
    await target.ready(page);
    await page.evaluate(WATCH);
    const timed = () => page.evaluate('window.__revisit.ms.length') as Promise<number>;
    const tap = async (i: number) => {
      const box = await page.locator(target.tabs).nth(i).boundingBox();
      if (!box) throw new Error(`tab ${i} is not on screen`);
      const before = await timed();
      await page.evaluate(`window.__revisit.want = ${JSON.stringify(target.shows[i] ?? null)}`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction('window.__revisit.want === null', null, { timeout: 30_000, polling: 100 });
      if ((await timed()) !== before + 1) throw new Error(`the tap on tab ${i} was not timed`);
    };
    // The first visit of tab 1 builds it; only later visits count.
    await tap(1);
    await settle(page);
    for (let i = 0; i < revisits; i++) {
      await tap(i % 2 === 0 ? 0 : 1);
      await settle(page);
    }
    return ((await page.evaluate('window.__revisit.ms')) as number[]).slice(1);
  } finally {
    await context.close();
  }
}

/** Resolves (true) once the page has run no long task for a second (loads and pop-ups done). */
export const SETTLED = `new Promise((resolve) => {
  let last = performance.now();
  const seen = new PerformanceObserver((l) => {
    for (const e of l.getEntries()) last = Math.max(last, e.startTime + e.duration);
  });
  seen.observe({ type: 'longtask' });
  const check = () => {
    if (performance.now() - last >= 1000) {
      seen.disconnect();
      resolve(true);
    } else setTimeout(check, 100);
  };
  check();
})`;

/** Waits until the page has run no long task for a second. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(SETTLED);
}
