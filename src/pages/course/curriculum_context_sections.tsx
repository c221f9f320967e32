// The visible sections of the course page around its player: the app-bar row, the end overlay,
// the course info box, the tabs with the chapter tree and the introduction, and the price bar.
// None shows while the player fills the screen.

import { type ReactNode, useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { type JsonMap, mapsOf, textOf, textOrNull } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { type Argb, cssColor } from '@/res/color';
import { SafeHtml } from '@/utils/safe_html';
import { Utils } from '@/utils/utils';
import { rpxCss } from '@/widgets/basic/units';
import { learnersText } from '@/widgets/course/course_card_format';
import { TagListRender } from '@/widgets/course/tag_list';
import { RoundIndicator } from '@/widgets/indicators/round_indicator';
import type { TabController } from '@/widgets/tabs/tab_controller';
import { TabPager, TabStrip } from '@/widgets/tabs/tab_strip';
import { DETAIL_TAG_SLOTS, priceBarOf, teacherPhotoOf } from './course_format';
import styles from './curriculum_context_sections.module.css';
import type { VideoPlayerMixin } from './videoPlayerMixin';

type Rec = JsonMap;

/** What the sections read of the course page's state and what they ask it to do. */
export interface CourseSectionsState {
  /**
   * Its isFullScreen hides the sections, and its videoEndState, when it equals 1, brings up the
   * end overlay and changes the app bar's style.
   */
  readonly video: VideoPlayerMixin;
  /**
   * Null until there is a record to show. Most sections then read from an empty object and render
   * blank texts, while the price bar leaves itself out.
   */
  readonly courseRecord: Rec | null;
  /**
   * Only its length is read here: with no entries the end overlay offers replay alone, without the
   * practice button.
   */
  readonly chapterKnowledge: readonly unknown[];
  readonly title: string;
  readonly validityText: string | null;
  /**
   * Given in rpx units; videoArea converts it with rpx() before handing it to the layout box, so a
   * value already converted would be scaled twice.
   */
  readonly videoHeight: number;
  /**
   * Shared by the tab strip and the pager, which is what keeps the selected label and the visible
   * page on the same index.
   */
  readonly tabController: TabController;
  /**
   * Decides between the empty picture and the tree on its own, without a look at chapter_list. If
   * it is false while the list is empty, the tree page stays blank.
   */
  readonly noChapters: boolean;
  palette(): Argb;
  playFirst(): void;
  replay(): void;
  overlayPractice(): void;
  /**
   * The index arrives as a string, "0" for the chapter tree and "1" for the introduction, because
   * the tab strip's number is converted before the call.
   */
  ussTabController(index: string): void;
  buy(): void;
}

type S = CourseSectionsState;

/** The back arrow and the title over the player. */
export function AppBarRow({ s, title, notCourse = false }: { s: S; title: string; notCourse?: boolean }) {
  // Has to stay above the full-screen return: React needs the same hooks in the same order on each
  // render, and isFullScreen changes while this row is mounted.
  const nav = useNavigator();
  if (s.video.isFullScreen) return null;
  // The same test that shows the end overlay, so the bar's clear style and the overlay appear
  // together.
  const ended = s.video.videoEndState === 1;
  return (
    <div
      className={`${styles.appBar} ${notCourse ? styles.appBarAlone : ''} ${ended ? styles.appBarClear : ''}`}
      data-testid="course-app-bar"
    >
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => nav.canPop() && nav.pop()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="#fff" />
        </svg>
      </button>
      <span className={styles.appBarTitle}>{notCourse ? '课程内容' : title}</span>
    </div>
  );
}

/**
 * Width and height are in rpx. The height is fixed at 72 and only the width varies, so the replay
 * picture is 78 by 72 and the practice one 72 by 72. With a null action the button is still drawn,
 * but a tap does nothing.
 */
function imageColumnBtn(image: string, action: (() => void) | null, label: string, width = 72): ReactNode {
  return (
    <button type="button" className={styles.imageBtn} onClick={() => action?.()}>
      <img src={`assets/images/${image}`} alt="" style={{ width: rpxCss(width), height: rpxCss(72) }} />
      <span>{label}</span>
    </button>
  );
}

/** Shown once a sub-chapter has played to its end: play again, and its after-class practice. */
export function playerOverLayer(s: S): ReactNode {
  const m = s.video;
  // Any end state other than 1 counts as not ended, and full screen hides the overlay even after
  // the end.
  if (m.videoEndState !== 1 || m.isFullScreen) return null;
  return (
    <div className={styles.overlay} data-testid="course-end-overlay">
      {imageColumnBtn('course_replay.png', () => s.replay(), '重新播放', 78)}
      {s.chapterKnowledge.length > 0
        ? imageColumnBtn('course_more.png', () => s.overlayPractice(), '课后练习')
        : null}
    </div>
  );
}

/** The player, its end overlay and the app-bar row, in the player's height. */
export function videoArea(s: S): ReactNode {
  const m = s.video;
  // The empty fallback lets the player area render before the record arrives; the cover is then
  // read from a missing field.
  const record = s.courseRecord ?? {};
  // The overlay and the app bar come after the player in the stack, so they belong to the same box
  // and share its height. In full screen both return null and the player is the only content left.
  return m.layoutBox(
    <div className={styles.videoStack}>
      {m.playerWrap(textOrNull(record.cover_big), () => s.playFirst(), s.title)}
      {playerOverLayer(s)}
      <AppBarRow s={s} title={s.title} />
    </div>,
    rpx(s.videoHeight),
  );
}

/** Name, learners, validity and tags. */
export function courseInfo(s: S): ReactNode {
  if (s.video.isFullScreen) return null;
  // Without a record the same layout is kept and its fields are read as missing values, so this
  // block need not wait for the load.
  const r = s.courseRecord ?? {};
  return (
    <div className={styles.info} data-testid="course-info">
      <p className={styles.infoName}>{textOf(r.name)}</p>
      <p
        className={styles.infoLine}
      >{`${learnersText(r.buy_user_count)} | 有效期：${textOf(s.validityText)}`}</p>
      <div
        className={styles.infoTags}
        style={{ backgroundImage: 'url("assets/images/course_bg_tag_longer.png")' }}
      >
        <TagListRender tags={r.tag_list} slots={DETAIL_TAG_SLOTS} />
      </div>
    </div>
  );
}

export function Gap({ s }: { s: S }) {
  return s.video.isFullScreen ? null : <div className={styles.gap} />;
}

export function ComponentTabCard({ s }: { s: S }) {
  // Built once per mount through the lazy initialiser, so the strip gets the same indicator object
  // on each render. Its colour is therefore the palette at mount, whereas the labels ask for the
  // palette on each render. The hook stands above the full-screen return to keep the hook order
  // stable.
  const [indicator] = useState(
    () =>
      new RoundIndicator({
        borderSide: { color: s.palette(), width: rpx(8) },
        insets: { left: 0, top: 0, right: 0, bottom: rpx(22) },
        width: rpx(45),
      }),
  );
  if (s.video.isFullScreen) return null;
  // Curried: the text is fixed here and the strip supplies whether the tab is selected. A selected
  // label takes the palette colour at 32 rpx, the other a fixed dark grey at 28 rpx.
  const label = (text: string) => (selected: boolean) => (
    <span
      className={styles.tabLabel}
      style={
        selected
          ? { color: cssColor(s.palette()), fontSize: rpxCss(32) }
          : { color: cssColor(0xff363a3e), fontSize: rpxCss(28) }
      }
    >
      {text}
    </span>
  );
  // The order of the labels must match the order of the pages in ComponentTabDetails, since both
  // are addressed by index.
  return (
    <div className={styles.tabBar} data-testid="course-tabs">
      <TabStrip
        controller={s.tabController}
        tabs={[label('课程目录'), label('课程介绍')]}
        indicator={indicator}
        scrollable
        onTap={(i) => s.ussTabController(String(i))}
        label="课程"
      />
    </div>
  );
}

function noListData(): ReactNode {
  return (
    <div className={styles.noList} data-testid="course-no-chapters">
      <img src="assets/images/ic_mistake_question_empty.png" alt="" />
      <p>暂时没有视频课程</p>
    </div>
  );
}

function courseIntroduction(s: S): ReactNode {
  // Teacher and content are optional fields of the record. The content goes through htmlImgParse
  // first and then SafeHtml, so the image rewriting works on the raw text and SafeHtml receives
  // its result.
  const r = s.courseRecord ?? {};
  return (
    <div className={styles.introScroll} data-testid="course-intro">
      <div className={styles.introBox}>
        <div className={styles.teacherCard}>
          <div className={styles.teacherHead}>
            <span className={styles.photoSlot}>
              <span className={styles.photoFrame}>
                <img className={styles.photo} src={teacherPhotoOf(r.teacher_photo)} alt="" />
              </span>
            </span>
            <span className={styles.teacherName}>{textOf(r.teacher_name)}</span>
          </div>
          <p className={styles.teacherIntro}>{textOf(r.teacher_intro)}</p>
        </div>
        <SafeHtml className={styles.content} html={Utils.htmlImgParse(textOf(r.content))} fullWidthImages />
      </div>
    </div>
  );
}

/** The two pages under the tabs: the chapter tree and the introduction. */
export function ComponentTabDetails({ s, tree }: { s: S; tree: (chapter: Rec) => ReactNode }) {
  if (s.video.isFullScreen) return null;
  // Each chapter is handed to the tree callback, and the node it returns goes into the list as it
  // is. The callback has to set the React key itself.
  const chapters = mapsOf(s.courseRecord?.chapter_list);
  return (
    <div className={styles.tabView}>
      <TabPager controller={s.tabController} className={styles.pager}>
        {[
          <div key="tree" className={styles.treePage} data-testid="chapter-tree">
            {s.noChapters ? noListData() : chapters.map((c) => tree(c))}
          </div>,
          <div key="intro" className={styles.introPage}>
            {courseIntroduction(s)}
          </div>,
        ]}
      </TabPager>
    </div>
  );
}

/** The price and the buy button; nothing when there is nothing to pay. */
export function componentPrice(s: S): ReactNode {
  // The price needs a real record, so there is no empty fallback here as in the other sections.
  if (s.video.isFullScreen || !s.courseRecord) return null;
  // A null bar means nothing to pay. Within a bar, a null linePrice drops both the discount
  // picture and the struck-through price, leaving just the price and the button.
  const bar = priceBarOf(s.courseRecord);
  if (!bar) return null;
  const palette = cssColor(s.palette());
  return (
    <div className={styles.priceBar} style={{ background: palette }} data-testid="course-price-bar">
      <div className={styles.priceLeft}>
        <div className={styles.priceRow}>
          <span className={styles.yuan}>￥</span>
          <span className={styles.priceText} data-testid="course-price">
            {bar.price}
          </span>
          {bar.linePrice !== null ? (
            <img
              className={styles.discount}
              src="assets/images/course_sub_discount.png"
              alt=""
              data-testid="course-discount"
            />
          ) : null}
        </div>
        {bar.linePrice !== null ? (
          <s className={styles.linePrice} data-testid="course-line-price">{`¥${bar.linePrice}`}</s>
        ) : null}
      </div>
      <button type="button" className={styles.buy} style={{ background: palette }} onClick={() => s.buy()}>
        购买
      </button>
    </div>
  );
}
