import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshBuildDir } from './build_dir';
import { closeBrowser, newPhonePage, nextFrame, untilSteady } from './harness';
import { createStaticServer } from './static_server';

// The shared widgets mounted on their own test page (src/test/e2e_fixture), in Chromium at a
// phone's size with touch.

const root = fileURLToPath(new URL('..', import.meta.url));
const out = freshBuildDir('widgets');
const outDir = out.dir;
let base = '';
let close: () => Promise<void> = async () => {};

beforeAll(async () => {
  await build({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    base: '/',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${root}e2e/fixtures/widgets.html` } },
  });
  const server = createStaticServer(outDir, '{}');
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/e2e/fixtures/widgets.html`;
  close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
}, 120_000);

afterAll(async () => {
  await closeBrowser();
  await close();
  out.remove();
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

/**
 * A finger moving from (x, y0) to (x1, y1) in `steps` moves `stepMs` apart, held still `holdMs`
 * before it lifts. The times are the touches' own time stamps, as a real finger's would be: the
 * page reads speed from them, so nothing here waits on the clock; each move gets its frame.
 */
async function swipe(
  s: Session,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: {
    steps?: number;
    stepMs?: number;
    holdMs?: number;
    onStep?: () => Promise<void>;
    /** Wait for a frame after each move (off for long runs of tiny moves). */
    frames?: boolean;
  } = {},
) {
  const steps = options.steps ?? 12;
  const stepMs = options.stepMs ?? 16;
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
    if (options.frames !== false) await nextFrame(s.page);
    await options.onStep?.();
  }
  const holdMs = options.holdMs ?? 120;
  await s.cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(Math.max(holdMs, 1)),
  });
}

const readPositions = () => ({
  outer: (document.querySelector('[data-testid="nested-scroll-view"]') as HTMLElement).scrollTop,
  inner: (document.querySelector('[data-testid="list"]') as HTMLElement).scrollTop,
});
const positions = (s: Session) => s.page.evaluate(readPositions);
/** The positions once the scroll (a fling, a wheel's smooth scroll) has come to rest. */
const restingPositions = (s: Session) => untilSteady(s.page, readPositions);

describe('nested scroll view in Chromium', () => {
  // A real finger makes many small moves; the browser must not scroll the list on its own under
  // the coordinator, and the content must follow the finger 1:1 at any step size.
  it.each([1, 3, 20])(
    'a 400 px drag in %i px steps collapses the header first and moves 400 px',
    async (step) => {
      const s = await open('nested');
      await s.page.waitForSelector('[data-testid="list"]');
      const seen: { outer: number; inner: number }[] = [];
      const steps = Math.round(400 / step);
      let n = 0;
      // About a hundred looks along the way, so the 1 px run stays short.
      const every = Math.max(1, Math.floor(steps / 100));
      await swipe(
        s,
        { x: 180, y: 700 },
        { x: 180, y: 300 },
        {
          steps,
          frames: false,
          onStep: async () => {
            if (++n % every === 0) seen.push(await positions(s));
          },
        },
      );
      for (const p of seen) if (p.outer < 299.5) expect(p.inner).toBe(0);
      const after = await restingPositions(s);
      expect(after.outer).toBeCloseTo(300, 0);
      expect(Math.abs(after.outer + after.inner - 400)).toBeLessThanOrEqual(2);
      // The widget pins the bar itself (the page gives it no sticky style).
      const bar = await s.page.locator('[data-testid="toolbar"]').boundingBox();
      expect(bar?.y).toBeCloseTo(0, 0);
      expect(s.errors).toEqual([]);
      await s.context.close();
    },
    60_000,
  );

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
    await swipe(s, { x: 180, y: 600 }, { x: 180, y: 300 }, { steps: 8, stepMs: 8, holdMs: 0 });
    const p = await restingPositions(s);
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
    const first = await restingPositions(s);
    expect(first.outer).toBeGreaterThan(0);
    expect(first.outer).toBeLessThan(300);
    expect(first.inner).toBe(0);
    for (let i = 0; i < 6; i++) await s.page.mouse.wheel(0, 200);
    const later = await restingPositions(s);
    expect(later.outer).toBeCloseTo(300, 0);
    expect(later.inner).toBeGreaterThan(0);
    // Back up: the list returns to its top before the header expands.
    for (let i = 0; i < 30; i++) await s.page.mouse.wheel(0, -40);
    expect(await restingPositions(s)).toMatchObject({ inner: 0 });
    await s.context.close();
  });
});

