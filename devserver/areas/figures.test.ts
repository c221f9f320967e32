// @vitest-environment node
// The stand-in's figures agree with each other: what one endpoint counts, ranks or dates, the
// others report alike, all derived from the learner's own answers, camps and coupons.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedQuery, TEST_SALT } from '../../e2e/stand_in_query';
import { findQuestion } from '../fixtures/questions';
import { createStandIn, listen, type StandIn } from '../server';

const SALT = TEST_SALT;
let standIn: StandIn;
let base: string;
let token: string;

// biome-ignore lint/suspicious/noExplicitAny: replies are read field by field
type Json = any;

async function call(
  method: string,
  path: string,
  params: Record<string, string> = {},
  at = { base: '', token: '' },
): Promise<Json> {
  const root = at.base || base;
  const all = { subject_id: '101', cate_id: '11', ...params };
  const inQuery = method === 'GET';
  let body: FormData | undefined;
  if (!inQuery) {
    body = new FormData();
    for (const [k, v] of Object.entries(all)) body.set(k, v);
  }
  const res = await fetch(`${root}api/${path}${signedQuery(all, inQuery)}`, {
    method,
    body,
    headers: { Authorization: `Bearer${at.token || token}` },
  });
  const json = (await res.json()) as Json;
  expect(json.code, `${path}: ${json.message}`).toBe(200);
  return json.data;
}

const scenario = (body: object) =>
  fetch(`${base}__control/scenario`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  standIn = createStandIn({ signSalt: SALT, userCenterAppId: '21' });
  base = await listen(standIn, 0);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // 2026-12-28 14:00 at the server's zone: camp 9001 began on the 26th, so today is its third day.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-28T06:00:00Z'));
  await fetch(`${base}__control/reset`, { method: 'POST' });
  const res = await fetch(`${base}__control/user`, { method: 'POST', body: '{"mobile":"13900001234"}' });
  token = ((await res.json()) as { token: string }).token;
});
afterEach(() => vi.useRealTimers());

async function campUser(campId = '9001'): Promise<string> {
  const guide = await call('GET', 'v1/training/buy-show-info', { training_id: campId });
  return String(guide.trainging_camp_user_id);
}

/** Answers the first exercise steps of levels 1..n of camp 9001 ("A" to every question). */
async function answerSteps(cu: string, levels: number): Promise<number> {
  let answered = 0;
  for (let n = 1; n <= levels; n++) {
    const steps = await call('GET', 'v1/training/trainingcamp/steps', {
      customs_id: String(900100 + n),
      trainging_camp_user_id: cu,
    });
    const step = steps.data.find((s: Json) => s.type === 4);
    const qs = await call('GET', 'v1/training/steps/questions', { user_step_id: String(step.user_step.id) });
    for (const q of qs.data) {
      await call('POST', 'v1/commit_answer', {
        uni_key: String(q.uni_key),
        answer: 'A',
        q_user_step_id: String(step.user_step.id),
      });
      answered++;
    }
  }
  return answered;
}

