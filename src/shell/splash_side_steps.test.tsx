/*
 * Mounts the splash page in a real navigator and checks when the dictionary requests go out
 * relative to the first page. The stubbed `afterFirstPage` parks waiting tasks in `held.tasks`, so
 * a case decides when the first page counts as shown. With a stored login, no dictionary may be
 * requested until the queue is run by hand; on a first run the requests must go without that.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { start_action } from '@/actions/start_action';
import { NavKey } from '@/navigation/NavKey';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { RouterQv } from '@/routes/routes';
import { connectTestHost } from '@/test/host_fixture';
import { eventBus } from '@/utils/event_bus_manager';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { SplashPage } from './splash_page';

// Deferred start-up work is held here until a case lets it run.
const held = vi.hoisted(() => ({ tasks: [] as (() => unknown)[] }));
vi.mock('@/utils/after_first_page', () => ({
  FIRST_PAGE_FALLBACK_MS: 3000,
  markFirstPageShown: () => {},
  markFirstPageShownAfterPaint: () => {},
  isFirstPageShown: () => false,
  // Never settles, so work can pass the first page only through `held.tasks`.
  firstPageShown: () => new Promise(() => {}),
  holdFirstScreen: () => () => {},
  releaseFirstScreen: () => {},
  isFirstScreenShown: () => false,
  firstScreenShown: () => new Promise(() => {}),
  afterNextPaint: () => {},
  afterFirstPage: (task: () => unknown, wait = true) => {
    if (!wait) return Promise.resolve().then(task);
    // The caller's promise stays pending until a case runs the queued entry, then takes the task's
    // result.
    return new Promise((resolve) => held.tasks.push(() => resolve(task())));
  },
}));

beforeEach(() => {
  held.tasks = [];
  UserCacheManager.resetForTests();
  vi.spyOn(login_action, 'guestLogin').mockResolvedValue({
    Status: 200,
    Result: { access_token: 'guest-token-0123456789' },
    ErrorMsg: '',
  });
  vi.spyOn(start_action, 'getMeInfo').mockResolvedValue({ code: 200, data: { uid: 1 } });
  vi.spyOn(start_action, 'packageIsCourse').mockResolvedValue({ code: 200, data: { is_course_data: 0 } });
  vi.spyOn(my_action, 'jPushSetToken').mockResolvedValue({ code: 200 });
});
afterEach(() => {
  eventBus.reset();
  NavKey.navKey.currentState = null;
});

describe('dictionaries at start', () => {
  it.each([
    [
      'a restored login',
      { _subjectCatId: '3', _subjectCatName: '会计职称', _token: 'x'.repeat(20) },
      '/tabbarController',
      true,
    ],
    ['a first run', {}, '/ExamSwitchPage', false],
  ])(
    '%s: the question types and the "aidian" switch wait for the first page: %s',
    async (_, stored, next, wait) => {
      const dictionary = vi.spyOn(start_action, 'getDictionary').mockResolvedValue({ code: 200, data: [] });
      // Stored before the page is mounted, so that start-up already finds the values.
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      connectTestHost('');
      const nav = new NavigatorState({ routes: () => RouterQv.routes, transitionMs: 0 });
      NavKey.navKey.currentState = nav;
      nav.reset(new PageRoute({ builder: () => <SplashPage />, settings: { name: '/SplashPage' } }));
      render(<NavigatorView nav={nav} />);
      await waitFor(() => expect(nav.top?.settings.name).toBe(next));
      const names = () => dictionary.mock.calls.map(([p]) => p.name);
      if (wait) {
        // Checked with the next route already on top: a request sent too early during start-up
        // would show here.
        expect(names()).toEqual([]);
        // `splice(0)` empties the queue before running it; a task queued meanwhile stays held.
        for (const run of held.tasks.splice(0)) run();
      }
      // Order and further dictionary names don't matter; both of these must appear.
      await waitFor(() => expect(names()).toEqual(expect.arrayContaining(['questionType', 'showAidian'])));
    },
  );
});
