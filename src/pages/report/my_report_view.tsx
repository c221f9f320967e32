// The study report in one view; `REPORT_LOOKS` says what each colour style draws differently.

import type { CSSProperties, ReactNode } from 'react';
import { LineChatPager } from '@/pages/report/chart/line_chat_pager';
import { figuresOf, isRanked, ringValue } from '@/pages/report/chart/my_report_rules';
import type { MyReportPageParentState } from '@/pages/report/chart/my_report_state';
import type { JsonMap } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { annotatedRegion } from '@/widgets/basic/top_app_bar';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import blueCss from './my_report_blue.module.css';
import defaultCss from './my_report_default.module.css';
import greenCss from './my_report_green.module.css';
import {
  AccuracyCentre,
  BackButton,
  BehaviorFigures,
  ExamFigures,
  Figure,
  MistakeRow,
  NoErrorQuestion,
  RankRow,
  RankValue,
  ReportScroll,
  StudyFigures,
  TitleRow,
  TopMenu,
} from './my_report_parts';
import parts from './my_report_parts.module.css';

/**
 * The keys of REPORT_LOOKS. A name added here will not compile until the table has an entry for
 * it, because the table is a Record over this type.
 */
export type ReportLookName = 'default' | 'blue' | 'green';

/**
 * One backdrop per section of cells. All three are required here, while the view reads them
 * through a Partial so that a look without pictures needs no special case.
 */
interface CellPictures {
  study: string;
  exam: string;
  behavior: string;
}

/**
 * Holds data only: the view asks what a field says and hardly ever which look it is, so a new look
 * is mostly a new table entry. Some fields lean on each other: `rank: 'inRing'` moves the study
 * figures into the header, so `titles.study` and `figures` then have no effect on a study section.
 * The optional fields mean "not drawn" when they are absent.
 */
interface ReportLook {
  /** The look's own class names (sizes, colours and layout of its blocks). */
  css: Readonly<Record<string, string>>;
  /** The page surface. */
  background: string;
  /**
   * Shown on both the top bar and the plain back bar, so it has to stand out against `topBar` and
   * `barColor` alike.
   */
  backIcon: string;
  /** The bar behind the back icon in every view but the report itself. */
  barColor: string;
  /** The top bar's colour at a header opacity, or one colour: then it does not follow the scrolling. */
  topBar: ((headerOpacity: number) => string) | string;
  titleColor: string;
  /** The practise link at the right end of the top bar (none: it heads the study section). */
  practise?: { text: string; arrow?: string };
  /** The header picture, and whether it stays while the content scrolls over it. */
  picture?: { src: string; fixed: boolean };
  /** A gradient under the content instead of a picture. */
  gradient?: boolean;
  /** Status-bar icons this look asks for while it is shown. */
  statusBar?: 'dark';
  /**
   * Radius and stroke are plain design sizes; header() puts them through rpx when it draws. Do not
   * convert them here, or they would be scaled twice, and once only, at module load.
   */
  ring: {
    /**
     * Drawn before the indicator, so a look with a picture gives the ring a zero-alpha background
     * and a look without one gives it a visible track colour.
     */
    picture?: string;
    backgroundColor: number;
    colors: number[];
    radius: number;
    stroke: number;
    capRound?: boolean;
    /** A ring of less than a full turn, turned so its gap is at the bottom. */
    sweep?: { total: number; turn: number };
  };
  /**
   * The words under the accuracy figure in the middle of the ring.
   */
  caption: string;
  /**
   * Takes the place of the whole rank row, "排名" included, when isRanked says no. Its length has to
   * fit where the rank stands, in a bubble or inside the ring.
   */
  tooFew: string;
  /**
   * Where the accuracy rank stands: in a bubble beside the ring (its picture and size class by
   * whether a rank is known), or under the caption in the ring, the study figures under it.
   */
  rank: { bubble: (ranked: boolean) => { picture: string; className?: string } } | 'inRing';
  /** Cells over a picture each (or plain), or the blue pill pairs with a rank badge. */
  figures: { pictures?: CellPictures } | 'pills';
  /** The titles of the sections; a look without a study title draws that section untitled. */
  titles: { study?: string; exam: string; behavior: string };
  /**
   * Chooses the mark before the section titles: a styled span, the title picture, or nothing when
   * it is absent.
   */
  lead?: 'bar' | 'picture';
  /**
   * Printed under the exam figures; when it is absent, no empty paragraph is left behind.
   */
  averageNote?: string;
  /**
   * Colours only the wrong-answer count in a mistake row, not the words around it or the answer
   * count.
   */
  mistakeNumber: string;
  /** The blue mistake row: the name alone, then the badge and the counts. */
  blueMistakes?: boolean;
}

