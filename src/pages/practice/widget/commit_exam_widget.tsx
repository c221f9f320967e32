// The mock paper's pause and hand-in dialog: how many questions are left and how much time, and
// the choice to go on, leave keeping the attempt, or hand the paper in.

import { useEffect, useState } from 'react';
import { usePopGuard, useRoute } from '@/platform/navigator';
import { rpx } from '@/platform/rpx';
import { cssColor } from '@/res/color';
import { AnswerToNextEvent, eventBus, RefreshTimerEvent } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import { ExamTimeUtils } from '../question/exam_time_utils';
import { StyleFit, useStyleFit } from '../style/style_fit';
import { dayNight, examImage, StyleColor, styleCss } from '../style/style_res';
import styles from './commit_exam_widget.module.css';

const VIEW = 'CommitExamWidget';

/** Results the dialog closes with: hand the paper in, or leave keeping the attempt. */
export const CommitResult = { handIn: 1, leave: 2 } as const;

export const TIME_UP_MESSAGE = '考试时间已到，试卷还未交上';

export interface CommitExamArgs {
  do_number: number;
  total: number;
  /** 0 pause dialog; anything else hand-in dialog. */
  type: number;
  /**
   * The time is up and the paper not yet handed in: only "交卷" is offered, and the dialog stays
   * until it is tapped (no tap beside it or back key closes it).
   */
  timeUp?: boolean;
}

export interface CommitExamWidgetProps {
  args: CommitExamArgs;
  /** Told when a go-on button has restarted the clock itself. */
  onWentOn?: () => void;
}

export function CommitExamWidget({ args, onWentOn }: CommitExamWidgetProps) {
  const { isLight } = useStyleFit();
  const route = useRoute();
  // A paper with no questions (not loaded) is never "finished".
  const finished = args.total > 0 && args.do_number === args.total;
  const timeUp = args.timeUp === true;
  const pause = args.type === 0 && !timeUp;
  usePopGuard(() => !timeUp);
  // Taken once when the dialog is built: the clock is stopped and the text does not tick.
  const [remain] = useState(() => ExamTimeUtils.remainTimeString());

  useEffect(() => {
    umengStatistics.uss(
      finished ? 'testAnswerPage_show_finishedPop' : 'testAnswerPage_show_unfinishedPop',
      VIEW,
    );
  }, [finished]);

  const close = (result?: number) => closeRoute(route, result);
  const goOn = () => {
    onWentOn?.();
    eventBus.fire(new RefreshTimerEvent(1));
  };
  const left = () => {
    if (pause) {
      umengStatistics.uss('Exit_save_the_record', VIEW);
      close(CommitResult.leave);
      return;
    }
    umengStatistics.uss(
      finished ? 'finishedPop_click_continue_btn' : 'unfinishedPop_click_continue_btn',
      VIEW,
    );
    goOn();
    eventBus.fire(new AnswerToNextEvent(0, 3));
    close();
  };
  const right = () => {
    if (pause) {
      goOn();
      close();
      return;
    }
    umengStatistics.uss(finished ? 'finishedPop_click_hand_btn' : 'unfinishedPop_click_hand_btn', VIEW);
    close(CommitResult.handIn);
  };

  const total = args.total;
  const ratio = total > 0 ? args.do_number / total : 0;
  return (
    <div
      className={styles.box}
      style={{ background: styleCss(StyleColor.backgroundColor) }}
      data-testid="commit-exam"
      data-type={pause ? 'pause' : 'hand-in'}
    >
      <h2 className={styles.title} style={{ color: styleCss(StyleColor.boldNormalColor) }}>
        {pause ? '考试暂停' : '考试交卷'}
      </h2>
      <p className={styles.message} style={{ color: styleCss(StyleColor.singleSelectTxtColor) }}>
        {timeUp
          ? TIME_UP_MESSAGE
          : finished
            ? '您已完成当前试卷，快去看看\n成绩分析吧！'
            : '您还未做完当前试卷'}
      </p>
      {finished ? (
        <img className={styles.complete} src={examImage('exam_complete_img.png')} alt="" />
      ) : (
        <>
          <div className={styles.ring}>
            <div className={styles.ringTrack} style={{ borderColor: dayNight(0xffffeeee, 0xff2a2d32) }} />
            <div className={styles.ringLayer}>
              <GradientCircularProgressIndicator
                radius={rpx(118)}
                stokeWidth={rpx(16)}
                value={ratio}
                colors={isLight ? [0xffff6159, 0xffff8d66] : [0xffc56b4c, 0xffc84c45]}
                backgroundColor={0x00000000}
                strokeCapRound
              />
            </div>
            <div className={styles.ringCentre}>
              <span
                className={styles.left}
                style={{ color: styleCss(StyleColor.boldNormalColor) }}
                data-testid="undone-number"
              >
                {total - args.do_number}
              </span>
              <span className={styles.caption} style={{ color: dayNight(0xff666666, 0xff7b8391) }}>
                未答题数
              </span>
            </div>
          </div>
          <div className={styles.time} style={{ color: dayNight(0xff999999, 0xff7b8391) }}>
            <img src={examImage('exam_commit_time.png')} alt="" />
            <span data-testid="remain-time">{`剩余时间 ${remain}`}</span>
          </div>
        </>
      )}
      <div className={`${styles.buttons} ${timeUp ? styles.single : ''}`}>
        {timeUp ? null : (
          <button
            type="button"
            className={styles.outline}
            style={{
              borderColor: dayNight(0xff6d6d6d, 0xff363a3e),
              color: styleCss(StyleColor.boldNormalColor),
            }}
            onClick={left}
          >
            {pause ? '退出考试' : '继续考试'}
          </button>
        )}
        <button
          type="button"
          className={styles.filled}
          style={{
            background: StyleFit.isLight
              ? `linear-gradient(to bottom right, ${cssColor(0xff0fcaa3)}, ${cssColor(0xff24e6be)})`
              : `linear-gradient(to bottom right, ${cssColor(0xff17c5a1)}, ${cssColor(0xff08ad81)})`,
            color: StyleFit.isLight ? '#ffffff' : cssColor(0xffb5fff0),
          }}
          onClick={right}
          // Paused, the first button leaves the paper; focus starts on going on instead.
          data-autofocus={pause || timeUp || undefined}
        >
          {pause ? '继续答题' : '交卷'}
        </button>
      </div>
    </div>
  );
}
