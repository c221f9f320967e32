import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { ExamNumberNotifier } from '@/change_notifies/exam_number_notifier';
import type { NavigatorState } from '@/platform/navigator';
import { pressBack, renderNavigator } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { ExamMainBody } from '../question/exam_main_body';
import { isAnswered, type QuestionRecord } from '../question/question_record';
import { QuestionStore, QuestionStoreProvider } from '../question/question_store';
import { ShareWriteInheritedWidget } from '../question/share_write';
import { dragOffset, panelTop } from './material_single_widget';
import { _checkIsError, MultipleSelectWidget } from './multiple_select_widget';
import { DISCARD_QUESTION } from './subject_input_widget';
import { SubjectiveWidget } from './subjective_widget';

vi.mock('@/actions/exam_action', () => ({
  exam_action: { paperCommitAnswer: vi.fn(), getCourseKnow: vi.fn(() => new Promise(() => {})) },
}));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
vi.mock('@/change_notifies/exam_number_notifier', async (orig) => {
  const real = await orig<typeof import('@/change_notifies/exam_number_notifier')>();
  return { ...real, useReadExamNumberNotifier: () => counter };
});

let counter: ExamNumberNotifier;
let nav: NavigatorState;
let events: AnswerToNextEvent[];
const commit = vi.mocked(exam_action.paperCommitAnswer);

beforeEach(() => {
  ComUtils.resetForTests();
  counter = new ExamNumberNotifier();
  events = [];
  eventBus.reset();
  eventBus.on(AnswerToNextEvent, (e) => events.push(e));
  vi.spyOn(Toast, 'toast').mockResolvedValue();
  nav = renderNavigator().nav;
});
afterEach(() => {
  commit.mockReset();
  vi.mocked(umengStatistics.uss).mockClear();
  vi.restoreAllMocks();
  UserCacheManager.setQuestionType([]);
});

function mount(view: ReactNode, record: QuestionRecord) {
  const store = new QuestionStore([record]);
  render(
    <QuestionStoreProvider store={store}>
      <ShareWriteInheritedWidget data>{view}</ShareWriteInheritedWidget>
    </QuestionStoreProvider>,
  );
  return store;
}

const row = (key: string) => document.querySelector(`[data-option="${key}"]`) as HTMLElement;
const tap = (key: string) => {
  ComUtils.resetForTests();
  fireEvent.click(row(key));
};

function multiple(extra: Record<string, unknown> = {}): QuestionRecord {
  return {
    uni_key: 'm1',
    type: 3,
    name: '多选',
    cur_index: 2,
    options: ['A', 'B', 'C', 'D'].map((key) => ({ key, value: `选项${key}` })),
    ...extra,
  };
}

const judgedMultiple = (mine: string) =>
  multiple({
    test_type: 2,
    answer_show: 1,
    my_log: { user_answer: mine },
    options: ['A', 'B', 'C', 'D'].map((key) => ({ key, value: key, select: mine.includes(key) ? 1 : 0 })),
    res_answer: { answer: 'A,C', user_answer: mine },
  });

