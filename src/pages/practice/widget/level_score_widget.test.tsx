/*
 * Opens the round score pop-up on a test navigator with a mocked server reply, then checks the
 * request, the figures shown and how the pop-up closes. Each test goes through `open`, which
 * prepares the reply, fills a notifier with question keys and shows the pop-up; only the table of
 * change lines calls `changeLine` directly. The reply arrives asynchronously, so tests wait for
 * something that it changes before they check the rest. The navigator, the recorded toasts and the
 * mocked request are shared variables, renewed or reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { ExamNumberNotifier } from '@/change_notifies/exam_number_notifier';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { Toast } from '@/utils/toast';
import { showLevelScorePop } from '../pop/subject_pop_help';
import { changeLine } from './level_score_widget';

// Vitest hoists this above the imports, so the widget also gets the mock. The replacement module
// has `testCentreScore` and nothing else.
vi.mock('@/actions/exam_action', () => ({ exam_action: { testCentreScore: vi.fn() } }));

const score = vi.mocked(exam_action.testCentreScore);
let toasts: string[];
let nav: ReturnType<typeof renderNavigator>['nav'];

beforeEach(() => {
  toasts = [];
  // Records messages in order instead of showing them, so a test can also prove that none was
  // sent.
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new navigator for each test, so the stack starts with '/' alone.
  nav = renderNavigator().nav;
});

afterEach(() => {
  // Drops recorded calls and the prepared reply, so a request from one test cannot satisfy the
  // next one's assertion.
  score.mockReset();
  vi.restoreAllMocks();
});

/**
 * The reply must be set before the pop-up is shown, because the widget sends its request as soon
 * as it mounts. Returns the close callback for the test to inspect.
 */
function open(keys: string[], data: unknown, code = 200, message = '') {
  score.mockResolvedValue({ code, message, data });
  const n = new ExamNumberNotifier();
  for (const k of keys) n.addQuickNumber(k);
  const onClose = vi.fn(() => {
    // The callback runs while the pop-up is still there.
    expect(stackNames(nav)).toContain('LevelScoreWidget');
  });
  // `act` flushes rendering and effects, so the request has already been made when `open` returns
  // and can be checked without waiting.
  act(() => showLevelScorePop(n, '31', '2', onClose));
  return onClose;
}

/**
 * A function, because the pop-up does not exist yet when the tests are defined.
 */
const box = () => screen.getByTestId('level-score');

describe('round score pop-up', () => {
  it('asks for exactly the round, in answering order, and shows its figures', async () => {
    // The keys are deliberately out of alphabetical order, so sorting them would fail the next
    // assertion.
    open(['k3', 'k1', 'k2'], { total: 15, right_num: 12, error_num: 3, rate: 10 });
    expect(score).toHaveBeenCalledWith({ knowledge_id: '31', questions: 'k3,k1,k2', scene: '2' });
    // The count starts at 0, so seeing 12 means the reply has been applied and the checks below
    // can run at once.
    await waitFor(() => expect(screen.getByTestId('right-count')).toHaveTextContent('12'));
    expect(screen.getByTestId('of-total')).toHaveTextContent('/15');
    expect(screen.getByTestId('rate-line')).toHaveTextContent('正确率较上一轮提升了10.0%');
    expect(screen.getByTestId('rate-line').querySelector('img')).toHaveAttribute('data-icon', 'level_up.png');
    expect(box().style.height).toContain('842');
    expect(box()).toHaveTextContent(/题数\s*15\s*答对\s*12\s*答错\s*3/);
  });

  it.each([
    [10, '正确率较上一轮提升了10.0%', 'level_up.png'],
    ['-7.5', '正确率较上一轮下降了7.5%', 'level_down.png'],
    [12.5, '正确率较上一轮提升了12.5%', 'level_up.png'],
    [0, '正确率较上一轮持平', null],
  ])('rate %s reads "%s"', (rate, text, icon) => {
    // Tests the wording alone, with `Number` turning the text '-7.5' into the number that
    // `changeLine` takes.
    expect(changeLine(Number(rate))).toEqual({ text, icon });
  });

  it('without a rate there is no line and the box is 750 high', async () => {
    open(['k1'], { total: 1, right_num: 1, error_num: 0 });
    expect(score).toHaveBeenCalledWith(expect.objectContaining({ questions: 'k1' }));
    // The change line is present until the reply comes, since the starting rate is 0. Checking for
    // its absence only makes sense after this wait.
    await waitFor(() => expect(screen.getByTestId('right-count')).toHaveTextContent('1'));
    expect(screen.queryByTestId('rate-line')).toBeNull();
    expect(box().style.height).toContain('750');
  });

  it('a total of 0 leaves the gauge empty', async () => {
    open([], { total: 0, right_num: 0, error_num: 0, rate: 0 });
    expect(score).toHaveBeenCalledWith(expect.objectContaining({ questions: '' }));
    await waitFor(() => expect(screen.getByTestId('rate-line')).toHaveTextContent('持平'));
    expect(screen.getByTestId('of-total')).toHaveTextContent('/0');
  });

  it.each(['继续练习', '关闭'])('%s runs the close callback, then closes', async (button) => {
    const onClose = open(['k1'], { total: 1, right_num: 0, error_num: 1, rate: -3 });
    // "/1" can only come from the reply, as the pop-up starts with "/0".
    await waitFor(() => expect(screen.getByTestId('of-total')).toHaveTextContent('/1'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('a tap beside it does not close it', async () => {
    open(['k1'], { total: 1, right_num: 1, error_num: 0 });
    await waitFor(() => expect(screen.getByTestId('of-total')).toHaveTextContent('/1'));
    fireEvent.click(screen.getByTestId('route-barrier'));
    // The pop-up is still on top of the stack, so the tap on the barrier was ignored.
    expect(stackNames(nav)).toEqual(['/', 'LevelScoreWidget']);
  });

  it.each([
    ['a refusal toasts and closes', 500, { total: 1 }, 'x', ['x']],
    ['a refusal without message toasts 请求失败', 500, null, '', ['请求失败']],
    ['a rate that is no number closes without a toast', 200, { total: 1, rate: 'abc' }, '', []],
    ['a count that is no integer closes without a toast', 200, { total: 1.5 }, '', []],
  ])('%s, without the close callback', async (_name, code, data, message, toast) => {
    // Silences error output for the rows whose figures cannot be read.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onClose = open(['k1'], data, code, message);
    await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    expect(toasts).toEqual(toast);
    // The callback belongs to the two buttons; a pop-up that closes itself must not run it.
    expect(onClose).not.toHaveBeenCalled();
  });
});
