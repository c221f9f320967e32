// What learners hold across the areas (attempts, bought goods, camp memberships) and the course
// and camp catalogue the areas look goods up in. It stands below the areas, so none of them needs
// another to answer.

import { type Subject, subjectById } from '../fixtures/catalog';
import { COURSE_BANKS, type Course, courseFromTemplate, EXTRA_ACCOUNTING_COURSES } from '../fixtures/courses';
import type { Paper } from '../fixtures/questions';
import {
  type Attempt,
  type CampMembership,
  dateTime,
  type Learner,
  nextId,
  nowSeconds,
  type UserCtx,
} from './common';

export function hasBought(learner: Learner, type: number, appType: number): boolean {
  return learner.orders.some(
    (o) =>
      o.pay_status === 2 &&
      o.goods.type === type &&
      // A course's order also buys the add-on courses bought with it.
      (o.appType === appType || (type === 4 && o.moreAttribute.split(',').includes(String(appType)))),
  );
}

export function newAttempt(c: UserCtx, paper: Paper, simulationMemberId = 0): Attempt {
  const a: Attempt = {
    id: nextId(c.state, 'attempt', 70001),
    paperId: paper.id,
    status: 0,
    answers: new Map(),
    flags: new Set(),
    make_time: 0,
    last_number: 0,
    created_at: dateTime(),
    commit_at: '',
    simulationMemberId,
  };
  c.learner.attempts.set(a.id, a);
  return a;
}

export function attemptFigures(paper: Paper, a: Attempt) {
  let right = 0;
  let wrong = 0;
  let score = 0;
  for (const q of paper.questions) {
    const ans = a.answers.get(q.uni_key);
    if (!ans || ans.user_answer === '') continue;
    if (ans.is_right === 1) {
      right++;
      score += q.score;
    } else wrong++;
  }
  const total = paper.questions.length;
  return { right, wrong, notDone: total - right - wrong, score, total };
}

/** Links each competition attempt to its sign-up when the answer card is made. */
export function attachAttempt(learner: Learner, memberId: number, attemptId: number): void {
  for (const e of learner.simulations.values()) if (e.memberId === memberId) e.userPaperId = attemptId;
}

/** The subject whose lists run past one page. */
export const WIDE_SUBJECT = 101;

export function coursesOf(subject: Subject): Course[] {
  const extra = subject.id === WIDE_SUBJECT ? EXTRA_ACCOUNTING_COURSES : [];
  return [...COURSE_BANKS[subject.bank], ...extra].map((t) => courseFromTemplate(subject.id, t));
}

export function findCourse(id: string | number | undefined): Course | undefined {
  const n = Number(id);
  const subject = subjectById(n >= 8000 && n < 9000 ? WIDE_SUBJECT : Math.floor(n / 10));
  return subject ? coursesOf(subject).find((c) => c.id === n) : undefined;
}

export interface Camp {
  id: number;
  name: string;
  subjectId: number;
  price: number;
  linePrice: number;
  days: number;
  people: number;
  sellingPoints: string[];
  /** Joined by every learner without buying (so the camp pages can be visited at once). */
  open: boolean;
  /** No longer sold: its purchase guide says so and nobody can join it. */
  stopped?: boolean;
  /** Listed only under the scenario `campList` "long" (a learner who also holds a long camp). */
  longListOnly?: boolean;
}

export const CAMPS: Camp[] = [
  {
    id: 9001,
    name: '初级会计7天刷题训练营',
    subjectId: 101,
    price: 99,
    linePrice: 299,
    days: 7,
    people: 2318,
    sellingPoints: ['每日闯关', '老师督学', '学完返现'],
    open: true,
  },
  {
    id: 9002,
    name: '一建经济冲刺训练营',
    subjectId: 201,
    price: 199,
    linePrice: 499,
    days: 7,
    people: 986,
    sellingPoints: ['考前冲刺', '真题精讲', '专属答疑'],
    open: false,
  },
  {
    id: 9003,
    name: '初级会计职称零基础全科通关三十天刷题冲刺训练营（含历年真题精讲）',
    subjectId: 101,
    price: 299,
    linePrice: 599,
    days: 30,
    people: 12890,
    sellingPoints: ['每日闯关', '老师督学', '学完返现', '真题精讲', '专属答疑'],
    open: true,
    longListOnly: true,
  },
  {
    id: 9004,
    name: '一建法规考前密训营',
    subjectId: 201,
    price: 399,
    linePrice: 699,
    days: 7,
    people: 452,
    sellingPoints: ['考前密训', '押题直播'],
    open: false,
    stopped: true,
  },
];

/** The start of the server day (UTC+8) that holds `unixSeconds`. */
export function serverDayStart(unixSeconds: number): number {
  const zone = 8 * 3600;
  return Math.floor((unixSeconds + zone) / 86400) * 86400 - zone;
}

export function membershipOf(c: UserCtx, camp: Camp, create = false): CampMembership | undefined {
  let m = c.learner.camps.get(camp.id);
  if (!m && !camp.stopped && (create || camp.open || hasBought(c.learner, 5, camp.id))) {
    m = {
      id: nextId(c.state, 'campUser', 801),
      campId: camp.id,
      // Camp days are server days: a camp starts for the learner on the day of joining, so every
      // day of it can still be done and clocked in.
      startedAt: serverDayStart(nowSeconds()),
      finger: false,
      finishedSteps: new Set(),
      stepTimes: new Map(),
      handedInAt: new Map(),
      punchedDays: new Set(),
      onlineSeconds: 0,
    };
    c.learner.camps.set(camp.id, m);
  }
  return m;
}
