// The data and actions of "模拟考试"; the three looks only draw them.

import { my_action } from '@/actions/my_action';
import { JumpPage } from '@/navigation/jump_router';
import { RowsKept } from '@/pages/base/list_state_base';
import { ReloadOnReturnList } from '@/pages/base/reload_on_return';
import type { PageRecord } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { intOf, isMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { hasLastUnDo, lastUnDoOf } from './practice_lists_format';

export const PRACTICE_TEST_PAGE = 'PracticeTestPage';
const PAPER_ROUTE = '/ExaminationPaperDetail';

export class PracticeTestParentPage extends ReloadOnReturnList {
  /**
   * An empty map stands for no unfinished paper; cardShown is derived from it, so the two cannot
   * disagree.
   */
  lastUnDo: PageRecord = {};

  get cardShown(): boolean {
    return hasLastUnDo(this.lastUnDo);
  }

  getData(): Promise<PageRecord[]> {
    // Kept in a local so that the callbacks below judge the reply by the page that was asked for,
    // even if this.page has moved on by then.
    const page = this.page;
    // A refused reload keeps the rows shown; a lost connection shows the no-network view.
    const request = my_action.getPracticeTestList({ page, limit: this.pageSize });
    return this.mainLoad(request, () => {}, {
      // Refused on page 1 with no rows is the one refusal that keeps nothing, as there is nothing
      // to keep. With 10 rows shown, or on page 2, the view stays.
      keepShown: (o) => o.kind === 'refused' && (this.data.length > 0 || page !== 1),
      onNotReady: (o) => void Toast.toast(o.kind === 'refused' ? o.message : '网络异常，请稍后再试'),
    }).then((outcome) => {
      if (outcome.kind === 'failed') return [];
      if (outcome.kind === 'refused') {
        // A further page refused leaves the rows shown once; its footer offers it again.
        if (page !== 1) throw new RowsKept(outcome.message);
        // Page 1 was refused, so the rows already held are handed back as its result, in a new
        // array.
        return [...this.data];
      }
      const data = mapOf(outcome.data) ?? {};
      log.trace(`total :${String(data.total)}`);
      // A reply without a readable map becomes an empty one, which gives a total of 0 and no rows.
      this.total = intOf(data.total);
      // Only the first page's reply says which paper is left unfinished.
      if (page === 1) this.lastUnDo = lastUnDoOf(data);
      return mapsOf(data.data);
    });
  }

  override onResume(): void {
    log.trace(`home Exam page --------> onResume   monted:${this.mounted}`);
    super.onResume();
  }

  tapPaper(paper: PageRecord): void {
    // Both events are sent before the attempt check, so they also count taps that end in the
    // toast.
    umengStatistics.uss('testListPage_click_list_area', PRACTICE_TEST_PAGE);
    umengStatistics.uss('The_mock_exam_continued', PRACTICE_TEST_PAGE);
    const attempt = paper.user_paper;
    if (attempt === undefined || attempt === null) {
      void Toast.toast('paper_id is null !');
      return;
    }
    log.trace(`paper_id ${isMap(attempt) ? String(attempt.paper_id) : ''}`);
    // The route takes the paper's own id; the paper_id inside the attempt goes only to the log.
    JumpPage.pushRouter(PAPER_ROUTE, { param: { targetPaperId: textOf(paper.id) } });
  }

  tapCard(): void {
    umengStatistics.uss('testListPage_click_lastExamRecord_area', PRACTICE_TEST_PAGE);
    JumpPage.refreshRouter(
      PAPER_ROUTE,
      () => {
        log.trace('refreshPage');
        // The callback may run after this page is gone, so it reloads only while mounted. The
        // reload is what brings the card and the statuses up to date after the paper was worked
        // on.
        if (this.mounted) this.reloadAfterReturn();
      },
      { param: { targetPaperId: textOf(this.lastUnDo.paper_id) } },
    );
  }
}
