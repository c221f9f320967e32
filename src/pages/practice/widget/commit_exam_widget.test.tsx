/*
 * Opens the pause and hand-in dialog through `showCommitExam` on a fresh navigator and checks what
 * it shows, what it reports and how it closes. Time is faked, so after each action `settle` must
 * run before the route stack, callback or events are read. Bus events are collected in `events` in
 * firing order, and `described` turns them into short strings for comparison. The bus, `isShow`
 * and `remainTime` are shared by all cases, so they are set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack, renderNavigator, stackNames } from '@/test/test_nav';
import { AnswerToNextEvent, eventBus, RefreshTimerEvent } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { showCommitExam, subject_pop_help } from '../pop/subject_pop_help';
import { ExamTimeUtils } from '../question/exam_time_utils';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

let events: Array<RefreshTimerEvent | AnswerToNextEvent>;
let nav: ReturnType<typeof renderNavigator>['nav'];

beforeEach(() => {
  vi.useFakeTimers();
  eventBus.reset();
  events = [];
  // Listening with `null` instead of one event class lets a single listener record both kinds in
  // their relative order. Other events are dropped.
  eventBus.on(null, (e) => {
    if (e instanceof RefreshTimerEvent || e instanceof AnswerToNextEvent) events.push(e);
  });
  // Opening is refused while a dialog is up, so the flag is cleared in case an earlier test ended
  // with its dialog still open.
  subject_pop_help.isShow = false;
  // 3725 seconds is 3600 + 2 * 60 + 5, shown as 01:02:05. It must be set before `open`, since the
  // dialog reads it only when built.
  ExamTimeUtils.remainTime = 3725;
  nav = renderNavigator().nav;
});

afterEach(() => {
  eventBus.reset();
  vi.mocked(umengStatistics.uss).mockClear();
});

/** Lets the navigator's futures and the bus deliver. */
async function settle() {
  // Advancing by 0 ms moves no clock time but runs timers already due and lets pending promises
  // resolve; `act` applies the resulting React updates.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Returns the callback even when no dialog opened, so a case can also prove that a refused call
 * never reports a result.
 */
async function open(doNumber: number, total: number, type: number) {
  const callback = vi.fn();
  act(() => showCommitExam({ do_number: doNumber, total, type }, callback));
  await settle();
  return callback;
}

const statistics = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);
const described = (e: RefreshTimerEvent | AnswerToNextEvent) =>
  e instanceof RefreshTimerEvent ? `timer ${e.run}` : `next ${e.index} ${e.kind}`;

describe('pause and hand-in dialog', () => {
  // With 0 of 0 the two counts are equal, so comparing them alone would call the paper finished;
  // the dialog also requires a total above 0.
  it('a paper with no questions is never "finished": no trophy, no "您已完成当前试卷"', async () => {
    await open(0, 0, 1);
    const dialog = screen.getByTestId('commit-exam');
    expect(dialog).toHaveTextContent('您还未做完当前试卷');
    expect(dialog).not.toHaveTextContent('您已完成当前试卷');
    expect(statistics()).toEqual(['testAnswerPage_show_unfinishedPop']);
  });

  it('pause with 12 of 20 answered: the ring, 8 left over, the remaining time', async () => {
    await open(12, 20, 0);
    const dialog = screen.getByTestId('commit-exam');
    expect(dialog).toHaveTextContent('考试暂停');
    expect(dialog).toHaveTextContent('您还未做完当前试卷');
    expect(screen.getByTestId('undone-number')).toHaveTextContent('8');
    expect(screen.getByTestId('remain-time')).toHaveTextContent('剩余时间 01:02:05');
    expect(screen.getByTestId('gradient-ring')).toBeInTheDocument();
    expect(statistics()).toEqual(['testAnswerPage_show_unfinishedPop']);
    // The time was taken when the dialog was built.
    ExamTimeUtils.remainTime = 10;
    await settle();
    expect(screen.getByTestId('remain-time')).toHaveTextContent('01:02:05');
  });

  it('a finished paper: the message and picture, no ring and no time', async () => {
    await open(20, 20, 1);
    const dialog = screen.getByTestId('commit-exam');
    expect(dialog).toHaveTextContent('考试交卷');
    // Checked on the raw `textContent` because `toHaveTextContent` collapses whitespace and would
    // not see the line break.
    expect(dialog.textContent).toContain('您已完成当前试卷，快去看看\n成绩分析吧！');
    expect(dialog.querySelector('img[src$="exam_complete_img.png"]')).not.toBeNull();
    expect(screen.queryByTestId('gradient-ring')).toBeNull();
    expect(screen.queryByTestId('remain-time')).toBeNull();
  });

  // The columns are name, `type`, button, result, bus events and statistics. A `null` result means
  // the callback is not called at all, as happens with both go-on buttons.
  it.each([
    ['pause', 0, '退出考试', 2, [], ['Exit_save_the_record']],
    ['pause', 0, '继续答题', null, ['timer 1'], []],
    ['hand-in', 1, '继续考试', null, ['timer 1', 'next 0 3'], ['unfinishedPop_click_continue_btn']],
    ['hand-in', 1, '交卷', 1, [], ['unfinishedPop_click_hand_btn']],
  ] as const)('%s dialog, %s: result %s, events %j', async (_d, type, button, result, fired, stats) => {
    const callback = await open(3, 5, type);
    // Drops the statistic sent on opening, so that only those caused by the tap are compared.
    vi.mocked(umengStatistics.uss).mockClear();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(stackNames(nav)).toEqual(['/']);
    expect(callback.mock.calls).toEqual(result === null ? [] : [[result]]);
    // Order matters for 继续考试: the clock restarts with `timer 1` before `next 0 3` is fired.
    expect(events.map(described)).toEqual(fired);
    expect(statistics()).toEqual(stats);
    expect(subject_pop_help.isShow).toBe(false);
  });

  // The closers are functions because this table is built before `beforeEach` has assigned `nav`;
  // they read it only when called.
  it.each([
    ['the back key', () => pressBack(nav)],
    [
      'a tap beside it',
      async () => {
        fireEvent.click(screen.getByTestId('route-barrier'));
        await settle();
      },
    ],
  ])('%s closes it as going on: the clock restarts, nothing else', async (_name, close) => {
    const callback = await open(3, 5, 0);
    await close();
    await settle();
    expect(stackNames(nav)).toEqual(['/']);
    expect(callback).not.toHaveBeenCalled();
    // No button handler of the dialog runs on these paths, yet the clock must restart exactly
    // once, just as it does after a go-on button.
    expect(events.map(described)).toEqual(['timer 1']);
  });

  it('opens one dialog at a time; after it closes the next call opens a new one', async () => {
    await open(1, 5, 0);
    // This call asks for the hand-in form while the pause form is open. It is ignored, not queued:
    // the title stays 考试暂停, and only a new call after closing shows 考试交卷.
    const second = await open(1, 5, 1);
    expect(screen.getAllByTestId('commit-exam')).toHaveLength(1);
    expect(screen.getByTestId('commit-exam')).toHaveTextContent('考试暂停');
    fireEvent.click(screen.getByRole('button', { name: '继续答题' }));
    await settle();
    await open(1, 5, 1);
    expect(screen.getByTestId('commit-exam')).toHaveTextContent('考试交卷');
    expect(second).not.toHaveBeenCalled();
  });
});
