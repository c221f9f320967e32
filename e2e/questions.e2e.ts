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
let close: () => Promise<void> = async () => {};

beforeAll(async () => {
  const settings = JSON.stringify(settingsFor(inject('standInUrl'), loadDevSettings()));
  const served = await serveFixturePage('questions.html', 'question-fixture', settings);
  base = served.url;
  close = served.close;
}, 120_000);

afterAll(async () => {
  await closeBrowser();
  await close();
});

beforeEach(async () => {
  await resetStandIn();
});

interface Session {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

let n = 0;
async function open(query: string): Promise<Session> {
  const s = await newPhonePage();
  n += 1;
  await s.page.goto(`${base}?device=e2e${Date.now()}${n}&${query}`);
  await s.page.waitForSelector('body[data-ready="1"]');
  await s.page.waitForSelector('[data-question-view]');
  return s;
}

/** The question view of the page on screen. */
const current = (s: Session) => s.page.locator('[data-question-view]').first();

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
    const [c] = await commits();
    expect(c?.params).toMatchObject({ uni_key: 'q101a01', answer: 'B', number: '1', type: '0' });
    expect(c?.params).not.toHaveProperty('is_user_answer');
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
    await failNext({ path: 'v1/commit_answer', mode: 'refused', remaining: 1 });
    const view = current(s);
    await view.locator('[data-option="B"]').click();
    await s.page.getByText('请求失败', { exact: true }).waitFor();
    expect(await view.locator('[data-option="B"]').getAttribute('data-state')).toBe('chosen');
    await expect(s.page.locator('[data-testid="answered"]').textContent()).resolves.toBe('已答0');
    // The tap guard drops taps close together; tap until the second commit goes out.
    await expect
      .poll(async () => {
        if ((await commits()).length < 2) await view.locator('[data-option="B"]').click();
        return (await commits()).length;
      })
      .toBe(2);
    await expect.poll(() => s.page.locator('[data-testid="answered"]').textContent()).toBe('已答1');
    // Accepted: the test page moves on.
    await expect.poll(() => s.page.locator('[data-testid="position"]').textContent()).toBe('2/14');
    const [first, second] = await commits();
    expect(first?.params).toMatchObject({ answer: 'B', type: '3', make_time: expect.any(String) });
    expect(second?.params.answer).toBe('B');
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('recite mode asks for the answer once and marks the right option', async () => {
    const s = await open('mode=practice&recite=1');
    const view = current(s);
    await expect.poll(async () => (await commits('GET')).length).toBe(1);
    await expect.poll(() => view.locator('[data-option="A"]').getAttribute('data-state')).toBe('right');
    expect(await view.getByText('我的选项：').count()).toBe(0);
    await s.context.close();
  });

  it('the settings sheet switches the page behind it to night and to the large size', async () => {
    const s = await open('mode=practice');
    const stem = current(s).locator('[class*="stem"]').first();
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
    await expect.poll(size).toBeCloseTo(before * 1.25, 1);
    const stored = await s.page.evaluate(() => [
      localStorage.getItem('light_mode'),
      localStorage.getItem('scale_text_size'),
    ]);
    expect(stored.map((v) => (v ?? '').replaceAll('"', ''))).toEqual(['1', '1.25']);
    await s.context.close();
  });
});
