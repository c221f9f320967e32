/*
 * Builds the home page of one competition: a header with banner, title and links, then a tab for
 * the rules and one for the past rounds. CompEnteredState keeps what the replies bring as plain
 * fields, and the component picks its views from those fields on each render. The competition
 * record and the rules are requested on mount, independently of each other. The past rounds are
 * requested from afterRecord, because that request needs the record's id. Rules and history each
 * have their own SideView, so one tab can fail and be retried without touching the rest of the
 * page.
 */
import { useEffect, useState } from 'react';
import { competition_action } from '@/actions/competition_action';
import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import { MyData } from '@/constant/data';
import type { Outcome } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import type { CompetitionArgs } from '@/navigation/page_args';
import { CompetitionRewardPage, CompRankingListPage } from '@/navigation/page_objects';
import { showSheetRoute } from '@/navigation/pop_ups';
import { SideView } from '@/pages/base/load_state';
import { useStateBase } from '@/pages/base/state_base';
import { useNavigator } from '@/platform/navigator';
import { intOf, mapOf, mapsOf, textOf, textOrNull } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { SafeHtml } from '@/utils/safe_html';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { RoundIndicator } from '@/widgets/indicators/round_indicator';
import { TabController } from '@/widgets/tabs/tab_controller';
import { TabStrip } from '@/widgets/tabs/tab_strip';
import { BottomCompDescWidget } from './bottom_comp_desc_widget';
import { CompRankingTeaser, CompRecordBody, CompTitleBlock } from './comp_header';
import { openCompScore } from './comp_pages';
import { CompRecordState } from './comp_record_state';
import { showPopService } from './comp_service';
import type { CompRecord } from './comp_state';
import styles from './competition_entered_page.module.css';

/**
 * Serves three uses that stay in step through this constant: the name given to the state's base
 * class, the page name sent with the statistics, and the data-page attribute on the root element.
 */
const PAGE = 'CompetitionEnteredPage';

/** The rules shown when the server has none configured. */
export const DEFAULT_RULES = [
  '1、每次模考每人只能参与一次，开始答题后自动开始计时。',
  '2、模考大赛会根据考试情况，给考试成绩突出的用户发放奖励，具体参见每个模考的奖励说明。',
  '3、模考大赛报名后，考前会给予弹窗提醒，考试结束后，参与考试的用户会有弹窗提醒查询成绩。届时请注意。',
  '4、模考当天如遇到无法进入考场 、无法答题的情况请联系人工客服。',
]
  .map((t) => `<p>${t}</p>`)
  .join(' ');

/**
 * Speaks up for a refusal only, since that is the outcome whose message is shown as it stands. For
 * other failures the tab's own failure view is the sole sign.
 */
function refusalToast(outcome: Outcome): void {
  if (outcome.kind === 'refused') void Toast.toast(outcome.message);
}

/** What a tab's own load shows while it has nothing: nothing yet, its failure, or "none" once read. */
function tabLoadOf(load: SideView): 'failed' | 'read' | null {
  // While loading the answer is null, so the tab stays blank rather than claiming a failure or an
  // empty result too early. Offline counts as a failure; any status not named here falls through
  // to 'read'.
  if (load.status === 'loading') return null;
  return load.status === 'failed' || load.status === 'offline' ? 'failed' : 'read';
}

/**
 * Adds to the shared record state what only this page shows: banner, link highlight, rules, past
 * rounds and the selected tab.
 */
export class CompEnteredState extends CompRecordState {
  bannerUrl = '';
  historyList: Record<string, unknown>[] = [];
  /**
   * The empty string means there are no rules to show. retry(), the load's keepShown and the rules
   * tab all branch on it, so a different "nothing yet" value would have to change in all three.
   */
  rulesHtml = '';
  highlightLinks = false;
  /**
   * The 2 has to match the number of labels given to the TabStrip. Index 0 shows the rules, and
   * any other index the past rounds.
   */
  tabController = new TabController(2);
  protected readonly hideEmptyRanking = true;

  constructor() {
    super(PAGE);
  }

  /**
   * The flag is global and shared by every instance of this page. A past round opened from the
   * history tab is a second instance, which clears the flag on its disposal; setting it on each
   * resume, not once at creation, puts it back when this page resumes after that.
   */
  override onResume(): void {
    super.onResume();
    MyData.isJoinCompetition = true;
  }

  override dispose(): void {
    super.dispose();
    MyData.isJoinCompetition = false;
  }

  /**
   * The links are highlighted up to and including the end moment, and after it only for someone
   * with a paper. With end = 1000, now = 1000 gives 0 and highlights; now = 1001 highlights only
   * if user_paper_id is not 0. Only the style class depends on this: the click handlers stay
   * attached either way.
   */
  protected override onRecord(record: CompRecord, now: number, end: number): void {
    this.bannerUrl = textOf(record.img_url);
    this.highlightLinks = now - end <= 0 || intOf(record.user_paper_id) !== 0;
  }

