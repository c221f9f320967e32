// Helpers shared by the question-API areas: route building, the learner's memory per user,
// paging and date texts.

import { AsyncLocalStorage } from 'node:async_hooks';
import { fail } from '../envelope';
import { type Subject, subjectOf } from '../fixtures/catalog';
import type { Goods } from '../fixtures/store';
import type { StandInState, StandInUser } from '../state';
import type { AreaRoute, Method, Reply, StandInRequest } from '../types';

export interface Attempt {
  id: number;
  paperId: number;
  /** 0 opened, 1 in progress, 2 handed in. */
  status: 0 | 1 | 2;
  answers: Map<string, { user_answer: string; is_right: number }>;
  flags: Set<number>;
  make_time: number;
  last_number: number;
  created_at: string;
  commit_at: string;
  simulationMemberId: number;
}

export interface CampMembership {
  id: number;
  campId: number;
  startedAt: number;
  finger: boolean;
  finishedSteps: Set<number>;
  stepTimes: Map<number, number>;
  /** When each step test was handed in (a server date-time), by step id. */
  handedInAt: Map<number, string>;
  punchedDays: Set<number>;
  onlineSeconds: number;
}

export interface Order {
  order_no: string;
  goods: Goods;
  /** Course or camp id of course and camp goods. */
  appType: number;
  couponId: number;
  price: number;
  created: number;
  /** 0 unpaid, 2 paid. */
  pay_status: number;
  moreAttribute: string;
  /** The order's pay method as the order list shows it: "1" WeChat Pay, "4" Alipay (or another). */
  payType?: string;
}

export interface Learner {
  uid: number;
  /** When the stand-in first met the learner (its milliseconds): the account's welcome gifts date from then. */
  since: number;
  /** Practice answers by question key. */
  logs: Map<string, { user_answer: string; is_right: number; at: number }>;
  /** Wrong answers by question key. */
  wrong: Map<string, { id: number; error_num: number; answer_num: number }>;
  /** Collected questions by key. */
  collected: Map<string, number>;
  attempts: Map<number, Attempt>;
  /** The attempt the study tab offers to continue; null once dismissed. */
  lastAttemptId: number | null;
  learnSeconds: number;
  /** The exam dates the learner set, by exam category. */
  examAt: Map<number, string>;
  knowCollected: Map<string, { id: number; type: number; name: string }>;
  knowSearches: string[];
  articleCollected: Map<number, { id: number; at: string }>;
  searches: { _id: number; name: string; created_at: string; search_id: string }[];
  uploads: {
    id: number;
    content: string;
    imgs: string[];
    /** The category the learner chose ("" for none; the id is "" for a typed-in name). */
    classify_id: string;
    classify_name: string;
    reply: string;
    created_at: string;
  }[];
  highErrorRun: {
    id: number;
    setId: number;
    status: number;
    answered: Set<string>;
    last_number: number;
  } | null;
  testCentreLast: { knowId: number; number: number } | null;
  /** Answers of camp step tests, by the learner's step id. */
  stepAnswers: Map<number, Map<string, { user_answer: string; is_right: number; flag: number }>>;
  camps: Map<number, CampMembership>;
  simulations: Map<number, { memberId: number; userPaperId: number; alarm: boolean; exitAt: number }>;
  orders: Order[];
  couponsUsed: Set<number>;
  searchCards: {
    remain: number;
    used: { name: string; created_at: string; count: number; origin_type: number }[];
  };
  courseStudy: Map<number, { last_chapter_id: number; play_end_time: string; studied: Set<number> }>;
  pushToken: string;
  inviteCode: string;
}

function newLearner(uid: number): Learner {
  return {
    uid,
    since: nowMs(),
    logs: new Map(),
    wrong: new Map(),
    collected: new Map(),
    attempts: new Map(),
    lastAttemptId: null,
    learnSeconds: 0,
    examAt: new Map(),
    knowCollected: new Map(),
    knowSearches: [],
    articleCollected: new Map(),
    searches: [],
    uploads: [],
    highErrorRun: null,
    testCentreLast: null,
    stepAnswers: new Map(),
    camps: new Map(),
    simulations: new Map(),
    orders: [],
    couponsUsed: new Set(),
    searchCards: { remain: 3, used: [] },
    courseStudy: new Map(),
    pushToken: '',
    inviteCode: '',
  };
}

export function learnerOf(state: StandInState, user: StandInUser): Learner {
  const all = state.area('learners', () => new Map<number, Learner>());
  let l = all.get(user.uid);
  if (!l) {
    l = newLearner(user.uid);
    all.set(user.uid, l);
  }
  return l;
}

