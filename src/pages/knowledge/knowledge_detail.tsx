// The content page of one knowledge point: numbered sections, related points and courses, the
// way on to the next point or to practice, the star, and the reading position kept between visits.

import { useEffect, useRef } from 'react';
import { questionData } from '@/actions/questionData';
import { SpConfig } from '@/constant/config';
import { DialogUtil } from '@/navigation/DialogUtil';
import { JumpPage } from '@/navigation/jump_router';
import {
  CourseItemContextPage,
  KnowledgeDetailPage as detailPage,
  MemoryDetailPage,
} from '@/navigation/page_objects';
import { type PageRecord, StateBase, useStateBase } from '@/pages/base/state_base';
import { show_guide_help } from '@/pages/searchQModule/show_guide_help';
import { log } from '@/platform/log';
import { type Route, usePopGuard, useRoute } from '@/platform/navigator';
import { intOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { parseHtmlString } from '@/utils/parse_html_string';
import { getStorage } from '@/utils/shared_storage';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { closeRoute } from '@/widgets/basic/popup_close';
import { learnersText } from '@/widgets/course/course_card_format';
import { toggleCollection } from './knowledge_collect';
import styles from './knowledge_detail.module.css';
import { courseCardEvent, detailBarOf, keptOffset, restoreOffset } from './knowledge_detail_format';
import { DetailFrame, SectionCard, SectionHeader } from './knowledge_detail_frame';
import { KnowLedgeHelper } from './knowledge_helper';
import { detailRunsParent, knowledgeStart, parentValuesOf } from './knowledge_start';
import { openKnowledgeStart } from './knowledge_start_open';

/**
 * Names this page in the statistics events and in the calls that open practice.
 */
const PAGE = 'KnowledgeDetailPage';

/**
 * Holds the data of one point and the actions of its buttons. The view fills in the id, the name,
 * the route and jumpTo before it calls _getData; the request and the leaving flow depend on them.
 */
export class KnowledgeDetailState extends StateBase {
  pointId = 0;
  pointName = '';
  /**
   * Stays null until a reply was accepted, which keeps the bottom bar hidden.
   */
  pointData: PageRecord | null = null;
  contentItems: PageRecord[] = [];
  relatedPoints: PageRecord[] = [];
  relatedCourses: PageRecord[] = [];
  /**
   * Last scrollTop reported by the view; dispose reads it when the scroll box may no longer be
   * there.
   */
  scrollOffset = 0.0;
  /**
   * Comes from the reply, and afterwards changes only when the server has accepted a tap on the
   * star.
   */
  collected = false;
  /** Scrolls the content area; set by the view. */
  jumpTo: (offset: number) => void = () => {};
  ownRoute: Route | null = null;

  /**
   * Runs on the first show, on a retry and as the callback handed to practice. loadPending is read
   * before the load begins, because the steps after the reply still have to know which case this
   * was.
   */
  _getData(): void {
    // The first show keeps the loading view a moment longer, while the content lays out.
    const firstShow = this.loadPending;
    // A refusal shows the failure view, a failed transport the no-network one: a point that could
    // not be read never looks like an empty one.
    void this.mainLoad(
      questionData.requestKnowledgeDetail({ know_id: this.pointId, subject_id: SpConfig.subjectId }),
      (d) => {
        // A body that gives no map becomes an empty object, so the field reads below do not fail
        // on null.
        const data = mapOf(d) ?? {};
        this.pointData = data;
        this.collected = intOf(data.is_collect) !== 0;
        this.contentItems = mapsOf(data.content);
        this.relatedPoints = mapsOf(data.know_points);
        this.relatedCourses = mapsOf(data.curse);
      },
      { holdLoading: firstShow },
    ).then((outcome) => {
      // After a failure there is no content to explain or to scroll, and a page that closed while
      // waiting must not start timers.
      if (outcome.kind !== 'ready' || !this.mounted) return;
      void show_guide_help.showKnowledgeContext();
      // The kept position counts only for the point it was left at: 1500.5 kept under 31 is the
      // target when 31 opens, and null when 32 opens.
      const target = restoreOffset(SpConfig.knowId, SpConfig.showScrollPos, this.pointId);
      // On a reload the loading view is not being held, so the 100 ms step is skipped and only the
      // short wait before the jump remains.
      if (!firstShow) {
        if (target !== null) this.later(50, () => this.jumpTo(target));
        return;
      }
      // The jump is nested because the content is not shown until endLoading has run. Counted from
      // the reply, the content appears at 100 ms and the scroll happens at 150 ms; started side by
      // side, the jump would come at 50 ms with nothing to scroll.
      this.later(100, () => {
        this.endLoading();
        if (target !== null) this.later(50, () => this.jumpTo(target));
      });
    });
  }

  retry(): void {
    this.retryMain(() => this._getData());
  }

  _requestCollection(): void {
    toggleCollection(this, true, this.pointId, this.pointName, 0);
  }

  _requestCancelCollection(): void {
    toggleCollection(this, false, this.pointId, this.pointName, 0);
  }

  /**
   * Adding and removing send the same event. The star is not switched here, since toggleCollection
   * does that after the server's answer.
   */
  tapStar(): void {
    umengStatistics.uss('knowledge_content_collect_icon', PAGE);
    if (this.collected) this._requestCancelCollection();
    else this._requestCollection();
  }

  /**
   * Built anew for each use, so a change of login while the page is open counts at the next tap.
   */
  private ctx() {
    return { reviewMode: UserCacheManager.getIOSCheck(), guest: UserCacheManager.isGuestLogin };
  }

  /**
   * The point itself is practised unless its content points to the parent. That detour is closed
   * to guests and in review mode, who go through the detail form below.
   */
  goPractice(): void {
    const content = this.pointData ?? {};
    const ctx = this.ctx();
    if (!ctx.reviewMode && !ctx.guest && detailRunsParent(content)) {
      const p = parentValuesOf(content);
      this.goParentPractice(p.id, p.title, p.number, p.count, p.answered);
      return;
    }
    const start = knowledgeStart({ form: 'detail', id: this.pointId, title: this.pointName, content }, ctx);
    // Passing _getData lets the practice flow have this page's data read again.
    openKnowledgeStart(start, PAGE, () => this._getData());
  }

  /**
   * The values are handed to knowledgeStart as they came from the reply; textOf shapes them only
   * for the trace line.
   */
  goParentPractice(id: unknown, title: unknown, number: unknown, count: unknown, answered: unknown): void {
    log.trace(
      `goParentPractice ${textOf(id)} ${textOf(title)} ${textOf(number)} ${textOf(count)} ${textOf(answered)}`,
    );
    const start = knowledgeStart({ form: 'parent', id, title, number, count, answered }, this.ctx());
    openKnowledgeStart(start, PAGE, () => this._getData());
  }

  /**
   * withEvent is true only when the bar shows both buttons; practice standing alone is not counted
   * under this event.
   */
  practiceTapped(withEvent: boolean): void {
    if (withEvent) umengStatistics.uss('knowledge_content_do_problem_btn', PAGE);
    this.goPractice();
  }

  /**
   * Takes the place of the current page, so going from point to point does not pile up routes. The
   * page being replaced keeps its position under its own id, and the next point does not inherit
   * it.
   */
  next(): void {
    umengStatistics.uss('knowledge_content_next_btn', PAGE);
    const d = this.pointData ?? {};
    JumpPage.pushReplacePage(
      detailPage({ pointId: intOf(d.next_know_id), pointName: textOf(d.next_know_name) }),
    );
  }

  /**
   * Flag 0 marks a memory point, any other value a knowledge point. The view picks the tag's
   * colour by the same test, so both places have to change together.
   */
  tapTag(tag: PageRecord): void {
    if (intOf(tag.flag) === 0) {
      umengStatistics.uss('memory_content_correlation_point_area', PAGE);
      JumpPage.pushPage(MemoryDetailPage({ memoryId: intOf(tag.id), memoryName: textOf(tag.title) }));
    } else {
      umengStatistics.uss('knowledge_content_correlation_point_area', PAGE);
      KnowLedgeHelper.jumpKnowledgeLevel(intOf(tag.id), textOf(tag.title));
    }
  }

  /**
   * The event depends on the related point at the same position, not on the course, so index must
   * be the course's place in the full list.
   */
  tapCourse(course: PageRecord, index: number): void {
    umengStatistics.uss(courseCardEvent(this.relatedPoints, index), PAGE);
    JumpPage.pushPage(CourseItemContextPage({ name: textOf(course.name), id: textOf(course.course_id) }));
  }

  /**
   * The chapter id comes from the course record itself, although the name on the button is taken
   * from its chapter list.
   */
  tapChapter(course: PageRecord): void {
    JumpPage.pushPage(
      CourseItemContextPage({
        name: textOf(course.name),
        id: textOf(course.course_id),
        chapter_id: textOf(course.chapter_id),
      }),
    );
  }

  /** The leaving flow: the finish sheet until the learner asked not to see it again. */
  showKnowFinishDialog(): void {
    // Closes this page's route directly. The page's pop guard answers false each time, so a back
    // key alone does not get the learner out.
    const close = () => closeRoute(this.ownRoute);
    // The key has to match the one the finish card writes. A failed read closes the page, so a
    // storage error cannot hold the learner here.
    getStorage('know_finish_sp').then(
      (v) => {
        // The page may have closed during the read, and a sheet opened then would lie over some
        // other page.
        if (!this.mounted) return;
        // Any stored value skips the sheet, not just '1'. On the sheet, practice starts the
        // exercise and the close icon leaves this page; "不再提醒" and the back key remove only the
        // sheet, so the page stays and the learner has to leave once more.
        if (v === null || v === undefined) DialogUtil.showKnowFinishDialog(() => this.goPractice(), close);
        else close();
      },
      () => close(),
    );
  }

  /**
   * There is room for one position only: closing the page of another point overwrites it. Leaving
   * 31 at 1500.5 and opening 31 next restores the place, while a visit to 32 in between loses it.
   */
  override dispose(): void {
    SpConfig.knowId = this.pointId;
    SpConfig.showScrollPos = keptOffset(this.scrollOffset);
    super.dispose();
  }
}

function Courses({ s }: { s: KnowledgeDetailState }) {
  if (s.relatedCourses.length === 0) return null;
  return (
    <>
      <SectionHeader text="相关课程" />
      {s.relatedCourses.map((c, j) => {
        // Only the first chapter is named. An empty or absent list leaves the name blank, but the
        // card and its button remain.
        const chapters = mapsOf(c.chapter_list);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the event depends on the position
          <div key={j} className={styles.course} data-testid="know-course">
            <button type="button" className={styles.courseTop} onClick={() => s.tapCourse(c, j)}>
              {/* An empty address would ask for the page itself again. */}
              <img className={styles.cover} src={textOf(c.cover_small) || undefined} alt="" />
              <span className={styles.courseText}>
                <span className={styles.courseName}>{textOf(c.name)}</span>
                <span className={styles.courseIntro}>{textOf(c.intro)}</span>
                <span className={styles.courseIntro}>{learnersText(c.buy_user_count, '人已学习')}</span>
              </span>
            </button>
            <button type="button" className={styles.chapter} onClick={() => s.tapChapter(c)}>
              <img src="assets/images/knowledge_play_icon.png" alt="" />
              <span className={styles.chapterName}>{textOf(chapters[0]?.chapter_name)}</span>
              <span className={styles.learn}>学习</span>
            </button>
          </div>
        );
      })}
    </>
  );
}

