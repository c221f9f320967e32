// One coupon's card in its three looks: usable (the coupon centre), used or expired (the
// history) and offered for the goods being bought (the picker). Its rules row folds the rules in
// and out; a tap anywhere else spends (centre) or chooses (picker) the coupon.

import type { MouseEvent } from 'react';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { moneyText } from '@/services/money';
import styles from './coupon_card.module.css';
import {
  couponBadge,
  couponRulesText,
  couponValuePieces,
  foldArrow,
  historyStamp,
  isFolded,
} from './coupon_rules';

export type CouponLook = 'centre' | 'history' | 'picker';

export interface CouponCardProps {
  record: JsonMap;
  look: CouponLook;
  /** The rules row was tapped. */
  onRules: () => void;
  /** A tap on the card outside its rules row; the history card has none. */
  onUse?: (() => void) | null;
}

function Value({ record, className }: { record: JsonMap; className: string }) {
  const v = couponValuePieces(record);
  return (
    <span className={className} data-testid="coupon-value">
      {v.prefix ? <small>{v.prefix}</small> : null}
      <b>{v.main}</b>
      {v.suffix ? <small>{v.suffix}</small> : null}
    </span>
  );
}

const IMAGES = 'assets/images/';

export function CouponCard({ record, look, onRules, onUse }: CouponCardProps) {
  const folded = isFolded(record);
  const selected = look === 'picker' && record._select === true;
  const name = textOf(record.name);
  const badge = look === 'history' ? null : couponBadge(record);
  const status =
    look === 'centre'
      ? 'icon_my_coupon_item_use.png'
      : look === 'picker'
        ? selected
          ? 'icon_my_coupon_item_selected.png'
          : 'icon_my_coupon_item_use.png'
        : null;
  const strip = selected
    ? 'icon_my_coupon_item_button_bg_select.png'
    : 'icon_my_coupon_item_button_bg_unselect.png';
  const use = onUse
    ? (e: MouseEvent<HTMLElement>) => {
        e.stopPropagation();
        onUse();
      }
    : undefined;
  return (
    // A tap anywhere on the card uses it; the keyboard and a screen reader use the card's own
    // button under its content, so "使用规则" is a control beside it, not inside it.
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the card's own button is its keyboard way
    <div
      className={`${styles.card} ${styles[look]} ${selected ? styles.selected : ''}`}
      data-testid="coupon-card"
      data-look={look}
      data-selected={look === 'picker' ? String(selected) : undefined}
      data-folded={String(folded)}
      onClick={use}
    >
      {use ? (
        <button
          type="button"
          className={styles.useArea}
          aria-label={name}
          aria-pressed={look === 'picker' ? selected : undefined}
          onClick={use}
          data-testid="coupon-use"
        />
      ) : null}
      <div className={styles.upper}>
        <div className={styles.line}>
          <span className={styles.name} data-testid="coupon-name">
            {name}
          </span>
          {look === 'picker' ? (
            <span className={styles.saving} data-testid="coupon-saving">
              可优惠{moneyText(record.reduction_price)}
            </span>
          ) : (
            <Value record={record} className={styles.value} />
          )}
        </div>
        {look === 'picker' ? (
          <div className={`${styles.line} ${styles.end}`}>
            <Value record={record} className={styles.value} />
          </div>
        ) : null}
        <div className={styles.line}>
          <span className={styles.expire}>有效期至{textOf(record.expire_at)}</span>
          <span className={styles.sill}>{textOf(record.sill_remarks)}</span>
        </div>
      </div>
      <img className={styles.strip} src={`${IMAGES}${strip}`} alt="" />
      <div className={styles.lower}>
        <div className={styles.line}>
          <button
            type="button"
            className={styles.rulesRow}
            aria-expanded={!folded}
            onClick={(e) => {
              e.stopPropagation();
              onRules();
            }}
          >
            使用规则
            <img className={styles.arrow} src={foldArrow(folded)} alt="" />
          </button>
          {status ? (
            <img
              className={selected ? styles.statusSelected : styles.status}
              src={`${IMAGES}${status}`}
              alt={selected ? '使用中' : ''}
            />
          ) : null}
        </div>
        {folded ? null : (
          <p className={styles.rules} data-testid="coupon-rules">
            {couponRulesText(record)}
          </p>
        )}
      </div>
      {badge ? <img className={styles.badge} src={badge} alt="" data-testid="coupon-badge" /> : null}
      {look === 'history' ? (
        <img
          className={styles.stamp}
          src={historyStamp(record)}
          alt={textOf(record.is_user) === '0' ? '已过期' : '已使用'}
          data-testid="coupon-stamp"
        />
      ) : null}
    </div>
  );
}
