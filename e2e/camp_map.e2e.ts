import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { type Camp, shot as campShot, openCamp, poll, requestsTo, scenario, top } from './camp_fixture';
import { closeBrowser, failNext, resetStandIn, STYLES, watchToasts } from './harness';

// The camp map and a level page against the stand-in's camp 9001 (scenarios `campMap`, `campSteps`).

afterAll(closeBrowser);
// Request counts such as "one log" or "no graduation request" are totals since the last reset, so
// they hold only if each test starts from zero.
beforeEach(resetStandIn);

/**
 * Names run together with the fixture's prefix: "join" is written as camp_map_join.png when
 * SHOTS_DIR is set.
 */
const shot = (page: Page, name: string) => campShot(page, `map_${name}`);
const finishCount = async () => (await requestsTo('v1/training/camp_finish_pop')).length;
/**
 * Tells the simulated host that the app went to the background or came back, which the page cannot
 * bring about itself.
 */
const hostLifecycle = (page: Page, state: 'paused' | 'resumed') =>
  page.evaluate(
    (s) =>
      (
        window as unknown as { __simulatedHost: { setLifecycle(s: 'paused' | 'resumed'): void } }
      ).__simulatedHost.setLifecycle(s),
    state,
  );
/** The map, under any dialog it opened. */
const mapOf = (page: Page) => page.locator('[data-page="TrainMainPage"]');

/** A learner of camp 9001 who has seen the map's guide. */
const signedInCamp = (query = '', extra: Record<string, string> = {}, options: { clock?: boolean } = {}) =>
  openCamp(query, { train_guide_show: '1', ...extra }, options);

/**
 * Runs the host's own opener with the enrolment id and the camp id, in that order. It resolves
 * when the opener's promise does, which does not mean the map is drawn, so callers wait for a
 * panel or a dialog themselves.
 */
async function openMap(page: Page, campUserId: string, campId = '9001'): Promise<void> {
  await page.evaluate(
    ([u, c]) =>
      (
        window as unknown as { __simulatedHost: { runOpener(n: string, a: unknown[]): Promise<void> } }
      ).__simulatedHost.runOpener('TrainMainPage', [u, c]),
    [campUserId, campId] as const,
  );
}

/** Closes today's task sheet the map opens once a day. */
async function closeTask(page: Page): Promise<void> {
  // The sheet must appear for this to go on, so call it once per session at the first opening of
  // the map; on a later opening the same day it would wait in vain.
  const sheet = top(page, '[data-testid="train-task-dialog"]');
  await sheet.waitFor();
  await sheet.locator('button[aria-label="关闭"]').first().click();
  // Waiting until the sheet is gone makes the map the top route again for the steps that follow.
  await sheet.waitFor({ state: 'detached' });
}

