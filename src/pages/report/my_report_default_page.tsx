// The study report in the default look: the header image scrolls away with the content.

import type { JsonMap } from '@/http/reply_reader';
import { LineChatPager } from '@/pages/report/chart/line_chat_pager';
import { figuresOf, isRanked, ringValue } from '@/pages/report/chart/my_report_rules';
import type { MyReportPageParentState } from '@/pages/report/chart/my_report_state';
import { rpx } from '@/platform/rpx';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import styles from './my_report_default_page.module.css';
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
 * Shared by the top bar and ReportPageFrame; both put it on a light bar, hence the dark arrow.
 */
const BACK = 'assets/images/left_black_icon.png';

/**
 * Draws from `s` alone and keeps no state of its own, so a change in the record, the lists or the
 * header opacity shows up on the next render without any syncing here.
 */
export function MyReportDefaultPage({ s }: { s: MyReportPageParentState }) {
  // The fallback map has no fields, so each figure read from it is undefined and is left to the
  // rule helpers to format.
  const report = (): JsonMap => s.report ?? {};
  // A styled empty span put before the title in all four title rows, the study one included.
  const lead = <span className={styles.bar} />;

  // Takes the pale blue above an opacity of 0.2 and white otherwise: 0.5 gives '#e2eefc', 0 gives
  // '#ffffff'. The blue is the same as `barColor` below. No button is passed in, because the
  // practise link is in the study title row.
  const _topMenu = () => (
    <TopMenu
      s={s}
      background={s.headerOpacity > 0.2 ? '#e2eefc' : '#ffffff'}
      backIcon={BACK}
      titleColor="#333333"
    />
  );

  // `ranked` picks the bubble's class and its picture together, since the two texts differ much in
  // length: a short rank, or the long too-few sentence. RankRow tests the same value with the same
  // isRanked, so text and bubble agree; changing the test in one place only would put the wrong
  // text in a bubble.
  const _topWeight = () => {
    const r = report();
    const ranked = isRanked(r.right_percent_rank);
    return (
      <div className={styles.header} data-testid="report-header">
        <div className={styles.ringBox}>
          <img className={styles.ringImg} src="assets/images/report_top_circle_icon.png" alt="" />
          <GradientCircularProgressIndicator
            backgroundColor={0x00000000}
            colors={[0xff4eaaff, 0xff1e92fe, 0xff4eaaff]}
            radius={rpx(151)}
            stokeWidth={rpx(21)}
            value={ringValue(r.right_percent)}
            strokeCapRound
          />
          <AccuracyCentre value={r.right_percent} caption="答题正确率" />
        </div>
        <div
          className={`${styles.bubble} ${ranked ? styles.bubbleRank : styles.bubbleFew}`}
          style={{
            backgroundImage: `url(assets/images/${ranked ? 'report_hint2_icon.png' : 'report_hint1_icon.png'})`,
          }}
          data-testid="report-rank"
        >
          <RankRow s={s} value={r.right_percent_rank} tooFew="答题数过少暂不计入排名" />
        </div>
      </div>
    );
  };

  // The three figures share one backdrop picture, set on the cell box and not on each figure.
  // Their order comes from StudyFigures: answers, correct answers, rank.
  const _studyStatistics = () => {
    const f = figuresOf(report());
    return (
      <section className={styles.section} data-testid="report-study">
        <TitleRow title="学习数据统计" lead={lead} link="前往刷题" onLink={() => s.goPractise()} />
        <div
          className={styles.cells}
          style={{ backgroundImage: 'url(assets/images/report_study_statistics_bg.png)' }}
        >
          <StudyFigures f={f} />
        </div>
      </section>
    );
  };

  const _lineChartWeight = () => (
    <div className={styles.trend}>
      <LineChatPager dayList={s.dayList} weekList={s.weekList} />
    </div>
  );

  // figuresOf is run again in each section on the current record, so no section depends on another
  // having been drawn first.
  const _examStatistics = () => {
    const f = figuresOf(report());
    return (
      <section className={styles.section} data-testid="report-exam">
        <TitleRow
          title="考试数据统计"
          lead={lead}
          link="考试记录"
          onLink={s.clickNoDouble(() => s.openExamRecords())}
        />
        <div
          className={styles.cells}
          style={{ backgroundImage: 'url(assets/images/report_exam_statistics_bg.png)' }}
        >
          <ExamFigures f={f} />
        </div>
      </section>
    );
  };

  // Its three figures carry no rank, so BehaviorFigures prints them without going through
  // RankValue.
  const _behaviorStatistics = () => {
    const f = figuresOf(report());
    return (
      <section className={styles.section} data-testid="report-behavior">
        <TitleRow
          title="行为数据统计"
          lead={lead}
          link="题目收藏"
          onLink={s.clickNoDouble(() => s.openCollections())}
        />
        <div
          className={styles.cells}
          style={{ backgroundImage: 'url(assets/images/report_behavior_statistics_bg.png)' }}
        >
          <BehaviorFigures f={f} />
        </div>
      </section>
    );
  };

  // `blue` is left out and defaults to false in MistakeRow, which gives the row with the badge
  // before the name and a rule between the two counts. `last` turns off the divider, so a list of
  // one entry has none.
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

  // The list and the empty view exclude each other on the length alone; with no entries the card
  // box is not drawn either.
  const _commonErrorQuestion = () => (
    <section className={styles.section} data-testid="report-mistakes">
      <TitleRow
        title="高频错题"
        lead={lead}
        link="我的错题"
        onLink={s.clickNoDouble(() => s.openMistakes())}
      />
      {s.mistakeList.length > 0 ? (
        <div className={styles.listCard}>{s.mistakeList.map((_, i) => _buildListItem(i))}</div>
      ) : (
        _noErrorQuestionWeight()
      )}
    </section>
  );

  // The picture, the ring and the study section share one block inside ReportScroll, so they move
  // together. Taking the picture out of that block would leave it standing while the figures
  // scroll off it. The top bar stays outside the scroll area and each offset goes to s.onScroll.
  return (
    <ReportPageFrame
      s={s}
      look="default"
      background="#f7f8fb"
      backIcon={BACK}
      barColor="#e2eefc"
      frame={() => (
        <div className={styles.frame}>
          {_topMenu()}
          <ReportScroll onScroll={(offset) => s.onScroll(offset)}>
            <div className={styles.headerBlock}>
              <img className={styles.headerImg} src="assets/images/report_top_bg.png" alt="" />
              {_topWeight()}
              {_studyStatistics()}
            </div>
            {_lineChartWeight()}
            {_examStatistics()}
            {_behaviorStatistics()}
            {_commonErrorQuestion()}
            <div className={styles.blank} />
          </ReportScroll>
        </div>
      )}
    />
  );
}
