// Which first-level point the tree selects after a load.

import { textOf } from '@/platform/reply_reader';
import type { KnowledgePoint } from './knowledge_start';

/**
 * The selection after a load of `points`: an index at or past the list becomes 0; then, while it
 * is 0, the point given to the page (when present and not 0) is selected, or 0 when absent. Any
 * other selection stays, so the learner's choice survives the reload on return.
 */
export function selectAfterLoad(points: KnowledgePoint[], current: number, pointId: number | null): number {
  let index = current >= 0 && current < points.length ? current : 0;
  if (pointId !== null && pointId !== 0 && index === 0) {
    const found = points.findIndex((p) => String(p.id) === String(pointId));
    index = Math.max(found, 0);
  }
  return index;
}

/** The first recommended point and its index, for the first-use guide. */
export function firstRecommended(points: KnowledgePoint[]): { name: string; index: number } | null {
  const index = points.findIndex((p) => String(p.is_rec) === '1');
  if (index < 0) return null;
  return { name: textOf(points[index]?.name), index };
}
