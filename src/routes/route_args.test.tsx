/*
 * Checks how a route's raw arguments become the props of its page. Most cases call a reader in
 * ROUTE_ARGS directly with values such as a link or a host might send, and compare the whole
 * result, so a key let through by mistake fails as well. One test goes the full way, from a push
 * on a rendered navigator through `routed` to the drawn page. The last holds calls that must not
 * compile, so its real check happens in type checking and not when the tests run.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JumpPage } from '@/navigation/jump_router';
import { PageRoute } from '@/platform/navigator';
import { pushRoute, renderNavigator } from '@/test/test_nav';
import { ROUTE_ARGS, routed } from './route_args';

describe('a push from outside the code, read by kind', () => {
  // In the second case the numeric mobile is dropped because its default '' is a text, and extra
  // is dropped because no default has that key. tabIndex 2 is kept although its default is null: a
  // null default accepts a value of any kind. The list supplies none of the four keys, so all the
  // defaults stay.
  it.each<[string, unknown, unknown]>([
    [
      'none: the defaults',
      undefined,
      { mobile: '', backAfterLogin: false, canJverLogin: false, tabIndex: null },
    ],
    [
      'values of their kind; others and unknown keys left out',
      { mobile: 13800000000, backAfterLogin: true, tabIndex: 2, extra: 'x' },
      { mobile: '', backAfterLogin: true, canJverLogin: false, tabIndex: 2 },
    ],
    [
      'a list is no arguments',
      ['138'],
      { mobile: '', backAfterLogin: false, canJverLogin: false, tabIndex: null },
    ],
  ])('the SMS code page: %s', (_c, raw, want) => {
    expect(ROUTE_ARGS['/LoginCodePage'](raw)).toEqual(want);
  });

  // The index is compared as a text, so 1 and '1' both give 1, while '2' falls back to 0. type is
  // consulted only when index is absent, as in the fifth case.
  it.each<[unknown, number]>([
    [{ index: '1' }, 1],
    [{ index: '0' }, 0],
    [{ index: 1 }, 1],
    [{ index: '2' }, 0],
    [{ type: 1, goOn: true }, 1],
    [null, 0],
  ])('the card store from %j shows type %d', (raw, type) => {
    // goOn is true in every case, since only a literal false turns it off and none of these inputs
    // holds one.
    expect(ROUTE_ARGS['/CardRechargePage'](raw)).toEqual({ type, goOn: true });
  });

  // Each case wraps its read in a function because the readers return different shapes, and so
  // that a reader that throws fails its own case instead of the collecting of the tests. Some
  // paths worth tracing: the bare 42 is itself the text argument and becomes '42'; initialTab '2'
  // is parsed to 2, while the missing backMode parses to NaN and becomes 0; '1' for the tab bar is
  // not a number, so the result is undefined.
  it.each<[string, () => unknown, unknown]>([
    [
      'the web page without arguments',
      () => ROUTE_ARGS['/h5'](undefined),
      { title: '', url: '', bg: undefined },
    ],
    [
      "a camp link's index",
      () => ROUTE_ARGS['/PurchaseGuideDetailsPage']({ index: '9001' }),
      { campId: '9001' },
    ],
    ['a typed camp', () => ROUTE_ARGS['/PurchaseGuideDetailsPage']({ campId: '7' }), { campId: '7' }],
    ['a bare paper id', () => ROUTE_ARGS['/ExaminationPaperDetail'](42), { targetPaperId: '42' }],
    [
      'a knowledge point under its server key',
      () => ROUTE_ARGS['/ExamPracticeDetail']({ knowledge_id: 5 }),
      { knowledgeId: '5' },
    ],
    [
      'a quick-practice tab as a text',
      () => ROUTE_ARGS['/FastPracticePage']({ initialTab: '2' }),
      { initialTab: 2, backMode: 0 },
    ],
    ['no course', () => ROUTE_ARGS['/CurriculumContext']('x'), { name: null, id: null, chapter_id: null }],
    ['no competition', () => ROUTE_ARGS['/CompetitionEnteredPage'](undefined), { simulationId: null }],
    [
      'the ranking without ids',
      () => ROUTE_ARGS['/TrainRankingListPage']({}),
      { competitionId: '0', memberSignUpId: '' },
    ],
    ['a step report without a map', () => ROUTE_ARGS['/TrainReportPage']('x'), { args: null }],
    ['a tab by text is no tab', () => ROUTE_ARGS['/tabbarController']('1'), undefined],
  ])('%s', (_c, read, want) => {
    // toEqual treats a key holding undefined like a missing one, so the bg: undefined expected of
    // '/h5' does not require the key to be there.
    expect(read()).toEqual(want);
  });

  // `routed` calls the page function twice, once with the defaults for `drawn` and once with the
  // pushed values. getByTestId throws on more than one match, so this also shows that only the
  // second reaches the screen.
  it('hands the page what the push carried, read once', () => {
    const { nav } = renderNavigator();
    pushRoute(
      nav,
      new PageRoute({
        builder: routed('/SearchResultPage', (a) => <p data-testid="values">{JSON.stringify(a)}</p>),
        settings: { name: '/SearchResultPage', arguments: { query: '细胞', searchType: '2' } },
      }),
    );
    // searchType was pushed as the text '2'; the reader accepts only a number there, so it becomes
    // 1 and not 2. fromPhoto and historyId were not pushed and show their defaults. If the element
    // had no text, '{}' would be parsed and the comparison would fail.
    expect(JSON.parse(screen.getByTestId('values').textContent ?? '{}')).toEqual({
      query: '细胞',
      fromPhoto: false,
      searchType: 1,
      historyId: '',
    });
  });

  it('lets no push in code carry arguments other than its name declares', () => {
    // Compiled, never run: the checks are the compiler's.
    const unchecked = () => {
      // @ts-expect-error: the sign-in page takes no mobile
      JumpPage.pushRouter('/login', { param: { mobile: '138', backAfterLogin: false, tabIndex: 0 } });
      // @ts-expect-error: a camp link's index is read by the route layer, not pushed by code
      JumpPage.pushRouter('/PurchaseGuideDetailsPage', { param: { index: '9' } });
      // @ts-expect-error: the course page needs its id
      JumpPage.pushRouter('/CurriculumContext', { param: { name: '课程' } });
    };
    // Refers to the function without calling it, which would carry out the pushes, and gives the
    // test something to assert.
    expect(typeof unchecked).toBe('function');
  });
});