describe('camp ranking', () => {
  const ranking = async (cu: string, type: string) =>
    call('GET', 'v1/training/rank_list', { camp_user_id: cu, camp_id: '9001', type });

  it('places a learner with nothing done after every member, as a row of the list', async () => {
    const cu = await campUser();
    for (const type of ['1', '2']) {
      const { rank, my_rank } = await ranking(cu, type);
      expect(rank.map((r: Json) => r.rank)).toEqual(rank.map((_: Json, i: number) => i + 1));
      expect(my_rank).toEqual(rank.at(-1));
      expect(my_rank).toMatchObject({
        mobile: '139****1234',
        finish_question_num: 0,
        average_right_percent: '0',
      });
    }
  });

  it('counts the learner by the answers given; both orders hold the same members and figures', async () => {
    const cu = await campUser();
    const answered = await answerSteps(cu, 3);
    expect(answered).toBe(15);
    const byCount = await ranking(cu, '2');
    const byRate = await ranking(cu, '1');
    expect(byCount.my_rank.finish_question_num).toBe(answered);
    const figures = (r: Json) => `${r.mobile} ${r.finish_question_num} ${r.average_right_percent}`;
    expect(byRate.rank.map(figures).sort()).toEqual(byCount.rank.map(figures).sort());
    const counts = byCount.rank.map((r: Json) => r.finish_question_num);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    const rates = byRate.rank.map((r: Json) => Number(r.average_right_percent));
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    for (const reply of [byCount, byRate]) {
      expect(reply.rank[reply.my_rank.rank - 1]).toEqual(reply.my_rank);
    }
    const own = byCount.my_rank;
    expect(Number(own.average_right_percent)).toBeGreaterThan(0);
    expect(Number(own.average_right_percent)).toBeLessThan(1);
    const task = (
      await call('GET', 'v1/training/trainingcamp/today_pop', {
        training_id: '9001',
        trainging_camp_user_id: cu,
      })
    ).data;
    expect(task.finish_question_num).toBe(answered);
  });

  it.each([
    [{ myRank: 2 }, 2],
    [{ myRank: 12 }, 12],
    [{ myRank: 3, fullNumber: true }, 3],
  ])('the scenario %o puts the learner at place %i of the list', async (set, place) => {
    await scenario({ campRank: set });
    const cu = await campUser();
    const { rank, my_rank } = await ranking(cu, '2');
    expect(my_rank.rank).toBe(place);
    expect(rank[place - 1]).toEqual(my_rank);
    expect(
      rank.slice(0, place - 1).every((r: Json) => r.finish_question_num > my_rank.finish_question_num),
    ).toBe(true);
  });
});

describe("camp's task sheet and map", () => {
  it('dates the end and the days left from the same moment', async () => {
    const cu = await campUser();
    const map = await call('GET', 'v1/training/trainingcamp/customs', {
      training_id: '9001',
      trainging_camp_user_id: cu,
    });
    const task = (
      await call('GET', 'v1/training/trainingcamp/today_pop', {
        training_id: '9001',
        trainging_camp_user_id: cu,
      })
    ).data;
    expect(task).toMatchObject({
      today_num: 3,
      customs_endtime: '2027-01-02 00:00',
      rest_days: 4,
      finish_question_num: 0,
    });
    // The map's countdown runs to the same end: ten hours of today and four days.
    expect(map.time).toBe(10 * 3600 + 4 * 86400);
  });
});

