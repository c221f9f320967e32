// First-use guides: overlays that point at a part of the screen the first time the learner meets
// it, each remembered in the key-value store. The overlay's area starts under the status bar as
// the host reports it (0: none); each piece stands where the part it points at stands on its page.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { my_action } from '@/actions/my_action';
import { outcomeOf } from '@/http/outcome';
import { showDialogRoute } from '@/navigation/pop_ups';
import { log } from '@/platform/log';
import { useRoute } from '@/platform/navigator';
import { type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { SizeFit } from '@/utils/size_fit';
import { umengStatistics } from '@/utils/umengStatistics';
import { Curves } from '@/widgets/basic/animation_controller';
import { closeRoute } from '@/widgets/basic/popup_close';
import { argb } from '@/widgets/basic/units';
import { ListenPageView, PageController } from '@/widgets/lists/listen_page_view';
import styles from './show_guide_help.module.css';

const GUIDE_SOURCE = '新手引导页';
/** The name of a guide's last tap, which closes it. */
const GOT_IT = '我知道了';
/** The study-tab guide's pointing words. */
const SWITCH_TIP = '点击这里可以切换科目哦';

let statusHeightValue: number | null = null;

/** The status bar's height plus 35, taken once at first use and kept for the run. */
export function statusHeight(): number {
  statusHeightValue ??= SizeFit.statusHeight + 35;
  return statusHeightValue;
}

/** The 35 design pixels the guides' places leave above them. */
const GUIDE_ALLOWANCE = 35;

/** The entries of the dictionary "questionsNoviceGuide" last loaded by the search guide. */
export let dictionaryGuideList: JsonMap[] = [];

/** Forgets S and the dictionary (tests). */
export function resetGuidesForTests(): void {
  statusHeightValue = null;
  dictionaryGuideList = [];
}

/**
 * The top of a guide piece in the overlay's area, in logical pixels, from `y`: design pixels below
 * the status bar on a page that keeps clear of it. On a page drawn under the status bar
 * (`underStatusBar`) the part pointed at does not move with the bar, so its height comes off.
 * A status bar reported as 0 adds nothing: the places assume no bar of their own.
 */
export function guideTop(y: number, underStatusBar = false): number {
  return rpx(y) - (underStatusBar ? SizeFit.statusHeight : 0);
}

/** Shows one overlay as a dialog; resolves when it has closed, however it closed. */
function showOverlay(name: string, build: () => ReactNode): Promise<unknown> {
  const route = showDialogRoute(build, { name, barrierDismissible: false, label: '新手引导' });
  return route ? route.popped : Promise.resolve(undefined);
}

/** Closes the overlay that holds the caller. */
function useCloseOverlay(): (result?: string) => void {
  const route = useRoute();
  return (result?: string) => {
    closeRoute(route, result);
  };
}

/**
 * The overlay's area: the screen inside the safe area; a tap anywhere on it closes with "ok". The
 * pictures and words lie over the one button (taps go through them to it), so a screen reader reads
 * them as they are and the button by what the tap does (`label`).
 */
function TapArea({
  children,
  onTap,
  testId,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  testId: string;
  label: string;
}) {
  const close = useCloseOverlay();
  const inset = { top: SizeFit.statusHeight, bottom: SizeFit.bottomHeight };
  return (
    <div className={styles.frame} style={{ width: SizeFit.screenWidth, height: SizeFit.screenHeight }}>
      <button
        type="button"
        className={styles.area}
        style={inset}
        aria-label={label}
        data-testid={testId}
        onClick={() => {
          onTap();
          close('ok');
        }}
      />
      <div className={styles.content} style={inset} data-guide-content>
        {children}
      </div>
    </div>
  );
}

interface Placed {
  src: string;
  width: number;
  height: number;
  fit: 'contain' | 'cover';
  left?: number;
  right?: number;
  /** Design y below the status bar (see `guideTop`). */
  y: number;
  centred?: boolean;
  /** The words the picture shows; none for one that only repeats the button's name. */
  alt?: string;
}

function Picture({ p, underStatusBar = false }: { p: Placed; underStatusBar?: boolean }) {
  const style: CSSProperties = {
    width: rpx(p.width),
    height: rpx(p.height),
    objectFit: p.fit,
    top: guideTop(p.y, underStatusBar),
  };
  if (p.centred) {
    style.left = '50%';
    style.transform = 'translateX(-50%)';
  } else if (p.right !== undefined) style.right = rpx(p.right);
  else style.left = rpx(p.left ?? 0);
  return (
    <img className={styles.picture} src={p.src} alt={p.alt ?? ''} style={style} data-guide-picture={p.src} />
  );
}

// ---- search guide ----------------------------------------------------------------------------

/** The bottom of the search home's history icon: 20 of space, then its 80-high top bar. */
const SEARCH_HISTORY_ICON_BOTTOM = 100;

const SEARCH_STEPS = 4;

/** The name of a search-guide step's server picture, whose words the app does not know. */
function stepName(step: number): string {
  return `搜题引导 第${step}步，共${SEARCH_STEPS}步`;
}

function searchStep(step: number): Placed[] | null {
  const url = (i: number) => (dictionaryGuideList[i] ? textOf(dictionaryGuideList[i]?.value) : null);
  switch (step) {
    case 1: {
      const src = url(0);
      return src === null
        ? null
        : [
            {
              src,
              width: 702,
              height: 800,
              fit: 'contain',
              left: 24,
              y: 532 - GUIDE_ALLOWANCE,
              alt: stepName(1),
            },
          ];
    }
    case 2: {
      const src = url(1);
      return src === null
        ? null
        : [
            {
              src,
              width: 624,
              height: 730,
              fit: 'cover',
              left: 24,
              y: 400 - GUIDE_ALLOWANCE,
              alt: stepName(2),
            },
          ];
    }
    case 3: {
      const src = url(2);
      return src === null
        ? null
        : [
            {
              src,
              width: 694,
              height: 762,
              fit: 'cover',
              left: 42,
              y: 368 - GUIDE_ALLOWANCE,
              alt: stepName(3),
            },
          ];
    }
    default:
      return [
        {
          src: 'assets/images/s_guide_four_top.png',
          width: 406,
          height: 228,
          fit: 'cover',
          right: 15,
          // Its arrow under the history icon of the search home's top bar.
          y: SEARCH_HISTORY_ICON_BOTTOM,
          alt: '点这里查看搜题记录',
        },
        {
          src: 'assets/images/s_guide_four_bottom.png',
          width: 380,
          height: 226,
          fit: 'cover',
          left: 166,
          y: 988 - GUIDE_ALLOWANCE,
          alt: '拍照、语音都能搜题',
        },
        {
          src: 'assets/images/s_guide_four_btn.png',
          width: 214,
          height: 80,
          fit: 'cover',
          left: 280,
          y: 1302 - GUIDE_ALLOWANCE,
        },
      ];
  }
}

/** Shows search-guide step `step` (a step without its picture is passed over), then the next. */
async function showSearchStep(step: number, onDone: () => void): Promise<void> {
  if (step > SEARCH_STEPS) {
    await setStorage('show_search_guide', '1');
    onDone();
    return;
  }
  const pictures = searchStep(step);
  if (pictures) {
    await showOverlay(`SearchGuide${step}`, () => (
      <TapArea
        testId={`search-guide-${step}`}
        label={step < SEARCH_STEPS ? '下一步' : GOT_IT}
        onTap={() =>
          umengStatistics.uss(`newerGuide_click_step${step}_ok`, 'show_guide_help', { source: GUIDE_SOURCE })
        }
      >
        {pictures.map((p) => (
          <Picture key={p.src} p={p} />
        ))}
      </TapArea>
    ));
  }
  await showSearchStep(step + 1, onDone);
}

/** The four-step search guide of the search home page; `onDone` runs once when it has ended. */
export function showGuideOne(onDone: () => void): Promise<void> {
  return getStorage('show_search_guide').then(
    (v) => {
      if (v !== null && textOf(v) !== '') {
        onDone();
        return;
      }
      return outcomeOf(my_action.getDictionary({ name: 'questionsNoviceGuide' })).then((outcome) => {
        if (outcome.kind !== 'ready') {
          if (outcome.kind === 'failed') log.warn('guide dictionary not loaded', outcome.error);
          onDone();
          return;
        }
        dictionaryGuideList = mapsOf(outcome.data);
        return showSearchStep(1, onDone);
      });
    },
    (e: unknown) => {
      log.warn('guide key not read', e);
      onDone();
    },
  );
}

export function showGuideTwo(onDone: () => void): Promise<void> {
  return showSearchStep(2, onDone);
}

export function showGuideThree(onDone: () => void): Promise<void> {
  return showSearchStep(3, onDone);
}

export function showGuideFour(onDone: () => void): Promise<void> {
  return showSearchStep(4, onDone);
}

// ---- study-tab guide -------------------------------------------------------------------------

interface ExamHomeLook {
  name: string;
  left: number | null;
  /** The height of the study tab's own header in this look, which the copy is centred on. */
  barHeight: number;
  height: number;
  radius: number;
  nameSize: number;
  nameWeight: number;
  nameColor: string;
  pictures: Placed[];
  /** The closing tap's name, as the look's button picture words it. */
  gotIt: string;
}

const EXAM_HOME_LOOKS: ExamHomeLook[] = [
  {
    name: 'default',
    left: null,
    barHeight: 88,
    height: 92,
    radius: 4,
    nameSize: 30,
    nameWeight: 600,
    nameColor: '#363a3e',
    gotIt: GOT_IT,
    pictures: [
      {
        src: 'assets/images/exam_guide_four_top.png',
        alt: SWITCH_TIP,
        width: 554,
        height: 124,
        fit: 'cover',
        centred: true,
        y: 202,
      },
      {
        src: 'assets/images/exam_guide_four_button.png',
        width: 324,
        height: 108,
        fit: 'cover',
        centred: true,
        y: 924,
      },
    ],
  },
  {
    name: 'blue',
    left: 10,
    barHeight: 100,
    height: 100,
    radius: 50,
    nameSize: 32,
    nameWeight: 700,
    nameColor: '#333333',
    gotIt: '知道了',
    pictures: [
      {
        src: 'assets/images/exam_guide_four_top_two.png',
        alt: SWITCH_TIP,
        width: 554,
        height: 208,
        fit: 'cover',
        left: 26,
        y: 202,
      },
      {
        src: 'assets/images/exam_guide_four_button_two.png',
        width: 208,
        height: 240,
        fit: 'cover',
        centred: true,
        y: 428,
      },
    ],
  },
  {
    name: 'green',
    left: null,
    barHeight: 100,
    height: 88,
    radius: 46,
    nameSize: 30,
    nameWeight: 600,
    nameColor: '#363a3e',
    gotIt: GOT_IT,
    pictures: [
      {
        src: 'assets/images/exam_guide_four_top_three.png',
        alt: SWITCH_TIP,
        width: 554,
        height: 124,
        fit: 'cover',
        centred: true,
        y: 252,
      },
    ],
  },
];

/** The study tab's header stands 15 below the status bar. */
const EXAM_HEADER_TOP = 15;
/** Where the pictures' places are measured from: the header copy's design top. */
const EXAM_HEADER_DESIGN_Y = 88;

function ExamHomeGuide({ look, subjectName }: { look: ExamHomeLook; subjectName: string }) {
  // The copy lies on the study tab's header; the pictures keep their distance to it.
  const headerY = EXAM_HEADER_TOP + (look.barHeight - look.height) / 2;
  const below = (p: Placed): Placed => ({ ...p, y: headerY + p.y - EXAM_HEADER_DESIGN_Y });
  const header: CSSProperties = {
    top: guideTop(headerY),
    height: rpx(look.height),
    borderRadius: rpx(look.radius),
  };
  if (look.left === null) {
    header.left = '50%';
    header.transform = 'translateX(-50%)';
  } else header.left = rpx(look.left);
  const main = argb(MColors.mainColor);
  return (
    <TapArea testId="exam-home-guide" label={look.gotIt} onTap={() => {}}>
      <span className={styles.header} style={header} data-guide-header={look.name}>
        <span
          className={styles.subject}
          style={{ fontSize: rpx(look.nameSize), fontWeight: look.nameWeight, color: look.nameColor }}
        >
          {subjectName}
        </span>
        <span className={styles.pill} style={{ borderColor: main, color: main }}>
          切换科目
        </span>
      </span>
      {look.pictures.map((p) => (
        <Picture key={p.src} p={below(p)} />
      ))}
    </TapArea>
  );
}

function showExamHome(look: ExamHomeLook, onDone: () => void, subjectName: string): Promise<void> {
  return showOverlay('ExamHomeGuide', () => <ExamHomeGuide look={look} subjectName={subjectName} />).then(
    () => onDone(),
  );
}

/** The study tab's guide, default look. */
export function showGuideExamHome(onDone: () => void, subjectName: string): Promise<void> {
  return showExamHome(EXAM_HOME_LOOKS[0]!, onDone, subjectName);
}

/** The study tab's guide, blue look. */
export function showGuideExamHomeTwo(onDone: () => void, subjectName: string): Promise<void> {
  return showExamHome(EXAM_HOME_LOOKS[1]!, onDone, subjectName);
}

/** The study tab's guide, green look. */
export function showGuideExamHomeThree(onDone: () => void, subjectName: string): Promise<void> {
  return showExamHome(EXAM_HOME_LOOKS[2]!, onDone, subjectName);
}

// ---- knowledge-list guide --------------------------------------------------------------------

/**
 * The top of the knowledge list's first row, from the top of the screen (the list is drawn under
 * the status bar): its 94 to the top bar, the 56-high bar, 35 to the tree and the tree's 2.
 */
const KNOWLEDGE_FIRST_ROW = 187;

function KnowledgeGuide({ name, index }: { name: string; index: number }) {
  const row = KNOWLEDGE_FIRST_ROW + index * 96;
  return (
    <TapArea testId="knowledge-guide" label="知道了" onTap={() => {}}>
      <span className={styles.knowBox} style={{ top: guideTop(row, true) }} data-guide-box="knowledge">
        <span className={styles.redDot} />
        <span className={styles.knowName}>{name}</span>
      </span>
      <Picture
        p={{
          src: 'assets/images/knowledge_red_point_bg.png',
          width: 472,
          height: 230,
          fit: 'cover',
          left: 88,
          y: row + 138,
          alt: '红点表示推荐优先学习的知识点',
        }}
        underStatusBar
      />
    </TapArea>
  );
}

/** Points at the first recommended row (`index`) of the knowledge list, once. */
export function showKnowledgeOne(name: string, index: number, onDone: () => void): Promise<void> {
  return getStorage('show_knowledge_guide').then(
    (v) => {
      if (v !== null) {
        onDone();
        return;
      }
      return showOverlay('KnowledgeGuide', () => <KnowledgeGuide name={name} index={index} />).then(
        async () => {
          await setStorage('show_knowledge_guide', '1');
          onDone();
        },
      );
    },
    (e: unknown) => {
      log.warn('guide key not read', e);
      onDone();
    },
  );
}

// ---- knowledge-detail guide ------------------------------------------------------------------

const CONTEXT_TEXTS = ['点击相关内容标签，可查看详情哦～', '学完一节知识点内容，可做对应练习'];
const TICK_MS = 1000;
const COUNTDOWN = 5;

function KnowledgeContextGuide() {
  const close = useCloseOverlay();
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef(new PageController({ initialPage: 0 })).current;
  const ticker = useRef({ currentPage: 0, lastPageReached: false, countdown: COUNTDOWN });
  const last = CONTEXT_TEXTS.length - 1;

  const onPageChanged = (page: number) => {
    const t = ticker.current;
    if (page === t.currentPage) return;
    t.currentPage = page;
    t.countdown = COUNTDOWN;
    setCurrentPage(page);
  };

  const scrollToNextPage = () => {
    const t = ticker.current;
    if (t.currentPage === last || t.lastPageReached) return;
    const next = t.currentPage + 1;
    onPageChanged(next);
    void pager.animateToPage(next, { duration: 200, curve: Curves.ease });
  };
  const next = useRef(scrollToNextPage);
  next.current = scrollToNextPage;

  useEffect(() => {
    const guideTimer = setInterval(() => {
      const t = ticker.current;
      if (t.currentPage !== last && !t.lastPageReached) {
        if (t.countdown <= 0) next.current();
        else t.countdown -= 1;
      } else t.lastPageReached = true;
    }, TICK_MS);
    return () => clearInterval(guideTimer);
  }, [last]);

  return (
    <div className={styles.card} data-testid="knowledge-context-guide" data-page={currentPage}>
      <ListenPageView controller={pager} onPageChanged={onPageChanged}>
        {CONTEXT_TEXTS.map((t, i) => (
          <div key={t} className={styles.contextPage}>
            <button type="button" className={styles.contextPicture} onClick={() => next.current()}>
              <img src={`assets/images/klc_guide_${i}.png`} alt="" />
            </button>
            <p className={styles.contextText}>{t}</p>
            <span className={styles.dots}>
              {CONTEXT_TEXTS.map((d, j) => (
                <span
                  key={d}
                  className={styles.dot}
                  style={{ background: j === currentPage ? '#7b8391' : '#bec0c2' }}
                  data-current={j === currentPage || undefined}
                />
              ))}
            </span>
          </div>
        ))}
      </ListenPageView>
      <button type="button" className={styles.skip} onClick={() => close('-2')}>
        跳过
      </button>
      <button type="button" className={styles.gotIt} onClick={() => close(String(currentPage))}>
        知道了
      </button>
    </div>
  );
}

/** The knowledge-detail guide: two pages that turn on their own once, shown until it is closed. */
export function showKnowledgeContext(): Promise<void> {
  return getStorage('show_knowledgecontext_guide').then(
    (v) => {
      if (v !== null) return;
      return showOverlay('KnowledgeContextGuide', () => <KnowledgeContextGuide />).then(async () => {
        await setStorage('show_knowledgecontext_guide', '1');
      });
    },
    (e: unknown) => log.warn('guide key not read', e),
  );
}

export const show_guide_help = {
  showGuideOne,
  showGuideTwo,
  showGuideThree,
  showGuideFour,
  showGuideExamHome,
  showGuideExamHomeTwo,
  showGuideExamHomeThree,
  showKnowledgeOne,
  showKnowledgeContext,
  get statusHeight(): number {
    return statusHeight();
  },
  get dictionaryGuideList(): JsonMap[] {
    return dictionaryGuideList;
  },
};
