/*
 * Opens fixture pages in a phone-sized browser page, works the panels and guides on them, and
 * checks where boxes are drawn and what closes them. One fixture server serves the whole run; each
 * test gets its own page from `open`, whose query picks the fixture, and gives it back with
 * `done`. The server, the browser and the build directory are shared and go in the final hook, so
 * a test must not close them. Screenshots are taken on the way but compared with nothing.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshBuildDir } from './build_dir';
import { closeBrowser, newPhonePage } from './harness';
import { serveFixture } from './static_server';

// The subject panel, the first-use guides and the competition notice in Chromium at a phone's
// size, with a 20 px status bar (src/test/e2e_fixture/exam_choice_fixture.tsx).

let base = '';
/**
 * Does nothing until `beforeAll` replaces it, so `afterAll` can call it even if the server never
 * started.
 */
let close: () => Promise<void> = async () => {};
const out = freshBuildDir('exam-choice-views');
const SHOTS = join(tmpdir(), 'exam-choice-shots');

beforeAll(async () => {
  // The outer parentheses make this an assignment to the two variables above; without them the
  // brace would open a block.
  ({ url: base, close } = await serveFixture('exam_choice.html', out.dir));
}, 120_000);

afterAll(async () => {
  await closeBrowser();
  await close();
  out.remove();
});

async function open(
  query: string,
  height = 812,
): Promise<{ page: Page; errors: string[]; done(): Promise<void> }> {
  const { page, context, errors } = await newPhonePage();
  // Sized before the page loads, so the first layout already has the height under test.
  await page.setViewportSize({ width: 375, height });
  await page.goto(`${base}?${query}`);
  return { page, errors, done: () => context.close() };
}

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Top of an element in design pixels (the frame is 375 px wide: 1 px = 2 design pixels). */
const designTop = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => Math.round(el.getBoundingClientRect().top * 2));

describe('the subject panel', () => {
  it('30 subjects on a short screen: the box ends 200 rpx above the bottom and its list scrolls', async () => {
    const s = await open('fixture=subjects&n=30', 600);
    await s.page.getByRole('button', { name: /切换科目/ }).click();
    // An element that is not visible gives null here; `?.` then passes undefined on and the
    // matcher fails.
    const box = await s.page.getByTestId('dialog-exam-switch-box').boundingBox();
    // The strip is 100 rpx + the 20 px status bar; the box stops at 600 − 100 px.
    expect(box?.y).toBeCloseTo(70, 0);
    expect(box?.height).toBeCloseTo(500, 0);
    const list = s.page.getByTestId('dialog-exam-switch-box').locator('div').first();
    // scrollHeight counts the whole content and clientHeight the visible part, so a larger first
    // number means the list overflows.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await s.page.getByRole('button', { name: '练习科目30' }).click();
    await s.page.getByText('closed 1').waitFor();
    await shot(s.page, 'subject-panel');
    expect(s.errors).toEqual([]);
    await s.done();
  });

  it('the current subject does nothing; the shade closes without a result', async () => {
    const s = await open('fixture=subjects&n=3');
    await s.page.getByRole('button', { name: /切换科目/ }).click();
    // Names match by substring unless `exact` is set, and a click needs a single matching button.
    await s.page.getByRole('button', { name: '练习科目1', exact: true }).click();
    expect(await s.page.getByTestId('dialog-exam-switch').count()).toBe(1);
    await shot(s.page, 'subject-panel-short');
    await s.page.getByRole('button', { name: '关闭' }).last().click();
    await s.page.getByText('closed none').waitFor();
    await s.done();
  });
});

describe('first-use guides', () => {
  // The copy lies centred on the study tab's header, which stands 15 below the status bar:
  // 15 + (header − copy height) / 2.
  it.each([
    [0, 'default', 13],
    [1, 'blue', 15],
    [2, 'green', 21],
  ])(
    'study-tab look %i (%s): the header copy on the tab header below the status bar',
    async (look, name, top) => {
      const s = await open(`fixture=guide&look=${look}`);
      // A copy taller than its header starts above 15: a top of 13 means about 4 design pixels
      // taller, 21 about 12 shorter.
      const header = `[data-guide-header="${name}"]`;
      await s.page.locator(header).waitFor();
      // Measured from the top of the safe area (20 px = 40 design pixels below the frame's top).
      expect((await designTop(s.page, header)) - 40).toBe(top);
      await shot(s.page, `guide-${name}`);
      await s.page.getByTestId('exam-home-guide').click();
      await s.page.getByText('done').waitFor();
      await s.done();
    },
  );

  it('the knowledge-list guide for row 2: the box on the row, whose page is drawn under the status bar', async () => {
    const s = await open('fixture=knowledge&index=2');
    // Rows count from 0, so two rows of 96 lie above this one: 187 + 192 = 379, and 339 once the
    // bar's 40 is taken off.
    await s.page.locator('[data-guide-box]').waitFor();
    // Row 2 starts 187 + 2 × 96 from the screen's top; the overlay's area starts under the bar.
    expect((await designTop(s.page, '[data-guide-box]')) - 40).toBe(187 + 2 * 96 - 40);
    await shot(s.page, 'guide-knowledge');
    await s.done();
  });

  it('the knowledge-detail pager: "跳过" closes it', async () => {
    const s = await open('fixture=knowledgeContext');
    await s.page.getByTestId('knowledge-context-guide').waitFor();
    await shot(s.page, 'guide-knowledge-context');
    await s.page.getByRole('button', { name: '跳过' }).click();
    // Polls until the element has left the document, not merely until it is hidden.
    await s.page.waitForFunction(() => !document.querySelector('[data-testid="knowledge-context-guide"]'));
    await s.done();
  });
});

describe('the competition notice', () => {
  it.each([1, 2, 3, 4])('kind %i', async (kind) => {
    const s = await open(`fixture=notice&kind=${kind}`);
    await s.page.getByTestId('comp-detail-dialog').waitFor();
    await s.page.getByText('考试时间：06月18日 09:00-11:00').waitFor();
    await shot(s.page, `notice-${kind}`);
    // Read last, so that errors from drawing the notice are in the list.
    expect(s.errors).toEqual([]);
    await s.done();
  });
});
