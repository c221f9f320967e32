// Today's task sheet of a camp: the day, today's level and whether it is done, the camp's end,
// its overall progress, the predicted score and the questions done. After the camp's end the
// same sheet sums the camp up and leads to the graduation details.

import { train_action } from '@/actions/train_action';
import { ClosingDetailsPage } from '@/navigation/page_objects';
import { doubleOf, intOf, mapOf, textOf } from '@/platform/reply_reader';
import { percentWhole } from '@/utils/decimal_data';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { showLoadingBox } from '@/widgets/lists/loading';
import { useDialogLoad } from './camp_dialog_load';
import { CampDialogClose } from './camp_parts';
import { picture } from './camp_pictures';
import { TrainProgressWidget } from './train_progress_widget';
import styles from './trian_task_dialog.module.css';

const VIEW = 'TrainTaskDialog';

export interface TrainTaskDialogProps {
  trainingId: string;
  campUserId: string;
  /** The camp map's index of the level to continue; −1 when every level is done. */
  continueIndex: number;
  isEndDay: boolean;
  onEnter?: (() => void) | null;
}

export interface TodayTask {
  todayNum: number;
  customsEndtime: string;
  progress: number;
  /** The progress as the server wrote it, for the cut percentage. */
  progressRaw: unknown;
  forecastScore: string;
  finishQuestionNum: number;
  restDays: number;
  number: number;
  type: number;
  isFinishTodayCustoms: number;
  status: number;
}

/** The sheet's values before the reply: the running look of day 0. */
export const TASK_START: TodayTask = {
  todayNum: 0,
  customsEndtime: '',
  progress: 0,
  progressRaw: 0,
  forecastScore: '',
  finishQuestionNum: 0,
  restDays: 0,
  number: 0,
  type: 1,
  isFinishTodayCustoms: 0,
  status: 1,
};

/** Today's task from the reply's `data`; null when it holds no record or no today's level. */
export function todayTaskOf(data: unknown): TodayTask | null {
  const d = mapOf(mapOf(data)?.data);
  const today = mapOf(d?.today_customs);
  if (!d || !today) return null;
  return {
    todayNum: intOf(d.today_num),
    customsEndtime: textOf(d.customs_endtime),
    progress: doubleOf(d.progress_percent),
    progressRaw: d.progress_percent ?? 0,
    forecastScore: textOf(d.forecast_score),
    finishQuestionNum: intOf(d.finish_question_num),
    restDays: intOf(d.rest_days),
    number: intOf(today.number),
    type: intOf(today.type, 1),
    isFinishTodayCustoms: intOf(d.is_finish_today_customs),
    status: intOf(d.status, 1),
  };
}

export interface TaskLooks {
  ended: boolean;
  header: string;
  title: string;
  gold: boolean;
  button: string;
}

/** The sheet's look: the camp running, ended with every level done, or ended short of that. */
export function taskLooks(t: TodayTask, isEndDay: boolean, continueIndex: number): TaskLooks {
  if (t.status === 2) {
    const graduated = t.progress === 1;
    return {
      ended: true,
      header: graduated ? 'today_task_comp_success_top.png' : 'today_task_comp_top.png',
      title: graduated ? '顺利毕业' : '已结营',
      gold: graduated,
      button: '查看结营详情',
    };
  }
  return {
    ended: false,
    header: 'today_task_top.png',
    title: isEndDay ? '结营日' : `第${t.todayNum}天`,
    gold: false,
    button: continueIndex === -1 ? '已完成全部关卡任务，返回首页' : '直接进入闯关练习',
  };
}

/** Today's task by the level's type: an ordinary level, a test level or the graduation level. */
export function taskText(type: number, number: number): string {
  if (type === 1) return `完成关卡${number}`;
  if (type === 2) return `完成测试关卡${number}`;
  if (type === 3) return '完成结营关卡';
  return '';
}

/** The whole percentage of a progress share, cut: 0.57 gives 57, 0.999 gives 99. */
export function progressPercent(raw: unknown): string {
  return (percentWhole(raw) ?? '0%').slice(0, -1);
}

/** The predicted score as shown: "--" for none. */
export function scoreText(score: string): string {
  return doubleOf(score) === 0 ? '--' : score;
}

export function TrainTaskDialog({
  trainingId,
  campUserId,
  continueIndex,
  isEndDay,
  onEnter,
}: TrainTaskDialogProps) {
  const close = useClosePopup();
  const task = useDialogLoad(
    () => train_action.trainingCampTodayPop({ training_id: trainingId, trainging_camp_user_id: campUserId }),
    todayTaskOf,
  );
  const t = task ?? TASK_START;
  const looks = taskLooks(t, isEndDay, continueIndex);
  const text = taskText(t.type, t.number);
  const done = t.isFinishTodayCustoms === 1;

  const onButton = () => {
    if (looks.ended) {
      close(() => ClosingDetailsPage.show({ campUserId }));
      return;
    }
    umengStatistics.uss(UMPoint.Click_the_button_to_directly_enter_the_level_breaking_practice, VIEW);
    close(onEnter);
  };

  return (
    <div className={styles.sheet} data-testid="train-task-dialog">
      <button type="button" className={styles.header} onClick={() => close()} aria-label="关闭">
        <img className={styles.headerPicture} src={picture(looks.header)} alt="" />
        <span className={styles.title} data-testid="task-title">
          {looks.title}
        </span>
      </button>
      <div className={styles.panel}>
        <CampDialogClose onClose={() => close()} />
        {task === null ? (
          <div className={styles.loading}>{showLoadingBox({ lottie: true, center: true })}</div>
        ) : (
          <>
            {looks.ended ? (
              <div className={styles.taskGap} />
            ) : (
              <div className={styles.taskRow} data-testid="task-row">
                <span className={styles.taskLeft}>{done ? `已${text}` : '今日任务'}</span>
                {done ? (
                  <img className={styles.tick} src="assets/images/train_comp_check.png" alt="已完成" />
                ) : (
                  <span className={styles.taskRight}>{text}</span>
                )}
              </div>
            )}
            <div className={styles.progressPanel}>
              <div className={styles.endLine}>
                <span>
                  结营时间<span className={styles.endTime}>{t.customsEndtime}</span>
                </span>
                {looks.ended ? null : (
                  <span>
                    还剩<em className={styles.mark}>{t.restDays}</em>天
                  </span>
                )}
              </div>
              <TrainProgressWidget
                width={634}
                height={58}
                trackColor={0xffa6c4ff}
                inset={12}
                fillStartColor={looks.gold ? 0xffffe375 : 0xff00ffae}
                fillEndColor={looks.gold ? 0xffff6e00 : 0xff0089ff}
                value={t.progress}
                flat={false}
              />
              <span className={styles.progressText} data-testid="task-progress">
                训练营完成总进度 {progressPercent(t.progressRaw)}%
              </span>
            </div>
            <div className={styles.line}>
              <span>当前预测分</span>
              <span className={styles.value} data-testid="task-score">
                {scoreText(t.forecastScore)} 分
              </span>
            </div>
            <div className={styles.line}>
              <span>累计完成题</span>
              <span className={styles.value}>{t.finishQuestionNum} 道</span>
            </div>
            <button type="button" className={styles.button} onClick={onButton}>
              {looks.button}
            </button>
            {looks.ended ? <p className={styles.note}>结营后可继续学习，但排行榜等相关数据不再更新</p> : null}
          </>
        )}
      </div>
    </div>
  );
}
