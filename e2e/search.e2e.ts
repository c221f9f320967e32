// Question search in Chromium at a phone's size, against the stand-in and the simulated host:
// the search home, a typed, a voice and a photo search, and a guest's feedback.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  hostOpenRoute,
  newLearnerToken,
  nextFrame,
  openApp,
  recordedRequests,
  resetStandIn,
  SUBJECT_102,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * Stored values are strings, so 'false' here is text. It is the same value the first-visit test
 * waits for in localStorage, so a session opened with these keys starts as a later visit.
 */
const SEEN = { isFirstLoad: 'false', show_search_guide: '1' };

/**
 * Pages lower in the stack stay in the document, so a bare selector could match one that is
 * covered. Scoping to the top route makes the wait mean that the page has really come to the
 * front.
 */
const onTop = (page: Page, selector: string) => page.waitForSelector(`[data-route-top] ${selector}`);
const pageOnTop = (page: Page, name: string) => onTop(page, `[data-page="${name}"]`);

const openRoute = hostOpenRoute;

/**
 * Opens the app with its storage prepared and returns once the tab page is there. Leaving out
 * `seen` counts as seen; an explicit false is needed to get the guide. Without `signedIn` no token
 * is stored, which is how the feedback test gets its guest.
 */
async function app(query = '', options: { signedIn?: boolean; seen?: boolean } = {}): Promise<AppSession> {
  // The home tab's new-user gift would cover the pages these tests open.
  const storage: Record<string, string> = {
    ...SUBJECT_102,
    isZtHomeFirstLoad: 'false',
    ...(options.seen === false ? {} : SEEN),
  };
  // The token has to be fetched before the app opens, because the storage is handed over with the
  // opening call.
  if (options.signedIn) {
    Object.assign(storage, { _token: await newLearnerToken(), _guestLogin: '0' });
  }
  const s = await openApp(query, storage);
  // The tests push routes through the host straight after this, so the tab page must already be
  // mounted beneath them.
  await s.page.waitForSelector('[data-route="/tabbarController"]');
  return s;
}

/**
 * Keeps just the parameters, in the order sent. Comparing the whole array then checks the number
 * of searches as well as their content: an unwanted second search makes the list too long.
 */
const searchesSent = async () =>
  (await recordedRequests()).filter((r) => r.path === 'v2/questions/search').map((r) => r.params);
const fileUpdates = async () =>
  (await recordedRequests()).filter((r) => r.path === 'v1/questions/file-update');

describe('search home', () => {
  it('first visit: the greeting under the guide, banner and user after it; later visits no guide', async () => {
    const s = await app('', { seen: false });
    const { page } = s;
    await openRoute(page, '/HomeSearchPage');
    // The first visit's guide covers the page at once, so the page need not be on top.
    await page.waitForSelector('[data-route="/HomeSearchPage"] [data-page="HomeSearchPage"]');
    await page.getByTestId('search-guide-1').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="greeting-title"]')?.textContent !== '',
    );
    expect(await page.locator('[data-route-top] [data-testid="banner"]').count()).toBe(0);
    // Snapshot taken while the guide is still up. It shows that the banner has not been asked for
    // yet, and it is the baseline for the user requests counted after the guide.
    const before = await recordedRequests();
    expect(
      before.some((r) => r.path === 'v1/adv/info-cate-tag' && r.params.cate_tag === 'QuestionsBanner'),
    ).toBe(false);
    // Tap through the guide's steps, each as it comes, until the page has stored the first visit.
    const firstVisitDone = () => page.evaluate(() => localStorage.getItem('isFirstLoad') === 'false');
    // The number of guide steps is not assumed. A step can vanish between the count and the click,
    // so a failed click is swallowed and the next round looks again; with no step present the loop
    // waits a frame. The cap of 1000 rounds ends a guide that never finishes, and the wait after
    // the loop then reports it.
    for (let i = 0; i < 1000 && !(await firstVisitDone()); i++) {
      const step = page.locator('[data-route-top] [data-testid^="search-guide-"]').first();
      if ((await step.count()) > 0) await step.click({ timeout: 5000 }).catch(() => {});
      else await nextFrame(page);
    }
    await page.waitForFunction(() => localStorage.getItem('isFirstLoad') === 'false');
    await page.locator('[data-route-top] [data-testid="banner"]').waitFor();
    // Compared with the snapshot and not with a fixed number, since the user may already have been
    // requested before the guide ended.
    await expect
      .poll(async () => (await recordedRequests()).filter((r) => r.path === 'v1/me').length)
      .toBeGreaterThan(before.filter((r) => r.path === 'v1/me').length);
    expect((await recordedRequests()).some((r) => r.params.cate_tag === 'QuestionsBanner')).toBe(true);

    // localStorage outlives a reload, so the page now finds the first visit recorded by the app
    // itself and not by the test's setup.
    await page.reload();
    await page.waitForSelector('[data-route="/tabbarController"]');
    await openRoute(page, '/HomeSearchPage');
    await pageOnTop(page, 'HomeSearchPage');
    // The recorded requests are not reset by the reload, so two means one banner request from the
    // first visit and one from this one.
    await expect
      .poll(
        async () => (await recordedRequests()).filter((r) => r.params.cate_tag === 'QuestionsBanner').length,
      )
      .toBe(2);
    // Checked after the second banner request has arrived. Taken earlier, a count of zero could
    // just mean that the page had not rendered yet.
    expect(await page.getByTestId('search-guide-1').count()).toBe(0);
    expect(s.errors).toEqual([]);
    await s.close();
  });
});

