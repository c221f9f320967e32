/*
 * Follows the learner's data through the my tab: from the user cache to the first draw, then from
 * the getMeInfo reply back into both the cache and the header. The cases mount the tab with that
 * call mocked and vary the reply, its timing, the refresh event and the page lying above. The
 * cache and the style are static state shared by all cases, so they are set before each mount and
 * the cache is reset afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { Config, UIStyle } from '@/constant/config';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { ok, setUpPageTest } from '@/test/exam_pages_test_helper';
import { connectTestHost, settle } from '@/test/host_fixture';
import { pushRoute, renderNavigator } from '@/test/test_nav';
import { eventBus, MePageRefreshEvent } from '@/utils/event_bus_manager';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { HomeMyPage } from './home_my_page';

const CACHED = { id: 10086, uid: 10086, avatar: '0', realname: '张三' };

beforeEach(() => {
  setUpPageTest();
  connectTestHost();
  // Set before the tab mounts, since HomeMyPage picks its look once at mount and keeps it.
  Config.uiStyle = UIStyle.style_default;
  UserCacheManager.isGuestLogin = false;
  // A copy, so that a change made to the cached user could not alter CACHED, which later checks
  // compare against.
  UserCacheManager.setLoginUser({ ...CACHED });
  UserCacheManager.subjectCatName = '初级会计职称';
});
afterEach(() => UserCacheManager.resetForTests());

const name = () => screen.getByTestId('my-name').textContent;
/**
 * Fires the event and lets the request it starts settle inside act, so the redraw is done before
 * the caller's next check.
 */
const refresh = () =>
  act(async () => {
    eventBus.fire(new MePageRefreshEvent());
    await settle();
  });

describe('the my tab and its user', () => {
  it('shows the cached user, then the one "v1/me" gives', async () => {
    vi.spyOn(my_action, 'getMeInfo').mockResolvedValue(ok({ ...CACHED, realname: '李四' }));
    renderNavigator(<HomeMyPage />);
    // Read straight after the render with no wait: the state takes the user from the cache before
    // any reply can arrive.
    expect(name()).toBe('张三');
    expect(screen.getByTestId('my-id').textContent).toBe('ID：10086');
    await waitFor(() => expect(name()).toBe('李四'));
    expect(UserCacheManager.getLoginUser().realname).toBe('李四');
  });

  it.each([
    ['no data', { code: 200, message: '' }],
    ['data that is not a map', ok([])],
    ['a refusal', { code: 500, message: '服务器错误' }],
  ])('a reply with %s keeps the user known so far', async (_case, reply) => {
    const me = vi.spyOn(my_action, 'getMeInfo').mockResolvedValue(reply);
    renderNavigator(<HomeMyPage />);
    await waitFor(() => expect(me).toHaveBeenCalled());
    // The name is right before the reply too, so the check must wait until the reply has been
    // handled; otherwise it would pass without proving anything.
    await act(() => settle());
    expect(name()).toBe('张三');
    expect(UserCacheManager.getLoginUser()).toEqual(CACHED);
  });

  it('MePageRefreshEvent asks once more while the tab is there, and never after it has gone', async () => {
    const me = vi.spyOn(my_action, 'getMeInfo').mockResolvedValue(ok(CACHED));
    const { view } = renderNavigator(<HomeMyPage />);
    await waitFor(() => expect(me).toHaveBeenCalledTimes(1));
    me.mockResolvedValue(ok({ ...CACHED, realname: '王五' }));
    await refresh();
    expect(me).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(name()).toBe('王五'));
    // Unmounting disposes the state, which cancels its subscription; the count therefore stays at
    // 2, one request from the mount and one from the first event.
    view.unmount();
    await refresh();
    expect(me).toHaveBeenCalledTimes(2);
  });

  it('a reply that comes after the tab has gone still updates the cache', async () => {
    let release: (v: unknown) => void = () => {};
    vi.spyOn(my_action, 'getMeInfo').mockReturnValue(new Promise((r) => (release = r)) as never);
    const { view } = renderNavigator(<HomeMyPage />);
    view.unmount();
    // _getUserInfo writes the cache before it calls setState, so the new name is stored even
    // though there is no tab left to draw it.
    await act(async () => release(ok({ ...CACHED, realname: '赵六' })));
    expect(UserCacheManager.getLoginUser().realname).toBe('赵六');
  });

  it('reads the exam name again when a page above it closes, not at its first show', async () => {
    vi.spyOn(my_action, 'getMeInfo').mockResolvedValue(ok(CACHED));
    // The app's route observer tells the tab when a page over it closes.
    const nav = new NavigatorState({ routes: () => ({}), transitionMs: 0, observers: [routeObserver] });
    nav.reset(new PageRoute({ builder: () => <HomeMyPage />, settings: { name: '/' } }));
    render(<NavigatorView nav={nav} />);
    expect(screen.getByTestId('exam-chip').textContent).toBe('初级会计职称');
    pushRoute(nav, new PageRoute({ builder: () => <p>exam choice</p> }));
    // Changed while the tab is covered, so the chip can only get the new name from a read made
    // after the first show.
    UserCacheManager.subjectCatName = '执业药师';
    // The first resume only clears isFirstResume; the one after this pop reads the exam name into
    // the state.
    await act(async () => {
      await nav.maybePop();
    });
    // The name shows at the next redraw.
    await refresh();
    // The refresh handler redraws but reads only the user, so the new exam name must come from the
    // resume.
    await waitFor(() => expect(screen.getByTestId('exam-chip').textContent).toBe('执业药师'));
  });

  it('a guest sees the guest header, and a tap on it opens the login page', async () => {
    UserCacheManager.isGuestLogin = true;
    vi.spyOn(my_action, 'getMeInfo').mockResolvedValue(ok(CACHED));
    const { nav } = renderNavigator(<HomeMyPage />);
    expect(name()).toBe('游客登录');
    expect(screen.getByTestId('my-id').textContent).toBe('游客登录ID：10086');
    await userEvent.click(screen.getByTestId('my-person'));
    // Two routes are the tab itself and the page the tap pushed over it.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
  });
});
