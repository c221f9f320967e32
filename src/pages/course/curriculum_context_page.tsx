// One video course: the player at the top, the chapter tree under it. The page chooses the
// sub-chapter to play (the one asked for, else the one studied last, resumed where it stopped),
// switches sub-chapters, and tells the server which one is studied and where playback stopped.

import { useLayoutEffect } from 'react';
import { questionData } from '@/actions/questionData';
import { Config, UIStyle } from '@/constant/config';
import type { ParamMap } from '@/http/http_client';
import { outcomeOf, replyMessage } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import type { CourseArgs } from '@/navigation/page_args';
import { CardRechargeCurriculumPage } from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { knowledgeStart } from '@/pages/knowledge/knowledge_start';
import { openKnowledgeStart } from '@/pages/knowledge/knowledge_start_open';
import type { LifecycleState } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { intOrNull, isMap, type JsonMap, mapOf, mapsOf, textOf, textOrNull } from '@/platform/reply_reader';
import { type Argb, cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { eventBus, RefreshUserCardEvent, type Subscription } from '@/utils/event_bus_manager';
import { SizeFit } from '@/utils/size_fit';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { TabController } from '@/widgets/tabs/tab_controller';
import { errorMessage } from './course_format';
import styles from './curriculum_context_page.module.css';
import {
  AppBarRow,
  ComponentTabCard,
  ComponentTabDetails,
  componentPrice,
  courseInfo,
  Gap,
  videoArea,
} from './curriculum_context_sections';
import { useVideoPlayerMixin, type VideoPlayerMixin } from './videoPlayerMixin';
import { CoursePractice } from './widget/course_practice_list';

/**
 * Name the page goes by in its statistics, in the practice start and in the data-page mark of its
 * root element.
 */
const PAGE = 'CourseItemContextPage';

type Rec = JsonMap;

/**
 * Proves only that there is a list with something in it. The entries stay unknown, so callers
 * still test each with isMap or run the list through mapsOf.
 */
function nonEmptyList(v: unknown): v is unknown[] {
  return Array.isArray(v) && v.length > 0;
}

/** A video address counts as missing when it is null, "null" or "". */
function missingUrl(v: unknown): boolean {
  return v === null || v === undefined || v === 'null' || v === '';
}

/** Seconds of a stored position "H:MM:SS"; anything but three parts gives 0. */
export function resumeSecondsOf(playEndTime: string): number {
  const parts = playEndTime.split(':');
  if (parts.length !== 3) return 0;
  // Blanks around a part and a sign are let through, anything else that is not a digit throws. The
  // error climbs through startChoice and takeCourse to getCourseContext, which then shows the
  // failed view instead of starting at a wrong place.
  const n = parts.map((p) => {
    if (!/^[+-]?\d+$/.test(p.trim())) throw new Error(`不是整数: ${p}`);
    return Number.parseInt(p, 10);
  });
  // "1:02:05" gives 1 * 3600 + 2 * 60 + 5 = 3725.
  return n[0] * 3600 + n[1] * 60 + n[2];
}

/** "永久有效" for a course without a term, else its months. */
export function validityOf(indate: unknown): string {
  return indate === null || indate === undefined || indate === 0 || indate === '0'
    ? '永久有效'
    : `${indate}个月`;
}

/** Image names and accent colour of the chapter tree, by colour style. */
export class StyleData {
  /**
   * The fields are static, so all open course pages share one set. These first values equal the
   * ones the constructor picks when the style is neither blue nor green.
   */
  static played = '_on';
  static fold = 'know_no_expand';
  static expand = 'know_expand';
  static exercise = 'course_brushDtn.png';
  static palette = MColors.mainColor;

  /**
   * Run only for its effect on the static fields: start() creates an instance and drops it, so the
   * style in Config is read again whenever a course page starts.
   */
  constructor() {
    const style = Config.uiStyle;
    const blue = style === UIStyle.style_blue;
    const green = style === UIStyle.style_green;
    // A suffix for the middle of a name: with the blue style the playing row shows
    // "course_playable_on_blue.png". The fold and expand names get their ".png" in ChapterRows
    // too, while the exercise names already carry it.
    StyleData.played = blue ? '_on_blue' : green ? '_on_green' : '_on';
    StyleData.fold = blue ? 'know_no_expand_two' : green ? 'know_no_expand_three' : 'know_no_expand';
    StyleData.expand = blue ? 'know_expand_two' : green ? 'know_expand_three' : 'know_expand';
    StyleData.exercise = blue ? 'course_brushBtn.png' : green ? 'course_brushGtn.png' : 'course_brushDtn.png';
    StyleData.palette = MColors.mainColor;
  }
}

export type CourseItemContextPageProps = CourseArgs;

/**
 * Keeps the page's data and its handlers outside the component. The marks of the tree live in the
 * server's own maps: exp 1 means a chapter is open, play 1 that a sub-chapter is the playing one.
 * takeCourse sets them afresh on each load, the tap handlers change them inside setState, and
 * ChapterRows only reads them.
 */
export class _CourseItemContextPageState extends StateBase {
  override pageName = PAGE;
  cardRefreshSubscription: Subscription | null = null;
  /** 0 the chapter tree, 1 the introduction. */
  tabController = new TabController(2, 0);
  /**
   * The function that takes the tab listener off again; held from start() to stop().
   */
  private offTabs: (() => void) | null = null;
  /**
   * Set by buy() and read by onPageResume, which then reloads the course. Taking a course or a
   * failed load clears it, so later returns to the page do not reload for it.
   */
  checkoutOpened = false;
  /**
   * True when no chapter with sub-chapters is left. The page then draws a plain title bar where
   * the player would be.
   */
  noChapters = false;
  statusBarStyle: 'light' | 'dark' = 'light';
  title = '';
  courseId = '';
  /**
   * When set, it alone decides which sub-chapter starts. Null leaves the choice to the course's
   * last_chapter_id.
   */
  requestedChapterId: string | null = null;
  chapterName = '';
  validityText: string | null = null;
  /**
   * Knowledge items of the sub-chapter started last, kept for the practice button of the end
   * overlay.
   */
  chapterKnowledge: unknown[] = [];
  courseRecord: Rec | null = null;
  videoHeight = 420;
  /** The sub-chapter whose start was posted last; the leaving post names it. */
  postedParams: { course_id: string; chapter_id: string } | null = null;
  /**
   * Filled in by the component while it renders, before its layout effect calls start(). The
   * methods here rely on that and do not test for it.
   */
  video!: VideoPlayerMixin;

  constructor(readonly props: CourseItemContextPageProps) {
    super(PAGE);
  }

  /**
   * Runs once the component is in place. The image names are chosen before the first course
   * arrives, and the course is fetched again on every RefreshUserCardEvent until stop() cancels
   * the subscription.
   */
  start(): void {
    new StyleData();
    this.title = this.props.name ?? '';
    // Opened without a course, the page asks for the course "null", which the server refuses.
    this.courseId = this.props.id ?? 'null';
    this.requestedChapterId = this.props.chapter_id ?? null;
    this.offTabs = this.tabController.addListener(() => {
      this.ussTabController(String(this.tabController.index));
      this.setState();
    });
    this.getCourseContext();
    this.cardRefreshSubscription = eventBus.on(RefreshUserCardEvent, () => this.getCourseContext());
  }

  /**
   * Undoes start() and then sends the last position. The position is read from the video part, so
   * that object must still be reachable here.
   */
  stop(): void {
    this.offTabs?.();
    this.offTabs = null;
    this.cardRefreshSubscription?.cancel();
    this.cardRefreshSubscription = null;
    this.postLeaving();
  }

  /** The study position of the sub-chapter last started. */
  postLeaving(): void {
    const p = this.postedParams;
    // No sub-chapter has been started, so there is no position to report.
    if (!p) return;
    // The added play_end_time marks this as a leaving post, which keeps _courseStudyCachePost from
    // storing it as a new start. Without a known position "0:00:00" is sent.
    this._courseStudyCachePost({ ...p, play_end_time: this.video.playEndTime ?? '0:00:00' });
  }

  /** Page covered or shown by a route; the app going away is handled by the lifecycle below. */
  /** Another learner: whether this one bought the course, and where they stopped. */
  override onAccountChanged(): void {
    this.getCourseContext();
  }

  onPageResume(fromApp: boolean): void {
    this.statusBarStyle = 'light';
    // Only a return from another route resumes the video here. When the whole app comes back,
    // videoLifecycle passes that on to the video part.
    if (!fromApp) this.video.videoResume();
    if (this.checkoutOpened) {
      // The reload waits 100 ms after the return from the checkout. The page may be closed within
      // that time, hence the second look at mounted.
      this.later(100, () => {
        if (this.mounted) this.getCourseContext();
      });
    }
    this.setState();
  }

  onPagePause(fromApp: boolean): void {
    this.statusBarStyle = 'dark';
    // Mirrors onPageResume: a covering route pauses the video here, the app going away does so
    // through videoLifecycle.
    if (!fromApp) this.video.videoPause();
    this.setState();
  }

  /** The video part's lifecycle observer: the app going away or coming back. */
  videoLifecycle(state: LifecycleState): void {
    this.video.videoDidChangeAppLifecycleState(state);
    // A web view closed by its host never runs the page's end, so the position goes now too.
    if (state === 'paused') this.postLeaving();
  }

  getCourseContext(): void {
    // Holds an error thrown while the reply is being read. It is caught inside the data callback
    // and dealt with only after mainLoad has finished, so that a successful request with an
    // unusable course still ends in the failed view.
    let broken: unknown = null;
    void this.mainLoad(
      questionData.courseContext({ id: this.courseId }),
      (d) => {
        try {
          this.takeCourse(mapOf(d)?.course_info);
        } catch (e) {
          broken = e;
        }
      },
      {
        // Shown, not swallowed: a first load gets the failed view, a refused reload keeps its content.
        keepShown: (outcome) => outcome.kind === 'refused' && this.courseRecord !== null,
        // A refusal shows the server's message, a failure is logged and shown as an error, and any
        // other outcome passes without a word.
        onNotReady: (outcome) => {
          if (outcome.kind !== 'failed') {
            if (outcome.kind === 'refused') void Toast.toast(outcome.message);
            return;
          }
          log.error('course request failed', outcome.error);
          this.setState(() => (this.checkoutOpened = false));
          void Toast.toast(errorMessage(outcome.error));
        },
      },
    ).then(() => {
      // A reply without a course it can read: the no-network view with its "内容整理中敬请期待".
      if (broken !== null && this.mounted) this.failed(broken);
    });
  }

  /**
   * For a reply that arrived but could not be read. The request itself went through, so the
   * offline status has to be set by hand.
   */
  private failed(e: unknown): void {
    log.error('course request failed', e);
    this.setState(() => {
      this.checkoutOpened = false;
      this.setLoadStatus('offline');
    });
    void Toast.toast(errorMessage(e));
  }

  /** Takes the course and starts the sub-chapter to play; throws on a reply it cannot read. */
  private takeCourse(record: unknown): void {
    // Thrown before any field is touched, so the course on show stays as it was.
    if (!isMap(record)) throw new TypeError('course_info 不是对象');
    // Has to come before the chapters are walked, because a chosen sub-chapter starts at once and
    // videoPlayStart picks its way by this type.
    this.video.videoType = intOrNull(record.type);
    let nothingStarted = true;
    this.noChapters = false;
    if (nonEmptyList(record.chapter_list)) {
      const kept: Rec[] = [];
      for (const c of record.chapter_list) {
        if (!isMap(c)) continue;
        // Closes every chapter first; startChoice opens the one that holds the chosen sub-chapter.
        c.exp = 0;
        // A chapter without sub-chapters has nothing to play and is left out of the tree. Of three
        // chapters with an empty second one, two remain.
        if (!nonEmptyList(c.son_chapter_list)) continue;
        for (const s of c.son_chapter_list) {
          // Called for each sub-chapter even after one was chosen, since the call also resets the
          // play mark of the others.
          if (isMap(s) && this.startChoice(record, c, s)) nothingStarted = false;
        }
        kept.push(c);
      }
      record.chapter_list = kept;
      if (kept.length === 0) this.noChapters = true;
    } else {
      record.chapter_list = [];
      this.noChapters = true;
    }
    const chapters = mapsOf(record.chapter_list);
    // Nothing was asked for and nothing matched the last study, as for a learner new to the
    // course. The first chapter is opened and its first sub-chapter is only made ready in
    // firstVideo; it starts when playFirst is called from the cover.
    if (this.requestedChapterId === null && nothingStarted && chapters.length > 0) {
      const first = chapters[0];
      first.exp = 1;
      const f = mapsOf(first.son_chapter_list)[0] ?? {};
      const info = mapOf(f.video_info) ?? {};
      this.video.cover = textOrNull(info.cover);
      this.video.firstVideo = {
        videoSrc: textOf(info.video_url),
        knowledgeId: Array.isArray(f.knowledge_ids) ? f.knowledge_ids : [],
        name: f.name,
        params: { course_id: this.courseId, chapter_id: f.chapter_id },
      };
    }
    this.checkoutOpened = false;
    // Assigned after the walk, so an error on the way leaves the earlier record in place, even
    // though the video type or the noChapters flag may have changed by then.
    this.courseRecord = record;
    this.validityText = validityOf(record.indate);
  }

  /** Marks and, when chosen, starts one sub-chapter; true when it was chosen. */
  private startChoice(record: Rec, c: Rec, s: Rec): boolean {
    s.play = 0;
    // The requested id is text and is compared with the id as text, so "11" finds 11. The last
    // studied id is compared strictly, so value and type must both agree.
    const chosen =
      this.requestedChapterId !== null
        ? this.requestedChapterId === textOf(s.chapter_id)
        : record.last_chapter_id === s.chapter_id;
    if (!chosen) return false;
    // The stored position belongs to the sub-chapter studied last. One that was asked for by id
    // therefore gets none, and neither does a course with an empty position. "0:01:30" becomes 90.
    let resume: number | undefined;
    if (
      this.requestedChapterId === null &&
      typeof record.play_end_time === 'string' &&
      record.play_end_time !== ''
    ) {
      resume = resumeSecondsOf(record.play_end_time);
    }
    c.exp = 1;
    s.play = 1;
    const info = mapOf(s.video_info) ?? {};
    // On a reload this is reached again for the same sub-chapter; videoPlayStart sees that its
    // address is already playing and leaves the playback alone.
    this.videoPlayStart(
      textOf(info.video_url),
      Array.isArray(s.knowledge_ids) ? s.knowledge_ids : [],
      s.name,
      { course_id: this.courseId, chapter_id: s.chapter_id },
      info.cover,
      resume,
    );
    return true;
  }

  /** Starts one sub-chapter. `resume` (seconds) applies only when a video really starts. */
  videoPlayStart(
    url: unknown,
    knowledge: unknown[],
    name: unknown,
    params: { course_id: string; chapter_id: unknown },
    cover: unknown,
    resume?: number,
  ): void {
    const m = this.video;
    // The address is already loaded: playback, title and study record stay untouched. Without
    // this, each reload of the course would start the video over.
    if (url === m.playSrc) return;
    // Takes the end overlay of the previous video away before the next one starts.
    m.videoEndState = 0;
    this.chapterKnowledge = knowledge;
    this.chapterName = textOf(name);
    this.title = this.chapterName;
    m.cover = textOf(cover);
    // Read later by overlayPractice to open the practice list of this sub-chapter.
    m.chapterId = textOf(params.chapter_id);
    const missing = missingUrl(url);
    const post = { course_id: params.course_id, chapter_id: textOf(params.chapter_id) };
    // For type 1 a missing address is not the end: it is requested from the server. For other
    // types it means that there is no video to show.
    if (m.videoType === 1) {
      if (!missing) m.playVideo(this.chapterName, textOf(url));
      else this.fetchProviderUrl(post);
    } else {
      if (missing) {
        // Leaves before the study post, so a sub-chapter without a video is not reported as
        // started and postedParams keeps naming the one before it.
        m.setStatePlaySrc({ msg: '此课程视频暂未配置' });
        this.setState();
        return;
      }
      // Handed over before playVideo, so the position is there when the player begins. The type 1
      // branch takes no resume position.
      if (resume !== undefined) m.resumeSeconds = resume;
      m.playVideo(this.chapterName, textOf(url));
    }
    // For type 1 with a missing address this goes out at once, without waiting for the address to
    // arrive.
    this._courseStudyCachePost(post);
    this.setState();
  }

  /**
   * Ends in one of three ways: the address goes to the player, the fixed "not configured" text is
   * shown because the request failed or the address is missing, or the server's own message is
   * shown.
   */
  private fetchProviderUrl(params: ParamMap): void {
    const m = this.video;
    void outcomeOf(questionData.thirdProvided(params)).then((outcome) => {
      // The page can be gone by the time the reply comes, and then the player must not be touched.
      if (!this.mounted) return;
      if (outcome.kind === 'failed') {
        m.setStatePlaySrc({ msg: '此课程视频暂未配置' });
        return;
      }
      // Null for a refusal and also for a ready reply whose data is not a map; both fall through
      // to the server's message.
      const data = outcome.kind === 'ready' ? mapOf(outcome.data) : null;
      if (data) {
        const u = data.video_url;
        if (missingUrl(u)) m.setStatePlaySrc({ msg: '此课程视频暂未配置' });
        else m.setStatePlaySrc({ src: textOf(u) });
      } else {
        m.setStatePlaySrc({ msg: textOrNull(outcome.reply.message) });
      }
    });
  }

  _courseStudyCachePost(params: ParamMap): void {
    const id = textOf(params.chapter_id);
    // Without a usable id there is nothing to record, so nothing is sent or remembered.
    if (id === '' || id === 'null') return;
    // Start posts carry no play_end_time and leaving posts do. Only a start is remembered, and
    // that happens before the request, so the leaving post has its ids even if this request fails.
    if (!('play_end_time' in params)) {
      this.postedParams = { course_id: textOf(params.course_id), chapter_id: id };
    }
    // A failed post is only logged; playback does not depend on it.
    questionData.courseStudyCache(params).then(
      () => {},
      (e: unknown) => log.warn('study progress not posted', e),
    );
  }

  /**
   * Keeps at most one chapter open, provided the ids differ. With chapter 10 open, a tap on 20
   * sets exp to 0 on 10 and to 1 on 20; a second tap on 20 takes the early return and closes it.
   */
  _extendTree(chapter: Rec): void {
    if (chapter.exp === 1) {
      this.setState(() => (chapter.exp = 0));
      return;
    }
    const list = mapsOf(this.courseRecord?.chapter_list);
    this.setState(() => {
      for (const c of list) c.exp = c.chapter_id === chapter.chapter_id ? 1 : 0;
    });
  }

  _selectPlayVideo(t: Rec): void {
    if (t.play === 1) return;
    const list = mapsOf(this.courseRecord?.chapter_list);
    // Walks the whole tree and not just the tapped row, because the mark of the sub-chapter that
    // played before has to be cleared in the same update.
    this.setState(() => {
      for (const c of list) {
        if (!nonEmptyList(c.son_chapter_list)) continue;
        for (const s of mapsOf(c.son_chapter_list)) {
          if (s.chapter_id === t.chapter_id) {
            const info = mapOf(s.video_info) ?? {};
            // A missing address is passed on as "null".
            const given = textOf(info.video_url);
            // missingUrl counts "null" as missing, so the course type then decides between a
            // request for the address and the message.
            const url = given === '' ? 'null' : given;
            this.videoPlayStart(
              url,
              Array.isArray(s.knowledge_ids) ? s.knowledge_ids : [],
              s.name,
              { course_id: this.courseId, chapter_id: s.chapter_id },
              info.cover,
            );
            s.play = 1;
          } else s.play = 0;
        }
      }
    });
  }

  /** The cover's play button: the first chapter's first sub-chapter. */
  playFirst(): void {
    // Both halves are needed: firstVideo holds what takeCourse prepared for the player, while the
    // play mark must be set on the map inside the course record, which is what the tree draws.
    const f = this.video.firstVideo;
    const list = mapsOf(this.courseRecord?.chapter_list);
    const first = list[0] ? (mapsOf(list[0].son_chapter_list)[0] ?? null) : null;
    if (!f || !first) return;
    this.setState(() => {
      first.play = 1;
      const info = mapOf(first.video_info) ?? {};
      this.videoPlayStart(
        f.videoSrc,
        (f.knowledgeId as unknown[]) ?? [],
        f.name,
        f.params as { course_id: string; chapter_id: unknown },
        info.cover,
      );
    });
  }

  /** The chapter row's practice button: one point at once, several in the chapter's list. */
  openPractice(chapter: Rec): void {
    // Exactly one readable item starts its practice directly. Any other list goes to the practice
    // page; ChapterRows shows the button only if the chapter has items.
    const knows = Array.isArray(chapter.knowledge_ids) ? chapter.knowledge_ids : [];
    if (knows.length === 1 && isMap(knows[0])) this.knowledgeAndPractice(knows[0], textOf(chapter.name));
    else JumpPage.pushPage(CoursePractice(textOf(chapter.chapter_id), textOf(chapter.name)));
    umengStatistics.uss('class_details_click_practice_txt', PAGE);
  }

  palette(): Argb {
    return StyleData.palette;
  }

  /** The end overlay's "重新播放". */
  replay(): void {
    this.setState(() => {
      // The player is started directly, because videoPlayStart returns early for the address that
      // is already loaded. No new study post is sent.
      void this.video.player.start();
      this.video.videoEndState = 0;
    });
    umengStatistics.uss('class_details_click_play_icon', PAGE);
  }

  /** The end overlay's "课后练习". */
  overlayPractice(): void {
    // Works on the items of the sub-chapter being played, whereas openPractice takes those of the
    // whole chapter.
    const knows = this.chapterKnowledge;
    if (knows.length === 1 && isMap(knows[0])) this.knowledgeAndPractice(knows[0], this.chapterName);
    else JumpPage.pushPage(CoursePractice(textOf(this.video.chapterId), this.chapterName));
    umengStatistics.uss('class_details_click_practice_icon', PAGE);
  }

  /** The price bar's "购买": the checkout, then a reload when the page shows again. */
  buy(): void {
    CardRechargeCurriculumPage.show({ courseId: this.courseId });
    this.setState(() => {
      this.checkoutOpened = true;
    });
    umengStatistics.uss('class_details_click_buy_icon', PAGE);
  }

  /** Practice of one knowledge item; an item short of its counts is completed from the server. */
  knowledgeAndPractice(k: Rec, chapterName: string): void {
    // Tests for presence and not for truth, so a number of 0 counts as known. An item with number
    // 0, questions_count 10 and parent_know_id 30 starts without a request.
    const has = (key: string) => k[key] !== undefined && k[key] !== null;
    if (has('number') && has('questions_count') && has('parent_know_id')) {
      this.goPractice({
        number: k.number,
        questions_count: k.questions_count,
        know_id: k.know_id,
        know_name: k.know_name ?? chapterName,
        parent_know_id: k.parent_know_id,
      });
      return;
    }
    void outcomeOf(questionData.courseKnowsDetails({ id: textOf(k.know_id) })).then((outcome) => {
      if (!this.mounted) return;
      if (outcome.kind === 'failed') {
        void Toast.toast(errorMessage(outcome.error));
        return;
      }
      const data = outcome.reply.data;
      if (outcome.kind === 'refused' || data === undefined || data === null) {
        void Toast.toast(replyMessage(outcome.reply));
        return;
      }
      // The details sit one level deeper, in the data of the reply's data. What is still absent
      // there falls back to the item's own id, the chapter name, or 0.
      const d = mapOf(mapOf(data)?.data) ?? {};
      this.goPractice({
        number: d.number ?? 0,
        questions_count: d.questions_count ?? 0,
        know_id: d.know_id ?? k.know_id,
        know_name: d.know_name ?? chapterName,
        parent_know_id: d.parent_know_id ?? 0,
        subject_id: d.subject_id ?? 0,
      });
    });
  }

  /** The knowledge-practice start; a practice that closes reloads the course. */
  goPractice(m: Rec): void {
    // The item and the two user flags go into knowledgeStart; its result is then carried out by
    // openKnowledgeStart, whose callback runs the reload.
    const start = knowledgeStart(
      { form: 'course', item: m },
      { reviewMode: UserCacheManager.getIOSCheck(), guest: UserCacheManager.isGuestLogin },
    );
    openKnowledgeStart(start, PAGE, () => this.setState(() => this.getCourseContext()));
  }

  ussTabController(index: string): void {
    if (index === '1') umengStatistics.uss('class_details_click_introduce_txt', PAGE);
    else umengStatistics.uss('class_details_click_list_txt', PAGE, { lable: '课程目录' });
  }
}

function img(name: string): string {
  return `assets/images/${name}`;
}

/**
 * Draws one chapter row and, while exp is 1, its sub-chapters. It keeps no state of its own: taps
 * go to the page state, which changes the marks and redraws.
 */
function ChapterRows({ state, chapter }: { state: _CourseItemContextPageState; chapter: Rec }) {
  const sons = mapsOf(chapter.son_chapter_list);
  const knows = nonEmptyList(chapter.knowledge_ids) ? chapter.knowledge_ids : [];
  const open = chapter.exp === 1;
  return (
    <div className={styles.chapter} data-chapter-id={textOf(chapter.chapter_id)} data-open={open ? '1' : '0'}>
      <div className={styles.chapterRow}>
        <button type="button" className={styles.chapterTap} onClick={() => state._extendTree(chapter)}>
          <img className={styles.icon} src={img(`${open ? StyleData.expand : StyleData.fold}.png`)} alt="" />
          <span className={styles.chapterName}>{textOf(chapter.name)}</span>
        </button>
        {knows.length > 0 ? (
          <button
            type="button"
            className={styles.practice}
            aria-label="练习"
            onClick={() => state.openPractice(chapter)}
          >
            <img src={img(StyleData.exercise)} alt="" />
          </button>
        ) : null}
      </div>
      <div className={styles.divider} />
      {open
        ? sons.map((s) => {
            const playing = s.play === 1;
            // Playing comes before studied: a sub-chapter that is both gets the accent colour, not
            // the one for studied rows.
            const color = playing ? StyleData.palette : s.is_already_study === 1 ? 0xf9999999 : 0xff333333;
            return (
              <div key={textOf(s.chapter_id)} className={styles.sonBox}>
                <button
                  type="button"
                  className={styles.sonRow}
                  data-son-id={textOf(s.chapter_id)}
                  data-playing={playing ? '1' : '0'}
                  onClick={() => state._selectPlayVideo(s)}
                >
                  <img
                    className={styles.icon}
                    src={img(`course_playable${playing ? StyleData.played : ''}.png`)}
                    alt=""
                  />
                  <span className={styles.sonName} style={{ color: cssColor(color) }}>
                    {textOf(s.name)}
                  </span>
                </button>
                <div className={styles.divider} />
              </div>
            );
          })
        : null}
    </div>
  );
}

/** The course detail page (route "/CurriculumContext"). */
export function CourseItemContextPage(props: CourseItemContextPageProps) {
  // The callbacks name state before it is assigned. That works because they run later, when the
  // page is shown or covered, and not during this call.
  const state = useStateBase(() => new _CourseItemContextPageState(props), {
    onResume: () => state.onPageResume(state._isAppPaused),
    onPause: () => state.onPagePause(state._isAppPaused),
  });
  const video = useVideoPlayerMixin(state);
  // Assigned on each render, and so in place before the layout effect below runs start().
  state.video = video;

  // The same observer object goes to videoInitState and videoDispose, so the one that was added is
  // the one removed. On the way out the video part is disposed first, then stop() sends the last
  // position.
  useLayoutEffect(() => {
    state.start();
    const off = { didChangeAppLifecycleState: (s: LifecycleState) => state.videoLifecycle(s) };
    // The video part hears the app through the page's own observer.
    video.videoInitState(off, null);
    return () => {
      video.videoDispose(off);
      state.stop();
    };
  }, [state, video]);
  useStatusBarStyle(state.statusBarStyle);

  const m = video;
  const record = state.courseRecord;
  const full = m.isFullScreen;
  // The space for the status bar is given up only by a type 1 video in full screen; in every other
  // case the content starts below it.
  const inset = m.videoType === 1 && full ? 0 : SizeFit.statusHeight;

  let content = null;
  if (record) {
    const tree = (c: Rec) => <ChapterRows key={textOf(c.chapter_id)} state={state} chapter={c} />;
    const tabs = (
      <>
        <ComponentTabCard s={state} />
        <ComponentTabDetails s={state} tree={tree} />
      </>
    );
    if ((m.playSrc !== null && m.playSrc !== '') || state.noChapters) {
      // A video has started (or none can): the player stays in place above the tabs.
      content = (
        <div className={styles.column}>
          {state.noChapters ? (
            <div className={styles.noChapterBar} data-testid="course-bar">
              <AppBarRow s={state} title={state.title} notCourse />
            </div>
          ) : (
            videoArea(state)
          )}
          {courseInfo(state)}
          <Gap s={state} />
          {tabs}
          {componentPrice(state)}
        </div>
      );
    } else {
      // Until a video starts the player and the course info scroll away above the tabs.
      content = (
        <div className={styles.column}>
          <div className={styles.nested} data-testid="course-nested">
            <div className={styles.header}>
              {videoArea(state)}
              {courseInfo(state)}
              <Gap s={state} />
            </div>
            {full ? null : <div className={styles.nestedBody}>{tabs}</div>}
          </div>
          {/* Kept in view while the rest scrolls: the buy button is always at hand. */}
          {componentPrice(state)}
        </div>
      );
    }
  }

  return m.rotatedScreenWrap(
    <div className={styles.page} data-page={PAGE} data-title={state.title}>
      <div className={styles.black} style={{ paddingTop: inset }}>
        <LoadingContainer
          {...state.loadView(() => state.retryMain(() => state.getCourseContext()))}
          noNetTxt="内容整理中敬请期待"
        >
          {content}
        </LoadingContainer>
      </div>
    </div>,
  );
}
CourseItemContextPage.routerName = '/CurriculumContext';
