import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  hostOpenRoute,
  openSignedIn,
  resetStandIn,
  STYLES,
  untilSteady,
} from './harness';

// Keyboard and screen-reader use: pop-ups that take focus and give it back, focus after an
// answer, one control per target, the tab bar's arrow keys and the size of small targets.

afterAll(closeBrowser);
beforeEach(resetStandIn);

const EXAM = '[data-route="/ExamMainPage"]';

// The first-use guides and the home tab's new-user gift have been seen.
const signedIn = (query = ''): Promise<AppSession> =>
  openSignedIn(query, {
    show_guide_exam: '1',
    isZtHomeFirstLoad: 'false',
    isFirstLoad: 'false',
    show_search_guide: '1',
    isFirstLoadExam: 'false',
    show_knowledge_guide: '1',
    show_knowledgecontext_guide: '1',
    know_finish_sp: '1',
  });

/** Paper 1028 of the stand-in (three questions) from its detail page, on its first question. */
async function startPaper(page: Page) {
  await hostOpenRoute(page, '/ExaminationPaperDetail', { targetPaperId: '1028' });
  await page.waitForSelector('[data-route="/ExaminationPaperDetail"][data-route-top] [data-page]');
  await page.getByRole('button', { name: '开始考试' }).click();
  await page.waitForSelector(`${EXAM}[data-route-top] [data-page][data-ready] [data-question-view]`);
}

/** The focused element: its text, test id, and what holds it. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      text: el?.textContent?.trim() ?? '',
      testId: el?.getAttribute('data-testid') ?? null,
      inDialog: el?.closest('[role="dialog"][aria-modal="true"]') != null,
      inExam: el?.closest('[data-route="/ExamMainPage"]') !== null && el !== document.body,
      option: el?.getAttribute('data-option') ?? null,
      question: el?.closest('[data-question-view]')?.getAttribute('data-uni-key') ?? null,
    };
  });

/**
 * Controls (button, link, role=button) that hold another interactive element, described for the
 * failure message. What is inert or hidden does not count.
 */
const nestedControls = (page: Page) =>
  page.evaluate(() => {
    const inner =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"])';
    return [...document.querySelectorAll('button, a, [role="button"]')]
      .filter((outer) => !outer.closest('[inert], [hidden]') && outer.querySelector(inner) !== null)
      .map((outer) => `${outer.outerHTML.slice(0, 120)}`);
  });

