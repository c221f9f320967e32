/*
 * Drives the camp ranking page through a real navigator with the ranking request mocked, and
 * checks what stays on screen when replies arrive out of order, are refused or lack the learner's
 * own entry. Replies are told apart by the masked number in their single row, and the request's
 * `type` shows which ranking was asked for: 1 for the tab at index 2, 2 for the tab at index 3 and
 * for the first load.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { train_action } from '@/actions/train_action';
import type { Reply } from '@/http/http_require';
import { PageRoute } from '@/platform/navigator';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { Toast } from '@/utils/toast';
import { TrainRankingListPage } from './train_ranking_list_page';

// Vitest hoists this call above the imports, so the page already gets the stub when it loads.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

/**
 * A successful reply with one ranked row. The rate is a fraction sent as text, so '0.8533' has to
 * appear as 85.33%.
 */
const board = (mobile: string): Reply => ({
  code: 200,
  message: '',
  data: {
    rank: [{ mobile, average_right_percent: '0.8533', finish_question_num: 12 }],
    my_rank: { rank: 4, mobile: '136****2201', average_right_percent: '1', finish_question_num: 3 },
    status: 1,
  },
});

/**
 * A request the test answers by hand. The promise executor runs synchronously, so `resolve` is
 * already the real resolver when the pair is returned; the empty function only gives it a first
 * value.
 */
function held() {
  let resolve: (r: Reply) => void = () => {};
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  ComUtils.resetForTests();
  vi.spyOn(Toast, 'toast').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
});

// Unmounting comes first, so anything the page does on its way out still meets the mocks.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('camp ranking', () => {
  it('quick taps on the two rankings show the reply of the last one, whatever order the replies come in', async () => {
    const first = held();
    const byRate = held();
    const byCount = held();
    // Promises are handed out in call order: first load, then the tab at index 2, then the one at
    // index 3.
    const request = vi
      .spyOn(train_action, 'trainingRankingList')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(byRate.promise)
      .mockReturnValueOnce(byCount.promise);
    const { nav } = renderNavigator(<p>camp map</p>);
    act(() => {
      void nav.push(
        new PageRoute({
          builder: () => <TrainRankingListPage campUserId={801} campId={9001} />,
          settings: { name: '/r' },
        }),
      );
    });
    // The async `act` lets the page take in the reply and redraw before the next expectation reads
    // it.
    await act(async () => first.resolve(board('111****0000')));
    expect(screen.getAllByTestId('rank-name')[0]).toHaveTextContent('111****0000');
    expect(screen.getAllByTestId('rank-rate')[0]).toHaveTextContent('85.33%');

    const tabs = screen.getAllByRole('tab');
    fireEvent.click(tabs[2]);
    fireEvent.click(tabs[3]);
    // Both requests are pending, each with its own loading box on the stack.
    expect(stackNames(nav).filter((n) => n === 'LoadingPopBox')).toHaveLength(2);
    // The newer request is answered first; the older reply then arrives last and must not replace
    // its rows.
    await act(async () => byCount.resolve(board('333****0000')));
    await act(async () => byRate.resolve(board('222****0000')));
    expect(screen.getAllByTestId('rank-name')[0]).toHaveTextContent('333****0000');
    // Both loading boxes are gone, including the one whose reply was dropped.
    expect(stackNames(nav)).toEqual(['/', '/r']);
    expect(request.mock.calls.map((c) => c[0].type)).toEqual([2, 1, 2]);
    expect(tabs[3]).toHaveAttribute('aria-selected', 'true');
  });

  it('a refused first load shows the failure view, not an empty ranking; its retry shows the ranking, a later refusal keeps it', async () => {
    // Replies in order: refused first load, successful retry, refused tab tap.
    const request = vi
      .spyOn(train_action, 'trainingRankingList')
      .mockResolvedValueOnce({ code: 500, message: '服务器开小差', data: null })
      .mockResolvedValueOnce(board('111****0000'))
      .mockResolvedValueOnce({ code: 500, message: '服务器开小差', data: null });
    const { nav } = renderNavigator(<p>camp map</p>);
    await act(async () => {
      void nav.push(
        new PageRoute({
          builder: () => <TrainRankingListPage campUserId={801} campId={9001} />,
          settings: { name: '/r' },
        }),
      );
    });
    expect(screen.queryByTestId('rank-name')).toBeNull();
    expect(Toast.toast).toHaveBeenCalledWith('服务器开小差');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getAllByTestId('rank-name')[0]).toHaveTextContent('111****0000');
    // This ranking is already the selected one, yet the tap sends a third request.
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[3]));
    expect(request).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getAllByTestId('rank-name')[0]).toHaveTextContent('111****0000');
  });

  // The mark may move only once the new ranking has arrived; otherwise the tab would name one
  // order while the rows show another.
  it('a refused switch to "正确率" leaves the mark, the rows and their order on "刷题量"', async () => {
    const request = vi
      .spyOn(train_action, 'trainingRankingList')
      .mockResolvedValueOnce(board('111****0000'))
      .mockResolvedValueOnce({ code: 500, message: '服务器开小差', data: null });
    const { nav } = renderNavigator(<p>camp map</p>);
    await act(async () => {
      void nav.push(
        new PageRoute({
          builder: () => <TrainRankingListPage campUserId={801} campId={9001} />,
          settings: { name: '/r' },
        }),
      );
    });
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[2]));
    expect(request.mock.calls.map((c) => c[0].type)).toEqual([2, 1]);
    expect(Toast.toast).toHaveBeenCalledWith('服务器开小差');
    const tabs = screen.getAllByRole('tab');
    expect(tabs[3]).toHaveAttribute('aria-selected', 'true');
    // The selected tab is the one that holds a picture, so the mark is checked both by role and by
    // what is drawn.
    expect(tabs[3].querySelector('img')).not.toBeNull();
    expect(tabs[2].querySelector('img')).toBeNull();
    expect(screen.getAllByTestId('rank-name')[0]).toHaveTextContent('111****0000');
  });

  it("a reply without the learner's own entry draws no made-up own bar", async () => {
    // The reply succeeds but has no `my_rank` key, and its ranking is empty.
    vi.spyOn(train_action, 'trainingRankingList').mockResolvedValue({
      code: 200,
      message: '',
      data: { rank: [], status: 1 },
    });
    const { nav } = renderNavigator(<p>camp map</p>);
    await act(async () => {
      void nav.push(
        new PageRoute({
          builder: () => <TrainRankingListPage campUserId={801} campId={9001} />,
          settings: { name: '/r' },
        }),
      );
    });
    // The header proves the page got past loading, so the missing bar below is a real result and
    // not an undrawn page.
    expect(screen.getByTestId('rank-header')).toBeInTheDocument();
    expect(screen.queryByTestId('rank-own-bar')).toBeNull();
    expect(screen.queryByText('***')).toBeNull();
  });
});
