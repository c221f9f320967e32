/*
 * Opens the ranking page with a stubbed reply and checks whether the empty view or the list
 * appears. The stub is placed before the push, since the page sends its request in an effect on
 * mounting.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition_action } from '@/actions/competition_action';
import type { Reply } from '@/http/http_require';
import { PageRoute } from '@/platform/navigator';
import { ok, setUpCompTest } from '@/test/comp_test_fixture';
import { renderNavigator } from '@/test/test_nav';
import { CompRankingListPage } from './comp_ranking_list_page';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

beforeEach(() => setUpCompTest());

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(reply: Reply) {
  vi.spyOn(competition_action, 'trainingSimulationRank').mockResolvedValue(reply);
  const r = renderNavigator(<p>home</p>);
  await act(async () => {
    void r.nav.push(
      new PageRoute({
        builder: () => <CompRankingListPage competitionId="7" memberSignUpId="" />,
        settings: { name: '/r' },
      }),
    );
  });
  // An empty turn that lets the resolved reply and the state change it causes reach the screen.
  await act(async () => {});
}

describe('competition ranking', () => {
  // A missing list and an empty one both yield zero rows, so both must end in the same view.
  it.each([
    ['no list', ok({})],
    ['an empty list', ok({ list: [], my_rank: {} })],
  ])('%s shows the empty view, not a bare column header', async (_c, reply) => {
    await open(reply);
    expect(document.querySelector('[data-state="empty"]')).not.toBeNull();
    expect(screen.queryByText(/排名/)).toBeNull();
  });

  it('rows show under the header', async () => {
    // No `my_rank` is given: the list must show even without the learner's own row.
    await open(ok({ list: [{ mobile: '158****0001', score: 90, ranking: 1 }] }));
    expect(screen.getAllByTestId('rank-row')).toHaveLength(1);
    expect(document.querySelector('[data-state="empty"]')).toBeNull();
  });
});
