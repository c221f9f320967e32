// Question-API endpoints of the mock-exam competitions and the running sales campaign.

import { fail, ok } from '../envelope';
import { img, labelledImg } from '../fixtures/media';
import { findPaper, paperScore, papersOf } from '../fixtures/questions';
import type { StandInState } from '../state';
import type { AreaRoute } from '../types';
import {
  type Attempt,
  dateTime,
  int,
  type Learner,
  learnerOf,
  mine,
  nextId,
  nowSeconds,
  open,
  serverDateTime,
  type UserCtx,
} from './common';

import { campaignInfo } from './home_offers';
import { attemptFigures, newAttempt } from './records';
import { usableCouponCount } from './store';

interface Simulation {
  id: number;
  name: string;
  /** Unix seconds. */
  signUp: number;
  start: number;
  end: number;
  /** The learner's reward as a test placed it, in place of the prize of the learner's place. */
  reward?: string;
  /** 1 issued automatically, else through customer service; sent as placed (number or text). */
  receiveMethod: unknown;
  /** Rows of the ranking list. */
  rankRows: number;
}

/**
 * What a test places on the current competition (`POST /__control/scenario` with
 * {"competition": {...}}): `signUp`, `start` and `end` in seconds from the stand-in's clock at the
 * time of the first request after it was set, `reward`, `receive_method`, `rankRows` (0 to 40) and
 * `rules` (the rules text; null leaves the content out), and for the results pages `rankVariant`,
 * `myRank`, `report` and `reportTop` (below).
 */
interface Placement {
  signUp?: number;
  start?: number;
  end?: number;
  reward?: string;
  receive_method?: unknown;
  rankRows?: number;
  rules?: string | null;
  /** "mixed": five rows with and without `ranking`, `score` (also as text) and `reward`, one of them the learner's. */
  rankVariant?: 'mixed';
  /** The learner's row: without `uid`, without `ranking`, or left out. */
  myRank?: 'noUid' | 'noRanking' | 'none';
  /** A report of this many records (0: none, whatever `count` says) instead of the learner's own. */
  report?: number;
  /** The highest score of a placed report (150, 100.5). */
  reportTop?: number;
}

function placement(state: StandInState): Placement {
  return (state.scenario.get('competition') as Placement | undefined) ?? {};
}

/** The competitions of this run: two past ones and one that is under way. */
function simulations(state: StandInState): Simulation[] {
  // The stand-in issues no prizes: winners claim theirs from customer service (receive method 2).
  return state.area('simulations', () => {
    const hour = 3600;
    const now = nowSeconds();
    const base = now - (now % hour);
    return [
      {
        id: 6000,
        name: '第十一期全国模考大赛',
        signUp: base - 16 * 86400,
        start: base - 14 * 86400,
        end: base - 14 * 86400 + 2 * hour,
        receiveMethod: 2,
        rankRows: 5,
      },
      {
        id: 6001,
        name: '第十二期全国模考大赛',
        signUp: base - 9 * 86400,
        start: base - 7 * 86400,
        end: base - 7 * 86400 + 2 * hour,
        receiveMethod: 2,
        rankRows: 5,
      },
      {
        id: 6002,
        name: '第十三期全国模考大赛',
        signUp: base - 2 * 86400,
        start: base - hour,
        end: base + 3 * hour,
        receiveMethod: 2,
        rankRows: 5,
      },
    ];
  });
}

function current(state: StandInState): Simulation {
  const all = simulations(state);
  const sim = all[all.length - 1];
  const placed = state.scenario.get('competition') as Placement | undefined;
  const applied = state.area('simulationPlaced', () => ({ placed: undefined as Placement | undefined }));
  if (placed && applied.placed !== placed) {
    applied.placed = placed;
    const now = nowSeconds();
    if (typeof placed.signUp === 'number') sim.signUp = now + placed.signUp;
    if (typeof placed.start === 'number') sim.start = now + placed.start;
    if (typeof placed.end === 'number') sim.end = now + placed.end;
    if (placed.reward !== undefined) sim.reward = placed.reward;
    // null leaves the key out of the replies.
    if ('receive_method' in placed) sim.receiveMethod = placed.receive_method ?? undefined;
    if (typeof placed.rankRows === 'number') sim.rankRows = placed.rankRows;
  }
  return sim;
}

