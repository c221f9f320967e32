/*
 * Drives the graduation details page through a load whose reply has no record and a retry whose
 * reply has one, with the request mocked so that the two replies come in a fixed order.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { train_action } from '@/actions/train_action';
import type { Reply } from '@/http/http_require';
import { ok, openPage, setUpPageTest } from '@/test/exam_pages_test_helper';
import { ClosingDetailsPage } from './closing_details_page';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

beforeEach(() => {
  setUpPageTest();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Undefined when no element inside the page carries data-state, which is how the test recognises
 * shown content.
 */
const state = () =>
  document.querySelector('[data-page="ClosingDetailsPage"] [data-state]')?.getAttribute('data-state');

describe('graduation details', () => {
  it('a reply without its record is the failure view (the reply came); the retry shows the record', async () => {
    // The first call takes the once-only reply and later calls the lasting one, so the record can
    // come only from a second request.
    const load = vi
      .spyOn(train_action, 'trainingCampFinish')
      .mockResolvedValueOnce(ok({ data: null }))
      .mockResolvedValue(ok({ data: { camp_name: '百日训练营', return_detail: [] } }) as Reply);
    openPage(<ClosingDetailsPage campUserId="801" />);
    await act(async () => {});
    expect(state()).toBe('error');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(state()).toBeUndefined();
    expect(screen.getByTestId('closing-title').textContent?.replace(/\u200B/g, '')).toBe('百日训练营');
  });
});
