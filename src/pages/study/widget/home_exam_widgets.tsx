// The blocks of the study tab's three looks: top bar, banner, practice menus, report card,
// continue-paper card, hot papers, knowledge section, camp row and recommended courses. They
// keep no data; taps that need the tab's state go out as action codes.

import { type CSSProperties, type ReactNode, useContext, useEffect, useRef } from 'react';
import { Config } from '@/constant/config';
import { JumpPage } from '@/navigation/jump_router';
import { LoginPage } from '@/navigation/page_objects';
import { HomeRecommendedCoursesWidget } from '@/pages/home/widget/home_recommended_courses_widget';
import { warmUpLineChartWhenSeen } from '@/pages/report/chart/line_chart_warm_up';
import { ItemHomeExamKnow } from '@/pages/study/widget/item_home_exam_know';
import { textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { TabVisibilityContext } from '@/utils/tab_visibility';
import { tapOnKey } from '@/utils/tap_keys';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { argb } from '@/widgets/basic/units';
import { BannerLater } from '@/widgets/home/banner_later';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import { LabelChips } from '@/widgets/text/label_chips';
import {
  campSlots,
  continuePaperOf,
  hotLabels,
  hotPapersOf,
  knowledgeSection,
  type PageMap,
  progressField,
  progressOf,
  reportFigures,
  showMyReportData,
  showsCourses,
} from '../../report/home_exam_format';
import { showDialogExamSwitch } from '../dialog_exam_switch_widget';
import type { OnAction } from '../home_exam_page_state';
import styles from './home_exam_widgets.module.css';

/**
 * Second argument of the `umengStatistics.uss` calls in this file, so the banner and continue-card
 * events are reported under the same view name.
 */
const VIEW = 'HomeExamPage';

/**
 * The look changes more than style classes: blocks switch markup, icon files, spacing and even
 * which figures or tiles appear. A new value would mostly fall into the default branches below,
 * since the tests are for `blue` and `green`.
 */
export type Look = 'default' | 'blue' | 'green';

const IMG = (name: string) => `assets/images/${name}`;
/**
 * Gives an inline style, so the relative path resolves against the page, like the `src` of the
 * images, and not against the CSS module. `name` must carry its file extension.
 */
const BG = (name: string) => ({ backgroundImage: `url("${IMG(name)}")` });

/** The values every look is given, in the tab's order. */
export interface HomeExamLayoutProps {
  /**
   * May be null. The blocks never read its fields themselves: `progressField` and `reportFigures`
   * take it as it is, null included.
   */
  subjectIndex: PageMap | null;
  bannerList: PageMap[];
  recomCourseList: PageMap[];
  papers: PageMap[];
  subjectList: PageMap[];
  subjectName: string;
  knowledgeList: PageMap[];
  /**
   * Feeds two blocks: `ContinueCard` looks for an unfinished paper in it, and `HotSection` passes
   * it to `hotPapersOf` together with `papers`.
   */
  hotData: PageMap | null;
  /**
   * Used as the React key of the knowledge list. A new value throws the old rows away and mounts
   * fresh ones, which also resets which rows are open; the same value keeps them.
   */
  knowledgeListKey: number;
  /**
   * This and the four fields after it are not read one by one here: `CampSection` hands the whole
   * props object to `campSlots`, which picks what it needs.
   */
  entranceImg: string | null;
  campType: string;
  simulationImg: string | null;
  simulationSwitch: string | null;
  trainingOrder: string | null;
  onAction: OnAction;
}

/** The blocks that draw the subject summary; `t` is the entry animation's value. */
interface SummaryBlockProps {
  look: Look;
  subjectIndex: PageMap | null;
  onAction: OnAction;
  /**
   * Multiplies ring fractions only; the printed counts and figures don't move with it. At `t` 0.5
   * a half-done tile draws a quarter of its ring while its text already shows the final count.
   */
  t: number;
}

/**
 * Codes sent from this file: 1 subject switched, 2 report, 3 to 10 the practice menus, 11
 * knowledge refresh, 12 more knowledge points, 13 a hot paper, 14 more papers, 15 continue the
 * paper, 16 close the continue card. Camp codes come from `campSlots`. The receiver matches on
 * these numbers, so a code can't be changed here alone.
 */
function fire(onAction: OnAction, typeChick: number, paperId?: string) {
  // The `paper_id` key is left out altogether when no id is given, rather than sent as undefined.
  // An empty string still counts as an id and is sent.
  onAction(paperId === undefined ? { typeChick } : { typeChick, paper_id: paperId });
}

/** A button with the guest check: a guest gets the login page and nothing fires. */
function guestChecked(action: () => void): () => void {
  // The guest flag is read when the button is tapped, not when it is drawn, so a login made in
  // between takes effect without a new render.
  return () => {
    if (UserCacheManager.isGuestLogin) {
      JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
      return;
    }
    action();
  };
}

// ---- top bar ------------------------------------------------------------------------------

export function TopBar({ look, subjectName, subjectList, onAction }: { look: Look } & HomeExamLayoutProps) {
  // The dialog's result only decides whether code 1 goes out; its value is not passed on. A dialog
  // that resolves to null or undefined fires nothing, so the tab keeps its current subject data.
  const open = () => {
    void showDialogExamSwitch(subjectList).then((result) => {
      if (result !== undefined && result !== null) fire(onAction, 1);
    });
  };
  // A plain span because it sits inside the button that opens the dialog in each look, and a
  // button may not hold another button.
  const pill = (
    <span
      className={styles.pill}
      style={{ borderColor: argb(MColors.mainColor), color: argb(MColors.mainColor) }}
    >
      切换科目
    </span>
  );
  // Blue has a second target, the search icon, so the bar is a div with two separate buttons.
  // `Config.isNoSearchChannel` removes the search button and leaves the subject button as it is.
  if (look === 'blue') {
    return (
      <div className={`${styles.topBar} ${styles.topBarBlue}`} data-testid="top-bar">
        <button type="button" className={styles.subjectButton} onClick={open}>
          <span className={styles.subjectBlue}>{subjectName}</span>
          {pill}
        </button>
        {Config.isNoSearchChannel ? null : (
          <button
            type="button"
            className={styles.search}
            aria-label="搜索"
            onClick={() => JumpPage.pushRouter('/HomeSearchPage')}
          >
            <img src={IMG('icon_sousao_two.png')} alt="" />
          </button>
        )}
      </div>
    );
  }
  // In the other two looks the bar has a single action, so the whole bar is the button.
  return (
    <button
      type="button"
      className={`${styles.topBar} ${look === 'green' ? styles.topBarGreen : styles.topBarDefault}`}
      data-testid="top-bar"
      onClick={open}
    >
      <span className={styles.subject}>{subjectName}</span>
      {pill}
    </button>
  );
}

// ---- banner -------------------------------------------------------------------------------

export function TopBanner({ look, bannerList }: { look: Look; bannerList: PageMap[] }) {
  // With no banners the padded wrapper is left out too, so `BannerLater` is never given an empty
  // list from here.
  if (bannerList.length === 0) return null;
  return (
    <div
      className={styles.banner}
      style={{ paddingLeft: rpx(look === 'green' ? 32 : 22), paddingRight: rpx(look === 'green' ? 32 : 22) }}
    >
      <BannerLater
        bannerList={bannerList}
        onBannerTap={() => umengStatistics.uss('exercisePage_click_banner_img', VIEW)}
      />
    </div>
  );
}

// ---- practice menus -----------------------------------------------------------------------

function Ring({
  colors,
  fraction,
  radius,
  stroke,
  track,
  round,
  totalAngle,
}: {
  colors: number[];
  fraction: number;
  radius: number;
  stroke: number;
  track: number;
  round?: boolean;
  /**
   * Left undefined, it is passed on as undefined and the indicator uses its own default. The green
   * gauge is the caller that sets it, to three quarters of a circle.
   */
  totalAngle?: number;
}) {
  // `radius` and `stroke` are design units turned into screen units by `rpx` here, so callers pass
  // raw numbers. `data-fraction` exposes the drawn value with four decimals: one third reads
  // `0.3333`.
  return (
    <span className={styles.ring} data-testid="ring" data-fraction={fraction.toFixed(4)}>
      <GradientCircularProgressIndicator
        backgroundColor={track}
        colors={colors}
        radius={rpx(radius)}
        stokeWidth={rpx(stroke)}
        value={fraction}
        strokeCapRound={round}
        totalAngle={totalAngle}
      />
    </span>
  );
}

interface TileSpec {
  /**
   * Also serves as the React key and as part of the test id, so titles must stay unique within the
   * list.
   */
  title: string;
  /**
   * Name under which `progressField` looks up this tile's progress in the subject summary.
   */
  field: string;
  icon: string;
  colors: [number, number];
  /**
   * Besides being the action that is fired, it identifies the tile in `TopMenuOne`, which tests
   * for 3 and 7 to hide one tile and shift another.
   */
  code: number;
}

/**
 * Array order is display order. The `field` strings are lookup keys, so their spelling,
 * `hight_error` included, has to stay in step with the data and must not be tidied up here alone.
 */
const TILES: TileSpec[] = [
  {
    title: '快速练习',
    field: 'quick_exercise',
    icon: 'icon_quick_practice.png',
    colors: [0xff9ef2d6, 0xff1fdd9d],
    code: 6,
  },
  {
    title: '知识点练习',
    field: 'know_exercise',
    icon: 'icon_point_practice.png',
    colors: [0xffffe4d7, 0xffffb58f],
    code: 3,
  },
  {
    title: '模拟考试',
    field: 'paper',
    icon: 'icon_mock_exam.png',
    colors: [0xffa3d6ff, 0xff439efe],
    code: 7,
  },
  {
    title: '高频错题',
    field: 'hight_error',
    icon: 'icon_frequent_mistakes.png',
    colors: [0xffffd790, 0xfffdb228],
    code: 8,
  },
];

interface ButtonSpec {
  title: string;
  /**
   * The two users of this type read it differently. `TabMenuButtonShow` expects a bare name and
   * adds the suffix and `.png` itself; `FunctionWidget` expects the full file name. An entry moved
   * from one to the other needs its icon name adapted.
   */
  icon: string;
  code: number;
}

/**
 * Names carry no extension: `icon_vip` becomes `icon_vip.png` in the default look and
 * `icon_vip_three.png` in green, so both files must exist for each entry.
 */
const BUTTONS: ButtonSpec[] = [
  { title: '我的错题', icon: 'icon_my_mistake', code: 9 },
  { title: '题目收藏', icon: 'icon_topic_collection', code: 10 },
  { title: '考试记录', icon: 'icon_exam_record', code: 4 },
  { title: 'VIP会员', icon: 'icon_vip', code: 5 },
];

function TabMenuTopShow({
  spec,
  subjectIndex,
  t,
  green,
  onAction,
  style,
}: {
  spec: TileSpec;
  subjectIndex: PageMap | null;
  t: number;
  green: boolean;
  onAction: OnAction;
  /**
   * Lets `TopMenuOne` add a margin to one tile without a class of its own.
   */
  style?: CSSProperties;
}) {
  // One parsed value feeds both ring and text. With 5 of 20 done the text reads `5/20` from the
  // first frame, while the ring grows from 0 to 0.25 as `t` goes from 0 to 1.
  const p = progressOf(progressField(subjectIndex, spec.field));
  return (
    <button
      type="button"
      className={green ? styles.tileGreen : styles.tile}
      style={style}
      data-testid={`tile-${spec.title}`}
      onClick={() => fire(onAction, spec.code)}
    >
      <span className={styles.ringBox}>
        <Ring colors={spec.colors} fraction={p.fraction * t} radius={50} stroke={3} track={0xffefefef} />
        <img className={styles.tileIcon} src={IMG(spec.icon)} alt="" />
      </span>
      <span className={green ? styles.tileTextGreen : styles.tileText}>
        <span className={green ? styles.tileTitleGreen : styles.tileTitle}>{spec.title}</span>
        <span className={green ? styles.tileCountGreen : styles.tileCount} data-testid="tile-count">
          {`${p.done}/${p.total}`}
        </span>
      </span>
    </button>
  );
}

/**
 * These buttons go through `guestChecked`, unlike the tiles above, which fire their code for
 * guests as well.
 */
function TabMenuButtonShow({
  spec,
  green,
  onAction,
}: {
  spec: ButtonSpec;
  green: boolean;
  onAction: OnAction;
}) {
  return (
    <button
      type="button"
      className={green ? styles.menuButtonGreen : styles.menuButton}
      onClick={guestChecked(() => fire(onAction, spec.code))}
    >
      <img
        className={green ? styles.menuIconGreen : styles.menuIcon}
        src={IMG(`${spec.icon}${green ? '_three' : ''}.png`)}
        alt=""
      />
      <span className={styles.menuTitle}>{spec.title}</span>
    </button>
  );
}

/** Default and green practice menu. */
export function TopMenuOne({ look, subjectIndex, onAction, t }: SummaryBlockProps) {
  // Green keeps its four cells whatever the totals are, because the cross lines divide a fixed
  // grid. The hiding of the knowledge tile below applies to the default look alone.
  if (look === 'green') {
    return (
      <div className={styles.menuGreen}>
        <div className={styles.menuGreenTop}>
          <span className={styles.crossV} />
          <span className={styles.crossH} />
          {TILES.map((spec) => (
            <div key={spec.title} className={styles.greenCell}>
              <TabMenuTopShow spec={spec} subjectIndex={subjectIndex} t={t} green onAction={onAction} />
            </div>
          ))}
        </div>
        <div className={styles.menuGreenBottom}>
          {BUTTONS.map((spec) => (
            <TabMenuButtonShow key={spec.title} spec={spec} green onAction={onAction} />
          ))}
        </div>
      </div>
    );
  }
  // The total is parsed a second time here, apart from the tile's own parsing, because the
  // decision to show the tile has to be made before it is rendered.
  const knowTotal = progressOf(progressField(subjectIndex, 'know_exercise')).total;
  // With a total of 0 the tile with code 3 is filtered out and the row holds codes 6, 7 and 8. The
  // middle one, code 7, then gets an extra right margin of 60 units. With any other total the four
  // tiles keep their stylesheet spacing.
  const knowHidden = knowTotal === 0;
  return (
    <div className={styles.menuOne}>
      <div className={styles.menuRow}>
        {TILES.filter((s) => !(knowHidden && s.code === 3)).map((spec) => (
          <TabMenuTopShow
            key={spec.title}
            spec={spec}
            subjectIndex={subjectIndex}
            t={t}
            green={false}
            onAction={onAction}
            style={knowHidden && spec.code === 7 ? { marginRight: rpx(60) } : undefined}
          />
        ))}
      </div>
      <div className={styles.menuRow}>
        {BUTTONS.map((spec) => (
          <TabMenuButtonShow key={spec.title} spec={spec} green={false} onAction={onAction} />
        ))}
      </div>
    </div>
  );
}

function FunctionWidget({
  spec,
  needLogin = true,
  onAction,
}: {
  spec: ButtonSpec;
  /**
   * True unless the caller says otherwise, so a new button is closed to guests by default.
   * `TopMenuTwo` switches it off for the knowledge practice button, whose code 3 is also fired
   * without a check by the tiles of the other looks.
   */
  needLogin?: boolean;
  onAction: OnAction;
}) {
  // The action is wrapped in the guest check or used bare; either way the code reaches `onAction`
  // through `fire`.
  const act = () => fire(onAction, spec.code);
  return (
    <button type="button" className={styles.functionButton} onClick={needLogin ? guestChecked(act) : act}>
      <img className={styles.functionIcon} src={IMG(spec.icon)} alt="" />
      <span className={styles.functionTitle}>{spec.title}</span>
    </button>
  );
}

function TabMenuTopMiddleShow({
  title,
  field,
  picture,
  colors,
  code,
  subjectIndex,
  t,
  onAction,
}: {
  title: string;
  field: string;
  picture: string;
  colors: number[];
  code: number;
  subjectIndex: PageMap | null;
  t: number;
  onAction: OnAction;
}) {
  // The text shows this raw value unchanged, while `progressOf` is used for the ring alone. The
  // tiles of the other looks differ: they rebuild their text from the parsed `done` and `total`.
  const raw = progressField(subjectIndex, field);
  const p = progressOf(raw);
  return (
    <button
      type="button"
      className={styles.middleCard}
      data-testid={`tile-${title}`}
      onClick={() => fire(onAction, code)}
    >
      <img className={styles.middlePicture} src={IMG(picture)} alt="" />
      <span className={styles.middleRing}>
        <Ring colors={colors} fraction={p.fraction * t} radius={110} stroke={10} track={0x00000000} round />
      </span>
      <span className={styles.middleText}>
        <span className={styles.middleTitle}>{title}</span>
        <span className={styles.middleCount} data-testid="tile-count">
          {raw}
        </span>
      </span>
    </button>
  );
}

/** Blue practice board: three buttons, two progress cards, three buttons. */
export function TopMenuTwo({ subjectIndex, onAction, t }: Omit<SummaryBlockProps, 'look'>) {
  // Codes 3 to 10 match those of `TILES` and `BUTTONS`, but the entries are written out here
  // because this board has its own icons and order. A change to a code or field name has to be
  // made in both places. The two middle cards fire without a guest check.
  return (
    <div className={styles.board}>
      <div className={styles.boardSide}>
        <FunctionWidget
          spec={{ title: '知识点练习', icon: 'exam_icon_practice.png', code: 3 }}
          needLogin={false}
          onAction={onAction}
        />
        <FunctionWidget
          spec={{ title: '考试记录', icon: 'icon_exam_record_two.png', code: 4 }}
          onAction={onAction}
        />
        <FunctionWidget
          spec={{ title: 'VIP会员', icon: 'icon_exam_vip_two.png', code: 5 }}
          onAction={onAction}
        />
      </div>
      <div className={styles.boardMiddle}>
        <TabMenuTopMiddleShow
          title="快速练习"
          field="quick_exercise"
          picture="exam_icon_faast_progress_two.png"
          colors={[0xffbcd7fd, 0xffbcd7fd, 0xff7797ff, 0xff7797ff, 0xff7797ff]}
          code={6}
          subjectIndex={subjectIndex}
          t={t}
          onAction={onAction}
        />
        <TabMenuTopMiddleShow
          title="模拟考试"
          field="paper"
          picture="exam_icon_sim_progress_two.png"
          colors={[0xffb4ebfb, 0xffb4ebfb, 0xff1c95f3, 0xff1c95f3, 0xff1c95f3]}
          code={7}
          subjectIndex={subjectIndex}
          t={t}
          onAction={onAction}
        />
      </div>
      <div className={styles.boardSide}>
        <FunctionWidget
          spec={{ title: '高频错题', icon: 'icon_frequent_mistakes_two.png', code: 8 }}
          onAction={onAction}
        />
        <FunctionWidget
          spec={{ title: '我的错题', icon: 'exam_icon_wrong_two.png', code: 9 }}
          onAction={onAction}
        />
        <FunctionWidget
          spec={{ title: '题目收藏', icon: 'exam_icon_collection_two.png', code: 10 }}
          onAction={onAction}
        />
      </div>
    </div>
  );
}

// ---- report card --------------------------------------------------------------------------

function Figure({ value, label, green }: { value: string; label: string; green?: boolean }) {
  // The label is an input to the formatting as well as the visible text, and it forms the test id.
  // Rewording it may therefore change how the value is shown.
  const shown = showMyReportData(value, label);
  // Green puts the label before the value; the other looks put the value first.
  if (green) {
    return (
      <span className={styles.figureGreen} data-figure={label}>
        <span className={styles.figureLabel}>{label}</span>
        <span className={styles.figureValueGreen} data-testid={`figure-${label}`}>
          {shown}
        </span>
      </span>
    );
  }
  return (
    <span className={styles.figure} data-figure={label}>
      <span className={styles.figureValue} data-testid={`figure-${label}`}>
        {shown}
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </span>
  );
}

export function ReportCard({ look, subjectIndex, onAction, t }: SummaryBlockProps) {
  const f = reportFigures(subjectIndex);
  // The whole card is one target. It is a div, which unlike a real button does not turn Enter or
  // Space into a click, hence `tabIndex` and the `tapOnKey` handler next to `onClick` in both
  // versions below.
  const tap = () => fire(onAction, 2);
  // The report this card opens draws a chart: its library runs once ahead, off screen.
  // A tab built ahead of its first visit is laid out while hidden: the watch starts once the tab
  // is shown, so that nothing of it runs at start.
  const card = useRef<HTMLDivElement>(null);
  // Null when no provider surrounds the card; the effect then treats the card as already shown.
  const tab = useContext(TabVisibilityContext);
  // Depends on `tab` alone, so the animation's re-renders with a new `t` don't restart the watch.
  useEffect(() => {
    // Starts as an empty function so that `watch` and the cleanup can call it even when no watch
    // has begun, as happens when a hidden tab is removed before its first visit.
    let stop = () => {};
    const watch = () => {
      // `watch` can run more than once, at mount and again from `onShown`. Ending the previous
      // watch first keeps at most one alive; without this the earlier stop function would be
      // overwritten and lost.
      stop();
      // The element is read at the moment the watch starts. Both versions of the card attach the
      // same ref to their outer div, so this works for each look.
      stop = warmUpLineChartWhenSeen(card.current);
    };
    // A tab already in view gets its watch now, and a hidden one waits for the subscription on the
    // next line.
    if (!tab || tab.shown()) watch();
    const off = tab?.onShown(watch);
    return () => {
      // Removes the subscription as well as the running watch; if it stayed, a later showing of
      // the tab would start a watch for a card that is gone.
      off?.();
      stop();
    };
  }, [tab]);
  // Green shows accuracy in the gauge rather than as a `Figure`. `f.gauge` is limited to 0 to 1
  // before it is scaled by `t`: a gauge of 0.8 at `t` 0.5 draws 0.4, and a value above 1 draws no
  // more than the full arc. The arc spans 270 degrees, and the percent sign is separate text
  // beside `f.greenAccuracy`.
  if (look === 'green') {
    return (
      // biome-ignore lint/a11y/useSemanticElements: holds block content, which a <button> may not
      <div
        ref={card}
        className={styles.reportGreen}
        role="button"
        tabIndex={0}
        onClick={tap}
        onKeyDown={tapOnKey}
        data-testid="report-card"
      >
        <div className={styles.reportGreenHeading}>我的报告</div>
        <div className={styles.reportGreenCard}>
          <div className={styles.reportGreenFigures}>
            <Figure value={f.answerTotal} label="答题数" green />
            <Figure value={f.rightTotal} label="正确数" green />
            <Figure value={f.average} label="平均分" green />
          </div>
          <div className={styles.gaugeBox}>
            <span className={styles.gauge} data-testid="gauge">
              <span className={styles.gaugeTurn}>
                <Ring
                  colors={[0xff27d7a1, 0xff0cb682]}
                  fraction={Math.min(1, Math.max(0, f.gauge)) * t}
                  radius={108}
                  stroke={16}
                  track={0xfff2f5f4}
                  round
                  totalAngle={(3 * Math.PI) / 2}
                />
              </span>
              <span className={styles.gaugeText}>
                <span className={styles.gaugeValue} data-testid="figure-正确率">
                  {f.greenAccuracy}
                </span>
                <span className={styles.gaugePercent}>%</span>
              </span>
              <span className={styles.gaugeLabel}>正确率</span>
            </span>
            <img
              className={styles.reportGreenPicture}
              src={IMG('icon_exam_my_report_three.png')}
              alt="查看报告"
            />
          </div>
        </div>
      </div>
    );
  }
  // Default and blue share the markup below. Blue puts its picture in the band and adds the count
  // of right answers as a fourth figure; default shows three figures and puts the picture after
  // them.
  const blue = look === 'blue';
  return (
    // biome-ignore lint/a11y/useSemanticElements: holds block content, which a <button> may not
    <div
      ref={card}
      className={blue ? styles.reportBlue : styles.report}
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={tapOnKey}
      data-testid="report-card"
    >
      <div className={blue ? styles.reportBandBlue : styles.reportBand}>
        <span className={blue ? styles.wordsBlue : styles.words}>{f.words}</span>
        {blue ? (
          <img className={styles.reportPictureBlue} src={IMG('icon_exam_my_report_two.png')} alt="我的报告" />
        ) : null}
      </div>
      <div className={blue ? styles.reportFiguresBlue : styles.reportFigures}>
        <Figure value={f.answerTotal} label="答题数" />
        <Figure value={f.accuracy} label="正确率" />
        {blue ? <Figure value={f.rightTotal} label="正确数" /> : null}
        <Figure value={f.average} label="平均分" />
        {blue ? null : (
          <img className={styles.reportPicture} src={IMG('icon_exam_my_report.png')} alt="学习报告" />
        )}
      </div>
    </div>
  );
}

// ---- continue-paper card ------------------------------------------------------------------

export function ContinueCard({
  look,
  hotData,
  onAction,
}: {
  look: Look;
  hotData: PageMap | null;
  onAction: OnAction;
}) {
  // Null means there is no paper to continue, and the whole card is left out.
  const last = continuePaperOf(hotData);
  if (!last) return null;
  // A tap on the name opens the paper's detail page directly, without an action code, after
  // sending two statistics events. The other two buttons go through the tab: 15 with the paper's
  // id to resume it, 16 without an id to close the card.
  const openName = () => {
    umengStatistics.uss('The_test_paper_continued', VIEW);
    umengStatistics.uss('exercisePage_click_lastExamRecord_area', VIEW);
    JumpPage.pushRouter('/ExaminationPaperDetail', { param: { targetPaperId: last.paperId } });
  };
  // Default is the one look that also gets an inline background image; the other two rely on their
  // class alone.
  const cls =
    look === 'green' ? styles.continueGreen : look === 'blue' ? styles.continueBlue : styles.continueDefault;
  return (
    <div
      className={`${styles.continue} ${cls}`}
      style={look === 'default' ? BG('home_exam_continue_bg.png') : undefined}
      data-testid="continue-card"
    >
      <div className={styles.continueLeft}>
        <button
          type="button"
          className={styles.continueClose}
          aria-label="关闭"
          onClick={() => fire(onAction, 16)}
        >
          <svg viewBox="0 0 24 24" aria-hidden>
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
            <path
              d="M8.5 8.5l7 7M15.5 8.5l-7 7"
              stroke="currentColor"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <button type="button" className={styles.continueName} onClick={openName}>
          {last.paperName}
        </button>
      </div>
      <button type="button" className={styles.continueGo} onClick={() => fire(onAction, 15, last.paperId)}>
        继续考试
      </button>
    </div>
  );
}

// ---- hot papers ---------------------------------------------------------------------------

function MoreButton({ look, text, onTap }: { look: Look; text: string; onTap: () => void }) {
  // Each look has its own arrow file, and default also uses a larger arrow class and a background
  // image on the button.
  const arrow =
    look === 'green'
      ? 'icon_exam_right_blue_three.png'
      : look === 'blue'
        ? 'icon_exam_right_blue_two.png'
        : 'icon_exam_right_blue.png';
  return (
    <div className={styles.moreBox}>
      <button
        type="button"
        className={`${styles.more} ${look === 'green' ? styles.moreGreen : look === 'blue' ? styles.moreBlue : styles.moreDefault}`}
        style={look === 'default' ? BG('home_exam_more.png') : undefined}
        onClick={onTap}
      >
        <span>{text}</span>
        <img
          src={IMG(arrow)}
          alt=""
          className={look === 'default' ? styles.moreArrowBig : styles.moreArrow}
        />
      </button>
    </div>
  );
}

/**
 * Used by the blue and default rows only. `blue` is passed on to `hotLabels` too, so it affects
 * the labels and not just the spacing.
 */
function ChipLine({ paper, blue }: { paper: PageMap; blue: boolean }) {
  return (
    <span className={styles.chipLine}>
      <span className={styles.grey}>{`共${textOf(paper.score)}分`}</span>
      <span className={styles.grey} style={{ marginLeft: rpx(blue ? 20 : 28) }}>
        {`${textOf(paper.people)}人做过`}
      </span>
      <LabelChips labels={hotLabels(paper.labels, blue)} className={styles.chip} testId="paper-chip" />
    </span>
  );
}

export function HotSection({
  look,
  papers,
  hotData,
  onAction,
}: {
  look: Look;
  papers: PageMap[];
  hotData: PageMap | null;
  onAction: OnAction;
}) {
  // The list shown is what `hotPapersOf` makes of both inputs, not `papers` itself, so the checks
  // on length below refer to this result.
  const records = hotPapersOf(papers, hotData);
  if (records.length === 0) return null;
  // The id is turned into text before it leaves, since `fire` takes the paper id as a string.
  const open = (p: PageMap) => fire(onAction, 13, textOf(p.id));
  let body: ReactNode;
  // Green cells show the number of people and, if `p.text` is not empty, one tag; they leave out
  // the score and the label chips of the other looks.
  if (look === 'green') {
    body = (
      <div className={styles.hotGrid}>
        {records.map((p, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: papers are shown in the server's order
            key={i}
            type="button"
            className={styles.hotCell}
            style={BG('exam_test_green_bg.png')}
            data-testid="hot-paper"
            onClick={() => open(p)}
          >
            <span className={styles.hotCellName}>{textOf(p.name)}</span>
            <span className={styles.hotCellLine}>
              <span className={styles.hotCellPeople}>{`${textOf(p.people)}人做过`}</span>
              {textOf(p.text) !== '' ? <span className={styles.hotCellTag}>{textOf(p.text)}</span> : null}
            </span>
            <span className={styles.hotCellGo}>开始考试</span>
          </button>
        ))}
      </div>
    );
  } else {
    const blue = look === 'blue';
    // For `data-last`, false is turned into undefined so that React omits the attribute. A plain
    // false would be written as `data-last="false"` and still match a selector that only tests for
    // the attribute. With three papers only index 2 carries it.
    const rows = records.map((p, i) => (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: papers are shown in the server's order
        key={i}
        type="button"
        className={blue ? styles.hotCard : styles.hotRow}
        data-testid="hot-paper"
        data-last={i === records.length - 1 || undefined}
        onClick={() => open(p)}
      >
        <span className={styles.hotTitle}>
          <span className={blue ? styles.hotNameBlue : styles.hotName}>{textOf(p.name)}</span>
          <ChipLine paper={p} blue={blue} />
        </span>
        {blue ? (
          <span className={styles.hotGo}>开始考试</span>
        ) : (
          <img className={styles.hotArrow} src={IMG('m_icon_arrow_right.png')} alt="" />
        )}
      </button>
    ));
    // The same rows are wrapped in a different container per look: separate cards for blue, one
    // common box for default.
    body = blue ? <div className={styles.hotCards}>{rows}</div> : <div className={styles.hotBox}>{rows}</div>;
  }
  // The button for more papers needs at least two records, so a single paper is shown without it.
  return (
    <section className={styles.section} data-testid="hot-section">
      <h3 className={styles.heading}>热门考试</h3>
      {body}
      {records.length >= 2 ? (
        <MoreButton look={look} text="查看更多试卷" onTap={() => fire(onAction, 14)} />
      ) : null}
    </section>
  );
}

// ---- knowledge section --------------------------------------------------------------------

export function KnowledgeSection({
  look,
  knowledgeList,
  knowledgeListKey,
  onAction,
}: {
  look: Look;
  knowledgeList: PageMap[];
  knowledgeListKey: number;
  onAction: OnAction;
}) {
  // `knowledgeSection` decides both which points are listed and whether the button for more is
  // offered; with no rows the heading is dropped as well.
  const { rows, more } = knowledgeSection(knowledgeList);
  if (rows.length === 0) return null;
  // Handed to each row as `onRefresh`. A row calls it, for example, when the practice page of a
  // new point closes, so the tab can load fresh progress.
  const refresh = () => fire(onAction, 11);
  // A row's key is its id as text, or its index if that text is empty. `position` is passed in the
  // green look only, where the row at position 0 starts open; in the other looks it stays
  // undefined.
  return (
    <section className={styles.section} data-testid="knowledge-section">
      <h3
        className={styles.heading}
        style={{
          marginTop: rpx(look === 'default' ? 48 : 58),
          marginBottom: rpx(look === 'default' ? 32 : 30),
        }}
      >
        知识点练习
      </h3>
      <div className={styles.knowList} key={knowledgeListKey}>
        {rows.map((item, i) => (
          <div key={textOf(item.id) || i} className={i > 0 ? styles.knowGap : undefined}>
            <ItemHomeExamKnow item={item} onRefresh={refresh} position={look === 'green' ? i : undefined} />
          </div>
        ))}
      </div>
      {more ? <MoreButton look={look} text="查看更多知识点" onTap={() => fire(onAction, 12)} /> : null}
    </section>
  );
}

// ---- camp row -----------------------------------------------------------------------------

export function CampSection(props: HomeExamLayoutProps) {
  // A falsy result drops the row entirely; otherwise each slot brings its own image, kind, state
  // and code.
  const slots = campSlots(props);
  if (!slots) return null;
  return (
    <div className={styles.camps} data-testid="camp-row">
      {slots.map((slot, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: two fixed places, left and right
          key={i}
          type="button"
          className={styles.campSlot}
          style={{ borderRadius: Config.mainBorderRadius }}
          data-slot={slot.kind}
          data-on={slot.on || undefined}
          aria-label={slot.kind === 'camp' ? '刷题训练营' : '模考大赛'}
          onClick={() => {
            // A slot without a code is still drawn as a button, but a tap on it does nothing. The
            // comparison is with null, so a code of 0 would still be fired.
            if (slot.code !== null) fire(props.onAction, slot.code);
          }}
        >
          <img src={slot.image} alt="" className={styles.campImage} />
        </button>
      ))}
    </div>
  );
}

// ---- recommended courses ------------------------------------------------------------------

export function CoursesSection({ recomCourseList }: { recomCourseList: PageMap[] }) {
  // Having courses is not the sole condition: `Config.isCourseData` goes into the decision too,
  // and if it says no the wrapper is left out with its content.
  if (!showsCourses(recomCourseList, Config.isCourseData)) return null;
  return (
    <div className={styles.courses}>
      <HomeRecommendedCoursesWidget origin={1} courses={recomCourseList} onTap={() => {}} />
    </div>
  );
}
