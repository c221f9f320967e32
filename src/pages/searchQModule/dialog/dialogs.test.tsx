/*
 * Mounts the search dialogs on a test navigator, taps their buttons and checks which pages open
 * and whether the dialog has left the stack. The pages a tap leads to are recorders that write
 * their name and arguments into the shared `opened` list, so navigation is checked as plain text.
 * Helpers that need no screen, such as the value parts, the receive layout and the remark cut, are
 * called directly with tables of cases. The guest flag and the payment and review modes are static
 * state on UserCacheManager, so a test sets them before the tap or render that reads them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityNotifier } from '@/change_notifies/activity_notifier';
import { DialogRoute, SheetRoute } from '@/platform/navigator';
import { overridePageObjects } from '@/test/page_objects_fixture';
import { opened, recordingPages, recordingRoutes } from '@/test/search_test_pages';
import { pushRoute, renderNavigator, stackNames } from '@/test/test_nav';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { GET_LOOK, RECEIVE_LOOK, valueParts } from './coupon_value';
import { LoginRemindDialog } from './login_remind_dialog';
import { NewActivityDialog } from './new_activity_dialog';
import { NewPeopleGetDialog } from './new_people_get_dialog';
import { NewPeopleReceiveDialog, receiveLayout, shortRemark } from './new_people_receive_dialog';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

// `opened` is an imported binding and cannot be reassigned, so it is emptied in place. The guest
// flag is a plain assignment that restoreAllMocks does not undo; without this reset, one guest
// test would change the next.
beforeEach(() => {
  opened.length = 0;
  UserCacheManager.isGuestLogin = false;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Entries are compared as whole strings, so the order of the keys in the expected arguments
 * counts. The two login strings differ in backAfterLogin: the reminder sends true, a guest's tap
 * on a coupon or the poster sends false.
 */
const ROUTES = recordingRoutes(['/login', '/CardRechargePage', '/MyCouponPage']);
const LOGIN_BACK = '/login {"backAfterLogin":true,"tabIndex":0}';
const LOGIN = '/login {"backAfterLogin":false,"tabIndex":0}';
// Without arguments the store opens on its membership cards and goes on after a payment.
const STORE = '/CardRechargePage null';

/**
 * Pushes the view as a sheet above the root route. The name given here is what stackNames reports,
 * so a test can prove that the dialog has gone.
 */
function sheet(view: React.ReactNode, name: string) {
  const { nav } = renderNavigator(undefined, ROUTES);
  pushRoute(nav, new SheetRoute({ builder: () => view, settings: { name } }));
  return nav;
}

/**
 * The overrides are spread last and win over the defaults: `coupon(1, { coupon_type: '1' })` swaps
 * the number for text and keeps the rest.
 */
const coupon = (i: number, extra: Record<string, unknown> = {}) => ({
  name: `券${i}`,
  expire_at: '2027-01-31',
  coupon_type: 1,
  discount_info: '8.5',
  sill_remarks: '满100可用',
  jump_url: '/tabbarController?index=1',
  ...extra,
});

describe('value block', () => {
  it.each([
    [
      1,
      GET_LOOK,
      '8',
      [
        ['8', 48],
        ['折', 24],
      ],
    ],
    [
      2,
      GET_LOOK,
      '20',
      [
        ['￥', 32],
        ['20', 48],
      ],
    ],
    [3, GET_LOOK, '', [['免单', 44]]],
    [
      1,
      RECEIVE_LOOK,
      '9',
      [
        ['9', 40],
        ['折', 22],
      ],
    ],
    [
      2,
      RECEIVE_LOOK,
      '5',
      [
        ['￥', 32],
        ['5', 48],
      ],
    ],
    [3, RECEIVE_LOOK, '', [['免单', 40]]],
  ])('type %s draws its parts', (type, look, value, parts) => {
    // Parts are compared in drawing order: the discount sign follows its number, while the
    // currency sign stands before it. A null result would become undefined here and fail against
    // the expected array.
    expect(valueParts(type, value, look)?.map((p) => [p.text, p.size])).toEqual(parts);
  });

  it.each([['1'], [4], [null], [undefined]])('type %s draws no value', (type) => {
    // The value '8' is one that type 1 does draw, so the null comes from the type alone. The text
    // '1' is refused too, which means types are not converted to numbers.
    expect(valueParts(type, '8', GET_LOOK)).toBeNull();
  });
});