const BLACK_BACK = 'assets/images/left_black_icon.png';
/**
 * Takes a bare file name with its extension; the folder is added here, so a full path must not be
 * passed in.
 */
const pic = (name: string) => `assets/images/${name}`;

/**
 * Built once when the module loads and shared by every render, so treat the entries as read-only.
 * Besides strings and numbers it holds small functions, for the parts that depend on the scroll
 * position or on whether a rank is known.
 */
export const REPORT_LOOKS: Record<ReportLookName, ReportLook> = {
  default: {
    css: defaultCss,
    background: '#f7f8fb',
    backIcon: BLACK_BACK,
    barColor: '#e2eefc',
    // The test is strictly greater: at 0.2 the bar is still white, at 0.21 it is '#e2eefc'. An
    // opaque colour is needed here, as the picture scrolls away and leaves nothing of its own
    // behind the bar.
    topBar: (opacity) => (opacity > 0.2 ? '#e2eefc' : '#ffffff'),
    titleColor: '#333333',
    picture: { src: pic('report_top_bg.png'), fixed: false },
    ring: {
      picture: pic('report_top_circle_icon.png'),
      backgroundColor: 0x00000000,
      colors: [0xff4eaaff, 0xff1e92fe, 0xff4eaaff],
      radius: 151,
      stroke: 21,
      capRound: true,
    },
    caption: '答题正确率',
    tooFew: '答题数过少暂不计入排名',
    rank: {
      // Picture and size class are returned as a pair, so the wide bubble for the long text cannot
      // end up with the picture meant for a rank.
      bubble: (ranked) =>
        ranked
          ? { picture: pic('report_hint2_icon.png'), className: defaultCss.bubbleRank }
          : { picture: pic('report_hint1_icon.png'), className: defaultCss.bubbleFew },
    },
    figures: {
      pictures: {
        study: pic('report_study_statistics_bg.png'),
        exam: pic('report_exam_statistics_bg.png'),
        behavior: pic('report_behavior_statistics_bg.png'),
      },
    },
    titles: { study: '学习数据统计', exam: '考试数据统计', behavior: '行为数据统计' },
    lead: 'bar',
    mistakeNumber: '#0080ff',
  },
  blue: {
    css: blueCss,
    background: '#f7f8fb',
    backIcon: BLACK_BACK,
    barColor: '#ffffff',
    // Same threshold as the default look, but it turns transparent above it: the fixed picture
    // stays on the page behind the column that holds the bar.
    topBar: (opacity) => (opacity > 0.2 ? 'transparent' : '#ffffff'),
    titleColor: '#222222',
    practise: { text: '去刷题' },
    picture: { src: pic('report_top_bg_blue.png'), fixed: true },
    ring: {
      picture: pic('report_top_circle_icon_blue.png'),
      backgroundColor: 0x00000000,
      colors: [0xff99b9ff, 0xff5188e8, 0xff5188e8],
      radius: 159,
      stroke: 44,
    },
    caption: '答题正确率',
    tooFew: '答题数过少',
    rank: { bubble: () => ({ picture: pic('report_hint1_icon_blue.png') }) },
    figures: 'pills',
    titles: { exam: '考试数据', behavior: '行为数据' },
    lead: 'picture',
    mistakeNumber: '#ff3f35',
    blueMistakes: true,
  },
  green: {
    css: greenCss,
    background: '#f7f7f7',
    backIcon: pic('arrow_left_back_white.png'),
    barColor: '#0ab681',
    topBar: '#0ab681',
    titleColor: '#ffffff',
    practise: { text: '前往刷题', arrow: pic('report_arrow_right_white.png') },
    gradient: true,
    statusBar: 'dark',
    ring: {
      backgroundColor: 0xfff6f6f6,
      colors: [0xff4ed99f, 0xff4ed99f, 0xff33c599],
      radius: 130,
      stroke: 30,
      // Three quarters of a turn.
      sweep: { total: 4.71238898038469, turn: 3.9269908169872414 },
    },
    caption: '正确率',
    tooFew: '答题数过少',
    rank: 'inRing',
    figures: {},
    titles: { exam: '考试数据统计', behavior: '行为数据统计' },
    averageNote: '*数据统计中平均分按百分制计算',
    mistakeNumber: '#0080ff',
  },
};

