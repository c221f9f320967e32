// @vitest-environment node
// The stand-in's figures agree with each other: what one endpoint counts, ranks or dates, the
// others report alike, all derived from the learner's own answers, camps and coupons.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedQuery, TEST_SALT } from '../../e2e/stand_in_query';
import { findQuestion } from '../fixtures/questions';
import { createStandIn, listen, type StandIn } from '../server';

const SALT = TEST_SALT;
/**
 * One server serves the whole file, while the token is replaced before each test.
 */
let standIn: StandIn;
let base: string;
let token: string;

// biome-ignore lint/suspicious/noExplicitAny: replies are read field by field
type Json = any;

/**
 * Sends one request, insists on a successful envelope and returns only its data. A refusal fails
 * the test here, with path and message, so this helper cannot be used to examine one.
 */
async function call(
  method: string,
  path: string,
  params: Record<string, string> = {},
  at = { base: '', token: '' },
): Promise<Json> {
  // The defaults are empty strings, so `||` is needed to fall back to the shared server. A base
  // has to end in a slash, because the path is appended directly.
  const root = at.base || base;
  // The caller's values come last and override the default subject 101 and category 11.
  const all = { subject_id: '101', cate_id: '11', ...params };
  const inQuery = method === 'GET';
  let body: FormData | undefined;
  if (!inQuery) {
    // Parameters of a non-GET call travel as form fields. The signing helper still receives the
    // full set, with the flag telling it that they are not in the query.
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

/**
 * The reply is not checked. Tests await this before the reads it should influence.
 */
const scenario = (body: object) =>
  fetch(`${base}__control/scenario`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  standIn = createStandIn({ signSalt: SALT, userCenterAppId: '21' });
  base = await listen(standIn, 0);
});
afterAll(() => standIn.close());
// Only Date is faked. The server runs in this same process and so sees the faked time, while real
// timers keep the network calls going. The faked clock stands still until a test moves it.
beforeEach(async () => {
  // 2026-12-28 14:00 at the server's zone: camp 9001 begins for the learner today, its first day.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-28T06:00:00Z'));
  // The clock is set before the reset and the new account, so what they date falls on the faked
  // day.
  await fetch(`${base}__control/reset`, { method: 'POST' });
  const res = await fetch(`${base}__control/user`, { method: 'POST', body: '{"mobile":"13900001234"}' });
  token = ((await res.json()) as { token: string }).token;
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the learner's membership id from the camp's guide. A camp not joined gives "0", so camp
 * 9002 has to be bought first.
 */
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
    // Takes the first step of type 4 in the level. Its user_step id belongs to this learner and
    // ties the answers to the step.
    const step = steps.data.find((s: Json) => s.type === 4);
    const qs = await call('GET', 'v1/training/steps/questions', { user_step_id: String(step.user_step.id) });
    for (const q of qs.data) {
      await call('POST', 'v1/commit_answer', {
        uni_key: String(q.uni_key),
        answer: 'A',
        q_user_step_id: String(step.user_step.id),
      });
      // Counts the answers sent, so tests can compare the server's figures with what was really
      // given.
      answered++;
    }
  }
  return answered;
}

describe('camp ranking', () => {
  // Type "1" orders the rows by the share of right answers, type "2" by the number of answers.
  const ranking = async (cu: string, type: string) =>
    call('GET', 'v1/training/rank_list', { camp_user_id: cu, camp_id: '9001', type });

  it('places a learner with nothing done after every member, as a row of the list', async () => {
    const cu = await campUser();
    for (const type of ['1', '2']) {
      const { rank, my_rank } = await ranking(cu, type);
      // Places must be 1, 2, 3 and so on, without gaps or shared places, in the order of the rows.
      expect(rank.map((r: Json) => r.rank)).toEqual(rank.map((_: Json, i: number) => i + 1));
      // The whole row is compared, so the learner's separate entry cannot differ from the one in
      // the list.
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
    // Pins the size of the three steps together. The figures below are then compared with a known,
    // non-zero count.
    expect(answered).toBe(15);
    const byCount = await ranking(cu, '2');
    const byRate = await ranking(cu, '1');
    expect(byCount.my_rank.finish_question_num).toBe(answered);
    // Leaves the place out on purpose, since it may differ between the two orders. Sorting these
    // texts then compares the members and their figures alone.
    const figures = (r: Json) => `${r.mobile} ${r.finish_question_num} ${r.average_right_percent}`;
    expect(byRate.rank.map(figures).sort()).toEqual(byCount.rank.map(figures).sort());
    const counts = byCount.rank.map((r: Json) => r.finish_question_num);
    // Sorting a copy and comparing allows ties: 20, 15, 15 passes, 15, 20 does not.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    const rates = byRate.rank.map((r: Json) => Number(r.average_right_percent));
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    for (const reply of [byCount, byRate]) {
      // Places start at 1 and indexes at 0, so place 3 is read from index 2.
      expect(reply.rank[reply.my_rank.rank - 1]).toEqual(reply.my_rank);
    }
    const own = byCount.my_rank;
    // Strictly between 0 and 1 means that "A" was right for some questions and wrong for others.
    // It also shows the figure to be a fraction rather than a number out of 100.
    expect(Number(own.average_right_percent)).toBeGreaterThan(0);
    expect(Number(own.average_right_percent)).toBeLessThan(1);
    const task = (
      await call('GET', 'v1/training/trainingcamp/today_pop', {
        training_id: '9001',
        trainging_camp_user_id: cu,
      })
    ).data;
    // The task sheet must count the same answers as the ranking.
    expect(task.finish_question_num).toBe(answered);
  });

  it.each([
    [{ myRank: 2 }, 2],
    [{ myRank: 12 }, 12],
    [{ myRank: 3, fullNumber: true }, 3],
  ])('the scenario %o puts the learner at place %i of the list', async (set, place) => {
    // Set before the learner's membership is read and the ranking is asked for.
    await scenario({ campRank: set });
    const cu = await campUser();
    const { rank, my_rank } = await ranking(cu, '2');
    expect(my_rank.rank).toBe(place);
    expect(rank[place - 1]).toEqual(my_rank);
    // Everyone ahead must have strictly more answers. For place 12 that is checked on eleven rows,
    // so the place is earned by the figures and not merely written into the row.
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
    // The camp runs seven days from 28 December, so it ends as 4 January begins. Today is day 1
    // and is not among the six days left.
    expect(task).toMatchObject({
      today_num: 1,
      customs_endtime: '2027-01-04 00:00',
      rest_days: 6,
      finish_question_num: 0,
    });
    // The map's countdown runs to the same end: ten hours of today and six days.
    expect(map.time).toBe(10 * 3600 + 6 * 86400);
  });
});

describe('camps to buy', () => {
  it('lists the camps the learner is in; one not joined is sold by its guide, then listed and opened', async () => {
    // Reduces each camp to its id and whether the learner is a member, so the same check serves
    // before and after the purchase.
    const listed = async () =>
      (await call('GET', 'v1/training/trainingcamp/list')).data.map((x: Json) => [
        x.id,
        x.trainging_camp_user_id > 0,
      ]);
    expect(await listed()).toEqual([[9001, true]]);
    const entrance = await call('GET', 'v1/training/entrance', { subject_id: '201', cate_id: '21' });
    // Type "3" comes with a camp on offer and membership id 0. After the purchase the same request
    // must answer "2".
    expect(entrance).toMatchObject({
      camp_type: '3',
      training_info: { id: 9002, trainging_camp_user_id: 0 },
    });
    // Read before buying, because its number of buyers is the starting point for the comparison
    // below.
    const guide = await call('GET', 'v1/training/buy-show-info', { training_id: '9002' });
    expect(guide).toMatchObject({ camp_status: '2', trainging_camp_user_id: 0 });

    // Sent directly because this path lies outside api/ and takes JSON, neither of which the call
    // helper does. Good 59002 is what brings camp 9002.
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
    // The camp list and the guide must give the same number of buyers.
    const card = (await call('GET', 'v1/training/trainingcamp/list')).data.find((x: Json) => x.id === 9002);
    expect(card.total_people).toBe(people);
    // Works only now: before the purchase the guide gave 0 as the membership id.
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
    // Status "1" stands against the "2" that camp 9002 shows while it is on sale, and the
    // membership id stays 0.
    expect(await call('GET', 'v1/training/buy-show-info', { training_id: '9004' })).toMatchObject({
      camp_status: '1',
      trainging_camp_user_id: 0,
    });
  });
});

describe('study report', () => {
  const report = async () => (await call('GET', 'v1.0.4/data_report')).data;
  // Keeps only the percentages of the two lines, so that empty points can be compared as plain
  // nulls.
  const trend = (r: Json) => [
    r.right_line.day.map((d: Json) => d.percent),
    r.right_line.week.map((w: Json) => w.percent),
  ];

  it('a learner without answers has no history and no points on the trend', async () => {
    const r = await report();
    // Counts start at 0, while rates, averages and ranks are -1 as long as there is nothing to
    // work them out from. A 0 there would read as a real result.
    expect(r).toMatchObject({
      answer_num: 0,
      right_num: -1,
      right_percent: -1,
      right_percent_rank: -1,
      answernum_rank: -1,
      learn_days: 0,
      high_errors: [],
      paper_avarage_score: -1,
      avarage_score_rank: -1,
    });
    // The trend keeps its full length of seven days and eight weeks even without answers, and its
    // points are null, not 0.
    expect(trend(r)).toEqual([Array(7).fill(null), Array(8).fill(null)]);
    // The last day on the line is today.
    expect(r.right_line.day.at(-1).name).toBe('12-28');
    expect((await call('GET', 'v1/my_paper_score', { status: '2' })).data).toEqual([]);
  });

  it("the exam average is that of the handed-in papers the subject's records list", async () => {
    const of102 = { subject_id: '102' };
    const r = (await call('GET', 'v1.0.4/data_report', of102)).data;
    const records = (await call('GET', 'v1/my_paper_score', { ...of102, status: '2' })).data;
    // Without a record the mean below would be 0 / 0, which is NaN.
    expect(records.length).toBeGreaterThan(0);
    // Each score is first brought to a scale of 100 by the paper's full score, so 60 of 120 counts
    // as 50. Papers with different totals then weigh the same.
    const mean =
      records.reduce((n: number, x: Json) => n + (x.score / x.paper.score) * 100, 0) / records.length;
    // One digit of precision accepts a difference below 0.05, which leaves room for a rounded
    // average.
    expect(r.paper_avarage_score).toBeCloseTo(mean, 1);
    // The study tab's average is the same figure.
    expect((await call('GET', 'v1/subject_index', of102)).data.average_score).toBe(r.paper_avarage_score);
    // The rank is a share above 0 and up to 1, not a place.
    expect(r.avarage_score_rank).toBeGreaterThan(0);
    expect(r.avarage_score_rank).toBeLessThanOrEqual(1);
  });

  it('plots the answers on the day they were given and ranks the learner once there are enough', async () => {
    const paper = await call('GET', 'v1/paper_question_list', {
      paper_id: '1011',
      user_paper_id: '0',
      limit: '6',
    });
    // Cut to six here as well, so the count does not depend on how many rows the reply holds.
    const keys: string[] = paper.data.slice(0, 6).map((q: Json) => String(q.uni_key));
    expect(keys).toHaveLength(6);
    // Three answers are "A" and three "B". The number sent with each starts at 1.
    for (const [i, key] of keys.entries()) {
      await call('POST', 'v1/commit_answer', {
        uni_key: key,
        answer: i < 3 ? 'A' : 'B',
        type: '1',
        number: String(i + 1),
      });
    }
    const today = await report();
    // Worked out from the server's own count of right answers, then held against its rounded rate:
    // 2 of 6 would give 0.33. The two checks below make sure the answers are neither all right nor
    // all wrong.
    const rate = today.right_num / 6;
    expect(rate).toBeGreaterThan(0);
    expect(rate).toBeLessThan(1);
    expect(today).toMatchObject({
      answer_num: 6,
      learn_days: 1,
      right_percent: Math.round(rate * 100) / 100,
    });
    const [days, weeks] = trend(today);
    // All answers fall on today, so the first six points stay null and the seventh carries the
    // rate. The weekly line does the same with seven empty weeks.
    expect(days).toEqual([...Array(6).fill(null), Math.round(rate * 100) / 100]);
    expect(weeks).toEqual([...Array(7).fill(null), Math.round(rate * 100) / 100]);
    for (const share of [today.right_percent_rank, today.answernum_rank]) {
      expect(share).toBeGreaterThan(0);
      expect(share).toBeLessThanOrEqual(1);
    }
    expect(today.high_errors.every((m: Json) => m.error_num <= m.answer_num)).toBe(true);

    // Two days on, the same answers are two days back.
    vi.setSystemTime(new Date('2026-12-30T06:00:00Z'));
    const later = trend(await report());
    // The line now runs from 24 to 30 December, so the 28th has moved from the last position to
    // index 4.
    expect(later[0]).toEqual([null, null, null, null, Math.round(rate * 100) / 100, null, null]);
  });
});

describe('exam date', () => {
  it("counts the days to the category's next sitting, or to the date the learner set, from the server's today", async () => {
    // Category 11 sits on 17 May: the next sitting after 2026-12-28 is in 2027.
    const index = await call('GET', 'v1.0.4/index');
    expect(index.exam_at).toBe('2027-05-17');
    // Three days are left in December, then 31, 28, 31 and 30 for January to April, and 17 in May:
    // 140.
    expect(index.diff_exam_day).toBe(140);
    const set = await call('POST', 'v1.0.4/user/exam', { exam_at: '2026-12-30' });
    // From 28 to 30 December is 2 days, and the index below must take over the learner's date.
    expect(set.day).toBe(2);
    expect((await call('GET', 'v1.0.4/index')).diff_exam_day).toBe(2);
  });

  it('is set for one exam and leaves the others at their next sitting', async () => {
    const index = async (cate: string) => call('GET', 'v1.0.4/index', { cate_id: cate });
    // Read before the date is set, as the value that category 21 has to keep.
    const other = await index('21');
    // Goes out with the helper's default category 11, the one exam whose date changes.
    await call('POST', 'v1.0.4/user/exam', { exam_at: '2026-12-30' });
    expect((await index('11')).diff_exam_day).toBe(2);
    expect(await index('21')).toMatchObject({ exam_at: other.exam_at, diff_exam_day: other.diff_exam_day });
  });
});

describe('coupons', () => {
  it('the gift count is the number of coupons the centre lists, before and after one is spent', async () => {
    const count = async () => (await call('GET', 'v1/activity-giftcount')).coupon_count;
    const listed = async () => (await call('GET', 'v1/questions/user-coupon-list')).coupon_list.length;
    const before = await listed();
    // Makes sure there are coupons to count, so that two empty answers cannot agree by accident.
    expect(before).toBeGreaterThan(3);
    expect(await count()).toBe(before);
    // 搜题卡 bought with its free-order coupon.
    const coupon = (await call('GET', 'v1/questions/default-coupon', { good_id: '301' })).coupon_id;
    // The order is placed with the coupon just looked up. Both the list and the count must then
    // fall by exactly one.
    await call('POST', 'v1/questions/weixin-pay', { good_id: '301', coupon_id: coupon });
    expect(await listed()).toBe(before - 1);
    expect(await count()).toBe(before - 1);
  });
});

describe('wrong answers', () => {
  it('are never answered wrong more often than answered, seeded or given in the run', async () => {
    await scenario({ myRecords: true });
    // "A" and "B" cannot both be the right answer, so these two calls leave at least one mistake
    // made in this run.
    await call('POST', 'v1/commit_answer', { uni_key: 'q101a02', answer: 'A', type: '1', number: '1' });
    await call('POST', 'v1/commit_answer', { uni_key: 'q101a02', answer: 'B', type: '1', number: '1' });
    const rows = [];
    for (const subject of ['101', '102']) {
      rows.push(
        ...(await call('GET', 'v1/err_question_list', { subject_id: subject, page: '1', limit: '50' })).data,
      );
    }
    // Two answers alone could not give that many rows, so this shows that the seeded mistakes are
    // in the list too.
    expect(rows.length).toBeGreaterThan(20);
    const counts = rows.map((r: Json) => [r.error_num, r.answer_num]);
    // Collects the pairs that break 1 <= errors <= answers, so a failure prints the offending
    // figures and not just false.
    expect(counts.filter(([errors, answers]: number[]) => !(errors >= 1 && errors <= answers))).toEqual([]);
  });

  it('count every answer given, the right ones before the first wrong one too', async () => {
    const q = findQuestion('q101a02');
    if (!q) throw new Error('no question q101a02');
    // Looks at the first letter so that answers of several letters work as well: "AC" gives "B",
    // "C" gives "A".
    const wrong = q.answer.startsWith('A') ? 'B' : 'A';
    const answer = (text: string) =>
      call('POST', 'v1/commit_answer', { uni_key: q.uni_key, answer: text, type: '1', number: '1' });
    // Gives the errors and answers of this one question, or null while it is not among the
    // mistakes.
    const row = async () => {
      const list = (await call('GET', 'v1/err_question_list', { page: '1', limit: '50' })).data as Json[];
      const r = list.find((x) => x.uni_key === q.uni_key);
      return r ? [r.error_num, r.answer_num] : null;
    };
    // Two right answers make no mistake, so there is no row yet. The first wrong one brings the
    // row with 1 error in 3 answers, and one more right and one more wrong make it 2 in 5.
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
      // The text is built from name and slogan. An empty slogan must give an empty text, not a
      // paragraph with a gap.
      expect(g.recommend).toBe(g.slogan === '' ? '' : `<p>${g.name}：${g.slogan}。</p>`);
    }
    // Membership cards must include one without a slogan, otherwise the empty case above would go
    // untested.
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
      // Takes server and token together, because a token has to be used at the server that issued
      // it. The membership id is looked up there too.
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
      expect([await day(here), await day(there)]).toEqual([1, 1]);
      // The offset is one day in seconds, sent to the first server only. Its camp moves on to day
      // 2 while the other stays at day 1.
      await fetch(`${base}__control/clock`, { method: 'POST', body: '{"offsetSeconds": 86400}' });
      expect([await day(here), await day(there)]).toEqual([2, 1]);
    } finally {
      // Closed in the finally block, so a failed check does not leave the second server listening.
      await other.close();
    }
  });
});