describe('camp map', () => {
  it.each(STYLES)(
    '12-day camp on day 8 (%s): panels 5, 5, 2 from the bottom, the bar to today',
    async (name, query) => {
      // `is_finger: 1` marks the pledge as signed, which keeps the join dialog away. Seven
      // finished levels on day 8 leave today's level as the next one.
      await scenario({ campMap: { days: 12, day: 8, finished: 7, is_finger: 1 } });
      const { app, campUserId } = await signedInCamp(query);
      await openMap(app.page, campUserId);
      const map = mapOf(app.page);
      await map.locator('[data-testid="map-panel"]').first().waitFor();
      await closeTask(app.page);
      const panels = map.locator('[data-panel-index]');
      // Five levels fit on a panel, so 12 levels need three: 5 + 5 + 2.
      expect(await panels.count()).toBe(3);
      const counts = await panels.evaluateAll((els) =>
        els.map((el) => el.querySelectorAll('[data-testid="level-card"]').length),
      );
      expect(counts).toEqual([5, 5, 2]);
      // Panel 0 lies at the bottom, where the map opens.
      const order = await panels.evaluateAll((els) =>
        els.map((el) => Math.round(el.getBoundingClientRect().top)),
      );
      // A larger `top` is lower on the screen, so panel 0 has to measure more than panel 1
      // although it comes first in the document.
      expect(order[0]).toBeGreaterThan(order[1]);
      await shot(app.page, `day8_${name}`);
      // The bar's wording and its jump are checked in the default look alone; the other looks end
      // after the layout check.
      if (name !== 'default') {
        await app.close();
        return;
      }
      const bar = map.locator('[data-testid="today-bar"]');
      await bar.waitFor();
      // The bar names both numbers, and they differ: on day 8 the card to finish is called 关卡7.
      // The day cannot be worked out from the level's name.
      expect(await bar.textContent()).toContain('今日需完成关卡7哦~');
      expect(await bar.textContent()).toContain('第8天');
      await bar.click();
      // The bar is there while today's level is off the screen, so its disappearance shows that
      // the click brought the level into view.
      await bar.waitFor({ state: 'detached' });
      await shot(app.page, 'day8_today');
      await app.close();
    },
  );

  it('is_finger 0: one join dialog; signing gives "签约成功!" and the guide', async () => {
    await scenario({ campMap: { days: 12, day: 3 } });
    const { app, campUserId } = await signedInCamp('', { train_guide_show: '' });
    // The session is opened with an empty value and the key is then removed altogether, so the map
    // finds no trace of the guide having been seen.
    await app.page.evaluate(() => localStorage.removeItem('train_guide_show'));
    // Toasts are watched before the map opens, since a short one could come and go before a later
    // watcher started.
    const toasts = await watchToasts(app.page);
    await openMap(app.page, campUserId);
    const join = top(app.page, '[data-testid="train-join-dialog"]');
    await join.waitFor();
    await shot(app.page, 'join');
    await join.getByRole('button', { name: '立即入营' }).click();
    // Every target whole on its tag, the score included.
    const tags = top(app.page, '[data-testid="commit-target"] span');
    await tags.first().waitFor();
    // A tag whose content is wider than its box would give false here. Three tags are expected, so
    // a missing one fails as well.
    expect(await tags.evaluateAll((els) => els.map((el) => el.scrollWidth <= el.clientWidth))).toEqual([
      true,
      true,
      true,
    ]);
    await shot(app.page, 'commit');
    // The fingerprint is pressed with Enter, so signing is shown to work without a touch or a
    // mouse.
    await top(app.page, '[data-testid="commit-finger"]').press('Enter');
    await poll(toasts).toContain('签约成功!');
    await top(app.page, '[data-testid="train-guide"]').waitFor();
    // Counted over the whole page and not just the top route, so a second join dialog left under
    // the guide would be found.
    expect(await app.page.locator('[data-testid="train-join-dialog"]').count()).toBe(0);
    await app.close();
  });

  it('a finger held on the pledge past the close: its release leaves the guide on its first step', async () => {
    await scenario({ campMap: { days: 12, day: 3 } });
    const { app, campUserId } = await signedInCamp('', { train_guide_show: '' });
    await app.page.evaluate(() => localStorage.removeItem('train_guide_show'));
    await openMap(app.page, campUserId);
    const join = top(app.page, '[data-testid="train-join-dialog"]');
    await join.getByRole('button', { name: '立即入营' }).click();
    const finger = top(app.page, '[data-testid="commit-finger"]');
    await finger.waitFor();
    const box = await finger.boundingBox();
    if (!box) throw new Error('no fingerprint');
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    // A tap from Playwright presses and releases at once. Holding a finger down needs separate
    // touch events, sent here over Chromium's DevTools protocol.
    const touch = await app.page.context().newCDPSession(app.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    // The pledge closes 2 s after the press while the finger still holds; the guide opens under it.
    const guide = top(app.page, '[data-testid="train-guide"]');
    await guide.waitFor();
    // An empty list of points means that no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A tap of its own afterwards is the one that moves it on.
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Two animation frames have passed since the release, so a step change caused by it would have
    // been drawn by now.
    expect(await guide.getAttribute('data-step')).toBe('0');
    await guide.tap();
    await poll(() => guide.getAttribute('data-step')).toBe('1');
    await app.close();
  });

  describe('the first-use guide points at what each step explains', () => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const rectsOf = (page: Page, selector: string) =>
      page.locator(selector).evaluateAll((els) =>
        els.map((el) => {
          // Copies the four edges into a plain object, since the result has to travel from the
          // page to the test as data.
          const r = el.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        }),
      );
    // The smallest rectangle around all the parts: spans 10 to 40 and 30 to 80 give 10 to 80. An
    // empty list would give infinite edges, so callers check for that first.
    const union = (rs: Rect[]): Rect => ({
      left: Math.min(...rs.map((r) => r.left)),
      top: Math.min(...rs.map((r) => r.top)),
      right: Math.max(...rs.map((r) => r.right)),
      bottom: Math.max(...rs.map((r) => r.bottom)),
    });
    /** How far the spotlight's centre lies from the target's, 0 when the target is not inside it. */
    const miss = async (page: Page, target: string) => {
      const [spot] = await rectsOf(page, '[data-testid="train-guide-spot"]');
      const parts = await rectsOf(page, target);
      // Infinity fails the "less than 1" check, so a poll keeps trying while the spotlight or its
      // target is not there yet.
      if (!spot || parts.length === 0) return Number.POSITIVE_INFINITY;
      const t = union(parts);
      // Edges may touch; a target sticking out on any side counts as missed, however close the
      // centres are.
      const inside =
        spot.left <= t.left && spot.right >= t.right && spot.top <= t.top && spot.bottom >= t.bottom;
      if (!inside) return Number.POSITIVE_INFINITY;
      // Half the difference of the summed edges is the distance between the centres. A spotlight
      // from 100 to 200 over a target from 110 to 180 gives (300 − 290) / 2 = 5 on that axis, and
      // both axes are joined into one length.
      return Math.hypot(
        (spot.left + spot.right - t.left - t.right) / 2,
        (spot.top + spot.bottom - t.top - t.bottom) / 2,
      );
    };
    /** The tip lies on the screen, clear of the spotlight. */
    const tipClear = async (page: Page) => {
      const [spot] = await rectsOf(page, '[data-testid="train-guide-spot"]');
      const [tip] = await rectsOf(page, '[data-testid="train-guide-tip"]');
      if (!spot || !tip) return false;
      // 375 and 812 are the width and height of the screen the tests use, in CSS pixels.
      const onScreen = tip.left >= 0 && tip.right <= 375 && tip.top >= 0 && tip.bottom <= 812;
      // The tip must lie wholly above or wholly below the spotlight; a place beside it at the same
      // height is not accepted.
      return onScreen && (tip.bottom <= spot.top || tip.top >= spot.bottom);
    };

    const map = '[data-page="TrainMainPage"]';
    it.each(STYLES)("today's level, the task button and the clock-in button (%s)", async (name, query) => {
      await scenario({ campMap: { days: 12, day: 3, finished: 2, is_finger: 1 } });
      // Opened without the helper that marks the guide as seen, since the guide is what this test
      // is about.
      const { app, campUserId } = await openCamp(query);
      await openMap(app.page, campUserId);
      const guide = top(app.page, '[data-testid="train-guide"]');
      // In the order of the guide's steps; the texts below share the same index, so a new step
      // needs an entry in both lists.
      const targets = [
        `${map} [data-today] button`,
        `${map} [data-guide-target="task"] > span`,
        `${map} [data-guide-target="clock"] > span`,
      ];
      const texts = ['这里是今天要闯的关卡', '点这里查看今日任务', '每天打卡，坚持有奖励'];
      for (const [step, target] of targets.entries()) {
        await poll(() => guide.getAttribute('data-step')).toBe(String(step));
        // The map settles under the guide: the gap is read until it stands.
        await poll(() => miss(app.page, target)).toBeLessThan(1);
        expect(await tipClear(app.page)).toBe(true);
        expect(await guide.getAttribute('aria-label')).toContain(texts[step]);
        await shot(app.page, `guide_${step + 1}_${name}`);
        // A click moves the guide to the next step, and the one on the third step closes it.
        await guide.click();
      }
      await guide.waitFor({ state: 'detached' });
      await app.close();
    });

    it("today's level above the screen: the first step points at the bar back to it", async () => {
      // On day 8 today's level lies above the first panel, out of sight when the map opens, while
      // on day 3 it is in view. That is why the first step has a different target here.
      await scenario({ campMap: { days: 12, day: 8, finished: 7, is_finger: 1 } });
      const { app, campUserId } = await openCamp();
      await openMap(app.page, campUserId);
      await top(app.page, '[data-testid="train-guide"]').waitFor();
      await poll(() => miss(app.page, `${map} [data-testid="today-bar"] > *`)).toBeLessThan(1);
      expect(await tipClear(app.page)).toBe(true);
      await shot(app.page, 'guide_1_bar');
      await app.close();
    });
  });

  it('join data refused: the dialog closes, neither "签约成功!" nor the guide', async () => {
    await scenario({ campMap: { days: 12, day: 3 } });
    const { app, campUserId } = await signedInCamp();
    // The guide's key is removed so that a missing guide at the end comes from the refused pledge
    // and not from its having been seen before.
    await app.page.evaluate(() => localStorage.removeItem('train_guide_show'));
    const toasts = await watchToasts(app.page);
    // Planned before the map opens, because the map asks for the pledge data on its own as it
    // loads.
    await failNext({ path: 'v1/training/trainingcamp/contractor_pop', mode: 'refused' });
    await openMap(app.page, campUserId);
    const map = mapOf(app.page);
    await map.locator('[data-testid="map-panel"]').first().waitFor();
    // The request has to be seen first. Right after opening there is no dialog yet, so checking
    // for its absence earlier would prove nothing.
    await poll(async () => (await requestsTo('v1/training/trainingcamp/contractor_pop')).length).toBe(1);
    await poll(() => app.page.locator('[data-testid="train-join-dialog"]').count()).toBe(0);
    // The refusal closes the dialog alone: the map is still open and is the top route again.
    await poll(() => app.page.locator('[data-route-top] [data-page="TrainMainPage"]').count()).toBe(1);
    expect(await toasts()).not.toContain('签约成功!');
    expect(await app.page.locator('[data-testid="train-guide"]').count()).toBe(0);
    await app.close();
  });

  it('time 5: the graduation request after 5 s and the mark; reopened with time 0 nothing opens', async () => {
    await scenario({ campMap: { days: 12, day: 12, finished: 11, is_finger: 1, time: 5 } });
    const { app, campUserId } = await signedInCamp('', {}, { clock: true });
    // The page's clock stands still from before the map sets its timer, so the seconds counted are
    // the ones stepped here, however long the machine takes to draw the map.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
    await openMap(app.page, campUserId);
    const map = mapOf(app.page);
    await map.locator('[data-testid="map-panel"]').first().waitFor();
    // Today's task opens once the map has been painted, a frame on the stopped clock.
    await app.page.clock.runFor(100);
    await closeTask(app.page);
    const finishes = async () => (await requestsTo('v1/training/camp_finish_pop')).length;
    // With the 100 ms already run this makes 4.1 s, short of the 5 s the server gave; the next
    // step of 1.5 s brings it to 5.6 s and past the end.
    await app.page.clock.fastForward(4000);
    expect(await finishes()).toBe(0);
    await app.page.clock.fastForward(1500);
    await poll(finishes).toBe(1);
    // The clock runs by itself again, so whatever follows the request and needs timers or frames
    // can happen.
    await app.page.clock.resume();
    // The mark is stored under the learner's enrolment id, not the camp id, so it belongs to one
    // learner's run through the camp.
    await poll(() => app.page.evaluate((id) => localStorage.getItem(`TrainingCamp_${id}`), campUserId)).toBe(
      '1',
    );
    await top(app.page, '[data-testid="camp-graduation-dialog"]').waitFor();
    await shot(app.page, 'graduation');
    await top(app.page, '[data-testid="camp-graduation-dialog"]')
      .getByRole('button', { name: '关闭' })
      .click();

    // Reopened once the camp has ended (time 0) with its mark set: nothing opens.
    await mapOf(app.page).getByRole('button', { name: '返回' }).click();
    await poll(() => mapOf(app.page).count()).toBe(0);
    await scenario({ campMap: { days: 12, day: 12, finished: 11, is_finger: 1, time: 0 } });
    await openMap(app.page, campUserId);
    await mapOf(app.page).locator('[data-testid="map-panel"]').first().waitFor();
    // The map's data is requested once per opening, so the second request shows that the reopened
    // map has asked for its new state.
    await poll(async () => (await requestsTo('v1/training/trainingcamp/customs')).length).toBe(2);
    await app.page.clock.fastForward(2000);
    // The total is still the one request from the first opening; a further one would make it 2.
    expect(await finishes()).toBe(1);
    await app.close();
  });

  it('a 30-day camp ends when its time is up, not at once; a reply without time sets no timer', async () => {
    // 29 days and an hour left: far above the 2^31 ms a browser timer holds.
    await scenario({ campMap: { days: 30, day: 1, is_finger: 1, time: 29 * 86400 + 3600 } });
    const { app, campUserId } = await signedInCamp('', {}, { clock: true });
    await openMap(app.page, campUserId);
    await mapOf(app.page).locator('[data-testid="map-panel"]').first().waitFor();
    await closeTask(app.page);
    const finishes = async () => (await requestsTo('v1/training/camp_finish_pop')).length;
    // The time left is 29 × 86,400 + 3,600 = 2,509,200 s, or 2,509,200,000 ms. A single browser
    // timer would overflow above 2,147,483,647 ms and fire at once, which this first hour would
    // reveal.
    await app.page.clock.fastForward(3_600_000);
    expect(await finishes()).toBe(0);
    // The long timer runs in links of at most 2^31 − 1 ms; each jump fires the link that is due.
    await app.page.clock.fastForward(2 ** 31);
    // So far 3,600,000 + 2,147,483,648 = 2,151,083,648 ms have been stepped. That leaves
    // 358,116,352 ms, a little over four days, so the end of the first link must not be taken for
    // the end of the camp.
    expect(await finishes()).toBe(0);
    // 29 days are far more than the rest, so the remaining link is due and the one graduation
    // request goes out.
    await app.page.clock.fastForward(29 * 86_400_000);
    await poll(finishes).toBe(1);
    await app.close();

    // Clears the recorded requests too, so the count below starts from zero again and the earlier
    // graduation request does not spoil it.
    await resetStandIn();
    await scenario({ campMap: { days: 12, day: 3, is_finger: 1, time: null } });
    const next = await signedInCamp('', {}, { clock: true });
    await openMap(next.app.page, next.campUserId);
    await mapOf(next.app.page).locator('[data-testid="map-panel"]').first().waitFor();
    await closeTask(next.app.page);
    // Ten seconds are enough to reveal a missing time that was read as zero and started the
    // graduation at once.
    await next.app.page.clock.fastForward(10_000);
    expect(await finishes()).toBe(0);
    await next.app.close();
  });

  it('back with today open asks; "确认退出" pops; an ended camp pops at once; is_sign 0 gives two buttons', async () => {
    await scenario({ campMap: { days: 12, day: 8, finished: 7, is_finger: 1, is_sign: 0 } });
    const { app, campUserId } = await signedInCamp();
    await openMap(app.page, campUserId);
    const map = mapOf(app.page);
    await map.locator('[data-testid="map-panel"]').first().waitFor();
    await closeTask(app.page);
    // With `is_sign: 0` the clock-in button is left out, and the remaining two keep their order.
    expect(await map.locator('[data-testid="train-main-button"]').allTextContents()).toEqual([
      '任务',
      '排行榜',
    ]);
    await map.getByRole('button', { name: '返回' }).click();
    const quit = top(app.page, '[data-testid="train-quit-dialog"]');
    await quit.waitFor();
    expect(await quit.textContent()).toContain('今日任务尚未完成，是否确认退出？');
    await shot(app.page, 'quit');
    await quit.getByRole('button', { name: '确认退出' }).click();
    await poll(() => map.count()).toBe(0);

    await scenario({ campMap: { days: 12, day: 12, finished: 11, is_finger: 1, time: 0 } });
    // The mark is written by hand, as a graduation already shown would have left it, so the ended
    // camp opens without asking for the graduation again.
    await app.page.evaluate((id) => localStorage.setItem(`TrainingCamp_${id}`, '1'), campUserId);
    await openMap(app.page, campUserId);
    await map.locator('[data-testid="map-panel"]').first().waitFor();
    // Today's task showed today already: the map is on top.
    await top(app.page, '[data-page="TrainMainPage"]').waitFor();
    await map.getByRole('button', { name: '返回' }).click();
    await poll(() => map.count()).toBe(0);
    expect(await finishCount()).toBe(0);
    await app.close();
  });

  it('leaving posts the whole seconds on the map, background time left out', async () => {
    // Today's level is finished as well (8 on day 8), so the back button leaves the map without
    // the question about unfinished tasks.
    await scenario({ campMap: { days: 12, day: 8, finished: 8, is_finger: 1 } });
    const { app, campUserId } = await signedInCamp('', {}, { clock: true });
    await openMap(app.page, campUserId);
    const map = mapOf(app.page);
    await map.locator('[data-testid="map-panel"]').first().waitFor();
    await closeTask(app.page);
    await app.page.clock.fastForward(30_000);
    // From here until the host reports the return, the time that passes must not count towards the
    // learner's stay.
    await hostLifecycle(app.page, 'paused');
    await app.page.clock.fastForward(100_000);
    await hostLifecycle(app.page, 'resumed');
    await app.page.clock.fastForward(5_300);
    await map.getByRole('button', { name: '返回' }).click();
    await poll(async () => (await requestsTo('v1/training/log_online_time')).length).toBe(1);
    const [post] = await requestsTo('v1/training/log_online_time');
    // The time is booked on the enrolment, so the id has to be the one the map was opened with.
    expect(post.params.camp_user_id).toBe(campUserId);
    // 35.3 s on the map by the page's clock (which also runs on in real time): the 100 s in the
    // background are left out.
    expect(Number(post.params.seconds)).toBeGreaterThanOrEqual(35);
    // Had the background been counted, the figure would be at least 30 + 100 + 5 = 135. The wide
    // upper limit leaves room for a slow machine.
    expect(Number(post.params.seconds)).toBeLessThan(100);
    await app.close();
  });

  it('another learner\'s camp user id toasts "未报名该训练营" and closes the map', async () => {
    const { app } = await signedInCamp();
    const toasts = await watchToasts(app.page);
    // The id is not this learner's enrolment, so no panel is waited for: the map has to close
    // itself.
    await openMap(app.page, '999999');
    await poll(toasts).toContain('未报名该训练营');
    await poll(() => mapOf(app.page).count()).toBe(0);
    await app.close();
  });
});

