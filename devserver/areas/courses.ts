// Question-API endpoints of the video courses.

import { fail, ok } from '../envelope';
import { type Subject, subjectById } from '../fixtures/catalog';
import {
  type Course,
  chapterVideoUrl,
  courseCover,
  type KnowItem,
  providerPageUrl,
  teacherPhoto,
} from '../fixtures/courses';
import { findPoint, leafPoints, questionsOf } from '../fixtures/questions';
import type { AreaRoute } from '../types';
import { type Ctx, dateOnly, idList, int, type Learner, mine, open, slicePage } from './common';
import { coursesOf, findCourse, hasBought } from './records';

/**
 * Holds the ids of courses granted by the scenario rather than bought; an empty set means there is
 * no grant.
 */
type Given = ReadonlySet<number>;

/**
 * A grant is checked first, so it works without a learner. Price 0 makes a course free for
 * everybody only when it has no `raw` overrides; a price-0 course with `raw` still has to be
 * granted or bought.
 */
function owned(learner: Learner | null, c: Course, given: Given = new Set()): boolean {
  if (given.has(c.id)) return true;
  return (c.t.price === 0 && c.t.raw === undefined) || (learner !== null && hasBought(learner, 4, c.id));
}

/** Courses the scenario "myCourses" gives every learner: the first N of the subject's. */
function readGiven(c: Ctx): Given {
  // A missing key gives 0, and text that is no number gives NaN, which fails `n > 0`; both end in
  // the empty set. A count above the subject's courses grants them all.
  const n = Number(c.state.scenario.get('myCourses') ?? 0);
  return new Set(
    n > 0
      ? coursesOf(c.subject)
          .slice(0, n)
          .map((x) => x.id)
      : [],
  );
}

/**
 * Lays the course's `raw` overrides over a finished card. A key whose value is undefined removes
 * that field from the reply, while a null value is sent as null.
 */
function withRaw(item: Record<string, unknown>, c: Course): Record<string, unknown> {
  if (!c.t.raw) return item;
  // The overrides go into a shallow copy, so the caller's item keeps its own fields.
  const out = { ...item };
  for (const [k, v] of Object.entries(c.t.raw)) {
    if (v === undefined) delete out[k];
    else out[k] = v;
  }
  return out;
}

/** A course as the course cards read it. */
export function courseItem(
  c: Course,
  learner: Learner | null = null,
  given: Given = new Set(),
): Record<string, unknown> {
  const bought = owned(learner, c, given);
  // An owned course is sent with both prices at 0 and `is_buy` 1. Otherwise `ios_price` is the
  // price plus a tenth, rounded up: 99 gives 108.9 and is sent as 109.
  const item = {
    id: c.id,
    course_id: c.id,
    name: c.t.name,
    tag: c.t.tags[0] ?? '',
    cover_small: courseCover(c),
    price: bought ? 0 : c.t.price,
    ios_price: bought ? 0 : Math.ceil(c.t.price * 1.1),
    line_price: c.t.linePrice,
    teacher_photo: teacherPhoto(c),
    teacher_name: c.t.teacher,
    buy_user_count: c.t.buyers,
    tag_list: c.t.tags,
    intro: c.t.teacherIntro.slice(0, 18),
    is_buy: bought ? 1 : 0,
  };
  // Overrides reach only cards that are not owned, so a bought or granted course keeps its zero
  // price and `is_buy` 1 whatever `raw` holds.
  return bought ? item : withRaw(item, c);
}

/**
 * Takes the first two courses in the subject's order. With neither learner nor grant passed, only
 * a free course can show as owned here.
 */
export function recommendedCourses(subject: Subject): unknown[] {
  return coursesOf(subject)
    .slice(0, 2)
    .map((c) => courseItem(c));
}

/**
 * Turns a course's hand-written knowledge items into reply rows, taking ids and names from the
 * subject's leaf points. A non-empty list needs a known subject with at least one leaf point.
 */
function fixedKnows(c: Course, items: KnowItem[]): Record<string, unknown>[] {
  const subject = subjectById(c.subjectId);
  const leaves = subject ? leafPoints(subject) : [];
  return items.map((k) => {
    // The index wraps round the list: with 5 leaf points, `point` 7 becomes index 2.
    const p = leaves[k.point % leaves.length];
    const item: Record<string, unknown> = { know_id: p.id, know_name: p.name };
    // Undefined counts leave their keys out of the row instead of sending a zero, and `parent:
    // false` does the same for the parent id.
    if (k.number !== undefined) item.number = k.number;
    if (k.questions_count !== undefined) item.questions_count = k.questions_count;
    if (k.parent !== false) item.parent_know_id = p.parentId;
    return item;
  });
}