/** The rules text a test placed: undefined when none was placed, null for no content. */
export function placedRules(state: StandInState): string | null | undefined {
  const placed = state.scenario.get('competition') as Placement | undefined;
  return placed && 'rules' in placed ? (placed.rules ?? null) : undefined;
}

function find(state: StandInState, id: string | undefined): Simulation | undefined {
  if (id === undefined || id === '0' || id === '') return current(state);
  return simulations(state).find((s) => String(s.id) === id);
}

function paperOf(c: UserCtx) {
  const papers = papersOf(c.subject);
  return papers[papers.length - 1];
}

/**
 * The learner's sign-up. Only what the learner did counts, unless the scenario key
 * `competitionTaken` (a list of competition ids) says the learner took those, with a handed-in
 * paper.
 */
function entry(c: UserCtx, sim: Simulation) {
  let e = c.learner.simulations.get(sim.id);
  const taken = c.state.scenario.get('competitionTaken');
  if (!e && Array.isArray(taken) && taken.map(Number).includes(sim.id)) {
    const paper = paperOf(c);
    const memberId = nextId(c.state, 'simMember', 3001);
    const a = newAttempt(c, paper, memberId);
    // A result among the best: every question right but the last, which is left open.
    paper.questions.slice(0, -1).forEach((q) => {
      a.answers.set(q.uni_key, { user_answer: q.answer, is_right: 1 });
    });
    a.status = 2;
    a.make_time = 3000;
    a.commit_at = dateTime(sim.end - nowSeconds());
    e = { memberId, userPaperId: a.id, alarm: false, exitAt: 0 };
    c.learner.simulations.set(sim.id, e);
  }
  return e;
}

/** Results are out a quarter of an hour after the end: rankings, scores and rewards. */
const RESULTS_AFTER = 900;

function resultsOut(sim: Simulation): boolean {
  return nowSeconds() - sim.end >= RESULTS_AFTER;
}

/** How many others had signed up before this run. */
function othersSignedUp(sim: Simulation): number {
  return 3268 + (sim.id % 100);
}

const otherScoreCache = new Map<string, number[]>();

/**
 * The scores of the others who sat the competition (most who signed up), best first, on the
 * paper's full marks: the best at 97 % of them, the last at a fifth.
 */
function otherScores(sim: Simulation, full: number): number[] {
  const key = `${sim.id}/${full}`;
  let scores = otherScoreCache.get(key);
  if (!scores) {
    const n = Math.round(othersSignedUp(sim) * 0.84);
    scores = Array.from({ length: n }, (_, j) => Math.round(full * (0.97 - 0.77 * (j / (n - 1)) ** 0.6)));
    otherScoreCache.set(key, scores);
  }
  return scores;
}

const OTHER_NAMES = ['158****3321', '137****9054', '186****2270', '135****6613', '189****0487'];

interface Standing {
  uid: number;
  mobile: string;
  score: number;
  /** Seconds taken: of equal scores the quicker stands first. */
  time: number;
}

function maskedName(user: { mobile: string; nickname: string }): string {
  return user.mobile ? `${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}` : user.nickname;
}

/** The learner's handed-in paper of a competition and its score. */
function sitting(learner: Learner, sim: Simulation): { a: Attempt; score: number } | undefined {
  const e = learner.simulations.get(sim.id);
  const a = e ? learner.attempts.get(e.userPaperId) : undefined;
  const paper = a ? findPaper(a.paperId) : undefined;
  return a && paper && a.status === 2 ? { a, score: attemptFigures(paper, a).score } : undefined;
}

