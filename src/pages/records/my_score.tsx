// "我的成绩": the scores of the learner's mock papers, ten a page. A score opens its report,
// "重新考试" the paper's start page; a swipe or the edit mode deletes, after a confirmation.

import { my_action } from '@/actions/my_action';
import { JumpPage } from '@/navigation/jump_router';
import type { PageRecord } from '@/pages/base/state_base';
import { useStateBase } from '@/pages/base/state_base';
import { type Route, useRoute } from '@/platform/navigator';
import { type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { scoreLine } from './my_records_rules';
import styles from './my_score.module.css';
import { RECORD_CHECKED_ICON, RecordCell, RecordListPage } from './record_list_page';
import { TickButton } from './record_list_parts';
import { RecordListState, type RecordRow } from './record_list_state';

/**
 * Names the page to the base state, the statistics calls and the page frame alike.
 */
const PAGE = 'MyScore';

export type GradeBean = RecordRow & {
  id: string;
  score: string;
  createdAt: string;
  paperId: string;
  userPaperId: string;
  paper: { name: string };
};

/**
 * Missing fields become empty text, so a record without a paper gets the name "", which
 * `tapRetake` tests for. Rows start unticked.
 */
export function gradeBeanOf(m: JsonMap): GradeBean {
  return {
    id: textOf(m.id),
    score: textOf(m.score),
    createdAt: textOf(m.created_at),
    paperId: textOf(m.paper_id),
    userPaperId: textOf(m.user_paper_id),
    paper: { name: textOf(mapOf(m.paper)?.name) },
    isChecked: false,
  };
}

/**
 * Supplies what is particular to scores (loading, id, delete request, taps) on top of the shared
 * list state, which provides paging, ticks and edit mode.
 */
export class MyGradeState extends RecordListState<GradeBean> {
  readonly texts = { noneTicked: '请选择要删除的成绩！', itemWord: '成绩' };
  /**
   * Set by `MyScore` on every render; `goPractice` needs it to say which route is to be replaced.
   */
  ownRoute: Route | null = null;

  constructor() {
    super(PAGE);
  }

  /**
   * Null marks a row that cannot be named in a delete request; an empty id must not be passed on
   * as if it were one.
   */
  idOf(row: GradeBean): string | null {
    return row.id === '' ? null : row.id;
  }

  sendDelete(ids: string): Promise<unknown> {
    return my_action.deleteScoreList({ ids });
  }

  /**
   * The callback turns the reply into rows and a total. A reply that is not a map gives no rows
   * and an undefined total.
   */
  getData(): Promise<PageRecord[]> {
    return this.loadPage(my_action.getScoreList({ page: this.page, limit: this.pageSize }), (data) => {
      const d = mapOf(data);
      return { rows: mapsOf(d?.data).map(gradeBeanOf), total: d?.total };
    });
  }

  /** A touch on a row first closes an open cell; its tap still goes ahead. */
  touchStarted(): void {
    if (this.isCellOpen) this.fireCloseCellEvent();
  }

  /**
   * In edit mode a tap ticks the row instead of leaving the page. The index is checked before
   * opening, so a tap on a row that is gone does nothing.
   */
  tapScore(i: number): void {
    if (this.isEditing) {
      this.choice(i);
      return;
    }
    const row = this.rows[i];
    if (!row) return;
    JumpPage.pushRouter('/PracticeTestScore', {
      param: { userPaperId: row.userPaperId, paperId: row.paperId, isCompetition: false },
    });
  }

  /**
   * The statistic is sent before the mode is looked at, so taps in edit mode are counted too. In
   * edit mode the tap ticks the row, like one on the rest of it.
   */
  tapRetake(i: number): void {
    umengStatistics.uss('Personal_centered_performance_practice', PAGE);
    const row = this.rows[i];
    if (row && !this.isEditing && row.paper.name !== '') this._goExamPracticeDetail(row.paperId);
    else this.choice(i);
  }

  /**
   * Takes the paper's id, not the learner's `userPaperId`, because a new attempt starts from the
   * paper; the score report needs both.
   */
  _goExamPracticeDetail(paperId: string): void {
    JumpPage.pushRouter('/ExaminationPaperDetail', { param: { targetPaperId: paperId } });
  }

  /** The empty view's "去考试": the mock-paper list in place of this page. */
  goPractice(): void {
    JumpPage.replaceRouterOf(this.ownRoute, '/PracticeTestPage');
  }
}

/**
 * `i` must be a current index of `s.rows`, as the row is read without a check. Pointer down comes
 * before click, so an open cell is told to close before a button's tap is handled. The retake
 * button stays in edit mode with no text, which keeps its area usable for ticking.
 */
function ScoreRow({ s, i }: { s: MyGradeState; i: number }) {
  const row = s.rows[i];
  const body = (
    <div
      className={styles.row}
      onPointerDown={() => s.touchStarted()}
      data-testid="score-row"
      data-id={row.id}
    >
      {s.isEditing ? (
        <TickButton checked={row.isChecked} checkedIcon={RECORD_CHECKED_ICON} onTap={() => s.choice(i)} />
      ) : null}
      <button type="button" className={styles.left} onClick={() => s.tapScore(i)}>
        <span className={styles.name}>{row.paper.name}</span>
        <span className={styles.line}>{scoreLine(row.score, row.createdAt)}</span>
      </button>
      <button
        type="button"
        className={styles.right}
        onClick={s.clickNoDouble(() => s.tapRetake(i))}
        data-testid="score-retake"
      >
        {s.isEditing ? '' : '重新考试'}
      </button>
    </div>
  );
  // The cell opens by 200 rpx; the red button fills the right-hand 140 of them.
  return (
    <RecordCell
      s={s}
      i={i}
      text="删除"
      buttonWidth={140}
      openWidth={200}
      canSlide={s.isShowChecked}
      child={body}
    />
  );
}

/**
 * The frame calls `onTap` of `views` only after a successful load with the network up; otherwise
 * its button retries the load. So `goPractice` is reached from the empty list, not from a failure.
 */
export function MyScore() {
  const s = useStateBase(() => new MyGradeState());
  s.ownRoute = useRoute();
  return (
    <RecordListPage
      s={s}
      pageName={PAGE}
      title="我的成绩"
      browseAction="编辑"
      darkAction
      views={{ warnTxt: '暂无成绩，快去考试吧！', warnBtTxt: '去考试', onTap: () => s.goPractice() }}
      rowKey={(row) => row.id}
      row={(i) => <ScoreRow s={s} i={i} />}
      squareDelete
    />
  );
}

// The route name differs from the `PAGE` name "MyScore", so the two can't be swapped for each
// other.
MyScore.routerName = '/MyGrade';
