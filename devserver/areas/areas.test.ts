// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedQuery, TEST_SALT } from '../../e2e/stand_in_query';
import { createStandIn, listen, type StandIn } from '../server';
import { md5 } from '../signing';

const SALT = TEST_SALT;
/**
 * One server, its address and the current learner's token are shared by the whole file. The tests
 * rely on beforeEach for a clean state, so they are meant to run one after another and not side by
 * side.
 */
let standIn: StandIn;
let base: string;
let token: string;

/**
 * A loose view of an answer: `data.data` is typed as a list because many answers hold their rows
 * there. Where `data` is itself the list, or `data.data` is a single object, the tests cast
 * through `unknown` first.
 */
type Json = Record<string, unknown> & { code: number; data: Record<string, unknown> & { data: Json[] } };

/**
 * Sends one API request as the current learner. The parameters go in the query for GET, DELETE and
 * PUT and in a form body otherwise, while `signedQuery` gets the full set either way. A test's own
 * values replace the default subject and category. The HTTP status is not looked at here, so the
 * tests check the `code` inside the answer.
 */
async function call(method: string, path: string, params: Record<string, string> = {}): Promise<Json> {
  const all = { subject_id: '101', cate_id: '11', ...params };
  const inQuery = method === 'GET' || method === 'DELETE' || method === 'PUT';
  let body: FormData | undefined;
  if (!inQuery) {
    body = new FormData();
    for (const [k, v] of Object.entries(all)) body.set(k, v);
  }
  const res = await fetch(`${base}api/${path}${signedQuery(all, inQuery)}`, {
    method,
    body,
    headers: { Authorization: `Bearer${token}` },
  });
  return (await res.json()) as Json;
}

beforeAll(async () => {
  // The app id here has to agree with the `appid=21` and the 21 inside the hash of the guest
  // sign-in below.
  standIn = createStandIn({ signSalt: SALT, userCenterAppId: '21' });
  // Port 0 lets the system pick a free port, so the address is known only from what `listen`
  // returns. Paths are appended to it directly, which needs its closing slash.
  base = await listen(standIn, 0);
});
afterAll(() => standIn.close());
// Clears what the last test left on the shared server, then signs in a guest. The sign-in comes
// after the reset, so the token belongs to the state the test starts from, and a test may
// overwrite `token` without touching the next one.
beforeEach(async () => {
  await fetch(`${base}__control/reset`, { method: 'POST' });
  const time = '1700000000';
  // The hash joins the salt, version, path, app id, device id, channel and time with nothing
  // between them. The same values stand in the request below, so a change to one has to be made in
  // both places.
  const hash = md5(`${SALT}v1.0.0v1/auth/guest21d1c${time}`);
  const form = new FormData();
  form.set('deviceid', 'd1');
  const res = await fetch(`${base}v1/auth/guest?appid=21&channel=c&time=${time}&deviceid=d1&hash=${hash}`, {
    method: 'POST',
    body: form,
  });
  token = ((await res.json()) as { Result: { access_token: string } }).Result.access_token;
});

