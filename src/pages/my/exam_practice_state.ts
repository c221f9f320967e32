// The data and actions of "知识点练习"; the three looks only draw them.

import { exam_action } from '@/actions/exam_action';
import { my_action } from '@/actions/my_action';
import { ReloadOnReturnList, refusedPage } from '@/pages/base/reload_on_return';
import type { PageRecord } from '@/pages/base/state_base';
import { knowledgeStart } from '@/pages/exam/knowledge/knowledge_start';
import { openKnowledgeStart } from '@/pages/exam/knowledge/knowledge_start_open';
import { intOf } from '@/pages/exam/knowledge/knowledge_tree_select';
import { errorText } from '@/pages/exam/score_format';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import {
  type ContinueCard,
  cardShown,
  continueCardOf,
  isMap,
  messageOr,
  NO_CARD,
} from './practice_lists_format';

export const EXAM_PRACTICE_PAGE = 'ExamPractice';

/**
 * Adds to the reloading list the loading of one page and the "continue" card that arrives with it.
 * The card is replaced as a whole, by each successful reply and by closing it.
 */
export class ExamPracticeParentState extends ReloadOnReturnList {
  card: ContinueCard = NO_CARD;

  /**
   * Calls the imported function of the same name, not this getter.
   */
  get cardShown(): boolean {
    return cardShown(this.card);
  }

  /**
   * Both outcomes of the request are handled here, so a rejected request does not reach the
   * caller: it clears `isNetWork` and gives an empty page.
   */
  getData(): Promise<PageRecord[]> {
    return my_action.getExaminationPractice({ page: this.page, limit: this.pageSize }).then(
      (reply) => {
        this.isLoading = false;
        if (reply.code === 200) {
          this.updateState();
          // Data that is not a map is read as an empty one, which gives no records instead of an
          // exception.
          const data = isMap(reply.data) ? reply.data : {};
          this.total = intOf(data.total);
          // Every page's reply carries the card, not only the first one's.
          this.card = continueCardOf(data);
          // Entries that are not maps are dropped, so a page can hold fewer records than the reply
          // listed.
          return Array.isArray(data.data) ? data.data.filter(isMap) : [];
        }
        void Toast.toast(messageOr(reply, '请求失败！'));
        return refusedPage(this);
      },
      () => {
        this.isLoading = false;
        this.isNetWork = false;
        return [];
      },
    );
  }

  /**
   * The count is taken from the card, whichever id is passed. Review mode and guest state are read
   * at the tap, so a sign-in since the list was loaded is respected.
   */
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

  /**
   * The server is told first, and the card changes only on code 200; after a refusal or an error
   * it stays and a toast says why.
   */
  closeContinue(): void {
    exam_action.testCentreClose().then(
      (reply) => {
        if (reply.code === 200) {
          this.setState(() => {
            // Makes a copy with id "0" instead of changing the card in place, because `card` may
            // still be the shared `NO_CARD` constant.
            this.card = { ...this.card, id: '0' };
          });
        } else void Toast.toast(messageOr(reply, '请求失败'));
      },
      (e: unknown) => void Toast.toast(`请求失败:${errorText(e)}`),
    );
  }
}
