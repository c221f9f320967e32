/*
 * Loads the result of one finished knowledge point and shows it as a rate ring, four counts, an
 * answer card and a bar of follow-up actions. The component creates a `KnowScoreState`, gives it
 * the point's id and starts the load from an effect; a good reply passes through `fill`, which
 * turns loose values into the fields the markup reads, and only then is the loading view lifted. A
 * refused or failed load shows a toast and closes the page. The actions all lead to the same
 * practice route and differ in their parameters and in whether they push or replace this page.
 */
import { useEffect } from 'react';
import { exam_action } from '@/actions/exam_action';
import { REQUEST_FAILED } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import type { KnowledgeArgs } from '@/navigation/page_args';
import { type PageRecord, StateBase, useStateBase } from '@/pages/base/state_base';
import { useNavigator } from '@/platform/navigator';
import { doubleOrNull, intOf, listOf, mapOf, textOf } from '@/platform/reply_reader';
import { frameMetrics } from '@/platform/rpx';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { NestedScrollViewExtend } from '@/widgets/scroll/nested_scroll_view_extend';
import { badgeText, textOr } from '../practice/score_format';
import styles from './practice_know_score.module.css';
import { QUICK_TEST_ROUTE } from './practice_test_score_child';
import { AnswerCardCell, type AnswerResult } from './widget/answer_card_cell';
import { ScoreBarButton, ScoreRing } from './widget/score_widgets';

const PAGE = 'PracticeKnowScore';
/**
 * Used with the status bar height in three places that must agree: the bar's own height, the
 * negative margin that lets the header slide under it, and the pinned height given to the scroll
 * view.
 */
const TOOLBAR = 56;
const RING_COLORS = [0xff26e7c6, 0xff26e7c6, 0xff00ffd8, 0xff00ffd8];

export type PracticeKnowScoreProps = KnowledgeArgs;

/** A record's cell: `is_right` 1 right, 0 wrong, anything else unanswered. */
export function knowCellResult(rec: unknown): AnswerResult {
  // A record that is not a map yields undefined here and so counts as unanswered instead of
  // throwing. The comparisons are strict, so only the number and its text form are accepted.
  const v = mapOf(rec)?.is_right;
  if (v === 1 || v === '1') return 'right';
  if (v === 0 || v === '0') return 'wrong';
  return 'undone';
}

/** The header's sentence; a name the reply left out is left out, never drawn as "【】". */
export function finishedSentence(subjectName: string, pointName: string): string {
  const subject = subjectName === '' ? '' : `${subjectName}—`;
  const point = pointName === '' ? '本知识点' : `知识点【${pointName}】`;
  return `你已完成${subject}${point}全部试题，再接再厉，继续刷题吧！`;
}

/**
 * The correct rate as the number text the page shows before its "%": absent is "0", a rate sent
 * with its own "%" ("85%") loses it; null for a rate that is no number at all.
 */
export function rateOf(v: unknown): string | null {
  // Only undefined and null count as absent. An empty string goes on to the number check and comes
  // back as null.
  if (v === undefined || v === null) return '0';
  // The second trim handles a space before the sign: " 85 % " becomes "85 %", then "85 ", then
  // "85".
  const t = textOf(v).trim().replace(/%$/, '').trim();
  // The text itself is returned, not the parsed number, so the page shows the digits as they were
  // sent.
  return doubleOrNull(t) === null ? null : t;
}

/**
 * Names, the question list and the next id are left out on purpose of the check in `fill`: a reply
 * carrying only those still shows "--" for its rate and counts.
 */
const FIGURE_KEYS = ['right_rate', 'right', 'mistake', 'undone'] as const;

export class KnowScoreState extends StateBase {
  knowledgeId = '';
  rateFraction = 0;
  nextKnowId = '';
  mistake = 0;
  right = 0;
  undone = 0;
  questions: unknown[] = [];
  rateText = '0%';
  pointName = '';
  subjectName = '';
  /** The reply sent none of the figures: they show as "--", never as made-up zeros. */
  noFigures = false;

  /** How the page closes, given with its first load. */
  private close: (() => void) | null = null;

  /** Another learner: their result of the point, under the loading view, or the page closes. */
  override onAccountChanged(): void {
    // Before the first load there is no close callback and nothing on show to replace, so an
    // account change is ignored.
    const close = this.close;
    if (!close) return;
    this.retryMain(() => this._getPracticeDetail(close));
  }

