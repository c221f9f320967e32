import { textOf } from '@/platform/reply_reader';
import { rpxCss } from '@/widgets/basic/units';
import styles from './answer_card_cell.module.css';

export type AnswerResult = 'right' | 'wrong' | 'undone';

/** Answered (a non-empty answer) and right (`is_right` 1), answered and not right, or not answered. */
export function answerResult(userAnswer: unknown, isRight: unknown): AnswerResult {
  const answered = textOf(userAnswer) !== '';
  if (!answered) return 'undone';
  return isRight === 1 || isRight === '1' ? 'right' : 'wrong';
}

/** Design size of a circle's number: smaller as the number grows past 99, 999 and 9999. */
export function cellFontRpx(numberText: string): number {
  const n = Number.parseInt(numberText === '' ? '1' : numberText, 10);
  if (n > 9999) return 21;
  if (n > 999) return 26;
  if (n > 99) return 32;
  return 38;
}

const RESULT_LABEL: Record<AnswerResult, string> = { right: '答对', wrong: '答错', undone: '未答' };

/** One numbered circle of an answer card, coloured by its result; the whole square takes taps. */
export function AnswerCardCell({
  number,
  result,
  onTap,
}: {
  number: string;
  result: AnswerResult;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.cell}
      data-result={result}
      aria-label={`第${number}题 ${RESULT_LABEL[result]}`}
      onClick={onTap}
    >
      <span
        className={`${styles.circle} ${styles[result]}`}
        style={{ fontSize: rpxCss(cellFontRpx(number)) }}
      >
        {number}
      </span>
    </button>
  );
}
