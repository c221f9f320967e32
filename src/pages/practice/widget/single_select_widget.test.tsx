import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { ExamNumberNotifier } from '@/change_notifies/exam_number_notifier';
import { HttpError } from '@/http/http_client';
import { renderNavigator } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { isAnswered, type QuestionRecord } from '../question/question_record';
import { QuestionStore, QuestionStoreProvider } from '../question/question_store';
import { ShareWriteInheritedWidget } from '../question/share_write';
import { SingleSelectWidget } from './single_select_widget';

vi.mock('@/actions/exam_action', () => ({
  exam_action: { paperCommitAnswer: vi.fn(), getCourseKnow: vi.fn(() => new Promise(() => {})) },
}));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
vi.mock('@/change_notifies/exam_number_notifier', async (orig) => {
  const real = await orig<typeof import('@/change_notifies/exam_number_notifier')>();
  return { ...real, useReadExamNumberNotifier: () => counter };
});

let counter: ExamNumberNotifier;
const commit = vi.mocked(exam_action.paperCommitAnswer);
let events: AnswerToNextEvent[];

beforeEach(() => {
  ComUtils.resetForTests();
  counter = new ExamNumberNotifier();
  events = [];
  eventBus.reset();
  eventBus.on(AnswerToNextEvent, (e) => events.push(e));
  vi.spyOn(Toast, 'toast').mockResolvedValue();
  renderNavigator();
});

afterEach(() => {
  commit.mockReset();
  vi.restoreAllMocks();
});

function judged(answer: string, userAnswer: string, extra: Record<string, unknown> = {}) {
  return {
    code: 200,
    message: '',
    data: {
      data: {
        answer,
        user_answer: userAnswer,
        analysis: '',
        is_right: answer === userAnswer,
        know_points: [],
        ...extra,
      },
    },
  };
}

function mount(record: QuestionRecord, answerMode = true) {
  const store = new QuestionStore([record]);
  const tree = (mode: boolean): ReactNode => (
    <QuestionStoreProvider store={store}>
      <ShareWriteInheritedWidget data={mode}>
        <SingleSelectWidget record={record} />
      </ShareWriteInheritedWidget>
    </QuestionStoreProvider>
  );
  const view = render(tree(answerMode));
  return { store, setMode: (m: boolean) => view.rerender(tree(m)) };
}

const row = (key: string) => document.querySelector(`[data-option="${key}"]`) as HTMLElement;
const loadingShown = () => screen.queryByTestId('loading-pop') !== null;

function single(extra: Record<string, unknown> = {}): QuestionRecord {
  return {
    uni_key: 'q1',
    type: 2,
    name: '<p>题干</p>',
    options: [
      { key: 'A', value: '甲' },
      { key: 'B', value: '乙' },
      { key: 'C', value: '丙' },
    ],
    cur_index: 0,
    ...extra,
  };
}

describe('true/false form', () => {
  it('shows 对 and 错 whatever the server sent, and judges by word', () => {
    const record: QuestionRecord = {
      uni_key: 'tf',
      type: 1,
      name: '判断',
      test_type: 2,
      options: [
        { key: 'A', value: '正确' },
        { key: 'B', value: '错误' },
      ],
      answer_show: 1,
      my_log: { user_answer: 'B' },
      res_answer: { answer: 'A', user_answer: 'B', analysis: '', know_points: [] },
    };
    mount(record);
    expect(screen.getByText('判断题')).toBeInTheDocument();
    expect(within(row('A')).getByText('对')).toBeInTheDocument();
    expect(within(row('B')).getByText('错')).toBeInTheDocument();
    expect(record.res_answer).toMatchObject({ answer: '对', user_answer: '错' });
    expect(row('A').dataset.state).toBe('right');
    expect(row('B').dataset.state).toBe('wrong');
  });

  it('in recite mode the letters stay and the right row is found by its key', () => {
    const record: QuestionRecord = {
      uni_key: 'tf',
      type: 1,
      test_type: 2,
      options: [],
      answer_show: 1,
      res_answer: { answer: 'A', user_answer: '' },
    };
    mount(record, false);
    expect(record.res_answer).toMatchObject({ answer: 'A' });
    expect(row('A').dataset.state).toBe('right');
    expect(within(row('B')).getByTestId('option-key')).toHaveTextContent('B');
  });
});

