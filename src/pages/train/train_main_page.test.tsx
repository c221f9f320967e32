/*
 * Opens TrainMainPage with its reply held back until the test gives it, and checks what is drawn
 * at once and what waits for the paint. The dialog openers are spies that note a word in
 * `dialogs`, so a test sees which dialogs were asked for without drawing them. Timers are fake and
 * move through `advance` and `nextFrame`, which lets a test look at the state between a reply and
 * its paint. The sign-in cases change the account while another page covers the map, then follow
 * the second load.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { train_action } from '@/actions/train_action';
import type { Reply } from '@/http/http_require';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import type { JsonMap } from '@/platform/reply_reader';
import { openObservedPage, stackNames } from '@/test/test_nav';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { resetStoreForTests, setStorage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { TrainDialogUtils } from './train_dialog_utils';
import { TrainMainPage } from './train_main_page';

// The camp map's open: what a reply draws at once, what follows once it is painted.

const ok = (data: unknown): Reply => ({ code: 200, message: '', data }) as Reply;

function level(n: number, today: number): JsonMap {
  return {
    id: 900 + n,
    number: n,
    type: 1,
    training_id: 7,
    finish_day: n,
    is_today_mission: n === today,
    user_custom: { id: 500 + n, customs_id: 900 + n, is_finish: n < today ? 1 : 0, progress_percent: 0 },
  };
}

/**
 * The camp has a day left (86,400 s), far beyond what a test advances, so the camp-end timer stays
 * quiet unless `time` is overridden. `more` is spread last and wins over these defaults.
 */
const reply = (days: number, more: JsonMap = {}) =>
  ok({
    name: '新手训练营',
    is_sign: 1,
    time: 86_400,
    is_finger: 1,
    is_end_day: 0,
    data: Array.from({ length: days }, (_, i) => level(i + 1, 3)),
    ...more,
  });

let nav: NavigatorState;
let dialogs: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  resetStoreForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  vi.spyOn(exam_action, 'logTrainLearnTime').mockResolvedValue(ok({}));
  dialogs = [];
  // This spy never calls the signed callback, so for the page the join dialog stays open and the
  // task dialog can't follow it.
  vi.spyOn(TrainDialogUtils, 'showTrainJoinDialog').mockImplementation(() => void dialogs.push('join'));
  vi.spyOn(TrainDialogUtils, 'showTrainTaskDialog').mockImplementation(() => void dialogs.push('task'));
  vi.spyOn(TrainDialogUtils, 'showTrainStepOneDialog').mockImplementation(() => void dialogs.push('guide'));
  vi.spyOn(TrainDialogUtils, 'showTrainingCampFinishDialog').mockImplementation(
    () => void dialogs.push('finish'),
  );
  // With a value stored for the guide, `_joinDialog` passes over the step guide and goes on to
  // today's task; on an emptied store 'guide' would be noted instead.
  await setStorage('train_guide_show', '1');
  await setStorage('train_first_finger', '1');
});

afterEach(() => {
  // The unmount comes first: `stop` logs the time spent, and that call must still meet the spy and
  // its promise, not the real action.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The map over a first page; the reply comes when `answer` is called. */
async function open(): Promise<(r: Reply) => Promise<void>> {
  let answer: (r: Reply) => void = () => {};
  vi.spyOn(train_action, 'trainingCampSteps').mockImplementation(
    () => new Promise<Reply>((resolve) => (answer = resolve)),
  );
  nav = await openObservedPage(() => <TrainMainPage campUserId="55" trainingId="7" />, '/TrainMainPage');
  await advance(0);
  // `answer` is read when the returned function runs, so after a reload it settles the newest
  // request, as the sign-in cases need.
  return (r) => act(async () => answer(r));
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Past the frame that paints what is drawn now. */
const nextFrame = () => advance(40);
const cardsByPanel = () =>
  screen.queryAllByTestId('map-panel').map((p) => p.querySelectorAll('[data-testid="level-card"]').length);

describe('the camp map opening', () => {
  it.each([
    ['a commitment to sign', { is_finger: 0 }, ['join']],
    ["today's task", {}, ['task']],
    ['an ended camp', { time: 0 }, ['finish', 'task']],
  ])('draws the map with the reply and opens %s only once it is painted', async (_, more, want) => {
    const answer = await open();
    await answer(reply(7, more));
    expect(cardsByPanel()).toEqual([5]);
    expect(dialogs).toEqual([]);
    await nextFrame();
    // The finish and task dialogs each wait on a storage read of their own, so both lists are
    // sorted and their order isn't checked.
    expect(dialogs.sort()).toEqual([...want].sort());
  });

  it('draws the first screen of a long camp first and the panels above it a frame later', async () => {
    const answer = await open();
    await answer(reply(12));
    // 375 wide, a panel is 812 high: the first screen is panel 0.
    expect(cardsByPanel()).toEqual([5]);
    await nextFrame();
    expect(cardsByPanel()).toEqual([5, 5, 2]);
    const positions = [...document.querySelectorAll('[data-testid="level-card"]')].map((c) =>
      c.getAttribute('data-position'),
    );
    expect(positions).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
  });

  it('opens nothing for a map closed before it was painted', async () => {
    const answer = await open();
    await answer(reply(7, { is_finger: 0 }));
    // The reply has queued the join dialog for after the paint; once the pop unmounts the page,
    // its `mounted` check drops what waited.
    await act(async () => {
      nav.pop();
    });
    await nextFrame();
    await advance(1000);
    expect(dialogs).toEqual([]);
  });
});

describe('the camp map under a sign-in', () => {
  it.each([
    ['with no enrolment of the new learner closes with the server’s word', false],
    ['of the new learner’s own camp shows their map', true],
  ])('%s, after one request and the loading view', async (_case, theirs) => {
    const toasts: string[] = [];
    vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
    const answer = await open();
    await answer(reply(7));
    await nextFrame();
    await act(async () => {
      void nav.push(new PageRoute({ builder: () => <p>login</p>, settings: { name: '/LoginPhonePage' } }));
    });
    UserCacheManager.setLoginToken(`token-${UserCacheManager.accountStamp}-of-the-next-learner`);
    await act(async () => {
      nav.pop();
    });
    await advance(0);
    // One request comes from the opening and one from the account change: `resumed` must not add a
    // third on the same return.
    expect(train_action.trainingCampSteps).toHaveBeenCalledTimes(2);
    // The last learner's map is gone at once.
    expect(cardsByPanel()).toEqual([]);
    await answer(theirs ? reply(4) : ({ code: 500, message: '未报名该训练营', data: null } as Reply));
    await nextFrame();
    if (theirs) expect(cardsByPanel()).toEqual([4]);
    else {
      expect(stackNames(nav)).toEqual(['/']);
      expect(toasts).toEqual(['未报名该训练营']);
    }
    expect(train_action.trainingCampSteps).toHaveBeenCalledTimes(2);
  });
});
