/*
 * Checks the two tabs below the score report, first through their pure rules (grouping, result,
 * font size) and then by rendering PracticeTestScoreChild with stubbed requests. Most rendering
 * tests stub a request before opening the page, wait for the loaded groups or points, and then
 * look at circles, toasts or the arguments of the page that a tap opened. The shared env is
 * rebuilt before each test, so its list of toasts covers a single test.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { HttpError } from '@/http/http_client';
import { argsOf, ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { eventBus } from '@/utils/event_bus_manager';
import { groupAnswerCard, PracticeTestScoreChild } from './practice_test_score_child';
import { answerResult, cellFontRpx } from './widget/answer_card_cell';

// Replaces the statistics module, so taps and loads in these tests send no events.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
// The related courses load by themselves; here they only mark the end of the list.
vi.mock('../practice/widget/intro_curse_widget', () => ({ IntroCurseWidget: () => <p>相关课程</p> }));

let env: ReturnType<typeof setUpPageTest>;
beforeEach(() => {
  env = setUpPageTest();
});
// Restoring the spies keeps one test's stubbed replies from answering the requests of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds one answer-card record, by default answered and right. An undefined user_answer would
 * take the default 'A', so an unanswered question has to be given as ''.
 */
const q = (type: unknown, number: number, user_answer = 'A', is_right = 1) => ({
  type,
  number,
  my_log: { user_answer, is_right },
});

describe('answer card rules', () => {
  it('groups by raw type in the order of first occurrence and leaves other types off', () => {
    // Type 2 comes first and so leads, although type 1 has the lower value. The text '4' is
    // accepted like the number, while type 5, the null record and the undefined type leave no
    // trace, which is why 5, 7 and the null are absent below.
    const groups = groupAnswerCard([
      q(2, 1),
      q(1, 2),
      q(2, 3),
      q(3, 4),
      q(5, 5),
      q('4', 6),
      null,
      q(undefined, 7),
    ]);
    expect(groups.map((g) => [g.name, g.children.map((c) => c.number)])).toEqual([
      ['单选题', [1, 3]],
      ['判断题', [2]],
      ['多选题', [4]],
      ['主观题', [6]],
    ]);
  });

  // An empty or missing answer is undone whatever is_right says; only with an answer does is_right
  // decide, and the text '1' counts as the number 1.
  it.each([
    ['A', 1, 'right'],
    ['A', 0, 'wrong'],
    ['A', '1', 'right'],
    ['', 1, 'undone'],
    [undefined, 1, 'undone'],
    [null, 0, 'undone'],
  ])('answer %s with is_right %s is %s', (answer, isRight, result) => {
    expect(answerResult(answer, isRight)).toBe(result);
  });

  // The size follows the number of digits, and the cases sit on the boundaries: 99 is still at 38,
  // 100 drops to 32, 1000 to 26 and 10000 to 21.
  it.each([
    ['99', 38],
    ['100', 32],
    ['999', 32],
    ['1000', 26],
    ['10000', 21],
    ['', 38],
  ])('number "%s" is drawn at %i rpx', (n, size) => {
    expect(cellFontRpx(n)).toBe(size);
  });
});

/**
 * By default total equals the number of records, so the first page already completes the card and
 * no second request follows.
 */
function card(records: unknown[], total = records.length) {
  return vi.spyOn(my_action, 'getExamScoreCard').mockResolvedValue(ok({ data: records, total }));
}

