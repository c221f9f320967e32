// The host's in-app purchase on the pay channel: "vipBuy" out, "buyVipSuccss" back. One receiver
// of the host's answers stands here for the whole app; the pages that can buy (checkouts, the
// order list, the continue-paying sheet) subscribe while they live. An answer goes to the
// subscriber that sent the purchase it answers, while that one lives. An answer nobody waiting
// asked for (a store re-delivering an old transaction, a page that has closed) is no page's
// success: it goes to the quiet receiver, which only has the learner's cards read again.

import { PAY_CHANNEL } from '@/platform/channels';
import { log } from '@/platform/log';
import { appLifecycle } from '../app_lifecycle';
import { type HostValue, hostBridge } from '../host_bridge';
import { mapOf, textOf } from '../reply_reader';

/** How long a purchase without an answer keeps further ones back. */
export const PURCHASE_WAIT_MS = 60_000;

export interface PurchaseAnswer {
  /** "buyVipSuccss" (paid), "goLoginPages" (log in first) or whatever the host sent. */
  type: string;
  /** The order number of a paid purchase ("" when the host sent none). */
  orderNum: string;
}

/** A page's handle on the purchase: `buy` sends one, `cancel` ends the subscription. */
export interface PurchaseBuyer {
  /**
   * Sends "vipBuy" with `args`; false (nothing sent) while an earlier purchase still waits for its
   * answer, for the app's next return to the foreground or for `PURCHASE_WAIT_MS`.
   */
  buy(args: HostValue): boolean;
  /** An earlier purchase still waits. */
  isWaiting(): boolean;
  cancel(): void;
}

interface Subscriber {
  onAnswer: (answer: PurchaseAnswer) => void;
  live: boolean;
}

/** The host's answer map (or its JSON text); null for anything else. */
export function purchaseAnswerOf(arg: unknown): PurchaseAnswer | null {
  let v = arg;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  const m = mapOf(v);
  return m ? { type: textOf(m.type), orderNum: textOf(m.orderNum) } : null;
}

export class InAppPurchase {
  private subscribers: Subscriber[] = [];
  /** Who sent the purchase the next answer belongs to. */
  private buyer: Subscriber | null = null;
  /** When the waiting purchase was sent; null when none waits. */
  private sentAt: number | null = null;
  private offLifecycle: (() => void) | null = null;
  private unrequested: ((answer: PurchaseAnswer) => void) | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get waiting(): boolean {
    if (this.sentAt === null) return false;
    if (this.now() - this.sentAt >= PURCHASE_WAIT_MS) this.sentAt = null;
    return this.sentAt !== null;
  }

  /** Receives the answers that no waiting purchase asked for. */
  setUnrequestedReceiver(receiver: ((answer: PurchaseAnswer) => void) | null): void {
    this.unrequested = receiver;
  }

  subscribe(onAnswer: (answer: PurchaseAnswer) => void): PurchaseBuyer {
    const sub: Subscriber = { onAnswer, live: true };
    this.subscribers.push(sub);
    this.install();
    return {
      buy: (args) => this.buy(sub, args),
      isWaiting: () => this.waiting,
      cancel: () => {
        sub.live = false;
        this.subscribers = this.subscribers.filter((s) => s !== sub);
        if (this.buyer === sub) this.buyer = null;
      },
    };
  }

  private install(): void {
    // Set again on every subscription, so a handler someone else put on the method is undone.
    hostBridge.setHandler(PAY_CHANNEL, 'buyVipSuccss', (arg) => {
      this.answer(arg);
      return null;
    });
    this.offLifecycle ??= appLifecycle.subscribe((s) => {
      // The host's purchase sheet covers the app; back in the app, the learner may try again.
      if (s === 'resumed') this.sentAt = null;
    });
  }

  private buy(sub: Subscriber, args: HostValue): boolean {
    if (!sub.live || this.waiting) return false;
    this.buyer = sub;
    this.sentAt = this.now();
    let sent: Promise<HostValue>;
    try {
      sent = hostBridge.invoke(PAY_CHANNEL, 'vipBuy', args);
    } catch (e) {
      log.warn('vipBuy not sent', e instanceof Error ? e.message : e);
      this.sentAt = null;
      return false;
    }
    sent.catch((e: unknown) => log.warn('vipBuy failed', e instanceof Error ? e.message : e));
    return true;
  }

  private answer(arg: unknown): void {
    const answer = purchaseAnswerOf(arg);
    if (!answer) {
      log.warn('buyVipSuccss: unreadable answer dropped');
      return;
    }
    const asked = this.buyer;
    this.buyer = null;
    this.sentAt = null;
    const to = asked?.live ? asked.onAnswer : this.unrequested;
    if (!to) return;
    try {
      to(answer);
    } catch (e) {
      log.error('purchase answer handler failed', e);
    }
  }

  /** Forgets every subscriber and waiting purchase (tests). */
  reset(): void {
    for (const s of this.subscribers) s.live = false;
    this.subscribers = [];
    this.buyer = null;
    this.sentAt = null;
  }
}

/** The app's one purchase receiver. */
export const inAppPurchase = new InAppPurchase();
