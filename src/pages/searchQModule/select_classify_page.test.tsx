/*
 * Mounts one category level in a navigator with `questionData.getClassify` spied on, and checks
 * the view after a refusal, a rejected request and an empty list. `open` pushes the page and waits
 * for its first load; `shown` then reads the state name that the page leaves in the DOM.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { PageRoute } from '@/platform/navigator';
import { pushRoute, renderNavigator } from '@/test/test_nav';
import { SelectClassifyPage } from './select_classify_page';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

afterEach(() => vi.restoreAllMocks());

/**
 * The rows sit at data.data because the page reads a `data` list inside the reply's payload.
 */
const level = { code: 200, message: 'success', data: { data: [{ id: 3, name: '会计实务', sons: 0 }] } };

/**
 * Only the first call gets the reply under test; later calls get `level`, so a retry succeeds
 * without further setup.
 */
async function open(first: () => Promise<unknown>) {
  const get = vi
    .spyOn(questionData, 'getClassify')
    .mockImplementationOnce(first as never)
    .mockResolvedValue(level as never);
  const { nav } = renderNavigator();
  pushRoute(
    nav,
    new PageRoute({
      builder: () => <SelectClassifyPage namePath="" pid="0" idPath="" />,
      settings: { name: '/SelectClassifyPage' },
    }),
  );
  await act(async () => {});
  return get;
}

const shown = () =>
  document.querySelector('[data-page="SelectClassifyPage"] [data-state]')?.getAttribute('data-state');

describe('category level', () => {
  it.each([
    ['refused', () => Promise.resolve({ code: 500, message: '维护中', data: null }), 'error'],
    ['without a reply', () => Promise.reject(new TypeError('Failed to fetch')), 'noNetwork'],
  ])(
    'a level %s shows its failure view, never the empty one; its retry brings the rows',
    async (_c, reply, view) => {
      const get = await open(reply);
      expect(shown()).toBe(view);
      expect(screen.queryAllByTestId('classify-row')).toHaveLength(0);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      // Read before the next act lets the second reply settle, so the retry must still be loading
      // here.
      expect(screen.getByTestId('loading-box')).toBeTruthy();
      await act(async () => {});
      expect(get).toHaveBeenCalledTimes(2);
      expect(screen.getAllByTestId('classify-row').map((r) => r.textContent)).toEqual(['会计实务']);
    },
  );

  it('a level with no categories shows the empty view', async () => {
    await open(() => Promise.resolve({ code: 200, message: 'success', data: { data: [] } }));
    expect(shown()).toBe('empty');
  });
});