describe('searching', () => {
  it('a typed search lists marked hits; "取消" leaves a fresh search home above the tab page', async () => {
    const s = await app('', { signedIn: true });
    const { page } = s;
    await openRoute(page, '/HomeSearchPage');
    await pageOnTop(page, 'HomeSearchPage');
    await page.getByText('输入题目内容搜索答案').click();
    await pageOnTop(page, 'SearchQuestionPage');
    // The spaces around the words are deliberate: the request checked below must carry the four
    // characters without them.
    await page.getByLabel('输入或粘贴题目内容搜索答案').fill('  题型示例  ');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await pageOnTop(page, 'SearchResultPage');
    await page.getByTestId('search-hit').first().waitFor();
    expect(await searchesSent()).toEqual([expect.objectContaining({ search: '题型示例', search_type: '1' })]);

    const first = page.getByTestId('search-hit').first();
    // Marked words are elements with `data-vrl`. The first one holds just 题型, so the mark covers
    // part of the searched words 题型示例 and not the whole phrase.
    expect(await first.locator('[data-vrl]').first().textContent()).toBe('题型');
    const texts = await page.getByTestId('search-hit').allTextContents();
    expect(texts.some((t) => t.includes('<单选>'))).toBe(true);
    // Raw markers and escaped entities must have been turned into marks and plain characters,
    // while a literal <单选> has to survive as visible text and not be taken for a tag.
    expect(texts.every((t) => !t.includes('###') && !t.includes('@@') && !t.includes('&amp;'))).toBe(true);
    expect((await recordedRequests()).some((r) => r.path.startsWith('img/sample'))).toBe(false);
    expect(await fileUpdates()).toEqual([]);

    await page.locator('[data-route-top]').getByRole('button', { name: '取消', exact: true }).click();
    await pageOnTop(page, 'HomeSearchPage');
    // Two routes are the tab page and the new search home. The typing page and the result page
    // must both have left the stack, or the count would be higher.
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 2);
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('a voice search with a pause searches the text as type 3 and binds the recording once', async () => {
    const s = await app('voice=pause', { signedIn: true });
    const { page } = s;
    await openRoute(page, '/HomeSearchPage');
    await page.getByTestId('voice-tile').click();
    await page.getByTestId('voice-sheet').waitFor();
    await pageOnTop(page, 'SearchResultPage');
    expect(await searchesSent()).toEqual([
      expect.objectContaining({ search: '会计基础知识', search_type: '3' }),
    ]);
    // The recording is bound separately from the search, so the update may arrive after the result
    // page is up and has to be polled for.
    await expect.poll(async () => (await fileUpdates()).length).toBe(1);
    expect(String((await fileUpdates())[0].params.file_url)).toMatch(/\.pcm$/);
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('a voice search that hears nothing offers "再说一次" and searches nothing', async () => {
    const s = await app('voice=late', { signedIn: true });
    const { page } = s;
    await openRoute(page, '/HomeSearchPage');
    await page.getByTestId('voice-tile').click();
    await page.getByRole('button', { name: '再说一次' }).waitFor();
    expect(await page.getByTestId('voice-text').textContent()).toContain('不好意思，我好像没有听见');
    // The host's late report comes after the app told it to stop; the sheet stays.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __simulatedHost: { sent: { method: string }[] } }
        ).__simulatedHost.sent.filter((c) => c.method === 'cancel').length >= 1,
    );
    // The call returns the host's promise and evaluate waits for it to settle, so the sheet is
    // counted after the app has dealt with the late report.
    await page.evaluate(() =>
      (
        window as unknown as {
          __simulatedHost: { callApp(c: string, m: string, a: unknown): Promise<unknown> };
        }
      ).__simulatedHost.callApp(
        'com.orvane.questions.voice',
        'voiceState',
        JSON.stringify({ code: 6, volume: 9 }),
      ),
    );
    expect(await page.getByTestId('voice-sheet').count()).toBe(1);
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByTestId('voice-sheet').waitFor({ state: 'detached' });
    expect(await searchesSent()).toEqual([]);
    await s.close();
  });

  it.each(['android', 'ios'])(
    'photo on %s: words "" open the photo tips, "再拍一次" takes another',
    async (platform) => {
      const s = await app(`platform=${platform}&photoWords=`, { signedIn: true });
      const { page } = s;
      await openRoute(page, '/HomeSearchPage');
      await page.getByTestId('photo-tile').click();
      await pageOnTop(page, 'PhotoNoDataPage');
      await page.getByText('请按照拍照帮助再试一次').waitFor();
      // Counts both method names the host may receive for a photo, so the same expectations serve
      // Android and iOS.
      const photoCalls = () =>
        page.evaluate(
          () =>
            (
              window as unknown as { __simulatedHost: { sent: { method: string }[] } }
            ).__simulatedHost.sent.filter((c) => c.method === 'toPicture' || c.method === 'updateImage')
              .length,
        );
      expect(await photoCalls()).toBe(1);
      await page.getByRole('button', { name: '再拍一次' }).click();
      await expect.poll(photoCalls).toBe(2);
      await pageOnTop(page, 'PhotoNoDataPage');
      expect(await searchesSent()).toEqual([]);
      await s.close();
    },
  );

  it('a photo search searches the words as type 2 and uploads one png', async () => {
    // The words travel inside the page's query string, so they are encoded first.
    const s = await app(`photoWords=${encodeURIComponent('题型示例')}`, { signedIn: true });
    const { page } = s;
    await openRoute(page, '/HomeSearchPage');
    await page.getByTestId('photo-tile').click();
    await pageOnTop(page, 'SearchResultPage');
    await page.getByTestId('search-hit').first().waitFor();
    expect(await searchesSent()).toEqual([expect.objectContaining({ search: '题型示例', search_type: '2' })]);
    await expect.poll(async () => (await fileUpdates()).length).toBe(1);
    expect(String((await fileUpdates())[0].params.file_url)).toMatch(/\.png$/);
    expect(s.errors).toEqual([]);
    await s.close();
  });
});

describe('feedback', () => {
  it('nothing found: a guest logs in and then gets the upload page', async () => {
    const s = await app();
    const { page } = s;
    // Opens the result page directly with its arguments, which skips the typing step and leaves
    // the guest on a search without hits.
    await openRoute(page, '/SearchResultPage', { query: '量子纠缠', searchType: 1 });
    await page.getByText('没搜到！这可真是难倒我了').waitFor();
    await page.getByRole('button', { name: '去反馈' }).click();
    await pageOnTop(page, 'LoginPhonePage');
    await page.fill('input[aria-label="手机号"]', '13912345678');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: '确认并登录' }).click();
    await pageOnTop(page, 'LoginCodePage');
    // This label stands for about a second before the countdown moves on. waitForFunction looks on
    // every animation frame by default, often enough to catch it.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="resend"]')?.textContent === '59秒重新获取',
    );
    // The digits go to whatever has the focus, so this also relies on the code page focusing its
    // input by itself.
    await page.keyboard.type('1234');
    await onTop(page, '[data-page="FeedBackPage"]');
    // The words that found nothing must come through the login detour and reach the upload page.
    expect(await page.locator('[data-route-top]').textContent()).toContain('量子纠缠');
    await s.close();
  });
});