describe('camps to buy', () => {
  it('lists the camps the learner is in; one not joined is sold by its guide, then listed and opened', async () => {
    const listed = async () =>
      (await call('GET', 'v1/training/trainingcamp/list')).data.map((x: Json) => [
        x.id,
        x.trainging_camp_user_id > 0,
      ]);
    expect(await listed()).toEqual([[9001, true]]);
    const entrance = await call('GET', 'v1/training/entrance', { subject_id: '201', cate_id: '21' });
    expect(entrance).toMatchObject({
      camp_type: '3',
      training_info: { id: 9002, trainging_camp_user_id: 0 },
    });
    const guide = await call('GET', 'v1/training/buy-show-info', { training_id: '9002' });
    expect(guide).toMatchObject({ camp_status: '2', trainging_camp_user_id: 0 });

    const bought = await fetch(`${base}paysim/purchase`, {
      method: 'POST',
      headers: { Authorization: `Bearer${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ good_id: '59002' }),
    });
    expect(bought.status).toBe(200);
    expect(await listed()).toEqual([
      [9001, true],
      [9002, true],
    ]);
    // The learner is one more buyer.
    const people = (await call('GET', 'v1/training/buy-show-info', { training_id: '9002' })).camp_info
      .all_people;
    expect(people).toBe(guide.camp_info.all_people + 1);
    const card = (await call('GET', 'v1/training/trainingcamp/list')).data.find((x: Json) => x.id === 9002);
    expect(card.total_people).toBe(people);
    const cu = await campUser('9002');
    const map = await call('GET', 'v1/training/trainingcamp/customs', {
      training_id: '9002',
      trainging_camp_user_id: cu,
    });
    // Bought today: the first day of seven.
    expect(map.data.filter((l: Json) => l.is_today_mission).map((l: Json) => l.finish_day)).toEqual([1]);
    expect((await call('GET', 'v1/training/entrance', { subject_id: '201', cate_id: '21' })).camp_type).toBe(
      '2',
    );
  });

  it('a camp no longer sold says so and cannot be joined', async () => {
    expect(await call('GET', 'v1/training/buy-show-info', { training_id: '9004' })).toMatchObject({
      camp_status: '1',
      trainging_camp_user_id: 0,
    });
  });
});

describe('study report', () => {
  const report = async () => (await call('GET', 'v1.0.4/data_report')).data;
  const trend = (r: Json) => [
    r.right_line.day.map((d: Json) => d.percent),
    r.right_line.week.map((w: Json) => w.percent),
  ];

  it('a learner without answers has no history; the exam average is that of the handed-in papers', async () => {
    const r = await report();
    expect(r).toMatchObject({
      answer_num: 0,
      right_num: -1,
      right_percent: -1,
      right_percent_rank: -1,
      answernum_rank: -1,
      learn_days: 0,
      high_errors: [],
    });
    expect(trend(r)).toEqual([Array(7).fill(0), Array(8).fill(0)]);
    expect(r.right_line.day.at(-1).name).toBe('12-28');
    const records = (await call('GET', 'v1/my_paper_score', { status: '2' })).data;
    expect(records.length).toBeGreaterThan(0);
    const mean =
      records.reduce((n: number, x: Json) => n + (x.score / x.paper.score) * 100, 0) / records.length;
    expect(r.paper_avarage_score).toBeCloseTo(mean, 1);
    expect(r.avarage_score_rank).toBeGreaterThan(0);
    expect(r.avarage_score_rank).toBeLessThanOrEqual(1);
  });

  it('plots the answers on the day they were given and ranks the learner once there are enough', async () => {
    const paper = await call('GET', 'v1/paper_question_list', {
      paper_id: '1011',
      user_paper_id: '0',
      limit: '6',
    });
    const keys: string[] = paper.data.slice(0, 6).map((q: Json) => String(q.uni_key));
    expect(keys).toHaveLength(6);
    for (const [i, key] of keys.entries()) {
      await call('POST', 'v1/commit_answer', {
        uni_key: key,
        answer: i < 3 ? 'A' : 'B',
        type: '1',
        number: String(i + 1),
      });
    }
    const today = await report();
    const rate = today.right_num / 6;
    expect(rate).toBeGreaterThan(0);
    expect(rate).toBeLessThan(1);
    expect(today).toMatchObject({
      answer_num: 6,
      learn_days: 1,
      right_percent: Math.round(rate * 100) / 100,
    });
    const [days, weeks] = trend(today);
    expect(days).toEqual([0, 0, 0, 0, 0, 0, Math.round(rate * 100) / 100]);
    expect(weeks).toEqual([0, 0, 0, 0, 0, 0, 0, Math.round(rate * 100) / 100]);
    for (const share of [today.right_percent_rank, today.answernum_rank]) {
      expect(share).toBeGreaterThan(0);
      expect(share).toBeLessThanOrEqual(1);
    }
    expect(today.high_errors.every((m: Json) => m.error_num <= m.answer_num)).toBe(true);

    // Two days on, the same answers are two days back.
    vi.setSystemTime(new Date('2026-12-30T06:00:00Z'));
    const later = trend(await report());
    expect(later[0]).toEqual([0, 0, 0, 0, Math.round(rate * 100) / 100, 0, 0]);
  });
});

describe('exam date', () => {
  it("counts the days to the category's next sitting, or to the date the learner set, from the server's today", async () => {
    // Category 11 sits on 17 May: the next sitting after 2026-12-28 is in 2027.
    const index = await call('GET', 'v1.0.4/index');
    expect(index.exam_at).toBe('2027-05-17');
    expect(index.diff_exam_day).toBe(140);
    const set = await call('POST', 'v1.0.4/user/exam', { exam_at: '2026-12-30' });
    expect(set.day).toBe(2);
    expect((await call('GET', 'v1.0.4/index')).diff_exam_day).toBe(2);
  });
});

describe('coupons', () => {
  it('the gift count is the number of coupons the centre lists, before and after one is spent', async () => {
    const count = async () => (await call('GET', 'v1/activity-giftcount')).coupon_count;
    const listed = async () => (await call('GET', 'v1/questions/user-coupon-list')).coupon_list.length;
    const before = await listed();
    expect(before).toBeGreaterThan(3);
    expect(await count()).toBe(before);
    // 搜题卡 bought with its free-order coupon.
    const coupon = (await call('GET', 'v1/questions/default-coupon', { good_id: '301' })).coupon_id;
    await call('POST', 'v1/questions/weixin-pay', { good_id: '301', coupon_id: coupon });
    expect(await listed()).toBe(before - 1);
    expect(await count()).toBe(before - 1);
  });
});

describe('wrong answers', () => {
  it('are never answered wrong more often than answered, seeded or given in the run', async () => {
    await scenario({ myRecords: true });
    await call('POST', 'v1/commit_answer', { uni_key: 'q101a02', answer: 'A', type: '1', number: '1' });
    await call('POST', 'v1/commit_answer', { uni_key: 'q101a02', answer: 'B', type: '1', number: '1' });
    const rows = [];
    for (const subject of ['101', '102']) {
      rows.push(
        ...(await call('GET', 'v1/err_question_list', { subject_id: subject, page: '1', limit: '50' })).data,
      );
    }
    expect(rows.length).toBeGreaterThan(20);
    const counts = rows.map((r: Json) => [r.error_num, r.answer_num]);
    expect(counts.filter(([errors, answers]: number[]) => !(errors >= 1 && errors <= answers))).toEqual([]);
  });

  it('count every answer given, the right ones before the first wrong one too', async () => {
    const q = findQuestion('q101a02');
    if (!q) throw new Error('no question q101a02');
    const wrong = q.answer.startsWith('A') ? 'B' : 'A';
    const answer = (text: string) =>
      call('POST', 'v1/commit_answer', { uni_key: q.uni_key, answer: text, type: '1', number: '1' });
    const row = async () => {
      const list = (await call('GET', 'v1/err_question_list', { page: '1', limit: '50' })).data as Json[];
      const r = list.find((x) => x.uni_key === q.uni_key);
      return r ? [r.error_num, r.answer_num] : null;
    };
    await answer(q.answer);
    await answer(q.answer);
    expect(await row()).toBeNull();
    await answer(wrong);
    expect(await row()).toEqual([1, 3]);
    await answer(q.answer);
    await answer(wrong);
    expect(await row()).toEqual([2, 5]);
  });
});

describe('store goods', () => {
  it.each([
    ['membership cards', '1'],
    ['search cards', '3'],
  ])('%s recommend themselves by their slogan, or not at all', async (_, type) => {
    const goods = (await call('GET', 'v1/questions/goods-list', { type })).list;
    expect(goods.length).toBeGreaterThan(2);
    for (const g of goods) {
      expect(g.recommend).toBe(g.slogan === '' ? '' : `<p>${g.name}：${g.slogan}。</p>`);
    }
    if (type === '1') expect(goods.some((g: Json) => g.slogan === '')).toBe(true);
  });
});

describe('clock', () => {
  it("moves the clock of the stand-in it is sent to and no other's", async () => {
    const other = createStandIn({ signSalt: SALT, userCenterAppId: '21' });
    const otherBase = await listen(other, 0);
    try {
      const user = async (root: string) =>
        (
          (await (await fetch(`${root}__control/user`, { method: 'POST', body: '{}' })).json()) as {
            token: string;
          }
        ).token;
      const day = async (at: { base: string; token: string }) => {
        const cu = String(
          (await call('GET', 'v1/training/buy-show-info', { training_id: '9001' }, at))
            .trainging_camp_user_id,
        );
        const task = await call(
          'GET',
          'v1/training/trainingcamp/today_pop',
          { training_id: '9001', trainging_camp_user_id: cu },
          at,
        );
        return task.data.today_num;
      };
      const here = { base, token };
      const there = { base: otherBase, token: await user(otherBase) };
      // Both learners join camp 9001 on the same day, then one stand-in's clock runs a day ahead.
      expect([await day(here), await day(there)]).toEqual([3, 3]);
      await fetch(`${base}__control/clock`, { method: 'POST', body: '{"offsetSeconds": 86400}' });
      expect([await day(here), await day(there)]).toEqual([4, 3]);
    } finally {
      await other.close();
    }
  });
});
