/*
 * Shows one mock-exam competition: its banner, times and state button, the top of the ranking, the
 * rules and the past competitions. The page component creates a CompEnteredState, hands it the
 * competition id and starts the detail and rules requests in an effect. A readable detail record
 * goes through fill(), which sets the header fields and may start the ranking request and the
 * reward dialog; after that the history request starts. Replies are written into the state object
 * followed by setState, and the page draws from that object. A past competition opens as another
 * page of the same kind.
 */
import { useEffect, useState } from 'react';
import { competition_action } from '@/actions/competition_action';
import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import { MyData } from '@/constant/data';
import type { Reply } from '@/http/http_require';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { MyMqrqueeText } from '@/pages/exam/widget/my_marquee_text';
import { CompetitionRewardPage, CompRankingListPage } from '@/pages/shell_targets';
import { TrainDialogUtils } from '@/pages/train/train_dialog_utils';
import { SheetRoute, useNavigator, useRouteArguments } from '@/platform/navigator';
import { rpx } from '@/platform/rpx';
import { ImageUtils } from '@/utils/image_utils';
import { JumpPage } from '@/utils/jump_router';
import { SafeHtml } from '@/utils/safe_html';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { TimeUtils } from '@/utils/time_utils';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { Utils } from '@/utils/utils';
import { LoadingContainer } from '@/widgets/publicWidgets/loading_container';
import { RoundIndicator } from '@/widgets/publicWidgets/round_indicator';
import { TabController } from '@/widgets/publicWidgets/tab_controller';
import { TabStrip } from '@/widgets/publicWidgets/tab_strip';
import { fAppBar } from '@/widgets/publicWidgets/top_app_bar';
import { BottomCompDescWidget } from './bottom_comp_desc_widget';
import { examTimeLine } from './comp_detail_dialog';
import { PracticeTestScore } from './comp_pages';
import { showPopService } from './comp_service';
import { alarmKey, type CompRecord, compScoreText, compTitle, intOf, messageOr, textOf } from './comp_state';
import { CompTimerBtn } from './comp_timer_btn';
import styles from './competition_entered_page.module.css';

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
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand. They and all
 * primitives come back as null.
 */
function mapOf(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * Anything but an array becomes an empty list, and entries that are not maps are dropped: [{a: 1},
 * null, 'x'] gives [{a: 1}]. Callers can then read fields of an entry without checking it first.
 */
function listOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter((x) => mapOf(x) !== null) : [];
}

/**
 * Falls back to an empty map, so reading a field of a reply without data gives undefined instead
 * of throwing.
 */
function dataOf(reply: Reply): Record<string, unknown> {
  return mapOf(reply.data) ?? {};
}

/**
 * Holds what the page draws and makes its requests. simulationId has to be set before
 * _getCompDetail() runs, and record before the ranking and reward methods, which take their ids
 * from it.
 */
export class CompEnteredState extends StateBase {
  simulationId: string | null = null;
  record: CompRecord = {};
  bannerUrl = '';
  isEnded = false;
  timeText = '';
  historyList: Record<string, unknown>[] = [];
  rulesHtml = '';
  /**
   * Starts true, but the section also needs rows in rankList, so nothing shows before the ranking
   * reply. fill() and an empty ranking turn it off.
   */
  showRanking = true;
  rankList: Record<string, unknown>[] = [];
  reward = '';
  desc = '';
  /**
   * One image for each of the three ranking rows drawn. The row index picks the image and the name
   * is also the React key, so drawing more rows needs more distinct names here.
   */
  medalImages = ['train_ranking_img_1.png', 'train_ranking_img_2.png', 'train_ranking_img_3.png'];
  highlightLinks = false;
  tabController = new TabController(2);
  /** Bumped with every record, so the state button starts again from it. */
  recordVersion = 0;

  constructor() {
    super(PAGE);
  }

