// The "相关课程" blocks: courses for a question's knowledge points (under the analysis) and the
// subject's most-studied courses (end of the mock-exam score list). Both open the course page.

import { type MouseEvent, useEffect, useState } from 'react';
import { exam_action } from '@/actions/exam_action';
import { Config, UIStyle } from '@/constant/config';
import { outcomeOf } from '@/http/outcome';
import { openCoursePage } from '@/navigation/course_route';
import { type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { type Argb, cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { tapOnKey } from '@/utils/tap_keys';
import { umengStatistics } from '@/utils/umengStatistics';
import { learnersText } from '@/widgets/course/course_card_format';
import { StyleFit, useStyleFit } from '../style/style_fit';
import styles from './intro_curse_widget.module.css';

/** Opens the course page with the course's name, id and, from a chapter row, its chapter. */
export function openCourse(course: JsonMap, chapterId?: unknown): void {
  // Only `undefined` means "no chapter". Any other value, null included, goes through `textOf` and
  // is passed on as the chapter.
  openCoursePage(
    textOf(course.name),
    textOf(course.id),
    chapterId === undefined ? undefined : textOf(chapterId),
  );
}

/**
 * The list sits two levels down, at `data.data` of the reply. Null tells a missing list from one
 * that is present but empty; `RelatedCourses` draws nothing for either.
 */
function courseListOf(reply: JsonMap): JsonMap[] | null {
  const list = mapOf(reply.data)?.data;
  if (list === null || list === undefined) return null;
  return mapsOf(list);
}

/**
 * Colours are numbers in 0xAARRGGBB order and go through `cssColor` before they reach a style.
 */
interface Look {
  band: Argb;
  bar: Argb;
  title: Argb;
  tag: Argb;
  count: Argb;
  card: Argb;
  chapterRow: Argb;
}

/**
 * Night is a parameter and is not read from `StyleFit` here, so a caller can hold on to the day
 * colours whatever the answering look is. By day the heading bar and the chapter row take theme
 * colours, read afresh on each call.
 */
function lookOf(night: boolean): Look {
  if (night) {
    return {
      band: 0xff131415,
      bar: 0xff36404a,
      title: 0xff7b8391,
      tag: 0xff7b8391,
      count: 0xff7b8391,
      card: 0xff202124,
      chapterRow: 0xff2e2f33,
    };
  }
  return {
    band: 0xfff7f8fb,
    bar: MColors.mainColor,
    title: 0xff333333,
    tag: 0xff666666,
    count: 0xf9999999,
    card: 0xffffffff,
    chapterRow: MColors.mainBgColor,
  };
}

/**
 * Every style other than blue and green falls through to the default picture.
 */
function playIcon(): string {
  if (Config.uiStyle === UIStyle.style_blue) return 'assets/images/knowledge_play_icon_blue.png';
  if (Config.uiStyle === UIStyle.style_green) return 'assets/images/knowledge_play_icon_green.png';
  return 'assets/images/knowledge_play_icon_defult.png';
}

function CourseCard({
  course,
  first,
  look,
  withChapter,
  eventId,
  viewName,
}: {
  course: JsonMap;
  first: boolean;
  look: Look;
  withChapter: boolean;
  eventId: string;
  viewName: string;
}) {
  // Green mirrors the card: text on the left and cover on the right. The margins swap with it, so
  // there are 24 between the two parts and 40 after the right-hand one in both layouts.
  const green = Config.uiStyle === UIStyle.style_green;
  // Only the first entry of `lists` is offered. With an empty list, index 0 gives `undefined` and
  // the chapter row is left out.
  const chapter = withChapter ? mapsOf(course.lists)[0] : undefined;
  // Shared by the card and the chapter row. The card calls it without an argument, which opens the
  // course with no chapter; either way one tap sends one statistics event.
  const open = (chapterId?: unknown) => {
    openCourse(course, chapterId);
    umengStatistics.uss(eventId, viewName);
  };
  // An empty cover address becomes `undefined`, so the image gets no `src` attribute at all
  // instead of an empty one.
  const cover = (
    <img
      className={styles.cover}
      src={textOf(course.cover_small) || undefined}
      alt=""
      style={{
        borderRadius: Config.mainBorderRadius,
        marginRight: green ? rpx(40) : 0,
        background: withChapter ? '#F7F8FB' : undefined,
      }}
    />
  );
  // Built apart from the markup below so that it can be placed before or after the cover.
  const desc = (
    <div
      className={styles.desc}
      style={green ? { marginRight: rpx(24) } : { marginLeft: rpx(24), marginRight: rpx(40) }}
    >
      <div className={styles.name} style={{ color: cssColor(look.title) }}>
        {textOf(course.name)}
      </div>
      <div className={styles.tag} style={{ color: cssColor(look.tag) }}>
        {textOf(course.tag)}
      </div>
      <div className={styles.count} style={{ color: cssColor(look.count) }}>
        {learnersText(course.buy_user_count, '人已学习')}
      </div>
    </div>
  );
  // The content element has no click handler of its own: a click on it bubbles up to the card's
  // `onClick`. Adding a handler there as well would open the course twice.
  return (
    <div className={`${styles.entry} ${first ? styles.first : ''}`}>
      {/* The whole card opens the course; its cover and text are the control for it, the chapter
          row beside them a control of its own. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the content button is its keyboard way */}
      <div
        className={styles.card}
        style={{ background: cssColor(look.card) }}
        data-testid="course-card"
        onClick={() => open()}
      >
        {/* biome-ignore lint/a11y/useSemanticElements: holds block content, which a <button> may not */}
        <div className={styles.content} role="button" tabIndex={0} onKeyDown={tapOnKey}>
          {green ? desc : cover}
          {green ? cover : desc}
        </div>
        {chapter ? (
          <button
            type="button"
            className={styles.chapter}
            style={{ background: cssColor(look.chapterRow) }}
            data-testid="course-chapter"
            onClick={(e: MouseEvent) => {
              // Without this the click would bubble to the card, which would open the course a
              // second time, without the chapter, and count a second event.
              e.stopPropagation();
              open(chapter.chapter_id);
            }}
          >
            <img className={styles.play} src={playIcon()} alt="" />
            <span className={styles.chapterName} style={{ color: cssColor(MColors.mainColor) }}>
              {textOf(chapter.chapter_name)}
            </span>
            <span
              className={styles.study}
              style={{ color: cssColor(MColors.mainColor), borderColor: cssColor(MColors.mainColor) }}
            >
              学习
            </span>
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The shared body of both blocks: heading and cards. It asks for nothing itself; the two exported
 * widgets load the list and choose colours, chapter row and statistics names.
 */
function RelatedCourses({
  list,
  look,
  withChapter,
  eventId,
  viewName,
}: {
  list: JsonMap[] | null;
  look: Look;
  withChapter: boolean;
  eventId: string;
  viewName: string;
}) {
  // The heading goes too when there is nothing to list. `Config.isCourseData` only hides the
  // block: the request is made in the parent's effect and is sent regardless.
  if (!list || list.length === 0 || !Config.isCourseData) return null;
  return (
    <div data-testid="related-courses">
      <div className={styles.band} style={{ background: cssColor(look.band) }} />
      <div className={styles.heading}>
        <span className={styles.headingBar} style={{ background: cssColor(look.bar) }} />
        <span className={styles.headingText} style={{ color: cssColor(look.title) }}>
          相关课程
        </span>
      </div>
      <div className={withChapter ? styles.list : styles.listMost}>
        {list.map((course, i) => (
          <CourseCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never reordered
            key={i}
            course={course}
            first={i === 0}
            look={look}
            withChapter={withChapter}
            eventId={eventId}
            viewName={viewName}
          />
        ))}
      </div>
    </div>
  );
}

/** Courses that teach the question's knowledge points; follows the answering day/night look. */
export function IntroCurseKnowWidget({ knowIds }: { knowIds: string }) {
  // The hook's result is not used; the colours come from `StyleFit.isLight`, read again in each
  // render below.
  useStyleFit();
  // Starts empty, so nothing is drawn until the reply arrives. It may become null when a good
  // reply carries no list.
  const [courseList, setCourseList] = useState<JsonMap[] | null>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asks once; a later knowIds is not followed
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a reply that arrives after
    // unmounting is ignored.
    let alive = true;
    // Any outcome other than 'ready' leaves the starting empty list in place, so a failed request
    // shows as no block, with no message from here.
    void outcomeOf(exam_action.getCourseKnow({ know_ids: knowIds })).then((outcome) => {
      if (alive && outcome.kind === 'ready') setCourseList(courseListOf(outcome.reply));
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <RelatedCourses
      list={courseList}
      look={lookOf(!StyleFit.isLight)}
      withChapter
      eventId="questionDetailPage_click_class_area"
      viewName="IntroCurseKnowWidget"
    />
  );
}

/** The subject's most-studied courses, in day colours. */
export function IntroCurseWidget() {
  // Never null, unlike the list in `IntroCurseKnowWidget`: a reply without a list is turned into
  // an empty one before it is stored.
  const [courseList, setCourseList] = useState<JsonMap[]>([]);
  useEffect(() => {
    let alive = true;
    void outcomeOf(exam_action.getCourseMost()).then((outcome) => {
      if (!alive) return;
      // A failure and a reply without a list both end as an empty list, which hides the block.
      setCourseList(outcome.kind === 'ready' ? (courseListOf(outcome.reply) ?? []) : []);
    });
    return () => {
      alive = false;
    };
  }, []);
  // `lookOf(false)` fixes the day colours, so no style hook is needed here. Without `withChapter`
  // the cards have no chapter row and the cover gets no background colour.
  return (
    <RelatedCourses
      list={courseList}
      look={lookOf(false)}
      withChapter={false}
      eventId="testResultsPage_click_class_area"
      viewName="IntroCurseWidget"
    />
  );
}
