import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { loadDevSettings, settingsFor } from '../devserver/settings';
import {
  closeBrowser,
  failNext,
  newPhonePage,
  recordedRequests,
  resetStandIn,
  serveFixturePage,
} from './harness';

// The question page host mounted over stand-in records (src/test/e2e_fixture/question_fixture),
// answering against the stand-in server in Chromium at a phone's size.

let base = '';
/**
 * Starts as a function that does nothing, so the final cleanup can still call it when setup fails
 * before the fixture is served.
 */
let close: () => Promise<void> = async () => {};

beforeAll(async () => {
  const settings = JSON.stringify(settingsFor(inject('standInUrl'), loadDevSettings()));
  const served = await serveFixturePage('questions.html', 'question-fixture', settings);
  base = served.url;
  close = served.close;
}, 120_000);

afterAll(async () => {
  // The browser goes first, so no page is still open on the fixture server when that stops.
  await closeBrowser();
  await close();
});

beforeEach(async () => {
  await resetStandIn();
});

/**
 * What a test holds for one page: the page to drive, the context it must close at the end, and the
 * errors gathered along the way, which most tests expect to be empty.
 */
interface Session {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/**
 * Counts opened pages, so that two opened within the same millisecond still get different device
 * ids.
 */
let n = 0;
/**
 * Opens the fixture with the given query and returns once the body is marked ready and a question
 * view exists. Waits on the page give up after 10 seconds.
 */
async function open(query: string): Promise<Session> {
  const s = await newPhonePage();
  n += 1;
  s.page.setDefaultTimeout(10_000);
  await s.page.goto(`${base}?device=e2e${Date.now()}${n}&${query}`);
  await s.page.waitForSelector('body[data-ready="1"]');
  await s.page.waitForSelector('[data-question-view]');
  return s;
}

/** The question view of the page on screen. */
const current = (s: Session) => s.page.locator('[data-question-view]').first();

/**
 * Picks answer requests by method and path together: POST finds committed answers, while GET finds
 * the requests for an answer that recite mode makes.
 */
async function commits(method = 'POST') {
  return (await recordedRequests()).filter(
    (r) => r.method === method && r.path === (method === 'POST' ? 'v1/commit_answer' : 'v1/beiti_answer'),
  );
}

describe('question host in Chromium', () => {
  it('practice: one tap commits, the judgement and related courses show, and a course opens', async () => {
    const s = await open('mode=practice');
    const view = current(s);
    await expect.poll(() => view.getAttribute('data-uni-key')).toBe('q101a01');
    await expect(view.locator('[data-testid="question-type"]').textContent()).resolves.toBe('判断题');
    await view.locator('[data-option="B"]').click();
    await s.page.waitForSelector('[data-testid="answer-widget"]');
    // Read once without polling, since the judgement awaited above appears only after the answer
    // has been sent.
    const [c] = await commits();
    expect(c?.params).toMatchObject({ uni_key: 'q101a01', answer: 'B', number: '1', type: '1' });
    expect(c?.params).not.toHaveProperty('is_user_answer');
    // B is tapped on purpose as the wrong answer, so one tap shows both marks: A as right and B as
    // wrong.
    expect(await view.locator('[data-option="A"]').getAttribute('data-state')).toBe('right');
    expect(await view.locator('[data-option="B"]').getAttribute('data-state')).toBe('wrong');
    await expect(s.page.locator('[data-testid="answered"]').textContent()).resolves.toBe('已答1');
    const card = view.locator('[data-testid="course-card"]').first();
    await card.waitFor();
    await view.locator('[data-testid="course-chapter"]').first().click();
    // The course page loads the tapped course and starts the tapped chapter.
    await s.page.waitForSelector('[data-page="CourseItemContextPage"]');
    await s.page.waitForSelector('[data-page="CourseItemContextPage"] [data-son-id][data-playing="1"]');
    const reqs = await recordedRequests();
    expect(reqs.some((r) => /^v1\/broker\/course-info\/\d+$/.test(r.path))).toBe(true);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('test: a refused commit keeps the choice but leaves the question open; the next tap sends it', async () => {
    const s = await open('mode=test');
    // Set after the page has opened and before the tap. With one refusal remaining, the first
    // commit fails and the next goes through.
    await failNext({ path: 'v1/commit_answer', mode: 'refused', remaining: 1 });
    const view = current(s);
    await view.locator('[data-option="B"]').click();
    await s.page.getByText('请求失败', { exact: true }).waitFor();
    // The state is "chosen", not right or wrong: the choice survives the refusal without being
    // judged, and the answered count stays at 0.
    expect(await view.locator('[data-option="B"]').getAttribute('data-state')).toBe('chosen');
    await expect(s.page.locator('[data-testid="answered"]').textContent()).resolves.toBe('已答0');
    // The tap guard drops taps close together; tap until the second commit goes out.
    await expect
      .poll(async () => {
        // The refused request is in the log too, so the target is 2. Tapping stops once the second
        // is logged, which avoids a third commit.
        if ((await commits()).length < 2) await view.locator('[data-option="B"]').click();
        return (await commits()).length;
      })
      .toBe(2);
    await expect.poll(() => s.page.locator('[data-testid="answered"]').textContent()).toBe('已答1');
    // Accepted: the test page moves on.
    await expect.poll(() => s.page.locator('[data-testid="position"]').textContent()).toBe('2/20');
    const [first, second] = await commits();
    expect(first?.params).toMatchObject({ answer: 'B', type: '3', make_time: expect.any(String) });
    expect(second?.params.answer).toBe('B');
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('recite mode asks for the answer once and marks the right option', async () => {
    const s = await open('mode=practice&recite=1');
    const view = current(s);
    // Nothing has been tapped here: opening the question in recite mode is enough to fetch its
    // answer.
    await expect.poll(async () => (await commits('GET')).length).toBe(1);
    await expect.poll(() => view.locator('[data-option="A"]').getAttribute('data-state')).toBe('right');
    // The learner chose nothing, so the line for their own option must be missing even though the
    // right one is marked.
    expect(await view.getByText('我的选项：').count()).toBe(0);
    await s.context.close();
  });

  it('the settings sheet switches the page behind it to night and to the large size', async () => {
    const s = await open('mode=practice');
    const stem = current(s).locator('[class*="stem"]').first();
    // The computed size is a string such as "16px"; parsing it gives a number that can be compared
    // by ratio.
    const size = async () => Number.parseFloat(await stem.evaluate((el) => getComputedStyle(el).fontSize));
    const before = await size();
    await s.page.locator('[data-testid="settings"]').click();
    await s.page.getByText('夜间模式').click();
    await expect
      .poll(() =>
        s.page
          .locator('[data-testid="exam-main-body"]')
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      )
      .toBe('rgb(32, 33, 36)');
    await s.page.getByText('大号').click();
    // Compared with the size before the change, not with a fixed value: a stem of 16 px would have
    // to reach 20 px, give or take 0.05.
    await expect.poll(size).toBeCloseTo(before * 1.25, 1);
    const stored = await s.page.evaluate(() => [
      localStorage.getItem('light_mode'),
      localStorage.getItem('scale_text_size'),
    ]);
    // Quotes are stripped so the check holds whether the values are stored bare or as JSON
    // strings; a missing entry becomes an empty string and fails.
    expect(stored.map((v) => (v ?? '').replaceAll('"', ''))).toEqual(['1', '1.25']);
    await s.context.close();
  });

  it('answer sheet: rows of seven, a cell jumps, a pull past the end loads the next page, a drag closes it', async () => {
    const s = await open('mode=practice&limit=112');
    await s.page.locator('[data-testid="bar-sheet"]').click();
    const sheet = s.page.locator('[data-testid="bottom-menu"]');
    await sheet.waitFor();
    // Cells count from 0, so 0 to 6 form the first row and 7 starts the second. Comparing top
    // edges tests this without knowing the cell size.
    const top = (n: number) =>
      s.page.locator(`[data-cell="${n}"]`).evaluate((el) => el.getBoundingClientRect().top);
    expect(await top(6)).toBeCloseTo(await top(0), 0);
    expect(await top(7)).toBeGreaterThan(await top(0));
    expect(await s.page.locator('[data-cell]').count()).toBe(112);
    // Scroll to the end, then pull on past it.
    const body = s.page.locator('[data-testid="sheet-body"]');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Wheel events go to whatever lies under the pointer, so it has to rest on the sheet before
    // the pulls begin.
    await body.hover();
    await expect
      .poll(async () => {
        // A single turn of the wheel may come too early to count as a pull, so it is repeated
        // until the second page of 112 brings the cells to 224.
        await s.page.mouse.wheel(0, 400);
        return s.page.locator('[data-cell]').count();
      })
      .toBe(224);
    const pages = (await recordedRequests()).filter((r) => r.path === 'v1.0.4/exercise/fast-detail');
    // Repeated pulls must not fetch a page twice: the log holds page 1 from opening and page 2
    // from the pull.
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2']);
    // A cell closes the sheet and the page jumps there.
    await s.page.locator('[data-cell="11"]').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => s.page.locator('[data-testid="position"]').textContent()).toBe('12/224');
    // Dragged down by its header, the sheet closes.
    await s.page.locator('[data-testid="bar-sheet"]').click();
    await sheet.waitFor();
    const header = await s.page.locator('[data-testid="sheet-header"]').boundingBox();
    if (!header) throw new Error('no header');
    await s.page.mouse.move(header.x + 40, header.y + 20);
    await s.page.mouse.down();
    // Moving in steps produces a series of pointer moves, as a finger would, instead of one jump
    // of 280 px.
    await s.page.mouse.move(header.x + 40, header.y + 300, { steps: 8 });
    await s.page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('material panel: follows the finger within its two rest positions and every drag end toggles', async () => {
    const s = await open('mode=practice&limit=112');
    await s.page.locator('[data-testid="bar-sheet"]').click();
    // Cell 11 is the twelfth question, the one that carries a material panel.
    await s.page.locator('[data-cell="11"]').click();
    const panel = s.page.locator('[data-question-view="material"] [data-testid="material-panel"]');
    await panel.waitFor();
    // The panel reports its own position: 0 is the lowered rest and -646 the raised one. The value
    // does not follow pointer pixels one to one, as a 500 px drag already reaches the stop.
    const offset = async () => Number(await panel.getAttribute('data-offset'));
    expect(await offset()).toBe(0);
    const handle = await panel.locator('[data-testid="material-handle"]').boundingBox();
    if (!handle) throw new Error('no handle');
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    // Up by more than the panel can rise: held at -646 while the finger is down.
    await s.page.mouse.move(x, y);
    await s.page.mouse.down();
    await s.page.mouse.move(x, y - 500, { steps: 10 });
    // Read before the button is released, so this tests the limit during the drag and not the
    // place where the panel settles.
    expect(await offset()).toBe(-646);
    await s.page.mouse.up();
    await expect.poll(offset).toBe(-646);
    // A tap on the handle lowers it again.
    await s.page.locator('[data-testid="material-handle"]').click();
    await expect.poll(offset).toBe(0);
    // A short downward drag on the lowered panel still raises it.
    const h2 = await panel.locator('[data-testid="material-handle"]').boundingBox();
    if (!h2) throw new Error('no handle');
    await s.page.mouse.move(x, h2.y + 10);
    await s.page.mouse.down();
    await s.page.mouse.move(x, h2.y + 40, { steps: 4 });
    // The panel is already at its lowest, so 30 px further down changes nothing while the button
    // is held. The release then toggles it, whatever the direction of the drag.
    expect(await offset()).toBe(0);
    await s.page.mouse.up();
    await expect.poll(offset).toBe(-646);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('essay: the editor returns the text, which is committed and judged; dismissing it posts nothing', async () => {
    const s = await open('mode=practice&limit=112');
    await s.page.locator('[data-testid="bar-sheet"]').click();
    // Cell 10 is the eleventh question, which is why the commit further down carries number 11.
    await s.page.locator('[data-cell="10"]').click();
    const view = s.page.locator('[data-question-view="essay"]').first();
    await view.locator('[data-testid="essay-box"]').click();
    const editor = s.page.locator('[data-testid="subject-input"]');
    await editor.waitFor();
    // Keyboard input goes to the focused element, so typing has to wait until the editor's text
    // area has taken the focus.
    await expect.poll(() => s.page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA');
    await s.page.keyboard.type('谨慎性要求不高估资产');
    // The height at first opening is the reference: enlarging must more than double it, and the
    // second tap must bring it back.
    const compact = (await editor.boundingBox())?.height ?? 0;
    await s.page.locator('[data-testid="subject-input-size"]').click();
    await expect.poll(async () => (await editor.boundingBox())?.height ?? 0).toBeGreaterThan(compact * 2);
    await s.page.locator('[data-testid="subject-input-size"]').click();
    await expect.poll(async () => (await editor.boundingBox())?.height ?? 0).toBeCloseTo(compact, 0);
    // The text must survive both changes of size.
    expect(await s.page.locator('textarea').inputValue()).toBe('谨慎性要求不高估资产');
    // Dismissed by a tap above it, once the learner has agreed to drop the text: nothing is sent.
    await s.page.mouse.click(20, 20);
    const ask = s.page.getByTestId('show-toast-dialog');
    await ask.getByText('确定放弃编辑的答案吗？').waitFor();
    await ask.getByRole('button', { name: '确认' }).click();
    await editor.waitFor({ state: 'detached' });
    expect(await commits()).toHaveLength(0);
    await view.locator('[data-testid="essay-box"]').click();
    // fill() replaces whatever the box holds, so the result does not depend on whether the dropped
    // draft is still there.
    await s.page.locator('textarea').fill('谨慎性要求不高估资产、不低估负债。');
    await s.page.getByText('保存答案').click();
    await view.locator('[data-testid="answer-subject-widget"]').waitFor();
    // Taken after the judged answer is shown. The dismissal above left the log empty, so the first
    // commit found is the saved text.
    const [c] = await commits();
    expect(c?.params).toMatchObject({ answer: '谨慎性要求不高估资产、不低估负债。', number: '11' });
    await expect(view.getByText('参考答案').count()).resolves.toBe(1);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});
