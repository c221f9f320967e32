// A tab's first requests asked for ahead of its first visit. The tab bar sends them in an idle
// moment once the home content is complete; the tab, when first built, takes each reply instead
// of asking again. Same requests, same parameters, same order as the tab sends them itself. A
// reply that failed, or one asked for another learner or another subject, is not handed over:
// the tab asks again, as it would have anyway.

import type { Reply } from './http_require';
import { isReady } from './outcome';
import { aheadSets, requestsStamp } from './requests_stamp';

type Send = () => Promise<Reply>;

const whose = requestsStamp;

export class RequestsAhead<K extends string> {
  private held: { whose: string; replies: Map<K, Promise<Reply>> } | null = null;

  /** `sends` in the order the tab sends them. */
  constructor(private readonly sends: Readonly<Record<K, Send>>) {
    aheadSets.add(this);
  }

  /** Sends every request now, unless those sent before are still untaken. */
  send(): void {
    if (this.held) return;
    const replies = new Map<K, Promise<Reply>>();
    for (const key of Object.keys(this.sends) as K[]) {
      const reply = this.sends[key]();
      // A reply never taken (the tab was not visited) is no failure of anyone's.
      reply.catch(() => {});
      replies.set(key, reply);
    }
    this.held = { whose: whose(), replies };
  }

  /** Whether replies asked ahead wait to be taken. */
  get waiting(): boolean {
    return this.held !== null && this.held.replies.size > 0;
  }

  /**
   * The reply asked ahead for `key`, handed over once; otherwise the request sent now. A reply
   * that failed or was refused is asked for again, and the tab sees only that second answer.
   */
  take(key: K): Promise<Reply> {
    const held = this.held;
    const ahead = held?.replies.get(key);
    if (held && ahead) {
      held.replies.delete(key);
      if (held.replies.size === 0) this.held = null;
      if (held.whose === whose())
        return ahead.then(
          (reply) => (isReady(reply) ? reply : this.sends[key]()),
          () => this.sends[key](),
        );
    }
    return this.sends[key]();
  }

  /** Drops what was asked ahead and not taken yet. */
  drop(): void {
    this.held = null;
  }
}

export { dropRequestsAhead, dropWithRequestsAhead, requestsStamp } from './requests_stamp';
