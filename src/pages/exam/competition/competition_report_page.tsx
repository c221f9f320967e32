/*
 * Shows a learner's competition report: the number of exams taken, the best score and a chart of
 * the results. The page creates a CompReportState and requests the report in an effect, and the
 * loading container can ask for it again. The reply is turned into display texts and chart records
 * on the state object, and a setState then redraws the page. The loading flags decide whether the
 * container shows the report, an empty notice or a failure.
 */
import { useEffect } from 'react';
import { competition_action } from '@/actions/competition_action';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useNavigator } from '@/platform/navigator';
import { Toast } from '@/utils/toast';
import { LoadingContainer } from '@/widgets/publicWidgets/loading_container';
import type { ReportRecord } from './comp_chart_scale';
import { mapOf } from './comp_record_state';
import { figureText, messageOr } from './comp_state';
import styles from './competition_report_page.module.css';
import { LineChatCompetition } from './line_chat_competition';

const PAGE = 'CompetitionReportPage';

/**
 * Keeps the report as ready-made texts and a list of maps, so the page formats nothing itself. The
 * initial texts stand until a reply has been read.
 */
export class CompReportState extends StateBase {
  records: ReportRecord[] = [];
  countText = '0';
  bestText = '0';

  constructor() {
    super(PAGE);
  }

  /**
   * A refusal by the server clears isStateSuccess and shows its message. A rejected request and a
   * 200 reply of the wrong shape both end in failed().
   */
  _getCompReport(): void {
    competition_action.trainingSimulationReport().then(
      (reply) => {
        if (!this.mounted) return;
        if (reply.code !== 200) {
          this.setState(() => {
            this.isLoading = false;
            this.isStateSuccess = false;
          });
          void Toast.toast(messageOr(reply, '请求失败'));
          return;
        }
        const data = mapOf(reply.data);
        const list = data?.data ?? [];
        // A missing or null list counts as an empty report, but a list of another type or a reply
        // without a data map is a failure.
        if (!data || !Array.isArray(list)) {
          this.failed();
          return;
        }
        // An entry that is not a map becomes an empty record instead of being dropped, so the
        // others keep their positions: three entries stay three.
        this.records = list.map((r) => mapOf(r) ?? {});
        this.countText = figureText(data.count, '0');
        this.bestText = figureText(data.max_score, '0.0');
        // Set along with the other fields before setState, so the redraw that ends loading already
        // knows whether to show the empty notice.
        this.isHasData = this.records.length > 0;
        this.setState(() => {
          this.isLoading = false;
          this.isStateSuccess = true;
          this.isNetWork = true;
        });
      },
      () => {
        if (this.mounted) this.failed();
      },
    );
  }

  /**
   * Callers check mounted first, as this one sets state and shows a toast without checking.
   */
  private failed(): void {
    this.setState(() => {
      this.isLoading = false;
      this.isNetWork = false;
    });
    void Toast.toast('请求失败');
  }
}

/** The learner's past competitions: how many, the best score and the score chart. */
export function CompetitionReportPage() {
  const nav = useNavigator();
  const s = useStateBase(() => new CompReportState());
  // Runs after the first render, so the page starts in its loading state and the request is tied
  // to the state object, not to each redraw.
  useEffect(() => s._getCompReport(), [s]);

  return (
    <div className={styles.page} data-page={PAGE}>
      <img className={styles.top} src="assets/images/comp_report_top_bg.png" alt="" />
      <button type="button" className={styles.back} onClick={() => void nav.maybePop()} aria-label="返回">
        <img src="assets/images/comp_ranking_back.png" alt="" />
      </button>
      <div className={styles.panel}>
        <LoadingContainer
          isLoading={s.isLoading}
          isHasData={s.isHasData}
          isNetWork={s.isNetWork}
          isStateSuccess={s.isStateSuccess}
          noNetTxt="内容整理中敬请期待"
          warnTxt="暂无模考记录"
          imgName="report_no_data.png"
          onTap={() => s._getCompReport()}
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

CompetitionReportPage.routerName = '/CompetitionReportPage';