/** Everyone who sat the competition, best first: the others and the run's learners who handed in. */
function standings(state: StandInState, sim: Simulation, full: number): Standing[] {
  const others = otherScores(sim, full).map((score, j) => ({
    uid: 20001 + j,
    mobile: OTHER_NAMES[j] ?? `13${j % 10}****${String(1000 + ((j * 37) % 9000)).slice(-4)}`,
    score,
    time: 1800 + ((j * 397) % 5400),
  }));
  const users = new Map([...state.usersByToken.values()].map((u) => [u.uid, u]));
  const run: Standing[] = [];
  for (const l of state.area('learners', () => new Map<number, Learner>()).values()) {
    const sat = sitting(l, sim);
    const user = users.get(l.uid);
    if (sat && user)
      run.push({ uid: l.uid, mobile: maskedName(user), score: sat.score, time: sat.a.make_time });
  }
  return [...others, ...run].sort((x, y) => y.score - x.score || x.time - y.time);
}

/** The learner's place among the standings (0 when not among them). */
function placeOf(all: Standing[], uid: number): number {
  return all.findIndex((s) => s.uid === uid) + 1;
}

/** The prize of a place: the names of its band's prizes (the reward description's bands). */
function prizeOf(place: number): string {
  const band = place === 1 ? 0 : place <= 3 ? 1 : place <= 10 ? 2 : -1;
  return band < 0 ? '' : (REWARD_GROUPS[band].data ?? []).map((x) => x.name).join('、');
}

/**
 * The figures of the learner's sitting as the score page and the report show them: who sat,
 * their best and average score, and the share of the others the learner beat.
 */
function sittingFigures(state: StandInState, learner: Learner, sim: Simulation) {
  const sat = sitting(learner, sim);
  const paper = sat ? findPaper(sat.a.paperId) : undefined;
  if (!sat || !paper) return undefined;
  const all = standings(state, sim, paperScore(paper));
  const others = all.length - 1;
  return {
    a: sat.a,
    paper,
    score: sat.score,
    place: placeOf(all, learner.uid),
    people: all.length,
    max_score: all[0]?.score ?? sat.score,
    average_score: Math.round((all.reduce((n, x) => n + x.score, 0) / all.length) * 10) / 10,
    // A whole percent, so the report and the score page read the same figure.
    beat_percent:
      others > 0 ? Math.floor((all.filter((x) => x.score < sat.score).length / others) * 100) / 100 : 0,
  };
}

/** Signed up: the others and the run's learners who signed up. */
function signedUp(state: StandInState, sim: Simulation): number {
  const learners = [...state.area('learners', () => new Map<number, Learner>()).values()];
  return othersSignedUp(sim) + learners.filter((l) => l.simulations.has(sim.id)).length;
}

/** The learner's reward: what a test placed, else the prize of the learner's place, once results are out. */
function rewardOf(c: UserCtx, sim: Simulation): string {
  if (!resultsOut(sim)) return '';
  const f = sittingFigures(c.state, c.learner, sim);
  if (!f) return '';
  return sim.reward ?? prizeOf(f.place);
}

function record(c: UserCtx, sim: Simulation): Record<string, unknown> {
  const e = entry(c, sim);
  const a = e ? c.learner.attempts.get(e.userPaperId) : undefined;
  const paper = paperOf(c);
  return {
    id: sim.id,
    name: sim.name,
    start_time: serverDateTime(sim.start),
    end_time: serverDateTime(sim.end),
    sign_up_time: serverDateTime(sim.signUp),
    now_time: nowSeconds(),
    is_sign: e ? 1 : 0,
    is_part: a && a.status !== 0 ? 1 : 0,
    status: a?.status ?? 0,
    user_paper_id: a?.id ?? 0,
    paper_id: paper.id,
    q_simulation_member_id: e?.memberId ?? 0,
    last_number: a?.last_number ?? 0,
    all_people: signedUp(c.state, sim),
    reward: rewardOf(c, sim),
    desc: `<p>${sim.name}面向全体考生开放，限时作答，交卷后可查看排名。</p>`,
    img_url: img(sim.name, sim.id, 750, 340),
    receive_method: sim.receiveMethod,
    sign_up_notice_img: labelledImg('模考报名中', 1, 560, 700),
    begin_in_minute_notice_img: labelledImg('即将开考', 2, 560, 700),
    already_started_notice_img: labelledImg('模考进行中', 3, 560, 700),
    view_results_notice_img: labelledImg('查看成绩', 4, 560, 700),
  };
}

