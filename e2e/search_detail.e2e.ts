// The search pages after the result list, in Chromium at a phone's size against the stand-in:
// the history, the hit detail and its error sheet, the missing-question upload with its
// categories, and the picture viewer.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  failNext,
  nextFrame,
  openApp,
  recordedRequests,
  resetStandIn,
  SUBJECT_102,
  standIn,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const SUBJECT = {
  ...SUBJECT_102,
  isFirstLoad: 'false',
  show_search_guide: '1',
  // The home tab's new-user gift would cover the pages these tests open.
  isZtHomeFirstLoad: 'false',
};

/**
 * Returns a locator, which looks the element up again at each use. A constant such as `fold` or
 * `records` can therefore be asked again after the page has changed.
 */
const top = (page: Page, selector: string) => page.locator(`[data-route-top] ${selector}`);
const pageOnTop = (page: Page, name: string) =>
  page.waitForSelector(`[data-route-top] [data-page="${name}"]`);

/**
 * evaluate passes a single argument into the page, so the name and the arguments travel as a pair.
 * They are serialised on the way, which rules out functions in `args`.
 */
async function openRoute(page: Page, name: string, args?: unknown) {
  await page.evaluate(
    ([n, a]) =>
      (
        window as unknown as { __simulatedHost: { openRoute(n: string, a?: unknown): void } }
      ).__simulatedHost.openRoute(n as string, a),
    [name, args] as const,
  );
}

async function app(
  options: { signedIn?: boolean; query?: string; clock?: boolean } = {},
): Promise<AppSession> {
  const storage: Record<string, string> = { ...SUBJECT };
  if (options.signedIn !== false) {
    const { token } = (await (await standIn('user', { method: 'POST', body: '{}' })).json()) as {
      token: string;
    };
    Object.assign(storage, { _token: token, _guestLogin: '0' });
  }
  const s = await openApp(options.query ?? '', storage, { clock: options.clock });
  await s.page.waitForSelector('[data-route="/tabbarController"]');
  // The watcher lives in the current document, so it is installed after the app has loaded and
  // before a test can cause a toast. A reload would drop it.
  await watchToasts(s.page);
  return s;
}

/**
 * Keeps a history of toast texts in the page, so that a toast which has already gone can still be
 * checked. The observer fires for many changes while one toast is up, so a text equal to the last
 * entry is skipped: A, A, B is stored as A, B. The same message shown twice in a row therefore
 * counts once.
 */
async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      const t = document.querySelector('[data-toast="shown"]')?.textContent ?? null;
      if (t !== null && seen[seen.length - 1] !== t) seen.push(t);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/**
 * Searches the whole history since the app opened, not just the toast on screen. It cannot tell a
 * new toast from an earlier one with the same text.
 */
const toastShown = (page: Page, text: string) =>
  page.waitForFunction((t) => (window as unknown as { __toasts: string[] }).__toasts.includes(t), text);

const requests = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);

/**
 * Opens the detail page with default arguments that `values` can override, because it is spread
 * last: the material test replaces materialId 0 with 9901.
 */
async function detail(page: Page, values: Record<string, unknown>) {
  await openRoute(page, '/SearchDetailPage', {
    materialId: 0,
    name: null,
    searchId: 's1',
    sourceType: 1,
    ...values,
  });
  await pageOnTop(page, 'SearchDetailPage');
}