describe('card taps', () => {
  it('a locked today card toasts; the continue test level opens its dialog', async () => {
    // Three finished levels on day 8 leave a gap before today's level, which is why today's card
    // is still locked.
    await scenario({ campMap: { days: 12, day: 8, finished: 3, is_finger: 1 } });
    const { app, campUserId } = await signedInCamp('', { train_first_finger: '1' });
    await openMap(app.page, campUserId);
    const map = mapOf(app.page);
    await map.locator('[data-testid="map-panel"]').first().waitFor();
    await closeTask(app.page);
    const toasts = await watchToasts(app.page);
    // The bar scrolls today's card into view, so the tap on it lands.
    await map.locator('[data-testid="today-bar"]').click();
    await map.getByRole('button', { name: '关卡7', exact: true }).click();
    await poll(toasts).toContain('当前关卡未解锁，完成上一关可解锁');
    // Back down to panel 0, where the map opens.
    await map.locator('[data-testid="train-map"]').evaluate((el) => {
      // Scroll position 0 is the bottom end of this map, not its top.
      el.scrollTop = 0;
    });
    // The cards share a guard against a tap right after the last one: tap until it opens.
    const dialog = top(app.page, '[data-testid="train-test-dialog"]');
    // The poll taps only while no dialog is open, so a repeated attempt cannot press anything
    // under or inside an open one.
    await poll(async () => {
      if ((await dialog.count()) === 0)
        await map.getByRole('button', { name: '测试关卡1', exact: true }).click();
      return dialog.count();
    }).toBe(1);
    await shot(app.page, 'test_dialog');
    await app.close();
  });

  it('a finished graduation level opens "结营报告" with pre_type 2', async () => {
    await scenario({ campMap: { days: 12, day: 12, finished: 12, is_finger: 1, time: 0 } });
    const { app, campUserId } = await signedInCamp('', { train_first_finger: '1' });
    await app.page.evaluate((id) => localStorage.setItem(`TrainingCamp_${id}`, '1'), campUserId);
    await openMap(app.page, campUserId);
    const map = mapOf(app.page);
    await map.locator('[data-testid="map-panel"]').first().waitFor();
    await closeTask(app.page);
    await shot(app.page, 'ended');
    // The name is matched exactly, as card names contain one another: 关卡1 is also part of 测试关卡1.
    await map.getByRole('button', { name: '结营关卡', exact: true }).click();
    const report = top(app.page, '[data-page="TrainReportPage"]');
    await report.waitFor();
    expect(await report.textContent()).toContain('结营报告');
    // The camp has ended and its mark is set, so opening the report must not send the graduation
    // request.
    expect(await finishCount()).toBe(0);
    await app.close();
  });
});