/**
 * The study tab's notice of the current competition. Its times are written at the server's zone;
 * the scenario key `notice` sets any of its fields, `now_time` and the times included (times as
 * offsets in seconds from `now_time`: {"now_time": 1760000000, "start": 600, "end": 7800,
 * "signUp": -86400}).
 */
function noticeRecord(c: UserCtx): Record<string, unknown> {
  const base = record(c, current(c.state));
  const set = (c.state.scenario.get('notice') ?? {}) as Record<string, unknown>;
  const sim = current(c.state);
  const now = typeof set.now_time === 'number' ? set.now_time : nowSeconds();
  const at = (key: string, fallback: number) =>
    serverDateTime(typeof set[key] === 'number' ? now + (set[key] as number) : fallback);
  const out: Record<string, unknown> = {
    ...base,
    now_time: now,
    sign_up_time: at('signUp', sim.signUp),
    start_time: at('start', sim.start),
    end_time: at('end', sim.end),
  };
  for (const [k, v] of Object.entries(set)) {
    if (k === 'signUp' || k === 'start' || k === 'end') continue;
    if (v === null) delete out[k];
    else out[k] = v;
  }
  return out;
}

/**
 * The competition of a sign-up and, once handed in, the sitting's figures, as the score page shows
 * them.
 */
export function simulationOfMember(
  state: StandInState,
  learner: Learner,
  memberId: number,
):
  | {
      name: string;
      start_time: string;
      end_time: string;
      figures?: { people: number; max_score: number; average_score: number; beat_percent: number };
    }
  | undefined {
  for (const [simId, e] of learner.simulations) {
    if (e.memberId !== memberId) continue;
    const sim = simulations(state).find((s) => s.id === simId);
    if (sim) {
      const f = sittingFigures(state, learner, sim);
      return {
        name: sim.name,
        start_time: serverDateTime(sim.start),
        end_time: serverDateTime(sim.end),
        figures: f && {
          people: f.people,
          max_score: f.max_score,
          average_score: f.average_score,
          beat_percent: f.beat_percent,
        },
      };
    }
  }
  return undefined;
}

function ownName(c: UserCtx): string {
  return maskedName(c.user);
}

/** Five rows that show every way a row can come: places missing or 0, scores as text or missing. */
function mixedRanking(c: UserCtx): { list: Record<string, unknown>[]; my_rank: Record<string, unknown> } {
  const me = { uid: c.user.uid, ranking: 4, mobile: ownName(c), score: 85, reward: '' };
  return {
    list: [
      { uid: 20001, ranking: 1, mobile: '158****3321', score: 98, reward: '年卡会员' },
      { uid: 20002, ranking: 2, mobile: '137****9054', score: '92.50', reward: '季卡会员' },
      { uid: 20003, mobile: '186****2270' },
      me,
      { uid: 20005, ranking: 0, mobile: '189****0487', score: 70.5, reward: '' },
    ],
    my_rank: { ...me },
  };
}

function ranking(c: UserCtx, sim: Simulation) {
  const placed = placement(c.state);
  const out = placed.rankVariant === 'mixed' ? mixedRanking(c) : learnerRanking(c, sim);
  const reply: Record<string, unknown> = { ...out, my_rank: { ...out.my_rank } };
  const myRank = reply.my_rank as Record<string, unknown>;
  if (placed.myRank === 'noUid') delete myRank.uid;
  if (placed.myRank === 'noRanking') delete myRank.ranking;
  if (placed.myRank === 'none') delete reply.my_rank;
  return reply;
}

