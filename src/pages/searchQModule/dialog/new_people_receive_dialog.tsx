// The new-user gift: the packs and coupons a new learner receives, and a button that invites a
// guest to log in.

import { type JsonMap, listOf, mapOf, textOf } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { rpxCss } from '@/widgets/basic/units';
import { CouponValue, RECEIVE_LOOK } from './coupon_value';
import styles from './new_people_dialogs.module.css';

const VIEW = 'NewPeopleReceiveDialog';
export const REMARK_LIMIT = 14;

type Row = Record<string, unknown> & { isPack?: boolean };

/** Every entry a row, in order; an entry that is no map is an empty row. */
function rowsOf(list: unknown): JsonMap[] {
  return listOf(list).map((c) => mapOf(c) ?? {});
}

/** Layout mode, card height, row height and the gap under a row, by the number of rows. */
export function receiveLayout(n: number): { mode: 1 | 2 | 3; height: number; row: number; gap: number } {
  if (n <= 1) return { mode: 1, height: 758, row: 138, gap: 14 };
  if (n === 2) return { mode: 2, height: 899, row: 133, gap: 12 };
  return { mode: 3, height: 938, row: 133, gap: 12 };
}

/** A remark of more than 14 characters is cut to its first 14. */
export function shortRemark(remark: unknown): string {
  const chars = Array.from(textOf(remark));
  return chars.length > REMARK_LIMIT ? chars.slice(0, REMARK_LIMIT).join('') : chars.join('');
}

/** Packs first, then the coupons; in Apple-only payment mode there are no coupons. */
export function receiveRows(packList: unknown, couponList: unknown, appleOnly: boolean): Row[] {
  return [...rowsOf(packList).map((p) => ({ ...p, isPack: true })), ...(appleOnly ? [] : rowsOf(couponList))];
}

export function NewPeopleReceiveDialog({
  packList,
  couponList,
  onClose,
  onGet,
}: {
  packList: unknown[];
  couponList: unknown[];
  onClose?: (() => void) | null;
  /** The get button's action once the gift has closed: the opener asks for the login reminder. */
  onGet?: (() => void) | null;
}) {
  const close = useClosePopup();
  const rows = receiveRows(packList, couponList, UserCacheManager.isIosAllPayApplePay());
  const layout = receiveLayout(rows.length);
  return (
    <div className={styles.centre}>
      <div
        className={styles.receiveCard}
        data-testid="new-people-receive"
        data-mode={layout.mode}
        style={{
          height: rpxCss(layout.height),
          backgroundImage: `url(assets/images/${rows.length > 1 ? 'new_people_receive_bg_height.png' : 'new_people_receive_bg.png'})`,
        }}
      >
        <button
          type="button"
          className={styles.receiveClose}
          aria-label="关闭"
          onClick={() => {
            umengStatistics.uss('newerGiftPop_click_close_icon', VIEW);
            close(() => onClose?.());
          }}
        >
          <img src="assets/images/close_write_icon.png" alt="" />
        </button>
        <div className={styles.receiveList}>
          {rows.map((r, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
              key={i}
              className={styles.receiveRow}
              data-testid="gift-row"
              style={{
                height: rpxCss(layout.row),
                marginBottom: rpxCss(layout.gap),
                backgroundImage: 'url(assets/images/new_people_get_item_bg.png)',
              }}
            >
              <span className={styles.receiveText}>
                <span className={styles.name}>{textOf(r.name)}</span>
                <span className={styles.remark}>{shortRemark(r.remarks)}</span>
              </span>
              {r.isPack ? null : (
                <span className={styles.receiveRight}>
                  <CouponValue coupon={r} value={r.discount} look={RECEIVE_LOOK} />
                </span>
              )}
            </div>
          ))}
        </div>
        {layout.mode === 3 ? (
          <img
            className={styles.receiveDecoration}
            data-testid="gift-decoration"
            src="assets/images/new_people_receive_bottom.png"
            alt=""
          />
        ) : null}
        <button
          type="button"
          className={styles.receiveButton}
          aria-label="立即领取"
          onClick={() =>
            close(() => {
              umengStatistics.uss('newerGiftPop_click_get_icon', VIEW);
              onGet?.();
            })
          }
        >
          <img src="assets/images/new_people_receive_btn.png" alt="" />
        </button>
      </div>
    </div>
  );
}