describe('the answer-card tab', () => {
  it('shows every question of a 30-question paper, asked for in one page of 200', async () => {
    // Mixes four types, unanswered questions (every fifth, starting with the first) and is_right
    // values 0, 1 and 2, to show that none of these keeps a question off the card.
    const records = Array.from({ length: 30 }, (_, i) =>
      q([1, 2, 3, 4][i % 4], i + 1, i % 5 ? 'A' : '', i % 3),
    );
    const spy = card(records);
    openPage(<PracticeTestScoreChild userPaperId="7" paperId="8" kind="0" />);
    await screen.findAllByTestId('answer-card-group');
    expect(screen.getAllByRole('button', { name: /^第\d+题/ })).toHaveLength(30);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith({ user_paper_id: '7', paper_id: '8', page: 1, limit: 200 });
  });

  it('asks for further pages while fewer than the total have arrived', async () => {
    // After the first page 200 of 230 have arrived, so page 2 is requested; its 30 complete the
    // total and the paging stops. The second page holds another type, so its group has to appear
    // after the first one.
    const spy = vi
      .spyOn(my_action, 'getExamScoreCard')
      .mockResolvedValueOnce(ok({ data: Array.from({ length: 200 }, (_, i) => q(2, i + 1)), total: 230 }))
      .mockResolvedValueOnce(ok({ data: Array.from({ length: 30 }, (_, i) => q(1, 201 + i)), total: 230 }));
    openPage(<PracticeTestScoreChild userPaperId="7" paperId="8" kind="0" />);
    await screen.findAllByTestId('answer-card-group');
    expect(spy.mock.calls.map((c) => c[0].page)).toEqual([1, 2]);
    expect(screen.getAllByRole('button', { name: /^第\d+题/ })).toHaveLength(230);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['单选题', '判断题']);
  });

  // The answers are functions so that the rejected promise is created only when the request is
  // made, not while the table is built, where nothing would handle it yet.
  it.each([
    ['refused', () => Promise.resolve(refused('稍后再试')), '稍后再试'],
    [
      'failed',
      () => Promise.reject(new HttpError('connectionError', 'offline')),
      '网络连接失败，请检查网络后重试',
    ],
  ])(
    'a later page %s leaves the questions that arrived on the card, and says so',
    async (_n, answer, text) => {
      vi.spyOn(my_action, 'getExamScoreCard')
        .mockResolvedValueOnce(ok({ data: Array.from({ length: 200 }, (_, i) => q(2, i + 1)), total: 230 }))
        .mockImplementationOnce(answer);
      openPage(<PracticeTestScoreChild userPaperId="7" paperId="8" kind="0" />);
      await screen.findAllByTestId('answer-card-group');
      expect(screen.getAllByRole('button', { name: /^第\d+题/ })).toHaveLength(200);
      expect(env.toasts).toEqual([text]);
      // The retry button belongs to the failure view, which must not replace the 200 circles
      // already shown.
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    },
  );

  it('the third 单选题 circle, numbered 12, opens the analysis at 12 and fires no jump event', async () => {
    // Question numbers differ from positions on purpose: the third circle of the first group
    // carries number 12, and 12 is what the analysis must receive, not 3. The type 5 record forms
    // no group.
    card([q(2, 3), q(1, 1), q(2, 7), q(3, 2), q(5, 9), q(2, 12, '', 0)]);
    const fire = vi.spyOn(eventBus, 'fire');
    openPage(<PracticeTestScoreChild userPaperId="7" paperId="8" kind="0" />);
    const groups = await screen.findAllByTestId('answer-card-group');
    expect(groups.map((g) => within(g).getByRole('heading').textContent)).toEqual([
      '单选题',
      '判断题',
      '多选题',
    ]);
    const circles = within(groups[0] as HTMLElement).getAllByRole('button');
    expect(circles.map((c) => [c.textContent, c.dataset.result])).toEqual([
      ['3', 'right'],
      ['7', 'right'],
      ['12', 'undone'],
    ]);
    await userEvent.click(circles[2] as HTMLElement);
    await waitFor(() => expect(screen.getByTestId('args-/QuickTestMainPage')).toBeInTheDocument());
    expect(argsOf('/QuickTestMainPage')).toEqual({
      title: '查看解析',
      number: '12',
      type: 0,
      req_type: 4,
      paper_id: '8',
      user_paper_id: '7',
      knowledge_id: '',
    });
    expect(fire).not.toHaveBeenCalled();
  });

  // Only userPaperId is empty, so a single missing id must be enough to stop the tap; the route
  // count shows that no page was added.
  it('does nothing on a tap while an id is empty', async () => {
    card([q(2, 1)]);
    const { nav } = openPage(<PracticeTestScoreChild userPaperId="" paperId="8" kind="0" />);
    await userEvent.click(await screen.findByRole('button', { name: /^第1题/ }));
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['refused', () => Promise.resolve(refused('没有答题卡')), '没有答题卡'],
    [
      'failed',
      () => Promise.reject(new HttpError('connectionError', 'offline')),
      '网络连接失败，请检查网络后重试',
    ],
  ])(
    'a %s load toasts and shows the failure view, never "暂无数据"; its retry loads again',
    async (_n, answer, text) => {
      const card = vi.spyOn(my_action, 'getExamScoreCard').mockImplementationOnce(answer);
      openPage(<PracticeTestScoreChild userPaperId="7" paperId="8" kind="0" />);
      const retry = await screen.findByRole('button', { name: '重新加载' });
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.queryByText('相关课程')).toBeNull();
      expect(env.toasts).toEqual([text]);
      // Set only after the failure view has appeared. The one-time answer is used up by then, so
      // the retry gets this empty card and shows the no-data text.
      card.mockResolvedValue(ok({ data: [], total: 0 }));
      await userEvent.click(retry);
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      expect(card).toHaveBeenCalledTimes(2);
    },
  );
});

