// Pieces every question view draws the same way: the type label, the stem, option rows, and the
// hooks that tie a view to its page's store, mode and counter.

import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { useReadExamNumberNotifier } from '@/change_notifies/exam_number_notifier';
import { intOf, textOf } from '@/platform/reply_reader';
import { type Argb, cssColor } from '@/res/color';
import { SafeHtml } from '@/utils/safe_html';
import { Utils } from '@/utils/utils';
import { type CommitHost, type CommitView, commitAnswer } from '../question/answer_commit';
import { dependencyAction, ensureMyLog, type QuestionRecord } from '../question/question_record';
import { type QuestionStore, useQuestionStore } from '../question/question_store';
import { useShareWriteMode } from '../question/share_write';
import { StyleFit, useStyleFit } from '../style/style_fit';
import { examImage, StyleColor, StyleImage, StyleRes, styleCss } from '../style/style_res';
import styles from './question_views.module.css';

export function TypeLabel({ caption, square }: { caption: string; square: readonly [Argb, Argb] }) {
  return (
    <div
      className={styles.typeLabel}
      style={{ backgroundImage: `url(${examImage(StyleRes.getStyleImage(StyleImage.topBg))})` }}
      data-testid="question-type"
    >
      <span
        className={styles.typeSquare}
        style={{ background: cssColor(square[StyleFit.isLight ? 0 : 1]) }}
      />
      <span className={styles.typeCaption} style={{ color: styleCss(StyleColor.examTopTextColor) }}>
        {caption}
      </span>
    </div>
  );
}

/** The number before the HTML; inside a leading paragraph, so both stand on one line. */
export function numbered(n: number, html: string): string {
  const m = /^\s*<p(\s[^>]*)?>/i.exec(html);
  if (!m) return `${n}.${html}`;
  return `${m[0]}${n}.${html.slice(m[0].length)}`;
}

/** `cur_index` + 1, ".", then the stem's HTML. */
export function QuestionStem({ record, html }: { record: QuestionRecord; html?: unknown }) {
  const n = intOf(record.cur_index) + 1;
  return (
    <SafeHtml
      className={styles.stem}
      style={{ color: styleCss(StyleColor.boldNormalColor) }}
      html={numbered(n, Utils.htmlImgParse(textOf(html ?? record.name)))}
    />
  );
}

/** How one option row looks, from what is known of it. */
export interface OptionLook {
  image: string;
  showLetter: boolean;
  textRole: StyleColor;
  bold: boolean;
  letterRole: StyleColor;
}

const NO_SELECT = 'light_no_select.png';

export function optionLook(o: {
  shown: boolean;
  answerMode: boolean;
  chosen: boolean;
  right: boolean;
}): OptionLook {
  const letterRole = o.chosen && o.answerMode ? StyleColor.selectKeyColor : StyleColor.boldNormalColor;
  const plain: OptionLook = {
    image: NO_SELECT,
    showLetter: true,
    textRole: StyleColor.boldNormalColor,
    bold: false,
    letterRole,
  };
  if (!o.shown) {
    if (!o.chosen) return plain;
    return {
      image: StyleRes.getStyleImage(StyleImage.keyBg),
      showLetter: true,
      textRole: StyleColor.selectNewNormalColor,
      bold: true,
      letterRole,
    };
  }
  if (o.right) {
    return {
      image: StyleRes.getStyleImage(StyleImage.selectTrue),
      showLetter: false,
      textRole: StyleColor.selectTrueTxtColor,
      bold: false,
      letterRole,
    };
  }
  if (o.answerMode && o.chosen) {
    return {
      image: StyleRes.getStyleImage(StyleImage.selectError),
      showLetter: false,
      textRole: StyleColor.selectTrueErrorColor,
      bold: false,
      letterRole,
    };
  }
  return plain;
}

export function OptionRow({
  optionKey,
  value,
  look,
  onTap,
  topAligned = false,
  badge,
  state,
}: {
  optionKey: string;
  value: string;
  look: OptionLook;
  onTap: () => void;
  topAligned?: boolean;
  badge?: ReactNode;
  /** For tests and accessibility: chosen, right, wrong or plain. */
  state: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.option} ${topAligned ? styles.optionTop : ''}`}
      onClick={onTap}
      data-option={optionKey}
      data-state={state}
    >
      <span
        className={styles.key}
        style={{
          backgroundImage: `url(${examImage(look.image)})`,
          color: styleCss(look.letterRole),
        }}
        data-testid="option-key"
        data-image={look.image}
      >
        {look.showLetter ? optionKey : null}
      </span>
      <SafeHtml
        as="span"
        className={styles.optionText}
        style={{ color: styleCss(look.textRole), fontWeight: look.bold ? 700 : 400 }}
        html={Utils.htmlImgParse(value)}
      />
      {badge}
    </button>
  );
}

/** The row state for tests: what the learner sees of it. */
export function rowState(look: OptionLook): string {
  if (look.textRole === StyleColor.selectTrueTxtColor) return 'right';
  if (look.textRole === StyleColor.selectTrueErrorColor) return 'wrong';
  if (look.bold) return 'chosen';
  return 'plain';
}

export function NoViewText() {
  return <div className={styles.none}>没有找到对应的题型</div>;
}

/**
 * Ties a question view to its page: the store, the answer/recite mode, the page's counter and the
 * commit protocol. The dependency check runs when the view is first built and whenever the mode
 * changes.
 */
export function useQuestionView(record: QuestionRecord, view: CommitView) {
  const store = useQuestionStore();
  useStyleFit();
  const answerMode = useShareWriteMode();
  const notifier = useReadExamNumberNotifier();
  const alive = useRef(true);
  const modeRef = useRef(answerMode);
  modeRef.current = answerMode;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const host = useMemo<CommitHost>(
    () => ({
      record,
      store,
      view,
      answerMode: () => modeRef.current,
      alive: () => alive.current,
      numberAdd: (key) => notifier?.addQuickNumber(key),
    }),
    [record, store, view, notifier],
  );

  const commit = useCallback(
    (mode: 0 | 1, key: string, answer: string, autoReq = false) =>
      commitAnswer(host, mode, key, answer, { autoReq }),
    [host],
  );

  const check = useRef<(mode: boolean) => void>(() => {});
  check.current = (mode: boolean) => {
    const key = textOf(record.uni_key);
    switch (dependencyAction(record, mode)) {
      case 'recite':
        void commit(1, key, '');
        break;
      case 'hide':
        if (textOf(record.answer_show) !== '0') {
          record.answer_show = 0;
          store.notify();
        }
        break;
      case 'recommit':
        void commit(0, key, textOf(ensureMyLog(record).user_answer), true);
        break;
      default:
        break;
    }
  };
  // Runs when the view is built and again on a mode change only.
  useEffect(() => {
    check.current(answerMode);
  }, [answerMode]);

  return { store, answerMode, commit };
}

export type { QuestionStore };
