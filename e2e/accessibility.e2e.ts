import { createRequire } from 'node:module';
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
// answer, one control per target, the tab bar's arrow keys and the size of small targets, and
// the structure rules of the axe checker on the pages a learner meets first.

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * Prefix for locators inside the exam page. It keeps a control apart from one with the same name
 * elsewhere: 交卷 is both a button of the bottom bar and a button of the dialog that bar opens.
 */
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
  // The paper is entered through its detail page, as a learner would, and the wait for
  // `data-route-top` makes sure that page is the uppermost route before its button is clicked.
  await hostOpenRoute(page, '/ExaminationPaperDetail', { targetPaperId: '1028' });
  await page.waitForSelector('[data-route="/ExaminationPaperDetail"][data-route-top] [data-page]');
  await page.getByRole('button', { name: '开始考试' }).click();
  // Both `data-ready` and a question view are required, since callers focus an option or a bar
  // button straight away.
  await page.waitForSelector(`${EXAM}[data-route-top] [data-page][data-ready] [data-question-view]`);
}

/** The focused element: its text, test id, and what holds it. */
const focus = (page: Page) =>
  page.evaluate(() => {
    // Read in one evaluation, so all the fields describe the same element at the same moment. With
    // nothing useful focused the text is empty or the page's own text and the attributes are null;
    // callers match just the fields they care about.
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
    // A positive or zero tabindex makes any element count as interactive, while -1 alone does not.
    // A real button counts even with tabindex -1, because the first entry of the list already
    // matches it.
    const inner =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"])';
    // Returns the start of each offender's markup instead of a count, so comparing with an empty
    // list prints which control is wrong. 120 characters are enough to show the tag and its first
    // attributes.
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
    // The button is focused and pressed from the keyboard, not clicked, so there is a known
    // element for focus to come back to when the dialog closes.
    await handIn.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '考试交卷' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    // Focus starts on 继续考试, the choice that keeps the paper going, so a second Enter by mistake
    // does not hand it in.
    expect(await focus(page)).toMatchObject({ inDialog: true, text: '继续考试' });
    // Tab walks the dialog's two buttons, never the bar behind it.
    for (const expected of ['交卷', '继续考试', '交卷']) {
      // Starting from 继续考试, the first Tab wraps round to 交卷, the second goes on to 继续考试 and the
      // third wraps again. Three presses over two buttons therefore show the loop closing twice.
      await page.keyboard.press('Tab');
      expect(await focus(page)).toMatchObject({ inDialog: true, text: expected });
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Polled, because focus may come back a moment after the dialog has left the document.
    await expect.poll(async () => (await focus(page)).text).toBe('交卷');
    // The text alone proves little, as the dialog has a 交卷 button too. This check ties the focused
    // element to the bottom bar.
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
    // Cells are counted from 0 in `data-cell` but from 1 in their spoken label, so cell 0 is
    // announced as question 1 (第1题).
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-cell'))).toBe('0');
    // Each cell says what its colour shows.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      '第1题，未作答',
    );
    // Goes backwards, the direction the hand-in dialog's test does not try; focus has to stay
    // inside the sheet this way as well.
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
    // The answer changes the text of the answer-sheet button, so that text is left to settle
    // before focus is read.
    await untilSteady(page, () => document.querySelector('[data-testid="bar-sheet"]')?.textContent);
    // The question key is what makes this check count: question 1's first option is also "A", so
    // focus that had stayed where it was would match on the option alone.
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
    // The card shows that the home page has been drawn. Without this wait the nesting check could
    // run on an empty page and find nothing to complain about.
    await page.waitForSelector('[data-page="HomePage"] [data-testid="preparation-card"]');
    expect(await nestedControls(page)).toEqual([]);
    await page.getByRole('tab', { name: '学习', exact: true }).click();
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
    // A row of the tree can hold further rows with headers of their own, so `first()` picks the
    // header that belongs to this row. The locator is evaluated again on each use and relies on
    // the level 1 rows keeping their order.
    const header = rows.nth(closed).getByTestId('expansion-tile-header').first();
    const children = rows.nth(closed).getByTestId('expansion-tile-children').first();
    await header.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    await children.waitFor();
    await page.keyboard.press('Space');
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('false');
    // Closing has to remove the children from the document, not merely hide them, so that no
    // closed content stays within reach of the keyboard.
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
    // Collects the tabs that the Tab key can land on. In a roving tabindex one tab has 0 and the
    // others -1, so the list should hold one name, and it should change as the arrow keys move.
    const stops = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="tablist"] [role="tab"]')]
          .filter((t) => (t as HTMLElement).tabIndex === 0)
          .map((t) => t.textContent),
      );
    expect(await stops()).toEqual(['首页']);
    await page.getByRole('tab', { name: '首页', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => page.getByRole('tab', { name: '学习', exact: true }).getAttribute('aria-selected'))
      .toBe('true');
    expect((await focus(page)).text).toBe('学习');
    expect(await stops()).toEqual(['学习']);
    // From 学习 the first press goes to 首页 and the second wraps round the left end to 我的, the last
    // of the four tabs.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(stops).toEqual(['我的']);
    expect((await focus(page)).text).toBe('我的');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // A row gives the look's name, its query string and the test ids measured on its home page; the
  // two looks draw different small targets.
  it.each([
    ['default', '', ['home-user-name', 'exam-countdown']],
    ['green', 'style=3', ['card-header']],
  ])('%s look: the small home targets measure at least 24 x 24', async (_look, query, ids) => {
    const app = await signedIn(query);
    const { page } = app;
    await page.waitForSelector('[data-page="HomePage"] [data-testid="preparation-card"]');
    for (const id of ids) {
      // `boundingBox` gives null for an element that is not visible; reading its width then
      // throws, which fails the test as it should.
      const box = await page.locator(`[data-page="HomePage"] [data-testid="${id}"]`).first().boundingBox();
      // The id is part of both objects so that a failure names the target and says which side is
      // too small. The sizes are compared unrounded here.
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
    // Rounding lets 23.98 pass as 24, while 23.4 becomes 23 and fails.
    expect(Math.round(box!.width)).toBeGreaterThanOrEqual(24);
    expect(Math.round(box!.height)).toBeGreaterThanOrEqual(24);
    await app.close();
  });
});

