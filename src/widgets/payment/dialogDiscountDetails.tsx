import { MColors } from '@/res/m_colors';
import { useClosePopup } from '../basic/popup_close';
import closeStyles from '../basic/popup_close.module.css';
import { argb } from '../basic/units';
import styles from './dialogDiscountDetails.module.css';

export interface DiscountDetailsDialogPageProps {
  /** Amount saved, shown after "￥". */
  discountAmount: string;
  /** Amount to pay, shown after "￥". */
  payAmount: string;
  /** Type of the chosen coupon; "0" for none. */
  couponType: string;
  /** Id of the chosen coupon; "" for none. */
  couponId: string;
  totalPrice: string;
  /** The learner chose to use no coupon. */
  noCoupon: boolean;
  onConfirm?: (() => void) | null;
  /** A further line under the discount (the bundle offer); "" for none. */
  second: string;
}

const CONFIRM_DELAY_MS = 300;

/**
 * The price breakdown before paying, shown in a bottom sheet. "确认支付" closes the sheet and
 * runs `onConfirm` 300 ms later.
 */
export function DiscountDetailsDialogPage(p: DiscountDetailsDialogPageProps) {
  const close = useClosePopup();
  const showSaved = p.couponType !== '0' && !p.noCoupon && p.couponId !== '';
  const confirm = () =>
    close(() => {
      // Runs after the sheet has gone, whatever happens to this view.
      setTimeout(() => p.onConfirm?.(), CONFIRM_DELAY_MS);
    });
  return (
    <div className={styles.sheet} data-testid="discount-details">
      <div className={styles.titleBar}>
        <h2 className={styles.title}>优惠明细</h2>
        <button
          type="button"
          className={`${closeStyles.close} ${styles.close}`}
          aria-label="关闭"
          onClick={() => close()}
        >
          <img src="assets/images/icon_pay_dialog_diass.png" alt="" />
        </button>
      </div>
      <div className={styles.rows}>
        <div className={styles.row}>
          <span>商品总价</span>
          <span className={styles.amount}>￥{p.totalPrice}</span>
        </div>
        <div className={`${styles.row} ${styles.second}`}>
          <span className={styles.bold}>共优惠</span>
          <span className={styles.amount}>￥{p.discountAmount}</span>
        </div>
        {p.second !== '' ? <p className={styles.note}>{p.second}</p> : null}
      </div>
      <div className={styles.spacer} />
      <div className={styles.bottomBar}>
        <div className={styles.half}>
          <div className={styles.pay}>
            <span className={styles.yen}>￥</span>
            <span className={styles.payAmount}>{p.payAmount}</span>
          </div>
          {showSaved ? (
            <div className={styles.saved}>
              <span className={styles.savedText}>已优惠￥{p.discountAmount}</span>
              <button type="button" className={styles.chip} onClick={() => close()}>
                优惠明细
              </button>
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.confirm}
          style={{ background: argb(MColors.mainColor) }}
          onClick={confirm}
        >
          确认支付
        </button>
      </div>
    </div>
  );
}