describe('listening page view in Chromium', () => {
  const logLines = (s: Session) => s.page.locator('[data-testid="log"]').innerText();
  // The log and where the last page stands: steady once the page has snapped into place.
  const pagerState = () => ({
    log: document.querySelector('[data-testid="log"]')?.textContent ?? '',
    x: [...document.querySelectorAll('div')].find((d) => d.textContent === '第5题')?.getBoundingClientRect()
      .x,
  });

  it('reports page 4 once for a swipe from page 3, and the end swipe on the last page', async () => {
    const s = await open('pager');
    await s.page.waitForSelector('text=第4题');
    await swipe(s, { x: 300, y: 500 }, { x: 60, y: 500 }, { steps: 10, holdMs: 0 });
    await s.page.waitForFunction(() => document.querySelector('[data-testid="log"]')?.textContent);
    await untilSteady(s.page, pagerState);
    expect((await logLines(s)).trim().split('\n')).toEqual(['page 4']);
    await expect(s.page.locator('text=第5题').isVisible()).resolves.toBe(true);
    await swipe(s, { x: 300, y: 500 }, { x: 100, y: 500 }, { steps: 10 });
    await s.page.waitForFunction(() =>
      document.querySelector('[data-testid="log"]')?.textContent?.includes('end'),
    );
    await untilSteady(s.page, pagerState);
    expect((await logLines(s)).trim().split('\n')).toEqual(['page 4', 'end 4']);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});

describe('folding texts in Chromium', () => {
  // Line boxes of an element, as a reader sees them: its text's rects grouped by line.
  const linesOf = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = [...range.getClientRects()].filter((r) => r.height > 0).map((r) => Math.round(r.top));
    return new Set(tops).size;
  };

  it.each(['latin4', 'latin5', 'cjk', 'mixed'])(
    'folds a history text of four or five lines (%s) with its toggle at 375 px',
    async (name) => {
      const s = await open('texts');
      const box = s.page.locator(`[data-case="${name}"]`);
      const text = box.locator('[data-testid="text-limit-display"]');
      // The whole text first, to know it is a long one.
      await text.waitFor();
      await box.locator('[data-testid="text-limit-toggle"]').waitFor({ timeout: 10_000 });
      const folded = await text.evaluate((el) => ({
        text: el.textContent ?? '',
        clamp: getComputedStyle(el).webkitLineClamp,
      }));
      expect(folded.text).toContain('...');
      expect(folded.clamp).toBe('3');
      await box.locator('[data-testid="text-limit-toggle"]').click();
      await expect.poll(() => text.evaluate(linesOf)).toBeGreaterThanOrEqual(4);
      expect(s.errors).toEqual([]);
      await s.context.close();
    },
  );

  it('leaves a short history text whole, without a toggle', async () => {
    const s = await open('texts');
    const box = s.page.locator('[data-case="short"]');
    await s.page.locator('[data-case="latin5"] [data-testid="text-limit-toggle"]').waitFor();
    expect(await box.locator('[data-testid="text-limit-toggle"]').count()).toBe(0);
    expect(await box.locator('[data-testid="text-limit-display"]').innerText()).toContain(
      'A short question.',
    );
    await s.context.close();
  });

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
    await s.page.locator('text=确认').click();
    await expect.poll(() => s.page.locator('[data-testid="exam-date"]').innerText()).toBe('0,2,30');
    await s.context.close();
  });

  it('draws the wave demo page', async () => {
    const s = await open('wave');
    await s.page.waitForSelector('text=测试波浪页面');
    const drawn = () =>
      s.page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid="wave"] path')].filter(
            (p) => (p.getAttribute('d') ?? '').length > 100,
          ).length,
      );
    await expect.poll(drawn).toBe(12);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});

describe('loading pop-up in Chromium', () => {
  it('draws a 170 rpx black box (85 px at 375 px) in the middle of the frame', async () => {
    const s = await open('loading');
    await s.page.locator('[data-testid="open-loading"]').click();
    const box = s.page.locator('[data-testid="loading-pop"] > div');
    await box.waitFor();
    const look = await box.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const css = getComputedStyle(el);
      return {
        width: r.width,
        height: r.height,
        centreX: r.x + r.width / 2,
        centreY: r.y + r.height / 2,
        background: css.backgroundColor,
        radius: css.borderTopLeftRadius,
      };
    });
    expect(look).toMatchObject({
      width: expect.closeTo(85, 0),
      height: expect.closeTo(85, 0),
      background: 'rgb(0, 0, 0)',
      radius: '3px',
    });
    expect(look.centreX).toBeCloseTo(187.5, 0);
    expect(look.centreY).toBeCloseTo(406, 0);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});

describe('delete dialogs in Chromium', () => {
  // Each dialog's buttons against their row: [row content left, right], then each button's [left, right, width].
  const layout = (testId: string) => {
    const box = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
    // The row that holds the buttons, inside its own padding.
    const row = box.querySelector('button')?.parentElement as HTMLElement;
    const r = row.getBoundingClientRect();
    const cs = getComputedStyle(row);
    const inner = [r.left + Number.parseFloat(cs.paddingLeft), r.right - Number.parseFloat(cs.paddingRight)];
    const buttons = [...box.querySelectorAll('button')].map((b) => {
      const br = b.getBoundingClientRect();
      return [br.left, br.right, br.width];
    });
    return { inner, buttons };
  };

  it.each([
    // 304 + 24 + 304 rpx centred in the plain 638 rpx row: the 24 rpx gap is kept whole.
    ['delete-score-hint-dialog', 12],
    // Two 304 rpx buttons spread over the 628 rpx row inside its 5 rpx insets.
    ['delete-my-error-dialog', 10],
  ])(
    '%s keeps its 304 rpx buttons inside their row %i px apart, and they follow a change of frame width',
    async (testId, gap) => {
      const s = await open('dialogs');
      await s.page.waitForSelector(`[data-testid="${testId}"] button`);
      const at375 = await s.page.evaluate(layout, testId);
      expect(at375.buttons).toHaveLength(2);
      for (const [left, right, width] of at375.buttons) {
        expect(left).toBeGreaterThanOrEqual(at375.inner[0]! - 0.5);
        expect(right).toBeLessThanOrEqual(at375.inner[1]! + 0.5);
        expect(width).toBeCloseTo(152, 1);
      }
      expect(at375.buttons[1]![0]! - at375.buttons[0]![1]!).toBeCloseTo(gap, 1);
      // A wider frame (a rotation, a split screen): the buttons take their share of the new width.
      await s.page.setViewportSize({ width: 414, height: 812 });
      await expect
        .poll(async () => (await s.page.evaluate(layout, testId)).buttons[0]![2])
        .toBeCloseTo(167.84, 1);
      await s.context.close();
    },
  );
});