describe('learner state of a run', () => {
  it('keeps answers of an attempt and scores the hand-in', async () => {
    const intro = await call('GET', 'v1/paper_intro', { paper_id: '1011' });
    const paper = intro.data.paper as Record<string, unknown>;
    expect(paper.status).toBe(0);
    // The attempt's id is already there at status 0, before the first answer. Every later step of
    // this test passes it on, so they all speak of the same attempt.
    const attempt = String(paper.user_paper_id);
    const list = await call('GET', 'v1/paper_question_list', {
      paper_id: '1011',
      user_paper_id: attempt,
      page: '1',
      limit: '200',
    });
    // Both questions get the answer A, and the hand-in below expects one right and one wrong. The
    // test therefore depends on the order of this paper's questions: exactly one of the first two
    // may have A as its answer.
    const [first, second] = list.data.data;
    await call('POST', 'v1/commit_answer', {
      uni_key: String(first.uni_key),
      answer: 'A',
      user_paper_id: attempt,
      type: '3',
    });
    await call('POST', 'v1/commit_answer', {
      uni_key: String(second.uni_key),
      answer: 'A',
      user_paper_id: attempt,
      type: '3',
    });
    // Reads the list afresh, this time without page or limit, to show that the answers were kept
    // by the server and come back in each question's `my_log`.
    const again = await call('GET', 'v1/paper_question_list', { paper_id: '1011', user_paper_id: attempt });
    expect(again.data.data.slice(0, 2).map((q) => (q.my_log as Record<string, unknown>).user_answer)).toEqual(
      ['A', 'A'],
    );
    // Answering alone moves the paper from status 0 to 1; nothing has been handed in yet.
    expect((await call('GET', 'v1/paper_intro', { paper_id: '1011' })).data.paper).toMatchObject({
      status: 1,
    });

    expect(
      (await call('POST', 'v1/commit_paper', { paper_id: '1011', user_paper_id: attempt, make_time: '100' }))
        .code,
    ).toBe(200);
    const info = (await call('GET', 'v1/user_paper_info', { paper_id: '1011', user_paper_id: attempt })).data
      .paper_info as Record<string, unknown>;
    // One right and one wrong answer give a score of 2 here, and `make_time`, sent as the text
    // 100, comes back as a number.
    expect(info).toMatchObject({ right_num: 1, error_num: 1, user_score: 2, make_time: 100 });
    // The analysis lists every question; its wrong-answer form leaves out only the right one.
    const analysis = async (type: string) =>
      (await call('GET', 'v1/paper_err_questions', { paper_id: '1011', user_paper_id: attempt, type })).data
        .data;
    const all = await analysis('0');
    const missed = await analysis('1');
    // Compared with the full list and not with `error_num`, because a question left without an
    // answer is not right either and stays in.
    expect(missed).toHaveLength(all.length - 1);
    expect(missed.every((q) => (q.my_log as Record<string, unknown>).is_right !== 1)).toBe(true);
    // A handed-in paper takes no second hand-in.
    expect((await call('POST', 'v1/commit_paper', { paper_id: '1011', user_paper_id: attempt })).code).toBe(
      400,
    );
  });

  it('collects, lists and removes a question, and routes the same path by method', async () => {
    await call('POST', 'v1/add_collect', { question_uni_key: 'q101a04' });
    const counts = await call('GET', 'v1/collect_type_list');
    // The collected question is counted under type 2. The list below is asked for with type 0 and
    // still finds it, so 0 does not narrow the list to one type.
    expect((counts.data as unknown as Json[]).find((r) => r.type === 2)?.num).toBe(1);
    const list = await call('GET', 'v1/collect_question_list', { page: '1', limit: '10', type: '0' });
    expect(list.data.total).toBe(1);
    // The removal goes by the `collect_id` of the listed record, not by the question's key used to
    // add it, so the list has to be read first.
    await call('DELETE', 'v1.0.4/del_my_collect', { collet_ids: String(list.data.data[0].collect_id) });
    expect((await call('GET', 'v1/collect_question_list', { page: '1', limit: '10' })).data.total).toBe(0);

    // A is a wrong answer to this question, so this single commit is enough to put one record in
    // the list of wrong answers.
    await call('POST', 'v1/commit_answer', { uni_key: 'q101a02', answer: 'A', type: '1', number: '1' });
    const wrong = await call('GET', 'v1/err_question_list', { page: '1', limit: '10' });
    expect(wrong.data.total).toBe(1);
    // DELETE on this path removes a record, while GET on the same path, just below, lists the
    // types. Were the method ignored, one of the two would get the other's answer.
    expect((await call('DELETE', 'v1/error_type_list', { id: String(wrong.data.data[0].id) })).code).toBe(
      200,
    );
    expect((await call('GET', 'v1/error_type_list')).code).toBe(200);
    expect((await call('GET', 'v1/err_question_list')).data.total).toBe(0);
  });

  it('seeds the my-centre records once on the scenario and lists exam records by status', async () => {
    // Control requests go to the server directly as JSON, outside `api/`, with no signature or
    // token.
    const scenario = (body: object) =>
      fetch(`${base}__control/scenario`, { method: 'POST', body: JSON.stringify(body) });
    await scenario({ myRecords: true, typeRowOrder: [0, 2, 1] });
    // The seeded records are subject 102's; subject 101 has none of them.
    const of102 = { subject_id: '102' };
    expect((await call('GET', 'v1/err_question_list', { type: '0' })).data.total).toBe(0);
    expect((await call('GET', 'v1.0.4/my_paper_score', { status: '0' })).data.total).toBe(0);
    const rows = (await call('GET', 'v1/error_type_list', of102)).data as unknown as Json[];
    // The rows follow the `typeRowOrder` set above. Only the first count is pinned, at the 25 that
    // the full list also reports; the other two need only be numbers.
    expect(rows.map((r) => [r.type, r.num])).toEqual([
      [0, 25],
      [2, expect.any(Number)],
      [1, expect.any(Number)],
    ]);
    const wrong = await call('GET', 'v1/err_question_list', { ...of102, page: '3', limit: '10', type: '0' });
    // Of 25 records at 10 a page, the first two pages take 20, so page 3 holds 5 while the total
    // stays 25.
    expect([wrong.data.total, wrong.data.data.length]).toEqual([25, 5]);
    const first = await call('GET', 'v1/err_question_list', { ...of102, page: '1', limit: '10', type: '0' });
    expect(first.data.data.slice(0, 3).map((r) => r.id)).toEqual([5, 12, 34]);
    // A deletion is not undone by a later read.
    await call('DELETE', 'v1.0.4/del_error_questions', { error_question_id: '5,12' });
    expect((await call('GET', 'v1/err_question_list', { ...of102, type: '0' })).data.total).toBe(23);

    const records = async (status: string) =>
      (await call('GET', 'v1.0.4/my_paper_score', { ...of102, page: '1', limit: '10', status })).data;
    const all = await records('0');
    // Twelve seeded attempts before the two of subject 102's papers every learner has.
    expect(all.total).toBe(14);
    expect(all.data[0]).toMatchObject({ id: 1, status: 2, score: 25, created_at: '2024-05-01 10:00:00' });
    expect((all.data[0].paper as Json).name).toEqual(expect.any(String));
    // Each score is what its answers give: within its paper's total, and the same on its report.
    for (const r of all.data) {
      // The loop sees the first page only, ten of the fourteen records. The record's own `id`
      // serves as `user_paper_id` when its report is asked for, which ties the list and the report
      // to one attempt.
      const paper = r.paper as Json;
      expect(r.score as number).toBeLessThanOrEqual(paper.score as number);
      const info = (
        await call('GET', 'v1/user_paper_info', {
          ...of102,
          paper_id: String(r.paper_id),
          user_paper_id: String(r.id),
        })
      ).data.paper_info as Json;
      expect([info.user_score, info.score]).toEqual([r.score, paper.score]);
    }
    // The two statuses split the list evenly: 7 and 7 make up the 14 found with status 0.
    expect([(await records('1')).total, (await records('2')).total]).toEqual([7, 7]);
    // The same list under the other version of the path, asked for without a status, starts with
    // the same seeded records.
    const scores = await call('GET', 'v1/my_paper_score', { ...of102, page: '1', limit: '10' });
    expect(scores.data.data.slice(0, 2).map((r) => r.id)).toEqual([1, 2]);

    // This answer nests its page one level deeper, under `data.list`, hence the cast. The total is
    // 12 but only ten rows are returned, so the red flag looked for below has to be on the first
    // page.
    const articles = (await call('GET', 'v1/user-collect-list', { page: '1', limit: '10' })).data
      .list as unknown as { data: Json[]; total: number };
    expect(articles.total).toBe(12);
    expect(articles.data.map((r) => r.articles_id).slice(0, 3)).toEqual([6001, 6002, 6003]);
    expect(articles.data.some((r) => (r.information_name as Json).flag === 'red')).toBe(true);
  });

  it('answers 401 to a request about the learner without a known token, and serves public data', async () => {
    // Replaces the token for the rest of this test only. The dictionary request carries the same
    // unknown token and is still answered, so public data does not depend on who asks.
    token = 'st.unknown';
    expect((await call('GET', 'v1/me')).code).toBe(401);
    expect((await call('GET', 'v1/dictionary', { name: 'questionType' })).code).toBe(200);
  });

  it('writes its own address into fixture pictures', async () => {
    const banners = await call('GET', 'v1/adv/info-cate-tag', { cate_tag: 'IndexBanner' });
    const banner = banners.data.data[0];
    const url = String(banner.img_url);
    // The port differs from run to run, so the picture's address cannot be a fixed one in the
    // fixture; it has to start with the address this server is listening on.
    expect(url.startsWith(`${base}img/`)).toBe(true);
    // A banner's words are its message: it is drawn with them, as a PNG.
    expect(url).toContain('&words=1');
    const labelled = await fetch(url);
    expect(labelled.headers.get('content-type')).toBe('image/png');
    expect(labelled.headers.get('cache-control')).toBe('max-age=3600');
    // As SVG, the words are its text.
    const svg = await fetch(url.replace('.png?', '.svg?'));
    expect(svg.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(await svg.text()).toContain(`>${String(banner.name)}</text>`);
    // A photo-like picture (a cover, an avatar) is a PNG with no words.
    const res = await fetch(url.replace('&words=1', ''));
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('max-age=3600');
    const png = new Uint8Array(await res.arrayBuffer());
    // A PNG file starts with one byte outside ASCII, followed by the letters PNG. `subarray(1, 4)`
    // takes bytes 1 to 3, so this checks the content itself and not just the header.
    expect(Buffer.from(png.subarray(1, 4)).toString('latin1')).toBe('PNG');
  });
});

describe('app payments', () => {
  it('stay unpaid until the payment service tells the server, then the order status says paid', async () => {
    const pay = await call('POST', 'v1/questions/weixin-pay', { good_id: '101' });
    expect(pay.code).toBe(200);
    const orderNo = String(pay.data.order_no);
    const before = await call('GET', 'v1/questions/order-status', { order_no: orderNo });
    expect(before.data.pay_status).toBe(0);
    // `pay_time` is above zero even while the order is unpaid, so it says nothing about payment;
    // `pay_status` is what goes from 0 to 2.
    expect(Number(before.data.pay_time)).toBeGreaterThan(0);
    // Plays the part of the payment service: the notice goes straight to the server with only the
    // order number, not through `call`, so it carries neither the learner's token nor a signature.
    const notice = new FormData();
    notice.set('order_no', orderNo);
    expect((await fetch(`${base}paysim/notify`, { method: 'POST', body: notice })).status).toBe(200);
    const after = await call('GET', 'v1/questions/order-status', { order_no: orderNo });
    expect(after.data.pay_status).toBe(2);
  });
});

describe('web payments and the store', () => {
  // Asked for inside each test, because beforeEach signs in anew and the id belongs to the current
  // token. It is made a string since form fields carry text.
  const uid = async () => String((await call('GET', 'v1/me')).data.uid);

  it('a web order answers its query only once paid, and only for the learner of the token', async () => {
    const me = await uid();
    const order = await call('POST', 'v1/questions/weixin-web-pay', {
      good_id: '302',
      coupon_id: '',
      user_id: me,
    });
    const orderNo = String(order.data.order_no);
    // User 1 is not the token's learner, so the order is refused with 403 and not made in that
    // user's name.
    expect((await call('POST', 'v1/questions/weixin-web-pay', { good_id: '302', user_id: '1' })).code).toBe(
      403,
    );
    // The right learner asks before payment and gets 400. After the notice the same request gives
    // 200, so the payment is the only thing that changed between the two.
    expect(
      (await call('POST', 'v1/questions/weixin-web-query', { order_no: orderNo, user_id: me })).code,
    ).toBe(400);
    const notice = new FormData();
    notice.set('order_no', orderNo);
    await fetch(`${base}paysim/notify`, { method: 'POST', body: notice });
    expect(
      (await call('POST', 'v1/questions/weixin-web-query', { order_no: orderNo, user_id: me })).code,
    ).toBe(200);
    // The order is paid by now, and asking for it as another user still gives 403: payment does
    // not lift the check of the learner.
    expect(
      (await call('POST', 'v1/questions/weixin-web-query', { order_no: orderNo, user_id: '1' })).code,
    ).toBe(403);
  });

  it("the host's purchase makes the order of the token's learner, paid unless asked not to", async () => {
    // Buys through the payment simulator instead of the API, then reads the order back through
    // `call` with the same token.
    const buy = async (paid: string) => {
      const body = new FormData();
      body.set('good_id', '101');
      body.set('paid', paid);
      const res = await fetch(`${base}paysim/purchase`, {
        method: 'POST',
        body,
        headers: { Authorization: `Bearer ${token}` },
      });
      const no = String(((await res.json()) as Json).data.order_no);
      return (await call('GET', 'v1/questions/order-status', { order_no: no })).data.pay_status;
    };
    // The elements are awaited from left to right, so the two purchases run one after the other:
    // `paid` 1 gives status 2, `paid` 0 leaves it at 0.
    expect([await buy('1'), await buy('0')]).toEqual([2, 0]);
  });

  it.each([
    ['102', { can_use_count: '0', coupon_reduction_price: '' }],
    ['104', { coupon_reduction_price: '10' }],
    ['105', { coupon_reduction_price: '120' }],
  ])('goods %s have the default coupon %j', async (good_id, fields) => {
    const d = (await call('GET', 'v1/questions/default-coupon', { good_id })).data;
    expect(d).toMatchObject(fields);
    // For goods 102 the key itself has to be missing. `toMatchObject` checks only the fields it is
    // given and would not notice a `coupon_id` that is there, so this is tested apart.
    expect('coupon_id' in d).toBe(good_id !== '102');
  });
});

describe('scenario answers', () => {
  const scenario = (values: Record<string, unknown>) =>
    fetch(`${base}__control/scenario`, { method: 'POST', body: JSON.stringify(values) });

  it('serves the kind of category tree asked for, the package answer and a refusal without message', async () => {
    // Reduces the category tree to the number of sons in each group: [2, 2, 1] is three groups
    // with five sons between them, and `oneGroup` below gives a single group of five.
    const shape = async () =>
      ((await call('GET', 'v1/mix_subject')).data.data as unknown as { sons: unknown[] }[]).map(
        (g) => g.sons.length,
      );
    expect(await shape()).toEqual([2, 2, 1]);
    await scenario({ examTree: 'single', packageIsCourse: 0 });
    expect(await shape()).toEqual([1]);
    expect((await call('GET', 'v1.0.4/package-is-course')).data).toEqual({ is_course_data: 0 });
    await scenario({ examTree: 'oneGroup', packageIsCourseCode: 500 });
    expect(await shape()).toEqual([5]);
    // The whole answer is compared, so a message beside the code and the null data would fail the
    // test.
    expect(await call('GET', 'v1.0.4/package-is-course')).toEqual({ code: 500, data: null });
    // Null takes the forced code away again, and the answer returns to 200 without a reset.
    await scenario({ packageIsCourseCode: null });
    expect((await call('GET', 'v1.0.4/package-is-course')).code).toBe(200);
  });

  it('gives new-user coupons the value and the line the gift sheet reads', async () => {
    await scenario({ homeOffers: { newUser: 'coupons' } });
    const coupons = (await call('GET', 'v1/questions/new-user-coupon')).data.coupon_list as unknown as Json[];
    // Checked first, since the loop below would pass without testing anything on an empty list.
    expect(coupons.length).toBeGreaterThan(0);
    for (const c of coupons) {
      expect(c.discount).toBe(c.discount_info);
      expect(c.remarks).toBe(c.sill_remarks);
      expect(String(c.remarks)).not.toBe('');
    }
  });

  it('invents no competition attempt: a new learner has taken none, unless the scenario says so', async () => {
    const history = async () =>
      (
        (await call('GET', 'v1/training/old_simlations', { simulation_id: '6002' })).data
          .data as unknown as Json[]
      ).map((r) => [r.id, r.is_join]);
    // The counts of subject 102 that an invented attempt would change. They are taken before and
    // after the competition requests, and have to be equal.
    const figures = async () => {
      const d = (await call('GET', 'v1/subject_index', { subject_id: '102' })).data.data as unknown as Json;
      return [d.paper, d.average_score];
    };
    // Has to come before the first competition request, or an attempt made by merely reading would
    // already be in the figures.
    const before = await figures();
    expect(await history()).toEqual([
      [6000, 0],
      [6001, 0],
    ]);
    expect(
      (await call('GET', 'v1/training/simulation_detail', { simulation_id: '6000' })).data.data,
    ).toMatchObject({
      user_paper_id: 0,
      is_sign: 0,
    });
    expect((await call('GET', 'v1/training/simulation/my_report')).data).toMatchObject({
      count: 0,
      data: [],
    });
    expect(await figures()).toEqual(before);
    // Names one competition as taken, and only that row changes: 6000 becomes joined while 6001
    // stays at 0.
    await scenario({ competitionTaken: [6000] });
    expect(await history()).toEqual([
      [6000, 1],
      [6001, 0],
    ]);
  });

  it('writes notice times at the server zone from a set clock', async () => {
    // `start`, `end` and `signUp` are seconds counted from `now_time`. From 09:00, 600 gives
    // 09:10, 7800 (2 h 10 min) gives 11:10, and -86400 gives 09:00 the day before.
    await scenario({ notice: { now_time: 1750208400, start: 600, end: 7800, signUp: -86400, is_sign: 1 } });
    const notice = (await call('GET', 'v1/training/simulation_sign_notice_pop')).data.data as unknown as Json;
    // 1750208400 is 2025-06-18 09:00:00 at UTC+8.
    expect(notice).toMatchObject({
      now_time: 1750208400,
      start_time: '2025-06-18 09:10:00',
      end_time: '2025-06-18 11:10:00',
      sign_up_time: '2025-06-17 09:00:00',
      is_sign: 1,
    });
  });
});

describe('round score', () => {
  it('scores exactly the round; the change of accuracy comes from the second round on', async () => {
    // q101a01 is true/false with answer A; q101a02 another true/false question.
    await call('POST', 'v1/commit_answer', { uni_key: 'q101a01', answer: 'A', type: '0', number: '1' });
    await call('POST', 'v1/commit_answer', { uni_key: 'q101a02', answer: 'Z', type: '0', number: '2' });
    const first = await call('GET', 'v1.0.4/test-centre-score', {
      knowledge_id: '0',
      questions: 'q101a01,q101a02',
      scene: '1',
    });
    // An exact match, so it also shows that the first round has no `rate` at all, not even a zero.
    expect(first.data).toEqual({ total: 2, right_num: 1, error_num: 1 });
    const second = await call('GET', 'v1.0.4/test-centre-score', {
      knowledge_id: '0',
      questions: 'q101a01',
      scene: '1',
    });
    // No answer is given between the rounds; this one names only the question answered right.
    // Accuracy goes from 1 of 2 (50%) to 1 of 1 (100%), so `rate` is 50. The first request has to
    // come before it, as that is the round compared with.
    expect(second.data).toEqual({ total: 1, right_num: 1, error_num: 0, rate: 50 });
  });
});

describe('knowledge data asked for by tests', () => {
  const scenario = (values: Record<string, unknown>) =>
    fetch(`${base}__control/scenario`, { method: 'POST', body: JSON.stringify(values) });
  // These answers hold their list directly in `data`, without the inner `data` the `Json` type
  // expects.
  const list = (r: Json) => r.data as unknown as Json[];

  it('a rich tree: two recommended points, a long first-level name, children with and without children', async () => {
    await scenario({ knowledge: 'rich' });
    const tree = list(await call('GET', 'v1/broker/know-nav'));
    expect(tree.filter((p) => p.is_rec === 1)).toHaveLength(2);
    // The long-named point is found by its place at the end of the tree, and its three children by
    // their order. This test and the next both break if the rich data is put in another order.
    const extra = tree[tree.length - 1]!;
    expect(String(extra.name).length).toBeGreaterThan(20);
    const [tabs, plain, leaf] = extra.children as Json[];
    expect([tabs!.children_count, plain!.children_count, leaf!.children_count]).toEqual([3, 2, 0]);
    // The tree gives a child's `children_count`; what lies below it comes from a second request
    // with its id. The counts have to agree: 3 for this one and 2 for the plain one.
    const tabNodes = list(await call('GET', 'v1/broker/know-nav', { know_id: String(tabs!.id) }));
    expect(tabNodes.map((t) => (t.children as unknown[]).length)).toEqual([3, 2, 0]);
    // The field is left out altogether here, not set to null, so a reader of the tree meets a
    // point without a name.
    expect((tabNodes[1]!.children as Json[])[1]).not.toHaveProperty('name');
    const plainNodes = list(await call('GET', 'v1/broker/know-nav', { know_id: String(plain!.id) }));
    expect(plainNodes[0]!.children).toEqual([]);
  });

  it('levels 1 to 3, and a tag of another subject whose level names that subject', async () => {
    await scenario({ knowledge: 'rich' });
    const extra = list(await call('GET', 'v1/broker/know-nav')).at(-1)!;
    const leaf = (extra.children as Json[])[2]!;
    const content = (await call('GET', 'v1/broker/know-content', { know_id: String(leaf.id) })).data;
    expect(content).toMatchObject({ questions_count: 0, parent_id: extra.id });
    const tags = content.know_points as unknown as Json[];
    const levels = [];
    // Asked one at a time, so `levels` keeps the order of the tags and the places 0 and 2 checked
    // below stand for known tags. Tags with flag 0 are passed over, and the last check makes sure
    // there are some.
    for (const t of tags.filter((x) => x.flag === 1)) {
      levels.push((await call('GET', 'v1/broker/know-level', { know_id: String(t.id) })).data);
    }
    expect(levels.map((l) => l.level)).toEqual([3, 1, 2]);
    expect(levels[0]).toMatchObject({ children_count: 3, pname: '会计科目与账户', subject_id: 101 });
    // The request itself carries the default subject 101, so the subject in the answer is the
    // point's own and not an echo of what was sent.
    expect(levels[2]!.subject_id).not.toBe(101);
    expect(tags.some((t) => t.flag === 0)).toBe(true);
  });

  it('a preset history, marked hits over two pages, clearing', async () => {
    await scenario({ knowledge: 'rich', knowSearchHistory: ['存货', '固定资产'] });
    // The same path does three things: without a keyword it returns the history, with one it
    // searches, and with `clean` it empties the history.
    expect((await call('GET', 'v1/broker/know-search')).data.data).toEqual(['存货', '固定资产']);
    const page = (n: number) =>
      call('GET', 'v1/broker/know-search', { page: String(n), limit: '10', keyword: '收入' });
    const first = await page(1);
    expect(first.data.total).toBe(13);
    expect(first.data.data).toHaveLength(10);
    // The matched keyword stands between ### and %%%, with @@ somewhere after it.
    expect(String(first.data.data[0]!.know_name)).toMatch(/###收入%%%.*@@/);
    expect((await page(2)).data.data).toHaveLength(3);
    // Two pages of one search were read, yet the keyword is in the history once, in front of the
    // preset ones.
    expect((await call('GET', 'v1/broker/know-search')).data.data).toEqual(['收入', '存货', '固定资产']);
    await call('GET', 'v1/broker/know-search', { clean: '1' });
    expect((await call('GET', 'v1/broker/know-search')).data.data).toEqual([]);
  });

  it('without the rich data a search marks the keyword in real points', async () => {
    const hits = (await call('GET', 'v1/broker/know-search', { page: '1', limit: '10', keyword: '存货' }))
      .data;
    // The reset before each test has removed the rich data, so the hits come from the ordinary
    // points. Their number is left open; only the marks are fixed.
    expect(hits.total).toBeGreaterThan(0);
    expect(String(hits.data[0]!.know_name)).toContain('###存货%%%');
  });
});
