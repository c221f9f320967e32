// The accuracy trend of the green look: a white box with a small ringed switch at the top right.

import { rpx } from '@/platform/rpx';
import { MySwitcher } from '@/widgets/my_switcher';
import styles from './line_chat_pager.module.css';
import { type LineChatPagerProps, TrendPlot, useTrendToggle } from './line_chat_trend';

const LOOK = {
  line: 0xff0ab681,
  area: [0x050ab681, 0x450ab681],
  tooltip: 0xff0ab681,
  ringDots: true,
} as const;

export function LineChatPagerGreen(props: LineChatPagerProps) {
  const t = useTrendToggle(props);
  return (
    <div className={`${styles.block} ${styles.greenBlock}`} data-testid="line-chat-pager">
      <div className={styles.head}>
        <span className={`${styles.title} ${styles.bold}`}>正确率趋势</span>
        <span data-testid="trend-switch">
          {/* The chart toggles on every report of the switch, so the two stay in step. */}
          <MySwitcher
            width={rpx(220)}
            height={rpx(56)}
            activeColor="#f2f3f5"
            dissColor="#f2f3f5"
            leftlabel="近7天"
            rightlabel="近8周"
            onChange={() => t.toggle()}
            leftTextStyle={{ color: '#999999', fontSize: rpx(22) }}
            rightTextStyle={{ color: '#0ab681', fontSize: rpx(22), fontWeight: 700 }}
            stokeWidth={rpx(4)}
          />
        </span>
      </div>
      <TrendPlot shownList={t.shownList} isDay={t.isDay} look={LOOK} width={646} />
    </div>
  );
}
