/*
 * Mounts the web-payment dialog on a test navigator and drives it through its visible texts and
 * buttons. `open` pushes the dialog above the root route and returns the navigator; the tests then
 * click and read the route stack. Callbacks that record the stack while they run prove the order:
 * `['/']` means the dialog had already gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogRoute } from '@/platform/navigator';
import { mountNavigator, stackNames } from '@/test/pay_widgets_test_helper';
import {
  H5_PAY_CHOICE_TEXT,
  H5_PAY_NOTICE_TEXT,
  H5PaymentPayPage,
  type H5PaymentPayPageProps,
} from './h5PaymentPay';

/**
 * `act` flushes the push into React, so queries straight after `open` find the dialog.
 */
function open(props: H5PaymentPayPageProps) {
  const nav = mountNavigator();
  act(() => {
    void nav.push(
      new DialogRoute({
        builder: () => <H5PaymentPayPage {...props} />,
        settings: { name: 'H5PaymentPayPage' },
        barrierDismissible: false,
      }),
    );
  });
  return nav;
}

describe('H5PaymentPayPage', () => {
  it('kind 1 with empty texts: the notice and one "联系客服" button that closes, then runs onMain once', () => {
    let openWhenRun: string[] = [];
    // `nav` is declared further down; this works because the callback reads it only at the click.
    const onMain = vi.fn(() => {
      openWhenRun = stackNames(nav);
    });
    // The left button's text and callback are passed on purpose: kind 1 must not render them.
    const nav = open({ kind: 1, buttonStringOne: 'ignored', clickOne: vi.fn(), onMain });
    expect(screen.getByText(H5_PAY_NOTICE_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
    // The empty string is the close icon: its name comes from `aria-label`, which `textContent`
    // leaves out.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', '联系客服']);
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(onMain).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toEqual(['/']);
  });

  it('kind 2 with empty texts: the question, "重新支付" runs clickOne and "支付成功" runs onMain, each after closing', () => {
    const seen: string[][] = [];
    const clickOne = vi.fn(() => seen.push(stackNames(nav)));
    const onMain = vi.fn(() => seen.push(stackNames(nav)));
    // Reassigned below, so both callbacks, which read `nav` when they run, record the stack of the
    // navigator then in use.
    let nav = open({ kind: 2, clickOne, onMain });
    expect(screen.getByText(H5_PAY_CHOICE_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新支付' }));
    expect(clickOne).toHaveBeenCalledTimes(1);
    expect(onMain).not.toHaveBeenCalled();

    nav = open({ kind: 2, clickOne, onMain });
    fireEvent.click(screen.getByRole('button', { name: '支付成功' }));
    expect(onMain).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['/'], ['/']]);
  });

  it("uses the caller's texts", () => {
    open({
      kind: 2,
      payChooseString: '上次做到第3题，是否继续练习？',
      buttonStringOne: '重新开始',
      buttonStringTwo: '继续练习',
      onMain: () => {},
    });
    expect(screen.getByText('上次做到第3题，是否继续练习？')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新开始' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '继续练习' })).toBeInTheDocument();
  });

  it('the close icon without clickClose only closes; a tap beside the box does not', () => {
    const onMain = vi.fn();
    const nav = open({ kind: 2, onMain });
    // `barrierDismissible: false` in `open` keeps the dialog on the stack here.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(stackNames(nav)).toEqual(['/', 'H5PaymentPayPage']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stackNames(nav)).toEqual(['/']);
    expect(onMain).not.toHaveBeenCalled();
  });

  it('runs clickClose after closing', () => {
    const clickClose = vi.fn();
    // The close icon is rendered outside the kind branches, so kind 1 stands for both.
    const nav = open({ kind: 1, onMain: () => {}, clickClose });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(clickClose).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toEqual(['/']);
  });
});
