// Pure rules of the knowledge content page: its bottom bar, the reading position and the
// collection's id text.

import type { PageRecord } from '@/pages/base/state_base';
import { intOf } from '@/platform/reply_reader';

export type DetailBar = 'none' | 'both' | 'next' | 'practice';

/** The bottom bar: none before a reply; "下一节" when there is a next point, "知识点练习" when it has questions or no next. */
export function detailBarOf(data: PageRecord | null): DetailBar {
  if (!data) return 'none';
  const next = intOf(data.next_know_id) !== 0;
  if (!next) return 'practice';
  return intOf(data.questions_count) !== 0 ? 'both' : 'next';
}

/** Offsets at or below this are not worth keeping. */
export const KEEP_ABOVE = 1200.0;

/** The offset kept when a content page closes. */
export function keptOffset(offset: number): number {
  return offset > KEEP_ABOVE ? offset : 0.0;
}

/** Where a page for `pointId` scrolls once shown, or null to stay at the top. */
export function restoreOffset(keptId: number, keptPos: number, pointId: number): number | null {
  return keptPos > KEEP_ABOVE && keptId === pointId ? keptPos : null;
}

/**
 * The `ids` text of a removal: `[{"id":31 , "type":0}]`, kept byte for byte as the server expects
 * it. It is built from server data, so only an id that reads as an integer is written; any other
 * gives null and no request is sent.
 */
export function collectIdsText(id: unknown, type: 0 | 1): string | null {
  const t = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!/^-?\d+$/.test(t)) return null;
  return `[{"id":${t} , "type":${type}}]`;
}

/** The event of a course card tap: the memory one when the related point at the same index is a memory point. */
export function courseCardEvent(relatedPoints: PageRecord[], index: number): string {
  const p = relatedPoints[index];
  return p && intOf(p.flag) === 0 && p.flag !== undefined && p.flag !== null
    ? 'memory_content_correlation_class_area'
    : 'knowledge_content_correlation_class_area';
}
