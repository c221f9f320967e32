// Question-API endpoints of the home tab: the index, banners, the learner's exam date, pop-ups,
// the gift-bag settings and the study report.

import { fail, ok } from '../envelope';
import { categoryById } from '../fixtures/catalog';
import { labelledImg } from '../fixtures/media';
import { findQuestion, paperScore, papersOf } from '../fixtures/questions';
import { REPORTS } from '../fixtures/report';
import type { AreaRoute } from '../types';
import { dateOnly, dateTime, mine, open, type UserCtx } from './common';
import { recommendedCourses } from './courses';
import { handedInPercents, ofSubject, siteFigures, subjectLogs, subjectProgress } from './exam';
import { homeOffers, reminders } from './home_offers';

const BANNERS: Record<string, { name: string; jump_type: string; jump_url: string }[]> = {
  IndexBanner: [
    { name: '会员限时5折', jump_type: '2', jump_url: '/CardRechargePage' },
    { name: '模考大赛报名中', jump_type: '2', jump_url: '/CompetitionDetailPage' },
    { name: '刷题训练营', jump_type: '2', jump_url: '/SignTrainingCampListPage' },
  ],
  BrushTopicBanner: [
    { name: '高频错题每周更新', jump_type: '2', jump_url: '/HighErrorPage' },
    { name: '免费模拟试卷', jump_type: '2', jump_url: '/PracticeTestPage' },
  ],
  CourseBanner: [{ name: '名师精讲课程', jump_type: '2', jump_url: '/CurriculumList' }],
  NewsIndexBanner: [{ name: '报名时间公布', jump_type: '1', jump_url: 'https://example.com/news' }],
  NewsDetailBanner: [{ name: '备考资料免费领', jump_type: '2', jump_url: '/CardRechargePage' }],
  QuestionsBanner: [{ name: '拍照搜题 秒出答案', jump_type: '2', jump_url: '/CardRechargePage?type=1' }],
};

type Row = Record<string, unknown>;

/** The home index's subjects: as built, or a named case (`one`, `three`, `totalZero`, `onlyHighError`), or a list. */
function homeSubjects(set: unknown, built: Row[]): unknown {
  if (Array.isArray(set)) return set;
  const first = built[0] ?? { id: 102, name: '经济法基础', data: [] };
  const entries = (first.data as Row[]) ?? [];
  switch (set) {
    case 'one':
      return [first];
    case 'three':
      return [
        ...built,
        ...[{ id: 901, name: '财务管理' }].map((s) => ({
          ...s,
          data: entries.map((e) => ({ ...e, finish: 0 })),
        })),
      ].slice(0, 3);
    case 'totalZero':
      return [
        {
          ...first,
          data: entries.map((e, i) => (i === 0 ? { ...e, finish: 0, total: 0, max_number: 0 } : e)),
        },
      ];
    case 'onlyHighError':
      return [...built, { id: 902, name: '错题专项', data: [{ name: '高频错题', finish: 2, total: 10 }] }];
    default:
      return built;
  }
}

/** Whole days from the stand-in's today (at the server's zone) to `date` ("YYYY-MM-DD"); -1 for no date. */
function daysUntil(date: string): number {
  const day = (t: string) => Date.parse(`${t}T00:00:00Z`);
  const t = day(date);
  if (Number.isNaN(t)) return -1;
  return Math.max(0, Math.round((t - day(dateOnly(0))) / 86400000));
}

/**
 * A category's exam is held on the same day every year: its next sitting from the stand-in's
 * today, so a learner never meets an exam that was held before the clock's date.
 */
function nextSitting(date: string): string {
  const md = date.slice(4);
  const today = dateOnly(0);
  const year = Number(today.slice(0, 4));
  const thisYear = `${year}${md}`;
  return thisYear >= today ? thisYear : `${year + 1}${md}`;
}