describe('multiple choice', () => {
  it.each([
    ['A', { A: 'right', B: 'plain', C: 'missed', D: 'plain' }],
    ['A,B', { A: 'right', B: 'wrong', C: 'right', D: 'plain' }],
    ['A,B,C', { A: 'right', B: 'wrong', C: 'right', D: 'plain' }],
  ])('right A,C, chosen %s', (mine, states) => {
    mount(<MultipleSelectWidget record={judgedMultiple(mine)} />, judgedMultiple(mine));
    for (const [key, state] of Object.entries(states)) expect(row(key).dataset.state).toBe(state);
    expect(document.querySelectorAll('img[alt="漏选"]')).toHaveLength(states.C === 'missed' ? 1 : 0);
  });

  it('counts a wrong key as an error', () => {
    expect(_checkIsError({ my_log: { user_answer: 'A,B' }, res_answer: { answer: 'A,C' } })).toBe(false);
    expect(_checkIsError({ my_log: { user_answer: '' }, res_answer: { answer: 'A,C' } })).toBe(true);
  });

  it('a stored answer preselects; toggling changes the choice; nothing chosen sends nothing', async () => {
    const record = multiple({ test_type: 2, my_log: { user_answer: 'B,D' }, res_answer: { answer: 'B' } });
    mount(<MultipleSelectWidget record={record} />, record);
    expect(row('B').dataset.state).toBe('chosen');
    expect(row('D').dataset.state).toBe('chosen');
    tap('B');
    tap('D');
    expect(screen.getByTestId('confirm-answer').dataset.enabled).toBe('false');
    fireEvent.click(screen.getByTestId('confirm-answer'));
    expect(commit).not.toHaveBeenCalled();
  });

  it('confirms the chosen keys in option order and marks the judgement', async () => {
    commit.mockResolvedValue({
      code: 200,
      data: { data: { answer: 'A,C', user_answer: 'A,C', is_right: true } },
    });
    const record = multiple({ test_type: 2, exam_type: 1 });
    mount(<MultipleSelectWidget record={record} />, record);
    tap('C');
    tap('A');
    fireEvent.click(screen.getByTestId('confirm-answer'));
    expect(commit).toHaveBeenCalledWith(0, expect.objectContaining({ answer: 'A,C', number: '3' }));
    await waitFor(() => expect(screen.getByTestId('answer-widget')).toBeInTheDocument());
    expect(record.res_answer).toMatchObject({ mutile: '1' });
    expect(counter.uniKeys).toEqual(['m1']);
  });

  it('in a test every confirmation posts the current selection again', async () => {
    commit.mockResolvedValue({ code: 200 });
    const record = multiple({ test_type: 1 });
    mount(<MultipleSelectWidget record={record} />, record);
    tap('A');
    fireEvent.click(screen.getByTestId('confirm-answer'));
    await waitFor(() => expect(isAnswered(record)).toBe(true));
    tap('B');
    await act(async () => {
      fireEvent.click(screen.getByTestId('confirm-answer'));
    });
    expect(commit).toHaveBeenLastCalledWith(0, expect.objectContaining({ answer: 'A,B', type: '3' }));
    expect(screen.getByTestId('confirm-answer')).toBeInTheDocument();
  });
});

function essay(extra: Record<string, unknown> = {}): QuestionRecord {
  return { uni_key: 'e1', type: 4, name: '论述', cur_index: 0, ...extra };
}

async function typeAndSave(text: string) {
  fireEvent.click(screen.getByTestId('essay-box'));
  const field = await screen.findByPlaceholderText('请输入答案');
  fireEvent.change(field, { target: { value: text } });
  ComUtils.resetForTests();
  // The editor hands its text back as it closes; the commit starts from there.
  await act(async () => {
    fireEvent.click(screen.getByText('保存答案'));
  });
}