const LEVEL = '[data-page="TrainDetailPage"]';
/**
 * The ids of the logged steps in the order they were posted. Tests use its length to tell "nothing
 * logged" from "logged once".
 */
const stepLogs = async () =>
  (await requestsTo('v1/training/trainingcamp/steps/log')).map((r) => r.params.user_step_id);

/** The map of camp 9001 on day `day` (levels before it finished), then the card `label` tapped. */
async function openLevel(
  query: string,
  label: string,
  set: Record<string, unknown>,
  options: { clock?: boolean } = {},
): Promise<Camp> {
  // The scenario comes before the session, so the map and the level page both load from it.
  await scenario(set);
  const camp = await signedInCamp(query, { train_first_finger: '1' }, options);
  await openMap(camp.app.page, camp.campUserId);
  await mapOf(camp.app.page).locator('[data-testid="map-panel"]').first().waitFor();
  await closeTask(camp.app.page);
  await mapOf(camp.app.page).getByRole('button', { name: label, exact: true }).click();
  // The level page counts as open once its first step is listed, since the steps come from the
  // server after the page appears.
  await top(camp.app.page, `${LEVEL} [data-testid="step-item"]`).first().waitFor();
  return camp;
}

async function closeRules(page: Page): Promise<void> {
  // The rules come up about a second after the level has loaded, so the dialog is waited for and
  // not looked up at once.
  const rules = top(page, '[data-testid="train-level-desc-dialog"]');
  await rules.waitFor();
  await rules.getByRole('button', { name: '我知道了' }).click();
  await rules.waitFor({ state: 'detached' });
}