/**
 * A next point with id 88 and 12 questions gives both buttons, and the same point with 0 questions
 * gives only the way on.
 */
function BottomBar({ s }: { s: KnowledgeDetailState }) {
  const bar = detailBarOf(s.pointData);
  if (bar === 'none') return null;
  return (
    <div className={styles.bottom} data-testid="know-detail-bar" data-bar={bar}>
      {bar === 'both' || bar === 'next' ? (
        <button type="button" className={`${styles.btn} ${styles.light}`} onClick={() => s.next()}>
          下一节
        </button>
      ) : null}
      {bar === 'both' || bar === 'practice' ? (
        <button
          type="button"
          className={`${styles.btn} ${styles.solid}`}
          onClick={() => s.practiceTapped(bar === 'both')}
        >
          知识点练习
        </button>
      ) : null}
    </div>
  );
}

export interface KnowledgeDetailPageProps {
  pointId: number;
  pointName: string;
}

export function KnowledgeDetailPage({ pointId, pointName }: KnowledgeDetailPageProps) {
  const route = useRoute();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Copies the point into the state here, so that the load effect below finds the id already set.
  const s = useStateBase(() => {
    const st = new KnowledgeDetailState(PAGE);
    st.pointId = pointId;
    st.pointName = pointName ?? '';
    return st;
  });
  s.ownRoute = route;
  // The scroll box is looked up at the time of the jump, because the timer may fire when none is
  // mounted; the call then does nothing.
  s.jumpTo = (offset) => {
    if (scrollRef.current) scrollRef.current.scrollTop = offset;
  };
  // The subject has to be set first: the request takes its subject_id from SpConfig.
  useEffect(() => {
    SpConfig.subjectId = UserCacheManager.getSubjectId();
    s._getData();
  }, [s]);
  // A guard must answer at once, but the stored choice is read asynchronously. It therefore
  // refuses the pop and leaves the decision to the leaving flow, the same one the back icon
  // starts.
  usePopGuard(() => {
    s.showKnowFinishDialog();
    return false;
  });

  return (
    <DetailFrame
      s={s}
      page={PAGE}
      title={s.pointName}
      onStar={() => s.tapStar()}
      leading={
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => s.showKnowFinishDialog()}
        >
          <img src="assets/images/dark_back.png" alt="" />
        </button>
      }
      scrollRef={scrollRef}
      scrollTestId="know-detail-scroll"
      onScroll={(e) => {
        // Written without setState, so scrolling does not render the page again.
        s.scrollOffset = e.currentTarget.scrollTop;
      }}
      footer={<BottomBar s={s} />}
    >
      <SectionHeader text="知识点内容" />
      {s.contentItems.map((item, i) => (
        <SectionCard
          // biome-ignore lint/suspicious/noArrayIndexKey: sections are numbered by position
          key={i}
          index={i}
          badgeIcon="knowledge_num_icon.png"
          title={<span className={styles.cardTitle}>{textOf(item.title)}</span>}
          text={parseHtmlString(textOf(item.content))}
          mode={1}
          // No link words: the toggle box draws its own, a trailing word would show faintly.
          linkWords={false}
          testId="know-section"
        />
      ))}
      {s.relatedPoints.length === 0 ? null : (
        <>
          <SectionHeader text="相关内容" />
          <div className={`${styles.card} ${styles.tags}`}>
            {s.relatedPoints.map((tag, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat an id
                key={i}
                type="button"
                className={`${styles.tag} ${intOf(tag.flag) === 0 ? styles.memoryTag : styles.knowTag}`}
                data-testid="know-tag"
                onClick={() => s.tapTag(tag)}
              >
                {textOf(tag.title)}
              </button>
            ))}
          </div>
        </>
      )}
      <Courses s={s} />
    </DetailFrame>
  );
}
