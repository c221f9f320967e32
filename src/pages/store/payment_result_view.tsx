// The body both payment result pages share: the white block with the picture, "支付成功！", the
// sentence naming the goods and the one button; under it the purchase rules (server HTML, through
// the sanitising renderer), when there are any.

import type { ReactNode } from 'react';
import { SafeHtml } from '@/utils/safe_html';
import styles from './payment_successful_page.module.css';

export interface PaymentResultViewProps {
  /** The sentence: the text before the name, the name in brackets, what follows it. */
  before: string;
  goodsName: string;
  after: ReactNode;
  button: ReactNode;
  rulesHtml: string;
}

/** What the block says when it names no goods: the page was opened without a purchase. */
export const NOTHING_BOUGHT = '本次没有购买商品';

export function PaymentResultView({ before, goodsName, after, button, rulesHtml }: PaymentResultViewProps) {
  // Opened by name (a link) without goods, nothing was bought just now: no success is claimed.
  const bought = goodsName.trim() !== '';
  return (
    <div className={styles.scroll}>
      <section className={styles.block}>
        {bought ? (
          <>
            <img className={styles.picture} src="assets/images/recharge_success.png" alt="" />
            <h2 className={styles.title}>支付成功！</h2>
            <p className={styles.sentence} data-testid="result-sentence">
              {before}
              <span className={styles.name}>【{goodsName}】</span>
              {after}
            </p>
          </>
        ) : (
          <h2 className={styles.title} data-testid="result-sentence">
            {NOTHING_BOUGHT}
          </h2>
        )}
        <div className={styles.button}>{button}</div>
      </section>
      {rulesHtml === '' ? null : (
        <div className={styles.rulesBox} data-testid="result-rules">
          <SafeHtml html={rulesHtml} className={styles.rules} />
        </div>
      )}
    </div>
  );
}
