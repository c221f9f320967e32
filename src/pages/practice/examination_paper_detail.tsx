/*
 * Shows one examination paper before it is taken and starts, resumes or restarts it. The component
 * creates a PaperDetailState and asks it to load on mount; the reply is checked and turned into
 * display values by paperFacts, and the render reads them from the state. A tap on the button goes
 * through _startExam, which either opens the answering page directly or first makes a request
 * through run(). The raw paper map is kept beside the display values because it is what the
 * answering page receives, with the attempt id and last position written into it.
 */
import { useEffect } from 'react';
import { my_action } from '@/actions/my_action';
import { LoginHintDialog } from '@/dialog/login_hint_dialog';
import type { ParamMap } from '@/http/http_client';
import { errorText, failureText, outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import type { PaperDetailArgs } from '@/navigation/page_args';
import { LoginPage } from '@/navigation/page_objects';
import { showSheetRoute } from '@/navigation/pop_ups';
import { type PageRecord, StateBase, useStateBase } from '@/pages/base/state_base';
import { useNavigator } from '@/platform/navigator';
import { doubleOrNull, mapOf, textOf } from '@/platform/reply_reader';
import { percentOneDecimal } from '@/utils/decimal_data';
import { parseHtmlString } from '@/utils/parse_html_string';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { MainColorButton } from '@/widgets/basic/main_color_button';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './examination_paper_detail.module.css';
import { figureText, isNoFigure, scoreText } from './score_format';

const PAGE = 'ExaminationPaperDetail';
export const EXAM_MAIN_ROUTE = '/ExamMainPage';

export type ExaminationPaperDetailProps = PaperDetailArgs;

/**
 * Absent and null read as 0 unless the field is required, while a value that is present but not
 * numeric throws. Numeric text passes, so '88.0' gives 88; 'lots' throws and makes the whole paper
 * unusable.
 */
function numberField(paper: PageRecord, key: string, required: boolean): number {
  const v = paper[key];
  if (v === undefined || v === null) {
    if (required) throw new TypeError(`${key} is missing`);
    return 0;
  }
  const n = doubleOrNull(v);
  if (n === null) throw new TypeError(`${key} is not a number`);
  return n;
}

/** What the page shows of a paper; a field of the wrong type throws. */
export function paperFacts(paper: PageRecord) {
  // The title is strict about its type: a number is refused here instead of being turned into
  // text, and only an absent name becomes an empty title.
  const name = paper.name;
  if (name !== undefined && name !== null && typeof name !== 'string')
    throw new TypeError('name is not text');
  const score = numberField(paper, 'score', false);
  const time = numberField(paper, 'time', false);
  const people = numberField(paper, 'people', false);
  const type = numberField(paper, 'type', false);
  const analysis = numberField(paper, 'is_analysis', false);
  const status = numberField(paper, 'status', false);
  // The keys must equal the field names of PaperDetailState, since fill() copies this object over
  // the state. Minutes are cut, so 5430 seconds give '90'. A last_rank of 0.256 becomes '25.6%',
  // and a missing or -1 rank becomes '-%', whose dash later tells the render to leave out the
  // prefix.
  return {
    paperInfo: paper,
    paperTitle: name ?? '',
    totalScore: score,
    scoreText: scoreText(score),
    durationMinutes: String(Math.trunc(time / 60)),
    kindText: type === 1 ? '模拟' : '真题',
    examineeCount: Math.trunc(people),
    analysisFlag: analysis,
    topScoreText: figureText(paper.max_score),
    meanScoreText: figureText(paper.average_score),
    lastRankText: isNoFigure(paper.last_rank) ? '-%' : (percentOneDecimal(paper.last_rank) ?? '-%'),
    attemptId: textOf(paper.user_paper_id),
    paperDesc: parseHtmlString(textOf(paper.desc)),
    status,
  };
}

/**
 * The fields hold neutral display values until fill() replaces them together. paperInfo is the
 * exception: it is the raw map, changed by the start methods and passed on to the answering page.
 */
export class PaperDetailState extends StateBase {
  targetPaperId = '';
  paperInfo: PageRecord = {};
  paperTitle = '';
  totalScore = 0;
  scoreText = '0';
  durationMinutes = '0';
  kindText = '';
  examineeCount = 0;
  analysisFlag = 0;
  topScoreText = '-';
  meanScoreText = '-';
  lastRankText = '';
  attemptId = '';
  paperDesc = '';
  status = 0;
  /** A start is running: further taps are dropped, so one tap makes one request and one page. */
  starting = false;

  /**
   * Asks for the paper. A refusal, a failed request or a paper that cannot be read shows the
   * failure (or no-network) view with its retry, the reason in a toast; never an empty page.
   */
  getData(): void {
    // Belongs to one call, so the reason of an earlier failed load cannot turn up in the toast of
    // a retry.
    let readError: unknown = null;
    // The paper sits one level down in the reply; anything that is not a map at either level
    // counts as no paper.
    const paperOf = (data: unknown) => mapOf(mapOf(data)?.paper);
    void this.mainLoad(
      my_action.getExaminationPaperDetail({ paper_id: this.targetPaperId }),
      (data) => this.fill(paperOf(data) ?? {}),
      {
        // Runs paperFacts once as a trial and drops the result. An unreadable paper is thereby
        // treated as a failed load with its retry, instead of throwing later inside fill().
        isUnusable: (data) => {
          const paper = paperOf(data);
          if (!paper) return true;
          try {
            paperFacts(paper);
            return false;
          } catch (e) {
            readError = e;
            return true;
          }
        },
        // A read error wins over the outcome's own text, since the request itself may well have
        // succeeded in that case.
        onNotReady: (outcome) =>
          void Toast.toast(readError !== null ? errorText(readError) : failureText(outcome)),
      },
    );
  }

  reload(): void {
    this.retryMain(() => this.getData());
  }

  /** Another learner: this one's paper state (bought, started, handed in). */
  override onAccountChanged(): void {
    this.reload();
  }

  /** Takes the paper in; a field of the wrong type throws before anything is changed. */
  fill(paper: PageRecord): void {
    // paperFacts is finished before the copy begins, so the state is never half old and half new.
    // A key that differs from its field would be added as a new property and leave the field at
    // its default.
    Object.assign(this, paperFacts(paper));
  }

  /**
   * Takes the sheet as a callback because opening it needs the component's navigator. The event is
   * sent first, so taps by guests and repeated taps are counted too.
   */
  _startExam(showLoginHint: () => void): void {
    umengStatistics.uss('Volume_details_page', PAGE);
    if (UserCacheManager.isGuestLogin) {
      showLoginHint();
      return;
    }
    // Comes after the guest check, so a guest can open the login sheet again and again.
    if (this.starting) return;
    // Puts the id into the map as text before the cases part, so that all of them hand on an
    // attempt id; a restart may still replace it with a newer one.
    this.paperInfo.user_paper_id = this.attemptId;
    // Status 1 resumes and 2 restarts, each with a request first; any other value opens the paper
    // straight away. The cases must stay in step with buttonText.
    if (this.status === 1) this.getLastPaperIndex();
    else if (this.status === 2) this.reStartExam();
    else this.openExam();
  }

  getLastPaperIndex(): void {
    this.starting = true;
    this.run(
      my_action.getExamScoreTop({ user_paper_id: this.attemptId, paper_id: this.targetPaperId }),
      (data) => {
        // The last position goes into the map under the name the answering page gets: last_number
        // 12 becomes number 12. A reply without it writes undefined and the paper still opens.
        this.paperInfo.number = mapOf(mapOf(data)?.paper_info)?.last_number;
      },
    );
  }

  reStartExam(): void {
    this.starting = true;
    this.run(my_action.getReStartExam({ paper_id: this.targetPaperId } as ParamMap), (data) => {
      const attempt = mapOf(data)?.user_paper_id;
      // Only a real id replaces the one already in the map, so a reply without data falls back to
      // the current attempt.
      if (attempt !== undefined && attempt !== null) this.paperInfo.user_paper_id = attempt;
    });
  }

  /**
   * Shared by resume and restart: on success the reply is applied before the page opens, because
   * openExam passes the map on. On a refusal or failure the flag is released and the reason
   * toasted, so the learner can tap again.
   */
  private run(request: Promise<unknown>, apply: (data: unknown) => void): void {
    void outcomeOf(request).then((outcome) => {
      if (outcome.kind === 'failed') this.starting = false;
      // The reply may come after the page has gone; then it must neither toast nor navigate.
      if (!this.mounted) return;
      if (outcome.kind !== 'ready') {
        this.starting = false;
        void Toast.toast(failureText(outcome));
        return;
      }
      apply(outcome.data);
      this.openExam();
    });
  }

  /** The answering page takes this page's place with the paper map. */
  openExam(): void {
    // For a new paper no request has set the flag yet, so it is set here. It stays set, because
    // this page is being replaced and a second tap would replace the route once more.
    this.starting = true;
    JumpPage.pushReplaceRouter(EXAM_MAIN_ROUTE, { param: this.paperInfo });
  }
}

/**
 * Any status besides 1 and 2 reads as a new paper, the same fallback as in _startExam.
 */
function buttonText(status: number): string {
  if (status === 1) return '继续考试';
  if (status === 2) return '重新考试';
  return '开始考试';
}

/** One paper before it is taken: its facts, the site-wide figures and the start button. */
export function ExaminationPaperDetail(props: ExaminationPaperDetailProps) {
  const nav = useNavigator();
  // The id is set while the state is being created, so it is in place before the effect below
  // sends the first request.
  const s = useStateBase(() => {
    const st = new PaperDetailState(PAGE);
    st.targetPaperId = props.targetPaperId;
    return st;
  });
  useEffect(() => s.getData(), [s]);

  const showLoginHint = () => {
    showSheetRoute(
      () => (
        <LoginHintDialog
          onLogin={() => JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }))}
        />
      ),
      {
        name: 'LoginHintDialog',
        navigator: nav,
      },
    );
  };

  // Each entry is value, label and whether the value gets the 前 prefix. The label is also the
  // React key, so labels must differ from one another.
  const figures: Array<[string, string, boolean]> = [
    [String(s.examineeCount), '考试人数', false],
    [s.topScoreText, '全站最高分', false],
    [s.meanScoreText, '全站平均分', false],
  ];
  // The prefix depends on the text: '50.0%' gets it, '-%' does not.
  if (s.status === 2) figures.push([s.lastRankText, '上次排名', !s.lastRankText.includes('-')]);

  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({ title: '试卷详情', centerTitle: true, elevation: false })}
      <div className={styles.divider} />
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(() => s.reload())}>
          <div className={styles.scroll}>
            <section className={styles.card}>
              <h2 className={styles.name}>{s.paperTitle}</h2>
              <dl className={styles.rows}>
                <div className={styles.row}>
                  <dt>考试标准</dt>
                  <dd data-testid="paper-standard">{`${s.scoreText}分，${s.durationMinutes}分钟`}</dd>
                </div>
                <div className={styles.row}>
                  <dt>考试类型</dt>
                  <dd>{s.kindText}</dd>
                </div>
                <div className={styles.row}>
                  <dt>答案解析</dt>
                  <dd>{s.analysisFlag !== 0 ? '有' : '无'}</dd>
                </div>
                <div className={styles.row}>
                  <dt>试卷介绍</dt>
                  <dd className={styles.desc}>{s.paperDesc}</dd>
                </div>
              </dl>
            </section>
            <section
              className={styles.figures}
              style={{ backgroundImage: 'url(assets/images/exam_test_bg.png)' }}
              data-testid="paper-figures"
            >
              {figures.map(([value, label, prefix]) => (
                <div key={label} className={styles.figure}>
                  <span className={styles.value}>
                    {prefix ? <span className={styles.prefix}>前</span> : null}
                    {value}
                  </span>
                  <span className={styles.label}>{label}</span>
                </div>
              ))}
            </section>
            <div className={styles.start}>
              <MainColorButton
                width={680}
                height={92}
                text={<span className={styles.startText}>{buttonText(s.status)}</span>}
                onTap={() => {
                  // Records the tap itself; _startExam then sends a second event of its own, and
                  // the order of the two is relied on by the tests.
                  umengStatistics.uss('testDetailPage_click_start_btn', PAGE);
                  s._startExam(showLoginHint);
                }}
              />
            </div>
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}

ExaminationPaperDetail.routerName = '/ExaminationPaperDetail';