describe('search history', () => {
  it('groups by day, searches again as typed text, and deletes the ticked records', async () => {
    const s = await app();
    const { page } = s;
    await openRoute(page, '/SearchHistoryPage');
    await pageOnTop(page, 'SearchHistoryPage');
    await top(page, '[data-testid="history-record"]').first().waitFor();
    expect(await top(page, '[data-testid="history-day"]').allTextContents()).toEqual([
      '今天',
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    ]);
    const records = top(page, '[data-testid="history-record"]');
    expect(await records.count()).toBe(4);
    const first = records.first();
    expect(await first.textContent()).toContain('拍照搜题');
    const word = '会计要素包括资产、负债、所有者权益、收入、费用和利润';

    await first.getByRole('button', { name: '再搜一次' }).click();
    await pageOnTop(page, 'SearchQuestionPage');
    expect(await top(page, 'input, textarea').first().inputValue()).toBe(word);
    // Searching again just opens the typing page with the record's words filled in. Nothing is
    // sent until the learner starts the search.
    expect(await requests('v2/questions/search')).toEqual([]);
    await page.goBack();
    await pageOnTop(page, 'SearchHistoryPage');

    await top(page, 'button:has-text("管理")').click();
    expect(await top(page, '[data-testid="history-bar"] button').last().textContent()).toBe('删除');
    // The ids are read before the deletion, while the rows still exist. Positions count from zero,
    // so nth(1) and nth(2) below are the second and third records, matching ids[1] and ids[2].
    const ids = await records.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    await records.nth(1).getByRole('checkbox', { name: '选择记录' }).click();
    await records.nth(2).getByRole('checkbox', { name: '选择记录' }).click();
    await top(page, 'button:has-text("删除(2)")').click();
    await toastShown(page, '删除成功！');
    // Both records go out in one request, with their ids joined by a comma in list order.
    expect((await requests('v1/search/delsearchhis')).map((r) => r.params.ids)).toEqual([
      `${ids[1]},${ids[2]}`,
    ]);
    // Four records less the two deleted leave two. The wait is needed because the toast can appear
    // before the list has been reloaded.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-route-top] [data-testid="history-record"]').length === 2,
    );
    // The reloaded list starts with its own day header.
    expect(await top(page, '[data-testid="history-day"]').count()).toBe(2);
    await s.close();
  });

  it('keeps the list and says so when a deletion is refused', async () => {
    const s = await app();
    const { page } = s;
    await openRoute(page, '/SearchHistoryPage');
    await top(page, '[data-testid="history-record"]').first().waitFor();
    await top(page, 'button:has-text("管理")').click();
    await top(page, '[role="checkbox"][aria-label="全选"]').click();
    // Set for one request and placed right before the tap, so that loading the history is not
    // affected.
    await failNext({ path: 'v1/search/delsearchhis', mode: 'refused', remaining: 1 });
    await top(page, 'button:has-text("删除(4)")').click();
    await toastShown(page, '请求失败');
    expect(await top(page, '[data-testid="history-record"]').count()).toBe(4);
    // The number in the label is the number of ticked records. Still reading 4, it shows that
    // managing mode and the selection have both survived the refusal.
    expect(await top(page, 'button:has-text("删除(4)")').count()).toBe(1);
    await s.close();
  });
});

describe('hit detail', () => {
  it('shows an aidian hit at once, without requests or icons', async () => {
    const s = await app();
    const { page } = s;
    // The name carries the whole content. The ### and %%% around 借贷 are dropped, and @@ divides
    // question from answer, which gives 借贷记账法是什么？, a blank line, then 答案：复式记账法。
    await detail(page, {
      questionType: 100,
      uniKey: 'sample-100',
      name: '###借贷%%%记账法是什么？@@复式记账法。',
    });
    const view = top(page, '[data-testid="view-aidian"]');
    await view.waitFor();
    expect(await view.innerText()).toContain('借贷记账法是什么？\n\n答案：复式记账法。');
    expect(await top(page, '[data-testid="kind-header"]').textContent()).toContain('主观题');
    expect(await top(page, '[data-testid="detail-collect"]').count()).toBe(0);
    // Covers the question, material and answer requests. Other requests of the app, such as those
    // of the tab page, may still appear in the record.
    const asked = (await recordedRequests()).filter((r) =>
      /^v1\/questions\/(get|material|answer\/)/.test(r.path),
    );
    expect(asked).toEqual([]);
    await s.close();
  });

  it('opens a bought answer without a tap and copies it as plain text', async () => {
    const s = await app();
    const { page } = s;
    // Reading the clipboard back from the page needs this permission; without it readText would be
    // rejected.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await detail(page, { questionType: 2, uniKey: 'sample-open' });
    const block = top(page, '[data-testid="answer-block"]');
    await block.waitFor();
    expect(await block.innerText()).toContain('A');
    expect(await top(page, '[data-testid="answer-mask"]').count()).toBe(0);
    await block.getByRole('button', { name: '复制答案' }).click();
    await toastShown(page, '答案复制成功！');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('A');
    await s.close();
  });

  it('folds a long material, keeps it open across a reveal, and shares its first 100 characters', async () => {
    const s = await app();
    const { page } = s;
    // The share is observed through the page's console: a message starting with "share" has the
    // shared data as its second argument. Reading that value is asynchronous, which is why the
    // length is polled after the tap.
    const shares: unknown[] = [];
    page.on('console', async (m) => {
      if (m.text().startsWith('share')) shares.push(await m.args()[1]?.jsonValue());
    });
    await detail(page, { questionType: 99, uniKey: 'sample-99', materialId: 9901 });
    const fold = top(page, '[data-testid="material-fold"]');
    await fold.waitFor();
    expect(await fold.textContent()).toMatch(/^\.{8}此处隐藏\d+个字,点击展开\.{13}$/);
    // The sub-questions come in server order, the bought one with its answer.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-route-top] [data-testid^="view-"]').length === 4,
    );
    // One answer is open from the start, the bought one. Revealing a masked answer below brings
    // the number to two.
    expect(await top(page, '[data-testid="answer-block"]').count()).toBe(1);
    await fold.click();
    expect(await fold.count()).toBe(0);
    await top(page, '[data-testid="answer-mask"] button').first().click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-route-top] [data-testid="answer-block"]').length === 2,
    );
    // The reveal updates the page, and the material opened before it must not fold up again.
    expect(await top(page, '[data-testid="material-fold"]').count()).toBe(0);

    await top(page, '[data-testid="detail-share"]').click();
    await expect.poll(() => shares.length).toBe(1);
    const share = shares[0] as Record<string, string>;
    expect(await requests('v1/common/wechat')).toHaveLength(1);
    // Array.from splits by code point, so a character stored as a surrogate pair counts once,
    // where `length` would count two. The opening <p> of the material is part of the hundred.
    expect(Array.from(share.name)).toHaveLength(100);
    expect(share.name.startsWith('<p>甲公司为增值税一般纳税人')).toBe(true);
    // The link's end is compared as one encoded string, so the order of these keys matters as much
    // as their values.
    const payload = JSON.stringify({
      questionType: 99,
      uniKey: 'sample-99',
      materialId: 9901,
      search_id: '',
    });
    expect(share.link_url.endsWith(encodeURIComponent(payload))).toBe(true);
    // A shared link is passed on to other people, so it must not carry the learner's login token.
    expect(share.link_url).not.toMatch(/token/i);
    await s.close();
  });

  it('sends a guest to the login page from a masked answer', async () => {
    const s = await app({ signedIn: false });
    const { page } = s;
    await detail(page, { questionType: 1, uniKey: 'q102a01' });
    const mask = top(page, '[data-testid="answer-mask"] button');
    await mask.waitFor();
    expect(await mask.textContent()).toBe('登录后查看答案');
    await mask.click();
    // Matches by prefix, because a guest may land on either LoginPage or LoginPhonePage.
    await page.waitForSelector('[data-route-top] [data-page^="Login"]');
    await s.close();
  });

  it('reports an error from the sheet, which closes once and leaves the detail', async () => {
    const s = await app();
    const { page } = s;
    await detail(page, { questionType: 1, uniKey: 'q102a01' });
    await top(page, '[data-testid="answer-mask"] button').click();
    await top(page, '[data-testid="answer-block"]').waitFor();
    await top(page, 'button[aria-label="反馈"]').click();
    const sheet = top(page, '[data-testid="feedback-dialog"]');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('问题反馈');
    await sheet.getByRole('button', { name: '答案有误' }).click();
    await toastShown(page, '感谢反馈，我们将尽快处理！');
    // Not limited to the top route: the sheet has to be gone from the whole document. The detail
    // page is checked next, because closing twice would have taken it off the stack as well.
    await page.waitForSelector('[data-testid="feedback-dialog"]', { state: 'detached' });
    await pageOnTop(page, 'SearchDetailPage');
    const sent = await requests('v1/feedback');
    // Tapping the reason sends the report at once, with no separate submit step, and the list must
    // hold exactly that one pair.
    expect(sent.map((r) => [r.params.question_uni_key, r.params.reason])).toEqual([['q102a01', '答案有误']]);
    await s.close();
  });
});

