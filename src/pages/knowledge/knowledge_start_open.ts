// Carries out a knowledge-practice start: opens the page it names, or asks first.

import { DialogUtil } from '@/navigation/DialogUtil';
import { JumpPage } from '@/navigation/jump_router';
import { ExamPracticeDetail, LoginPage } from '@/navigation/page_objects';
import { umengStatistics } from '@/utils/umengStatistics';
import {
  type KnowledgeStart,
  QUICK_TEST_ROUTE,
  resumeArgs,
  type StartArgs,
  type StartOpen,
} from './knowledge_start';

/**
 * `onReload` is handed on only for 'refresh'; after a plain push the caller is not told that the
 * practice page closed.
 */
function openPractice(args: StartArgs, open: StartOpen, onReload: () => void): void {
  if (open === 'refresh') JumpPage.refreshRouter(QUICK_TEST_ROUTE, onReload, { param: args });
  else JumpPage.pushRouter(QUICK_TEST_ROUTE, { param: args });
}

/**
 * Opens what `start` names. `view` is the source of the statistics events; `onReload` runs when a
 * page opened for a reload closes.
 */
export function openKnowledgeStart(start: KnowledgeStart, view: string, onReload: () => void): void {
  switch (start.kind) {
    case 'report':
      if (start.open === 'refresh')
        JumpPage.refreshPage(ExamPracticeDetail({ knowledgeId: start.knowledgeId }), onReload);
      else JumpPage.pushPage(ExamPracticeDetail({ knowledgeId: start.knowledgeId }));
      return;
    case 'login':
      // Login takes no reload callback, so `onReload` does not run on this path.
      JumpPage.pushPage(LoginPage({ backAfterLogin: start.backAfterLogin, tabIndex: 0 }));
      return;
    case 'practice':
      openPractice(start.args, start.open, onReload);
      return;
    case 'resume':
      // Reported as the dialog is about to show, before any choice, so shows can be compared with
      // the clicks below.
      umengStatistics.uss('knowledgePointsPage_show_lastRecordPop', view);
      // The leading callback belongs to the second button, continue, while `clickOne` is the
      // first, restart. Swapping them would make "continue" start over.
      DialogUtil.showH5PayDialogPage(
        () => {
          umengStatistics.uss('lastRecordPop_click_continue_btn', view);
          // After question 5 this opens with number '6'.
          openPractice(resumeArgs(start, 'continue'), start.open, onReload);
        },
        2,
        {
          payChooseString: `上次做到第${start.number}题，是否继续练习？`,
          buttonStringOne: '重新开始',
          buttonStringTwo: '继续练习',
          clickOne: () => {
            umengStatistics.uss('lastRecordPop_click_restart_btn', view);
            // Sends `is_cover` and no number, so the two choices never mix.
            openPractice(resumeArgs(start, 'restart'), start.open, onReload);
          },
          // Closing only records the event; no page opens.
          clickClose: () => umengStatistics.uss('lastRecordPop_click_close_icon', view),
        },
      );
  }
}
