/*
 * Shows the learner's competition history: the number of exams, the best score and a chart. One
 * request, _getCompReport, serves the first load, the retry and a change of account. Its options
 * sort the reply into unusable, empty or drawable, and LoadingContainer shows the view that fits
 * the outcome.
 */
import { useEffect } from 'react';
import { competition_action } from '@/actions/competition_action';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useNavigator } from '@/platform/navigator';
import { mapOf, mapsOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import type { ReportRecord } from './comp_chart_scale';
import { figureText, toastText } from './comp_state';
import styles from './competition_report_page.module.css';
import { LineChatCompetition } from './line_chat_competition';

const PAGE = 'CompetitionReportPage';

/** A ready report whose data is no map, or whose records are there but no list. */
function unreadable(d: unknown): boolean {
  // Records that are missing or null pass this check and are left to isEmpty, so they count as
  // "none yet", not as a failure. For example { count: 0 } is readable, while { data: { a: 1 } }
  // and the bare text 'x' are not.
  const data = mapOf(d);
  const records = data?.data;
  return !data || (records !== undefined && records !== null && !Array.isArray(records));
}

export class CompReportState extends StateBase {
  records: ReportRecord[] = [];
  countText = '0';
  bestText = '0';

  constructor() {
    super(PAGE);
  }

  /** Another learner: this one's data, from the loading view. */
  override onAccountChanged(): void {
    this.retryMain(() => this._getCompReport());
  }

  _getCompReport(): void {
    void this.mainLoad(
      competition_action.trainingSimulationReport(),
      (d) => {
        const data = mapOf(d) ?? {};
        this.records = mapsOf(data.data);
        this.countText = figureText(data.count, '0');
        this.bestText = figureText(data.max_score, '0.0');
      },
      {
        isEmpty: (d) => mapsOf(mapOf(d)?.data).length === 0,
        // A ready reply it cannot draw: the failure view, as for a refusal.
        isUnusable: unreadable,
        // A toast comes with every outcome that is not ready, including a reply found unusable;
        // toastText chooses the words.
        onNotReady: (outcome) => void Toast.toast(toastText(outcome)),
      },
    );
  }
}

/** The learner's past competitions: how many, the best score and the score chart. */
export function CompetitionReportPage() {
  const nav = useNavigator();
  const s = useStateBase(() => new CompReportState());
  useEffect(() => s._getCompReport(), [s]);

  // The back button lies outside the LoadingContainer, so it can be used during loading and on the
  // failure and empty views too.
  return (
    <div className={styles.page} data-page={PAGE}>
      <img className={styles.top} src="assets/images/comp_report_top_bg.png" alt="" />
      <button type="button" className={styles.back} onClick={() => void nav.maybePop()} aria-label="返回">
        <img src="assets/images/comp_ranking_back.png" alt="" />
      </button>
      <div className={styles.panel}>
        <LoadingContainer
          {...s.loadView(() => s.retryMain(() => s._getCompReport()))}
          noNetTxt="内容整理中敬请期待"
          warnTxt="暂无模考记录"
          imgName="report_no_data.png"
        >
          <div className={styles.scroll}>
            <div className={styles.header}>
              <span className={styles.bar} />
              <p className={styles.summary} data-testid="report-summary">
                {`累计参与考试 ${s.countText} 次，最高分 `}
                <span className={styles.best} data-testid="report-best">
                  {s.bestText}
                </span>
                {' 分'}
              </p>
            </div>
            <p className={styles.cheer}>再接再厉，继续加油！</p>
            <LineChatCompetition records={s.records} />
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}

// The competition home page opens this page by the same path written out as a literal, so the two
// strings have to change together.
CompetitionReportPage.routerName = '/CompetitionReportPage';
