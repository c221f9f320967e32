// The pop-up that closes a round of practice: the server scores exactly the round's questions,
// and the pop-up shows right and wrong counts and how the accuracy moved since the last round.

import { useEffect, useRef, useState } from 'react';
import { exam_action } from '@/actions/exam_action';
import type { ExamNumberNotifier } from '@/change_notifies/exam_number_notifier';
import { failureText, outcomeOfReply } from '@/http/outcome';
import { log } from '@/platform/log';
import { useRoute } from '@/platform/navigator';
import { doubleOrNull, mapOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { Toast } from '@/utils/toast';
import { GlobelWidget } from '@/widgets/basic/globel_widget';
import { closeRoute } from '@/widgets/basic/popup_close';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import { examImage } from '../style/style_res';
import styles from './level_score_widget.module.css';

export interface LevelScoreWidgetProps {
  /**
   * Read once, when the request is sent; keys added later are not part of the score.
   */
  notifier: ExamNumberNotifier;
  knowledgeId: string;
  scene: string;
  /**
   * Runs when the learner closes the pop-up with either button, while it is still on the stack. It
   * does not run when the pop-up closes itself after a failure.
   */
  onClose: () => void;
}

/**
 * The three counts come from the reply one by one and are not checked against each other.
 */
interface Score {
  total: number;
  right: number;
  wrong: number;
  /** Change of accuracy against the last round, in percent; null when the reply has none. */
  rate: number | null;
}

/**
 * Thrown while a reply is being read. It ends in the `catch` of the request chain, which treats it
 * like any other error.
 */
class BadReply extends Error {}

/**
 * A missing count reads as 0, but a present one must be a whole number: 1.5 or 'abc' throws, so
 * the pop-up closes rather than show a wrong figure.
 */
function count(v: unknown): number {
  if (v === undefined || v === null) return 0;
  const n = doubleOrNull(v);
  if (n === null || !Number.isInteger(n)) throw new BadReply(`not a count: ${textOf(v)}`);
  return n;
}

/** The score of a reply's `data`; throws on a field that does not read as expected. */
export function scoreOf(data: unknown): Score {
  // Data that is not a map is read as an empty one, which gives 0 for the three counts and a null
  // rate.
  const d = mapOf(data) ?? {};
  let rate: number | null = null;
  // A missing rate and a rate of 0 differ: null removes the change line, while 0 shows the
  // "unchanged" wording. A rate that is present but unreadable throws.
  if (d.rate !== undefined && d.rate !== null) {
    rate = doubleOrNull(d.rate);
    if (rate === null) throw new BadReply(`not a rate: ${textOf(d.rate)}`);
  }
  return { total: count(d.total), right: count(d.right_num), wrong: count(d.error_num), rate };
}

/** A real number's shortest form, whole numbers with ".0". */
export function realText(n: number): string {
  // 10 becomes "10.0", while 12.5 stays "12.5".
  const s = String(n);
  return Number.isInteger(n) ? `${s}.0` : s;
}

/** The change line and its icon; null when the reply has no rate. */
export function changeLine(rate: number | null): { text: string; icon: string | null } | null {
  // The wording carries the direction, so the number is shown without its sign: -7.5 reads as a
  // drop of "7.5%". A rate of 0 has a text but no icon.
  if (rate === null) return null;
  if (rate > 0) return { text: `正确率较上一轮提升了${realText(Math.abs(rate))}%`, icon: 'level_up.png' };
  if (rate < 0) return { text: `正确率较上一轮下降了${realText(Math.abs(rate))}%`, icon: 'level_down.png' };
  return { text: '正确率较上一轮持平', icon: null };
}

/** The round's keys in answering order, joined by ",". */
export function _getUniKeysToString(notifier: ExamNumberNotifier): string {
  // With no keys the result is an empty string, and the request is still sent with it.
  return notifier.uniKeys.join(',');
}

export function LevelScoreWidget({ notifier, knowledgeId, scene, onClose }: LevelScoreWidgetProps) {
  const route = useRoute();
  // Until the reply: 0 of 0 and the unchanged line.
  const [score, setScore] = useState<Score>({ total: 0, right: 0, wrong: 0, rate: 0 });
  // Limits the pop-up to one request while it is mounted. The effect can run again when a
  // dependency changes, and under React's strict mode it runs twice in development.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    // Set before the call and not after the reply, so a second run of the effect during the wait
    // is stopped too.
    asked.current = true;
    exam_action
      .testCentreScore({ knowledge_id: knowledgeId, questions: _getUniKeysToString(notifier), scene })
      .then((reply) => {
        // The learner may have closed the pop-up during the wait; the reply is then dropped, with
        // no toast and no second close.
        if (!route?.isActive) return;
        const outcome = outcomeOfReply(reply);
        if (outcome.kind !== 'ready') {
          void Toast.toast(failureText(outcome));
          // Closes directly and not through `finish`, so `onClose` is not run for a round whose
          // score was refused.
          closeRoute(route);
          return;
        }
        // `scoreOf` may throw here. Being inside `then`, that rejects the chain and reaches the
        // `catch` below, and the starting score is not replaced.
        setScore(scoreOf(outcome.data));
      })
      .catch((e: unknown) => {
        // Reached when the request rejects or the figures cannot be read. The error is logged and
        // the pop-up closes without a toast.
        log.error('round score not read', e);
        closeRoute(route);
      });
  }, [knowledgeId, notifier, route, scene]);

  // Serves both the cross and the "继续练习" button. The check on the route keeps a second tap from
  // running `onClose` again once the route is no longer active.
  const finish = () => {
    if (!route?.isActive) return;
    // Must come before `closeRoute`: the callback counts on the pop-up still being on the stack,
    // and the tests check this order.
    onClose();
    closeRoute(route);
  };
  // Decides the height as well as the text: the box is 842 high with the change line and 750
  // without it.
  const line = changeLine(score.rate);
  const radius = GlobelWidget.getRadiusDouble(rpx(88));
  // The gauge gets the share of right answers, so 12 of 15 gives 0.8. With a total of 0, as before
  // the reply, it gets 0, since 0 / 0 would be NaN.
  return (
    <div
      className={styles.box}
      style={{ height: `calc(${line ? 842 : 750} * var(--rpx))` }}
      data-testid="level-score"
    >
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={finish}>
          <img src={examImage('arrow_shut_down.png')} alt="" />
        </button>
      </div>
      <h2 className={styles.title}>本轮考点练习成绩</h2>
      <div className={styles.gauge}>
        <div className={styles.arc}>
          <div style={{ transform: `rotate(${(3 * Math.PI) / 2}rad)` }}>
            <GradientCircularProgressIndicator
              radius={rpx(190)}
              stokeWidth={rpx(30)}
              backgroundColor={0xffeaeefe}
              colors={[MColors.mainColor, MColors.mainColor, MColors.mainColor]}
              value={score.total > 0 ? score.right / score.total : 0}
              strokeCapRound
              totalAngle={Math.PI}
              isCircleR
            />
          </div>
        </div>
        <div className={styles.figures}>
          <span className={styles.small}>答对</span>
          <span className={styles.big} data-testid="right-count">
            {score.right}
          </span>
          <span className={styles.small} data-testid="of-total">{`/${score.total}`}</span>
          {line ? (
            <div className={styles.change} data-testid="rate-line">
              <span>{line.text}</span>
              {line.icon ? <img src={examImage(line.icon)} alt="" data-icon={line.icon} /> : null}
            </div>
          ) : null}
          <div className={styles.table}>
            {(
              [
                ['题数', score.total, 0xff333333],
                ['答对', score.right, 0xff54c887],
                ['答错', score.wrong, 0xfff74a51],
              ] as const
            ).map(([caption, value, color]) => (
              <div key={caption} className={styles.cell}>
                <span className={styles.cellCaption}>{caption}</span>
                <span className={styles.cellValue} style={{ color: cssColor(color) }}>
                  {value}
                </span>
              </div>
            ))}
          </div>
        </div>
      </div>
      <button
        type="button"
        className={styles.goOn}
        style={{ background: cssColor(MColors.mainColor), borderRadius: radius }}
        onClick={finish}
      >
        继续练习
      </button>
    </div>
  );
}
