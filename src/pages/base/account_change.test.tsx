/*
 * Checks what pages do when another account signs in on a route above them. Two tables supply the
 * pages, each row pairing a page with a stub whose first answer differs from its later ones, so
 * the text on screen tells which request it came from. Both suites stub the action, render the
 * page, push a login route over it, change the account and pop. The first suite also returns
 * without a sign-in, to show that the return alone asks for nothing; the second also covers a page
 * that must close.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition_action } from '@/actions/competition_action';
import { exam_action } from '@/actions/exam_action';
import { my_action } from '@/actions/my_action';
import { train_action } from '@/actions/train_action';
import { CompetitionReportPage } from '@/pages/competition/competition_report_page';
import { ExamPracticeDetail } from '@/pages/practice_lists/exam_practice_detail';
import { PracticeKnowScore } from '@/pages/report/practice_know_score';
import { ClosingDetailsPage } from '@/pages/train/closing_details_page';
import { SignTrainingCampListPage } from '@/pages/train/sign_training_camp_list_page';
import { TrainClockInPage } from '@/pages/train/train_clock_in_page';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import { ok, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { renderObservedPage, stackNames } from '@/test/test_nav';
import { UserCacheManager } from '@/utils/user_cache_manager';

// Vitest hoists this mock above the imports, so the pages imported above already get the stub.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

let toasts: string[];
// The toast list is replaced before each test; read the variable inside the test, since a copy
// taken earlier would be another test's list.
beforeEach(() => {
  ({ toasts } = setUpPageTest());
});
// Pages are unmounted before the spies are restored, so no mounted page can reach a real action.
// Restoring also drops the call counts and queued answers.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Pages that ask nothing on an ordinary return: only another account makes them load again.
const pages: Array<[string, () => ReactNode, () => ReturnType<typeof vi.fn>]> = [
  [
    'the competition report',
    () => <CompetitionReportPage />,
    () =>
      vi
        .spyOn(competition_action, 'trainingSimulationReport')
        .mockResolvedValueOnce(refused('请先登录'))
        .mockResolvedValue(ok({ data: [], count: 0 })) as never,
  ],
  [
    'the camp clock-in',
    () => <TrainClockInPage campId={7} />,
    () => {
      // This page needs a second answer to render, but only the spy returned below is counted.
      vi.spyOn(my_action, 'getDictionary').mockResolvedValue(ok({ content: '规则' }) as never);
      return vi
        .spyOn(train_action, 'trainingClockDays')
        .mockResolvedValueOnce(refused('请先登录'))
        .mockResolvedValue(ok({ days: 3, list: [] })) as never;
    },
  ],
];

describe.each(pages)('%s under a sign-in', (_name, page, stub) => {
  // The stamp changes while the login route still covers the page, so the page meets the new
  // account on its return. The awaited `act` lets work started by the pop settle before the caller
  // counts requests.
  async function coverAndReturn(nav: NavigatorState, signIn: boolean) {
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>login</p>, settings: { name: '/LoginPhonePage' } }));
    });
    if (signIn) UserCacheManager.accountStamp++;
    await act(async () => {
      nav.pop();
    });
  }

  it('asks again for the new learner, leaving the failure the sign-in cured', async () => {
    const load = stub();
    const nav = renderObservedPage(page);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /重新加载|重试|刷新/ })).toBeInTheDocument(),
    );
    // An ordinary return first: the count must stay at 1 and the refusal stay unretried. Only the
    // second return, after the stamp moved, may take the successful answer and remove the retry
    // button.
    await coverAndReturn(nav, false);
    expect(load).toHaveBeenCalledTimes(1);
    await coverAndReturn(nav, true);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: /重新加载|重试|刷新/ })).toBeNull());
  });
});

/** The page's text as read (camp names carry zero-width spaces between their characters). */
const shownText = () => (document.body.textContent ?? '').replace(/\u200B/g, '');

/**
 * Both learners get camp id 7; only the name and the enrolment differ, so the id alone cannot tell
 * their answers apart.
 */