export const homeRoutes: AreaRoute[] = [
  open('GET', 'v1/adv/info-cate-tag', (c) => {
    const tag = c.p.cate_tag ?? '';
    // Tests set how many banners every tag has with the scenario key `bannerCount`.
    const count = c.state.scenario.get('bannerCount');
    const all = BANNERS[tag] ?? [];
    const list = typeof count === 'number' ? all.slice(0, count) : all;
    return ok({
      data: list.map((b, i) => ({ ...b, id: i + 1, img_url: labelledImg(b.name, i + tag.length, 690, 260) })),
    });
  }),
  mine('GET', 'v1.0.4/index', (c) => {
    const cat = categoryById(c.p.cate_id) ?? categoryById(11);
    // The date the learner set is that exam's: each category keeps its own.
    const examAt = c.learner.examAt.get(cat?.id ?? 0) || (cat?.exam_at ? nextSitting(cat.exam_at) : '');
    const set = (c.state.scenario.get('homeIndex') ?? {}) as Record<string, unknown>;
    // Each subject's progress as its study tab counts it.
    const subjects = (cat?.sub ?? [c.subject]).map((s) => {
      const p = subjectProgress(c, s);
      return {
        id: s.id,
        name: s.name,
        data: [
          { name: '快速练习', finish: p.quick.done, total: p.quick.total, max_number: p.quick.done },
          { name: '知识点练习', finish: p.know.done, total: p.know.total },
          { name: '模拟考试', finish: p.papers.done, total: p.papers.total },
          { name: '高频错题', finish: p.highError.done, total: p.highError.total },
        ],
      };
    });
    const { subjects: subjectSet, ...fields } = set;
    // A scenario's exam date is counted like any other.
    const at = typeof fields.exam_at === 'string' ? fields.exam_at : examAt;
    return ok({
      recom_course_list: recommendedCourses(c.subject),
      exam_at: at,
      diff_exam_day: at ? daysUntil(at) : -1,
      subjects: homeSubjects(subjectSet, subjects),
      ...fields,
    });
  }),
  mine('POST', 'v1.0.4/user/exam', (c) => {
    const at = (c.p.exam_at ?? '').trim();
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(at)) return fail(400, '考试日期格式不正确');
    const [y, m, d] = at.split('-').map(Number);
    const date = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const cat = categoryById(c.p.cate_id) ?? categoryById(11);
    c.learner.examAt.set(cat?.id ?? 0, date);
    return ok({ day: daysUntil(date) }, '设置成功');
  }),
  mine('GET', 'v1.0.4/package-popup', (c) => ok({ data: reminders(c.state) })),
  mine('GET', 'v1.0.4/package-wechat-applet', (c) =>
    ok({
      data: {
        wechat_applet: 'gh_000000000000',
        link_list: ['pages/index/index', 'pages/gift/index'],
        is_already_friend: 0,
        newuser_bigimg: labelledImg('新人礼包', 4, 560, 700),
        newuser_smallimg: labelledImg('礼包', 4, 140, 140),
        ...homeOffers(c.state).giftBag,
      },
    }),
  ),
  mine('GET', 'v1.0.4/data_report', (c) => {
    // Tests pick a named report (`newLearner`, `practised`) with the scenario key `dataReport`.
    const named = REPORTS[String(c.state.scenario.get('dataReport') ?? '')];
    if (named) return ok({ data: structuredClone(named) });
    return ok({ data: learnerReport(c) });
  }),
];

// ---- the study report ------------------------------------------------------------------------------

/** Fewer answers than this are not ranked. */
const RANKED_FROM = 5;

/**
 * The other learners of the site the report ranks against: 41 of them, their correct rates spread
 * from 35 % to 95 %, their answer counts from 10 to 810, and their exam averages evenly around the
 * site's average, so that average is theirs as well.
 */
const SITE = Array.from({ length: 41 }, (_, i) => ({
  rate: 0.35 + (((i * 17) % 41) * 0.6) / 40,
  answers: 10 + ((i * 23) % 41) * 20,
  examOffset: (((i * 29) % 41) - 20) * 1.5,
}));

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