/**
 * Joins class names and drops the missing ones, so cx('a', undefined) is 'a' and not 'a
 * undefined'.
 */
const cx = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');
/**
 * Without a picture it gives no style at all; building the string anyway would ask the browser to
 * load an image called "undefined". The green look depends on this for its plain cells.
 */
const backdrop = (src: string | undefined): CSSProperties | undefined =>
  src ? { backgroundImage: `url(${src})` } : undefined;

/** Two pill cards and, over the second one's right part, a round badge with the rank. */
function PillPair({
  css,
  first,
  second,
  rank,
  badgeImg,
}: {
  /**
   * The caller's stylesheet is handed in, because PillPair stands outside the view and cannot see
   * which look is in use.
   */
  css: ReportLook['css'];
  first: ReactNode;
  /**
   * The badge covers part of this card, so it takes the figure that `rank` is about.
   */
  second: ReactNode;
  /**
   * Kept as unknown and left to RankValue, which decides between a percent with "前" and the text
   * alone.
   */
  rank: unknown;
  badgeImg: string;
}) {
  return (
    <div className={css.pills}>
      <div className={css.pill}>{first}</div>
      <div className={`${css.pill} ${css.pillSecond}`}>{second}</div>
      <div className={css.badge} style={{ backgroundImage: `url(${badgeImg})` }}>
        <Figure
          value={<RankValue value={rank} />}
          label="排名"
          className={css.badgeFigure}
          labelClassName={css.darkLabel}
        />
      </div>
    </div>
  );
}

