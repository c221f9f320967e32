// The study report in the green look: a fixed green gradient under a green bar, cards over it.

import type { JsonMap } from '@/http/reply_reader';
import { LineChatPagerGreen } from '@/pages/report/chart/line_chat_pager_green';
import { figuresOf, ringValue } from '@/pages/report/chart/my_report_rules';
import type { MyReportPageParentState } from '@/pages/report/chart/my_report_state';
import { rpx } from '@/platform/rpx';
import { annotatedRegion } from '@/widgets/basic/top_app_bar';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import styles from './my_report_green_page.module.css';
import {
  AccuracyCentre,
  BehaviorFigures,
  ExamFigures,
  MistakeRow,
  NoErrorQuestion,
  RankRow,
  ReportPageFrame,
  ReportScroll,
  StudyFigures,
  TitleRow,
  TopMenu,
} from './my_report_parts';

/**
 * A white arrow, as the bar is the same green in both the top menu and ReportPageFrame.
 */
const BACK = 'assets/images/arrow_left_back_white.png';
/** The ring sweeps three quarters, turned so its gap is at the bottom. */
const SWEEP = 4.71238898038469;
/**
 * 225 degrees, to go with the sweep of 270. For a sweep that runs clockwise from the top, the
 * 90-degree gap is centred at 270 + 45 = 315 degrees; 315 + 225 = 540, which is 180 degrees,
 * straight down. A change to the sweep needs a new turn: 180 degrees less half the sweep's own gap
 * centre will not do, the gap's centre plus the turn must come to 180 or 540.
 */
const TURN = 3.9269908169872414;

/**
 * Unlike the other two looks it never reads the header opacity, so scrolling changes nothing that
 * is drawn here.
 */
export function MyReportGreenPage({ s }: { s: MyReportPageParentState }) {
  const report = (): JsonMap => s.report ?? {};

  // The background is a constant, equal to `barColor` below, so the bar does not change colour
  // when the report takes the place of another view.
  const _topMenu = () => (
    <TopMenu s={s} background="#0ab681" backIcon={BACK} titleColor="#ffffff">
      <button type="button" className={styles.practise} onClick={() => s.goPractise()}>
        <span>前往刷题</span>
        <img src="assets/images/report_arrow_right_white.png" alt="" />
      </button>
    </TopMenu>
  );

  // Only the indicator is inside the turned box; the centre text is its sibling, or it would be
  // rotated too. The rank goes in as a child of AccuracyCentre and so stands under the caption.
  // The study figures are in this card as well, which is why the look has no study section of its
  // own.
  const _topWeight = () => {
    const r = report();
    const f = figuresOf(r);
    return (
      <div className={styles.headerCard} data-testid="report-header">
        <div className={styles.ringBox}>
          <div className={styles.turned} style={{ transform: `rotate(${TURN}rad)` }}>
            <GradientCircularProgressIndicator
              backgroundColor={0xfff6f6f6}
              colors={[0xff4ed99f, 0xff4ed99f, 0xff33c599]}
              radius={rpx(130)}
              stokeWidth={rpx(30)}
              value={ringValue(r.right_percent)}
              totalAngle={SWEEP}
            />
          </div>
          <AccuracyCentre value={r.right_percent} caption="正确率" className={styles.centre}>
            <span className={styles.rank} data-testid="report-rank">
              <RankRow s={s} value={r.right_percent_rank} tooFew="答题数过少" />
            </span>
          </AccuracyCentre>
        </div>
        <div className={styles.counts} data-testid="report-counts">
          <StudyFigures f={f} />
        </div>
      </div>
    );
  };

  // Both lists are handed over together; the pager gets no other data from the page.
  const _lineChartWeight = () => (
    <div className={styles.trend}>
      <LineChatPagerGreen dayList={s.dayList} weekList={s.weekList} />
    </div>
  );

  // The cells have no backdrop picture, as the card itself is the surface. The note belongs to the
  // averages above it and so stays in this section.
  const _examStatistics = () => {
    const f = figuresOf(report());
    return (
      <section className={styles.card} data-testid="report-exam">
        <TitleRow title="考试数据统计" link="考试记录" onLink={s.clickNoDouble(() => s.openExamRecords())} />
        <div className={styles.cells}>
          <ExamFigures f={f} />
        </div>
        <p className={styles.note}>*数据统计中平均分按百分制计算</p>
      </section>
    );
  };

  const _behaviorStatistics = () => {
    const f = figuresOf(report());
    return (
      <section className={styles.card} data-testid="report-behavior">
        <TitleRow title="行为数据统计" link="题目收藏" onLink={s.clickNoDouble(() => s.openCollections())} />
        <div className={styles.cells}>
          <BehaviorFigures f={f} />
        </div>
      </section>
    );
  };

  // The whole entry goes to openMistake, while MistakeRow reads only the fields it prints.
  const _buildListItem = (index: number) => (
    <MistakeRow
      key={index}
      entry={s.mistakeList[index]}
      last={index === s.mistakeList.length - 1}
      onTap={s.clickNoDouble(() => s.openMistake(s.mistakeList[index]))}
      numberColor="#0080ff"
    />
  );

  const _noErrorQuestionWeight = () => (
    <NoErrorQuestion onPractise={s.clickNoDouble(() => s.openHighError())} />
  );

  // The length is tested on each render, so the empty view gives way to the rows as soon as the
  // list is filled.
  const _commonErrorQuestion = () => (
    <section className={styles.card} data-testid="report-mistakes">
      <TitleRow title="高频错题" link="我的错题" onLink={s.clickNoDouble(() => s.openMistakes())} />
      {s.mistakeList.length > 0 ? (
        <div className={styles.list}>{s.mistakeList.map((_, i) => _buildListItem(i))}</div>
      ) : (
        _noErrorQuestionWeight()
      )}
    </section>
  );

  // annotatedRegion is called as a function around the finished page, so its 'dark' setting covers
  // every state of the frame and not only the loaded report. ReportScroll gets no `onScroll`, and
  // then attaches no scroll listener at all.
  return annotatedRegion(
    'dark',
    <ReportPageFrame
      s={s}
      look="green"
      background="#f7f7f7"
      backIcon={BACK}
      barColor="#0ab681"
      frame={() => (
        <div className={styles.frame}>
          {_topMenu()}
          <div className={styles.below}>
            <div className={styles.gradient} />
            {/* The green look does not follow the scrolling: its bar never changes. */}
            <ReportScroll>
              {_topWeight()}
              {_lineChartWeight()}
              {_examStatistics()}
              {_behaviorStatistics()}
              {_commonErrorQuestion()}
              <div className={styles.blank} />
            </ReportScroll>
          </div>
        </div>
      )}
    />,
  );
}