/** A run-wide id counter per name. */
export function nextId(state: StandInState, name: string, start = 1): number {
  const ids = state.area('ids', () => new Map<string, number>());
  const n = ids.get(name) ?? start;
  ids.set(name, n + 1);
  return n;
}

export interface Ctx {
  req: StandInRequest;
  state: StandInState;
  p: Record<string, string>;
  subject: Subject;
  user: StandInUser | null;
}

export interface UserCtx extends Ctx {
  user: StandInUser;
  learner: Learner;
}

/** A question-API endpoint that answers anyone, signed in or not. */
export function open(method: Method, path: string, handler: (c: Ctx) => Reply | Promise<Reply>): AreaRoute {
  return {
    server: 'api',
    method,
    path,
    handler: (req, state) =>
      handler({
        req,
        state,
        p: req.params,
        subject: subjectOf(req.params),
        user: state.userForToken(req.token),
      }),
  };
}

/** A question-API endpoint about the signed-in learner: without a known token it answers 401. */
export function mine(
  method: Method,
  path: string,
  handler: (c: UserCtx) => Reply | Promise<Reply>,
): AreaRoute {
  return {
    server: 'api',
    method,
    path,
    handler: (req, state) => {
      const user = state.userForToken(req.token);
      if (!user) return fail(401, '登录已过期，请重新登录');
      return handler({
        req,
        state,
        p: req.params,
        subject: subjectOf(req.params),
        user,
        learner: learnerOf(state, user),
      });
    },
  };
}

export function int(v: string | undefined, fallback = 0): number {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}

/** Page and size of a paged request (`page` from 1, `limit` or `page_size`). */
export function paging(p: Record<string, string>, size = 10): { page: number; limit: number } {
  const page = Math.max(1, int(p.page, 1));
  const limit = Math.max(1, Math.min(500, int(p.limit ?? p.page_size, size)));
  return { page, limit };
}

export function slicePage<T>(all: T[], p: Record<string, string>, size = 10): T[] {
  const { page, limit } = paging(p, size);
  return all.slice((page - 1) * limit, page * limit);
}

// How far the stand-in's clock runs ahead of the machine's (POST /__control/clock); a reset
// sets it back to 0. Each stand-in keeps its own in its state, which every request it answers
// runs with, so stand-ins in one process keep their own clocks; code outside a request (tools,
// tests of the helpers) uses the process-wide one.
let clockOffsetMs = 0;
const requestClock = new AsyncLocalStorage<{ clockOffsetMs: number }>();

/** The milliseconds a clock offset of `seconds` makes (0 for no number). */
export function offsetMs(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

export function setClockOffset(seconds: number): void {
  clockOffsetMs = offsetMs(seconds);
}

/** Runs `answer` on the clock of `clock` (a stand-in's state). */
export function onClockOf<T>(clock: { clockOffsetMs: number }, answer: () => T): T {
  return requestClock.run(clock, answer);
}

/** The stand-in's clock in milliseconds. */
export function nowMs(): number {
  return Date.now() + (requestClock.getStore()?.clockOffsetMs ?? clockOffsetMs);
}

/**
 * "YYYY-MM-DD HH:mm:ss" at the server's zone (UTC+8), as the real server writes every date-time,
 * `offsetSeconds` from now (or from `base`, in milliseconds); the machine's zone never comes in.
 */
export function dateTime(offsetSeconds = 0, base = nowMs()): string {
  return new Date(base + offsetSeconds * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export function dateOnly(offsetDays = 0): string {
  return dateTime(offsetDays * 86400).slice(0, 10);
}

export function nowSeconds(): number {
  return Math.floor(nowMs() / 1000);
}

/** Wall-clock text of a moment (Unix seconds) at the server's zone. */
export function serverDateTime(unixSeconds: number): string {
  return dateTime(0, unixSeconds * 1000);
}

/** Ids sent as one text: "1,2,3", "[1,2]" or a JSON list of {id}. */
export function idList(v: string | undefined): string[] {
  if (!v) return [];
  const t = v.trim();
  if (t.startsWith('[')) {
    try {
      const parsed = JSON.parse(t) as unknown;
      if (Array.isArray(parsed)) {
        return parsed.map((x) =>
          x && typeof x === 'object' ? String((x as Record<string, unknown>).id ?? '') : String(x),
        );
      }
    } catch {
      // not JSON: read as a comma list
    }
  }
  return t
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export function percent(right: number, total: number): string {
  return total > 0 ? `${Math.round((right / total) * 100)}%` : '0%';
}