describe('NewPeopleGetDialog', () => {
  it.each([
    [1, '650', ['216']],
    [3, '857', ['200', '200', '216']],
  ])('%s coupons: the card is %s rpx high and only the last row is 216 high', (n, height, rows) => {
    // One coupon is below the limit of two and takes the short card of 650; three take the 857
    // card. A single row is also the last row, hence 216 rather than 200.
    sheet(
      <NewPeopleGetDialog couponList={Array.from({ length: n }, (_, i) => coupon(i))} />,
      'NewPeopleGetDialog',
    );
    expect(screen.getByTestId('new-people-get').style.height).toBe(`calc(${height} * var(--rpx))`);
    // The heights are CSS text such as `calc(216 * var(--rpx))`, so the pattern takes out the
    // number before the multiplication.
    expect(screen.getAllByTestId('coupon-row').map((r) => /calc\((\d+)/.exec(r.style.height)?.[1])).toEqual(
      rows,
    );
  });

  it('shows no value for a coupon type given as text', () => {
    sheet(<NewPeopleGetDialog couponList={[coupon(1, { coupon_type: '1' })]} />, 'NewPeopleGetDialog');
    // The expiry text proves that the row itself was drawn, so the missing value is not just the
    // result of an empty card.
    expect(screen.getByText('有效期至2027-01-31')).toBeInTheDocument();
    expect(screen.queryByTestId('coupon-value')).toBeNull();
  });

  it('sends a guest who taps a coupon to the login page, after closing', () => {
    UserCacheManager.isGuestLogin = true;
    const nav = sheet(<NewPeopleGetDialog couponList={[coupon(1)]} />, 'NewPeopleGetDialog');
    act(() => fireEvent.click(screen.getByTestId('coupon-row')));
    // The list must match exactly, so this also proves that the coupon's own jump_url was not
    // opened besides the login.
    expect(opened).toEqual([LOGIN]);
    expect(stackNames(nav)).not.toContain('NewPeopleGetDialog');
  });

  it('opens the coupon centre itself from its link, not the page its route name gives', () => {
    // The replaced page object records itself as `MyCouponPage` without a slash, while the named
    // route would record `/MyCouponPage`. That difference is what tells the two ways of opening
    // apart. The coupon list can stay empty because the link is drawn without any coupons.
    overridePageObjects(recordingPages(['MyCouponPage']));
    const nav = sheet(<NewPeopleGetDialog couponList={[]} />, 'NewPeopleGetDialog');
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看的我优惠券>' })));
    expect(opened).toEqual(['MyCouponPage {"initialIndex":null}']);
    expect(stackNames(nav)).not.toContain('NewPeopleGetDialog');
  });
});

describe('NewPeopleReceiveDialog', () => {
  it.each([
    [0, 1, 758],
    [1, 1, 758],
    [2, 2, 899],
    [3, 3, 938],
    [7, 3, 938],
  ])('%s rows: layout mode %s, %s rpx', (n, mode, height) => {
    // No rows share the layout of one row, and from three rows on the card stops growing, so seven
    // rows still give mode 3 and 938.
    expect(receiveLayout(n)).toMatchObject({ mode, height });
  });

  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    [null, ''],
  ])('remark %s reads %s', (remark, shown) => {
    // The cases sit on both sides of the limit: 15 characters lose the last one, 14 stay whole,
    // and null reads as empty text.
    expect(shortRemark(remark)).toBe(shown);
  });

  const packs = [{ name: '搜题卡礼包', remarks: '含10次拍照搜题' }];
  const coupons = [
    { name: '会员八折券', remarks: '全场通用', coupon_type: 1, discount: '8' },
    { name: '立减券', remarks: '满50可用', coupon_type: 2, discount: '10' },
  ];

  it('draws the packs first without a value, and the decoration for three rows', () => {
    sheet(<NewPeopleReceiveDialog packList={packs} couponList={coupons} />, 'NewPeopleReceiveDialog');
    const rows = screen.getAllByTestId('gift-row');
    // textContent joins name, remark and value without a separator, so `8折` and `￥10` at the end
    // are the drawn values. One pack and two coupons make three rows, which selects mode 3 and its
    // decoration.
    expect(rows.map((r) => r.textContent)).toEqual([
      '搜题卡礼包含10次拍照搜题',
      '会员八折券全场通用8折',
      '立减券满50可用￥10',
    ]);
    expect(within(rows[0]).queryByTestId('coupon-value')).toBeNull();
    expect(screen.getByTestId('new-people-receive').dataset.mode).toBe('3');
    expect(screen.getByTestId('gift-decoration')).toBeInTheDocument();
  });

  it('keeps only the packs in Apple-only payment mode', () => {
    // The dialog reads the payment mode while rendering, so the spy has to be in place first.
    // Dropping both coupons leaves one row, which also takes the layout out of mode 3.
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    sheet(<NewPeopleReceiveDialog packList={packs} couponList={coupons} />, 'NewPeopleReceiveDialog');
    expect(screen.getAllByTestId('gift-row').map((r) => r.textContent)).toEqual(['搜题卡礼包含10次拍照搜题']);
    expect(screen.queryByTestId('gift-decoration')).toBeNull();
  });

  it('runs its close action from the close icon only', () => {
    const onClose = vi.fn();
    const nav = sheet(
      <NewPeopleReceiveDialog packList={[]} couponList={coupons} onClose={onClose} />,
      'gift',
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toEqual(['/']);
  });
});

