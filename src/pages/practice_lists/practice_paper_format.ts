// The mock-paper tiles of the three practice-test looks: the status button and the labels.

import { intOf, isMap, type JsonMap, mapsOf, textOf, textOrNull } from '@/platform/reply_reader';
import type { Argb } from '@/res/color';

type PageMap = JsonMap;

export type Look = 'default' | 'blue' | 'green';

export interface PaperStatus {
  text: string;
  colour: Argb;
  /** The green look's button: filled for an open attempt, outlined otherwise. */
  filled: boolean;
}

/** The status button of a paper in a look; a paper without an attempt record shows "开始考试". */
export function paperStatus(paper: PageMap, look: Look): PaperStatus {
  const attempt = paper.user_paper;
  const status = isMap(attempt) ? intOf(attempt.status) : 0;
  if (look === 'green') {
    if (status === 1) return { text: '继续考试', colour: 0xffffffff, filled: true };
    return { text: status === 2 ? '重新考试' : '开始考试', colour: 0xff0ab681, filled: false };
  }
  if (status === 1)
    return { text: '继续考试', colour: look === 'blue' ? 0xff4876df : 0xff3296fa, filled: false };
  if (status === 2) return { text: '已考', colour: 0xffbdbdbd, filled: false };
  return { text: '开始考试', colour: look === 'blue' ? 0xff4876df : 0xff363a3e, filled: false };
}

export function labelsOf(paper: PageMap): PageMap[] {
  return mapsOf(paper.labels);
}

/** The green tile's one tag: when a label has type 1 or none, the paper's text or "限时免费". */
export function greenTag(paper: PageMap): string | null {
  const free = labelsOf(paper).some((l) => l.type === undefined || l.type === null || intOf(l.type) === 1);
  if (!free) return null;
  return textOrNull(paper.text) ?? '限时免费';
}

export function scoreLine(paper: PageMap): string {
  return `共${textOf(paper.score)}分  ${textOf(paper.people)}人做过`;
}
