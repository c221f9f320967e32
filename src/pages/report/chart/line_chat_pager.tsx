// The accuracy trend of the default look: a picture switch at the top right, over a picture.

import styles from './line_chat_pager.module.css';
import { type LineChatPagerProps, TrendPlot, useTrendToggle } from './line_chat_trend';

const LOOK = {
  line: 0xff0080ff,
  area: [0x050080ff, 0x450080ff],
  tooltip: 0xff0080ff,
  ringDots: false,
} as const;

export function LineChatPager(props: LineChatPagerProps) {
  const t = useTrendToggle(props);
  return (
    <div
      className={`${styles.block} ${styles.defaultBlock}`}
      style={{ backgroundImage: 'url(assets/images/line_chat_bg.png)' }}
      data-testid="line-chat-pager"
    >
      <div className={styles.head}>
        <span className={styles.title}>正确率趋势</span>
        <button
          type="button"
          className={styles.pictureSwitch}
          onClick={t.toggle}
          aria-label={t.isDay ? '最近7天' : '最近8周'}
          data-testid="trend-switch"
        >
          <img
            src={t.isDay ? 'assets/images/left_check_icon.png' : 'assets/images/right_check_icon.png'}
            alt=""
          />
        </button>
      </div>
      <TrendPlot shownList={t.shownList} isDay={t.isDay} look={LOOK} width={646} />
    </div>
  );
}