/** A place among the site's learners as the report writes it: the share at or above it. */
function placeShare(mine: number, others: number[]): number {
  return round((others.filter((x) => x > mine).length + 1) / (others.length + 1), 4);
}

/**
 * Accuracy of the answers given on the days from `fromDay` to `toDay` back from today; null (no
 * point on the trend) when none were given.
 */
function rateOn(logs: { is_right: number; at: number }[], fromDay: number, toDay: number): number | null {
  const from = dateOnly(-fromDay);
  const to = dateOnly(-toDay);
  const those = logs.filter((l) => {
    const day = dateTime(0, l.at).slice(0, 10);
    return day >= from && day <= to;
  });
  return those.length ? round(those.filter((l) => l.is_right === 1).length / those.length, 2) : null;
}

/** The report of the learner's own practice answers, handed-in papers and collections. */
function learnerReport(c: UserCtx): Record<string, unknown> {
  // Everything counted is the chosen subject's.
  const inSubject = ofSubject(c.subject);
  const logs = subjectLogs(c.learner, c.subject);
  const right = logs.filter((l) => l.is_right === 1).length;
  const rate = logs.length ? right / logs.length : -1;
  const ranked = logs.length >= RANKED_FROM;

  // The site's exam average: every paper's takers (the run's learners among them), by head count.
  const sites = papersOf(c.subject).map((p) => ({ ...siteFigures(c.state, p), full: paperScore(p) }));
  const takers = sites.reduce((n, p) => n + p.people, 0);
  const siteSum = sites.reduce((n, p) => n + (p.people * p.average_score * 100) / Math.max(1, p.full), 0);
  const siteAverage = round(siteSum / Math.max(1, takers), 1);
  const handedIn = handedInPercents(c);
  const ownAverage = handedIn.length
    ? round(handedIn.reduce((n, h) => n + h.percent, 0) / handedIn.length, 1)
    : -1;

  const mistakes = [...c.learner.wrong.entries()]
    .filter(([key]) => inSubject(key))
    .sort((a, b) => b[1].error_num - a[1].error_num)
    .slice(0, 5)
    .map(([key, w], i) => {
      const q = findQuestion(key);
      return {
        question: {
          type_desc: ['', '判断题', '单选题', '多选题', '主观题'][q?.type ?? 4] ?? '主观题',
          name: q?.name ?? '',
        },
        error_num: w.error_num,
        answer_num: w.answer_num,
        number: i,
      };
    });
  const days = new Set(logs.map((l) => dateTime(0, l.at).slice(0, 10)));
  return {
    right_percent: rate >= 0 ? round(rate, 2) : -1,
    right_percent_rank: ranked
      ? placeShare(
          rate,
          SITE.map((x) => x.rate),
        )
      : -1,
    answer_num: logs.length,
    right_num: logs.length ? right : -1,
    answernum_rank: ranked
      ? placeShare(
          logs.length,
          SITE.map((x) => x.answers),
        )
      : -1,
    paper_avarage_score: ownAverage,
    all_avarage_score: siteAverage,
    avarage_score_rank:
      ownAverage >= 0
        ? placeShare(
            ownAverage,
            SITE.map((x) => siteAverage + x.examOffset),
          )
        : -1,
    learn_days: days.size,
    exercise_time: round(c.learner.learnSeconds / 3600, 1),
    collect_num: [...c.learner.collected.keys()].filter(inSubject).length,
    high_errors: mistakes,
    // Days and weeks without an answer have no accuracy: no point is drawn for them.
    right_line: {
      day: Array.from({ length: 7 }, (_, i) => ({
        name: dateOnly(i - 6).slice(5),
        percent: rateOn(logs, 6 - i, 6 - i),
      })),
      week: Array.from({ length: 8 }, (_, i) => ({
        name: `第${i + 1}周`,
        percent: rateOn(logs, (7 - i) * 7 + 6, (7 - i) * 7),
      })),
    },
  };
}
