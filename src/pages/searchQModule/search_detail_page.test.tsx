/*
 * Mounts the hit page in a test navigator with faked replies and checks what it asks, shows and
 * hands back when it closes. The open helper pushes the page and runs the clock past its start
 * delay, and flush then lets later replies settle. Login state, the list of opened routes and the
 * clock are shared between cases, so each case starts by resetting them. The cases cover kinds
 * that load nothing, a login in the middle of an action, empty replies, bought answers and a
 * refused collect.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { PageRoute } from '@/platform/navigator';
import { connectTestHost } from '@/test/host_fixture';
import { opened, recordingRoutes } from '@/test/search_test_pages';
import { renderNavigator } from '@/test/test_nav';
import { eventBus, RefreshToLoginEvent } from '@/utils/event_bus_manager';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { SearchDetailPage, type SearchDetailPageProps } from './search_detail_page';

// The statistics calls are replaced by a stub, so taps in these cases report nothing.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

const ok = (data: unknown) => ({ code: 200, message: '', data });

beforeEach(() => {
  connectTestHost();
  vi.useFakeTimers();
  // The array is emptied in place because the recording routes hold on to this same object.
  opened.length = 0;
  UserCacheManager.isGuestLogin = false;
  vi.spyOn(my_action, 'getDictionary').mockResolvedValue(ok([{ key: '1', value: '答案有误' }]));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Defaults describe a plain question of kind 2; a case overrides just the fields it is about.
 */
async function open(values: Partial<SearchDetailPageProps>) {
  const { nav } = renderNavigator(undefined, recordingRoutes(['/login']));
  const props: SearchDetailPageProps = {
    questionType: 2,
    uniKey: 'k1',
    materialId: 0,
    name: null,
    searchId: 's1',
    sourceType: 1,
    ...values,
  };
  // Stays 'open' until the pushed route completes, so a case can tell a page still showing from
  // one closed without a result.
  let result: unknown = 'open';
  act(() => {
    nav
      .push(new PageRoute({ builder: () => <SearchDetailPage {...props} />, settings: { name: 'detail' } }))
      .then((r) => {
        result = r;
      });
  });
  await act(async () => {
    // 150 ms is past the 100 ms the page waits before loading when the platform is not iOS.
    await vi.advanceTimersByTimeAsync(150);
  });
  // The result is handed out as a function because the route completes long after this returns; a
  // plain value would stay at 'open'.
  return { nav, result: () => result };
}

/**
 * Ten milliseconds are enough for mocked replies and the state changes that follow them, all
 * inside act.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });

describe('hit detail', () => {
  it('asks nothing for an aidian hit', async () => {
    const get = vi.spyOn(questionData, 'requestQuestionDetail');
    await open({ questionType: 100, name: '问@@答' });
    expect(screen.getByTestId('view-aidian').textContent).toContain('答案：答');
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByTestId('detail-collect')).toBeNull();
  });

  it('replays a guest sub-question reveal after the login, for that sub-question and once', async () => {
    UserCacheManager.isGuestLogin = true;
    vi.spyOn(questionData, 'requestGetMaterialData').mockResolvedValue(
      ok({
        star: 0,
        title: '<p>材料</p>',
        data: [
          { uni_key: 'sub1', type: 1, name: '一', options: '', is_buy: 0 },
          { uni_key: 'sub2', type: 4, name: '二', options: '', is_buy: 0 },
        ],
      }),
    );
    const look = vi
      .spyOn(questionData, 'requestLookAnswer')
      .mockImplementation(async (key) => ok({ answer: `<p>答${key}</p>`, analysis: '' }));
    await open({ questionType: 99, uniKey: 'm', materialId: 7 });
    await flush();
    const masks = screen.getAllByRole('button', { name: '登录后查看答案' });
    expect(masks).toHaveLength(2);
    // The second mask belongs to sub2, so a replay that ignored the key would show up as sub1
    // below.
    fireEvent.click(masks[1]);
    expect(opened).toEqual(['/login {"backAfterLogin":true,"tabIndex":0}']);
    // The guest flag has to fall before the event fires; otherwise the replay would see a guest
    // again, store the action anew and open the login a second time.
    UserCacheManager.isGuestLogin = false;
    eventBus.fire(new RefreshToLoginEvent());
    await flush();
    expect(look.mock.calls.map((c) => c[0])).toEqual(['sub2']);
    expect(screen.getByTestId('answer-block').textContent).toContain('答sub2');
    // The pending action was cleared by the first event, so this one has nothing to replay.
    eventBus.fire(new RefreshToLoginEvent());
    await flush();
    expect(look).toHaveBeenCalledTimes(1);
  });

  // The second row sets is_buy to 1 on purpose: without the empty check, that reply would fetch an
  // answer for a question that has no text.
  it.each([
    ['a question with no data', {}, 'requestQuestionDetail', ok(null)],
    ['a question without its text', {}, 'requestQuestionDetail', ok({ data: { star: 0, is_buy: 1 } })],
    ['a material with no data', { questionType: 99, materialId: 7 }, 'requestGetMaterialData', ok({})],
  ] as const)(
    '%s: the empty view, no answer button and no answer asked',
    async (_case, values, request, reply) => {
      vi.spyOn(questionData, request).mockResolvedValue(reply as never);
      const look = vi.spyOn(questionData, 'requestLookAnswer');
      await open(values);
      await flush();
      expect(document.querySelector('[data-state="empty"]')).not.toBeNull();
      expect(screen.queryByText(/查看答案/)).toBeNull();
      expect(look).not.toHaveBeenCalled();
    },
  );

  it('fetches a bought answer without a tap', async () => {
    vi.spyOn(questionData, 'requestQuestionDetail').mockResolvedValue(
      ok({ data: { star: 0, is_buy: 1, name: '题', options: 'A. 甲@@B. 乙' } }),
    );
    vi.spyOn(questionData, 'requestLookAnswer').mockResolvedValue(ok({ answer: '<p>B</p>', analysis: ' ' }));
    await open({});
    await flush();
    expect(screen.getByTestId('answer-block').textContent).toContain('B');
    // A blank analysis still has its part.
    expect(screen.getByTestId('analysis')).toBeInTheDocument();
  });

  it('closes with "refresh" after a collect the server refused', async () => {
    vi.spyOn(questionData, 'requestQuestionDetail').mockResolvedValue(
      ok({ data: { star: 0, is_buy: 0, name: '题', options: '' } }),
    );
    const add = vi
      .spyOn(questionData, 'requestAddCollection')
      .mockResolvedValue({ code: 400, message: '不可收藏' });
    // With a material id of 0, kind 99 loads through the question request, while the collect key
    // still follows the kind and is therefore 0.
    const { nav, result } = await open({ questionType: 99, materialId: 0, uniKey: 'k9' });
    await flush();
    fireEvent.click(screen.getByTestId('detail-collect'));
    await flush();
    expect(add).toHaveBeenCalledWith({ question_uni_key: 0 });
    expect(screen.getByTestId('detail-collect').dataset.on).toBe('false');
    await act(async () => {
      // Leaving by maybePop goes through the page's pop guard, the path a back gesture would take,
      // and not through the back button.
      await nav.maybePop();
    });
    await flush();
    // The star never changed, yet the attempt alone makes the page close with 'refresh'.
    expect(result()).toBe('refresh');
  });
});
