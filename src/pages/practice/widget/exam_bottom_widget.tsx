// The bars under the answering pages: icons for the question on screen and the position. Each
// button calls back into the page, which does the work. The page moves a bar to another
// question through its handle's `updateCurrent`.

import { type Ref, useImperativeHandle, useState } from 'react';
import { textOf } from '@/platform/reply_reader';
import { cssColor } from '@/res/color';
import { isCollected } from '../question/collect_toggle';
import { myLogOf, type QuestionRecord } from '../question/question_record';
import { useQuestionStore } from '../question/question_store';
import { StyleFit, useStyleFit } from '../style/style_fit';
import { examImage, StyleColor, styleCss } from '../style/style_res';
import styles from './exam_bottom_widget.module.css';

export interface BottomBarHandle {
  /**
   * Replaces index and record together, so the position and the icons move to the same question in
   * one render. `index` counts from 0.
   */
  updateCurrent(index: number, record: QuestionRecord): void;
}

/**
 * Reads `StyleFit.isLight` at the moment of the call. Call it while rendering: a result kept in a
 * module constant would stay with the look that was set at load time. That is also why the entries
 * of `barIcons` are functions.
 */
const pick = (day: string, night: string) => (StyleFit.isLight ? day : night);

export { isCollected };

/**
 * Only the text '1' counts as flagged; any other value, an empty one included, leaves the question
 * unmarked.
 */
export function isFlagged(r: QuestionRecord): boolean {
  return textOf(myLogOf(r).is_flag) === '1';
}

/** Pictures of the bars for the current look. */
export const barIcons = {
  // `testBar` matters only for a collected question. At night `star(true, true)` gives
  // 'dark_collected.png', while `star(true, false)` keeps 'exam_collected.png' in both looks. An
  // uncollected star follows the look on either bar.
  star: (collected: boolean, testBar: boolean) =>
    collected
      ? testBar
        ? pick('exam_collected.png', 'dark_collected.png')
        : 'exam_collected.png'
      : pick('exam_collection.png', 'dark_star.png'),
  delete: () => pick('icon_delete.png', 'dark_icon_delete.png'),
  mark: (flagged: boolean) =>
    flagged ? pick('exam_mark_press.png', 'dark_mark.png') : pick('exam_mark.png', 'dark_mark_no.png'),
  report: () => pick('exam_g_error.png', 'exam_g_error_dark.png'),
  sheet: () => pick('exam_page_menu.png', 'dark_menu.png'),
};

/**
 * The picture has an empty `alt`, so `label` alone names the button for screen readers.
 * `data-icon` keeps the bare file name, while `src` gets whatever `examImage` makes of it.
 */
function Icon({
  image,
  label,
  onTap,
  className,
}: {
  image: string;
  label: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.icon} ${className ?? ''}`}
      aria-label={label}
      data-icon={image}
      onClick={onTap}
    >
      <img src={examImage(image)} alt="" />
    </button>
  );
}

/**
 * Turns the zero-based index into a position counted from 1: index 4 with a total of 20 reads
 * "5/20". The two halves are separate spans because each has its own colour.
 */
function SheetGroup({
  index,
  total,
  onTap,
  className,
}: {
  index: number;
  total: number;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.sheetGroup} ${className ?? ''}`}
      data-testid="bar-sheet"
      onClick={onTap}
    >
      <img src={examImage(barIcons.sheet())} alt="" />
      <span className={styles.position} style={{ color: pick('#333333', '#999999') }}>{`${index + 1}/`}</span>
      <span className={styles.position} style={{ color: pick('#999999', '#525964') }}>
        {total}
      </span>
    </button>
  );
}

