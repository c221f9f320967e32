// The paper run of `npm run bench`: a 200-question paper of the stand-in, swiped through by touch
// at 4x CPU throttling, against a plain CSS scroll-snap pager of 200 static slides (pager/).
// It reports figures and asserts nothing.
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

/** The last page of a 200-page pager. */
const LAST_PAGE = 199;

export interface PaperRunFigures {
  swipes: number;
  /** Swipes the pager snapped back and that were made again. */
  snappedBack: number;
  medianSwipeMs: number;
  worstSwipeMs: number;
  longTasks: number;
  longestTaskMs: number;
  heapAfterOpenMB: number;
  heapAfterRunMB: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

// Installed in the page: the moment of each touch release, the moment the next page is painted
// (the frame after it is on screen with its question), and the long tasks.
const PROBE = `(() => {
  const w = window;
  w.__bench = { release: 0, target: -1, painted: [], longTasks: [] };
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__bench.longTasks.push(e.duration); })
      .observe({ type: 'longtask', buffered: false });
  } catch {}
  document.addEventListener('touchend', () => { w.__bench.release = performance.now(); }, true);
  const loop = () => {
    const b = w.__bench;
    if (b.target >= 0) {
      const pager = document.querySelector('[data-route-top] [data-testid="listen-page-view"]') ||
        document.querySelector('[data-testid="listen-page-view"]');
      if (pager) {
        const at = Math.abs(pager.scrollLeft - b.target * pager.clientWidth) < 1;
        const shown = pager.querySelector('[data-page-index="' + b.target + '"] [data-question-view]');
        if (at && shown) {
          const t = b.target;
          b.target = -1;
          requestAnimationFrame(() => b.painted.push({ page: t, ms: performance.now() - b.release }));
        }
      }
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})();`;

// Resolves with the page the pager rests on: the same exact page for 20 frames in a row.
const REST = `new Promise((resolve) => {
  let last = NaN;
  let still = 0;
  const step = () => {
    const pager = document.querySelector('[data-testid="listen-page-view"]');
    if (!pager) return resolve(-1);
    const left = pager.scrollLeft;
    const page = left / pager.clientWidth;
    still = left === last && Math.abs(page - Math.round(page)) < 0.003 ? still + 1 : 0;
    last = left;
    if (still >= 20) return resolve(Math.round(page));
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return +(usedSize / 1024 / 1024).toFixed(2);
}

/** One touch swipe from right to left across the pager. */
async function swipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 320);
  for (let x = 300; x >= 80; x -= 40) await touch('touchMove', x);
  await touch('touchEnd', 60);
  await cdp.detach();
}

/** Swipes through the pager already open on `page` and collects the figures. */
async function swipeThrough(page: Page): Promise<PaperRunFigures> {
  await page.evaluate(PROBE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const heapAfterOpenMB = await heapMB(page);
  const pageOnScreen = () =>
    page.evaluate(() => {
      const pager = document.querySelector('[data-testid="listen-page-view"]') as HTMLElement | null;
      return pager ? Math.round(pager.scrollLeft / pager.clientWidth) : -1;
    });
  let misses = 0;
  for (let at = await pageOnScreen(); at < LAST_PAGE; at = await pageOnScreen()) {
    const target = at + 1;
    await page.evaluate((t) => {
      (window as unknown as { __bench: { target: number } }).__bench.target = t;
    }, target);
    await swipe(page);
    // Waits until the pager rests on a page. A swipe that did not move it to the next page (a
    // finger too slow, or a fling that the pager snapped back) is made again from where it rests;
    // the time counts from the release of the swipe that moved it.
    const rest = (await page.evaluate(REST)) as number;
    if (rest !== target && ++misses > 40)
      throw new Error(`the pager does not follow the swipes (at ${rest})`);
  }
  const heapAfterRunMB = await heapMB(page);
  const b = (await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench)) as {
    painted: { ms: number }[];
    longTasks: number[];
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const ms = b.painted.map((p) => p.ms);
  return {
    swipes: ms.length,
    snappedBack: misses,
    medianSwipeMs: Math.round(median(ms)),
    worstSwipeMs: Math.round(Math.max(...ms)),
    longTasks: b.longTasks.filter((d) => d > 50).length,
    longestTaskMs: Math.round(Math.max(0, ...b.longTasks)),
    heapAfterOpenMB,
    heapAfterRunMB,
  };
}

/**
 * Opens the stand-in's 200-question paper in the app at `appUrl` as a signed-in learner, swipes
 * through it, then does the same on the reference pager at `pagerUrl`.
 */
export async function paperRun(
  appUrl: string,
  pagerUrl: string,
  standInUrl: string,
): Promise<{ paper: PaperRunFigures; reference: PaperRunFigures }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const user = (await (
      await fetch(`${standInUrl}__control/user`, { method: 'POST', body: '{}' })
    ).json()) as { token: string };
    await context.addInitScript((token: string) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      const entries: Record<string, string> = {
        _token: token,
        _guestLogin: '0',
        _subjectCatId: '11',
        _subjectId: '102',
        _subjectCatName: '初级会计职称',
        _subjectName: '经济法基础',
        show_guide_exam: '1',
      };
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, user.token);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForSelector('[data-route="/tabbarController"]', { timeout: 60_000 });
    await page.evaluate(() =>
      (
        window as unknown as { __simulatedHost: { openRoute(n: string, a: unknown): void } }
      ).__simulatedHost.openRoute('/ExamMainPage', {
        id: 1029,
        name: '长卷练习',
        time: 7200,
        status: 0,
        make_time: 0,
      }),
    );
    await page.waitForSelector('[data-route="/ExamMainPage"] [data-ready] [data-question-view]', {
      timeout: 60_000,
    });
    const paper = await swipeThrough(page);
    await context.close();

    const refContext = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const ref = await refContext.newPage();
    await ref.goto(pagerUrl);
    await ref.waitForSelector('[data-ready] [data-question-view]');
    const reference = await swipeThrough(ref);
    await refContext.close();
    return { paper, reference };
  } finally {
    await browser.close();
  }
}
