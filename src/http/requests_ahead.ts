// A tab's first requests asked for ahead of its first visit. The tab bar sends them in an idle
// moment once the home content is complete; the tab, when first built, takes each reply instead
// of asking again. Same requests, same parameters, same order as the tab sends them itself. A
// reply that failed, or one asked for another learner or another subject, is not handed over:
// the tab asks again, as it would have anyway.

import { UserCacheManager } from '@/utils/user_cache_manager';
import type { Reply } from './http_require';
import { isReady } from './outcome';

type Send = () => Promise<Reply>;

/** Whose data a request is: the signed-in account and the exam and subject chosen. */
export function requestsStamp(): string {
  const U = UserCacheManager;
  return `${U.accountStamp}|${U.token}|${U.subjectCatId}|${U.getSubjectId()}`;
}
const whose = requestsStamp;

/** Anything holding replies asked ahead. */
interface Droppable {
  drop(): void;
}

/** Every set asked ahead, so that one change of learner or subject drops them all. */
const all = new Set<Droppable>();

/** Replies asked ahead elsewhere (the start's), dropped with the tabs' sets. */
export function dropWithRequestsAhead(held: Droppable): void {
  all.add(held);
}

export class RequestsAhead<K extends string> {
  private held: { whose: string; replies: Map<K, Promise<Reply>> } | null = null;

  /** `sends` in the order the tab sends them. */
  constructor(private readonly sends: Readonly<Record<K, Send>>) {
    all.add(this);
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

/**
 * Drops every reply asked ahead and not taken: the learner has moved on (a page over the tab
 * bar may change what the tabs show), or signed in as another, or chose another subject.
 */
export function dropRequestsAhead(): void {
  for (const r of all) r.drop();
}
