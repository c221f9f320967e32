// The value block of a coupon row: a discount, a cash amount or a free order, by `coupon_type`.

import { type JsonMap, textOf } from '@/platform/reply_reader';
import { rpxCss } from '@/widgets/basic/units';

export interface ValueLook {
  color: string;
  /** Font sizes in rpx: the number, the "折" after it, the "￥" before it, and "免单". */
  value: number;
  zhe: number;
  yuan: number;
  free: number;
}

export const GET_LOOK: ValueLook = { color: '#FF0C00', value: 48, zhe: 24, yuan: 32, free: 44 };
export const RECEIVE_LOOK: ValueLook = { color: '#0181FE', value: 40, zhe: 22, yuan: 32, free: 40 };

/** The parts of the value, or null when the type is not one of the numbers 1, 2 and 3. */
export function valueParts(
  couponType: unknown,
  value: unknown,
  look: ValueLook,
): { text: string; size: number }[] | null {
  const v = textOf(value);
  switch (couponType) {
    case 1:
      return [
        { text: v, size: look.value },
        { text: '折', size: look.zhe },
      ];
    case 2:
      return [
        { text: '￥', size: look.yuan },
        // The cash amount is drawn as large as a discount of the get dialog.
        { text: v, size: 48 },
      ];
    case 3:
      return [{ text: '免单', size: look.free }];
    default:
      return null;
  }
}

export function CouponValue({ coupon, value, look }: { coupon: JsonMap; value: unknown; look: ValueLook }) {
  const parts = valueParts(coupon.coupon_type, value, look);
  if (!parts) return null;
  return (
    <span data-testid="coupon-value" style={{ color: look.color, fontWeight: 'bold', whiteSpace: 'nowrap' }}>
      {parts.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed parts
        <span key={i} style={{ fontSize: rpxCss(p.size) }}>
          {p.text}
        </span>
      ))}
    </span>
  );
}
