// The pieces both competition pages show: the title block with the state button and the top
// three of the ranking.

import type { ReactNode } from 'react';
import { textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { ImageUtils } from '@/utils/image_utils';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { MyMqrqueeText } from '@/widgets/other/my_marquee_text';
import styles from './comp_header.module.css';
import type { CompRecordState } from './comp_record_state';
import { compScoreText, compTitle } from './comp_state';
import { CompTimerBtn } from './comp_timer_btn';

export function CompTitleBlock({
  s,
  className,
  fontFamily,
}: {
  /**
   * The title, the time text and the ended flag are all read from this state, and a record the
   * button obtains goes back into it through `takeButtonRecord`.
   */
  s: CompRecordState;
  className: string;
  /**
   * Applied to the title only; when left out, the title inherits its font.
   */
  fontFamily?: string;
}) {
  // `recordVersion` is the button's key, so a new version makes React mount a fresh button and
  // drop whatever the old one kept for the previous record.
  return (
    <div className={`${styles.titleBlock} ${className}`}>
      <MyMqrqueeText
        text={compTitle(s.record)}
        style={{ fontSize: rpx(36), fontWeight: 'bold', color: '#333333', fontFamily }}
        width={rpx(560)}
      />
      <p className={styles.time} data-testid="comp-time">{`考试时间：${s.timeText}`}</p>
      <CompTimerBtn key={s.recordVersion} record={s.record} onRecord={(r) => s.takeButtonRecord(r)} />
      {s.isEnded ? (
        <img className={styles.endStamp} src="assets/images/comp_end.png" alt="" data-testid="comp-end" />
      ) : null}
    </div>
  );
}

/** The ranking's title row with "查看更多" and at most three rows. */
export function CompRankingTeaser({
  s,
  onMore,
  rowsClassName = '',
}: {
  /**
   * Row `i` takes `medalImages[i]` both as its picture and as its React key, so that list needs at
   * least three different names.
   */
  s: CompRecordState;
  onMore: () => void;
  /**
   * The empty default keeps the word "undefined" out of the class string.
   */
  rowsClassName?: string;
}) {
  // Fewer than three rows are shown as they are, and an empty list leaves just the title row. A
  // row without a reward gets an empty element of the same class in place of the gift.
  return (
    <section className={styles.ranking} data-testid="comp-ranking">
      <button type="button" className={styles.rankTitle} onClick={onMore}>
        <img src="assets/images/comp_detail_ranking.png" alt="模考排行榜" />
        <span>查看更多</span>
        <img src="assets/images/comp_detail_ranking_right.png" alt="" />
      </button>
      <div className={`${styles.rankRows} ${rowsClassName}`}>
        {s.rankList.slice(0, 3).map((row, i) => (
          <div className={styles.rankRow} key={s.medalImages[i]} data-testid="comp-rank-row">
            <img className={styles.medal} src={`assets/images/${s.medalImages[i]}`} alt={String(i + 1)} />
            <span className={styles.head}>{ImageUtils.getUserHeadImg(rpx(48))}</span>
            <span className={styles.mobile}>{textOf(row.mobile)}</span>
            <span className={styles.score}>{compScoreText(row.score)}</span>
            {textOf(row.reward) !== '' ? (
              <img className={styles.gift} src="assets/images/comp_detail_gift.png" alt="奖励" />
            ) : (
              <span className={styles.gift} />
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

/** The loading, failure and no-network views over a competition page's body; retry reloads the record. */
export function CompRecordBody({ s, children }: { s: CompRecordState; children: ReactNode }) {
  // The retry is wrapped in an arrow function so that `s` stays its receiver when the container
  // calls it.
  return (
    <LoadingContainer {...s.loadView(() => s.retry())} noNetTxt="内容整理中敬请期待">
      {children}
    </LoadingContainer>
  );
}
