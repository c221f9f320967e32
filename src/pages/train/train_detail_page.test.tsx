/*
 * Drives the level page on fake timers, with the steps request mocked and the finish mark and
 * reload flag kept in the shared storage, which is how the page and the cases talk to each other.
 * Each case sets the storage and the steps, opens the page through `open`, moves the clock with
 * `advance` and then looks for the box, the stored mark or the number of step requests. The last
 * group checks the level's name alone, without a page.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { train_action } from '@/actions/train_action';
import type { Reply } from '@/http/http_require';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import type { JsonMap } from '@/platform/reply_reader';
import { openObservedPage } from '@/test/test_nav';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { getStorage, removeStorage, setStorage } from '@/utils/shared_storage';
import { levelName, TrainDetailPage } from './train_detail_page';

// The level page's timing: the level-finished box after a load, the reload after a hand-in.

const ok = (data: unknown): Reply => ({ code: 200, message: '', data }) as Reply;

/**
 * Builds one step as the server sends it; `more` is spread last, so it can override a default such
 * as the empty `text`.
 */
function step(type: number, finished: boolean, more: JsonMap = {}): JsonMap {
  return {
    type,
    name: `步骤${type}`,
    text: '',
    last_number: 0,
    total_question_num: 5,
    video: { video_url: '', is_third: 0 },
    user_step: { id: 70 + type, step_id: 80 + type, is_finish: finished ? 1 : 0 },
    ...more,
  };
}

/**
 * Neither step is a type 7 summary, so the box comes after the short delay of 3 s.
 */
const DONE = [step(4, true), step(5, true)];
let steps: ReturnType<typeof vi.spyOn>;
let nav: NavigatorState;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  vi.spyOn(my_action, 'getDictionary').mockResolvedValue(ok({ data: [] }));
  steps = vi.spyOn(train_action, 'trainingCampDetailSteps').mockResolvedValue(ok({ text: '', data: DONE }));
  // A mark left at '1' by an earlier case would keep the box away, and a leftover reload flag of
  // '1' would cause an extra request.
  await removeStorage('TrainLevelFinish_901');
  await setStorage('refreshCurrent', '0');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  // No camp id: the rules dialog stays out of these cases.
  nav = await openObservedPage(
    () => <TrainDetailPage levelId="901" campUserId="55" levelNumber={3} memberLevelId="501" />,
    '/TrainDetailPage',
  );
}

/**
 * The async variant also lets promises settle between timers. The page needs that, since it arms
 * the box timer only after the steps and the stored mark have been read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const box = () => screen.queryByTestId('level-finish-box');

describe('the level-finished box', () => {
  it('shows 3 s after the load of a finished level, leaves 3 s later, and marks the level', async () => {
    await open();
    await advance(2999);
    expect(box()).toBeNull();
    await advance(1);
    expect(box()?.textContent).toBe('已完成第3关，下一关等着你挑战~');
    expect(await getStorage('TrainLevelFinish_901')).toBe('1');
    await advance(3000);
    expect(box()).toBeNull();
  });

  // Columns: case name, steps, stored mark, time waited, box expected. The first two rows wait 10
  // s, beyond either delay, so a missing box is not merely a late one. The others pin the
  // boundary: 101 characters wait 10 s, 100 still only 3 s.
  it.each([
    ['a level already marked', DONE, '1', 10_000, false],
    ['a level with a step left', [step(4, true), step(5, false)], null, 10_000, false],
    [
      'a last summary of 101 characters at 9.9 s',
      [step(4, true), step(7, true, { text: 'x'.repeat(101) })],
      null,
      9_999,
      false,
    ],
    [
      'a last summary of 101 characters at 10 s',
      [step(4, true), step(7, true, { text: 'x'.repeat(101) })],
      null,
      10_000,
      true,
    ],
    [
      'a last summary of 100 characters at 3 s',
      [step(4, true), step(7, true, { text: 'x'.repeat(100) })],
      null,
      3_000,
      true,
    ],
  ])('%s', async (_, data, mark, ms, shown) => {
    // Must be stored before the page opens, because the page reads it right after the load.
    if (mark) await setStorage('TrainLevelFinish_901', mark);
    steps.mockResolvedValue(ok({ text: '', data }));
    await open();
    await advance(ms);
    expect(box() !== null).toBe(shown);
  });

  it('leaving before the box stores nothing', async () => {
    await open();
    await advance(2000);
    await act(async () => {
      nav.pop();
    });
    // 7 s in total, well past the 3 s at which the box would have written its mark had closing the
    // page not cancelled the timer.
    await advance(5000);
    expect(await getStorage('TrainLevelFinish_901')).toBeNull();
  });
});

describe('back from a hand-in', () => {
  it('reloads 500 ms after the return and shows the box again, though it showed before', async () => {
    await open();
    // The box appears at 3 s and goes at 6 s, so the one found at the end is a new one.
    await advance(6000);
    expect(await getStorage('TrainLevelFinish_901')).toBe('1');
    expect(steps).toHaveBeenCalledTimes(1);
    // The answering page over the level sets the key as it hands in; then it closes.
    await act(async () => {
      void nav.push(
        new PageRoute({ builder: () => <p>exercise</p>, settings: { name: '/TrainTestMainPage' } }),
      );
    });
    await setStorage('refreshCurrent', '1');
    await act(async () => {
      nav.pop();
    });
    await advance(499);
    expect(steps).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(steps).toHaveBeenCalledTimes(2);
    // The flag is put back, so the next return does not reload again.
    expect(await getStorage('refreshCurrent')).toBe('0');
    await advance(3000);
    expect(box()).not.toBeNull();
  });

  it('a return without a hand-in reloads nothing', async () => {
    await open();
    await act(async () => {
      void nav.push(new PageRoute({ builder: () => <p>video</p>, settings: { name: '/other' } }));
    });
    await act(async () => {
      nav.pop();
    });
    // Twice the 500 ms a reload would wait.
    await advance(1000);
    expect(steps).toHaveBeenCalledTimes(1);
  });
});

describe('the level by its number', () => {
  it.each([
    [3, '第3关'],
    [0, '本关'],
    [-1, '本关'],
    [undefined, '本关'],
    [Number.NaN, '本关'],
  ])('%s reads %s', (n, name) => {
    expect(levelName(n)).toBe(name);
  });
});