/**
 * An ES module has no `require`, so one is created to find the path of axe's browser bundle, which
 * is later added to the page as a script.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The structure rules the pages keep (colour contrast is the looks' own matter). */
const RULES = [
  'region',
  'nested-interactive',
  'aria-dialog-name',
  'heading-order',
  'image-alt',
  'scrollable-region-focusable',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'button-name',
  'aria-required-children',
];

/**
 * The rules broken on the page as it stands: rule, then the first offending elements. Pictures of
 * the server's HTML are its own (their words are not known here).
 */
async function axeViolations(page: Page): Promise<string[]> {
  // The script stays loaded while the app moves between routes in one document, so it is added
  // once. After a full reload the global would be gone and this adds it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // The function runs in the browser and cannot see this module's constants, so the rule list is
  // passed in as an argument.
  return page.evaluate(async (rules) => {
    const run = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } }).axe.run;
    const r = (await run({ exclude: [['img[src^="http"]']] }, { runOnly: rules })) as {
      violations: { id: string; nodes: { target: string[] }[] }[];
    };
    // One line per broken rule, naming at most three elements: a rule broken by five buttons gives
    // its id followed by the first three selectors. No violations give an empty list.
    return r.violations.map(
      (v) =>
        `${v.id}: ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(', ')}`,
    );
  }, RULES);
}

