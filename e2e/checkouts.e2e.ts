// The camp and course checkouts in Chromium at a phone's size, against the stand-in and the
// simulated host: a camp's purchase guide to its checkout, the result and the camp bought, a camp
// no longer sold,
// the common problems, a course bought with add-ons, and the camp coupons pop-up of the home tab.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  hostOpenRoute,
  openApp,
  recordedRequests,
  resetStandIn,
  STYLES,
  scenario,
  standIn,
  storedSubject,
  untilSteady,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * Covered pages can stay in the document, so a bare test id could match a page underneath.
 * Prefixing selectors with this keeps them to the topmost route.
 */
const TOP = '[data-route-top]';
const SHOTS = join(tmpdir(), 'checkout-shots');
// With `recursive`, a folder left by an earlier run is accepted instead of throwing.
mkdirSync(SHOTS, { recursive: true });
const SEEN = { isZtHomeFirstLoad: 'false', isFirstLoad: 'false', isFirstLoadExam: 'false' };
/**
 * A CSS comma separates complete selectors, so the route prefix is repeated in both halves.
 * Without it the second half would also match a login page lower in the stack.
 */
const LOGIN_ON_TOP = `${TOP} [data-page="LoginPage"], ${TOP} [data-page="LoginPhonePage"]`;

/**
 * The app on subject 101 (its courses), signed in unless a guest is asked for; the learner is in
 * camp 9001 and not in 9002, which is on sale.
 */
async function open(query = '', o: { guest?: boolean; clock?: boolean } = {}): Promise<AppSession> {
  // Guests and signed-in learners share this base. The flags in `SEEN` are spread last, so they
  // win over a stored value of the same name.
  let storage: Record<string, string> = { ...storedSubject(101), ...SEEN };
  if (!o.guest) {
    const { token } = (await (await standIn('user', { method: 'POST', body: '{}' })).json()) as {
      token: string;
    };
    storage = { ...storage, _token: token, _guestLogin: '0' };
  }
  const app = await openApp(query, storage, { clock: o.clock });
  // The tab bar is the bottom route. Waiting for it lets callers open further routes over it as
  // soon as this returns.
  await app.page.waitForSelector('[data-route="/tabbarController"]');
  return app;
}

/**
 * Reads the log afresh on every call, so it can be polled for requests still to come.
 */
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);
/**
 * Waits for the page's own ready mark as well as its place on top, so a page that is drawn but not
 * yet ready does not pass.
 */
const onTop = (page: Page, name: string) =>
  page.waitForSelector(`${TOP} [data-page="${name}"][data-ready="true"]`);
/**
 * Only presses the simulated host's back; it does not wait for the page to leave. Callers follow
 * it with a wait for whatever should be uncovered.
 */
const back = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __simulatedHost: { pressBack(): void } }).__simulatedHost.pressBack(),
  );

/**
 * The camp id travels under the route argument `index`; the tests find it again as `training_id`
 * in the guide's request.
 */
async function openGuide(page: Page, campId: string): Promise<void> {
  await hostOpenRoute(page, '/PurchaseGuideDetailsPage', { index: campId });
  await onTop(page, 'PurchaseGuideDetailsPage');
}

