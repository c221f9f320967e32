// Question-API endpoints of the training camps: camp list and entrance, levels and steps, the
// daily task, commitment, clock-in, step tests and results, ranking, graduation and sales pages.

import { fail, ok } from '../envelope';
import { subjectById } from '../fixtures/catalog';
import { providerPageUrl, VIDEO_URL } from '../fixtures/courses';
import { img, labelledImg } from '../fixtures/media';
import { leafPoints, type Question, questionsOf } from '../fixtures/questions';
import { STEP_RESULTS } from '../fixtures/report';
import type { AreaRoute } from '../types';
import {
  type CampMembership,
  dateTime,
  int,
  type Learner,
  mine,
  nowSeconds,
  percent,
  type UserCtx,
} from './common';

import { questionRecord } from './exam';
import { CAMPS, type Camp, hasBought, membershipOf } from './records';

/** Level types by number: ordinary levels, a test level on day 4, graduation on the last day. */
function levelType(n: number, days: number): number {
  if (n === days) return 3;
  if (n === 4) return 2;
  return 1;
}

/** The number a level shows: ordinary levels count on past the test level, which is test 1. */
function levelNumber(n: number, days: number): number {
  return levelType(n, days) === 1 ? n - (n > 4 ? 1 : 0) : 1;
}

interface Step {
  id: number;
  type: number;
  name: string;
}

const ORDINARY_STEPS: [number, string][] = [
  [2, '导学视频'],
  [4, '热身练习'],
  [3, '考点精讲'],
  [7, '考点总结'],
  [5, '特训练习'],
];

const STEP_NAMES: Record<number, string> = {
  1: '学习说明',
  2: '导学视频',
  3: '考点精讲',
  4: '热身练习',
  5: '特训练习',
  6: '拓展视频',
  7: '考点总结',
};

function levelId(camp: Camp, n: number): number {
  return camp.id * 100 + n;
}

/** The steps of a level; the scenario `campSteps` may give every ordinary level its own types. */
function stepsOfLevel(c: UserCtx, camp: Camp, n: number): Step[] {
  const lid = levelId(camp, n);
  const type = levelType(n, camp.days);
  if (type !== 1) return [{ id: lid * 10 + 1, type: 5, name: type === 2 ? '阶段测试' : '结营考试' }];
  const set = stepsScenario(c).types;
  const types = Array.isArray(set) ? set.map((t) => Number(t)) : null;
  const list = types
    ? types.map((t) => [t, STEP_NAMES[t] ?? '学习步骤'] as [number, string])
    : ORDINARY_STEPS;
  return list.map(([t, name], i) => ({ id: lid * 10 + i + 1, type: t, name }));
}

/** The scenario `campMap`: the camp's shape and its learner's progress (see the README). */
function mapScenario(c: UserCtx): Record<string, unknown> {
  const set = c.state.scenario.get('campMap');
  return set !== null && typeof set === 'object' && !Array.isArray(set)
    ? (set as Record<string, unknown>)
    : {};
}