describe('LoginRemindDialog', () => {
  it('"立即登录" closes it and opens the login page to come back, without the callback', () => {
    const callback = vi.fn();
    const nav = sheet(<LoginRemindDialog callback={callback} />, 'LoginRemindDialog');
    expect(screen.getByText('登录提示')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '立即登录' })));
    expect(opened).toEqual([LOGIN_BACK]);
    expect(stackNames(nav)).not.toContain('LoginRemindDialog');
    // The callback belongs to the close icon; the login button hands its own action to close
    // instead.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('NewActivityDialog', () => {
  // Set the guest flag and the spies before calling this, because the tap happens inside it and
  // the choice of page is made on that tap.
  function tapPoster() {
    const { nav } = renderNavigator(undefined, ROUTES);
    pushRoute(
      nav,
      new DialogRoute({ builder: () => <NewActivityDialog />, settings: { name: 'NewActivityDialog' } }),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '活动' })));
    return nav;
  }

  // The login opens for a guest outside review mode; the other two cases lead to the store.
  it.each([
    [true, false, LOGIN],
    [true, true, STORE],
    [false, false, STORE],
  ])('guest %s, review mode %s: the poster opens %s', (guest, review, page) => {
    UserCacheManager.isGuestLogin = guest;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    // The dialog gets its notifier by itself and the test holds no reference to it, so the method
    // is replaced on the prototype.
    const count = vi.spyOn(ActivityNotifier.prototype, 'activityButCount').mockImplementation(() => {});
    const nav = tapPoster();
    expect(opened).toEqual([page]);
    expect(count).toHaveBeenCalledWith('1', '活动弹窗');
    expect(stackNames(nav)).not.toContain('NewActivityDialog');
  });

  it('shows the built-in poster when the campaign has no picture', () => {
    renderNavigator(<NewActivityDialog />);
    // getAttribute returns the path as written, whereas the `src` property would give it resolved
    // to a full address.
    expect((screen.getByTestId('poster') as HTMLImageElement).getAttribute('src')).toBe(
      'assets/images/activity/activity_tc_default.png',
    );
  });
});