  _getPracticeDetail(close: () => void): void {
    // Kept before the request starts, so an account change during the load can already repeat it
    // with the same way out.
    this.close = close;
    // Without its figures the page has nothing to show: a refusal or failure closes it, under the
    // loading view.
    void this.mainLoad(
      exam_action.testCenterFinish({ knowledge_id: this.knowledgeId }),
      (d) => {
        // A successful reply without a map is not a failure: it is filled from an empty record,
        // which gives "--" everywhere and no next point.
        this.fill(mapOf(d) ?? {});
        // Must follow `fill`, otherwise the page would appear with its starting zeros.
        this.endLoading();
      },
      {
        keepShown: () => true,
        holdLoading: true,
        onNotReady: (outcome) => {
          // A refusal brings its own message; any other outcome gets the general failure text.
          void Toast.toast(outcome.kind === 'refused' ? outcome.message : REQUEST_FAILED);
          close();
        },
      },
    );
  }

  fill(data: PageRecord): void {
    // One present figure is enough to leave this state: `{ right: 0 }` shows real zeros, and its
    // missing rate then reads "0%".
    this.noFigures = FIGURE_KEYS.every((k) => data[k] === undefined || data[k] === null);
    const rate = this.noFigures ? null : rateOf(data.right_rate);
    // The ring takes a fraction, the text a percentage: "85.5" gives 0.855 here and "85.5%" below.
    // A rate that is no number leaves the ring empty.
    this.rateFraction = rate === null ? 0 : (doubleOrNull(rate) ?? 0) / 100;
    this.rateText = rate === null ? '--' : `${rate}%`;
    // An absent id becomes "0", which `hasNext` treats as no next point; a numeric id becomes
    // text, as the route parameters expect.
    this.nextKnowId = textOr(data.next_know_id, '0');
    this.mistake = intOf(data.mistake);
    this.right = intOf(data.right);
    this.undone = intOf(data.undone);
    this.questions = listOf(data.data);
    this.pointName = textOr(data.name, '');
    this.subjectName = textOr(data.subject_name, '');
  }

  get hasNext(): boolean {
    return this.nextKnowId !== '' && this.nextKnowId !== '0';
  }

  /**
   * Cells count from 0 but the pager is given a number counted from 1, as text: index 5 sends "6".
   */
  openCell(i: number): void {
    JumpPage.pushRouter(QUICK_TEST_ROUTE, {
      param: { req_type: 7, status_key: 'total', knowledge_id: this.knowledgeId, number: String(i + 1) },
    });
  }

  wrongAnalysis(): void {
    // Unanswered questions count as missed, matching the badge: 0 wrong and 2 unanswered still
    // opens the analysis. The click is reported to statistics only when something opens.
    if (this.mistake + this.undone > 0) {
      umengStatistics.uss('knowledgeResultsPage_click_mistakesAnalysis_icon', PAGE);
      JumpPage.pushRouter(QUICK_TEST_ROUTE, {
        param: { req_type: 7, status_key: 'mistake', knowledge_id: this.knowledgeId },
      });
    } else {
      void Toast.toast('没有错题');
    }
  }

  allAnalysis(): void {
    umengStatistics.uss('knowledgeResultsPage_click_allAnalysis_icon', PAGE);
    JumpPage.pushRouter(QUICK_TEST_ROUTE, {
      param: { req_type: 7, status_key: 'total', knowledge_id: this.knowledgeId },
    });
  }

  practiseAgain(): void {
    umengStatistics.uss('knowledgeResultsPage_click_restart_icon', PAGE);
    // Replacing the page means that going back from the new round does not land on this old
    // result. This is the only action that sends `is_cover`.
    JumpPage.pushReplaceRouter(QUICK_TEST_ROUTE, {
      param: { req_type: 1, status_key: 'total', knowledge_id: this.knowledgeId, is_cover: '1' },
    });
  }

  /**
   * Without a next point the button closes the page, using the callback passed in because the
   * state holds no navigator. Otherwise the pager replaces the page with `nextKnowId`, not the id
   * of the point just finished.
   */
  mainAction(close: () => void): void {
    if (!this.hasNext) {
      close();
      return;
    }
    umengStatistics.uss('knowledgeResultsPage_click_next_btn', PAGE);
    JumpPage.pushReplaceRouter(QUICK_TEST_ROUTE, {
      param: { req_type: 1, status_key: 'total', knowledge_id: this.nextKnowId },
    });
  }
}