  /**
   * The flag lives in MyData, outside this page's state: it is raised here and lowered in
   * dispose(), so the two overrides have to be kept as a pair.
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
   * Loads the record and, through it, the ranking and the history; it is also the retry of the
   * loading container. A refused or unreadable reply clears isStateSuccess, while a rejected
   * request clears isNetWork, so the container can tell the two apart.
   */
  _getCompDetail(): void {
    competition_action.trainingSimulationDetail({ simulation_id: this.simulationId || '0' }).then(
      (reply) => {
        if (!this.mounted) return;
        // The record sits one level deeper than usual, in the data field of the reply's own data.
        // A missing level ends as null here rather than as an error.
        const record = reply.code === 200 ? mapOf(dataOf(reply).data) : null;
        // fill() runs only on a record that is a map, and its false answer is handled like a
        // missing record. With code 200 the toast is the fixed text, since the server reported no
        // failure to quote.
        if (!record || !this.fill(record)) {
          void Toast.toast(reply.code === 200 ? '请求失败' : messageOr(reply, '请求失败'));
          this.setState(() => {
            this.isLoading = false;
            this.isStateSuccess = false;
          });
          return;
        }
        // A record without a member id uses the key for 0.
        const key = alarmKey(record.q_simulation_member_id ?? 0);
        getStorage(key).then(
          (v) => {
            // Only the presence of a stored value counts: nothing stored gives '1', any value
            // gives '0'. It is written before recordVersion rises, because the new version
            // remounts CompTimerBtn, which is handed this same record object.
            record.setting_alarm = v === null ? '1' : '0';
            this.setState(() => {
              this.recordVersion += 1;
              this.isLoading = false;
              this.isStateSuccess = true;
              this.isNetWork = true;
            });
          },
          () => {},
        );
        // Does not wait for the storage read above, so the history can arrive before or after the
        // record is shown.
        this._getHistoryList(record.id);
      },
      () => {
        if (!this.mounted) return;
        void Toast.toast('请求失败');
        this.setState(() => {
          this.isLoading = false;
          this.isNetWork = false;
        });
      },
    );
  }

  /** Takes a record; false (and nothing changed) when its times cannot be read. */
  fill(record: CompRecord): boolean {
    let end: number;
    try {
      // The result is not kept: the start time is parsed here only so that an unreadable one ends
      // in the catch, before any field has been changed.
      TimeUtils.getServerTimeMills(textOf(record.start_time));
      end = TimeUtils.getServerTimeMills(textOf(record.end_time));
    } catch (e) {
      console.warn('competition times not readable', e);
      return false;
    }
    // The record's own now_time comes first, and TimeUtils supplies the time only as the fallback,
    // so the comparisons below normally follow the reply.
    const now = intOf(record.now_time, TimeUtils.getNowTimeMills());
    // Has to come before the ranking and reward calls below, which read this.record. The fields
    // are set without setState; the caller redraws once the alarm setting is known.
    this.record = record;
    this.reward = textOf(record.reward);
    this.desc = textOf(record.desc);
    this.bannerUrl = textOf(record.img_url);
    // Cuts off the label's five characters, because the page puts the same label in front of
    // timeText itself.
    this.timeText = examTimeLine(textOf(record.start_time), textOf(record.end_time)).slice(
      '考试时间：'.length,
    );
    // With end at 1000, a now of 1000 is not ended; 1500 is ended but the ranking stays hidden, as
    // 500 is below 900; 1900 is ended and the ranking is requested.
    this.isEnded = now > end;
    if (now - end >= 900) {
      this.showRanking = true;
      this._getTrainRankingList();
      if (this.reward !== '') this._showRewardDialog();
    } else this.showRanking = false;
    // True up to and including the end time, and after it only for a record with a nonzero
    // user_paper_id. It picks the style of the two links and does not disable them.
    this.highlightLinks = now - end <= 0 || intOf(record.user_paper_id) !== 0;
    return true;
  }

  /**
   * Loads the rules text for the first tab, independently of the detail request. A rejected
   * request is ignored and leaves rulesHtml as it was.
   */
  _getFeedbackData(): void {
    my_action.getProtocolTxt({ tag: Config.trainingcampMockConfig }).then(
      (reply) => {
        if (!this.mounted) return;
        if (reply.code !== 200) {
          void Toast.toast(messageOr(reply, '请求失败'));
          return;
        }
        const content = dataOf(reply).content;
        this.setState(() => {
          // Only an absent or null content brings in the built-in rules; any other value is shown
          // as text.
          this.rulesHtml = content === undefined || content === null ? DEFAULT_RULES : String(content);
        });
      },
      () => {},
    );
  }

  /**
   * Called from fill() with the ids of the record just stored. A refused or failed request is
   * passed over without a toast, and the rest of the page stays usable.
   */
  _getTrainRankingList(): void {
    competition_action
      .trainingSimulationRank({
        simulation_id: textOf(this.record.id),
        simlation_member_id: textOf(this.record.q_simulation_member_id),
      })
      .then(
        (reply) => {
          if (reply.code !== 200) return;
          this.setState(() => {
            this.rankList = listOf(dataOf(reply).list);
            // An empty ranking hides the whole section instead of leaving a title without rows.
            if (this.rankList.length === 0) this.showRanking = false;
          });
        },
        () => {},
      );
  }

