/*
 * Checks what the clock-in page's two count cards read through a whole failure and recovery: while
 * the first request hangs, after it is refused, and after the reload button brings a good reply.
 * The requests are spied on, so the test decides when each answer lands.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { train_action } from '@/actions/train_action';
import { ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { TrainClockInPage } from './train_clock_in_page';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

beforeEach(() => {
  setUpPageTest();
  vi.spyOn(my_action, 'getDictionary').mockResolvedValue(ok({ content: '规则' }) as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const counts = () => screen.queryAllByTestId('clock-count').map((e) => e.textContent);

it('shows no made-up day counts while they load or after a refusal, and the counts once they come', async () => {
  // The promise's executor swaps in its `resolve` at once, so calling `answer` later settles the
  // first request; calls after that one get the good reply.
  let answer: (r: unknown) => void = () => {};
  const days = vi
    .spyOn(train_action, 'trainingClockDays')
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    .mockResolvedValue(ok({ total_days: 5, continuous_days: 2, list: [] }) as never);
  openPage(<TrainClockInPage campId={7} />);
  await act(async () => {});
  expect(counts()).toEqual(['--', '--']);
  await act(async () => answer(refused('未报名该训练营')));
  await waitFor(() => expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument());
  expect(counts()).toEqual(['--', '--']);
  act(() => screen.getByRole('button', { name: '重新加载' }).click());
  await waitFor(() => expect(days).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(counts()).not.toContain('--'));
});