/** The report in `lookName`: its state views, then, once the record is in, the report itself. */
export function MyReportView({ s, lookName }: { s: MyReportPageParentState; lookName: ReportLookName }) {
  // Looked up on each render, but the object is the same for the same name. MyReportPage picks the
  // name once and keeps it in state, so the look does not change while the page is open.
  const look = REPORT_LOOKS[lookName];
  const { css } = look;
  // frame() is called only when the record is not null, so the empty map is a fallback that gives
  // the sections a plain JsonMap to read without a null check in each.
  const report = (): JsonMap => s.report ?? {};
  // Made once per render and put into several title rows; undefined simply leaves the place before
  // the title empty.
  const lead =
    look.lead === 'bar' ? (
      <span className={css.bar} />
    ) : look.lead === 'picture' ? (
      <img className={css.titleImg} src={pic('my_report_blue_title_img.png')} alt="" />
    ) : undefined;
  // Brings three cases to one shape: the pills give {}, the default look gives its three pictures,
  // and the green look, whose `figures` is {}, gives {} again. Later reads such as cells.exam are
  // then a path or undefined, which backdrop accepts.
  const cells: Partial<CellPictures> = look.figures === 'pills' ? {} : (look.figures.pictures ?? {});

  // A string `topBar` is used as it is, and a function is called with the current opacity, so only
  // looks with a function change while scrolling. With an arrow the text gets its own span beside
  // the image; without one it is the button's bare text.
  const topMenu = () => (
    <TopMenu
      s={s}
      background={typeof look.topBar === 'string' ? look.topBar : look.topBar(s.headerOpacity)}
      backIcon={look.backIcon}
      titleColor={look.titleColor}
    >
      {look.practise ? (
        <button type="button" className={css.practise} onClick={() => s.goPractise()}>
          {look.practise.arrow ? (
            <>
              <span>{look.practise.text}</span>
              <img src={look.practise.arrow} alt="" />
            </>
          ) : (
            look.practise.text
          )}
        </button>
      ) : null}
    </TopMenu>
  );

  // Draws the ring with its accuracy, and the rank in one of two places. Which place is settled
  // once, by `bubble` being null or not, and the same test also decides whether the study figures
  // are drawn under the ring.
  const header = () => {
    const r = report();
    const { ring } = look;
    // Built apart from its wrapper, so that only the ring is turned and the text in the centre
    // stays upright. Without a sweep or round caps, totalAngle and strokeCapRound are passed as
    // undefined, the same as leaving them out.
    const indicator = (
      <GradientCircularProgressIndicator
        backgroundColor={ring.backgroundColor}
        colors={ring.colors}
        radius={rpx(ring.radius)}
        stokeWidth={rpx(ring.stroke)}
        value={ringValue(r.right_percent)}
        totalAngle={ring.sweep?.total}
        strokeCapRound={ring.capRound}
      />
    );
    // One element for both places. Just one of the two branches below uses it, so there is a
    // single "report-rank" on the page in every look.
    const rankRow = <RankRow s={s} value={r.right_percent_rank} tooFew={look.tooFew} />;
    // Null stands for "in the ring". In the other looks it is an object even for an unranked
    // learner, since the bubble then shows the too-few text; do not return null from `bubble` to
    // hide it, as that would switch the header to the other layout.
    const bubble = look.rank === 'inRing' ? null : look.rank.bubble(isRanked(r.right_percent_rank));
    return (
      <div className={css.header} data-testid="report-header">
        <div className={css.ringBox}>
          {ring.picture ? <img className={css.ringImg} src={ring.picture} alt="" /> : null}
          {ring.sweep ? (
            <div className={css.turned} style={{ transform: `rotate(${ring.sweep.turn}rad)` }}>
              {indicator}
            </div>
          ) : (
            indicator
          )}
          <AccuracyCentre value={r.right_percent} caption={look.caption} className={css.centre}>
            {bubble ? null : (
              <span className={css.rank} data-testid="report-rank">
                {rankRow}
              </span>
            )}
          </AccuracyCentre>
        </div>
        {bubble ? (
          <div
            className={cx(css.bubble, bubble.className)}
            style={backdrop(bubble.picture)}
            data-testid="report-rank"
          >
            {rankRow}
          </div>
        ) : (
          <div className={css.counts} data-testid="report-counts">
            <StudyFigures f={figuresOf(r)} />
          </div>
        )}
      </div>
    );
  };

  // Titled only when the look names a title, and that title row carries the practise link. A look
  // without the title needs `practise` in its top bar, or it would offer no such link near the
  // top.
  const study = () => {
    // In this layout header() has already drawn the study figures; without this return they would
    // appear twice.
    if (look.rank === 'inRing') return null;
    const f = figuresOf(report());
    return (
      <section className={css.section} data-testid="report-study">
        {look.titles.study ? (
          <TitleRow title={look.titles.study} lead={lead} link="前往刷题" onLink={() => s.goPractise()} />
        ) : null}
        {look.figures === 'pills' ? (
          <PillPair
            css={css}
            first={<Figure value={f.rightNum} label="正确数" className={css.big} />}
            second={<Figure value={f.answerNum} label="答题数" className={css.big} />}
            rank={f.answerRank}
            badgeImg={pic('my_report_blue_circle_1.png')}
          />
        ) : (
          <div className={css.cells} style={backdrop(cells.study)}>
            <StudyFigures f={f} />
          </div>
        )}
      </section>
    );
  };

  // The pills and the cells show the same three values in a different order: the pills start with
  // the site's average so that the learner's own lies under the badge, while ExamFigures starts
  // with the learner's.
  const exam = () => {
    const f = figuresOf(report());
    return (
      <section className={css.section} data-testid="report-exam">
        <TitleRow
          title={look.titles.exam}
          lead={lead}
          link="考试记录"
          onLink={s.clickNoDouble(() => s.openExamRecords())}
          titleClassName={css.title}
        />
        {look.figures === 'pills' ? (
          <PillPair
            css={css}
            first={<Figure value={f.allAverage} label="全站平均分" className={css.semi} />}
            second={<Figure value={f.paperAverage} label="考试平均分" className={css.semi} />}
            rank={f.averageRank}
            badgeImg={pic('my_report_blue_circle_2.png')}
          />
        ) : (
          <div className={css.cells} style={backdrop(cells.exam)}>
            <ExamFigures f={f} />
          </div>
        )}
        {look.averageNote ? <p className={css.note}>{look.averageNote}</p> : null}
      </section>
    );
  };

  // There is no pill form here, as no figure has a rank for the badge: a look with pills gets the
  // cells as well, and since its `cells` is {}, without a picture. The class `big` is passed for
  // every look; Figure turns a missing class into an empty string.
  const behavior = () => (
    <section className={css.section} data-testid="report-behavior">
      <TitleRow
        title={look.titles.behavior}
        lead={lead}
        link="题目收藏"
        onLink={s.clickNoDouble(() => s.openCollections())}
        titleClassName={css.title}
      />
      <div className={css.cells} style={backdrop(cells.behavior)}>
        <BehaviorFigures f={figuresOf(report())} className={css.big} />
      </div>
    </section>
  );

  // The handler closes over the entry itself, so a tap opens what the row shows even if the list
  // has been replaced since that render. In a list of three, i = 2 is the last row and loses its
  // divider.
  const mistakes = () => (
    <section className={css.section} data-testid="report-mistakes">
      <TitleRow
        title="高频错题"
        lead={lead}
        link="我的错题"
        onLink={s.clickNoDouble(() => s.openMistakes())}
        titleClassName={css.title}
      />
      {s.mistakeList.length > 0 ? (
        <div className={css.list}>
          {s.mistakeList.map((entry, i) => (
            <MistakeRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the reply's list, replaced whole
              key={i}
              entry={entry}
              last={i === s.mistakeList.length - 1}
              onTap={s.clickNoDouble(() => s.openMistake(entry))}
              numberColor={look.mistakeNumber}
              blue={look.blueMistakes}
            />
          ))}
        </div>
      ) : (
        <NoErrorQuestion onPractise={s.clickNoDouble(() => s.openHighError())} />
      )}
    </section>
  );

  // Places the header picture in one of three ways. Fixed: outside the scroll area, before the
  // column. Not fixed: inside it, in a block with the ring and the study section. No picture:
  // neither. The test `=== false` is deliberate in effect: with no picture `fixed` is undefined,
  // and a plain `!` would take the green look into the branch that reads look.picture.src. A
  // one-colour top bar passes no scroll handler, so scrolling costs it no state updates.
  const frame = () => (
    <div className={parts.lookFrame}>
      {look.picture?.fixed ? <img className={css.headerImg} src={look.picture.src} alt="" /> : null}
      <div className={parts.lookColumn}>
        {topMenu()}
        <div className={parts.lookBelow}>
          {look.gradient ? <div className={css.gradient} /> : null}
          <ReportScroll
            onScroll={typeof look.topBar === 'string' ? undefined : (offset) => s.onScroll(offset)}
          >
            {look.picture?.fixed === false ? (
              <div className={css.headerBlock}>
                <img className={css.headerImg} src={look.picture.src} alt="" />
                {header()}
                {study()}
              </div>
            ) : (
              <>
                {header()}
                {study()}
              </>
            )}
            <div className={css.trend}>
              <LineChatPager lookName={lookName} dayList={s.dayList} weekList={s.weekList} />
            </div>
            {exam()}
            {behavior()}
            {mistakes()}
            <div className={parts.blank} />
          </ReportScroll>
        </div>
      </div>
    </div>
  );

  // Without the record only the back icon stands on the bar, so a learner can always leave (a
  // phone may have no back key).
  const page = (
    <div
      className={parts.page}
      style={{ background: look.background }}
      data-page="MyReportPage"
      data-look={lookName}
      data-ready={s.loadStatus === 'loading' ? undefined : 'true'}
    >
      {s.report !== null && s.loadStatus === 'content' ? null : (
        <div className={parts.backBar} style={{ background: look.barColor }}>
          <BackButton icon={look.backIcon} onTap={() => s.back()} />
        </div>
      )}
      <div className={parts.body}>
        <LoadingContainer {...s.loadView(() => s.retry())}>
          {s.report === null ? <div /> : frame()}
        </LoadingContainer>
      </div>
    </div>
  );
  // The wrapper goes around the whole page, so the icon setting also holds while the record is
  // loading or has failed; looks without `statusBar` ask for nothing.
  return look.statusBar ? annotatedRegion(look.statusBar, page) : page;
}