/**
 * The first point's numbers 1, 7 and 9 differ from their positions, and its last question is
 * unanswered with is_right 0, which must read as undone. The second point lacks its name and
 * totals and has an empty question number, to exercise the fallbacks.
 */
const POINTS = [
  {
    name: '会计概述',
    is_right_total: '3',
    total: '5',
    right_percent: '60%',
    top_knowledge_id: 10210,
    questions: [
      { number: 1, user_answer: 'A', is_right: 1 },
      { number: 7, user_answer: 'B', is_right: 0 },
      { number: 9, user_answer: '', is_right: 0 },
    ],
  },
  { top_knowledge_id: 10220, questions: [{ number: '', user_answer: 'A', is_right: 1 }] },
];

describe('the knowledge tab', () => {
  function open() {
    const spy = vi.spyOn(my_action, 'getExamKnowLedge').mockResolvedValue(ok({ data: POINTS }));
    const r = openPage(<PracticeTestScoreChild userPaperId="7" paperId="8" kind="1" />);
    return { ...r, spy };
  }

  it('shows each point open, with its counts line and its circles, and the footer last', async () => {
    const { spy } = open();
    const points = await screen.findAllByTestId('knowledge-point');
    expect(spy).toHaveBeenCalledWith({ user_paper_id: '7', paper_id: '8' });
    const first = points[0] as HTMLElement;
    expect(within(first).getByText('会计概述')).toBeInTheDocument();
    // The two non-breaking spaces are part of the expected text, because toBe compares textContent
    // exactly.
    expect(within(first).getByText(/^答对/).textContent).toBe('答对 3/5\u00a0\u00a0 正确率：60%');
    expect(
      within(first)
        .getAllByRole('button', { name: /^第/ })
        .map((c) => c.dataset.result),
    ).toEqual(['right', 'wrong', 'undone']);
    const second = points[1] as HTMLElement;
    expect(within(second).getByText(/^答对/).textContent).toBe('答对 0/0\u00a0\u00a0 正确率：0%');
    // The question's number is empty, yet the circle is announced as 第1题, its position within the
    // point.
    expect(within(second).getByRole('button', { name: /^第1题/ })).toBeInTheDocument();
    expect(screen.getByText('相关课程')).toBeInTheDocument();
  });

  // Here a circle passes its position, unlike on the answer card: the third one holds question 9
  // but sends '3'. The title block and the arrow send '0'.
  it.each([
    ['the third circle', (p: HTMLElement) => within(p).getAllByRole('button', { name: /^第/ })[2], '3'],
    ['the title block', (p: HTMLElement) => within(p).getByText('会计概述').closest('button'), '0'],
    ['the arrow', (p: HTMLElement) => within(p).getByRole('button', { name: '知识点回顾' }), '0'],
  ])("%s opens the point's review at number %s", async (_n, target, number) => {
    open();
    const points = await screen.findAllByTestId('knowledge-point');
    await userEvent.click(target(points[0] as HTMLElement) as HTMLElement);
    await waitFor(() => expect(screen.getByTestId('args-/QuickTestMainPage')).toBeInTheDocument());
    // Differs from the answer card's arguments in title, in req_type 5 instead of 4 and in the
    // knowledge_id, which is the point's numeric top_knowledge_id as text.
    expect(argsOf('/QuickTestMainPage')).toEqual({
      title: '知识点回顾',
      number,
      type: 0,
      req_type: 5,
      paper_id: '8',
      user_paper_id: '7',
      knowledge_id: '10210',
    });
  });
});