describe('level page', () => {
  it.each(STYLES)(
    'level 1 (%s): greeting, a hostile intro that runs nothing, the rules once',
    async (name, query) => {
      // Only the default look steps the clock further down, so the other looks run on ordinary
      // time.
      const { app } = await openLevel(
        query,
        '关卡1',
        { campMap: { days: 12, day: 1, is_finger: 1 } },
        { clock: name === 'default' },
      );
      const level = top(app.page, LEVEL);
      expect(await level.textContent()).toContain('Hi，欢迎来到第1关');
      const intro = level.locator('[data-testid="level-intro"]');
      expect(await intro.getAttribute('data-cut')).toBe('true');
      // The introduction is HTML from the server. A script element must not survive in it, and the
      // check after this one shows that nothing in it ran by another way, such as an event
      // handler.
      expect(await intro.locator('script').count()).toBe(0);
      expect(
        await app.page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked),
      ).toBeUndefined();
      await top(app.page, '[data-testid="train-level-desc-dialog"]').waitFor();
      await shot(app.page, `level_rules_${name}`);
      await closeRules(app.page);
      await shot(app.page, `level_${name}`);
      await level.getByRole('button', { name: '展开' }).click();
      expect(await intro.getAttribute('data-cut')).toBe('false');
      if (name === 'default') {
        // The rules showed for this camp: the next level page of it does not ask again.
        await level.getByRole('button', { name: '返回' }).click();
        await mapOf(app.page).getByRole('button', { name: '关卡1', exact: true }).click();
        await top(app.page, `${LEVEL} [data-testid="step-item"]`).first().waitFor();
        // The key carries the camp id, so the rules are shown once per camp and not once per
        // level.
        expect(await app.page.evaluate(() => localStorage.getItem('TrainLevelDesc_9001'))).toBe('9001');
        // Past the second after the load at which the rules would show.
        await app.page.clock.fastForward(2000);
        expect(await app.page.locator('[data-testid="train-level-desc-dialog"]').count()).toBe(0);
      }
      // Resources that answer 404 are left out of the errors; anything else the page reported
      // still fails the test.
      expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
      await app.close();
    },
  );

  it('a locked step toasts at the bottom; the summary read is logged, reloaded and cut at 100', async () => {
    const { app } = await openLevel('', '关卡1', {
      campMap: { days: 12, day: 1, is_finger: 1 },
      campSteps: { types: [7, 4, 3, 5] },
    });
    await closeRules(app.page);
    const level = top(app.page, LEVEL);
    const toasts = await watchToasts(app.page);
    const items = level.locator('[data-testid="step-item"]');
    // The third step is locked because the first two are not done yet.
    await items.nth(2).getByRole('button', { name: '未解锁' }).click();
    await poll(toasts).toContain('当前step尚未解锁，完成上一个step可解锁');
    // A tap on a locked step must not reach the log, or the server would take the step as done.
    expect(await stepLogs()).toEqual([]);

    await items.nth(0).getByRole('button', { name: '点击查看' }).click();
    await poll(async () => (await stepLogs()).length).toBe(1);
    const summary = level.locator('[data-card="summary"]');
    await summary.waitFor();
    expect(await summary.textContent()).toContain('考点：');
    const text = summary.locator('[data-testid="summary-text"]');
    expect(await text.getAttribute('data-cut')).toBe('true');
    await summary.getByRole('button', { name: '展开' }).click();
    expect(await text.getAttribute('data-cut')).toBe('false');
    await shot(app.page, 'level_summary');
    // The next step is open now.
    expect(await items.nth(1).getByRole('button', { name: '开始练习' }).count()).toBe(1);
    // The picture inside the summary is a control of its own: it opens the image page over the
    // level.
    await text.locator('img').click();
    await top(app.page, '[data-page="ShowImgPage"]').waitFor();
    await app.close();
  });

  it('a watched frame video is logged at once and reloads', async () => {
    // Level 2's guide video is an outside provider's page.
    const { app } = await openLevel('', '关卡2', {
      campMap: { days: 12, day: 2, finished: 1, is_finger: 1 },
    });
    await closeRules(app.page);
    const level = top(app.page, LEVEL);
    // `requestsTo` compares the whole path, so posts to the log beneath it are not counted as
    // loads.
    const loads = async () => (await requestsTo('v1/training/trainingcamp/steps')).length;
    // Opening the level has loaded the steps already, so the reload is measured against this
    // number and not against zero.
    const before = await loads();
    await level.locator('[data-card="guide"]').getByRole('button', { name: '播放视频' }).click();
    await poll(async () => (await stepLogs()).length).toBe(1);
    await poll(loads).toBe(before + 1);
    await shot(app.page, 'level_frame');
    await app.close();
  });

  it('a refused log toasts and closes the level page', async () => {
    const { app } = await openLevel('', '关卡1', {
      campMap: { days: 12, day: 1, is_finger: 1 },
      campSteps: { types: [7, 5] },
    });
    await closeRules(app.page);
    const level = top(app.page, LEVEL);
    const toasts = await watchToasts(app.page);
    // Planned once the level page stands, so the next post to the log is the one refused.
    await failNext({ path: 'v1/training/trainingcamp/steps/log', mode: 'refused' });
    await level.getByRole('button', { name: '点击查看' }).click();
    await poll(async () => (await toasts()).length).toBeGreaterThan(0);
    // The page must be gone from the whole document, not just covered by another route.
    await poll(() => app.page.locator(LEVEL).count()).toBe(0);
    await app.close();
  });

  it('a warm-up with 2 answered reads "继续练习" and opens the camp test on its step', async () => {
    const { app } = await openLevel('', '关卡1', {
      campMap: { days: 12, day: 1, is_finger: 1 },
      campSteps: { types: [4, 5], lastNumber: 2 },
    });
    await closeRules(app.page);
    const level = top(app.page, LEVEL);
    const warmUp = level.locator('[data-testid="step-item"]').first();
    await warmUp.getByRole('button', { name: '继续练习' }).click();
    // `data-ready` means the questions have arrived, so their request is already recorded when it
    // is read below.
    await top(app.page, '[data-page="TrainTestMainPage"][data-ready]').waitFor();
    const [asked] = await requestsTo('v1/training/steps/questions');
    // The step id has to match in full, while the learner's own step id is checked by its ending
    // alone, because what stands before it differs between learners.
    expect(asked.params).toMatchObject({
      step_id: '9001011',
      user_step_id: expect.stringMatching(/9001011$/),
    });
    await app.close();
  });

  it('a native guide video: played to its end, one step log', async () => {
    const { app } = await openLevel('', '关卡1', {
      campMap: { days: 12, day: 1, is_finger: 1 },
      campSteps: { types: [2, 4] },
    });
    await closeRules(app.page);
    const level = top(app.page, LEVEL);
    await level.getByRole('button', { name: '播放视频' }).click();
    await app.page.waitForSelector('[data-player-view][data-player-state="started"]');
    // Held still, so a slow machine's screenshot cannot outlast the 12 s clip.
    await app.page.evaluate(() => document.querySelector('video')?.pause());
    await shot(app.page, 'level_native');
    // Starting the video is not enough for a log; that is what sets it apart from the frame
    // videos, which are logged as soon as they are opened.
    expect(await stepLogs()).toEqual([]);
    await app.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Jumps to 0.3 s before the end, so a 12 s clip goes on from 11.7 s. The listener is
          // added before the jump so that its event cannot be missed, and the lower limit of 0
          // covers a clip shorter than 0.3 s.
          const v = document.querySelector('video') as HTMLVideoElement;
          v.addEventListener('seeked', () => resolve(), { once: true });
          v.currentTime = Math.max(0, v.duration - 0.3);
        }),
    );
    await app.page.evaluate(() => document.querySelector('video')?.play());
    await poll(async () => (await stepLogs()).length).toBe(1);
    // The reload shows the warm-up open.
    await level.getByRole('button', { name: '开始练习' }).waitFor();
    // Counted again after the reload, to show that the end of the video did not post a second log.
    expect((await stepLogs()).length).toBe(1);
    await app.close();
  });

  it('Android: a frame video asking for full screen opens the turned page, which plays a second later', async () => {
    const { app } = await openLevel('', '关卡2', {
      campMap: { days: 12, day: 2, finished: 1, is_finger: 1 },
    });
    await closeRules(app.page);
    const level = top(app.page, LEVEL);
    await level.locator('[data-card="guide"]').getByRole('button', { name: '播放视频' }).click();
    await poll(async () => (await stepLogs()).length).toBe(1);
    // The full-screen button is inside the provider's frame, which has a document of its own and
    // needs a frame locator.
    await app.page.frameLocator('[data-testid="provider-frame"]').locator('#fs').click();
    const full = top(app.page, '[data-page="TrainVideoFullPlayer"]');
    await full.waitFor();
    // One quarter turn lays the frame on its side for a phone held upright. The wait covers the
    // delay before the player appears on the turned page.
    await app.page.waitForSelector(
      '[data-route-top] [data-quarter-turns="1"] [data-testid="provider-frame"]',
    );
    await shot(app.page, 'level_full');
    await app.close();
  });

  it('a log lost in transport gives the no-network view, whose retry posts it again', async () => {
    const { app } = await openLevel('', '关卡2', {
      campMap: { days: 12, day: 2, finished: 1, is_finger: 1 },
    });
    await closeRules(app.page);
    const level = top(app.page, LEVEL);
    // An HTTP 500 is treated as a lost connection and keeps the page, unlike a refusal by the
    // server, which closes it. With `remaining: 1` the first post alone fails and the retry gets
    // through.
    await failNext({ path: 'v1/training/trainingcamp/steps/log', mode: 'http500', remaining: 1 });
    await level.locator('[data-card="guide"]').getByRole('button', { name: '播放视频' }).click();
    const retry = level.getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    // The back arrow stays in the no-network view.
    expect(await level.getByRole('button', { name: '返回' }).isVisible()).toBe(true);
    await shot(app.page, 'level_offline');
    await retry.click();
    await poll(async () => (await stepLogs()).length).toBe(2);
    await level.locator('[data-testid="step-item"]').first().waitFor();
    await app.close();
  });
});