function sonKnows(c: Course, i: number, j: number, learner: Learner | null) {
  // An empty fixed list still counts as fixed and is sent empty. Without a fixed list, the
  // sub-chapters of a chapter share that chapter's rows.
  const fixed = c.t.knows?.sons[i]?.[j];
  return fixed ? fixedKnows(c, fixed) : chapterKnows(c, i, learner);
}

/** The knowledge items of a chapter: the leaf points it teaches. */
function chapterKnows(c: Course, chapterIndex: number, learner: Learner | null) {
  const fixed = c.t.knows?.chapters[chapterIndex];
  if (fixed) return fixedKnows(c, fixed);
  const subject = subjectById(c.subjectId);
  if (!subject) return [];
  const leaves = leafPoints(subject);
  // A chapter teaches the leaf point at its own index and the following one, wrapping at the end:
  // with 5 points, chapter index 4 gets points 4 and 0.
  const picked = [leaves[chapterIndex % leaves.length], leaves[(chapterIndex + 1) % leaves.length]];
  // With a single leaf point both picks are the same object, and the Set reduces them to one row.
  return [...new Set(picked)].map((p) => {
    const qs = questionsOf(subject).filter((q) => q.knowId === p.id);
    // Counts questions that have a practice log, whether answered right or wrong; a visitor gets
    // 0.
    const done = learner ? qs.filter((q) => learner.logs.has(q.uni_key)).length : 0;
    return {
      know_id: p.id,
      know_name: p.name,
      number: done,
      questions_count: qs.length,
      parent_know_id: p.parentId,
    };
  });
}

/**
 * Spreads the card first, so a field written below wins over the same key set by `raw`. Ownership
 * is worked out again here because it also decides which sub-chapters carry a video address.
 */
function courseInfo(c: Course, learner: Learner | null, given: Given) {
  const bought = owned(learner, c, given);
  // Undefined for a visitor or a course not yet studied; the fallbacks below then send chapter 0,
  // time 0:00:00 and nothing studied.
  const study = learner?.courseStudy.get(c.id);
  return {
    ...courseItem(c, learner, given),
    type: c.t.type,
    indate: c.t.indate,
    cover_big: courseCover(c, true),
    teacher_intro: c.t.teacherIntro,
    content:
      c.t.content ??
      `<p>${c.t.name}由${c.t.teacher}老师主讲，紧扣最新考试大纲，帮助你系统掌握考点。</p><p>课程包含${c.chapters.reduce((s, ch) => s + ch.sons.length, 0)}节视频，支持随时回看。</p>`,
    last_chapter_id: study?.last_chapter_id ?? 0,
    play_end_time: study?.play_end_time ?? '0:00:00',
    chapter_list: c.chapters.map((ch, i) => ({
      chapter_id: ch.chapter_id,
      name: ch.name,
      knowledge_ids: chapterKnows(c, i, learner),
      son_chapter_list: ch.sons.map((son, j) => ({
        chapter_id: son.chapter_id,
        name: son.name,
        // Paid courses let a visitor watch the first sub-chapter only.
        video_info:
          bought || (i === 0 && j === 0)
            ? {
                video_url: c.t.type === 1 ? '' : chapterVideoUrl(son.chapter_id),
                cover: courseCover(c, true),
              }
            : { video_url: '', cover: courseCover(c, true) },
        knowledge_ids: sonKnows(c, i, j, learner),
        is_already_study: study?.studied.has(son.chapter_id) ? 1 : 0,
      })),
    })),
  };
}

/**
 * Handlers made with `mine` use `c.learner` without a null check, so a route that touches the
 * learner's records belongs there. The `open` course lists pass null as the learner instead.
 */