/** Keeps the bar's own question until the page moves it. */
function useBarState(ref: Ref<BottomBarHandle> | undefined, index: number, record: QuestionRecord) {
  // `useState` takes these values on the first render only. New `index` or `record` props on a
  // mounted bar change nothing; from then on the shown question moves through `updateCurrent`.
  const [current, setCurrent] = useState({ index, record });
  // The empty dependency list keeps one handle for the bar's whole life. It cannot go stale,
  // because it uses nothing but `setCurrent`, which React keeps the same between renders.
  useImperativeHandle(ref, () => ({ updateCurrent: (i, r) => setCurrent({ index: i, record: r }) }), []);
  // The result is dropped: `pick` reads `StyleFit.isLight` directly, and a plain property read
  // does not make React render again.
  useStyleFit();
  // Also called without using its result. Whether a question is collected or flagged is worked out
  // from the record during each render and is not held in state here.
  useQuestionStore();
  return current;
}

export interface ExamBottomWidgetProps {
  /**
   * The starting position only, as with `record`; see `useBarState`.
   */
  currentIndex: number;
  /** Told the question's current `is_collect`. */
  onCollect: (isCollect: boolean) => void;
  onRemoveWrong: () => void;
  onAnswerSheet: () => void;
  onReportError: () => void;
  record: QuestionRecord;
  ref?: Ref<BottomBarHandle>;
  /**
   * 2 turns the star into a delete icon that still calls `onCollect`; 3 adds a second icon that
   * calls `onRemoveWrong`. Any other value gives the plain star and no extra icon.
   */
  reqType: number;
  total: number;
}

/** The quick-practice bar: collect (or delete in the collection), remove a mistake, report, sheet. */
export function ExamBottomWidget(p: ExamBottomWidgetProps) {
  const { index, record } = useBarState(p.ref, p.currentIndex, p.record);
  // Taken from the bar's own record and not from `p.record`, so after `updateCurrent` both the
  // star and the value handed to `onCollect` belong to the question on screen.
  const collected = isCollected(record);
  return (
    <div
      className={styles.bar}
      style={{ background: styleCss(StyleColor.backgroundColor) }}
      data-testid="exam-bottom-bar"
    >
      <Icon
        className={styles.first}
        image={p.reqType === 2 ? barIcons.delete() : barIcons.star(collected, false)}
        label={p.reqType === 2 ? '移出收藏' : '收藏'}
        onTap={() => p.onCollect(collected)}
      />
      {p.reqType === 3 ? (
        <Icon className={styles.next} image={barIcons.delete()} label="移出错题" onTap={p.onRemoveWrong} />
      ) : null}
      <Icon className={styles.next} image={barIcons.report()} label="纠错" onTap={p.onReportError} />
      <div className={styles.quickRest}>
        <SheetGroup index={index} total={p.total} onTap={p.onAnswerSheet} />
      </div>
    </div>
  );
}

export interface ExamTestBottomWidgetProps {
  currentIndex: number;
  onHandIn: () => void;
  onMark: () => void;
  /**
   * Unlike the quick-practice bar's callback, this one is not told whether the question is
   * collected, so the page has to find that out itself.
   */
  onCollect: () => void;
  onAnswerSheet: () => void;
  onReportError: () => void;
  record: QuestionRecord;
  ref?: Ref<BottomBarHandle>;
  total: number;
}

/** The test pages' bar: hand in, mark, collect, report, sheet. */
export function ExamTestBottomWidget(p: ExamTestBottomWidgetProps) {
  // Mark and star below read this record, so they change together with the position when the page
  // moves the bar.
  const { index, record } = useBarState(p.ref, p.currentIndex, p.record);
  return (
    <div
      className={`${styles.bar} ${styles.spread}`}
      style={{ background: styleCss(StyleColor.backgroundColor) }}
      data-testid="exam-test-bottom-bar"
    >
      <button
        type="button"
        className={styles.handIn}
        style={{ color: StyleFit.isLight ? '#FFFFFF' : cssColor(0xffb5fff0) }}
        onClick={p.onHandIn}
      >
        交卷
      </button>
      <Icon image={barIcons.mark(isFlagged(record))} label="标记" onTap={p.onMark} />
      <Icon image={barIcons.star(isCollected(record), true)} label="收藏" onTap={p.onCollect} />
      <Icon image={barIcons.report()} label="纠错" onTap={p.onReportError} />
      <SheetGroup index={index} total={p.total} onTap={p.onAnswerSheet} />
    </div>
  );
}