describe('essay', () => {
  it('a saved text is committed under the overlay; a practice reply without is_right stores false', async () => {
    commit.mockResolvedValue({ code: 200, data: { data: { answer: '参考', user_answer: '我的答案' } } });
    const record = essay({ test_type: 2, exam_type: 1 });
    mount(<SubjectiveWidget record={record} />, record);
    expect(screen.getByText('论述题')).toBeInTheDocument();
    await typeAndSave('我的答案');
    await waitFor(() =>
      expect(commit).toHaveBeenCalledWith(0, expect.objectContaining({ answer: '我的答案' })),
    );
    await waitFor(() => expect(screen.getByTestId('answer-subject-widget')).toBeInTheDocument());
    expect(record.my_log).toEqual({ user_answer: '我的答案', is_right: false });
    expect(umengStatistics.uss).toHaveBeenCalledWith('input_q_commit_answer', 'SubjectiveWidget', {
      lable: 'e1',
    });
    await waitFor(() => expect(events).toEqual([new AnswerToNextEvent(0, 0)]));
  });

  it('saving an empty text or dismissing the editor posts nothing but still reports the closing', async () => {
    const record = essay({ test_type: 2, my_log: { user_answer: '旧答案' }, res_answer: { answer: 'x' } });
    mount(<SubjectiveWidget record={record} />, record);
    expect(screen.getByTestId('essay-box')).toHaveTextContent('旧答案');
    await typeAndSave('');
    await waitFor(() => expect(umengStatistics.uss).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('essay-box'));
    await screen.findByPlaceholderText('请输入答案');
    await pressBack(nav);
    await waitFor(() => expect(umengStatistics.uss).toHaveBeenCalledTimes(2));
    expect(commit).not.toHaveBeenCalled();
    expect(screen.getByTestId('essay-box')).toHaveTextContent('旧答案');
  });

  it.each([
    ['a camp test record posts its own type and no elapsed time', { req_type: 8 }, { type: '8' }, false],
    ['a mock-paper record posts type 3 with the elapsed time', {}, { type: '3' }, true],
  ])('%s', async (_name, extra, expected, withTime) => {
    commit.mockResolvedValue({ code: 200 });
    const record = essay({ test_type: 1, ...extra });
    mount(<SubjectiveWidget record={record} />, record);
    await typeAndSave('答');
    await waitFor(() => expect(commit).toHaveBeenCalled());
    const params = commit.mock.calls[0]?.[1] as Record<string, unknown>;
    expect(params).toMatchObject(expected);
    expect('make_time' in params).toBe(withTime);
  });

  it('a failed practice commit leaves the record unanswered while the box keeps the text', async () => {
    commit.mockRejectedValue(new Error('offline'));
    const record = essay({ test_type: 2 });
    const store = mount(<SubjectiveWidget record={record} />, record);
    await typeAndSave('草稿');
    await waitFor(() => expect(Toast.toast).toHaveBeenCalledWith('请求失败'));
    expect(store.answeredCount()).toBe(0);
    expect(screen.getByTestId('essay-box')).toHaveTextContent('草稿');
  });

  it('a refused test commit keeps the draft on the record: marked unsaved, back in a new view and its editor, cleared once taken', async () => {
    commit.mockResolvedValueOnce({ code: 500, message: '', data: null });
    const record = essay({ test_type: 1, my_log: { q_user_paper_id: 9 } });
    const store = new QuestionStore([record]);
    const page = (
      <QuestionStoreProvider store={store}>
        <ShareWriteInheritedWidget data>
          <SubjectiveWidget record={record} />
        </ShareWriteInheritedWidget>
      </QuestionStoreProvider>
    );
    const view = render(page);
    await typeAndSave('第一段\n第二段');
    await waitFor(() => expect(Toast.toast).toHaveBeenCalledWith('请求失败'));
    expect(screen.getByTestId('essay-unsaved')).toHaveTextContent('答案未保存');
    expect(store.answeredCount()).toBe(0);
    expect(store.unsentRecords()).toEqual([record]);
    // The pager builds only the page on screen: a swipe away and back makes a new view.
    view.unmount();
    render(page);
    expect(screen.getByTestId('essay-box')).toHaveTextContent('第一段 第二段', { normalizeWhitespace: true });
    expect(screen.getByTestId('essay-unsaved')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('essay-box'));
    expect(await screen.findByPlaceholderText('请输入答案')).toHaveValue('第一段\n第二段');
    commit.mockResolvedValueOnce({ code: 200, data: null });
    ComUtils.resetForTests();
    fireEvent.click(screen.getByText('保存答案'));
    await waitFor(() => expect(screen.queryByTestId('essay-unsaved')).toBeNull());
    expect(commit).toHaveBeenLastCalledWith(0, expect.objectContaining({ answer: '第一段\n第二段' }));
    expect(record.my_log).toMatchObject({ user_answer: '第一段\n第二段' });
    expect(store.answeredCount()).toBe(1);
    expect(store.unsentRecords()).toEqual([]);
  });

  it('a tap beside an edited editor asks first: 取消 keeps the text, 确认 drops it; an untouched one just closes', async () => {
    const record = essay({ test_type: 1 });
    mount(<SubjectiveWidget record={record} />, record);
    const barrierOfEditor = () => {
      const host = document.querySelector('[data-route="SubjectInputWidget"]') as HTMLElement;
      return host.querySelector('[data-testid="route-barrier"]') as HTMLElement;
    };
    fireEvent.click(screen.getByTestId('essay-box'));
    const field = await screen.findByPlaceholderText('请输入答案');
    fireEvent.click(barrierOfEditor());
    await waitFor(() => expect(screen.queryByTestId('subject-input')).toBeNull());
    expect(screen.queryByTestId('show-toast-dialog')).toBeNull();

    fireEvent.click(screen.getByTestId('essay-box'));
    fireEvent.change(await screen.findByPlaceholderText('请输入答案'), { target: { value: '写了一半' } });
    expect(field).not.toBeInTheDocument();
    fireEvent.click(barrierOfEditor());
    await screen.findByText(DISCARD_QUESTION);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('show-toast-dialog')).toBeNull());
    expect(screen.getByPlaceholderText('请输入答案')).toHaveValue('写了一半');
    fireEvent.click(barrierOfEditor());
    await screen.findByText(DISCARD_QUESTION);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByTestId('subject-input')).toBeNull());
    expect(commit).not.toHaveBeenCalled();
    expect(screen.getByTestId('essay-box')).toHaveTextContent('请输入答案');
  });

  it('the silent re-commit of a stored essay shows the overlay, fires the event and counts nothing', async () => {
    let answer!: (v: unknown) => void;
    commit.mockReturnValue(new Promise((r) => (answer = r)) as never);
    const record = essay({ test_type: 2, my_log: { user_answer: '旧' } });
    mount(<SubjectiveWidget record={record} />, record);
    expect(commit.mock.calls[0]?.[1]).toMatchObject({ is_user_answer: '1' });
    expect(await screen.findByText('正在请求....')).toBeInTheDocument();
    answer({ code: 200, data: { data: { answer: '参考' } } });
    await waitFor(() => expect(events).toHaveLength(1));
    expect(counter.uniKeys).toEqual([]);
  });
});

