/*
 * Mounts the knowledge point result page over a stubbed `testCenterFinish` and checks what it
 * draws, where its buttons lead and how it leaves when the load goes wrong. The `open` helper
 * stubs the reply, mounts the page and waits for its heading, so tests that use it act on a drawn
 * page. `env` is rebuilt before each test and collects the toasts, while the navigator handed back
 * by `openPage` gives the page stack. The last group calls `finishedSentence` directly and needs
 * no page.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { argsOf, ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { stackNames } from '@/test/test_nav';
import { finishedSentence, PracticeKnowScore } from './practice_know_score';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

/**
 * The six records cover each way a cell can be read: 1 is right, 0 is wrong, and both -1 and a
 * record without `is_right` are unanswered. The counts agree with each other, 3 + 1 + 2 = 6,
 * because the page adds them up for its question total.
 */
const RESULT = {
  name: '货币资金',
  subject_name: '经济法基础',
  total: 6,
  right: 3,
  mistake: 1,
  undone: 2,
  right_rate: 50,
  next_know_id: 10222,
  data: [{ is_right: 1 }, { is_right: 0 }, { is_right: -1 }, { is_right: 1 }, {}, { is_right: 1 }],
};

let env: ReturnType<typeof setUpPageTest>;
beforeEach(() => {
  env = setUpPageTest();
});
// Unmounting comes before the restore, so no mounted page is left when the real action comes back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The stub has to be in place before `openPage`, since the page asks for its result as soon as it
 * mounts.
 */
async function open(result: Record<string, unknown> | null) {
  const spy = vi.spyOn(exam_action, 'testCenterFinish').mockResolvedValue(ok(result));
  const r = openPage(<PracticeKnowScore knowledgeId="10221" />, '/PracticeKnowScore');
  await screen.findByText('知识点练习完成');
  return { ...r, spy };
}

/**
 * Relies on the markup order: the page writes each value in the span just before its label.
 */
const count = (label: string) => screen.getByText(label).previousSibling?.textContent;
/**
 * Both labels of the main button end in 知识点, so one pattern finds it whether or not there is a
 * next point.
 */
const main = () => screen.getByRole('button', { name: /知识点$/ });

