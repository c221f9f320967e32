// The questions of one training-camp step: a pager without a clock that opens after the last
// question answered, one flat answer sheet, a yes/no submit, and the learner's time on the step.

import { exam_action } from '@/actions/exam_action';
import { train_action } from '@/actions/train_action';
import { showToastDialog } from '@/dialog/dialog_utils';
import { JumpPage } from '@/navigation/jump_router';
import type { CampStepArgs, MapArgs } from '@/navigation/page_args';
import { useStateBase } from '@/pages/base/state_base';
import { usePopGuard, useRoute } from '@/platform/navigator';
import { intOf, textOf } from '@/platform/reply_reader';
import { setStorage } from '@/utils/shared_storage';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { SettingsAction, styles, TestPageBody, TestPageState, useAnsweringStart } from './paper_page_common';
import { subject_pop_help } from './pop/subject_pop_help';
import { myLogOf } from './question/question_record';
import { useStyleFit } from './style/style_fit';

const PAGE = 'TrainTestMainPage';
const REPORT_ROUTE = '/TrainReportPage';
/** The storage key that tells the camp level page to reload its steps. */
export const REFRESH_CURRENT = 'refreshCurrent';

/**
 * The question the test opens on: the one after the last answered (`number` counts from 1 and is
 * not lowered); absent, empty, "0" or negative start at the first.
 */
export function stepStartIndex(number: unknown): number {
  return Math.max(0, intOf(number));
}

export class TrainTestState extends TestPageState {
  /** The learner confirmed the submission: no more time logs when the page is hidden. */
  committed = false;
  /** A submit dialog is open; a second one is not. */
  confirming = false;

  override _getExamList(): void {
    const a = this.args;
    const wanted = stepStartIndex(a.number);
    this.currentIndex = wanted;
    this.loadList(
      exam_action.stepsQuestionList({
        step_id: textOf(a.step_id),
        user_step_id: textOf(a.user_step_id),
        customs_id: textOf(a.customs_id),
      }),
      (r, i) => {
        r.cur_index = i;
        r.paper_id = a.id;
        r.test_type = 1;
        r.req_type = 8;
        r.user_customs_id = a.user_customs_id;
        r.q_user_step_id = a.user_step_id;
      },
      (length) => Math.min(wanted, length - 1),
    );
  }

  /** Asks before submitting; "取消" after the back key leaves the page. */
  _showCommitExam(needBack = false): void {
    if (this.confirming || !this.mounted) return;
    // Before the questions are in there is nothing to submit: back leaves.
    if (!this.listReady) {
      if (needBack) closeRoute(this.ownRoute);
      return;
    }
    this.confirming = true;
    showToastDialog(
      '确认要提交当前测试吗？',
      () => {
        this.committed = true;
        this.updateLearnTime(() => this._commitExam());
      },
      () => {
        if (needBack) closeRoute(this.ownRoute);
      },
      () => {
        this.confirming = false;
      },
    );
  }

  _commitExam(): void {
    const a = this.args;
    this.handIn(
      () =>
        exam_action.stepCommit({
          user_step_id: textOf(a.user_step_id),
          customs_id: textOf(a.customs_id),
          user_customs_id: textOf(a.user_customs_id),
        }),
      () => {
        const refresh =
          textOf(a.refreshCurrent) === REFRESH_CURRENT ? setStorage(REFRESH_CURRENT, '1') : null;
        const replace = () => JumpPage.replaceRouterOf(this.ownRoute, REPORT_ROUTE, { param: a });
        if (refresh) void refresh.then(replace, replace);
        else replace();
      },
    );
  }

  /** Posts the seconds the page has been visible; the reply does not matter, `then` runs after it. */
  updateLearnTime(then?: () => void): void {
    const a = this.args;
    train_action
      .trainingCampStepsLog({
        user_step_id: textOf(a.user_step_id),
        finish_time: this.getCountTime(),
        user_customs_id: textOf(a.user_customs_id),
      })
      .then(
        () => then?.(),
        () => then?.(),
      );
  }

  _commitFlag(): void {
    this.markQuestion((record, flag) =>
      exam_action.commitTrainFlag({
        user_step_q_id: textOf(myLogOf(record).id),
        number: textOf(record.number),
        is_flag: flag,
      }),
    );
  }

  _showBottomMenuDialog(): void {
    umengStatistics.uss('Mock_exam_answer_sheet', PAGE);
    subject_pop_help.showTrainBottomMenu(
      {
        cur_index: this.currentIndex,
        total: this.questionTotal,
        test_type: 1,
        is_self: true,
        list: this.store.records,
        title: textOf(this.args.title),
        store: this.store,
      },
      () => this._showCommitExam(),
    );
  }

  onAnswerToNext(e: { index: number; kind: number }): void {
    if (!this.mounted || !this.listReady) return;
    if (e.kind === 0) {
      if (this.isLastPage) this._showCommitExam();
      else this.moveTo(this.currentIndex + 1, 200);
    } else if (e.kind === 1) {
      this.currentIndex = e.index;
      this.moveTo(e.index, 300);
    } else if (e.kind === 2) {
      umengStatistics.uss('testAnswerPage_click_suspend_area', PAGE);
      this._showCommitExam();
    }
  }
}

/** The camp step test; its argument is the step-test map of the camp pages. */
export function TrainTestMainPage({ args }: MapArgs<CampStepArgs>) {
  const route = useRoute();
  useStyleFit();
  const s = useStateBase(
    () => {
      const st = new TrainTestState(PAGE);
      st.args = args ?? {};
      st.ownRoute = route;
      return st;
    },
    {
      // Runs before the base resets the counted seconds.
      onPause: () => {
        if (!s.committed) s.updateLearnTime();
      },
    },
  );
  useAnsweringStart(s);
  const back = () => {
    umengStatistics.uss('Click_the_button_to_return_to_the_question_brushing_page', PAGE);
    s._showCommitExam(true);
  };
  usePopGuard(() => {
    back();
    return false;
  });

  return (
    <div className={styles.page} data-page={PAGE} data-ready={s.isLoading ? undefined : 'true'}>
      {fAppBar({
        title: textOf(s.args.title),
        centerTitle: true,
        backAction: back,
        actions: <SettingsAction page={PAGE} />,
      })}
      <TestPageBody
        s={s}
        page={PAGE}
        onHandIn={() => s._showCommitExam()}
        onMark={() => s._commitFlag()}
        onAnswerSheet={() => s._showBottomMenuDialog()}
      />
    </div>
  );
}