function learnerRanking(c: UserCtx, sim: Simulation) {
  const own = sitting(c.learner, sim);
  const ownPaper = own ? findPaper(own.a.paperId) : undefined;
  const all = standings(c.state, sim, paperScore(ownPaper ?? paperOf(c)));
  const list = all.slice(0, Math.max(0, Math.min(40, sim.rankRows))).map((x, i) => ({
    uid: x.uid,
    ranking: i + 1,
    mobile: x.mobile,
    score: x.score,
    reward: prizeOf(i + 1),
  }));
  if (!own) return { list, my_rank: { uid: -1, ranking: 1, mobile: '', score: 0, reward: '' } };
  const place = placeOf(all, c.user.uid);
  return {
    list,
    my_rank: {
      uid: c.user.uid,
      ranking: place,
      mobile: ownName(c),
      score: own.score,
      reward: rewardOf(c, sim),
    },
  };
}

/** Prizes of every kind: coupons of each type (and none), day rewards, a band without prizes. */
const REWARD_GROUPS = [
  {
    name: '第1名',
    data: [
      { type: 2, desc: '365', name: '年卡会员' },
      { type: 1, coupon_type: 3, desc: '0', name: '课程免单券' },
    ],
  },
  {
    name: '第2-3名',
    data: [
      { type: 2, desc: '90', name: '季卡会员' },
      { type: 1, coupon_type: 1, desc: '8', name: '会员卡8折券' },
      { type: 1, desc: '8', name: '课程8折券' },
    ],
  },
  {
    name: '第4-10名',
    data: [
      { type: 1, coupon_type: 2, desc: '20', name: '满99减20' },
      { type: 1, coupon_type: 4, desc: '8', name: '通用优惠券' },
    ],
  },
  { name: '参与奖' },
];

/**
 * A report of `n` past competitions with decimal scores; the last one's score is `top` when
 * given. `beat_percent` runs through 0.29, 0.5, 1 and missing.
 */
function placedReport(c: UserCtx, n: number, top?: number): Record<string, unknown> {
  const paper = paperOf(c);
  const beats = [0.29, 0.5, 1, undefined];
  const rows = Array.from({ length: n }, (_, i) => {
    const row: Record<string, unknown> = {
      name: `第${i + 1}期全国模考大赛`,
      start_time: `2026-0${1 + (i % 9)}-1${i % 9} 09:00`,
      join_num: 3000 + i * 137,
      my_score: i === n - 1 && top !== undefined ? top : [72.5, 64, 88.5, 91, 58.5, 79, 83.5, 69, 95][i % 9],
      average_score: [61.5, 66, 70.5, 62, 64.5, 68, 71, 59.5, 73][i % 9],
      user_paper_id: 9100 + i,
      paper_id: paper.id,
      q_simulation_member_id: 3100 + i,
    };
    const beat = beats[i % beats.length];
    if (beat !== undefined) row.beat_percent = beat;
    return row;
  });
  const max = rows.reduce((m, r) => Math.max(m, r.my_score as number), 0);
  // An empty list still says how many were taken: the page must not trust the count.
  return { data: rows, count: n === 0 ? 3 : n, max_score: n === 0 ? 95 : max };
}

