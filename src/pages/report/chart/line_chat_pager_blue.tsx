// The accuracy trend of the blue look: a title row, a wide switch, the plot in a white card.

import { rpx } from '@/platform/rpx';
import { MySwitcher } from '@/widgets/my_switcher';
import styles from './line_chat_pager.module.css';
import { type LineChatPagerProps, TrendPlot, useTrendToggle } from './line_chat_trend';

const LOOK = {
  line: 0xff6d98f8,
  area: [0x056d98fb, 0x606d98fb],
  tooltip: 0xff6d98f8,
  ringDots: true,
} as const;

export function LineChatPagerBlue(props: LineChatPagerProps) {
  const t = useTrendToggle(props);
  return (
    <div className={styles.block} data-testid="line-chat-pager">
      <div className={styles.blueHead}>
        <img className={styles.blueTitleImg} src="assets/images/my_report_blue_title_img.png" alt="" />
        <span className={styles.blueTitle}>正确率趋势</span>
      </div>
      <div className={styles.blueSwitch} data-testid="trend-switch">
        {/* The chart toggles on every report of the switch, so the two stay in step. */}
        <MySwitcher
          width={rpx(686)}
          height={rpx(76)}
          activeColor="#e9effd"
          dissColor="#e9effd"
          leftlabel="最近7天"
          rightlabel="最近8周"
          onChange={() => t.toggle()}
          leftTextStyle={{ color: '#666666', fontSize: rpx(26) }}
          rightTextStyle={{ color: '#5188e8', fontSize: rpx(26), fontWeight: 700 }}
          stokeWidth={rpx(6)}
        />
      </div>
      <div className={styles.blueCard}>
        <TrendPlot shownList={t.shownList} isDay={t.isDay} look={LOOK} width={646} />
      </div>
    </div>
  );
}