const camp = (name: string, enrolment: string) =>
  ok({ data: [{ id: 7, name, trainging_camp_user_id: enrolment }] });
/**
 * The counts agree when `undone` is 2: 1 right + 0 mistaken + 2 undone = 3, and 1 of 3 gives the
 * rate 33.
 */
const point = (name: string, undone: number) => ({
  name,
  subject_name: '经济法基础',
  total: 3,
  right: 1,
  mistake: 0,
  undone,
  right_rate: 33,
  data: [],
});

// Pages that show the learner's data: after a sign-in over them, one request for the new learner,
// then that learner's data, or the page closes with the server's word when it is not theirs.
const accountPages: Array<
  [
    string,
    () => ReactNode,
    () => ReturnType<typeof vi.fn>,
    string,
    { shows: string } | { closesWith: string },
  ]
> = [
  [
    'the point report',
    () => <ExamPracticeDetail knowledgeId="10221" />,
    () =>
      vi
        .spyOn(my_action, 'getExaminationPracticeDes')
        .mockResolvedValueOnce(ok({ name: '会计要素', done: 1, undone: 2, mistake: 0 }))
        .mockResolvedValue(ok({ name: '会计要素', done: 0, undone: 5, mistake: 0 })) as never,
    '未做题 (2)',
    { shows: '未做题 (5)' },
  ],
  [
    'the camp list',
    () => <SignTrainingCampListPage />,
    () =>
      vi
        .spyOn(train_action, 'trainingCampList')
        .mockResolvedValueOnce(camp('甲的训练营', 'A-1'))
        .mockResolvedValue(camp('乙的训练营', 'B-1')) as never,
    '甲的训练营',
    { shows: '乙的训练营' },
  ],
  [
    'the knowledge-point result',
    () => <PracticeKnowScore knowledgeId="10221" />,
    () =>
      vi
        .spyOn(exam_action, 'testCenterFinish')
        .mockResolvedValueOnce(ok(point('货币资金', 2)))
        .mockResolvedValue(ok(point('应收账款', 2))) as never,
    '货币资金',
    { shows: '应收账款' },
  ],
  [
    'the closing summary of an enrolment the new learner does not have',
    () => <ClosingDetailsPage campUserId="801" />,
    () =>
      vi
        .spyOn(train_action, 'trainingCampFinish')
        .mockResolvedValueOnce(ok({ data: { camp_name: '甲的训练营', return_detail: [] } }))
        .mockResolvedValue(refused('未报名该训练营')) as never,
    '甲的训练营',
    { closesWith: '未报名该训练营' },
  ],
];

describe.each(accountPages)('%s under a sign-in', (_name, page, stub, first, after) => {
  it('asks once for the new learner and shows only what is theirs', async () => {
    const load = stub();
    const nav = renderObservedPage(page);
    await waitFor(() => expect(shownText()).toContain(first));
    // Taken once the first learner's text is up, so the last assertion measures only what the
    // sign-in caused: 1 call before and 2 after gives 1.
    const before = load.mock.calls.length;
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>login</p>, settings: { name: '/LoginPhonePage' } }));
    });
    // Building the token from the current stamp gives different text whenever the stamp has moved,
    // as with `token-4-of-the-next-learner` for stamp 4.
    UserCacheManager.setLoginToken(`token-${UserCacheManager.accountStamp}-of-the-next-learner`);
    await act(async () => {
      nav.pop();
    });
    if ('shows' in after) {
      await waitFor(() => expect(shownText()).toContain(after.shows));
      expect(document.querySelector('[data-state="loading"]')).toBeNull();
    } else {
      // Only the root route may remain: the page has removed itself, and the server's refusal
      // reaches the learner as a toast.
      await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
      expect(toasts).toContain(after.closesWith);
    }
    // Holds for both outcomes: the earlier learner's text must be gone whether the page reloaded
    // or closed.
    expect(shownText()).not.toContain(first);
    expect(load.mock.calls.length - before).toBe(1);
  });
});
