// Question-API endpoints of the mock-exam competitions and the running sales campaign.

import { fail, ok } from '../envelope';
import { img, labelledImg } from '../fixtures/media';
import { findPaper, paperScore, papersOf } from '../fixtures/questions';
import type { StandInState } from '../state';
import type { AreaRoute } from '../types';
import {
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
  reward: string;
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
        reward: '前三名奖励年卡会员',
        receiveMethod: 1,
        rankRows: 5,
      },
      {
        id: 6001,
        name: '第十二期全国模考大赛',
        signUp: base - 9 * 86400,
        start: base - 7 * 86400,
        end: base - 7 * 86400 + 2 * hour,
        reward: '前三名奖励年卡会员',
        receiveMethod: 1,
        rankRows: 5,
      },
      {
        id: 6002,
        name: '第十三期全国模考大赛',
        signUp: base - 2 * 86400,
        start: base - hour,
        end: base + 3 * hour,
        reward: '第1名：年卡会员；第2-3名：季卡会员；第4-10名：搜题卡50次',
        receiveMethod: 1,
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
    paper.questions.forEach((q, i) => {
      if (i % 3 !== 2)
        a.answers.set(q.uni_key, {
          user_answer: i % 4 === 0 ? 'X' : q.answer,
          is_right: i % 4 === 0 ? 0 : 1,
        });
    });
    a.status = 2;
    a.commit_at = dateTime(sim.end - nowSeconds());
    e = { memberId, userPaperId: a.id, alarm: false, exitAt: 0 };
    c.learner.simulations.set(sim.id, e);
  }
  return e;
}

function record(c: UserCtx, sim: Simulation): Record<string, unknown> {
  const e = entry(c, sim);
  const a = e ? c.learner.attempts.get(e.userPaperId) : undefined;
  const paper = paperOf(c);
  // Only a learner who handed in a paper is placed and may carry a reward.
  const placed = a !== undefined && a.status === 2;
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
    all_people: 3268 + (sim.id % 100),
    reward: placed ? sim.reward : '',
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

export function simulationOfMember(
  state: StandInState,
  learner: Learner,
  memberId: number,
): { name: string; start_time: string; end_time: string } | undefined {
  for (const [simId, e] of learner.simulations) {
    if (e.memberId !== memberId) continue;
    const sim = simulations(state).find((s) => s.id === simId);
    if (sim) {
      return {
        name: sim.name,
        start_time: serverDateTime(sim.start),
        end_time: serverDateTime(sim.end),
      };
    }
  }
  return undefined;
}

function ownName(c: UserCtx): string {
  return c.user.mobile ? `${c.user.mobile.slice(0, 3)}****${c.user.mobile.slice(-4)}` : c.user.nickname;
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
  const e = c.learner.simulations.get(sim.id);
  const a = e ? c.learner.attempts.get(e.userPaperId) : undefined;
  const paper = a ? findPaper(a.paperId) : undefined;
  const mine = a && paper && a.status === 2 ? attemptFigures(paper, a).score : null;
  const rewards = ['年卡会员', '季卡会员', '季卡会员'];
  const names = ['158****3321', '137****9054', '186****2270', '135****6613', '189****0487'];
  const list = Array.from({ length: Math.max(0, Math.min(40, sim.rankRows)) }, (_, i) => ({
    uid: 20001 + i,
    ranking: i + 1,
    mobile: names[i] ?? `13${i % 10}****${String(1000 + i * 37).slice(-4)}`,
    score: 96 - i * (i < 5 ? 4 : 1.5),
    reward: rewards[i] ?? (i < 10 ? '搜题卡50次' : ''),
  }));
  return {
    list,
    my_rank:
      mine === null
        ? { uid: -1, ranking: 1, mobile: '', score: 0, reward: '' }
        : {
            uid: c.user.uid,
            ranking: list.filter((r) => r.score > mine).length + 1,
            mobile: ownName(c),
            score: mine,
            reward: '',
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
    const all = simulations(c.state).filter((s) => s.end < nowSeconds());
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
    const rows = simulations(c.state)
      .map((sim) => {
        const e = entry(c, sim);
        const a = e ? c.learner.attempts.get(e.userPaperId) : undefined;
        const paper = a ? findPaper(a.paperId) : undefined;
        if (!e || !a || !paper || a.status !== 2) return null;
        const score = attemptFigures(paper, a).score;
        const full = paperScore(paper);
        return {
          name: sim.name,
          start_time: dateTime(sim.start - nowSeconds()).slice(0, 16),
          join_num: 3268 + (sim.id % 100),
          my_score: score,
          average_score: Math.round(full * 0.6),
          beat_percent: Math.round((score / Math.max(1, full)) * 90) / 100,
          user_paper_id: a.id,
          paper_id: paper.id,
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