describe('PracticeKnowScore', () => {
  it('shows the rate, the counts, the badge and one cell per question', async () => {
    const { spy } = await open(RESULT);
    expect(spy).toHaveBeenCalledWith({ knowledge_id: '10221' });
    expect(screen.getByText(/你已完成经济法基础—知识点【货币资金】全部试题/)).toBeInTheDocument();
    expect(screen.getByTestId('rate-text')).toHaveTextContent('50%');
    expect(screen.getByTestId('rate-ring').dataset.value).toBe('0.5');
    expect([count('题数'), count('答对'), count('答错'), count('未答')]).toEqual(['6', '3', '1', '2']);
    // The badge counts wrong and unanswered questions together: 1 + 2 = 3.
    expect(screen.getByTestId('know-wrong-badge')).toHaveTextContent('3');
    const cells = screen.getAllByRole('button', { name: /^第\d+题/ });
    expect(cells.map((c) => [c.textContent, c.dataset.result])).toEqual([
      ['1', 'right'],
      ['2', 'wrong'],
      ['3', 'undone'],
      ['4', 'right'],
      ['5', 'undone'],
      ['6', 'right'],
    ]);
    expect(main()).toHaveTextContent('下一个知识点');
  });

  // An empty string is a rate that was sent but is no number, so it reads "--", unlike an absent
  // rate beside other figures, which reads as 0. A lone "%" becomes empty once its sign is removed
  // and ends the same way.
  it.each([
    ['85%', '85%', '0.85'],
    ['85.5', '85.5%', '0.855'],
    ['', '--', '0'],
    ['abc', '--', '0'],
    ['%', '--', '0'],
  ])('a right_rate %j shows %j over a ring at %s', async (rate, text, ring) => {
    await open({ ...RESULT, right_rate: rate });
    // A plain string would match any part of the text; the anchors make "--" fail against "--%".
    expect(screen.getByTestId('rate-text')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(screen.getByTestId('rate-ring').dataset.value).toBe(ring);
  });

  it.each([
    ['no data', null],
    ['data without figures', {}],
  ])(
    '%s: "--" for the rate and the counts, an empty ring, no badge; "全部知识点" closes',
    async (_case, data) => {
      const { nav } = await open(data as never);
      expect(screen.getByTestId('rate-text')).toHaveTextContent(/^--$/);
      expect(screen.getByTestId('rate-ring').dataset.value).toBe('0');
      expect([count('题数'), count('答对'), count('答错'), count('未答')]).toEqual(['--', '--', '--', '--']);
      expect(screen.queryByTestId('know-wrong-badge')).toBeNull();
      expect(main()).toHaveTextContent('全部知识点');
      await userEvent.click(main());
      await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    },
  );

  // A zero counts as sent, so this reply must not fall into the "--" case above.
  it('figures the reply did send are shown, zeros included', async () => {
    await open({ right: 0, mistake: 0, undone: 0, right_rate: 0 });
    expect(screen.getByTestId('rate-text')).toHaveTextContent(/^0%$/);
    expect([count('题数'), count('答对'), count('答错'), count('未答')]).toEqual(['0', '0', '0', '0']);
  });

  it.each([
    [{ next_know_id: '0' }, '全部知识点'],
    [{ next_know_id: '' }, '全部知识点'],
    [{ next_know_id: 12 }, '下一个知识点'],
  ])('%o labels the main button %s', async (fields, label) => {
    await open({ ...RESULT, ...fields });
    expect(main()).toHaveTextContent(label);
  });

  // Targets are functions because the buttons exist only after the page is mounted. Cell index 5
  // must open question number 6.
  it.each([
    [
      'cell 5',
      () => screen.getAllByRole('button', { name: /^第\d+题/ })[5],
      'push',
      { req_type: 7, status_key: 'total', knowledge_id: '10221', number: '6' },
    ],
    [
      '错题解析',
      () => screen.getByRole('button', { name: /错题解析/ }),
      'push',
      { req_type: 7, status_key: 'mistake', knowledge_id: '10221' },
    ],
    [
      '全部解析',
      () => screen.getByRole('button', { name: /全部解析/ }),
      'push',
      { req_type: 7, status_key: 'total', knowledge_id: '10221' },
    ],
    [
      '重新练习',
      () => screen.getByRole('button', { name: /重新练习/ }),
      'replace',
      { req_type: 1, status_key: 'total', knowledge_id: '10221', is_cover: '1' },
    ],
    ['下一个知识点', () => main(), 'replace', { req_type: 1, status_key: 'total', knowledge_id: '10222' }],
  ])('%s: %s the practice pager with its map', async (_n, target, how, args) => {
    const { nav } = await open(RESULT);
    await userEvent.click(target() as HTMLElement);
    // A push keeps the result page under the pager, giving three entries; a replace takes its
    // place, giving two.
    const stack =
      how === 'push' ? ['/', '/PracticeKnowScore', '/QuickTestMainPage'] : ['/', '/QuickTestMainPage'];
    await waitFor(() => expect(stackNames(nav)).toEqual(stack));
    expect(argsOf('/QuickTestMainPage')).toEqual(args);
  });

  it('"错题解析" with nothing missed toasts "没有错题" and opens nothing', async () => {
    const { nav } = await open({ ...RESULT, mistake: 0, undone: 0 });
    await userEvent.click(screen.getByRole('button', { name: /错题解析/ }));
    expect(env.toasts).toEqual(['没有错题']);
    expect(stackNames(nav)).toEqual(['/', '/PracticeKnowScore']);
  });

  // The answers are functions so that the rejected promise is created only when the page asks for
  // it, not while the table is being built, where nothing would handle it.
  it.each([
    ['refused', () => Promise.resolve(refused('知识点不存在')), '知识点不存在'],
    ['failed', () => Promise.reject(new Error('offline')), '请求失败'],
  ])('a %s load toasts and closes the page', async (_n, answer, text) => {
    vi.spyOn(exam_action, 'testCenterFinish').mockImplementation(answer);
    const { nav } = openPage(<PracticeKnowScore knowledgeId="1" />);
    await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    expect(env.toasts).toEqual([text]);
  });
});

describe('the finished sentence', () => {
  // Subject and point drop out independently: without a subject its dash goes too, and without a
  // point the brackets give way to 本知识点.
  it.each([
    ['经济法基础', '货币资金', '你已完成经济法基础—知识点【货币资金】全部试题，再接再厉，继续刷题吧！'],
    ['', '货币资金', '你已完成知识点【货币资金】全部试题，再接再厉，继续刷题吧！'],
    ['经济法基础', '', '你已完成经济法基础—本知识点全部试题，再接再厉，继续刷题吧！'],
    ['', '', '你已完成本知识点全部试题，再接再厉，继续刷题吧！'],
  ])('subject %j, point %j', (subject, point, text) => {
    expect(finishedSentence(subject, point)).toBe(text);
  });
});