describe('missing-question upload', () => {
  it('takes the search words, a picture and a category from the tree, and uploads them', async () => {
    const s = await app();
    const { page } = s;
    await openRoute(page, '/SearchResultPage', {
      query: 'abc',
      fromPhoto: false,
      searchType: 1,
      historyId: '',
    });
    await top(page, '[data-testid="no-data-search"] button').click();
    await pageOnTop(page, 'FeedBackPage');
    // The three characters of abc have been carried over from the search, so the form can be
    // submitted before anything is typed.
    expect(await top(page, '[data-testid="content-count"]').textContent()).toBe('3/3000');
    expect(await top(page, 'button:has-text("提交")').getAttribute('data-enabled')).toBe('true');

    await top(page, '[data-testid="add-picture"]').click();
    await page.locator('[data-route-top] button:has-text("从相册选择")').click();
    await top(page, '[data-testid="picture-slot"]').waitFor();
    expect(await top(page, '[data-testid="picture-count"]').textContent()).toBe('1/3');

    await openRoute(page, '/SelectClassifyPage');
    // Each tap on a row opens a further page of the same name. Waiting for one, two and then three
    // of them keeps the next tap from landing on a row of the level just left.
    for (let level = 0; level < 3; level++) {
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-page="SelectClassifyPage"]').length === n,
        level + 1,
      );
      await top(page, '[data-testid="classify-row"]').first().click();
    }
    await pageOnTop(page, 'FeedBackPage');
    const field = top(page, '[data-testid="category-field"]');
    // The upload page can be back on top before the category is filled in, so the name is read
    // once its separator has appeared.
    await page.waitForFunction(() =>
      (document.querySelector('[data-route-top] [data-testid="category-field"]')?.textContent ?? '').includes(
        '>',
      ),
    );
    const name = (await field.textContent()) ?? '';
    expect(name.split('>')).toHaveLength(3);
    // Choosing at the third level must close all three category pages, not just the last.
    await page.waitForSelector('[data-page="SelectClassifyPage"]', { state: 'detached' });

    await top(page, 'button:has-text("提交")').click();
    await toastShown(page, '上传成功！');
    await page.waitForSelector('[data-page="FeedBackPage"]', { state: 'detached' });
    const [sent] = await requests('v1/upload_question');
    expect(sent.params.content).toBe('abc');
    // Every picture address is followed by a comma, including the last, so one picture gives a
    // single address with a comma at its end.
    expect(sent.params.img_url).toMatch(/^[^,]+,$/);
    expect(sent.params.classify_name).toBe(name);
    expect(sent.params.classify_id.split(',')).toHaveLength(3);
    expect(sent.params.email).toBe('');
    await s.close();
  });

  it('sends nothing while there is neither text nor picture', async () => {
    const s = await app();
    const { page } = s;
    await openRoute(page, '/FeedBackPage');
    await pageOnTop(page, 'FeedBackPage');
    // The state is read from an attribute because the button still takes taps: the next one has to
    // produce the message and no request.
    expect(await top(page, 'button:has-text("提交")').getAttribute('data-enabled')).toBe('false');
    await top(page, 'button:has-text("提交")').click();
    await toastShown(page, '文字内容或者图片不能为空！');
    expect(await requests('v1/upload_question')).toEqual([]);
    await s.close();
  });

  it('sends a text of spaces, shows the refusal and keeps the input', async () => {
    const s = await app();
    const { page } = s;
    await openRoute(page, '/FeedBackPage');
    await pageOnTop(page, 'FeedBackPage');
    // Spaces pass the form's own check, unlike an empty field, so a request does go out. Its
    // content has been trimmed to nothing, and the refusal must leave the three spaces in the
    // field.
    await top(page, 'textarea').fill('   ');
    await top(page, 'button:has-text("提交")').click();
    await toastShown(page, '请填写题目内容或上传图片');
    const [sent] = await requests('v1/upload_question');
    expect([sent.params.content, sent.params.img_url]).toEqual(['', '']);
    expect(await top(page, 'textarea').inputValue()).toBe('   ');
    await pageOnTop(page, 'FeedBackPage');
    await s.close();
  });

  it('hides the add slot at three pictures; the viewer opens at the tapped one and swipes back', async () => {
    // Time in the page moves only when the test steps it, until the clock is resumed before the
    // viewer opens.
    const s = await app({ clock: true });
    const { page } = s;
    await openRoute(page, '/FeedBackPage');
    await pageOnTop(page, 'FeedBackPage');
    for (let n = 1; n <= 3; n++) {
      await page.clock.runFor(2300);
      // The page's clock is stepped by hand, so taps do not wait for animation frames.
      await top(page, '[data-testid="add-picture"]').click({ force: true });
      await page.clock.runFor(400);
      await page.locator('[data-route-top] button:has-text("从相册选择")').click({ force: true });
      // The host answers after 300 ms and the slot fills 100 ms after the upload.
      const slots = () => top(page, '[data-testid="picture-slot"]').count();
      // Steps the page's clock by 100 ms until the nth slot is filled. The bound of 200 steps is
      // 20 s of page time; if it runs out, the expectation below reports the missing slot.
      for (let i = 0; i < 200 && (await slots()) < n; i++) await page.clock.runFor(100);
      expect(await slots()).toBe(n);
    }
    expect(await top(page, '[data-testid="add-picture"]').count()).toBe(0);
    expect(await top(page, '[data-testid="picture-count"]').textContent()).toBe('3/3');
    // From here the pager and the swipe need time to run by itself, so the stepping ends.
    await page.clock.resume();

    // nth(2) is the third picture, and the viewer's index also starts at zero, hence the expected
    // '2'.
    await top(page, '[data-testid="picture-slot"] img').nth(2).click();
    await pageOnTop(page, 'ShowImgPage');
    const active = () =>
      page.evaluate(
        () =>
          document
            .querySelector('[data-route-top] .swiper-slide-active [data-testid="show-img"]')
            ?.getAttribute('data-index') ?? null,
      );
    await expect.poll(active).toBe('2');
    const box = await top(page, '.swiper').boundingBox();
    if (!box) throw new Error('no pager');
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 25 px drag the pointer 250 px to the right, from 60 to 310 px inside the pager,
    // which brings back the previous picture. Waiting a frame after each move lets the pager
    // follow a real drag and not a single jump.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(box.x + 60 + i * 25, box.y + box.height / 2);
      await nextFrame(page);
    }
    await page.mouse.up();
    await expect.poll(active).toBe('1');
    await top(page, '.swiper-slide-active [data-testid="show-img"]').click();
    await pageOnTop(page, 'FeedBackPage');
    await s.close();
  });
});
