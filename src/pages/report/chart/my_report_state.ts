// The study report's state: the record of "v1.0.4/data_report" and what every look does with it.

import { useEffect } from 'react';
import { questionData } from '@/actions/questionData';
import { outcomeOfReply } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { MyQuestionList } from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import type { JsonMap } from '@/platform/reply_reader';
import { eventBus, RefreshDeleteMyErrorEvent, type Subscription } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { decimalData, headerOpacityOf, mistakeArgs, prepareReport } from './my_report_rules';

export const MY_REPORT_PAGE = 'MyReportPage';

export class MyReportPageParentState extends StateBase {
  report: JsonMap | null = null;
  mistakeList: JsonMap[] = [];
  dayList: JsonMap[] = [];
  weekList: JsonMap[] = [];
  deleteSubscription: Subscription | null = null;
  headerOpacity = 1.0;
  nav: NavigatorState | null = null;

  constructor() {
    super(MY_REPORT_PAGE);
  }

  /** One request; replies land in the order they arrive, so the last one decides. */
  getReportData(): void {
    const request = questionData.requestDataReport().then((reply) => {
      const outcome = outcomeOfReply(reply);
      if (outcome.kind !== 'ready') return reply;
      const lists = prepareReport(outcome.data);
      // A record without its lists cannot be shown: the no-network view, as for no reply.
      if (!lists) throw new TypeError('report reply without its lists');
      return { ...reply, data: lists };
    });
    void this.mainLoad(request, (data) => {
      const lists = data as NonNullable<ReturnType<typeof prepareReport>>;
      this.report = lists.report;
      this.mistakeList = lists.mistakeList;
      this.dayList = lists.dayList;
      this.weekList = lists.weekList;
    });
  }

  /** The percent text of a fraction, without "%". */
  decimalData(value: unknown): string {
    return decimalData(value);
  }

  onScroll(offset: number): void {
    const next = headerOpacityOf(offset);
    if (next !== this.headerOpacity) this.setState(() => (this.headerOpacity = next));
  }

  retry(): void {
    this.retryMain(() => this.getReportData());
  }

  /** Another learner: this one's data, from the loading view. */
  override onAccountChanged(): void {
    this.retry();
  }

  /** Closes the report (the page on top) at once. */
  back(): void {
    if (this.nav?.canPop()) this.nav.pop();
  }

  /** Back to practice: the report closes first, then the event goes. */
  goPractise(): void {
    this.back();
    umengStatistics.uss('dataReportPage_click_toExercise_btn', MY_REPORT_PAGE);
  }

  openExamRecords(): void {
    JumpPage.pushPage(MyQuestionList({ kind: 2 }));
    umengStatistics.uss('dataReportPage_click_myExamRecord_btn', MY_REPORT_PAGE);
  }

  openCollections(): void {
    umengStatistics.uss('dataReportPage_click_myCollection_btn', MY_REPORT_PAGE);
    JumpPage.pushPage(MyQuestionList({ kind: 1 }));
  }

  openMistakes(): void {
    umengStatistics.uss('dataReportPage_click_myMistakes_btn', MY_REPORT_PAGE);
    JumpPage.pushPage(MyQuestionList({ kind: 0 }));
  }

  /** The mistakes practice at this entry; coming back reloads nothing. */
  openMistake(entry: JsonMap): void {
    JumpPage.refreshRouter('/QuickTestMainPage', () => {}, { param: mistakeArgs(entry) });
  }

  openHighError(): void {
    JumpPage.pushRouter('/HighErrorPage');
  }
}

/** The report's state: loads once, and again on every deletion of a wrong answer elsewhere. */
export function useMyReportPageParentState(): MyReportPageParentState {
  const s = useStateBase(() => new MyReportPageParentState());
  s.nav = useNavigator();
  useEffect(() => {
    // No flag is touched: what is shown stays until the new reply is in.
    s.deleteSubscription = eventBus.on(RefreshDeleteMyErrorEvent, () => s.getReportData());
    s.getReportData();
    return () => {
      s.deleteSubscription?.cancel();
      s.deleteSubscription = null;
    };
  }, [s]);
  return s;
}
