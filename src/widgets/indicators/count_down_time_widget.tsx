// The state line of one order in the order list: "待付款" / "已完成" / "已过期", the "去支付"
// button, and for an unpaid order the minutes and seconds left, counted down once a second. It
// works on the list's own order record: the seconds left, counted from the wall clock, are written
// back every second, so the list's pay-again action starts from what is still left. An order whose
// payment's outcome is still open is never shown lapsed by the count-down: the server is asked,
// and its word comes with the list's next load.

import { useEffect, useMemo, useRef, useState } from 'react';
import { intOrNull, textOf } from '@/platform/reply_reader';
import { isPending, recheckOrder } from '@/services/payment';
import { twoDigits } from '@/utils/time_utils';
import { Utils } from '@/utils/utils';
import styles from './count_down_time_widget.module.css';

export type OrderRecord = Record<string, unknown>;

export interface CountDownTimeWidgetProps {
  onPay: () => void;
  order: OrderRecord;
}

/** "待付款", "已完成" or "已过期" for an order record. */
export function orderStateText(order: OrderRecord): '待付款' | '已完成' | '已过期' {
  const status = intOrNull(order.pay_status);
  const canPay = intOrNull(order.is_can_pay);
  if (status === 0 && canPay === 1) return '待付款';
  if (status === 2 && canPay === 0) return '已完成';
  return '已过期';
}

const STATE_COLOR = { 待付款: '#ff0c00', 已完成: '#09c69e', 已过期: '#999999' } as const;

function markExpired(order: OrderRecord): void {
  order.pay_status = 3;
  order.pay_time = 0;
  order.is_can_pay = 0;
}

/** "MM" and "SS" of the minutes within the hour and the seconds of `left`. */
function clockOf(left: number): [string, string] {
  return [twoDigits(Math.floor((left % 3600) / 60)), twoDigits(left % 60)];
}

export function CountDownTimeWidget({ onPay, order }: CountDownTimeWidgetProps) {
  // The first frame already shows the time left.
  const [[minutes, seconds], setClock] = useState<[string, string]>(() =>
    clockOf(Math.max(0, intOrNull(order.pay_time) ?? 0)),
  );
  const [, redraw] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onPayRef = useRef(onPay);
  onPayRef.current = onPay;

  // _startKeepTimer / _stopKeepTimer. The time left follows the wall clock: timers sleep with the
  // phone, and an order must not look payable after the server has let it lapse.
  useEffect(() => {
    let mounted = true;
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    if (intOrNull(order.pay_status) !== 2) {
      const start = intOrNull(order.pay_time);
      if (start === null || start <= 0) {
        // Nothing left (or no readable time): the order has lapsed already.
        markExpired(order);
        redraw((v) => v + 1);
      } else {
        const deadline = Date.now() + start * 1000;
        setClock(clockOf(start));
        timer.current = setInterval(() => {
          const remaining = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
          if (remaining <= 0) {
            stop();
            const orderNo = textOf(order.order_no);
            if (isPending(orderNo)) {
              order.pay_time = 0;
              if (mounted) setClock(clockOf(0));
              recheckOrder(orderNo);
              return;
            }
            if (mounted) {
              markExpired(order);
              redraw((v) => v + 1);
            }
            return;
          }
          order.pay_time = remaining;
          if (mounted) setClock(clockOf(remaining));
        }, 1000);
      }
    }
    return () => {
      mounted = false;
      stop();
    };
  }, [order]);

  const tapPay = useMemo(
    () =>
      Utils.clickNoDouble(() => {
        if (order && intOrNull(order.pay_status) !== 2) onPayRef.current();
      }),
    [order],
  );

  const state = orderStateText(order);
  const canPay = intOrNull(order.is_can_pay) !== 0;
  return (
    <div className={styles.block} data-widget="CountDownTimeWidget">
      <div className={styles.state} style={{ color: STATE_COLOR[state] }}>
        {state}
      </div>
      <div className={styles.bottom}>
        {canPay && (
          <button type="button" className={styles.pay} onClick={tapPay}>
            去支付
          </button>
        )}
        {state === '待付款' && (
          <div className={styles.time} data-testid="order-time-left">
            <span className={styles.left}>
              {minutes}:{seconds}
            </span>
            <span className={styles.suffix}>后失效</span>
          </div>
        )}
      </div>
    </div>
  );
}
