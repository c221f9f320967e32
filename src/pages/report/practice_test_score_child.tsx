/*
 * Loads and shows one tab of a score report: either numbered question circles grouped by question
 * type, or knowledge points that each carry their own circles. The component draws from a
 * ScoreChildState, whose getData picks the request by kind and returns answer-card groups for "0"
 * or raw point maps for "1". The render branches on the same kind, so the two branches must change
 * together. Taps run through the state's open methods, which check the ids, send statistics where
 * they apply and end in _goParse, the one place that pushes the practice pager with its argument
 * map.
 */
import { my_action } from '@/actions/my_action';
import { errorText, failureText, outcomeOfReply } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { ListStateBase } from '@/pages/base/list_state_base';
import type { PageRecord } from '@/pages/base/state_base';
import { useStateBase } from '@/pages/base/state_base';
import { doubleOrNull, isMap, listOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { ExpansionTileExtend } from '@/widgets/lists/expansion_tile_extend';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { NestedScrollViewInnerScrollPositionKeyWidget } from '@/widgets/scroll/nested_scroll_view_extend';
import { textOr } from '../practice/score_format';
import { IntroCurseWidget } from '../practice/widget/intro_curse_widget';
import styles from './practice_test_score_child.module.css';
import { AnswerCardCell, answerResult } from './widget/answer_card_cell';

const PAGE = 'PracticeTestScoreChild';
export const QUICK_TEST_ROUTE = '/QuickTestMainPage';
/** The answering page's bound on one paper's questions: one page of the card asks for all of them. */
export const CARD_PAGE_LIMIT = 200;
/**
 * Bounds the loop in cardReply when the reported total is never reached: at 200 questions a page,
 * it asks for at most 50 × 200 = 10,000 questions.
 */
const MAX_CARD_PAGES = 50;

/**
 * The keys are texts because groupAnswerCard passes the type through textOf before the lookup. A
 * type without an entry here drops its questions from the card.
 */
const TYPE_CAPTIONS: Readonly<Record<string, string>> = {
  '1': '判断题',
  '2': '单选题',
  '3': '多选题',
  '4': '主观题',
};

/**
 * The name is a caption from TYPE_CAPTIONS. The component also uses it as the React key, which
 * works because groupAnswerCard makes one group per caption.
 */
export interface AnswerCardGroup {
  name: string;
  children: PageRecord[];
}

/** Questions of types 1 to 4 grouped by type, groups in the order their types first appear. */
export function groupAnswerCard(records: readonly unknown[]): AnswerCardGroup[] {
  // A Map iterates in insertion order, which is what orders the groups. Types 2, 1, 2 give 单选题
  // with two questions, then 判断题 with one.
  const groups = new Map<string, AnswerCardGroup>();
  for (const rec of records) {
    if (!isMap(rec)) continue;
    const caption = TYPE_CAPTIONS[textOf(rec.type)];
    // Entries that are not maps or have an unlisted type are skipped silently, so the card can
    // show fewer circles than there were records.
    if (!caption) continue;
    let g = groups.get(caption);
    if (!g) {
      g = { name: caption, children: [] };
      groups.set(caption, g);
    }
    // The group in the map is this same object, so pushing to it is enough for both a new and an
    // existing group.
    g.children.push(rec);
  }
  return [...groups.values()];
}

/** One page of a list reply: its entries and the list's total (null when the reply has none). */
function pageOf(data: unknown): { list: unknown[]; total: number | null } {
  const d = mapOf(data);
  // Data that is not a map reads as an empty page without a total; either of these ends the paging
  // loop in cardReply.
  if (!d) return { list: [], total: null };
  return { list: listOf(d.data), total: doubleOrNull(d.total) };
}

export type ScoreTabKind = '0' | '1';

/** The argument map of the practice pager for one analysis. */
export function parseArgs(
  title: string,
  ids: { paperId: string; userPaperId: string },
  o: { knowledgeId?: string; number?: string; reqType?: number } = {},
): PageRecord {
  // The defaults describe a whole-paper analysis. A tap on card circle 12 passes only the number
  // and yields number "12", req_type 4 and an empty knowledge_id, while the knowledge-point calls
  // override req_type with 5 and supply the id.
  return {
    title,
    number: o.number ?? '0',
    type: 0,
    req_type: o.reqType ?? 4,
    paper_id: ids.paperId,
    user_paper_id: ids.userPaperId,
    knowledge_id: o.knowledgeId ?? '',
  };
}

/**
 * Holds the ids and the kind of one tab, fixed at construction. The same two ids identify the
 * paper both when loading and when opening an analysis.
 */
export class ScoreChildState extends ListStateBase {
  constructor(
    readonly userPaperId: string,
    readonly paperId: string,
    readonly kind: ScoreTabKind,
  ) {
    super(PAGE);
  }

  /**
   * Resolves to an empty list for each outcome other than "ready". The element type depends on
   * kind, so a caller has to know the kind before reading the entries.
   */
  async getData(): Promise<PageRecord[]> {
    const request =
      this.kind === '1'
        ? my_action.getExamKnowLedge({ user_paper_id: this.userPaperId, paper_id: this.paperId })
        : this.cardReply();
    // Both kinds go through mainLoad as a promise of one reply; cardReply hides its several
    // requests behind that shape, so the load and failure handling here need no second path.
    const outcome = await this.mainLoad(request, () => {}, {
      onNotReady: (o) => void Toast.toast(failureText(o)),
    });
    if (outcome.kind !== 'ready') return [];
    if (this.kind === '1') return mapsOf(pageOf(outcome.data).list);
    // The groups are built here rather than sent by the server. The cast only fits them to the
    // base class's list type, and the component casts them back for kind "0".
    return groupAnswerCard(listOf(outcome.data)) as unknown as PageRecord[];
  }

  /**
   * The answer card's pages as one reply: the first page's own when it did not come, else every
   * question that arrived. A later page that fails leaves the questions before it on the card.
   */
  private async cardReply(): Promise<unknown> {
    // Stays empty only while page 1 is being fetched, because an empty page ends the loop. The
    // length tests below therefore tell a first-page failure from a later one.
    const all: unknown[] = [];
    for (let page = 1; page <= MAX_CARD_PAGES; page++) {
      let reply: unknown;
      try {
        reply = await my_action.getExamScoreCard({
          user_paper_id: this.userPaperId,
          paper_id: this.paperId,
          page,
          limit: CARD_PAGE_LIMIT,
        });
      } catch (e) {
        // Rethrowing makes a failed first page reject as a single request would. On a later page
        // the error becomes a toast, and the questions collected so far are still returned.
        if (all.length === 0) throw e;
        void Toast.toast(errorText(e));
        break;
      }
      const outcome = outcomeOfReply(reply);
      if (outcome.kind !== 'ready') {
        // Hands back the raw reply rather than the outcome, so the caller sees the server's own
        // failure instead of an empty card with code 200.
        if (all.length === 0) return reply;
        void Toast.toast(failureText(outcome));
        break;
      }
      const { list, total } = pageOf(outcome.data);
      all.push(...list);
      // With a total of 450, the loop goes on after 200 and 400 questions and stops at 450 on page
      // 3. The empty-page test ends it when the total promises more than the server delivers, and
      // a missing total stops it after the current page.
      if (list.length === 0 || total === null || all.length >= total) break;
    }
    // Here data is the bare list, not a map holding a list and a total. That is why getData reads
    // it with listOf directly, while the knowledge-point reply goes through pageOf.
    return { code: 200, data: all };
  }

  /** The failure views' "重新加载". */
  private get ids() {
    return { paperId: this.paperId, userPaperId: this.userPaperId };
  }

  private canOpen(): boolean {
    // The open methods ask this before anything else, so a tap with either id empty neither
    // navigates nor sends a statistics event.
    return this.paperId !== '' && this.userPaperId !== '';
  }

  /** A circle of the answer card: the analysis opens at that question (the pager starts there). */
  openQuestion(number: string): void {
    if (!this.canOpen()) return;
    umengStatistics.uss('Multiple_choice_number', PAGE);
    umengStatistics.uss('testResultsPage_click_orderNumber_area', PAGE);
    this._goParse('查看解析', { number });
  }

  /** A circle of a knowledge point: that point's review at the circle's place in its list. */
  openPointQuestion(point: PageRecord, position: number): void {
    if (!this.canOpen()) return;
    umengStatistics.uss('View_knowledge_points', PAGE);
    umengStatistics.uss('testResultsPage_click_orderNumber_area', PAGE);
    // The number sent is the circle's place, not the number printed on it: position counts from 0
    // and the pager argument from 1, so the third circle (position 2) sends "3".
    this._goParse('知识点回顾', {
      reqType: 5,
      number: String(position + 1),
      knowledgeId: textOr(point.top_knowledge_id, ''),
    });
  }

  /** The title block (and, with its statistics event, the arrow) of a knowledge point. */
  openPoint(point: PageRecord, fromArrow: boolean): void {
    if (!this.canOpen()) return;
    if (fromArrow) umengStatistics.uss('View_knowledge_points', PAGE);
    // No number is given, so parseArgs fills in "0". Only the arrow counts as a statistics event;
    // the title block opens the same review without one.
    this._goParse('知识点回顾', { reqType: 5, knowledgeId: textOr(point.top_knowledge_id, '') });
  }

  _goParse(title: string, o: { knowledgeId?: string; number?: string; reqType?: number }): void {
    JumpPage.pushRouter(QUICK_TEST_ROUTE, { param: parseArgs(title, this.ids, o) });
  }
}

function questionsOf(point: PageRecord): PageRecord[] {
  return mapsOf(point.questions);
}

function myLog(rec: PageRecord): PageRecord {
  // An absent log becomes an empty map, so reading its answer fields gives undefined instead of
  // throwing.
  return mapOf(rec.my_log) ?? {};
}

/** One tab of the score report: the answer card (kind "0") or the knowledge points (kind "1"). */
export function PracticeTestScoreChild({
  userPaperId,
  paperId,
  kind,
}: {
  userPaperId: string;
  paperId: string;
  kind: ScoreTabKind;
}) {
  const s = useStateBase(() => new ScoreChildState(userPaperId, paperId, kind));
  // Wraps the tap handlers of the circles, the point titles and the arrows alike, so a new tap
  // target in this tab should use it too.
  const guard = s.clickNoDouble;

  // The branches read answers from different places: a card question keeps them under my_log, a
  // knowledge point's question has them directly on itself. The card passes the question's own
  // number on, while a point passes the circle's index.
  const entries =
    kind === '0'
      ? (s.data as unknown as AnswerCardGroup[]).map((g) => (
          <section key={g.name} className={styles.entry} data-testid="answer-card-group">
            <h3 className={styles.heading}>{g.name}</h3>
            <div className={`${styles.grid} ${styles.cardGrid}`}>
              {g.children.map((q, i) => {
                const number = textOr(q.number, '');
                const log = myLog(q);
                return (
                  <AnswerCardCell
                    // biome-ignore lint/suspicious/noArrayIndexKey: circles are positional
                    key={i}
                    number={number}
                    result={answerResult(log.user_answer, log.is_right)}
                    onTap={guard(() => s.openQuestion(number))}
                  />
                );
              })}
            </div>
          </section>
        ))
      : s.data.map((point, pi) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: points are positional
          <section key={pi} className={styles.entry} data-testid="knowledge-point">
            <ExpansionTileExtend
              initiallyExpanded
              animateOnTap={false}
              backgroundColor="#ffffff"
              title={
                <button
                  type="button"
                  className={styles.pointTitle}
                  onClick={guard(() => s.openPoint(point, false))}
                >
                  <span className={styles.pointName}>{textOr(point.name, '')}</span>
                  <span className={styles.pointLine}>
                    {`答对 ${textOr(point.is_right_total, '0')}/${textOr(point.total, '0')}\u00a0\u00a0 正确率：${textOr(point.right_percent, '0%')}`}
                  </span>
                </button>
              }
              trailing={
                <span className={styles.arrowBox}>
                  <button
                    type="button"
                    className={styles.arrow}
                    aria-label="知识点回顾"
                    onClick={guard(() => s.openPoint(point, true))}
                  >
                    <img src="assets/images/m_icon_arrow_right.png" alt="" />
                  </button>
                </span>
              }
            >
              <div className={`${styles.grid} ${styles.pointGrid}`}>
                {questionsOf(point).map((q, i) => (
                  <AnswerCardCell
                    // biome-ignore lint/suspicious/noArrayIndexKey: circles are positional
                    key={i}
                    number={textOr(q.number, '1')}
                    result={answerResult(q.user_answer, q.is_right)}
                    onTap={guard(() => s.openPointQuestion(point, i))}
                  />
                ))}
              </div>
            </ExpansionTileExtend>
          </section>
        ));

  // The kind goes into both the test id and the scroll key (Tab00 or Tab01), which keeps the two
  // tabs of one report distinguishable.
  return (
    <div className={styles.tab} data-testid={`score-tab-${kind}`}>
      <LoadingContainer {...s.loadView(() => s.retry())} warnTxt="暂无数据" isShowTop={false}>
        <NestedScrollViewInnerScrollPositionKeyWidget scrollKey={`Tab0${kind}`}>
          <div className={styles.list}>
            {entries}
            <IntroCurseWidget />
          </div>
        </NestedScrollViewInnerScrollPositionKeyWidget>
      </LoadingContainer>
    </div>
  );
}