  /**
   * Fills the second tab. A refusal is reported by toast but does not touch the loading flags, so
   * the competition itself stays on screen.
   */
  _getHistoryList(id: unknown): void {
    competition_action.trainingOldSimlations({ simulation_id: id }).then(
      (reply) => {
        if (!this.mounted) return;
        if (reply.code !== 200) {
          void Toast.toast(messageOr(reply, '请求失败'));
          return;
        }
        this.setState(() => (this.historyList = listOf(dataOf(reply).data)));
      },
      () => {},
    );
  }

  /**
   * Opens the reward dialog once for each pair of competition and user, using a stored mark under
   * a key built from both ids.
   */
  _showRewardDialog(): void {
    const record = this.record;
    const key = `comp_reward_${textOf(record.id)}_${textOf(UserCacheManager.getLoginUserUid())}`;
    getStorage(key).then(
      (v) => {
        // Any stored value means the dialog was already shown. The read is asynchronous, so the
        // page may be gone by now, and then neither the dialog nor the mark is wanted.
        if (v !== null || !this.mounted) return;
        TrainDialogUtils.showCompRewardDialog(record);
        // Written only after the dialog was asked for, so a throw while opening it leaves no mark
        // and the next visit tries again.
        void setStorage(key, '1');
      },
      () => {},
    );
  }
}

/**
 * Opens the score of a past competition. Each id has '0' as its fallback text, so the score page
 * gets strings even from an incomplete history entry.
 */
function openScore(item: Record<string, unknown>): void {
  JumpPage.pushPage(
    <PracticeTestScore
      userPaperId={textOf(item.user_paper_id, '0')}
      paperId={textOf(item.paper_id, '0')}
      isCompetition
      simulationMemberId={textOf(item.q_simulation_member_id, '0')}
    />,
  );
}

