// Rules of the learner's record pages (question records, records by type, collected articles,
// scores): what each kind of record asks and shows, selection, row sizes and texts.

import { intOf, intOrNull, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import type { Argb } from '@/res/color';
import { calculateTextSize, type TextSize } from '@/utils/calculate_text_size';

// ---- selection --------------------------------------------------------------------------------

export interface Selection {
  /** The ticked rows' ids joined by "," (no comma at the end). */
  ids: string;
  count: number;
  /** Every row is ticked (also when there are none). */
  all: boolean;
}

/**
 * The ticked rows of a list in list order; a row whose id is null counts as ticked but sends no
 * id (it could not name what to delete).
 */
export function selectionOf<T>(
  rows: readonly T[],
  isChecked: (r: T) => boolean,
  idOf: (r: T) => string | null,
) {
  const ids: string[] = [];
  let count = 0;
  for (const r of rows) {
    if (!isChecked(r)) continue;
    count++;
    const id = idOf(r);
    if (id !== null && id !== '') ids.push(id);
  }
  return { ids: ids.join(','), count, all: count === rows.length } satisfies Selection;
}

// ---- question records: the three kinds --------------------------------------------------------

export interface RecordKind {
  kind: 0 | 1 | 2;
  title: string;
  /** The counts reply's tab entries are `data` (kinds 0, 1) or `data.data` (kind 2). */
  entriesInner: boolean;
  countKey: 'num' | 'all';
  /** The tab entry's value the tab list filters by, and the list request's key for it. */
  filterKey: 'type' | 'status';
  /** `exam_action.exeFastDetailList`'s list type. */
  listType: number;
  idKey: 'id' | 'collect_id';
  deleteKey: string;
  dialogTitle: string;
  itemWord: string;
  toastWord: string;
  emptyText: string;
  emptyButton?: string;
}

const KINDS: readonly RecordKind[] = [
  {
    kind: 0,
    title: '我的错题',
    entriesInner: false,
    countKey: 'num',
    filterKey: 'type',
    listType: 3,
    idKey: 'id',
    deleteKey: 'error_question_id',
    dialogTitle: '删除我的错题',
    itemWord: '我的错题',
    toastWord: '错题',
    emptyText: '暂无数据！',
  },
  {
    kind: 1,
    title: '题目收藏',
    entriesInner: false,
    countKey: 'num',
    filterKey: 'type',
    listType: 2,
    idKey: 'collect_id',
    deleteKey: 'collet_ids',
    dialogTitle: '删除题目收藏',
    itemWord: '题目收藏',
    toastWord: '收藏',
    emptyText: '暂无数据！',
  },
  {
    kind: 2,
    title: '考试记录',
    entriesInner: true,
    countKey: 'all',
    filterKey: 'status',
    listType: 6,
    idKey: 'id',
    deleteKey: 'user_paper_ids',
    dialogTitle: '删除考试记录',
    itemWord: '考试记录',
    toastWord: '记录',
    emptyText: '暂无考试记录，快去练习吧！',
    emptyButton: '去考试',
  },
];

/** The settings of a kind; anything but 1 and 2 (a page built without one) is the wrong answers. */
export function recordKindOf(kind: unknown): RecordKind {
  const k = intOrNull(kind);
  return KINDS[k === 1 || k === 2 ? k : 0];
}

export function tabEntriesOf(kind: RecordKind, data: unknown): JsonMap[] {
  return mapsOf(kind.entriesInner ? mapOf(data)?.data : data);
}

export function tabCountOf(kind: RecordKind, entry: JsonMap | undefined): number {
  return entry ? intOf(entry[kind.countKey]) : 0;
}

export function tabLabelOf(kind: RecordKind, entry: JsonMap): string {
  return `${textOf(entry.name)}(${tabCountOf(kind, entry)})`;
}

/** The tab list's filter value of an entry. */
export function tabFilterOf(kind: RecordKind, entry: JsonMap | undefined): number {
  return entry ? intOf(entry[kind.filterKey]) : 0;
}

/** A tab index that exists in `length` tabs (0 when there are none). */
export function clampTab(index: number, length: number): number {
  return index >= 0 && index < length ? index : 0;
}

export function recordIdOf(kind: RecordKind, record: JsonMap): string {
  return textOf(record[kind.idKey]);
}

export interface StatusLabel {
  text: string;
  color: Argb;
  /** The row opens the paper's start page (else the attempt's score report). */
  continues: boolean;
}

/** The label of an exam record by its status, compared as text. */
export function examStatusLabel(status: unknown): StatusLabel {
  const s = textOf(status);
  if (s === '1') return { text: '继续考试', color: 0xff3296fa, continues: true };
  if (s === '2') return { text: '重新考试', color: 0xffbdbdbd, continues: false };
  return { text: '开始考试', color: 0xff363a3e, continues: false };
}

/** The grey line of an exam record. */
export function examRecordLine(record: JsonMap): string {
  return `成绩 ${textOf(record.score) || '0'}分  | ${textOf(record.created_at)}`;
}

// ---- records by question type -----------------------------------------------------------------

const TYPE_ICONS: Readonly<Record<string, string>> = {
  '0': 'ic_all_question_icon.png',
  '1': 'ic_judge_question_icon.png',
  '2': 'ic_single_question_icon.png',
  '3': 'ic_multiple_question_icon.png',
  '4': 'ic_subjectivity_question_icon.png',
};

/** The type row's icon, or null for a code outside 0 to 4. */
export function typeIconOf(type: unknown): string | null {
  const name = TYPE_ICONS[textOf(type)];
  return name ? `assets/images/${name}` : null;
}

export function typeRowText(row: JsonMap): string {
  return `${textOf(row.name)} (${intOf(row.num)})`;
}

/** The chosen row after a reload: kept while it still exists, else the first. */
export function chosenAfterReload(chosen: number, rows: number): number {
  return chosen >= 0 && chosen < rows ? chosen : 0;
}

/** The chosen row when it has records to practise, else null. */
export function practiceRow(rows: readonly JsonMap[], chosen: number): JsonMap | null {
  const row = rows[chosen];
  return row && intOf(row.num) > 0 ? row : null;
}

// ---- collected articles and scores ------------------------------------------------------------

/** A row is 200 rpx high when its title on one line at 30 rpx bold is wider than 680 rpx, else 156. */
export function articleRowHeight(
  title: string,
  measure: (text: string, size: number, weight: number) => TextSize = calculateTextSize,
): number {
  return measure(title, 30, 700).width > 680 ? 200 : 156;
}

/** The tag's colour: the opaque colour of six hex digits, grey for anything else. */
export function tagColorOf(flag: string): Argb {
  return /^[0-9a-fA-F]{6}$/.test(flag) ? (0xff000000 | Number.parseInt(flag, 16)) >>> 0 : 0xff999999;
}

/** An article id written as a decimal integer, or null (such a row opens and sends nothing). */
export function articleIdOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The date of a hand-in time: cut two characters after its last "-"; a text without one whole. */
export function scoreDateText(createdAt: string): string {
  const i = createdAt.lastIndexOf('-');
  return i < 0 ? createdAt : createdAt.slice(0, i + 3);
}

export function scoreLine(score: string, createdAt: string): string {
  return `成绩  ${score}分 | 时间  ${scoreDateText(createdAt)}`;
}
