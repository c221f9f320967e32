import { fileURLToPath } from 'node:url';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, newPhonePage, serveFixturePage } from './harness';

// The shared widgets mounted on their own test page (src/test/e2e_fixture), in Chromium at a
// phone's size with touch.

const root = fileURLToPath(new URL('..', import.meta.url));
let base = '';
let close: () => Promise<void> = async () => {};

beforeAll(async () => {
  const served = await serveFixturePage('widgets.html', 'widget-fixture');
  base = served.url;
  close = served.close;
}, 120_000);

afterAll(async () => {
  await closeBrowser();
  await close();
});

interface Session {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  errors: string[];
}

async function open(fixture: string): Promise<Session> {
  const { page, context, errors } = await newPhonePage();
  await page.goto(`${base}?fixture=${fixture}`);
  const cdp = await context.newCDPSession(page);
  return { page, context, cdp, errors };
}

/** A finger moving from (x, y0) to (x1, y1) in `steps` moves, held still before it lifts. */
async function swipe(
  s: Session,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: { steps?: number; stepMs?: number; holdMs?: number; onStep?: () => Promise<void> } = {},
) {
  const steps = options.steps ?? 12;
  const stepMs = options.stepMs ?? 16;
  // Each touch carries its own time stamp, as a real finger's would, so the fling speed does not
  // depend on how quickly this machine delivers the events.
  let t = Date.now() / 1000;
  const at = (ms: number) => {
    t += ms / 1000;
    return t;
  };
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await s.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point],
      timestamp: at(Math.max(stepMs, 8)),
    });
    if (stepMs > 0) await s.page.waitForTimeout(stepMs);
    await options.onStep?.();
  }
  const holdMs = options.holdMs ?? 120;
  if (holdMs > 0) await s.page.waitForTimeout(holdMs);
  await s.cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(Math.max(holdMs, 1)),
  });
}

const positions = (s: Session) =>
  s.page.evaluate(() => ({
    outer: (document.querySelector('[data-testid="nested-scroll-view"]') as HTMLElement).scrollTop,
    inner: (document.querySelector('[data-testid="list"]') as HTMLElement).scrollTop,
  }));