describe('material question', () => {
  it.each([
    [0, -100, -100],
    [-600, -100, -646],
    [-10, 40, 0],
    [0, 25, 0],
  ])('a drag of %i by %i rpx ends at %i', (from, d, to) => {
    expect(dragOffset(from, d)).toBe(to);
  });

  it.each([
    [0, 882],
    [-646, 236],
    [-700, 236],
    [12, 882],
  ])('offset %i puts the panel top at %i rpx', (o, top) => {
    expect(panelTop(o)).toBe(top);
  });

  it('the panel walks the whole table: 6 → 4 → 3 shows the multiple-choice view', () => {
    UserCacheManager.setQuestionType([
      { key: '6', flag: '4' },
      { key: '4', flag: '3' },
    ]);
    const record: QuestionRecord = {
      uni_key: 'x',
      type: 6,
      is_materials: true,
      materials: { content: '<p>材料正文</p>' },
      options: [{ key: 'A', value: '甲' }],
    };
    mount(<ExamMainBody record={record} />, record);
    expect(screen.getByText('材料')).toBeInTheDocument();
    expect(screen.getByText('多选题')).toBeInTheDocument();
    expect(record.exp_state).toBe(1);
  });

  it('a type the table leaves without a view reads 没有找到对应的题型 inside the panel', () => {
    UserCacheManager.setQuestionType([{ key: '7', flag: '5' }]);
    const record: QuestionRecord = { uni_key: 'x', type: 7, is_materials: true, materials: { content: '' } };
    mount(<ExamMainBody record={record} />, record);
    expect(screen.getByTestId('material-panel')).toHaveTextContent('没有找到对应的题型');
  });
});