  protected override afterRecord(record: CompRecord): void {
    this._getHistoryList(record.id);
  }

  /**
   * The rules' load: failed (as opposed to none configured), the rules tab offers them again; only
   * once a reply has been read can the tab say none are configured.
   */
  readonly rulesLoad = new SideView(this);

  /** The page's retry also asks for rules that did not come. */
  override retry(): void {
    // Rules already on screen are not requested again; only the empty string triggers a second
    // request beside the record's own retry.
    super.retry();
    if (this.rulesHtml === '') this._getFeedbackData();
  }

  _getFeedbackData(): void {
    void this.rulesLoad.run(
      my_action.getProtocolTxt({ tag: Config.trainingcampMockConfig }),
      (data) => {
        // A reply that is no map, or has no content, gives the built-in rules. The ?? replaces
        // null and undefined only, so an empty string would be kept and the tab would fall to its
        // "none configured" view.
        this.rulesHtml = textOrNull(mapOf(data)?.content) ?? DEFAULT_RULES;
      },
      {
        // Rules shown stay; without any, the tab says they did not load (not "none configured").
        keepShown: () => this.rulesHtml !== '',
        onNotReady: refusalToast,
      },
    );
  }

  /** The rules tab's own "重新加载". */
  retryRules(): void {
    this.rulesLoad.retry(() => this._getFeedbackData());
  }

  /**
   * The past competitions' load: failed, the tab offers them again instead of saying there are
   * none; only once a reply has been read can the tab say there are none.
   */
  readonly historyLoad = new SideView(this);

  _getHistoryList(id: unknown): void {
    void this.historyLoad.run(
      competition_action.trainingOldSimlations({ simulation_id: id }),
      (data) => {
        // Each reply replaces the whole list; nothing is appended, so a retry cannot duplicate
        // rows.
        this.historyList = mapsOf(mapOf(data)?.data);
      },
      // Rows shown stay; without any, the tab says they did not load.
      { keepShown: () => this.historyList.length > 0, onNotReady: refusalToast },
    );
  }

  /** The past-competitions tab's own "重新加载". */
  retryHistory(): void {
    // The id is read when the retry runs, so it follows the record held at that time.
    this.historyLoad.retry(() => this._getHistoryList(this.record.id));
  }
}

