// The data and actions of "知识点练习"; the three looks only draw them.

import { exam_action } from '@/actions/exam_action';
import { my_action } from '@/actions/my_action';
import { outcomeOf, requestFailedText } from '@/http/outcome';
import { RowsKept } from '@/pages/base/list_state_base';
import { ReloadOnReturnList } from '@/pages/base/reload_on_return';
import type { PageRecord } from '@/pages/base/state_base';
import { knowledgeStart } from '@/pages/knowledge/knowledge_start';
import { openKnowledgeStart } from '@/pages/knowledge/knowledge_start_open';
import { intOf, mapOf, mapsOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { type ContinueCard, cardShown, continueCardOf, NO_CARD } from './practice_lists_format';

export const EXAM_PRACTICE_PAGE = 'ExamPractice';

export class ExamPracticeParentState extends ReloadOnReturnList {
  card: ContinueCard = NO_CARD;

  get cardShown(): boolean {
    return cardShown(this.card);
  }

  getData(): Promise<PageRecord[]> {
    const request = my_action.getExaminationPractice({ page: this.page, limit: this.pageSize });
    // A refused reload keeps the rows shown; a lost connection shows the no-network view.
    return this.mainLoad(request, () => {}, {
      fallback: '请求失败！',
      keepShown: (o) => o.kind === 'refused' && (this.data.length > 0 || this.page !== 1),
      onNotReady: (o) => {
        if (o.kind === 'refused') void Toast.toast(o.message);
      },
    }).then((outcome) => {
      if (outcome.kind === 'failed') return [];
      if (outcome.kind === 'refused') {
        // A further page refused leaves the rows shown once; its footer offers it again.
        if (this.page !== 1) throw new RowsKept(outcome.message);
        return [...this.data];
      }
      const data = mapOf(outcome.data) ?? {};
      this.total = intOf(data.total);
      // Every page's reply carries the card, not only the first one's.
      this.card = continueCardOf(data);
      return mapsOf(data.data);
    });
  }

  goPractice(id: string, title: string, lastNumber: number): void {
    const start = knowledgeStart(
      { form: 'list', id, title, number: lastNumber, count: this.card.count },
      { reviewMode: UserCacheManager.getIOSCheck(), guest: UserCacheManager.isGuestLogin },
    );
    // Nothing opened here reloads the list on return; the next resume does.
    openKnowledgeStart(start, EXAM_PRACTICE_PAGE, () => {});
  }

  tapCard(): void {
    umengStatistics.uss('knowledgePointsPage_click_lastRecord_area', EXAM_PRACTICE_PAGE);
    this.goPractice(this.card.id, this.card.title, this.card.number);
  }

  tapClose(): void {
    umengStatistics.uss('knowledgePointsPage_click_lastRecord_close', EXAM_PRACTICE_PAGE);
    this.closeContinue();
  }

  closeContinue(): void {
    void outcomeOf(exam_action.testCentreClose()).then((outcome) => {
      if (outcome.kind === 'ready') {
        this.setState(() => {
          this.card = { ...this.card, id: '0' };
        });
      } else if (outcome.kind === 'refused') void Toast.toast(outcome.message);
      else void Toast.toast(requestFailedText(outcome.error));
    });
  }
}
