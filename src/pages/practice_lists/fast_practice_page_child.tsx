// One tab of the quick-practice chooser: the question types of its group with their counts; the
// learner picks one and starts. The tab reloads when shown again and when the practice closes.

import { useMemo } from 'react';
import { my_action } from '@/actions/my_action';
import { failureText } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import type { FastPracticeChildArgs } from '@/navigation/page_args';
import { RowsKept } from '@/pages/base/list_state_base';
import { ReloadOnReturnList } from '@/pages/base/reload_on_return';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { QUICK_TEST_ROUTE } from '@/pages/knowledge/knowledge_start';
import { log } from '@/platform/log';
import { mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { GlobelWidget } from '@/widgets/basic/globel_widget';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { ChoiceRow } from './choice_row';
import styles from './fast_practice_page.module.css';
import { quickStartArgs, rowCanStart, typeIcon } from './practice_lists_format';

const PAGE = 'FastPracticePageChild';

export class FastPracticeChildState extends ReloadOnReturnList {
  status = '0';

  override initState(route: Parameters<ReloadOnReturnList['initState']>[0]): void {
    super.initState(route);
    this.currentPosition = 0;
  }

  /**
   * The tab's rows. A refusal or a failed request shows the failure (or no-network) view with its
   * retry when no rows are shown yet, and keeps the rows shown otherwise; never an empty tab.
   */
  getData(): Promise<PageRecord[]> {
    return this.mainLoad(my_action.getFastPracticeList({ status: this.status }), () => {}, {
      keepShown: () => this.data.length > 0 || this.page !== 1,
      onNotReady: (o) => {
        if (o.kind === 'refused') void Toast.toast(o.message);
      },
    }).then((outcome) => {
      if (outcome.kind === 'ready') return mapsOf(mapOf(outcome.data)?.data);
      // A further page that did not come leaves the rows shown once; its footer offers it again.
      if (this.page !== 1) throw new RowsKept(failureText(outcome));
      return [...this.data];
    });
  }

  choice(index: number): void {
    if (index !== this.currentPosition) {
      this.setState(() => {
        this.currentPosition = index;
      });
    }
    log.trace(`选择的题目类型position是 ${this.currentPosition}`);
  }

  get canStart(): boolean {
    return rowCanStart(this.data, this.currentPosition);
  }

  _startExam(): void {
    umengStatistics.uss('selectQuestionTypePage_click_start_btn', PAGE);
    umengStatistics.uss('Quick_practice_start_practice', PAGE);
    log.trace(`currentPosition : ${this.currentPosition}`);
    if (!this.canStart) return;
    const row = this.data[this.currentPosition];
    JumpPage.refreshRouter(QUICK_TEST_ROUTE, () => this.reloadAfterReturn(), {
      param: quickStartArgs(this.status, row.type),
    });
  }
}

export function FastPracticePageChild({ status }: FastPracticeChildArgs) {
  const s = useStateBase(() => {
    const st = new FastPracticeChildState(PAGE);
    st.status = status;
    return st;
  });
  const start = useMemo(() => () => s._startExam(), [s]);
  const label = <span className={styles.startText}>开始练习</span>;

  return (
    <div
      className={styles.child}
      data-page={PAGE}
      data-status={s.status}
      data-ready={s.isLoading ? undefined : 'true'}
    >
      <LoadingContainer {...s.loadView(() => s.retry())} warnTxt="暂无数据">
        <div className={styles.childScroll}>
          <div className={styles.rows}>
            {s.data.map((row, i) => (
              <ChoiceRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the order received
                key={i}
                icon={typeIcon(row.type)}
                text={`${textOf(row.name)} (${textOf(row.num)})`}
                selected={i === s.currentPosition}
                onTap={() => s.choice(i)}
                inset={60}
                testId="type-row"
              />
            ))}
          </div>
          <div className={styles.start} data-testid="fast-start" data-active={s.canStart || undefined}>
            {s.canStart
              ? GlobelWidget.getMainColorBtn(label, start, 680, 92)
              : GlobelWidget.getAshBtn(label, null, 680, 92)}
          </div>
        </div>
      </LoadingContainer>
    </div>
  );
}

FastPracticePageChild.routerName = '/FastPracticePageChild';
