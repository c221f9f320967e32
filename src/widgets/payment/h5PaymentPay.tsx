// The web-payment check: after a web payment the store pages ask whether it went through
// ("重新支付" / "支付成功"), and tell the learner when the server has seen no payment (one button
// to the customer service). Pages also use it as a plain one- or two-button choice.

import { MColors } from '@/res/m_colors';
import { mainButtonRadius } from '../basic/main_color_button';
import { useClosePopup } from '../basic/popup_close';
import closeStyles from '../basic/popup_close.module.css';
import { argb } from '../basic/units';
import buttonStyles from '../dialogs/popup_buttons.module.css';
import styles from './h5PaymentPay.module.css';

export const H5_PAY_NOTICE_TEXT =
  '经核实平台暂未收到订单完成支付通知，请再次确认，若确认已完成支付请联系客服处理！';
export const H5_PAY_CHOICE_TEXT = '订单支付过程时候遇到问题?请确认是否正常完成支付~';

export interface H5PaymentPayPageProps {
  /** 1: one-button notice; any other value: two-button choice. */
  kind: number;
  /** The message; "" selects the kind's own. */
  payChooseString?: string;
  /** Left button of the choice; "" selects "重新支付". */
  buttonStringOne?: string;
  /** The only button (kind 1, "" selects "联系客服") or the right one ("" selects "支付成功"). */
  buttonStringTwo?: string;
  onMain?: (() => void) | null;
  clickOne?: (() => void) | null;
  clickClose?: (() => void) | null;
}

export function H5PaymentPayPage({
  kind,
  payChooseString = '',
  buttonStringOne = '',
  buttonStringTwo = '',
  onMain,
  clickOne,
  clickClose,
}: H5PaymentPayPageProps) {
  const close = useClosePopup();
  const notice = kind === 1;
  // Every control closes the dialog first; a tap after the dialog has gone runs nothing.
  const closeThen = (action?: (() => void) | null) => () => close(action);
  const message = payChooseString || (notice ? H5_PAY_NOTICE_TEXT : H5_PAY_CHOICE_TEXT);
  const radius = mainButtonRadius(88);
  return (
    <div className={styles.box} data-dialog="H5PaymentPayPage" data-kind={notice ? 1 : 2}>
      <button
        type="button"
        className={`${closeStyles.close} ${styles.close}`}
        aria-label="关闭"
        onClick={closeThen(clickClose)}
      >
        <img src="assets/images/icon_pay_dialog_diass.png" alt="" />
      </button>
      <div className={`${styles.message} ${notice ? styles.notice : styles.choice}`}>{message}</div>
      <div className={`${buttonStyles.bar} ${styles.buttons}`}>
        {notice ? (
          <button
            type="button"
            className={`${buttonStyles.button} ${styles.button} ${styles.single}`}
            style={{ borderRadius: radius }}
            onClick={closeThen(onMain)}
          >
            {buttonStringTwo || '联系客服'}
          </button>
        ) : (
          <>
            <button
              type="button"
              className={`${buttonStyles.button} ${styles.button} ${styles.first}`}
              style={{ borderRadius: radius }}
              onClick={closeThen(clickOne)}
            >
              {buttonStringOne || '重新支付'}
            </button>
            <button
              type="button"
              className={`${buttonStyles.button} ${styles.button} ${styles.main}`}
              style={{ borderRadius: radius, background: argb(MColors.mainColor) }}
              onClick={closeThen(onMain)}
            >
              {buttonStringTwo || '支付成功'}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