/** The home page of one mock-exam competition. */
export function CompetitionEnteredPage({ simulationId }: CompetitionArgs) {
  const nav = useNavigator();
  // The id is set while the state is being built, which puts it in place before the mount effect
  // below calls _getCompDetail.
  const s = useStateBase(() => {
    const st = new CompEnteredState();
    st.simulationId = simulationId;
    return st;
  });
  // The initializer form of useState builds the indicator once and keeps the same object over
  // later renders.
  const [indicator] = useState(
    () => new RoundIndicator({ borderSide: { color: 0xffff4c25, width: 3 }, width: rpx(36), roundCap: true }),
  );
  useEffect(() => {
    s._getCompDetail();
    s._getFeedbackData();
  }, [s]);
  // The controller lives outside React, so without this listener a tab change would not redraw the
  // tab page. What addListener returns is handed to React as the effect's cleanup.
  useEffect(() => s.tabController.addListener(() => s.setState()), [s]);

  // Taken off its object and called bare below, so clickNoDouble must work without s as its
  // receiver.
  const guard = s.clickNoDouble;
  const record = s.record;
  const showDesc = guard(() => {
    showSheetRoute(() => <BottomCompDescWidget descHtml={s.desc} />, {
      name: 'BottomCompDescWidget',
      navigator: nav,
    });
  });
  const showReward = guard(() => {
    umengStatistics.uss('Click_to_view_the_reward_description', PAGE);
    JumpPage.pushPage(CompetitionRewardPage({ competitionId: textOf(record.id) }));
  });
  const showRanking = guard(() =>
    JumpPage.pushPage(
      CompRankingListPage({
        competitionId: textOf(record.id),
        memberSignUpId: textOf(record.q_simulation_member_id),
      }),
    ),
  );
  const linkClass = s.highlightLinks ? styles.linksOn : styles.linksOff;

  const header = (
    <div className={styles.header}>
      <section className={styles.card}>
        {s.bannerUrl !== '' ? <img className={styles.banner} src={s.bannerUrl} alt="" /> : null}
        <CompTitleBlock s={s} className={styles.homeTitle} />
        <div className={`${styles.links} ${linkClass}`} data-testid="comp-links">
          <button type="button" onClick={showDesc}>
            考试说明
          </button>
          <span className={styles.divider} />
          <button type="button" onClick={showReward}>
            奖励说明
          </button>
        </div>
      </section>
      {s.showRanking && s.rankList.length > 0 ? <CompRankingTeaser s={s} onMore={showRanking} /> : null}
    </div>
  );

  // The order of the cases matters: rules that are present win over the load's status, so a failed
  // reload does not hide them. With none present, the status decides between the failure view, the
  // "none" view and, while loading, nothing.
  const rules =
    s.rulesHtml !== '' ? (
      <div className={styles.rules}>
        <SafeHtml html={Utils.htmlImgParse(s.rulesHtml)} className={styles.rulesHtml} />
        <button type="button" className={styles.service} onClick={guard(showPopService)}>
          <img className={styles.serviceImg} src="assets/images/call_service.png" alt="联系客服" />
        </button>
      </div>
    ) : tabLoadOf(s.rulesLoad) === 'failed' ? (
      <TabFailure testId="rules-failed" text="模考规则加载失败" onRetry={guard(() => s.retryRules())} />
    ) : tabLoadOf(s.rulesLoad) === 'read' ? (
      <div className={styles.empty}>
        <img className={styles.emptyImg} src="assets/images/report_no_data.png" alt="" />
        <p>暂未配置模考规则</p>
      </div>
    ) : null;

  const noHistory =
    tabLoadOf(s.historyLoad) === 'failed' ? (
      <TabFailure testId="history-failed" text="往期模考加载失败" onRetry={guard(() => s.retryHistory())} />
    ) : tabLoadOf(s.historyLoad) === 'read' ? (
      <div className={styles.empty}>
        <img className={styles.emptyImg} src="assets/images/report_no_data.png" alt="" />
        <p>暂无模考</p>
      </div>
    ) : null;
  // Rows win over the load's status here too; noHistory is used only for an empty list.
  const history =
    s.historyList.length === 0 ? (
      noHistory
    ) : (
      <div className={styles.history}>
        {s.historyList.map((item) => (
          // The row opens the round; its name is the control for that, "查看成绩" one of its own.
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the round's name is its keyboard way
          <div
            key={textOf(item.id)}
            className={styles.historyRow}
            data-testid="comp-history-row"
            onClick={guard(() => {
              // The name button has no handler of its own: its click, by pointer or keyboard,
              // bubbles up to this one.
              umengStatistics.uss('Click_to_view_past_model_test', PAGE);
              CompetitionEnteredPage.jumpCompetitionDetail(textOf(item.id));
            })}
          >
            <button type="button" className={styles.historyName}>
              {textOf(item.name)}
            </button>
            {intOf(item.is_join) === 1 ? (
              <button
                type="button"
                className={styles.historyScore}
                style={{ backgroundImage: 'url(assets/images/comp_rg_bg.png)' }}
                onClick={(e) => {
                  // Without this the click would also reach the row and open the round on top of
                  // the score. It stands outside the guard so that it runs on every click,
                  // including one the guard holds back.
                  e.stopPropagation();
                  guard(() => openCompScore(item))();
                }}
              >
                查看成绩
              </button>
            ) : (
              <img className={styles.arrow} src="assets/images/m_icon_arrow_right.png" alt="" />
            )}
          </div>
        ))}
      </div>
    );

  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({
        title: '模考大赛',
        centerTitle: true,
        elevation: false,
        actions: (
          <button
            type="button"
            className={styles.report}
            onClick={guard(() => {
              umengStatistics.uss('Click_to_view_my_report', PAGE);
              JumpPage.pushRouter('/CompetitionReportPage');
            })}
          >
            我的报告
          </button>
        ),
      })}
      <div className={styles.body}>
        <CompRecordBody s={s}>
          <div className={styles.scroll}>
            {header}
            <section className={styles.tabs}>
              <TabStrip
                controller={s.tabController}
                tabs={['模考规则', '往期模考']}
                indicator={indicator}
                scrollable
                className={styles.tabStrip}
                tabClassName={styles.tab}
                selectedTabClassName={styles.tabOn}
              />
              <div className={styles.tabPage}>{s.tabController.index === 0 ? rules : history}</div>
            </section>
          </div>
        </CompRecordBody>
      </div>
    </div>
  );
}

CompetitionEnteredPage.routerName = '/CompetitionEnteredPage';
// Attached to the component so that callers can open a competition by id alone. The history rows
// use it as well, so each past round is pushed above the current page.
CompetitionEnteredPage.jumpCompetitionDetail = (id: string): void => {
  JumpPage.pushPage(<CompetitionEnteredPage simulationId={id} />);
};

/** A tab page's own failure: what did not load, and its retry. */
function TabFailure({ testId, text, onRetry }: { testId: string; text: string; onRetry: () => void }) {
  // Callers hand in an onRetry that is already wrapped in the click guard, so the button uses it
  // directly.
  return (
    <div className={styles.empty} data-testid={testId}>
      <img className={styles.emptyImg} src="assets/images/report_no_data.png" alt="" />
      <p>{text}</p>
      <button type="button" className={styles.rulesRetry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