/** The summary of one finished knowledge point: rate ring, counts, answer card and the way on. */
export function PracticeKnowScore(props: PracticeKnowScoreProps) {
  const nav = useNavigator();
  // The id is set inside the factory so that it is already there when the effect below starts the
  // load.
  const s = useStateBase(() => {
    const st = new KnowScoreState(PAGE);
    st.knowledgeId = props.knowledgeId;
    return st;
  });
  const close = () => void nav.maybePop();

  useEffect(() => {
    // The callback is written out again because `close` is a new function on each render; as a
    // dependency it would start the load again every time.
    s._getPracticeDetail(() => void nav.maybePop());
  }, [s, nav]);

  // Wraps the taps on cells and bottom bar buttons; the back arrow calls `close` directly.
  const guard = s.clickNoDouble;
  const statusBar = frameMetrics().paddingTop;
  // A negative rate would give a negative fraction, so the ring stops at empty while the text
  // still shows the rate as sent.
  const ring = Math.max(s.rateFraction, 0);

  // The pinned green bar lies over the top of the header block.
  const toolbar = (
    <div
      className={styles.toolbar}
      style={{ paddingTop: statusBar, height: statusBar + TOOLBAR, marginBottom: -(statusBar + TOOLBAR) }}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={close}>
        <img src="assets/images/arrow_left_back_white.png" alt="" />
      </button>
    </div>
  );

  // The question total is the sum of the three counts, not the reply's `total`, so the four
  // numbers always add up. With no figures sent, all four read "--", including that sum.
  const header = (
    <div className={styles.header}>
      <div
        className={styles.headerBlock}
        style={{ backgroundImage: 'url(assets/images/ic_practice_know_score_bg.png)' }}
      >
        <div className={styles.titleRow}>
          <img src="assets/images/check_ok.png" alt="" />
          <span>知识点练习完成</span>
        </div>
        <p className={styles.sentence}>{finishedSentence(s.subjectName, s.pointName)}</p>
        <div className={styles.ringBox}>
          <ScoreRing
            testId="rate-ring"
            image="assets/images/exam_icon_circular_green_bg.png"
            shadow="#0ac5a4"
            disc={0xff7fdfd0}
            colors={RING_COLORS}
            value={ring}
          >
            <span className={styles.rate} data-testid="rate-text">
              {s.rateText}
            </span>
            <span className={styles.rateLabel}>正确率</span>
          </ScoreRing>
        </div>
      </div>
      <div className={styles.counts} style={{ backgroundImage: 'url(assets/images/exam_test_2_bg.png)' }}>
        {(
          [
            [s.right + s.mistake + s.undone, '题数'],
            [s.right, '答对'],
            [s.mistake, '答错'],
            [s.undone, '未答'],
          ] as const
        ).map(([n, label]) => (
          <div key={label} className={styles.count}>
            <span className={styles.countValue}>{s.noFigures ? '--' : n}</span>
            <span className={styles.countLabel}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );

  const body = (
    <div className={styles.cardList}>
      <div className={styles.cardTitle}>
        <img src="assets/images/ic_practice_test_score_answer_card_light.png" alt="" />
        <span>答题卡</span>
      </div>
      <div className={styles.grid} data-testid="know-answer-card">
        {s.questions.map((q, i) => (
          <AnswerCardCell
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
            key={i}
            number={String(i + 1)}
            result={knowCellResult(q)}
            onTap={guard(() => s.openCell(i))}
          />
        ))}
      </div>
    </div>
  );

  // The bottom bar waits for loading to end, since its badge and main label depend on the filled
  // fields. The badge is null when nothing was missed, and `hasNext` decides both the main label
  // and what its tap does.
  return (
    <div className={styles.page} data-page={PAGE}>
      <div className={styles.main}>
        <LoadingContainer {...s.loadView(null)}>
          <NestedScrollViewExtend
            headerSliversBuilder={() => (
              <>
                {toolbar}
                {header}
              </>
            )}
            pinnedHeaderHeightBuilder={() => statusBar + TOOLBAR}
            body={body}
          />
        </LoadingContainer>
      </div>
      {s.isLoading ? null : (
        <footer className={styles.bottomBar}>
          <ScoreBarButton
            icon="ic_practice_test_wrong.png"
            label="错题解析"
            badge={s.mistake > 0 || s.undone > 0 ? badgeText(s.mistake + s.undone) : null}
            badgeTestId="know-wrong-badge"
            onTap={guard(() => s.wrongAnalysis())}
          />
          <ScoreBarButton
            icon="ic_practice_test_all.png"
            label="全部解析"
            onTap={guard(() => s.allAnalysis())}
          />
          <ScoreBarButton
            icon="ic_practice_test_re_start.png"
            label="重新练习"
            onTap={guard(() => s.practiseAgain())}
          />
          <span className={styles.flex} />
          <button type="button" className={styles.mainButton} onClick={guard(() => s.mainAction(close))}>
            {s.hasNext ? '下一个知识点' : '全部知识点'}
          </button>
        </footer>
      )}
    </div>
  );
}

PracticeKnowScore.routerName = '/PracticeKnowScore';
