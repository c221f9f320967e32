/*
 * Checks which page receives a purchase answer and how long a sent purchase blocks the next one.
 * Each test gets a fresh receiver with a hand-moved clock and a newly connected test host. Answers
 * enter through the pay channel, pass the handler installed by subscribing, and reach either the
 * buyer or the quiet receiver.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PAY_CHANNEL } from '@/platform/channels';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { ChannelMethod } from '@/utils/method_channel';
import { InAppPurchase, PURCHASE_WAIT_MS, type PurchaseAnswer, purchaseAnswerOf } from './in_app_purchase';

/**
 * Sending stores this time and the waiting check subtracts it, so tests cross the 60 s limit
 * without real delay.
 */
let now = 0;
let purchase: InAppPurchase;
let host: ReturnType<typeof connectTestHost>;

beforeEach(() => {
  now = 1_000_000;
  purchase = new InAppPurchase(() => now);
  host = connectTestHost('platform=ios&vipBuy=none');
});
afterEach(() => purchase.reset());

/**
 * The handler exists only once a page has subscribed, so tests subscribe before calling this.
 */
const answerFromHost = (answer: unknown) => host.callApp(PAY_CHANNEL, 'buyVipSuccss', answer);

function listener() {
  const got: PurchaseAnswer[] = [];
  return { got, on: (a: PurchaseAnswer) => void got.push(a) };
}

describe('in-app purchase answers', () => {
  it('go to the page that sent the purchase, also when another page subscribed after it', async () => {
    const checkout = listener();
    const sheet = listener();
    const a = purchase.subscribe(checkout.on);
    purchase.subscribe(sheet.on);
    expect(a.buy({ goodsId: '101' })).toBe(true);
    await answerFromHost({ type: 'buyVipSuccss', orderNum: 'N1' });
    expect(checkout.got).toEqual([{ type: 'buyVipSuccss', orderNum: 'N1' }]);
    expect(sheet.got).toEqual([]);
  });

  it('nobody asked, or the page that asked has closed: no page hears it, the quiet receiver does', async () => {
    const checkout = listener();
    const quiet = listener();
    purchase.setUnrequestedReceiver(quiet.on);
    purchase.subscribe(checkout.on);
    const sheet = purchase.subscribe(() => {});
    // No purchase was sent yet, so there is no buyer and the answer goes to the quiet receiver.
    await answerFromHost({ type: 'buyVipSuccss', orderNum: 'OLD' });
    sheet.buy('88,false');
    // Cancelling clears the buyer, so the next answer finds no page to go to.
    sheet.cancel();
    await answerFromHost(JSON.stringify({ type: 'buyVipSuccss', orderNum: 'B' }));
    expect(checkout.got).toEqual([]);
    expect(quiet.got.map((x) => x.orderNum)).toEqual(['OLD', 'B']);
    purchase.setUnrequestedReceiver(null);
  });

  it('a page that closed before its answer came hears nothing, and nobody else does in its place', async () => {
    const checkout = listener();
    const c = purchase.subscribe(checkout.on);
    c.buy({ goodsId: '101' });
    c.cancel();
    await answerFromHost({ type: 'buyVipSuccss', orderNum: 'N1' });
    expect(checkout.got).toEqual([]);
  });

  it('takes the answer back from a handler someone else put on the method', async () => {
    const checkout = listener();
    // This must come before subscribing, because each subscription sets the receiver's own handler
    // again.
    new ChannelMethod(PAY_CHANNEL).callHandler('buyVipSuccss', () => null);
    purchase.subscribe(checkout.on).buy({ goodsId: '101' });
    await answerFromHost({ type: 'goLoginPages' });
    expect(checkout.got).toEqual([{ type: 'goLoginPages', orderNum: '' }]);
  });

  it.each([
    [
      { type: 'buyVipSuccss', orderNum: 12 },
      { type: 'buyVipSuccss', orderNum: '12' },
    ],
    ['{"type":"goLoginPages"}', { type: 'goLoginPages', orderNum: '' }],
    ['not json', null],
    [[1], null],
  ])('reads the answer %j as %j', (arg, answer) => {
    expect(purchaseAnswerOf(arg)).toEqual(answer);
  });
});

describe('a purchase waiting for its answer', () => {
  it('keeps further purchases back until the answer, the next resume or 60 s', async () => {
    const buyer = purchase.subscribe(() => {});
    const vipBuys = () => sentOn(host, PAY_CHANNEL).filter(([m]) => m === 'vipBuy').length;
    expect(buyer.buy({ goodsId: '1' })).toBe(true);
    now += 2000;
    expect(buyer.buy({ goodsId: '1' })).toBe(false);
    expect(buyer.isWaiting()).toBe(true);
    await answerFromHost({ type: 'buyVipSuccss' });
    expect(buyer.buy({ goodsId: '1' })).toBe(true);
    // Only "resumed" ends the wait, so a purchase is still refused while paused.
    appLifecycle.set('paused');
    expect(buyer.buy({ goodsId: '1' })).toBe(false);
    appLifecycle.set('resumed');
    expect(buyer.buy({ goodsId: '1' })).toBe(true);
    // The last purchase went out at 1,002,000, so this makes 59,999 ms: still waiting. The refused
    // attempt does not restart the count, and one more millisecond reaches the limit.
    now += PURCHASE_WAIT_MS - 1;
    expect(buyer.buy({ goodsId: '1' })).toBe(false);
    now += 1;
    expect(buyer.buy({ goodsId: '1' })).toBe(true);
    await settle();
    // Four attempts returned true; the refused ones sent nothing to the host.
    expect(vipBuys()).toBe(4);
  });
});
