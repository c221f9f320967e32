/*
 * Feeds the report page two ready replies whose data has the wrong shape and checks that each
 * gives the failure view and a toast, then that the retry button draws the following reply.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition_action } from '@/actions/competition_action';
import type { Reply } from '@/http/http_require';
import { ok, openPage, setUpPageTest } from '@/test/exam_pages_test_helper';
import { CompetitionReportPage } from './competition_report_page';

// Vitest hoists this call above the imports, so the page's modules already receive the stub when
// they load.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

let toasts: string[];
beforeEach(() => {
  ({ toasts } = setUpPageTest());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const state = () =>
  document.querySelector('[data-page="CompetitionReportPage"] [data-state]')?.getAttribute('data-state');

describe('competition report replies it cannot draw', () => {
  it.each<[string, unknown]>([
    ['data that is no map', 'x'],
    ['records that are no list', { data: { a: 1 }, count: 1 }],
  ])('%s: the failure view (the reply came); its retry shows the next reply', async (_c, data) => {
    // Only the first call gets the bad data; each later call gets a readable reply without
    // records.
    const load = vi
      .spyOn(competition_action, 'trainingSimulationReport')
      .mockResolvedValueOnce(ok(data))
      .mockResolvedValue(ok({ data: [], count: 0 }) as Reply);
    openPage(<CompetitionReportPage />);
    // An empty async act lets the pending reply settle and React redraw before the checks.
    await act(async () => {});
    expect(state()).toBe('error');
    expect(toasts).toEqual(['请求失败']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(state()).toBe('empty');
  });
});
