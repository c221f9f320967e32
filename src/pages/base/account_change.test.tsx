import { act, cleanup, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition_action } from '@/actions/competition_action';
import { my_action } from '@/actions/my_action';
import { train_action } from '@/actions/train_action';
import { CompetitionReportPage } from '@/pages/competition/competition_report_page';
import { TrainClockInPage } from '@/pages/train/train_clock_in_page';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import { ok, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { renderObservedPage } from '@/test/test_nav';
import { UserCacheManager } from '@/utils/user_cache_manager';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

beforeEach(() => {
  setUpPageTest();
});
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
      vi.spyOn(my_action, 'getDictionary').mockResolvedValue(ok({ content: '规则' }) as never);
      return vi
        .spyOn(train_action, 'trainingClockDays')
        .mockResolvedValueOnce(refused('请先登录'))
        .mockResolvedValue(ok({ days: 3, list: [] })) as never;
    },
  ],
];

describe.each(pages)('%s under a sign-in', (_name, page, stub) => {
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
    await coverAndReturn(nav, false);
    expect(load).toHaveBeenCalledTimes(1);
    await coverAndReturn(nav, true);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: /重新加载|重试|刷新/ })).toBeNull());
  });
});
