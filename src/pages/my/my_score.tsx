// "我的成绩": the scores of the learner's mock papers, ten a page. A score opens its report,
// "重新考试" the paper's start page; a swipe or the edit mode deletes, after a confirmation.

import { my_action } from '@/actions/my_action';
import { failureText, outcomeOf } from '@/http/outcome';
import { intOrNull, type JsonMap, mapOf, mapsOf, textOf } from '@/http/reply_reader';
import { JumpPage } from '@/navigation/jump_router';
import type { PageRecord } from '@/pages/base/state_base';
import { useStateBase } from '@/pages/base/state_base';
import { type Route, useNavigator, usePopGuard, useRoute } from '@/platform/navigator';
import { rpx } from '@/platform/rpx';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { LoadingContainer } from '@/widgets/publicWidgets/loading_container';
import { SlideButton } from '@/widgets/publicWidgets/slide_widget';
import { fAppBar } from '@/widgets/publicWidgets/top_app_bar';
import { scoreLine } from './my_records_rules';
import styles from './my_score.module.css';
import { BarAction, CellRedButton, EditBottomBar, TickButton } from './record_list_parts';
import { RecordListState, type RecordRow } from './record_list_state';

const PAGE = 'MyScore';
const CHECKED_ICON = 'assets/images/ic_mistakes_checked.png';

/**
 * The three ids have different uses: `id` deletes the score, `paperId` starts the paper again, and
 * `userPaperId` together with `paperId` opens the report.
 */
export type GradeBean = RecordRow & {
  id: string;
  score: string;
  createdAt: string;
  paperId: string;
  userPaperId: string;
  paper: { name: string };
};

/**
 * The nested paper may be missing, hence the optional read of its name. Rows start unticked.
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
 * Supplies what is particular to scores, while the base class keeps the rows, the page number, the
 * ticks and the deletion.
 */
export class MyGradeState extends RecordListState<GradeBean> {
  readonly texts = { noneTicked: '请选择要删除的成绩！', itemWord: '成绩' };
  /**
   * Set by the component on each render, so that `goPractice` replaces this page's own route.
   */
  ownRoute: Route | null = null;

  constructor() {
    super(PAGE);
  }

  /**
   * An empty id is reported as null, the sign for a row that cannot be named in a delete request.
   */
  idOf(row: GradeBean): string | null {
    return row.id === '' ? null : row.id;
  }

  sendDelete(ids: string): Promise<unknown> {
    return my_action.deleteScoreList({ ids });
  }

  /**
   * The page number is fixed before the await, so that a change of `this.page` during the request
   * cannot mix up the total or the failure branch.
   */
  async getData(): Promise<PageRecord[]> {
    const page = this.page;
    const outcome = await outcomeOf(my_action.getScoreList({ page, limit: this.pageSize }));
    // A page closed during the request gets no state change and no toast.
    if (!this.mounted) return [];
    // Set for both outcomes, so that a failed request does not leave the loading view standing.
    this.isLoading = false;
    if (outcome.kind === 'ready') {
      this.updateState();
      const d = mapOf(outcome.data);
      // A reply without a total has it worked out from the position: with ten a page, 3 rows on
      // page 2 give (2 - 1) * 10 + 3 = 13. A total of 0 is a value and is kept.
      const rows = mapsOf(d?.data).map(gradeBeanOf);
      this.total = intOrNull(d?.total) ?? (page - 1) * this.pageSize + rows.length;
      return rows;
    }
    // The toast comes before the throw below, so the learner is told about a failed further page
    // as well as a failed first one.
    void Toast.toast(failureText(outcome));
    // A further page is asked again by the next load; the rows shown stay.
    if (page > 1) throw new Error('scores: page not loaded');
    // A failed first page counts as an empty list. Unlike the article list, no separate network
    // flag is set, so the toast is the only thing that tells the two apart.
    return [];
  }

  /** A touch on a row first closes an open cell; its tap still goes ahead. */
  touchStarted(): void {
    // No flag is kept here, so the click that follows this pointer down still reaches `tapScore`
    // or `tapRetake`.
    if (this.isCellOpen) this.fireCloseCellEvent();
  }