/** Answers every question of an attempt right (the first `wrong` of them wrong) and hands it in. */
async function sitPaper(paperId: string, userPaperId: string, params: Record<string, string>, wrong = 0) {
  // The extra parameters go with every request here, because the subject must stay the same from
  // reading the questions to handing in.
  const qs = (
    await call('GET', 'v1/paper_question_list', { ...params, paper_id: paperId, user_paper_id: userPaperId })
  ).data as Json[];
  for (const [i, q] of qs.entries()) {
    // A question that is not in the fixtures is answered "A".
    const right = findQuestion(String(q.uni_key))?.answer ?? 'A';
    const answer = i < wrong ? (right.startsWith('A') ? 'B' : 'A') : right;
    await call('POST', 'v1/commit_answer', {
      ...params,
      uni_key: String(q.uni_key),
      answer,
      user_paper_id: userPaperId,
    });
  }
  // Comes after the last answer, since this request closes the attempt.
  await call('POST', 'v1/commit_paper', { ...params, user_paper_id: userPaperId, make_time: '600' });
}

describe('competition', () => {
  const of102 = { subject_id: '102' };
  // Id 0 leaves the choice of competition to the server. The same request later brings the
  // learner's record once the results are out.
  const detail = async () =>
    (await call('GET', 'v1/training/simulation_detail', { ...of102, simulation_id: '0' })).data;
  const summary = async () => {
    const s = (await call('GET', 'v1/subject_index', of102)).data;
    return [s.paper, s.average_score];
  };

  /** Signs up for the running competition and sits its paper; answers the sign-up count before and after. */
  async function sit(wrong: number) {
    // The order matters: the count is read first, signing up gives the member id, the answer card
    // made with it gives the attempt, and only then can the paper be answered. The second reading
    // follows the hand-in.
    const before = await detail();
    const member = (
      await call('POST', 'v1/training/sign_simulation', { ...of102, simulation_id: String(before.id) })
    ).simulation_member_id;
    const card = await call('POST', 'v1/make_answer_card', {
      ...of102,
      paper_id: String(before.paper_id),
      simulation_member_id: String(member),
    });
    await sitPaper(String(before.paper_id), String(card.user_paper_id), of102, wrong);
    return { before, after: await detail(), member: String(member), userPaperId: String(card.user_paper_id) };
  }

  it('a sitting is no mock paper: the study tab, the mock list and the records stay as they were', async () => {
    // Study tab, mock list and records are all read before the sitting, as the values that must
    // not change.
    const tab = await summary();
    const list = async () =>
      (await call('GET', 'v1/my_paper_list', of102)).data.map((r: Json) => [
        r.id,
        r.user_paper.user_paper_id,
      ]);
    const papers = await list();
    const records = (await call('GET', 'v1/my_paper_score', { ...of102, status: '0' })).total;
    const { before, after } = await sit(20);
    // One more has signed up: the learner.
    expect(after.all_people).toBe(before.all_people + 1);
    // Covers the number of papers and the average score together, so a sitting that slipped into
    // either would show.
    expect(await summary()).toEqual(tab);
    expect(await list()).toEqual(papers);
    expect((await call('GET', 'v1/my_paper_score', { ...of102, status: '0' })).total).toBe(records);
  });

  it('results, the report and the reward come once the results are out, and agree with the score page', async () => {
    await scenario({ competition: { rankRows: 40 } });
    // Just one wrong answer, so that the learner ends up at a place that carries a prize.
    const { member, userPaperId, after } = await sit(1);
    const report = async () => (await call('GET', 'v1/training/simulation/my_report', of102)).data;
    const history = async () =>
      (await call('GET', 'v1/training/old_simlations', of102)).data.map((x: Json) => x.id);
    // Under way: no result, no reward, not among the past ones.
    expect(await report()).toEqual([]);
    expect(await history()).not.toContain(after.id);
    expect(after.reward).toBe('');
    // A quarter of an hour after the end.
    const end = Date.parse(`${after.end_time.replace(' ', 'T')}+08:00`);
    // The offset is the time left plus 900 seconds. With two hours to go it would be 7200 + 900 =
    // 8100. Date stands still, so the figure does not drift while it is sent.
    await fetch(`${base}__control/clock`, {
      method: 'POST',
      body: JSON.stringify({ offsetSeconds: (end - Date.now()) / 1000 + 900 }),
    });
    expect(await history()).toContain(after.id);
    // The member id was kept as text for the requests and has to be a number again for this strict
    // comparison.
    const row = (await report()).find((r: Json) => r.q_simulation_member_id === Number(member));
    const info = (
      await call('GET', 'v1/user_paper_info', {
        ...of102,
        user_paper_id: userPaperId,
        paper_id: String(after.paper_id),
        q_simulation_member_id: member,
      })
    ).paper_info;
    // Takers, average, share beaten and own score are compared as one list, so the report and the
    // score page have to agree on all four.
    expect([row.join_num, row.average_score, row.beat_percent, row.my_score]).toEqual([
      info.people,
      info.average_score,
      info.beat_percent,
      info.user_score,
    ]);
    // The ranking's scores are scores of this paper; the learner stands where the score puts him.
    const rank = await call('GET', 'v1/training/simlations/rank', {
      ...of102,
      simulation_id: String(after.id),
    });
    expect(rank.list.length).toBeGreaterThan(0);
    expect(rank.list.every((r: Json) => r.score <= info.score)).toBe(true);
    // The best score on the score page must be the top one in this ranking, so both draw on the
    // same set of sittings.
    expect(Math.max(...rank.list.map((r: Json) => r.score))).toBe(info.max_score);
    const places = rank.list.map((r: Json) => r.ranking);
    expect(places).toEqual(places.map((_: number, i: number) => i + 1));
    const ahead = rank.list.filter((r: Json) => r.ranking < rank.my_rank.ranking);
    // Those ahead may have the same score, since a tie still has to be put in some order.
    expect(ahead.every((r: Json) => r.score >= info.user_score)).toBe(true);
    // The opposite direction: everyone with a higher score must be ahead. With three higher scores
    // the learner can be fourth at best.
    expect(rank.list.filter((r: Json) => r.score > info.user_score).length).toBeLessThan(
      rank.my_rank.ranking,
    );
    // The reward is the prize of that place, in the ranking, the record and the description alike.
    const record = await detail();
    expect(record.reward).not.toBe('');
    expect(record.reward).toBe(rank.my_rank.reward);
    const own = rank.list.find((r: Json) => r.ranking === rank.my_rank.ranking);
    expect(own).toMatchObject({ uid: rank.my_rank.uid, score: info.user_score, reward: record.reward });
    const bands = (
      await call('GET', 'v1/training/simlations/reward_desc', { simulation_id: String(after.id) })
    ).data;
    // A band may come without prizes and then gives an empty text. The reward was checked above
    // not to be empty, so it cannot match such a band.
    const prizes = bands.map((b: Json) => (b.data ?? []).map((x: Json) => x.name).join('、'));
    expect(prizes).toContain(record.reward);
    // Nothing is issued by itself: the learner is sent to customer service for it.
    expect(record.receive_method).not.toBe(1);
  });

  it("a competition the scenario says was taken carries the prize of the learner's place", async () => {
    // Declares competition 6000 as already taken, so neither a sitting nor a change of clock is
    // needed here.
    await scenario({ competitionTaken: [6000] });
    const taken = (await call('GET', 'v1/training/simulation_detail', { ...of102, simulation_id: '6000' }))
      .data;
    const rank = await call('GET', 'v1/training/simlations/rank', { ...of102, simulation_id: '6000' });
    // A place among the first ten carries a prize, which makes the check for a reward below
    // meaningful.
    expect(rank.my_rank.ranking).toBeLessThanOrEqual(10);
    expect(taken.reward).not.toBe('');
    expect(taken.reward).toBe(rank.my_rank.reward);
  });

  it('a place below the prizes has no reward', async () => {
    // With 25 answers wrong the learner falls behind the places that win something.
    const { after } = await sit(25);
    const end = Date.parse(`${after.end_time.replace(' ', 'T')}+08:00`);
    // The results have to be out first. Before the end the reward is empty for everybody, and the
    // check would prove nothing.
    await fetch(`${base}__control/clock`, {
      method: 'POST',
      body: JSON.stringify({ offsetSeconds: (end - Date.now()) / 1000 + 900 }),
    });
    const rank = await call('GET', 'v1/training/simlations/rank', {
      ...of102,
      simulation_id: String(after.id),
    });
    expect(rank.my_rank.ranking).toBeGreaterThan(10);
    expect((await detail()).reward).toBe('');
  });
});