function scenarioInt(c: UserCtx, key: string): number | null {
  const v = mapScenario(c)[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/** The camp, with the length the scenario gives it. */
function findCamp(c: UserCtx, id: string | number | undefined): Camp | undefined {
  const camp = CAMPS.find((x) => String(x.id) === String(id));
  const days = scenarioInt(c, 'days');
  return camp && days !== null && days > 0 ? { ...camp, days } : camp;
}

function campOfLevel(c: UserCtx, id: string | number | undefined): { camp: Camp; n: number } | undefined {
  const lid = int(String(id ?? ''));
  const camp = findCamp(c, Math.floor(lid / 100));
  if (!camp) return undefined;
  const n = lid % 100;
  return n >= 1 && n <= camp.days ? { camp, n } : undefined;
}

function campOfStep(c: UserCtx, stepId: number): { camp: Camp; n: number; step: Step } | undefined {
  const lv = campOfLevel(c, Math.floor(stepId / 10));
  if (!lv) return undefined;
  const step = stepsOfLevel(c, lv.camp, lv.n).find((s) => s.id === stepId);
  return step ? { ...lv, step } : undefined;
}

/** The learner's step id: the step id with the membership in front. */
function userStepId(m: CampMembership, stepId: number): number {
  return m.id * 10_000_000 + stepId;
}

function stepOfUserStep(c: UserCtx, id: number) {
  for (const m of c.learner.camps.values()) {
    const stepId = id - m.id * 10_000_000;
    const found = campOfStep(c, stepId);
    if (found && found.camp.id === m.campId) return { m, ...found };
  }
  return undefined;
}

function userCustomsId(m: CampMembership, lid: number): number {
  return m.id * 1_000_000 + lid;
}

function membershipById(c: UserCtx, id: string | undefined): { m: CampMembership; camp: Camp } | undefined {
  for (const m of c.learner.camps.values()) {
    if (String(m.id) === id) {
      const camp = findCamp(c, m.campId);
      if (camp) return { m, camp };
    }
  }
  return undefined;
}

function campDay(c: UserCtx, m: CampMembership, camp: Camp): number {
  const day = scenarioInt(c, 'day');
  return Math.min(camp.days, day ?? Math.floor((nowSeconds() - m.startedAt) / 86400) + 1);
}

/**
 * Seconds until the camp ends (negative once it has): the end of its last day, or, under the
 * scenario's `day`, an hour after that day's end of the remaining days.
 */
function secondsLeft(c: UserCtx, m: CampMembership, camp: Camp): number {
  const day = scenarioInt(c, 'day');
  return day !== null ? (camp.days - day) * 86400 + 3600 : m.startedAt + camp.days * 86400 - nowSeconds();
}

/** The camp's step-test questions the learner has answered, and how many of them right. */
function campAnswers(c: UserCtx, m: CampMembership): { answered: number; right: number } {
  let answered = 0;
  let right = 0;
  for (const [us, answers] of c.learner.stepAnswers) {
    if (Math.floor(us / 10_000_000) !== m.id) continue;
    for (const a of answers.values()) {
      if (a.user_answer === '') continue;
      answered++;
      if (a.is_right === 1) right++;
    }
  }
  return { answered, right };
}

/** The camp's buyers: those before this run and the learners of the run who bought it. */
function buyers(c: UserCtx, camp: Camp): number {
  const learners = c.state.area('learners', () => new Map<number, Learner>());
  return camp.people + [...learners.values()].filter((l) => hasBought(l, 5, camp.id)).length;
}

/** Days clocked in one after another up to `day`. */
function streakTo(m: CampMembership, day: number): number {
  let streak = 0;
  for (let d = day; d >= 1 && m.punchedDays.has(d); d--) streak++;
  return streak;
}

/** A correct rate as the ranking writes it: a fraction of up to four decimals ("0.8533", "1", "0"). */
function rateText(right: number, done: number): string {
  return String(done > 0 ? Math.round((right / done) * 10000) / 10000 : 0);
}

/** A step the learner finished, or one of the levels the scenario counts as done. */
function stepDone(c: UserCtx, m: CampMembership, n: number, stepId: number): boolean {
  return m.finishedSteps.has(stepId) || n <= (scenarioInt(c, 'finished') ?? 0);
}

function levelFinished(c: UserCtx, m: CampMembership, camp: Camp, n: number): boolean {
  return stepsOfLevel(c, camp, n).every((s) => stepDone(c, m, n, s.id));
}

/** The learner's predicted score: one figure wherever the camp shows it, from the levels finished. */
function forecastOf(c: UserCtx, m: CampMembership, camp: Camp): number {
  const finished = Array.from({ length: camp.days }, (_, i) => i + 1).filter((n) =>
    levelFinished(c, m, camp, n),
  ).length;
  return Math.min(100, 60 + finished * 5);
}

function stepQuestions(camp: Camp, stepId: number): Question[] {
  const subject = subjectById(camp.subjectId);
  if (!subject) return [];
  const qs = questionsOf(subject);
  const start = stepId % qs.length;
  return [...qs.slice(start), ...qs.slice(0, start)].slice(0, 5);
}

function levelRecord(c: UserCtx, camp: Camp, m: CampMembership, n: number) {
  const lid = levelId(camp, n);
  const steps = stepsOfLevel(c, camp, n);
  const done = steps.filter((s) => stepDone(c, m, n, s.id)).length;
  const type = levelType(n, camp.days);
  const rec: Record<string, unknown> = {
    id: lid,
    number: levelNumber(n, camp.days),
    type,
    training_id: camp.id,
    finish_day: n,
    is_today_mission: n === campDay(c, m, camp),
    user_custom: {
      id: userCustomsId(m, lid),
      customs_id: lid,
      is_finish: done === steps.length ? 1 : 0,
      progress_percent: Math.round((done / steps.length) * 100) / 100,
    },
  };
  if (type !== 1) rec.user_step = { id: userStepId(m, steps[0].id), step_id: steps[0].id };
  // The scenario's `loose` level: no learner's record and a type that is no number.
  if (scenarioInt(c, 'loose') === n) {
    delete rec.user_custom;
    rec.type = 'x';
  }
  return rec;
}

/** The scenario `campSteps`: what every level's steps hold (see the README). */
function stepsScenario(c: UserCtx): Record<string, unknown> {
  const set = c.state.scenario.get('campSteps');
  return set !== null && typeof set === 'object' && !Array.isArray(set)
    ? (set as Record<string, unknown>)
    : {};
}

/** A text of exactly `n` characters. */
function textOfLength(n: number): string {
  const base =
    '本关考点总结：会计要素包括资产、负债、所有者权益、收入、费用和利润，记账要遵循借贷记账法的规则。';
  return base.repeat(Math.ceil(n / base.length) + 1).slice(0, n);
}

const HOSTILE_INTRO =
  '<p>欢迎来到第1关！今天从会计基础开始：先看导学视频，再做热身练习，然后学习考点精讲与考点总结，最后完成特训练习，全部完成即可解锁下一关。' +
  '<img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script>' +
  '<a href="javascript:window.__hacked=1">学习攻略</a></p><p>坚持每天闯关，结营时收获满满。</p>';

function introOf(c: UserCtx, n: number, pointName: string): string {
  const set = stepsScenario(c).intro;
  if (typeof set === 'number') return textOfLength(set);
  if (set === 'none') return '';
  if (set === 'hostile' || (set === undefined && n === 1)) return HOSTILE_INTRO;
  if (typeof set === 'string') return set;
  return `<p>第${n}天：${pointName}。按顺序完成下面的学习步骤即可通关。</p>`;
}

function summaryOf(c: UserCtx, camp: Camp, n: number, memory: string): string {
  const set = stepsScenario(c).summary;
  if (typeof set === 'number') return textOfLength(set);
  if (set === 'long' || (set === undefined && n === 1)) {
    return `<p>${textOfLength(110)}</p><p><img src="${img('考点导图', levelId(camp, n), 600, 320)}" alt="考点导图"></p>`;
  }
  return typeof set === 'string' ? set : memory;
}

/** A step's video: level 2's guide is an outside provider's page, level 3's test-site video has none. */
function videoOf(c: UserCtx, n: number, step: Step): { video_url: string; is_third: number } {
  const set = stepsScenario(c);
  const key = step.type === 2 ? 'guide' : 'video';
  const pick =
    set[key] ?? (step.type === 2 && n === 2 ? 'frame' : step.type !== 2 && n === 3 ? 'none' : 'native');
  if (pick === 'frame') return { video_url: providerPageUrl(`${step.id}`), is_third: 1 };
  if (pick === 'none') return { video_url: '', is_third: 0 };
  return { video_url: VIDEO_URL, is_third: 0 };
}

function stepResult(c: UserCtx, m: CampMembership, stepId: number) {
  const found = campOfStep(c, stepId);
  const answers = c.learner.stepAnswers.get(userStepId(m, stepId));
  const qs = found ? stepQuestions(found.camp, stepId) : [];
  const list = qs.map((q) => {
    const a = answers?.get(q.uni_key);
    return { is_right: a?.is_right ?? 0, user_answer: a?.user_answer ?? '' };
  });
  const right = list.filter((x) => x.is_right === 1 && x.user_answer !== '').length;
  return { qs, list, right, answered: list.filter((x) => x.user_answer !== '').length };
}

function campRecord(c: UserCtx, camp: Camp) {
  const m = membershipOf(c, camp);
  return {
    id: camp.id,
    name: camp.name,
    selling_point: camp.sellingPoints,
    total_people: buyers(c, camp),
    price: camp.price,
    trainging_camp_user_id: m?.id ?? 0,
    cover: img(camp.name.slice(0, 8), camp.id, 690, 300),
  };
}

/** `base` with the fields of a scenario map over it; a null value drops its field. */
function overlay(base: Record<string, unknown>, set: unknown): Record<string, unknown> {
  const out = { ...base };
  if (set === null || typeof set !== 'object' || Array.isArray(set)) return out;
  for (const [k, v] of Object.entries(set)) {
    if (v === null) delete out[k];
    else out[k] = v;
  }
  return out;
}

/** The other members of every camp: masked phone number, questions done, answered right. */
const MEMBERS: [string, number, number][] = [
  ['136****2201', 30, 28],
  ['185****7730', 27, 22],
  ['139****0416', 24, 21],
  ['150****8823', 20, 13],
  ['177****3190', 15, 12],
  ['131****6652', 10, 6],
];

/** The member the scenario `campRank` adds with `fullNumber`: the server left the number unmasked. */
const FULL_NUMBER_MEMBER: [string, number, number] = ['13812345678', 4, 2];

interface RankMember {
  id: number;
  mobile: string;
  done: number;
  right: number;
  self?: boolean;
}

/**
 * The camp's members beside the learner. Under the scenario's `myRank` N, N − 1 of them did more
 * than the learner and the rest of the fixed members stand behind (those that did no more).
 */
function campMembers(
  learner: { done: number; right: number },
  set: { fullNumber?: boolean; myRank?: number },
) {
  const fixed = set.fullNumber ? [...MEMBERS, FULL_NUMBER_MEMBER] : MEMBERS;
  const members: RankMember[] = fixed.map(([mobile, done, right], i) => ({ id: i + 1, mobile, done, right }));
  const place = set.myRank;
  if (place === undefined || !Number.isFinite(place) || place < 1) return members;
  const ahead = Array.from({ length: Math.trunc(place) - 1 }, (_, i) => {
    const done = learner.done + 2 * (Math.trunc(place) - 1 - i);
    return {
      id: 100 + i,
      mobile: members[i]?.mobile ?? `15${String(i).padStart(2, '0')}****${String(1000 + i * 37).slice(-4)}`,
      done,
      right: Math.round(done * (0.95 - (i % 5) * 0.05)),
    };
  });
  const taken = new Set(ahead.map((x) => x.mobile));
  return [...ahead, ...members.filter((x) => !taken.has(x.mobile) && x.done <= learner.done)];
}

/** Members in ranking order: by correct rate (then questions done) or by questions done (then rate). */
function ranked(members: RankMember[], byRate: boolean): RankMember[] {
  const rate = (x: RankMember) => (x.done > 0 ? x.right / x.done : 0);
  return [...members].sort((a, b) => {
    const first = byRate ? rate(b) - rate(a) : b.done - a.done;
    if (first !== 0) return first;
    const second = byRate ? b.done - a.done : rate(b) - rate(a);
    if (second !== 0) return second;
    // Equal figures: the earlier member stands first, the learner before those who joined later.
    return (a.self ? 0 : 1) - (b.self ? 0 : 1);
  });
}

const CONTRACT_TARGETS = [
  { name: '每天完成一个关卡' },
  { name: '坚持每日打卡' },
  { name: '结营考试达到60分' },
];

/** Graduation records the scenario `campFinish` picks by name. */
const FINISH_PRESETS: Record<string, Record<string, unknown>> = {
  qualified25: {
    is_qualified: '1',
    return_money: 25,
    text: '恭喜你顺利结营，学费已原路返还',
    return_detail: [
      { type: 1, is_finish: 1, name: '完成全部关卡' },
      { type: 2, is_finish: 1, name: '每日打卡' },
    ],
  },
  qualifiedZero: { is_qualified: '1', return_money: '0' },
  qualifiedNone: { is_qualified: '1', return_money: null },
  unmetThenMet: {
    is_qualified: '0',
    return_detail: [
      { type: '1', is_finish: '0', name: '完成全部关卡' },
      { type: '2', is_finish: '1', name: '每日打卡' },
    ],
  },
  metThenUnmet: {
    is_qualified: '0',
    progress_percent: '0.456',
    return_detail: [
      { type: '2', is_finish: '1', name: '每日打卡' },
      { type: '1', is_finish: '0', name: '完成全部关卡' },
    ],
  },
  type3Numeric: {
    is_qualified: 0,
    return_detail: [
      { type: 1, is_finish: 1, name: '完成全部关卡' },
      { type: 3, is_finish: 0, name: '结营考试及格' },
    ],
  },
};

export const trainRoutes: AreaRoute[] = [
  mine('GET', 'v1/training/trainingcamp/list', (c) => {
    // The scenario `campList`: "long" puts a camp with a long name and five selling points first,
    // "empty" answers no camps.
    // The list holds the camps the learner is in (a card opens the learner's camp map); a camp
    // not joined yet is sold through its purchase guide.
    const set = c.state.scenario.get('campList');
    if (set === 'empty') return ok({ data: [] });
    const listed = CAMPS.filter((camp) => !camp.longListOnly || set === 'long').sort(
      (a, b) => Number(b.longListOnly ?? false) - Number(a.longListOnly ?? false),
    );
    return ok({ data: listed.filter((camp) => membershipOf(c, camp)).map((camp) => campRecord(c, camp)) });
  }),
  mine('GET', 'v1/training/entrance', (c) => {
    const camp = CAMPS.find((x) => x.subjectId === c.subject.id) ?? CAMPS[0];
    const m = membershipOf(c, camp);
    // Tests set the switches and pictures with the scenario key `campEntrance` (a null value drops a field).
    const set = (c.state.scenario.get('campEntrance') ?? {}) as Record<string, unknown>;
    // Joined: the camp map; not joined: the camp's purchase guide.
    const reply: Record<string, unknown> = {
      camp_type: m ? '2' : '3',
      training_info: { id: camp.id, trainging_camp_user_id: m?.id ?? 0 },
      entranceImg: labelledImg('刷题训练营', 1, 690, 200),
      simulationImg: labelledImg('模考大赛', 2, 690, 200),
      simulation_switch: '1',
      training_order: '1',
    };
    for (const [k, v] of Object.entries(set)) {
      if (v === null) delete reply[k];
      else reply[k] = v;
    }
    return ok(reply);
  }),
  mine('GET', 'v1/training/trainingcamp/customs', (c) => {
    const camp = findCamp(c, c.p.training_id);
    const m = camp ? membershipOf(c, camp) : undefined;
    if (!camp || !m || String(m.id) !== c.p.trainging_camp_user_id) return fail(400, '未报名该训练营');
    const set = mapScenario(c);
    const reply: Record<string, unknown> = {
      name: camp.name,
      is_sign: 1,
      time: Math.max(0, secondsLeft(c, m, camp)),
      is_finger: m.finger ? 1 : 0,
      is_end_day: campDay(c, m, camp) === camp.days ? 1 : 0,
      data:
        set.levels === 'none'
          ? []
          : Array.from({ length: camp.days }, (_, i) => levelRecord(c, camp, m, i + 1)),
    };
    const fields = Object.fromEntries(
      Object.entries(set).filter(([k]) => ['name', 'is_sign', 'time', 'is_finger', 'is_end_day'].includes(k)),
    );
    return ok(overlay(reply, fields));
  }),
  mine('GET', 'v1/training/trainingcamp/steps', (c) => {
    const lv = campOfLevel(c, c.p.customs_id);
    const m = lv ? membershipOf(c, lv.camp) : undefined;
    if (!lv || !m) return fail(400, '关卡不存在');
    // Another learner's enrolment reads nothing (tools that ask without one read the learner's own).
    const asked = c.p.trainging_camp_user_id;
    if (asked !== undefined && String(m.id) !== asked) return fail(400, '未报名该训练营');
    const subject = subjectById(lv.camp.subjectId);
    const point = subject ? leafPoints(subject)[(lv.n - 1) % leafPoints(subject).length] : undefined;
    const set = stepsScenario(c);
    const lastNumber = typeof set.lastNumber === 'number' ? set.lastNumber : null;
    return ok({
      text: introOf(c, lv.n, point?.name ?? ''),
      data: stepsOfLevel(c, lv.camp, lv.n).map((s) => {
        const us = userStepId(m, s.id);
        const r = stepResult(c, m, s.id);
        const finished = stepDone(c, m, lv.n, s.id);
        return {
          type: s.type,
          name: s.name,
          know_name: point?.name ?? '',
          text: summaryOf(c, lv.camp, lv.n, point?.memory ?? ''),
          last_number: finished ? 0 : (lastNumber ?? r.answered),
          total_question_num: r.qs.length,
          video: videoOf(c, lv.n, s),
          user_step: {
            id: us,
            step_id: s.id,
            is_finish: finished ? 1 : 0,
            right_rate: r.qs.length ? Math.round((r.right / r.qs.length) * 10000) / 10000 : 0,
            finish_time: m.stepTimes.get(s.id) ?? 0,
            forecast_score: forecastOf(c, m, lv.camp),
            right_num: r.right,
          },
        };
      }),
    });
  }),
  mine('POST', 'v1/training/trainingcamp/steps/log', (c) => {
    const found = stepOfUserStep(c, int(c.p.user_step_id));
    if (!found) return fail(400, '步骤不存在');
    found.m.finishedSteps.add(found.step.id);
    if (c.p.finish_time) found.m.stepTimes.set(found.step.id, int(c.p.finish_time));
    return ok(null, '已完成');
  }),
  mine('GET', 'v1/training/trainingcamp/today_pop', (c) => {
    const camp = findCamp(c, c.p.training_id);
    const m = camp ? membershipOf(c, camp) : undefined;
    if (!camp || !m) return fail(400, '未报名该训练营');
    const day = campDay(c, m, camp);
    const finishedLevels = Array.from({ length: camp.days }, (_, i) => i + 1).filter((n) =>
      levelFinished(c, m, camp, n),
    ).length;
    const left = secondsLeft(c, m, camp);
    // The scenario `campTask` sets any field of the reply (`status` 2 for an ended camp).
    const reply: Record<string, unknown> = {
      today_num: day,
      // The camp's end and the whole days left before it, from the same moment.
      customs_endtime: dateTime(left).slice(0, 16),
      progress_percent: Math.round((finishedLevels / camp.days) * 100) / 100,
      forecast_score: forecastOf(c, m, camp),
      finish_question_num: campAnswers(c, m).answered,
      rest_days: Math.max(0, Math.floor(left / 86400)),
      today_customs: { number: levelNumber(day, camp.days), type: levelType(day, camp.days) },
      is_finish_today_customs: levelFinished(c, m, camp, day) ? 1 : 0,
      status: day >= camp.days && levelFinished(c, m, camp, camp.days) ? 2 : 1,
    };
    return ok({ data: overlay(reply, c.state.scenario.get('campTask')) });
  }),
  mine('GET', 'v1/training/trainingcamp/contractor_pop', (c) => {
    const camp = findCamp(c, c.p.training_id);
    if (!camp) return fail(400, '训练营不存在');
    // The scenario `campContractor`: "noTarget", "noText" or "fourTargets".
    const set = c.state.scenario.get('campContractor');
    const reply: Record<string, unknown> = {
      days: String(camp.days),
      target: set === 'fourTargets' ? [...CONTRACT_TARGETS, { name: '每周复盘一次错题' }] : CONTRACT_TARGETS,
      text: '我承诺完成以下目标',
    };
    if (set === 'noTarget') delete reply.target;
    if (set === 'noText') delete reply.text;
    return ok({ data: reply });
  }),
  mine('POST', 'v1/training/finger', (c) => {
    const found = membershipById(c, c.p.camp_user_id);
    if (!found) return fail(400, '未报名该训练营');
    found.m.finger = true;
    return ok(null, '承诺成功');
  }),
  mine('GET', 'v1/training/customs/question_info', (c) => {
    const lv = campOfLevel(c, c.p.customs_id);
    const m = lv ? membershipOf(c, lv.camp) : undefined;
    if (!lv || !m) return fail(400, '关卡不存在');
    const step = stepsOfLevel(c, lv.camp, lv.n)[0];
    const qs = stepQuestions(lv.camp, step.id);
    const r = stepResult(c, m, step.id);
    const names: Record<number, string> = { 1: '判断题', 2: '单选题', 3: '多选题', 4: '主观题' };
    const info = [1, 2, 3, 4]
      .map((t) => ({ name: names[t], num: qs.filter((q) => Math.min(q.type, 4) === t).length }))
      .filter((x) => x.num > 0);
    // The scenario `campQuestionInfo`: "one" part of 12, "three" parts, or fields of the reply.
    const set = c.state.scenario.get('campQuestionInfo');
    const preset =
      set === 'one'
        ? { info: [{ name: '单选题', num: 12 }] }
        : set === 'three'
          ? {
              info: [
                { name: '判断题', num: 5 },
                { name: '单选题', num: 10 },
                { name: '多选题', num: 5 },
              ],
            }
          : set;
    return ok({ data: overlay({ last_number: r.answered, info }, preset) });
  }),
  mine('GET', 'v1/training/punch', (c) => {
    const camp = findCamp(c, c.p.training_id);
    const m = camp ? membershipOf(c, camp) : undefined;
    if (!camp || !m) return fail(400, '未报名该训练营');
    // One punch per day: opening the clock-in page is the clock-in.
    const day = campDay(c, m, camp);
    const already = m.punchedDays.has(day);
    m.punchedDays.add(day);
    const streak = streakTo(m, day);
    const reply: Record<string, unknown> = {
      list: Array.from({ length: camp.days }, (_, i) => ({
        title: `第${i + 1}天`,
        is_punch: i + 1 > day ? -1 : m.punchedDays.has(i + 1) ? 1 : 0,
      })),
      continue_sign_days: streak,
      total_play_days: m.punchedDays.size,
      day,
      punch_flag: already ? 0 : 1,
      is_finish: secondsLeft(c, m, camp) <= 0 ? 1 : 0,
    };
    // The scenario `campPunch`: an ended camp "endedFull" (every day punched) or "endedMissed"
    // (day 3 missed), or fields of the reply (`list` null leaves the list out).
    const set = c.state.scenario.get('campPunch');
    if (set === 'endedFull' || set === 'endedMissed') {
      const list = Array.from({ length: camp.days }, (_, i) => ({
        title: `第${i + 1}天`,
        is_punch: set === 'endedMissed' && i === 2 ? 0 : 1,
      }));
      const punched = list.filter((d) => d.is_punch === 1).length;
      return ok({
        list,
        continue_sign_days: set === 'endedFull' ? camp.days : camp.days - 3,
        total_play_days: punched,
        day: camp.days,
        punch_flag: 0,
        is_finish: 1,
      });
    }
    return ok(overlay(reply, set));
  }),
  mine('GET', 'v1/training/rank_list', (c) => {
    const found = membershipById(c, c.p.camp_user_id);
    if (!found || String(found.camp.id) !== c.p.camp_id) return fail(400, '未报名该训练营');
    const byRate = c.p.type === '1';
    // The scenario `campRank`: `fullNumber` adds a member whose number the server left unmasked,
    // `myRank` N puts N − 1 members ahead of the learner.
    const set = (c.state.scenario.get('campRank') ?? {}) as { fullNumber?: boolean; myRank?: number };
    const own = campAnswers(c, found.m);
    const self: RankMember = {
      id: c.user.uid,
      mobile: c.user.mobile ? `${c.user.mobile.slice(0, 3)}****${c.user.mobile.slice(-4)}` : c.user.nickname,
      done: own.answered,
      right: own.right,
      self: true,
    };
    const order = ranked([...campMembers({ done: own.answered, right: own.right }, set), self], byRate);
    const row = (x: RankMember, i: number) => ({
      id: x.id,
      rank: i + 1,
      mobile: x.mobile,
      finish_question_num: x.done,
      average_right_percent: rateText(x.right, x.done),
    });
    const rank = order.map(row);
    return ok({
      rank,
      my_rank: rank[order.indexOf(self)],
      status: secondsLeft(c, found.m, found.camp) <= 0 ? 2 : 1,
    });
  }),
  mine('GET', 'v1/training/camp_finish_pop', (c) => {
    const found = membershipById(c, c.p.trainging_camp_user_id);
    if (!found) return fail(400, '未报名该训练营');
    const { m, camp } = found;
    const levels = Array.from({ length: camp.days }, (_, i) => i + 1).filter((n) =>
      levelFinished(c, m, camp, n),
    );
    const qualified = levels.length === camp.days && m.punchedDays.size === camp.days;
    const record: Record<string, unknown> = {
      is_qualified: qualified ? '1' : '0',
      text: qualified ? '恭喜你顺利结营，学费已原路返还' : '未完成全部结营条件，继续加油',
      return_money: qualified ? String(camp.price) : '0',
      return_detail: [
        { type: 1, is_finish: levels.length === camp.days ? 1 : 0, name: '完成全部关卡' },
        { type: 2, is_finish: m.punchedDays.size === camp.days ? 1 : 0, name: '每日打卡' },
        { type: 3, is_finish: levelFinished(c, m, camp, camp.days) ? 1 : 0, name: '结营考试及格' },
      ],
      camp_name: camp.name,
      forecast_score: forecastOf(c, m, camp),
      progress_percent: (levels.length / camp.days).toFixed(2),
      total_play_days: m.punchedDays.size,
      continue_sign_days: streakTo(m, campDay(c, m, camp)),
      finish_customs_nums: levels.length,
      finish_question_num: campAnswers(c, m).answered,
    };
    // The scenario `campFinish`: a record by name (see FINISH_PRESETS) or fields of the record.
    const set = c.state.scenario.get('campFinish');
    return ok({ data: overlay(record, typeof set === 'string' ? FINISH_PRESETS[set] : set) });
  }),
  mine('GET', 'v1/training/buy-show-info', (c) => {
    const camp = findCamp(c, c.p.training_id);
    if (!camp) return fail(400, '训练营不存在');
    const m = membershipOf(c, camp);
    return ok({
      trainging_camp_user_id: m?.id ?? 0,
      camp_status: camp.stopped ? '1' : '2',
      camp_info: {
        id: camp.id,
        name: camp.name,
        price: camp.price,
        line_price: camp.linePrice,
        all_people: buyers(c, camp),
        shop_desc: `<p>${camp.sellingPoints.join('、')}，${camp.days}天带你高效刷题。</p>`,
        img_url: `<p><img src="${img(`${camp.name}介绍`, camp.id, 750, 900)}" /></p>`,
        // The name is written over the header: the picture carries no words of its own.
        base_img_url: img(' ', camp.id + 1, 750, 420),
      },
    });
  }),
  mine('GET', 'v1/training/training-faq', (c) => {
    if (!findCamp(c, c.p.training_id)) return fail(400, '训练营不存在');
    return ok({
      data: [
        {
          title: '训练营是什么？',
          answer: '<p>训练营是由老师带领、每天闯关的刷题计划，帮助你养成学习习惯。</p>',
        },
        {
          title: '如何获得返现？',
          answer: '<p>按时完成全部关卡并每日打卡，结营考试及格即可获得学费返还。</p>',
        },
        { title: '错过了某一天怎么办？', answer: '<p>关卡可以补做，但打卡只能打当天的卡。</p>' },
      ],
    });
  }),
  mine('GET', 'v1/training/steps/questions', (c) => {
    const found = stepOfUserStep(c, int(c.p.user_step_id));
    const stepId = int(c.p.step_id) || found?.step.id || 0;
    const hit = campOfStep(c, stepId);
    if (!hit || !found) return fail(400, '步骤不存在');
    const us = userStepId(found.m, stepId);
    const answers = c.learner.stepAnswers.get(us) ?? new Map();
    const qs = stepQuestions(hit.camp, stepId);
    return ok({
      data: qs.map((q, i) =>
        questionRecord(q, c.learner, { number: i + 1, stepAnswers: answers, stepUserId: us }),
      ),
      total: qs.length,
    });
  }),
  mine('GET', 'v1/training/steps/error_questions', (c) => {
    const found = stepOfUserStep(c, int(c.p.user_step_id));
    if (!found) return fail(400, '步骤不存在');
    const us = userStepId(found.m, found.step.id);
    const answers = c.learner.stepAnswers.get(us) ?? new Map();
    const qs = stepQuestions(found.camp, found.step.id).filter((q) => answers.get(q.uni_key)?.is_right !== 1);
    return ok({
      data: qs.map((q, i) =>
        questionRecord(q, c.learner, {
          number: i + 1,
          stepAnswers: answers,
          stepUserId: us,
          withAnswer: true,
        }),
      ),
      total: qs.length,
    });
  }),
  mine('POST', 'v1/training/step/question/flag', (c) => {
    const id = int(c.p.user_step_q_id);
    const us = Math.floor(id / 1000);
    const found = stepOfUserStep(c, us);
    if (!found) return fail(400, '题目不存在');
    const qs = stepQuestions(found.camp, found.step.id);
    const q = qs[(id % 1000) - 1] ?? qs[int(c.p.number) - 1];
    if (!q) return fail(400, '题目不存在');
    let m = c.learner.stepAnswers.get(us);
    if (!m) {
      m = new Map();
      c.learner.stepAnswers.set(us, m);
    }
    const a = m.get(q.uni_key) ?? { user_answer: '', is_right: 0, flag: 0 };
    m.set(q.uni_key, { ...a, flag: c.p.is_flag === '1' ? 1 : 0 });
    return ok(null);
  }),
  mine('POST', 'v1/training/step/commit', (c) => {
    const found = stepOfUserStep(c, int(c.p.user_step_id));
    if (!found) return fail(400, '步骤不存在');
    found.m.finishedSteps.add(found.step.id);
    found.m.handedInAt.set(found.step.id, dateTime());
    return ok(null, '交卷成功');
  }),
  mine('GET', 'v1/training/step/result', (c) => {
    // Tests pick a named result (`long`, `noRate`) with the scenario key `stepResult`.
    const named = STEP_RESULTS[String(c.state.scenario.get('stepResult') ?? '')];
    if (named) return ok({ data: structuredClone(named) });
    const found = stepOfUserStep(c, int(c.p.user_step_id));
    if (!found) return fail(400, '步骤不存在');
    const r = stepResult(c, found.m, found.step.id);
    const subject = subjectById(found.camp.subjectId);
    const point = subject ? leafPoints(subject)[(found.n - 1) % leafPoints(subject).length] : undefined;
    return ok({
      data: {
        right_rate: r.answered ? Math.round((r.right / r.qs.length) * 100) / 100 : -1,
        right_num: r.right,
        all_num: r.qs.length,
        commit_at: found.m.handedInAt.get(found.step.id) ?? '',
        is_finish: found.m.finishedSteps.has(found.step.id) ? 1 : 0,
        list: r.list,
        detail: [
          {
            know_name: point?.name ?? '',
            right_rate: r.qs.length ? Math.round((r.right / r.qs.length) * 100) / 100 : 0,
            right_num: r.right,
            all_num: r.qs.length,
            time: found.m.stepTimes.get(found.step.id) ?? 0,
          },
        ],
        accuracy: percent(r.right, r.qs.length),
      },
    });
  }),
  mine('POST', 'v1/training/log_online_time', (c) => {
    const found = membershipById(c, c.p.camp_user_id);
    if (found) found.m.onlineSeconds += Math.max(0, int(c.p.seconds));
    return ok(null);
  }),
];