  /**
   * Edit mode is checked first: a tap then ticks the row and must not leave the page.
   */
  tapScore(i: number): void {
    if (this.isEditing) {
      this.choice(i);
      return;
    }
    // An index past the end of a list that has become shorter gives no row, and the tap is
    // dropped.
    const row = this.rows[i];
    if (!row) return;
    JumpPage.pushRouter('/PracticeTestScore', {
      param: { userPaperId: row.userPaperId, paperId: row.paperId, isCompetition: false },
    });
  }

  /**
   * The click is counted before the mode is looked at, so taps in edit mode are counted too. The
   * paper opens only outside edit mode and only when it has a name; in edit mode the tap ticks the
   * row.
   */
  tapRetake(i: number): void {
    umengStatistics.uss('Personal_centered_performance_practice', PAGE);
    const row = this.rows[i];
    if (row && !this.isEditing && row.paper.name !== '') this._goExamPracticeDetail(row.paperId);
    else this.choice(i);
  }

  /**
   * The start page takes the paper id under the name `targetPaperId`, while the report above takes
   * it as `paperId`.
   */
  _goExamPracticeDetail(paperId: string): void {
    JumpPage.pushRouter('/ExaminationPaperDetail', { param: { targetPaperId: paperId } });
  }

  /** "去考试": the mock-paper list in place of this page, whether the list is empty or failed. */
  goPractice(): void {
    JumpPage.replaceRouterOf(this.ownRoute, '/PracticeTestPage');
  }
}

/**
 * The pointer handler sits on the outer element, so a touch on either inner button bubbles up to
 * it and closes an open cell before the click. In edit mode the right button loses its label but
 * still takes taps, so the whole row can be ticked.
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
        <TickButton checked={row.isChecked} checkedIcon={CHECKED_ICON} onTap={() => s.choice(i)} />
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
  // Sliding is allowed only outside edit mode, so a cell cannot be opened while rows are being
  // ticked.
  return (
    <SlideButton
      buttons={[<CellRedButton key="red" text="删除" width={140} onTap={() => s.deleteOne(i)} />]}
      child={body}
      index={i}
      canSlide={s.isShowChecked}
      onSlideCompleted={() => s.cellOpened(i)}
      onSlideCanceled={() => s.cellClosed()}
      buttonWidth={rpx(200)}
    />
  );
}

/**
 * The state object is created once per mounted page, and its route is refreshed on each render.
 * The pop guard passes a back step to `backLeavesEdit`, so that leaving edit mode can come before
 * leaving the page.
 */
export function MyScore() {
  const s = useStateBase(() => new MyGradeState());
  const nav = useNavigator();
  s.ownRoute = useRoute();
  usePopGuard(() => s.backLeavesEdit());
  // The button depends on the total and not on the rows loaded so far, and its label follows the
  // mode: "编辑" enters edit mode, "完成" leaves it.
  const action =
    s.total >= 1 ? (
      <BarAction
        text={s.isShowChecked ? '编辑' : '完成'}
        dark
        onTap={s.clickNoDouble(() => s.toggleMode())}
      />
    ) : null;
  // The container is given no network flag, so an empty list and a failed first page share one
  // view, and its button goes to the mock papers in both cases.
  return (
    <div className={styles.page} data-page={PAGE} data-editing={s.isEditing}>
      {fAppBar({
        title: '我的成绩',
        centerTitle: true,
        elevation: false,
        backAction: () => void nav.maybePop(),
        actions: action,
      })}
      <div className={styles.body}>
        <LoadingContainer
          isLoading={s.isLoading}
          isHasData={s.isHasData}
          warnTxt="暂无成绩，快去考试吧！"
          warnBtTxt="去考试"
          onTap={() => s.goPractice()}
        >
          {s.ListContainer(
            <div className={styles.list}>
              {s.rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
                <ScoreRow key={`${i}-${row.id}`} s={s} i={i} />
              ))}
            </div>,
          )}
        </LoadingContainer>
      </div>
      {s.isEditing ? (
        <EditBottomBar
          allSelected={s.allTicked}
          checkedIcon={CHECKED_ICON}
          onSelectAll={() => s.selector(s.allTicked)}
          count={s.selectedCount}
          onDelete={() => s.deleteTicked()}
          squareDelete
        />
      ) : null}
    </div>
  );
}

// The route name differs from `PAGE`: navigation uses "/MyGrade", while statistics and the
// `data-page` mark use "MyScore".
MyScore.routerName = '/MyGrade';
