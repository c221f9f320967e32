// The knowledge tree of the current subject: first-level points on the left, the selected point's
// progress, practice button and second-level points on the right. Reloads when a page it opened
// closes, so progress is always the server's.

import { useEffect } from 'react';
import { questionData } from '@/actions/questionData';
import { SpConfig } from '@/constant/config';
import { JumpPage } from '@/navigation/jump_router';
import { KnowledgeDetailPage, KnowledgeSecondaryPage } from '@/navigation/page_objects';
import { type PageRecord, StateBase, useStateBase } from '@/pages/base/state_base';
import { show_guide_help } from '@/pages/searchQModule/show_guide_help';
import { intOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { calculateTextSize } from '@/utils/calculate_text_size';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { MarqueeText } from '@/widgets/other/marquee_text';
import { KnowledgeLoading } from './knowledge_loading';
import styles from './knowledge_market_body.module.css';
import { knowledgeStart } from './knowledge_start';
import { openKnowledgeStart } from './knowledge_start_open';
import { firstRecommended, selectAfterLoad } from './knowledge_tree_select';

const PAGE = 'KnowledgeMarketPage';

/**
 * Holds the tree and the selected row. Every load goes through _getData, whether started by the
 * page's effect, by a retry or by the close callback of a page opened from here, so the selection
 * rule is applied after each of them.
 */
export class KnowledgeMarketState extends StateBase {
  subjectId = 0;
  /**
   * Kept for the life of the state and used again on each reload, not just the first.
   */
  pointId: number | null = null;
  points: PageRecord[] = [];
  /**
   * Derived from the selected point and refilled while the right column renders; a load does not
   * set it.
   */
  children: PageRecord[] = [];
  /**
   * An index into points, not a point id, so it has to be checked again whenever points is
   * replaced.
   */
  selected = 0;

  /**
   * The new list must be stored before the selection is worked out, since the old row may lie past
   * its end: row 3 with a two-point reply becomes 0. A row other than 0 that still exists is kept,
   * while row 0 moves to the given point again if there is one.
   */
  _getData(): void {
    void this.mainLoad(questionData.requestKnowledgeList({ subject_id: this.subjectId }), (data) => {
      this.points = mapsOf(data);
      this.selected = selectAfterLoad(this.points, this.selected, this.pointId);
      const rec = firstRecommended(this.points);
      // The index is the point's position in the list just loaded. The guide is not awaited, so it
      // does not hold up the tree.
      if (rec) void show_guide_help.showKnowledgeOne(rec.name, rec.index, () => {});
    });
  }

  retry(): void {
    this.retryMain(() => this._getData());
  }

  /**
   * Sends no request: the children came with the tree, and the right column picks them from the
   * new index on the next render.
   */
  select(index: number): void {
    umengStatistics.uss('knowledge_click_do_problem_btn', PAGE);
    this.setState(() => {
      this.selected = index;
    });
  }

  /**
   * Runs during the render of the right column, so it writes the field directly; a setState here
   * would ask for a render from within a render.
   */
  _updateArticles(index: number): PageRecord[] {
    this.children = mapsOf(this.points[index]?.children);
    return this.children;
  }

  /**
   * Splits deciding from doing: knowledgeStart works out the outcome from the counts and the
   * account flags, and openKnowledgeStart carries it out. With number 5 of 20, the user is asked
   * whether to go on and practice resumes at 6; a guest is sent to the login page instead.
   */
  goPractice(id: unknown, name: unknown, number: number, count: number, answered: number): void {
    const start = knowledgeStart(
      { form: 'full', id, title: name, number, count, answered },
      { reviewMode: UserCacheManager.getIOSCheck(), guest: UserCacheManager.isGuestLogin },
    );
    openKnowledgeStart(start, PAGE, () => this._getData());
  }

  /**
   * A child with lower levels opens the secondary page, with its own id as the parent to list; a
   * child without them opens its content directly. Either way the tree is loaded again when that
   * page closes.
   */
  openChild(child: PageRecord): void {
    umengStatistics.uss('knowledge_click_do_problem_btn', PAGE, { lable: textOf(child.name) });
    const page =
      intOf(child.children_count) > 0
        ? KnowledgeSecondaryPage({
            title: textOf(child.name),
            subjectId: this.subjectId,
            knowId: intOf(child.id),
          })
        : KnowledgeDetailPage({ pointId: intOf(child.id), pointName: textOf(child.name) });
    JumpPage.refreshPage(page, () => this._getData());
  }
}

export interface KnowledgeMarketPageProps {
  subjectId: number;
  /** A first-level point to select after the first load; 0 or absent: none. */
  pointId?: number | null;
}

/**
 * One first-level point. The dot is left out only when is_rec reads as 0, whether it came as a
 * number or as text.
 */
function Row({ s, index }: { s: KnowledgeMarketState; index: number }) {
  const point = s.points[index] ?? {};
  const selected = index === s.selected;
  const name = textOf(point.name);
  // Only the selected row scrolls its name, and only if the name is wider than the 208 rpx limit.
  // Testing the selection first spares the other rows the measuring.
  const moving = selected && calculateTextSize(name, rpx(26), 400).width > rpx(208);
  return (
    <button
      type="button"
      className={styles.row}
      data-selected={selected}
      data-testid="know-tree-row"
      onClick={() => s.select(index)}
    >
      {selected ? <span className={styles.bar} /> : null}
      {String(point.is_rec) === '0' ? null : <span className={styles.dot} data-testid="know-rec-dot" />}
      {moving ? (
        <MarqueeText text={name} className={styles.name} />
      ) : (
        <span className={styles.name}>{name}</span>
      )}
    </button>
  );
}

/**
 * Draws nothing until there are points, which covers both the time before the first reply and an
 * empty tree. Missing counts show as 0, so a point with 3 answered of 20 reads 3/20.
 */
function RightColumn({ s }: { s: KnowledgeMarketState }) {
  if (s.points.length === 0) return null;
  const point = s.points[s.selected] ?? {};
  // Must follow the current selection on each render, or the children of the previously selected
  // row would stay on screen.
  const children = s._updateArticles(s.selected);
  return (
    <div className={styles.right}>
      <div className={styles.progress} data-testid="know-progress">
        <span className={styles.done}>{textOf(point.make_log_count ?? 0)}</span>
        <span className={styles.total}>{`/${textOf(point.count ?? 0)}`}</span>
        <button
          type="button"
          className={styles.practice}
          aria-label="练习"
          onClick={() =>
            s.goPractice(
              point.id,
              point.name,
              intOf(point.number),
              intOf(point.count),
              intOf(point.make_log_count),
            )
          }
        >
          <img src="assets/images/knowledge_exercise_icon.png" alt="" />
        </button>
      </div>
      <div className={styles.children}>
        {children.map((child, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a child may come without an id
            key={i}
            className={styles.child}
            data-testid="know-tree-child"
            onClick={() => s.openChild(child)}
          >
            <span className={styles.childName}>{textOf(child.name)}</span>
            <div className={styles.divider} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The props are copied into the state when it is created, and the loads read those copies. The
 * effect depends on the state alone, so a changed prop does not by itself start a load.
 */
export function KnowledgeMarketPage({ subjectId, pointId }: KnowledgeMarketPageProps) {
  const s = useStateBase(() => {
    const st = new KnowledgeMarketState(PAGE);
    st.subjectId = subjectId;
    st.pointId = pointId ?? null;
    return st;
  });
  useEffect(() => {
    // Set before the load, so that the shared setting already names this tree's subject when the
    // request goes out.
    SpConfig.subjectId = s.subjectId;
    s._getData();
  }, [s]);
  return (
    <KnowledgeLoading s={s}>
      <div className={styles.panel}>
        <div className={styles.left}>
          {s.points.map((p, i) => (
            <Row key={textOf(p.id) || i} s={s} index={i} />
          ))}
        </div>
        <RightColumn s={s} />
      </div>
    </KnowledgeLoading>
  );
}