describe('mock paper from the keyboard', () => {
  it('交卷 opens a modal dialog holding focus; Escape closes it and focus is back on 交卷', async () => {
    const app = await signedIn();
    const { page } = app;
    await startPaper(page);
    const handIn = page.locator(`${EXAM} [data-testid="exam-test-bottom-bar"]`).getByRole('button', {
      name: '交卷',
    });
    await handIn.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '考试交卷' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await focus(page)).toMatchObject({ inDialog: true, text: '继续考试' });
    // Tab walks the dialog's two buttons, never the bar behind it.
    for (const expected of ['交卷', '继续考试', '交卷']) {
      await page.keyboard.press('Tab');
      expect(await focus(page)).toMatchObject({ inDialog: true, text: expected });
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => (await focus(page)).text).toBe('交卷');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid="exam-test-bottom-bar"]') !== null,
      ),
    ).toBe(true);
    // The paper goes on: the clock was restarted and the page is still there.
    expect(await page.locator(EXAM).count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the answer sheet is a named modal dialog starting on the current cell; Escape gives focus back', async () => {
    const app = await signedIn();
    const { page } = app;
    await startPaper(page);
    await page.locator(`${EXAM} [data-testid="bar-sheet"]`).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '答题卡' });
    await sheet.waitFor();
    expect(await sheet.getAttribute('aria-modal')).toBe('true');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-cell'))).toBe('0');
    await page.keyboard.press('Shift+Tab');
    expect((await focus(page)).inDialog).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await focus(page)).testId).toBe('bar-sheet');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('answering question 1 with Space puts focus on the first option of question 2', async () => {
    const app = await signedIn();
    const { page } = app;
    await startPaper(page);
    await page.locator(`${EXAM} [data-question-view] [data-option="A"]`).first().focus();
    await page.keyboard.press('Space');
    await untilSteady(page, () => document.querySelector('[data-testid="bar-sheet"]')?.textContent);
    await expect
      .poll(async () => focus(page))
      .toMatchObject({ inExam: true, option: 'A', question: 'q102x001' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe.each(STYLES)('the %s look', (_look, query) => {
  it('home and study tabs hold no control inside another; a knowledge-tree header opens with Enter and closes with Space', async () => {
    const app = await signedIn(query);
    const { page } = app;
    await page.waitForSelector('[data-page="HomePage"] [data-testid="preparation-card"]');
    expect(await nestedControls(page)).toEqual([]);
    await page.getByRole('tab', { name: '学习' }).click();
    const rows = page.locator('[data-testid="home-exam-body"] [data-testid="know-row"][data-level="1"]');
    await rows.first().waitFor();
    expect(await nestedControls(page)).toEqual([]);

    // The green look opens its first point at once; take the first closed one.
    const closed = await rows.evaluateAll((all) =>
      all.findIndex(
        (r) =>
          r.querySelector('[data-testid="expansion-tile-header"]')?.getAttribute('aria-expanded') === 'false',
      ),
    );
    const header = rows.nth(closed).getByTestId('expansion-tile-header').first();
    const children = rows.nth(closed).getByTestId('expansion-tile-children').first();
    await header.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    await children.waitFor();
    await page.keyboard.press('Space');
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('false');
    await children.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('tab bar and small targets', () => {
  it('the tab bar is a named tablist with one tab stop; arrow keys move and select', async () => {
    const app = await signedIn();
    const { page } = app;
    const bar = page.getByRole('tablist', { name: '主导航' });
    await bar.waitFor();
    const stops = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="tablist"] [role="tab"]')]
          .filter((t) => (t as HTMLElement).tabIndex === 0)
          .map((t) => t.textContent),
      );
    expect(await stops()).toEqual(['首页']);
    await page.getByRole('tab', { name: '首页' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => page.getByRole('tab', { name: '学习' }).getAttribute('aria-selected'))
      .toBe('true');
    expect((await focus(page)).text).toBe('学习');
    expect(await stops()).toEqual(['学习']);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(stops).toEqual(['我的']);
    expect((await focus(page)).text).toBe('我的');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['default', '', ['home-user-name', 'exam-countdown']],
    ['green', 'style=3', ['card-header']],
  ])('%s look: the small home targets measure at least 24 x 24', async (_look, query, ids) => {
    const app = await signedIn(query);
    const { page } = app;
    await page.waitForSelector('[data-page="HomePage"] [data-testid="preparation-card"]');
    for (const id of ids) {
      const box = await page.locator(`[data-page="HomePage"] [data-testid="${id}"]`).first().boundingBox();
      expect({ id, wide: box!.width >= 24, tall: box!.height >= 24 }).toEqual({ id, wide: true, tall: true });
    }
    await app.close();
  });

  it('the search home\'s "?" measures at least 24 x 24', async () => {
    const app = await signedIn();
    const { page } = app;
    await hostOpenRoute(page, '/HomeSearchPage');
    const help = page.locator('[data-route-top] [data-page="HomeSearchPage"]').getByRole('button', {
      name: '搜题卡规则说明',
    });
    await help.waitFor();
    // Sizes in rpx may come out a hair under a whole pixel.
    const box = await help.boundingBox();
    expect(Math.round(box!.width)).toBeGreaterThanOrEqual(24);
    expect(Math.round(box!.height)).toBeGreaterThanOrEqual(24);
    await app.close();
  });
});