describe('practice', () => {
  it('one tap commits, shows the judgement and counts the answer', async () => {
    commit.mockResolvedValue(judged('C', 'A'));
    const record = single({ test_type: 2, exam_type: 1 });
    mount(record);
    fireEvent.click(row('A'));
    expect(commit).toHaveBeenCalledWith(0, { type: 1, uni_key: 'q1', answer: 'A', number: '1' });
    await waitFor(() => expect(screen.getByTestId('answer-widget')).toBeInTheDocument());
    expect(row('C').dataset.state).toBe('right');
    expect(row('A').dataset.state).toBe('wrong');
    expect(row('B').dataset.state).toBe('plain');
    expect(record.my_log).toMatchObject({ user_answer: 'A', is_right: false });
    expect(counter.uniKeys).toEqual(['q1']);
    await waitFor(() => expect(events).toEqual([new AnswerToNextEvent(0, 0)]));
    // Judged: further taps do nothing.
    ComUtils.resetForTests();
    fireEvent.click(row('B'));
    expect(commit).toHaveBeenCalledTimes(1);
  });

  it('a stored answer without a judgement is re-committed silently when the view is built', async () => {
    commit.mockResolvedValue(judged('A', 'B'));
    mount(single({ test_type: 2, exam_type: 1, my_log: { user_answer: 'B' } }));
    expect(commit).toHaveBeenCalledTimes(1);
    expect(commit.mock.calls[0]?.[1]).toMatchObject({ answer: 'B', is_user_answer: '1' });
    expect(loadingShown()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('answer-widget')).toBeInTheDocument());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(counter.uniKeys).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a paper analysis record is never re-committed', () => {
    mount(single({ test_type: 2, req_type: 4, my_log: { user_answer: 'B' } }));
    expect(commit).not.toHaveBeenCalled();
  });

  it('recite mode asks for the answer once; with the answer shown a mode change asks nothing', async () => {
    commit.mockResolvedValue(judged('B', ''));
    const record = single({ test_type: 2 });
    const { setMode } = mount(record, false);
    expect(commit).toHaveBeenCalledWith(1, { uni_key: 'q1', answer: '', number: '1' });
    await waitFor(() => expect(row('B').dataset.state).toBe('right'));
    // Answer mode without a stored answer hides the block again, so recite mode asks anew.
    setMode(true);
    expect(record.answer_show).toBe(0);
    setMode(false);
    expect(commit).toHaveBeenCalledTimes(2);
    await act(async () => {
      await commit.mock.results[1]?.value;
    });
    const shown: QuestionRecord = single({ test_type: 2, answer_show: 1, res_answer: { answer: 'A' } });
    commit.mockClear();
    const second = mount(shown, false);
    second.setMode(true);
    expect(commit).not.toHaveBeenCalled();
  });

  it('a refusal 200 ms after the tap still shows its toast', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    commit.mockImplementation(() => {
      vi.setSystemTime(1_000_200);
      return Promise.resolve({ code: 400, message: '题目不存在' });
    });
    mount(single({ test_type: 2 }));
    fireEvent.click(row('A'));
    await waitFor(() => expect(Toast.toast).toHaveBeenCalledWith('题目不存在'));
    vi.useRealTimers();
  });

  it('a transport failure shows its kind, without the request address', async () => {
    commit.mockRejectedValue(
      new HttpError(
        'connectionTimeout',
        '连接超时 15000ms',
        undefined,
        'https://api.example/v1/commit_answer?sign=s',
      ),
    );
    mount(single({ test_type: 2 }));
    fireEvent.click(row('A'));
    await waitFor(() => expect(Toast.toast).toHaveBeenCalledWith('请求失败:网络连接超时，请稍后重试'));
  });
});

describe('test', () => {
  it('a refused commit keeps the choice shown but counts the question as open until accepted', async () => {
    commit.mockResolvedValueOnce({ code: 500 });
    const record = single({ test_type: 1, my_log: { q_user_paper_id: 5 } });
    const { store } = mount(record);
    fireEvent.click(row('B'));
    expect(loadingShown()).toBe(true);
    await waitFor(() => expect(Toast.toast).toHaveBeenCalledWith('请求失败'));
    expect(loadingShown()).toBe(false);
    expect(row('B').dataset.state).toBe('chosen');
    expect(isAnswered(record)).toBe(false);
    expect(store.answeredCount()).toBe(0);
    expect(events).toEqual([]);

    commit.mockResolvedValueOnce({ code: 200, data: null });
    ComUtils.resetForTests();
    fireEvent.click(row('B'));
    expect(commit).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(isAnswered(record)).toBe(true));
    expect(record.answer_show).toBeUndefined();
    await waitFor(() => expect(events).toEqual([new AnswerToNextEvent(0, 0)]));
  });

  it('every tap commits again and a second tap within 300 ms is dropped', async () => {
    commit.mockResolvedValue({ code: 200 });
    mount(single({ test_type: 1 }));
    fireEvent.click(row('A'));
    fireEvent.click(row('B'));
    expect(commit).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(loadingShown()).toBe(false));
    ComUtils.resetForTests();
    fireEvent.click(row('B'));
    expect(commit).toHaveBeenLastCalledWith(0, expect.objectContaining({ answer: 'B', type: '3' }));
    await waitFor(() => expect(loadingShown()).toBe(false));
  });
});
