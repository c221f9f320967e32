// Question-API endpoints of the home tab: the index, banners, the learner's exam date, pop-ups,
// the gift-bag settings and the study report.

import { fail, ok } from '../envelope';
import { categoryById } from '../fixtures/catalog';
import { img } from '../fixtures/media';
import { findQuestion, questionsOf } from '../fixtures/questions';
import { REPORTS } from '../fixtures/report';
import type { AreaRoute } from '../types';
import { dateOnly, mine, open } from './common';
import { recommendedCourses } from './courses';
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

function daysUntil(date: string): number {
  const t = Date.parse(`${date}T00:00:00`);
  if (Number.isNaN(t)) return -1;
  return Math.max(0, Math.ceil((t - Date.now()) / 86400000));
}

export const homeRoutes: AreaRoute[] = [
  open('GET', 'v1/adv/info-cate-tag', (c) => {
    const tag = c.p.cate_tag ?? '';
    // Tests set how many banners every tag has with the scenario key `bannerCount`.
    const count = c.state.scenario.get('bannerCount');
    const all = BANNERS[tag] ?? [];
    const list = typeof count === 'number' ? all.slice(0, count) : all;
    return ok({
      data: list.map((b, i) => ({ ...b, id: i + 1, img_url: img(b.name, i + tag.length, 690, 260) })),
    });
  }),
  mine('GET', 'v1.0.4/index', (c) => {
    const cat = categoryById(c.p.cate_id) ?? categoryById(11);
    const examAt = c.learner.examAt || cat?.exam_at || '';
    const set = (c.state.scenario.get('homeIndex') ?? {}) as Record<string, unknown>;
    const subjects = (cat?.sub ?? [c.subject]).map((s) => {
      const qs = questionsOf(s);
      const done = qs.filter((q) => c.learner.logs.has(q.uni_key)).length;
      return {
        id: s.id,
        name: s.name,
        data: [
          { name: '快速练习', finish: done, total: qs.length, max_number: done },
          { name: '知识点练习', finish: Math.floor(done / 2), total: Math.ceil(qs.length / 2) },
          { name: '模拟考试', finish: 0, total: 3 },
          { name: '高频错题', finish: 0, total: Math.min(10, qs.length) },
        ],
      };
    });
    const { subjects: subjectSet, ...fields } = set;
    return ok({
      recom_course_list: recommendedCourses(c.subject),
      exam_at: examAt,
      diff_exam_day: examAt ? daysUntil(examAt) : -1,
      subjects: homeSubjects(subjectSet, subjects),
      ...fields,
    });
  }),
  mine('POST', 'v1.0.4/user/exam', (c) => {
    const at = (c.p.exam_at ?? '').trim();
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(at)) return fail(400, '考试日期格式不正确');
    const [y, m, d] = at.split('-').map(Number);
    c.learner.examAt = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    return ok({ day: daysUntil(c.learner.examAt) }, '设置成功');
  }),
  mine('GET', 'v1.0.4/package-popup', (c) => ok({ data: reminders(c.state) })),
  mine('GET', 'v1.0.4/package-wechat-applet', (c) =>
    ok({
      data: {
        wechat_applet: 'gh_000000000000',
        link_list: ['pages/index/index', 'pages/gift/index'],
        is_already_friend: 0,
        newuser_bigimg: img('新人礼包', 4, 560, 700),
        newuser_smallimg: img('礼包', 4, 140, 140),
        ...homeOffers(c.state).giftBag,
      },
    }),
  ),
  mine('GET', 'v1.0.4/data_report', (c) => {
    // Tests pick a named report (`newLearner`, `practised`) with the scenario key `dataReport`.
    const named = REPORTS[String(c.state.scenario.get('dataReport') ?? '')];
    if (named) return ok({ data: structuredClone(named) });
    const logs = [...c.learner.logs.values()];
    const right = logs.filter((l) => l.is_right === 1).length;
    const wrong = [...c.learner.wrong.entries()]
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
    const rate = logs.length ? right / logs.length : -1;
    const days = Array.from({ length: 7 }, (_, i) => ({
      name: dateOnly(i - 6).slice(5),
      percent: i === 6 ? Math.max(0, rate) : Math.round((0.5 + ((i * 13) % 30) / 100) * 100) / 100,
    }));
    const weeks = Array.from({ length: 8 }, (_, i) => ({
      name: `第${i + 1}周`,
      percent: i === 7 ? Math.max(0, rate) : Math.round((0.45 + ((i * 11) % 35) / 100) * 100) / 100,
    }));
    return ok({
      data: {
        right_percent: logs.length ? Math.round(rate * 100) / 100 : -1,
        right_percent_rank: logs.length >= 5 ? 0.3 : -1,
        answer_num: logs.length,
        right_num: logs.length ? right : -1,
        answernum_rank: logs.length >= 5 ? 0.25 : -1,
        paper_avarage_score: -1,
        all_avarage_score: 62,
        avarage_score_rank: -1,
        learn_days: Math.max(1, Math.ceil(c.learner.learnSeconds / 3600)),
        exercise_time: Math.round((c.learner.learnSeconds / 3600) * 10) / 10,
        collect_num: c.learner.collected.size,
        high_errors: wrong,
        right_line: { day: days, week: weeks },
      },
    });
  }),
];
