// The study report in the blue look: the header image stays while the content scrolls over it.

import type { ReactNode } from 'react';
import type { JsonMap } from '@/http/reply_reader';
import { LineChatPagerBlue } from '@/pages/report/chart/line_chat_pager_blue';
import { figuresOf, ringValue } from '@/pages/report/chart/my_report_rules';
import type { MyReportPageParentState } from '@/pages/report/chart/my_report_state';
import { rpx } from '@/platform/rpx';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import styles from './my_report_blue_page.module.css';
import {
  AccuracyCentre,
  BehaviorFigures,
  Figure,
  MistakeRow,
  NoErrorQuestion,
  RankRow,
  RankValue,
  ReportPageFrame,
  ReportScroll,
  TitleRow,
  TopMenu,
} from './my_report_parts';

/**
 * Used twice, for the top bar over the report and for ReportPageFrame, so the back icon keeps the
 * same look in both places.
 */
const BACK = 'assets/images/left_black_icon.png';

/** Two pill cards and, over the second one's right part, a round badge with the rank. */
function PillPair({
  first,
  second,
  badge,
  badgeImg,
}: {
  /**
   * The order of the two matters: the badge lies over the second pill, so the figure that the
   * badge ranks goes there. Both callers keep to this: answerNum is paired with answerRank, and
   * paperAverage with averageRank.
   */
  first: ReactNode;
  second: ReactNode;
  badge: ReactNode;
  badgeImg: string;
}) {
  return (
    <div className={styles.pills}>
      <div className={styles.pill}>{first}</div>
      <div className={`${styles.pill} ${styles.pillSecond}`}>{second}</div>
      <div className={styles.badge} style={{ backgroundImage: `url(${badgeImg})` }}>
        {badge}
      </div>
    </div>
  );
}

/** A rank in the round badge, labelled "排名" in the dark of its "前". */
function rankBadge(value: unknown) {
  // The raw value is passed on as it came; RankValue runs it through rankFigure and leaves out the
  // "前" when there is no front part. The label under it stays in either case.
  return (
    <Figure
      value={<RankValue value={value} />}
      label="排名"
      className={styles.badgeFigure}
      labelClassName={styles.darkLabel}
    />
  );
}

/**
 * The inner helpers are plain functions that close over `s` and are called during render. Keep
 * calling them as `_topMenu()` and not as `<_topMenu />`: they are new functions on every render,
 * so React would see a new component type each time and remount the subtree, losing the scroll
 * position.
 */