export const courseRoutes: AreaRoute[] = [
  open('GET', 'v1/broker/course-index', (c) => {
    const given = readGiven(c);
    // A course without a `fixedId` is listed; one with a `fixedId` needs `hot` as well.
    const hot = coursesOf(c.subject).filter((x) => x.t.fixedId === undefined || x.t.hot);
    return ok({ data: hot.map((x) => courseItem(x, null, given)) });
  }),
  open('GET', 'v1/broker/course-list', (c) => {
    const given = readGiven(c);
    const all = coursesOf(c.subject);
    // `total` is the length before paging, so the client can tell whether more pages follow.
    return ok({ data: slicePage(all, c.p, 10).map((x) => courseItem(x, null, given)), total: all.length });
  }),
  mine('GET', 'v1/broker/course-mycourse', (c) => {
    // With no grant, `owned` decides, so free courses are listed beside the bought ones.
    const given = readGiven(c);
    // A scenario's courses are exactly the learner's own.
    const mineList = coursesOf(c.subject).filter((x) =>
      given.size > 0 ? given.has(x.id) : owned(c.learner, x, given),
    );
    // A course with an `indate` ends on the last day of next year: if the server's year is 2030,
    // `end_date` is 2031-12-31.
    return ok({
      data: slicePage(mineList, c.p, 10).map((x) => ({
        name: x.t.name,
        course_id: x.id,
        cover_small: courseCover(x),
        status: x.t.indate ? 1 : 0,
        end_date: x.t.indate ? `${Number(dateOnly().slice(0, 4)) + 1}-12-31` : '',
      })),
      total: mineList.length,
    });
  }),
  mine('GET', 'v1/broker/course-info/:id', (c) => {
    const course = findCourse(c.req.pathParams.id);
    if (!course) return fail(400, '课程不存在');
    return ok({ course_info: courseInfo(course, c.learner, readGiven(c)) });
  }),
  mine('GET', 'v1/broker/course-knows/:id', (c) => {
    const id = int(c.req.pathParams.id);
    // Relies on chapter and sub-chapter ids being the course id times 100 plus a remainder: 30102
    // leads to course 301. New fixture ids must keep to this.
    const course = findCourse(Math.floor(id / 100));
    // The id may name a chapter or one of its sub-chapters; either way this finds the chapter. It
    // is undefined without a course and -1 without a match, and both are refused below.
    const index = course?.chapters.findIndex(
      (ch) => ch.chapter_id === id || ch.sons.some((s) => s.chapter_id === id),
    );
    if (!course || index === undefined || index < 0) return fail(400, '章节不存在');
    const chapter = course.chapters[index];
    // -1 means that the id named the chapter itself, so the chapter's own rows are sent.
    const son = chapter.sons.findIndex((s) => s.chapter_id === id);
    const rows = son >= 0 ? sonKnows(course, index, son, c.learner) : chapterKnows(course, index, c.learner);
    // The practice course's server counts more than it sends, as a real one may.
    const total = course.t.knows ? rows.length + 5 : rows.length;
    return ok({ data: rows, total });
  }),
  mine('GET', 'v1/broker/know-info/:id', (c) => {
    const point = findPoint(c.req.pathParams.id);
    const subject = point ? subjectById(point.subjectId) : undefined;
    if (!point || !subject) return fail(400, '知识点不存在');
    // Matches the point itself and its children, so a first-level point counts the questions of
    // the points below it.
    const qs = questionsOf(subject).filter(
      (q) => q.knowId === point.id || point.children.some((x) => x.id === q.knowId),
    );
    return ok({
      data: {
        number: qs.filter((q) => c.learner.logs.has(q.uni_key)).length,
        questions_count: qs.length,
        know_id: point.id,
        know_name: point.name,
        parent_know_id: point.parentId,
        subject_id: point.subjectId,
      },
    });
  }),
  mine('GET', 'v1/broker/third_video_url/:course/:chapter', (c) => {
    const course = findCourse(c.req.pathParams.course);
    if (!course) return fail(400, '课程不存在');
    // The last sub-chapter of an outside provider's course has an address that is no web page.
    const last = course.chapters.at(-1)?.sons.at(-1)?.chapter_id;
    if (int(c.req.pathParams.chapter) === last) return ok({ video_url: 'javascript:alert(1)' });
    return ok({ video_url: providerPageUrl(c.req.pathParams.chapter) });
  }),
  mine('POST', 'v1/broker/course-studycache/:course/:chapter', (c) => {
    const course = findCourse(c.req.pathParams.course);
    if (!course) return fail(400, '课程不存在');
    const chapterId = int(c.req.pathParams.chapter);
    // A first visit starts a fresh record, which is not in the learner's map until the `set`
    // below.
    const study = c.learner.courseStudy.get(course.id) ?? {
      last_chapter_id: 0,
      play_end_time: '0:00:00',
      studied: new Set<number>(),
    };
    study.last_chapter_id = chapterId;
    // A missing or empty time keeps the last known position.
    if (c.p.play_end_time) study.play_end_time = c.p.play_end_time;
    study.studied.add(chapterId);
    c.learner.courseStudy.set(course.id, study);
    return ok(null);
  }),
  open('GET', 'v1/broker/course-mostcourse/:subject', (c) => {
    const subject = subjectById(c.req.pathParams.subject) ?? c.subject;
    return ok({ data: coursesOf(subject).map((x) => courseItem(x)) });
  }),
  open('GET', 'v1/broker/get_course_by_knowids', (c) => {
    const ids = idList(c.p.know_ids);
    // The first id that names a known point picks the subject; if none does, the request's own
    // subject is used.
    const point = ids.map((id) => findPoint(id)).find((x) => x !== undefined);
    const subject = (point && subjectById(point.subjectId)) || c.subject;
    // `lists` holds the sub-chapters of the first chapter only, so each course offered here needs
    // at least one chapter.
    return ok({
      data: coursesOf(subject)
        .slice(0, 2)
        .map((x) => ({
          ...courseItem(x),
          lists: x.chapters[0].sons.map((s) => ({ chapter_id: s.chapter_id, chapter_name: s.name })),
        })),
    });
  }),
];
