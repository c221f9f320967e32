/*
 * Drives the mistakes page through a first load that fails and through one that succeeds with no
 * rows, and checks that the two end in different views. The failing case goes on to press the
 * retry button and expects the rows from the second reply.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { HttpError } from '@/http/http_client';
import { ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { MyMistakesQuestion } from './my_mistakes_question';

// The mistakes' type rows: a load that did not come is never "no mistakes".

let toasts: string[];

beforeEach(() => {
  ({ toasts } = setUpPageTest());
});

afterEach(() => {
  vi.restoreAllMocks();
});

const ROWS = ok([{ type: 0, name: '全部题型', num: 3 }]);

describe('type rows that did not load', () => {
  // A refusal shows the server's own message in the `error` view; a rejected request has no such
  // message, so its toast is the app's wording and the view is `noNetwork`.
  it.each([
    ['refused', () => Promise.resolve(refused('服务繁忙')), 'error', '服务繁忙'],
    [
      'without a reply',
      () => Promise.reject(new HttpError('connectionError', 'Failed to fetch')),
      'noNetwork',
      '网络连接失败，请检查网络后重试',
    ],
  ])(
    '%s: the failure view and its toast, never the empty view; its retry shows the rows',
    async (_c, reply, view, toast) => {
      // Only the first call fails; the default set on the next line answers later calls, so the
      // retry gets `ROWS`.
      const get = vi.spyOn(my_action, 'getMistakesList').mockImplementationOnce(reply as never);
      get.mockResolvedValue(ROWS as never);
      openPage(<MyMistakesQuestion />, '/MyMistakesQuestion');
      await waitFor(() => expect(document.querySelector(`[data-state="${view}"]`)).not.toBeNull());
      expect(screen.queryByText('暂无错题，快去练习吧！')).toBeNull();
      // Comparing the whole array also proves that the failure was told just once.
      expect(toasts).toEqual([toast]);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findAllByTestId('type-row')).toHaveLength(1);
    },
  );

  it('an empty reply is the empty view', async () => {
    vi.spyOn(my_action, 'getMistakesList').mockResolvedValue(ok([]) as never);
    openPage(<MyMistakesQuestion />, '/MyMistakesQuestion');
    await waitFor(() => expect(document.querySelector('[data-state="empty"]')).not.toBeNull());
    // The retry button belongs to failures, so its absence shows that an empty list counts as a
    // successful load.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