describe('nested scroll view in Chromium', () => {
  it('collapses the header before the list moves, keeps the pinned bar, and reverses', async () => {
    const s = await open('nested');
    await s.page.waitForSelector('[data-testid="list"]');
    const seen: { outer: number; inner: number }[] = [];
    await swipe(
      s,
      { x: 180, y: 700 },
      { x: 180, y: 200 },
      { steps: 25, onStep: async () => void seen.push(await positions(s)) },
    );
    // While the header still collapses (the outer scroll is below its end) the list has not moved.
    for (const p of seen) if (p.outer < 299) expect(p.inner).toBe(0);
    expect(seen.some((p) => p.outer > 0 && p.outer < 299)).toBe(true);
    const after = await positions(s);
    expect(after.outer).toBeCloseTo(300, 0);
    expect(after.inner).toBeGreaterThan(100);
    // The pinned bar stays at the top; the header builder heard that the list scrolled.
    const bar = await s.page.locator('[data-testid="toolbar"]').boundingBox();
    expect(bar?.y).toBeCloseTo(0, 0);
    await s.page.waitForSelector('[data-testid="toolbar"][data-scrolled]');

    const back: { outer: number; inner: number }[] = [];
    await swipe(
      s,
      { x: 180, y: 150 },
      { x: 180, y: 750 },
      { steps: 25, onStep: async () => void back.push(await positions(s)) },
    );
    for (const p of back) if (p.inner > 0) expect(p.outer).toBeCloseTo(300, 0);
    expect(await positions(s)).toMatchObject({ inner: 0 });
    expect((await positions(s)).outer).toBeLessThan(300);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('carries a fling from the header into the list', async () => {
    const s = await open('nested');
    await s.page.waitForSelector('[data-testid="list"]');
    await swipe(s, { x: 180, y: 600 }, { x: 180, y: 300 }, { steps: 8, stepMs: 0, holdMs: 0 });
    await s.page.waitForTimeout(1500);
    const p = await positions(s);
    expect(p.outer).toBeCloseTo(300, 0);
    // The drag alone (less its slop) cannot reach the end of the header; the fling went on into the list.
    expect(p.inner).toBeGreaterThan(0);
    await s.context.close();
  });

  it('scrolls the header first on the wheel', async () => {
    const s = await open('nested');
    await s.page.waitForSelector('[data-testid="list"]');
    await s.page.mouse.move(180, 500);
    await s.page.mouse.wheel(0, 200);
    await s.page.waitForTimeout(100);
    const first = await positions(s);
    expect(first.outer).toBeGreaterThan(0);
    expect(first.outer).toBeLessThan(300);
    expect(first.inner).toBe(0);
    for (let i = 0; i < 6; i++) await s.page.mouse.wheel(0, 200);
    await s.page.waitForTimeout(100);
    const later = await positions(s);
    expect(later.outer).toBe(300);
    expect(later.inner).toBeGreaterThan(0);
    // Back up: the list returns to its top before the header expands.
    for (let i = 0; i < 30; i++) await s.page.mouse.wheel(0, -40);
    await s.page.waitForTimeout(100);
    expect(await positions(s)).toMatchObject({ inner: 0 });
    await s.context.close();
  });
});

describe('listening page view in Chromium', () => {
  const logLines = (s: Session) => s.page.locator('[data-testid="log"]').innerText();

  it('reports page 4 once for a swipe from page 3, and the end swipe on the last page', async () => {
    const s = await open('pager');
    await s.page.waitForSelector('text=第4题');
    await swipe(s, { x: 300, y: 500 }, { x: 60, y: 500 }, { steps: 10, holdMs: 0 });
    await s.page.waitForTimeout(800);
    expect((await logLines(s)).trim().split('\n')).toEqual(['page 4']);
    await expect(s.page.locator('text=第5题').isVisible()).resolves.toBe(true);
    await swipe(s, { x: 300, y: 500 }, { x: 100, y: 500 }, { steps: 10 });
    await s.page.waitForTimeout(800);
    expect((await logLines(s)).trim().split('\n')).toEqual(['page 4', 'end 4']);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});

describe('folding texts in Chromium', () => {
  it('folds a long history text to 3 lines ending "..." and keeps the end of a voice text', async () => {
    const s = await open('gallery');
    const limit = s.page.locator('[data-testid="text-limit-display"]');
    await s.page.waitForFunction(() =>
      document.querySelector('[data-testid="text-limit-display"]')?.firstChild?.textContent?.endsWith('...'),
    );
    const box = await limit.boundingBox();
    expect(Math.round((box?.height ?? 0) / 24)).toBe(3);
    await s.page.locator('[data-testid="text-limit-toggle"]').click();
    const unfolded = await limit.boundingBox();
    expect(Math.round((unfolded?.height ?? 0) / 24)).toBeGreaterThan(3);
    const reserver = await s.page.locator('[data-testid="text-expand-reserver"]').innerText();
    expect(reserver.startsWith('...')).toBe(true);
    expect(reserver.trim().endsWith('坚持练习。')).toBe(true);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('opens the exam-date sheet and confirms the wheels’ indexes', async () => {
    const s = await open('gallery');
    await s.page.locator('[data-testid="open-picker"]').click();
    await s.page.waitForSelector('[data-testid="picker-sheet"]');
    await s.page.waitForTimeout(400);
    await s.page.screenshot({ path: `${root}e2e-out/picker-sheet.png` });
    await s.page.locator('text=确认').click();
    await expect(s.page.locator('[data-testid="exam-date"]').innerText()).resolves.toBe('0,2,30');
    await s.context.close();
  });

  it('draws the wave demo page', async () => {
    const s = await open('wave');
    await s.page.waitForSelector('text=测试波浪页面');
    await s.page.waitForTimeout(500);
    const drawn = await s.page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="wave"] path')].filter(
          (p) => (p.getAttribute('d') ?? '').length > 100,
        ).length,
    );
    expect(drawn).toBe(12);
    await s.page.screenshot({ path: `${root}e2e-out/wave-demo.png` });
    await s.page.goto(`${base}?fixture=gallery`);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${root}e2e-out/gallery.png`, fullPage: true });
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});