describe('study tab, home tab and practice lists', () => {
  const summary = async (subject = '101') =>
    (await call('GET', 'v1/subject_index', { subject_id: subject })).data;
  // Turns the entries of one subject into name and "finish/total", the form in which the study tab
  // gives its figures, so the two can be compared directly.
  const homeEntries = async (subject: string) =>
    Object.fromEntries(
      (await call('GET', 'v1.0.4/index')).subjects
        .find((x: Json) => String(x.id) === subject)
        .data.map((e: Json) => [e.name, `${e.finish}/${e.total}`]),
    );

  it('quick practice counts the list it runs over, drill answers too, on both tabs', async () => {
    const list = await call('GET', 'v1.0.4/exercise/fast-detail', { page: '1', limit: '10', status: '0' });
    // Page 30 at ten a page starts at the 291st question, far behind the first page.
    const drill = (await call('GET', 'v1.0.4/exercise/fast-detail', { page: '30', limit: '10', status: '0' }))
      .data;
    expect(drill.length).toBeGreaterThan(0);
    for (const q of drill.slice(0, 3))
      await call('POST', 'v1/commit_answer', {
        uni_key: String(q.uni_key),
        answer: 'A',
        type: '1',
        number: '1',
      });
    const s = await summary();
    // Three different questions were answered, so the tab shows 3 against the total of the very
    // list that was read.
    expect(s.quick_exercise).toBe(`3/${list.total}`);
    expect(s.answer_total).toBe(3);
    const undone = (await call('GET', 'v1/exercise/fast/groupall')).undo;
    // What is left undone must be the rest of the same list: a list of 300 would leave 297.
    expect(Number(undone)).toBe(list.total - 3);
    const home = await homeEntries('101');
    // The comparison is exact, so an entry too many or too few on the home tab fails as well.
    expect(home).toEqual({
      快速练习: s.quick_exercise,
      知识点练习: s.know_exercise,
      模拟考试: s.paper,
      高频错题: s.hight_error,
    });
    expect((await call('GET', 'v1.0.4/data_report')).data.answer_num).toBe(3);
  });

  it("home progress follows each subject's study tab, mock papers handed in included", async () => {
    const s = await summary('102');
    // Subject 102 already has one mock paper handed in, which makes this a test with progress
    // other than 0.
    expect(s.paper).toMatch(/^1\//);
    expect((await homeEntries('102'))['模拟考试']).toBe(s.paper);
  });

  it('the tab tells of learning time only once there was some', async () => {
    expect((await summary()).words).not.toMatch(/已坚持学习/);
    // The time is sent in seconds: 180 are shown as 3 minutes. The sentence must be missing before
    // this call.
    await call('POST', 'v1.0.4/log_user_learn_time', { learn_time: '180' });
    expect((await summary()).words).toMatch(/已坚持学习3分钟/);
  });

  it("a paper's takers and averages count the learner who handed it in", async () => {
    const intro = async () => (await call('GET', 'v1/paper_intro', { paper_id: '1011' })).paper;
    const before = await intro();
    // Uses the attempt that the intro named. The empty parameters leave the default subject in
    // place.
    await sitPaper('1011', String(before.user_paper_id), {});
    const after = await intro();
    expect(after.people).toBe(before.people + 1);
    const info = (
      await call('GET', 'v1/user_paper_info', {
        paper_id: '1011',
        user_paper_id: String(before.user_paper_id),
      })
    ).paper_info;
    // The score page and the intro must count the same takers and draw the same average and
    // maximum from them.
    expect([info.people, info.average_score, info.max_score]).toEqual([
      after.people,
      after.average_score,
      after.max_score,
    ]);
    expect(info.max_score).toBeGreaterThanOrEqual(info.user_score);
    // The paper lists count the same takers.
    const row = async (path: string, key: string) =>
      (await call('GET', path, { page: '1', limit: '10' }))[key].find((p: Json) => p.id === 1011).people;
    // The two lists are reached by different paths, and both must show the number that already
    // includes the learner.
    expect([
      await row('v1/my_paper_list', 'data'),
      (await call('GET', 'v1/index_hot')).data.papers[0].people,
    ]).toEqual([after.people, after.people]);
  });
});

describe("a learner's records", () => {
  it('a new learner has no records of the chosen subject; the papers begun on arrival are dated today', async () => {
    // The default subject 101 is empty, while 102 holds the two papers begun on arrival. This
    // shows that records are kept apart by subject.
    expect((await call('GET', 'v1/my_paper_score', { status: '0' })).data).toEqual([]);
    const records = (await call('GET', 'v1/my_paper_score', { subject_id: '102', status: '0' })).data;
    expect(records.map((r: Json) => r.created_at.slice(0, 10))).toEqual(['2026-12-28', '2026-12-28']);
  });

  it('mistakes, collections and the report are those of the chosen subject', async () => {
    // "X" serves as an answer that counts as a mistake. The same question is then collected, so
    // one question feeds both lists.
    await call('POST', 'v1/commit_answer', { uni_key: 'q101a02', answer: 'X', type: '1', number: '1' });
    await call('POST', 'v1/add_collect', { question_uni_key: 'q101a02' });
    const of = (subject: string) => ({ subject_id: subject, page: '1', limit: '50' });
    // The question belongs to 101, so each figure has to be 1 there and 0 in 102.
    for (const [subject, n] of [
      ['101', 1],
      ['102', 0],
    ] as const) {
      expect((await call('GET', 'v1/err_question_list', of(subject))).total).toBe(n);
      expect((await call('GET', 'v1/collect_question_list', of(subject))).total).toBe(n);
      const r = (await call('GET', 'v1.0.4/data_report', of(subject))).data;
      expect([r.answer_num, r.collect_num, r.high_errors.length]).toEqual([n, n, n]);
    }
  });
});

describe('camp figures', () => {
  const task = async (cu: string) =>
    (
      await call('GET', 'v1/training/trainingcamp/today_pop', {
        training_id: '9001',
        trainging_camp_user_id: cu,
      })
    ).data;

  it('one predicted score on the level page, the task sheet and the graduation record', async () => {
    const cu = await campUser();
    // The level needs some answers before its steps are logged, so that there is something to
    // predict a score from.
    await answerSteps(cu, 1);
    const steps = await call('GET', 'v1/training/trainingcamp/steps', {
      customs_id: '900101',
      trainging_camp_user_id: cu,
    });
    for (const st of steps.data)
      await call('POST', 'v1/training/trainingcamp/steps/log', { user_step_id: String(st.user_step.id) });
    // Read again after the logging, because the first reading holds the steps as they were before
    // it.
    const level = (
      await call('GET', 'v1/training/trainingcamp/steps', {
        customs_id: '900101',
        trainging_camp_user_id: cu,
      })
    ).data.map((st: Json) => st.user_step.forecast_score);
    const finish = (await call('GET', 'v1/training/camp_finish_pop', { trainging_camp_user_id: cu })).data;
    const sheet = (await task(cu)).forecast_score;
    expect(sheet).toBeGreaterThan(60);
    // The set reduces equal scores to one. If a step differed, the left side would have more than
    // two values and the comparison would fail.
    expect([...new Set(level), finish.forecast_score]).toEqual([sheet, sheet]);
  });

  it("a step's report is dated when it was handed in, not when it is read", async () => {
    const cu = await campUser();
    const steps = await call('GET', 'v1/training/trainingcamp/steps', {
      customs_id: '900101',
      trainging_camp_user_id: cu,
    });
    const step = steps.data.find((st: Json) => st.type === 4);
    const id = String(step.user_step.id);
    await call('POST', 'v1/training/step/commit', { user_step_id: id });
    // Moves the clock to 16:30 server time after the hand-in. The report must still say 14:00.
    vi.setSystemTime(new Date('2026-12-28T08:30:00Z'));
    expect((await call('GET', 'v1/training/step/result', { user_step_id: id })).data.commit_at).toBe(
      '2026-12-28 14:00:00',
    );
  });

  it('a learner who joins today can finish every day of the camp and graduate', async () => {
    const cu = await campUser();
    for (let day = 1; day <= 7; day++) {
      // Day 1 adds nothing and day 7 adds six days, which is 14:00 on 3 January and still before
      // the camp ends.
      vi.setSystemTime(new Date(Date.parse('2026-12-28T06:00:00Z') + (day - 1) * 86400_000));
      expect((await task(cu)).today_num).toBe(day);
      // Each day takes both parts: punching in and logging every step of that day's level, whose
      // id is 900100 plus the day.
      await call('GET', 'v1/training/punch', { training_id: '9001', camp_user_id: cu });
      const steps = await call('GET', 'v1/training/trainingcamp/steps', {
        customs_id: String(900100 + day),
        trainging_camp_user_id: cu,
      });
      for (const st of steps.data)
        await call('POST', 'v1/training/trainingcamp/steps/log', { user_step_id: String(st.user_step.id) });
    }
    const finish = (await call('GET', 'v1/training/camp_finish_pop', { trainging_camp_user_id: cu })).data;
    expect(finish.is_qualified).toBe('1');
  });
});

describe('dates of what the learner has', () => {
  it("the learner's own comment is of this run", async () => {
    // Reading this article is itself what adds the learner's comment, so nothing has to be posted
    // first.
    const shown = await call('GET', 'v1/articles-show', { id: '6001' });
    // Comments by others come with user_id 0, so a value above 0 picks out the learner's own.
    const own = shown.comment_list.find((x: Json) => x.user_id > 0);
    expect(own.created_at.slice(0, 10)).toBe('2026-12-28');
  });

  it('the welcome search cards come first in time, below a purchase, and count as got today', async () => {
    vi.setSystemTime(new Date('2026-12-28T06:00:00Z'));
    const first = await call('GET', 'v1/questions/card-list');
    expect(first.list.data.map((r: Json) => r.name)).toEqual(['新用户赠送']);
    // The welcome gift is three cards, and so far everything was got today.
    expect([first.today, first.all]).toEqual([3, 3]);
    // An hour later, so that the purchase has a later time than the gift and the order of the rows
    // is settled.
    vi.setSystemTime(new Date('2026-12-28T07:00:00Z'));
    const bought = await fetch(`${base}paysim/purchase`, {
      method: 'POST',
      headers: { Authorization: `Bearer${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ good_id: '301' }),
    });
    expect(bought.status).toBe(200);
    const later = await call('GET', 'v1/questions/card-list');
    expect(later.list.data.at(-1).name).toBe('新用户赠送');
    const dates = later.list.data.map((r: Json) => r.created_at);
    // The dates are texts with the year first, so sorting them as text sorts them by time.
    // Reversed, the newest comes first.
    expect(dates).toEqual([...dates].sort().reverse());
    // Gift and purchase fall on the same day, so today's number and the overall number stay equal.
    expect(later.today).toBe(later.all);
  });
});