describe('the camp road', () => {
  it('the guide asks once; "立即购买" opens the checkout, back asks again; paying ends on the result and the camp', async () => {
    // The controllable clock is requested for the `fastForward` before the second purchase tap.
    const app = await open('wxpay=success', { clock: true });
    const { page } = app;
    await openGuide(page, '9002');
    // Locators are looked up again at each use, so this one still works after the guide has been
    // covered by the checkout and uncovered again.
    const guide = page.locator(`${TOP} [data-page="PurchaseGuideDetailsPage"]`);
    await expect.poll(() => guide.getByTestId('guide-name').textContent()).toBe('一建经济冲刺训练营');
    expect(await guide.getByTestId('guide-people').textContent()).toBe('986人已购买');
    // Comparing the whole list, not just its last entry, is what proves that the guide asked once.
    expect((await requestsTo('v1/training/buy-show-info')).map((r) => r.params.training_id)).toEqual([
      '9002',
    ]);

    await guide.getByTestId('guide-buy').click();
    await onTop(page, 'CardRechargeTrainingPage');
    const checkout = page.locator(`${TOP} [data-page="CardRechargeTrainingPage"]`);
    // For a camp, `good_app_type` carries the camp id. `toMatchObject` leaves the other parameters
    // unchecked.
    expect((await requestsTo('v1/questions/goods-list')).at(-1)?.params).toMatchObject({
      type: '5',
      good_app_type: '9002',
    });
    expect(await checkout.getByTestId('goods-validity').textContent()).toBe('*有效期：7天');
    // The stand-in sends no cover: the camp picture stands in.
    expect(await checkout.getByTestId('goods-cover').getAttribute('src')).toBe(
      'assets/images/icon_recharge_item_train_image.png',
    );
    // 199 less the learner's camp coupon "训练营立减50".
    await expect.poll(() => checkout.getByTestId('pay-amount').textContent()).toBe('￥149.00');
    expect(await checkout.getByTestId('coupon-value').textContent()).toContain('50');

    await back(page);
    await onTop(page, 'PurchaseGuideDetailsPage');
    // One request from opening the guide and one from coming back to it. The new count is polled
    // because the guide can be on top before its request is recorded.
    await expect.poll(async () => (await requestsTo('v1/training/buy-show-info')).length).toBe(2);

    // Past the shared 1 s guard of the first tap.
    await page.clock.fastForward(1000);
    // This opens a second checkout page; the `checkout` locator from before now resolves to it.
    await guide.getByTestId('guide-buy').click();
    await onTop(page, 'CardRechargeTrainingPage');
    // `exact` keeps buttons whose longer name merely contains this text from matching.
    await checkout.getByRole('button', { name: '确认支付', exact: true }).click();
    // The camp's result: type 3, going on to the camp.
    const result = page.locator(`${TOP} [data-page="PaymentSuccessfulPage"][data-success-type="3"]`);
    await result.waitFor();
    await result.getByRole('button', { name: '去学习' }).waitFor();
    const orders = await requestsTo('v1/questions/weixin-pay');
    // The checkout was opened twice but paid once, so exactly one order is expected.
    expect(orders.map((r) => r.params.good_app_type)).toEqual(['9002']);
    // The result took the checkout's place: back shows the guide, which asks again.
    await back(page);
    await onTop(page, 'PurchaseGuideDetailsPage');
    // Three requests by now: the first opening, the return from the checkout and the return from
    // the result.
    await expect.poll(async () => (await requestsTo('v1/training/buy-show-info')).length).toBe(3);
    // The camp bought is the learner's: the camp list holds it and its card opens its map.
    await hostOpenRoute(page, '/SignTrainingCampListPage');
    // The learner is in camp 9001 as well, so the card is picked by the name of the camp just
    // bought.
    const card = page.locator(`${TOP} [data-testid="camp-card"]`).filter({ hasText: '一建经济冲刺训练营' });
    await card.click();
    // The learner new to the camp is greeted by its join dialog.
    await page.locator('[data-page="TrainMainPage"]').waitFor();
    await page.locator('[data-route="TrainJoinDialog"]').getByText('立即入营').waitFor();
    const maps = await requestsTo('v1/training/trainingcamp/customs');
    expect(maps.map((r) => r.params.training_id)).toEqual(['9002']);
    // A missing parameter becomes NaN, which is not greater than 0, so this also fails when the id
    // was never sent.
    expect(Number(maps[0].params.trainging_camp_user_id)).toBeGreaterThan(0);
    // Checked last, so that it covers every step above.
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a camp no longer sold shows "已停售", and its button opens nothing', async () => {
    const app = await open();
    const { page } = app;
    await openGuide(page, '9004');
    const buy = page.locator(`${TOP} [data-testid="guide-buy"]`);
    // The label is polled so that the tap comes only once the button shows the camp as no longer
    // sold.
    await expect.poll(() => buy.textContent()).toBe('已停售');
    // Marked as doing nothing, it can still be tapped.
    await buy.click({ force: true });
    expect(await page.locator(`${TOP} [data-page="PurchaseGuideDetailsPage"]`).count()).toBe(1);
    // The checkout asks for `goods-list` when it opens, so an empty list shows that no checkout
    // was started.
    expect(await requestsTo('v1/questions/goods-list')).toEqual([]);
    await app.close();
  });

  it('a guest who taps "立即购买" gets the login page, not the checkout', async () => {
    const app = await open('', { guest: true });
    const { page } = app;
    await openGuide(page, '9002');
    await expect
      .poll(() => page.locator(`${TOP} [data-testid="guide-buy"]`).getAttribute('data-on-sale'))
      .toBe('true');
    // Tapped only once the button is marked as on sale. A button not on sale opens nothing, so an
    // earlier tap might never reach the login check.
    await page.locator(`${TOP} [data-testid="guide-buy"]`).click();
    await page.waitForSelector(LOGIN_ON_TOP);
    // Rules out a checkout opened underneath the login page, which the wait for the top page alone
    // would not notice.
    expect(await requestsTo('v1/questions/goods-list')).toEqual([]);
    await app.close();
  });

  it('the common problems: numbered entries, one answer open at a time', async () => {
    const app = await open();
    const { page } = app;
    await openGuide(page, '9002');
    await page.locator(TOP).getByRole('button', { name: '常见问题' }).click();
    await page.waitForSelector(`${TOP} [data-page="CommonProblemPage"] [data-testid="problem"]`);
    const problems = page.locator(`${TOP} [data-testid="problem"]`);
    expect(await problems.locator('button span:first-child').allTextContents()).toEqual(['1', '2', '3']);
    // Dividers stand between entries only: three problems give two.
    expect(await page.locator(`${TOP} [data-testid="problem-divider"]`).count()).toBe(2);
    expect((await requestsTo('v1/training/training-faq')).map((r) => r.params.training_id)).toEqual(['9002']);
    // `nth` counts from 0, so the second answer is opened and then the third. Opening the third
    // has to close the second, which leaves false, false, true.
    await problems.nth(1).getByRole('button').click();
    await problems.nth(2).getByRole('button').click();
    expect(await problems.evaluateAll((els) => els.map((e) => e.getAttribute('data-open')))).toEqual([
      'false',
      'false',
      'true',
    ]);
    // `textContent` throws when its locator matches several elements, so this also fails if two
    // answers are open.
    expect(await page.locator(`${TOP} [data-testid="problem-answer"]`).textContent()).toContain(
      '关卡可以补做',
    );
    // Tapping the open entry again closes it and leaves no answer at all.
    await problems.nth(2).getByRole('button').click();
    expect(await page.locator(`${TOP} [data-testid="problem-answer"]`).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** Opens course 1011's checkout from its page, as the learner's "购买" does. */
async function openCourseCheckout(page: Page): Promise<void> {
  await hostOpenRoute(page, '/CurriculumContext', { name: '课程', id: '1011' });
  // Both route attributes must sit on the same element, so this waits until the course page itself
  // is topmost and its information is drawn.
  await page.waitForSelector('[data-route="/CurriculumContext"][data-route-top] [data-testid="course-info"]');
  await page.locator(TOP).getByRole('button', { name: '购买' }).click();
  await onTop(page, 'CardRechargeCurriculumPage');
  // The ready mark is not enough here: the tests go on to prices and add-ons, so the coupon line
  // has to be drawn first.
  await page.waitForSelector(`${TOP} [data-testid="coupon-value"]`);
}

describe('the course checkout', () => {
  it('two add-ons: their ids, the bundle priced by the server, the discount line, paid as a course', async () => {
    const app = await open('wxpay=success');
    const { page } = app;
    await openCourseCheckout(page);
    const checkout = page.locator(`${TOP} [data-page="CardRechargeCurriculumPage"]`);
    expect(await checkout.getByTestId('goods-validity').textContent()).toBe('*有效期：12个月');
    expect(await checkout.getByTestId('max-saving').textContent()).toBe('最高可省111.9元');
    // The course alone takes its best coupon: 8 "折" of 199.
    await expect.poll(() => checkout.getByTestId('pay-amount').textContent()).toBe('￥159.20');

    const addOns = checkout.getByTestId('add-on');
    expect(await addOns.count()).toBe(3);
    // Each coupon request names the add-ons chosen at that moment, so the list records the
    // selection step by step. Its first entry is empty because the course was still alone.
    const coupons = async () =>
      (await requestsTo('v1/questions/default-coupon')).map((r) => r.params.more_attribute);
    await addOns.nth(0).click();
    await expect.poll(coupons).toEqual(['', '1012']);
    // Skips the middle add-on, so the ids must follow the taps and not simply the first entries of
    // the list. The second tap waits for the first one's request, which keeps the expected order
    // fixed.
    await addOns.nth(2).click();
    await expect.poll(coupons).toEqual(['', '1012', '1012,8009']);
    // 199 + 99 + 49 at 8.5 "折".
    await expect.poll(() => checkout.getByTestId('pay-amount').textContent()).toBe('￥294.95');
    // A "折" is a tenth of the price still to pay, so 8.5 means 85%: 347 × 0.85 = 294.95, and 347 −
    // 294.95 = 52.05 saved.
    expect(await checkout.getByTestId('saving').textContent()).toContain('已优惠￥52.05');

    await checkout.getByRole('button', { name: '优惠明细' }).click();
    const sheet = page.locator(`${TOP} [data-testid="discount-details"]`);
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('加购二门课程享总价8.5折');
    // The total before the discount: 199 + 99 + 49.
    expect(await sheet.innerText()).toContain('￥347.0');
    // Looked up inside the sheet, so the payment is started from there and not from a button of
    // the checkout behind it.
    await sheet.getByRole('button', { name: '确认支付' }).click();
    // A course's result: type 2, with only a way back.
    const result = page.locator(`${TOP} [data-page="PaymentSuccessfulPage"][data-success-type="2"]`);
    await result.waitFor();
    // The top bar's back button and the result's own.
    await expect.poll(() => result.getByRole('button', { name: '返回', exact: true }).count()).toBe(2);
    // One order for the whole bundle: the course is the item and the add-ons travel in
    // `more_attribute`. `coupon_id` is '0' because the bundle discount takes the place of the
    // coupon used for the course alone.
    expect((await requestsTo('v1/questions/weixin-pay')).map((r) => r.params)).toEqual([
      expect.objectContaining({ good_app_type: '1011', more_attribute: '1012,8009', coupon_id: '0' }),
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the camp coupons pop-up', () => {
  const popUp = (page: Page) => page.locator(`${TOP} [data-testid="camp-coupons"]`);

  it('one coupon: its own background, and the button opens where it is spent', async () => {
    // Set before the app opens, because the pop-up appears on the home tab without any tap.
    await scenario({ homeOffers: { campCoupons: 1 } });
    const app = await open();
    const { page } = app;
    await popUp(page).waitFor();
    expect(await popUp(page).getAttribute('data-background')).toBe('icon_camp_coupons_dialog_bg_two.png');
    expect(await popUp(page).getByTestId('coupon-value').textContent()).toBe('￥30');
    await page.locator(`${TOP} [data-testid="camp-coupons-go"]`).click();
    await onTop(page, 'PurchaseGuideDetailsPage');
    // The opened guide shows no id of its own to compare, so the recorded request tells which camp
    // the button led to.
    expect((await requestsTo('v1/training/buy-show-info')).map((r) => r.params.training_id)).toEqual([
      '9002',
    ]);
    await app.close();
  });

  it('three coupons: the other background, and the button opens the camps to sign up for', async () => {
    await scenario({ homeOffers: { campCoupons: 3 } });
    const app = await open();
    const { page } = app;
    await popUp(page).waitFor();
    expect(await popUp(page).getAttribute('data-background')).toBe('icon_camp_coupons_dialog.png');
    // Three kinds of coupon, in the order shown: an amount off, a rate (8.8 "折" leaves 88% to pay)
    // and a free one.
    expect(await popUp(page).getByTestId('coupon-value').allTextContents()).toEqual([
      '￥30',
      '8.8折',
      '免单',
    ]);
    await page.locator(`${TOP} [data-testid="camp-coupons-go"]`).click();
    await page.waitForSelector(`${TOP} [data-page="SignTrainingCampListPage"]`);
    await app.close();
  });

  it('a guest: the login page over the pop-up, which is still there after backing out', async () => {
    await scenario({ homeOffers: { campCoupons: 1 } });
    const app = await open('', { guest: true });
    const { page } = app;
    await popUp(page).waitFor();
    await page.locator(`${TOP} [data-testid="camp-coupons-go"]`).click();
    await page.waitForSelector(LOGIN_ON_TOP);
    await back(page);
    // `popUp` only matches inside the topmost route, so this wait also proves that the login page
    // has gone.
    await popUp(page).waitFor();
    await app.close();
  });
});

// Each style brings its own query for the app and a name that prefixes its pictures. The pictures
// are only saved, not compared; the test fails through its waits and the final error check.
describe.each(STYLES)('the pages in the %s style', (name, query) => {
  it('guide, camp checkout, common problems, course checkout with add-ons, coupons pop-up', async () => {
    await scenario({ homeOffers: { campCoupons: 3 } });
    const app = await open(query);
    const { page } = app;
    await popUp3(page);
    await shot(page, `${name}-camp-coupons`);
    await page.locator(`${TOP} [aria-label="关闭"]`).click();
    await openGuide(page, '9002');
    // Waits for the loaded name, so the picture does not catch the guide still empty.
    await page.locator(`${TOP} [data-testid="guide-name"]`).filter({ hasText: '训练营' }).waitFor();
    await shot(page, `${name}-guide`);
    await page.locator(`${TOP} [data-testid="guide-buy"]`).click();
    await onTop(page, 'CardRechargeTrainingPage');
    await shot(page, `${name}-camp-checkout`);
    // The button for the common problems is on the guide, so the checkout has to be left first.
    await back(page);
    await onTop(page, 'PurchaseGuideDetailsPage');
    await page.locator(TOP).getByRole('button', { name: '常见问题' }).click();
    const problems = page.locator(`${TOP} [data-testid="problem"]`);
    await problems.nth(1).getByRole('button').click();
    await page.locator(`${TOP} [data-testid="problem-answer"]`).waitFor();
    await shot(page, `${name}-problems`);
    await openCourseCheckout(page);
    await page.locator(`${TOP} [data-testid="add-on"]`).nth(1).click();
    await page.locator(`${TOP} [data-testid="saving"]`).waitFor();
    // Playwright scrolls an element into view before clicking it, so the add-on tap may have moved
    // the list. Going back to the top gives each style the same picture.
    await page.locator(`${TOP} [data-testid="checkout-scroll"]`).evaluate((e) => e.scrollTo(0, 0));
    await shot(page, `${name}-course-checkout`);
    await page.locator(TOP).getByRole('button', { name: '优惠明细' }).click();
    await page.locator(`${TOP} [data-testid="discount-details"]`).waitFor();
    await shot(page, `${name}-discount-details`);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** A picture of the page once the pages have stopped moving. */
async function shot(page: Page, name: string): Promise<void> {
  // The callback runs in the browser, where this module's constants do not exist, so the selectors
  // are written out in full.
  await untilSteady(page, () => {
    const top = document.querySelector('[data-route-top]')?.getBoundingClientRect();
    // A sheet slides inside its route: its own box tells when it has stopped.
    const sheet = document.querySelector('[data-route-top] [data-testid="discount-details"]');
    return [
      top?.left,
      top?.top,
      sheet?.getBoundingClientRect().top,
      document.querySelectorAll('[data-route]:not([aria-hidden])').length,
    ];
  });
  // The path depends only on style and step, so a new run overwrites the pictures of the last.
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

async function popUp3(page: Page): Promise<void> {
  await page.locator(`${TOP} [data-testid="camp-coupons"]`).waitFor();
  // The pop-up's frame can be there before its coupons, so the picture waits for all three.
  await expect.poll(() => page.locator(`${TOP} [data-testid="camp-coupon"]`).count()).toBe(3);
}