export function MyReportBluePage({ s }: { s: MyReportPageParentState }) {
  // Turns a missing record into an empty map, so reading a field such as right_percent gives
  // undefined instead of throwing on null.
  const report = (): JsonMap => s.report ?? {};
  // One element shared by the three title rows below; the study section has no title row and so no
  // picture.
  const lead = <img className={styles.titleImg} src="assets/images/my_report_blue_title_img.png" alt="" />;

  // The bar is white up to and including an opacity of 0.2 and transparent above it: 0.2 gives
  // '#ffffff', 0.21 gives 'transparent'. The practise button sits here because this look has no
  // study title to carry that link.
  const _topMenu = () => (
    <TopMenu
      s={s}
      background={s.headerOpacity > 0.2 ? 'transparent' : '#ffffff'}
      backIcon={BACK}
      titleColor="#222222"
    >
      <button type="button" className={styles.practise} onClick={() => s.goPractise()}>
        去刷题
      </button>
    </TopMenu>
  );

  // The ring's own background has zero alpha, so it paints no track over the circle picture. The
  // ring and the centre text read the same right_percent, through ringValue and accuracyFigure,
  // and so cannot show different records.
  const _topWeight = () => {
    const r = report();
    return (
      <div className={styles.header} data-testid="report-header">
        <div className={styles.ringBox}>
          <img className={styles.ringImg} src="assets/images/report_top_circle_icon_blue.png" alt="" />
          <GradientCircularProgressIndicator
            backgroundColor={0x00000000}
            colors={[0xff99b9ff, 0xff5188e8, 0xff5188e8]}
            radius={rpx(159)}
            stokeWidth={rpx(44)}
            value={ringValue(r.right_percent)}
          />
          <AccuracyCentre value={r.right_percent} caption="答题正确率" className={styles.centre} />
        </div>
        <div
          className={styles.bubble}
          style={{ backgroundImage: 'url(assets/images/report_hint1_icon_blue.png)' }}
          data-testid="report-rank"
        >
          <RankRow s={s} value={r.right_percent_rank} tooFew="答题数过少" />
        </div>
      </div>
    );
  };

  // Correct answers come first and all answers second, the reverse of StudyFigures, so that the
  // answer-count rank lands on the answer count.
  const _studyStatistics = () => {
    const f = figuresOf(report());
    return (
      <section className={styles.section} data-testid="report-study">
        <PillPair
          first={<Figure value={f.rightNum} label="正确数" className={styles.big} />}
          second={<Figure value={f.answerNum} label="答题数" className={styles.big} />}
          badge={rankBadge(f.answerRank)}
          badgeImg="assets/images/my_report_blue_circle_1.png"
        />
      </section>
    );
  };

  const _lineChartWeight = () => (
    <div className={styles.trend}>
      <LineChatPagerBlue dayList={s.dayList} weekList={s.weekList} />
    </div>
  );

  // The site's average is on the left and the learner's own on the right, under the badge with the
  // learner's rank.
  const _examStatistics = () => {
    const f = figuresOf(report());
    return (
      <section className={styles.section} data-testid="report-exam">
        <TitleRow
          title="考试数据"
          lead={lead}
          link="考试记录"
          onLink={s.clickNoDouble(() => s.openExamRecords())}
          titleClassName={styles.title}
        />
        <PillPair
          first={<Figure value={f.allAverage} label="全站平均分" className={styles.semi} />}
          second={<Figure value={f.paperAverage} label="考试平均分" className={styles.semi} />}
          badge={rankBadge(f.averageRank)}
          badgeImg="assets/images/my_report_blue_circle_2.png"
        />
      </section>
    );
  };

  const _behaviorStatistics = () => {
    const f = figuresOf(report());
    return (
      <section className={styles.section} data-testid="report-behavior">
        <TitleRow
          title="行为数据"
          lead={lead}
          link="题目收藏"
          onLink={s.clickNoDouble(() => s.openCollections())}
          titleClassName={styles.title}
        />
        <div className={styles.card}>
          <BehaviorFigures f={f} className={styles.big} />
        </div>
      </section>
    );
  };

  // The index is both the key and the way to the entry, so the row's content and its tap target
  // come from the same place in mistakeList. With three entries, index 2 is the last and its row
  // is marked as having no divider.
  const _buildListItem = (index: number) => (
    <MistakeRow
      key={index}
      entry={s.mistakeList[index]}
      last={index === s.mistakeList.length - 1}
      onTap={s.clickNoDouble(() => s.openMistake(s.mistakeList[index]))}
      numberColor="#ff3f35"
      blue
    />
  );

  const _noErrorQuestionWeight = () => (
    <NoErrorQuestion onPractise={s.clickNoDouble(() => s.openHighError())} />
  );

  // An empty list swaps only the body for the invitation to practise; the title and its link to
  // all mistakes stay.
  const _commonErrorQuestion = () => (
    <section className={styles.section} data-testid="report-mistakes">
      <TitleRow
        title="高频错题"
        lead={lead}
        link="我的错题"
        onLink={s.clickNoDouble(() => s.openMistakes())}
        titleClassName={styles.title}
      />
      {s.mistakeList.length > 0 ? (
        <div className={styles.listBox}>{s.mistakeList.map((_, i) => _buildListItem(i))}</div>
      ) : (
        _noErrorQuestionWeight()
      )}
    </section>
  );

  // `frame` is passed as a function, so the sections are built only when ReportPageFrame calls it.
  // The header picture is a sibling of the scrolling column and not inside ReportScroll, which is
  // what keeps it still.
  return (
    <ReportPageFrame
      s={s}
      look="blue"
      background="#f7f8fb"
      backIcon={BACK}
      barColor="#ffffff"
      frame={() => (
        <div className={styles.frame}>
          <img className={styles.headerImg} src="assets/images/report_top_bg_blue.png" alt="" />
          <div className={styles.column}>
            {_topMenu()}
            <ReportScroll onScroll={(offset) => s.onScroll(offset)}>
              {_topWeight()}
              {_studyStatistics()}
              {_lineChartWeight()}
              {_examStatistics()}
              {_behaviorStatistics()}
              {_commonErrorQuestion()}
              <div className={styles.blank} />
            </ReportScroll>
          </div>
        </div>
      )}
    />
  );
}
