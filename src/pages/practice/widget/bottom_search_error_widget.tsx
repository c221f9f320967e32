// The sheet in which the learner reports a fault in the question on screen: reason chips and a
// description, sent as feedback. It keeps the day look whatever the answering style.

import { useState } from 'react';
import { exam_action } from '@/actions/exam_action';
import { failureText, outcomeOfReply, replyMessage, requestFailedText } from '@/http/outcome';
import { useRoute } from '@/platform/navigator';
import { textOf } from '@/platform/reply_reader';
import { cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';

import { useStyleFit } from '../style/style_fit';
import styles from './bottom_search_error_widget.module.css';

const VIEW = 'BottomSearchErrorWidget';

/**
 * The order here is the order of the names in the `reason` text that is sent. Each name is also
 * its chip's React key, so names must stay unique, and its length sets the chip width: 题干有误 has 4
 * characters and gets 30 + 30 * 4 = 150 units.
 */
export const ERROR_REASONS = [
  '题干有误',
  '答案有误',
  '解析有误',
  '错别字',
  '答案不正确',
  '解析不匹配',
] as const;

interface Reason {
  name: string;
  check: boolean;
}

/** The ticked names in list order, joined by "," ("" when none is ticked). */
export function _getCheckOptions(reasons: readonly Reason[]): string {
  // `filter` keeps the list order, so ticking 错别字 and then 答案有误 still gives "答案有误,错别字". The comma
  // is the separator, so a reason name should not contain one.
  return reasons
    .filter((r) => r.check)
    .map((r) => r.name)
    .join(',');
}

export function _checkIsOption(reasons: readonly Reason[]): boolean {
  return reasons.some((r) => r.check);
}

export function BottomSearchErrorWidget({ uniKey }: { uniKey?: string | null }) {
  useStyleFit();
  const route = useRoute();
  // Built by an initialiser function, so the list is made once per mounted sheet and starts with
  // nothing ticked.
  const [reasons, setReasons] = useState<Reason[]>(() =>
    ERROR_REASONS.map((name) => ({ name, check: false })),
  );
  const [desc, setDesc] = useState('');
  // Either a ticked reason or some text is enough. With text alone the request goes out with an
  // empty `reason`.
  const enabled = _checkIsOption(reasons) || desc !== '';

  // Copies the list and the one changed entry instead of mutating them, so React sees new state.
  // The updater form works from the latest list even when two taps are batched.
  const flip = (i: number) =>
    setReasons((list) => list.map((r, k) => (k === i ? { ...r, check: !r.check } : r)));

  // Sends the form and lets the reply decide whether the sheet closes. The rejection handler is
  // the second argument of `then`, so it covers a failed request but not an error thrown while a
  // reply is being handled.
  const _commitQuestion = () => {
    exam_action
      .errFeedBack({ question_uni_key: textOf(uniKey), reason: _getCheckOptions(reasons), desc })
      .then(
        (reply) => {
          const outcome = outcomeOfReply(reply);
          // Only this outcome closes the route. Other replies just toast their text, so the ticks
          // and the description survive for another try.
          if (outcome.kind === 'ready') {
            void Toast.toast(replyMessage(reply, '提交成功'));
            closeRoute(route);
            return;
          }
          void Toast.toast(failureText(outcome));
        },
        (e: unknown) => void Toast.toast(requestFailedText(e)),
      );
  };
  const submit = () => {
    // This check is what blocks an empty report: the button is marked with `aria-disabled`, not
    // `disabled`, and still receives clicks.
    if (!enabled) return;
    // Counted at the tap, before the reply is known, so refused and failed submissions are
    // included.
    umengStatistics.uss('errorRecoveryPop_click_submit_btn', VIEW);
    _commitQuestion();
  };
  const close = () => {
    umengStatistics.uss('errorRecoveryPop_click_close_icon', VIEW);
    closeRoute(route);
  };

  return (
    <div className={styles.sheet} data-testid="search-error-sheet">
      <div className={styles.scroll}>
        <div className={styles.header}>
          <h2 className={styles.title}>题目纠错</h2>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <svg viewBox="0 0 24 24" aria-hidden>
              <path d="M5 5 L19 19 M19 5 L5 19" stroke="#000" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <p className={styles.caption}>错误类型</p>
        <div className={styles.chips}>
          {reasons.map((r, i) => (
            <button
              key={r.name}
              type="button"
              className={styles.chip}
              aria-pressed={r.check}
              style={{
                width: `calc(${30 + 30 * r.name.length} * var(--rpx))`,
                background: cssColor(r.check ? MColors.mainBgColor : 0xfff8f8f8),
                color: cssColor(r.check ? MColors.mainColor : 0xff666666),
              }}
              onClick={() => flip(i)}
            >
              {r.name}
            </button>
          ))}
        </div>
        <p className={`${styles.caption} ${styles.second}`}>错误描述</p>
        <textarea
          className={styles.desc}
          rows={4}
          enterKeyHint="done"
          placeholder="为方便排查错误，请您尽量详细描述问题"
          value={desc}
          onChange={(e) => setDesc(e.target.value)}
        />
        <button
          type="button"
          className={styles.submit}
          style={{ background: cssColor(enabled ? MColors.mainColor : 0xffd9d9d9) }}
          aria-disabled={!enabled}
          onClick={submit}
        >
          提交
        </button>
      </div>
    </div>
  );
}