/** The home page of one mock-exam competition. */
export function CompetitionEnteredPage(props: { simulationId?: string }) {
  const args = useRouteArguments();
  const nav = useNavigator();
  // The prop wins over the route argument: prop '12' with argument 34 gives '12'. With neither,
  // the id stays null and the detail request sends '0'.
  const s = useStateBase(() => {
    const st = new CompEnteredState();
    const fromArgs = mapOf(args)?.simulationId;
    st.simulationId = props.simulationId ?? (fromArgs === undefined ? null : textOf(fromArgs));
    return st;
  });
  // The initializer form builds the indicator on the first render only, so later renders hand
  // TabStrip the same object.
  const [indicator] = useState(
    () => new RoundIndicator({ borderSide: { color: 0xffff4c25, width: 3 }, width: rpx(36), roundCap: true }),
  );
  useEffect(() => {
    s._getCompDetail();
    s._getFeedbackData();
  }, [s]);
  // The tab index lives in the controller, outside React, so a change needs this empty setState to
  // redraw the page. What addListener returns serves as the effect's cleanup.
  useEffect(() => s.tabController.addListener(() => s.setState()), [s]);

  const guard = s.clickNoDouble;
  const record = s.record;
  const showDesc = guard(() => {
    void nav.push(
      new SheetRoute({
        // Reads s.desc when the sheet is built, not when the handler was created.
        builder: () => <BottomCompDescWidget descHtml={s.desc} />,
        settings: { name: 'BottomCompDescWidget' },
      }),
    );
  });
  const showReward = guard(() => {
    umengStatistics.uss('Click_to_view_the_reward_description', PAGE);
    JumpPage.pushPage(CompetitionRewardPage(textOf(record.id)));
  });
  const showRanking = guard(() =>
    JumpPage.pushPage(CompRankingListPage(textOf(record.id), textOf(record.q_simulation_member_id))),
  );
  const linkClass = s.highlightLinks ? styles.linksOn : styles.linksOff;

  const header = (
    <div className={styles.header}>
      <section className={styles.card}>
        {s.bannerUrl !== '' ? <img className={styles.banner} src={s.bannerUrl} alt="" /> : null}
        <div className={styles.titleBlock}>
          <MyMqrqueeText
            text={compTitle(record)}
            style={{ fontSize: rpx(36), fontWeight: 'bold', color: '#333333' }}
            width={rpx(560)}
          />
          <p className={styles.time} data-testid="comp-time">{`考试时间：${s.timeText}`}</p>
          <CompTimerBtn key={s.recordVersion} record={record} />
          {s.isEnded ? (
            <img className={styles.endStamp} src="assets/images/comp_end.png" alt="" data-testid="comp-end" />
          ) : null}
        </div>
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
      {s.showRanking && s.rankList.length > 0 ? (
        <section className={styles.ranking} data-testid="comp-ranking">
          <button type="button" className={styles.rankTitle} onClick={showRanking}>
            <img src="assets/images/comp_detail_ranking.png" alt="模考排行榜" />
            <span>查看更多</span>
            <img src="assets/images/comp_detail_ranking_right.png" alt="" />
          </button>
          <div className={styles.rankRows}>
            {s.rankList.slice(0, 3).map((row, i) => (
              <div className={styles.rankRow} key={s.medalImages[i]} data-testid="comp-rank-row">
                <img className={styles.medal} src={`assets/images/${s.medalImages[i]}`} alt={String(i + 1)} />
                <span className={styles.head}>{ImageUtils.getUserHeadImg(rpx(48))}</span>
                <span className={styles.mobile}>{textOf(row.mobile)}</span>
                <span className={styles.score}>{compScoreText(row.score)}</span>
                {textOf(row.reward) !== '' ? (
                  <img className={styles.gift} src="assets/images/comp_detail_gift.png" alt="奖励" />
                ) : (
                  <span className={styles.gift} />
                )}
              </div>
            ))}
          </div>
        </section>
      ) : null}
    </div>
  );

  // The rules go through Utils.htmlImgParse before SafeHtml renders them, whether they came from
  // the server or from DEFAULT_RULES.
  const rules =
    s.rulesHtml !== '' ? (
      <div className={styles.rules}>
        <SafeHtml html={Utils.htmlImgParse(s.rulesHtml)} className={styles.rulesHtml} />
        <button type="button" className={styles.service} onClick={guard(showPopService)}>
          <img className={styles.serviceImg} src="assets/images/call_service.png" alt="联系客服" />
        </button>
      </div>
    ) : (
      <div className={styles.empty}>
        <img className={styles.emptyImg} src="assets/images/report_no_data.png" alt="" />
        <p>暂未配置模考规则</p>
      </div>
    );

  // A row opens its competition, and an entry with is_join equal to 1 also gets a score button
  // inside the row. Other entries show an arrow there.
  const history =
    s.historyList.length === 0 ? (
      <div className={styles.empty}>
        <img className={styles.emptyImg} src="assets/images/report_no_data.png" alt="" />
        <p>暂无模考</p>
      </div>
    ) : (
      <div className={styles.history}>
        {s.historyList.map((item) => (
          <div
            key={textOf(item.id)}
            className={styles.historyRow}
            role="button"
            tabIndex={0}
            data-testid="comp-history-row"
            onClick={guard(() => {
              umengStatistics.uss('Click_to_view_past_model_test', PAGE);
              CompetitionEnteredPage.jumpCompetitionDetail(textOf(item.id));
            })}
            onKeyDown={(e) => {
              if (e.key === 'Enter') CompetitionEnteredPage.jumpCompetitionDetail(textOf(item.id));
            }}
          >
            <span className={styles.historyName}>{textOf(item.name)}</span>
            {intOf(item.is_join) === 1 ? (
              <button
                type="button"
                className={styles.historyScore}
                style={{ backgroundImage: 'url(assets/images/comp_rg_bg.png)' }}
                onClick={(e) => {
                  // The button lies inside the clickable row. Without this the click would bubble
                  // up and open the competition page along with the score.
                  e.stopPropagation();
                  // guard returns a wrapped handler, so the result is called at once; the
                  // propagation stop stays outside it and applies to every click, even one the
                  // guard drops.
                  guard(() => openScore(item))();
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

  // Header and tabs are children of the loading container, while the app bar with the report
  // button stays outside it. A tap on the container repeats the detail request but not the rules
  // request.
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
        <LoadingContainer
          isLoading={s.isLoading}
          isNetWork={s.isNetWork}
          isStateSuccess={s.isStateSuccess}
          noNetTxt="内容整理中敬请期待"
          onTap={() => s._getCompDetail()}
        >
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
        </LoadingContainer>
      </div>
    </div>
  );
}

CompetitionEnteredPage.routerName = '/CompetitionEnteredPage';
// Pushes a new page with its own state instead of reloading the current one. The id travels as a
// prop, which takes precedence over route arguments.
CompetitionEnteredPage.jumpCompetitionDetail = (id: string): void => {
  JumpPage.pushPage(<CompetitionEnteredPage simulationId={id} />);
};