describe('page structure', () => {
  it.each(STYLES)('the four tabs, the store, the coupons and the orders (%s look)', async (_look, query) => {
    const app = await signedIn(query);
    const { page } = app;
    await page.waitForSelector('[data-page="HomePage"] [data-testid="preparation-card"]');
    // Findings are gathered per tab or route and compared once at the end, so one run reports all
    // the broken screens instead of stopping at the first.
    const seen: Record<string, string[]> = {};
    for (const tab of ['首页', '学习', '动态', '我的']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      // The length of the top route's text is left to settle, so axe looks at the loaded page and
      // not at a half-filled one.
      await untilSteady(page, () => document.querySelector('[data-route-top]')?.textContent?.length);
      seen[tab] = await axeViolations(page);
    }
    for (const [route, args] of [
      ['/CardRechargePage', undefined],
      ['/MyBusinessOrder', undefined],
      ['/MyCouponPage', undefined],
      ['/PurchaseGuideDetailsPage', { index: '9001' }],
    ] as const) {
      await hostOpenRoute(page, route, args);
      await page.waitForSelector(`[data-route="${route}"][data-route-top] [data-page]`);
      await untilSteady(page, () => document.querySelector('[data-route-top]')?.textContent?.length);
      seen[route] = await axeViolations(page);
    }
    // The expected object has the same keys with an empty list under each, so the comparison holds
    // only when no screen has a finding.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
    await app.close();
  });

  it('an article and its comment box; the answer sheet', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.getByRole('tab', { name: '动态', exact: true }).click();
    const card = page
      .locator('[data-route-top] [data-page="DynamicListPage"][data-column="1"] [data-testid="feed-card"]')
      .first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const detail = page.locator('[data-route-top] [data-page="DynamicDetailPage"]');
    // The part of the article below the first screen is drawn later; axe has to wait for it or it
    // would miss those elements.
    await detail.locator('[data-lower-drawn]').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await detail.getByText('我也说两句..').click();
    const box = page.getByRole('dialog', { name: '发表评论' });
    await box.waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // The comment box is closed before the paper opens, so the last axe run sees the answer sheet
    // as the open dialog.
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    await startPaper(page);
    await page.locator(`${EXAM} [data-testid="bar-sheet"]`).click();
    await page.getByRole('dialog', { name: '答题卡' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await app.close();
  });
});

describe('keyboard reach', () => {
  it('a pushed page takes the focus; a tab strip in a page moves with the arrow keys', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.getByRole('tab', { name: '动态', exact: true }).click();
    const strip = page.locator('[data-route-top] [role="tablist"][aria-label="资讯栏目"]');
    await strip.waitFor();
    const tabs = strip.getByRole('tab');
    const selected = () => strip.locator('[role="tab"][aria-selected="true"]').textContent();
    const first = await selected();
    expect(await tabs.evaluateAll((ts) => ts.filter((t) => (t as HTMLElement).tabIndex === 0).length)).toBe(
      1,
    );
    // Arrow keys act on the focused tab, so the selected one, which is also the strip's single tab
    // stop, is focused first.
    await strip.locator('[role="tab"][aria-selected="true"]').focus();
    await page.keyboard.press('ArrowRight');
    // The second tab is the right-hand neighbour because the strip opens with its first tab
    // selected.
    await expect.poll(selected).toBe(await tabs.nth(1).textContent());
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-selected'))).toBe('true');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(selected).toBe(first);

    // The route is opened by the host without a click or key press in the page, so focus does not
    // arrive by itself: the app has to move it there.
    await hostOpenRoute(page, '/CardSettingPage');
    await page.waitForSelector('[data-route="/CardSettingPage"][data-route-top] [data-page]');
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route')),
      )
      .toBe('/CardSettingPage');
    // From there Tab walks the page's own controls.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[data-route-top]') !== null)).toBe(
      true,
    );
    await app.close();
  });

  it('the camp guide is a named region the keyboard reaches to scroll; its header says its words', async () => {
    const app = await signedIn();
    const { page } = app;
    await hostOpenRoute(page, '/PurchaseGuideDetailsPage', { index: '9001' });
    const region = page.locator('[data-route-top]').getByRole('region', { name: '训练营介绍' });
    await region.waitFor();
    // With tabindex 0 the scrolling region can be reached by Tab, and the arrow keys can then
    // scroll it even if it holds no control.
    expect(await region.getAttribute('tabindex')).toBe('0');
    expect(await page.locator('[data-route-top] [data-testid="guide-header"]').getAttribute('alt')).not.toBe(
      '',
    );
    await app.close();
  });
});