export const competitionRoutes: AreaRoute[] = [
  mine('GET', 'v1/training/simulation_sign_notice_pop', (c) => {
    return ok({ data: noticeRecord(c) });
  }),
  mine('GET', 'v1/training/simulation_detail', (c) => {
    const sim = find(c.state, c.p.simulation_id);
    if (!sim) return fail(400, '模考不存在');
    return ok({ data: record(c, sim) });
  }),
  mine('POST', 'v1/training/sign_simulation', (c) => {
    const sim = find(c.state, c.p.simulation_id);
    if (!sim) return fail(400, '模考不存在');
    if (nowSeconds() > sim.end) return fail(400, '模考已结束');
    let e = c.learner.simulations.get(sim.id);
    if (!e) {
      e = { memberId: nextId(c.state, 'simMember', 3001), userPaperId: 0, alarm: false, exitAt: 0 };
      c.learner.simulations.set(sim.id, e);
    }
    return ok({ simulation_member_id: e.memberId }, '报名成功');
  }),
  mine('GET', 'v1/training/simlations/rank', (c) => {
    const sim = find(c.state, c.p.simulation_id);
    if (!sim) return fail(400, '模考不存在');
    return ok(ranking(c, sim));
  }),
  mine('GET', 'v1/training/old_simlations', (c) => {
    // Past competitions are those whose results are out.
    const all = simulations(c.state).filter(resultsOut);
    return ok({
      data: all.map((sim) => {
        const e = entry(c, sim);
        return {
          id: sim.id,
          name: sim.name,
          start_time: serverDateTime(sim.start),
          is_join: e?.userPaperId ? 1 : 0,
          user_paper_id: e?.userPaperId ?? 0,
          paper_id: paperOf(c).id,
          q_simulation_member_id: e?.memberId ?? 0,
        };
      }),
    });
  }),
  mine('GET', 'v1/training/simulation/my_report', (c) => {
    const placed = placement(c.state);
    if (typeof placed.report === 'number') return ok(placedReport(c, placed.report, placed.reportTop));
    // A competition counts once its results are out.
    const rows = simulations(c.state)
      .filter(resultsOut)
      .map((sim) => {
        const e = entry(c, sim);
        const f = e ? sittingFigures(c.state, c.learner, sim) : undefined;
        if (!e || !f) return null;
        return {
          name: sim.name,
          start_time: dateTime(sim.start - nowSeconds()).slice(0, 16),
          join_num: f.people,
          my_score: f.score,
          average_score: f.average_score,
          beat_percent: f.beat_percent,
          user_paper_id: f.a.id,
          paper_id: f.paper.id,
          q_simulation_member_id: e.memberId,
        };
      })
      .filter((x) => x !== null);
    return ok({
      data: rows,
      count: rows.length,
      max_score: rows.reduce((m, r) => Math.max(m, r.my_score), 0),
    });
  }),
  mine('GET', 'v1/training/simlations/reward_desc', (c) => {
    const sim = find(c.state, c.p.simulation_id);
    if (!sim) return fail(400, '模考不存在');
    const reply: Record<string, unknown> = { data: REWARD_GROUPS };
    if (sim.receiveMethod !== undefined) reply.receive_method = sim.receiveMethod;
    return ok(reply);
  }),
  mine('POST', 'v1/training/simlations/calendar_alarm', (c) => {
    for (const e of c.learner.simulations.values()) {
      if (String(e.memberId) === c.p.q_simulation_member_id) e.alarm = true;
    }
    return ok(null);
  }),
  mine('POST', 'v1/training/simulation/log_exit_time', (c) => {
    for (const e of c.learner.simulations.values()) {
      if (String(e.memberId) === c.p.q_simulation_member_id) e.exitAt = nowSeconds();
    }
    return ok(null);
  }),
];

// The running sales campaign.
export const activityRoutes: AreaRoute[] = [
  open('GET', 'v1/activity-situation', (c) =>
    ok({
      info: campaignInfo(c.state, {
        id: 88,
        name: '618备考季',
        title: '618备考季 · 会员低至5折',
        desc: '活动期间购买会员卡可领取专属优惠券',
        img_url: labelledImg('618备考季', 6, 600, 760),
        small_img: labelledImg('618', 6, 160, 160),
        start_time: dateTime(-86400),
        end_time: dateTime(6 * 86400),
        jump_url: '/CardRechargePage',
      }),
    }),
  ),
  open('GET', 'v1/activity-giftcount', (c) =>
    ok({
      // The learner's usable coupons, as many as the coupon centre lists.
      coupon_count: c.user ? usableCouponCount(c.state, learnerOf(c.state, c.user)) : 0,
      participant: 12876 + (int(c.p.subject_id) % 7),
      all_count: 20000,
    }),
  ),
  open('GET', 'v1/activity-butcount', () => ok(null)),
];
