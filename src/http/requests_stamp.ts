// Whose data replies asked ahead are, and the one list that drops them all. Apart from the sets
// themselves, so that the start's own early replies (home_requests.ts) need none of the tab bar's
// code: a first start, which never reaches the tab bar, loads none of it.

import { UserCacheManager } from '@/utils/user_cache_manager';

/** Whose data a request is: the signed-in account and the exam and subject chosen. */
export function requestsStamp(): string {
  const U = UserCacheManager;
  return `${U.accountStamp}|${U.token}|${U.subjectCatId}|${U.getSubjectId()}`;
}

/** Anything holding replies asked ahead. */
interface Droppable {
  drop(): void;
}

/** Every set asked ahead, so that one change of learner or subject drops them all. */
export const aheadSets = new Set<Droppable>();

/** Replies asked ahead elsewhere (the start's), dropped with the tabs' sets. */
export function dropWithRequestsAhead(held: Droppable): void {
  aheadSets.add(held);
}

/**
 * Drops every reply asked ahead and not taken: the learner has moved on (a page over the tab
 * bar may change what the tabs show), or signed in as another, or chose another subject.
 */
export function dropRequestsAhead(): void {
  for (const r of aheadSets) r.drop();
}
