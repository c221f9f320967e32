/*
 * Checks that page objects carry their name and arguments, draw once their builders have loaded,
 * and survive a failed load, and that the guarded `show` openers push either the page or the login
 * page. The first group supplies its own loaders and renders the elements; supplying again
 * replaces the builders kept in module state. The second group draws nothing itself: it opens
 * pages on a rendered navigator and identifies the top route with `describePageObject`.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { pageObjectBuilders } from '@/routes/page_objects_table';
import { renderNavigator } from '@/test/test_nav';
import { UserCacheManager } from '@/utils/user_cache_manager';
import type { LoginArgs } from './page_args';
import {
  CardRechargeCurriculumPage,
  CardRechargeTrainingPage,
  describePageObject,
  LoginPage,
  SignTrainingCampListPage,
  supplyPageObjects,
} from './page_objects';

/**
 * Prints both arguments, so finding "login true 3" proves that the object given to the page object
 * reached the builder.
 */
const loginWith = ({ backAfterLogin, tabIndex }: LoginArgs) => <p>login {`${backAfterLogin} ${tabIndex}`}</p>;
const plainLogin = () => <p>login</p>;

/**
 * Stands in for a route's boundary. `PageObjectView` throws a failed load from a state updater,
 * which makes it a render error that React passes up to here.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>boundary: {String(this.state.error)}</p> : this.props.children;
  }
}

describe('page objects', () => {
  it('name their page and arguments, and draw what the route layer supplies once it is in', async () => {
    let loads = 0;
    supplyPageObjects(async () => {
      loads++;
      return { ...pageObjectBuilders, LoginPage: loginWith };
    });
    const page = LoginPage({ backAfterLogin: true, tabIndex: 3 });
    expect(describePageObject(page)).toEqual({
      name: 'LoginPage',
      args: { backAfterLogin: true, tabIndex: 3 },
    });
    // Both pages mount before the table is in and both ask for it. They share the one pending
    // promise, hence a single load.
    render(
      <>
        {page}
        {LoginPage({ backAfterLogin: false, tabIndex: 0 })}
      </>,
    );
    expect(await screen.findByText('login true 3')).toBeInTheDocument();
    expect(screen.getByText('login false 0')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('a table that fails to load reaches the error boundary, and a later use loads it again', async () => {
    // React reports the caught error; it is the one expected here.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    // Reads `fail` each time it runs, so one supplied loader fails first and works later.
    // Supplying a second one would clear the pending load by itself and hide whether the failure
    // did.
    supplyPageObjects(async () => {
      if (fail) throw new Error('chunk failed');
      return { ...pageObjectBuilders, LoginPage: plainLogin };
    });
    const first = render(<Boundary>{LoginPage({ backAfterLogin: false, tabIndex: 0 })}</Boundary>);
    expect(await screen.findByText(/boundary: Error: chunk failed/)).toBeInTheDocument();
    // A boundary keeps its error in state, so the retry needs a newly mounted one.
    first.unmount();
    fail = false;
    render(<Boundary>{LoginPage({ backAfterLogin: false, tabIndex: 0 })}</Boundary>);
    expect(await screen.findByText('login')).toBeInTheDocument();
    expect(reported).toHaveBeenCalled();
    reported.mockRestore();
  });
});

describe('guarded openers', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    nav = renderNavigator(<p>start</p>).nav;
  });
  afterEach(() => UserCacheManager.resetForTests());
  // Calls the top route's builder and reads the name and arguments off the element, without
  // needing the page to be drawn.
  const topPage = () => describePageObject(nav.routes.at(-1)?.builder());
  const login = { name: 'LoginPage', args: { backAfterLogin: true, tabIndex: 0 } };

  // Each row holds the opener, the store-review mode, then the learner's and the guest's page.
  // Review mode lets a guest through to the course checkout only; the camp checkout still leads to
  // the login page.
  it.each([
    [
      'the camp list',
      () => SignTrainingCampListPage.show(),
      false,
      { name: 'SignTrainingCampListPage', args: {} },
      login,
    ],
    [
      'the camp checkout',
      () => CardRechargeTrainingPage.show({ campId: '7' }),
      false,
      { name: 'CardRechargeTrainingPage', args: { campId: '7' } },
      login,
    ],
    [
      'the course checkout',
      () => CardRechargeCurriculumPage.show({ courseId: '9' }),
      false,
      { name: 'CardRechargeCurriculumPage', args: { courseId: '9' } },
      login,
    ],
    // The store's reviewer buys a course as the guest it is.
    [
      'the course checkout in review',
      () => CardRechargeCurriculumPage.show({ courseId: '9' }),
      true,
      { name: 'CardRechargeCurriculumPage', args: { courseId: '9' } },
      { name: 'CardRechargeCurriculumPage', args: { courseId: '9' } },
    ],
    [
      'the camp checkout in review',
      () => CardRechargeTrainingPage.show({ campId: '7' }),
      true,
      { name: 'CardRechargeTrainingPage', args: { campId: '7' } },
      login,
    ],
  ])(
    '%s: a learner gets the page, a guest what the account says',
    (_, open, review, learnerPage, guestPage) => {
      // Both openings go onto the same stack, learner first. Where the guest should get the login
      // page, a push that did not happen would leave the learner's page on top and fail.
      for (const [guest, page] of [
        [false, learnerPage],
        [true, guestPage],
      ] as const) {
        // Must be set before opening, because `pushGuarded` reads the account at each call.
        UserCacheManager.isGuestLogin = guest;
        vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
        act(() => open());
        expect(topPage()).toEqual(page);
      }
    },
  );
});
