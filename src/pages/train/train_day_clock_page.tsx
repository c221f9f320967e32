// A fixed preview of a level page, drawn from pictures and built-in texts: no values, no request.

import type { UIEvent } from 'react';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useRoute } from '@/platform/navigator';
import { closeRoute } from '@/widgets/basic/popup_close';
import { CampLoadingContainer } from './camp_parts';
import { backdrop, picture } from './camp_pictures';
import styles from './train_day_clock_page.module.css';
import { TrainDetailHeader, TrainDetailTopBar, TrainStepsCard } from './train_detail_frame';

const PAGE = 'TrainDayClockPage';

const INTRO =
  '先看看视频了解一下本关的学习内容吧-视频导学。欢迎来到第2关新手训练营的闯关，先看看视频了解一下本关的学习内容吧-视频导学，欢迎来到第2关新手训练营的闯关，先看看视频了解一下本关的学习内容吧-视频导学。欢迎来到第2关新手训练营的闯关，先看看视频了解一下本关的学习内容吧-视频导学。';

/**
 * The order matters, as the first entry alone gets the start button. The names double as React
 * keys, so each may appear only once.
 */
const EXERCISES = [
  'train_detail_exce.png',
  'train_detail_exce_kdtz.png',
  'train_detail_exce_txlx.png',
  'train_detail_exce_video.png',
  'train_detial_exce_kdxj.png',
];

/**
 * The header's opacity after `offset` logical pixels of scrolling (a pull past the top counts as
 * 0), worked in hundredths so that 80 px gives exactly 0.2.
 */
export function headerOpacityAt(offset: number): number {
  // Clamps first, then divides: 30 px gives 70 / 100 = 0.7, 250 px is cut to 100 and gives 0, and
  // -40 px gives 1. Writing it as 1 - 80 / 100 would yield slightly less than 0.2 and turn the bar
  // blue one step early.
  return (100 - Math.min(100, Math.max(0, offset))) / 100;
}

/** The top bar turns blue once the content has scrolled past 80 px. */
export function topBarOpaque(headerOpacity: number): boolean {
  // The comparison is strict: 80 px gives 0.2 and the bar stays clear, 81 px gives 0.19 and it
  // turns blue.
  return headerOpacity < 0.2;
}

/**
 * Holds the load status and the scroll-driven opacity. The opacity is used only to choose the top
 * bar's look; the header itself is not faded by it.
 */
export class _TrainDayClockPageState extends StateBase {
  headerOpacity = 1.0;

  constructor() {
    super(PAGE);
    // Loaded at once, before the first draw, so no spinner shows.
    this._getTrainSteps();
  }

  /**
   * Calls no `setState` itself, because the constructor runs it before there is anything to
   * redraw. A later caller has to wrap it, as `retry` does.
   */
  _getTrainSteps(): void {
    this.setLoadStatus('content');
    this.loadPending = false;
  }

  /**
   * Scroll events come in quick succession, so a redraw is asked for only when the value changes.
   * From 100 px on it stays 0 and further scrolling costs none.
   */
  onScroll(offset: number): void {
    const next = headerOpacityAt(offset);
    if (next !== this.headerOpacity) this.setState(() => (this.headerOpacity = next));
  }

  /**
   * Does nothing unless the page is in its no-network state.
   */
  retry(): void {
    if (!this.isNetWork) this.retryMain(() => this.setState(() => this._getTrainSteps()));
  }
}

function Lock() {
  return <img className={styles.lock} src={picture('train_detail_clock.png')} alt="" hidden />;
}

export function TrainDayClockPage() {
  const s = useStateBase(() => new _TrainDayClockPageState());
  const route = useRoute();
  return (
    <div className={styles.page} style={backdrop('train_detail_bg.png')} data-page={PAGE}>
      <CampLoadingContainer view={s.loadView(() => s.retry())}>
        <div
          className={styles.scroll}
          data-testid="day-clock-scroll"
          onScroll={(e: UIEvent<HTMLDivElement>) => s.onScroll(e.currentTarget.scrollTop)}
        >
          <TrainDetailHeader greeting="Hi，欢迎来到第2关" withPicture>
            <p className={styles.intro}>{INTRO}</p>
          </TrainDetailHeader>
          <TrainStepsCard>
            <div className={styles.item} data-testid="day-clock-item">
              <img className={styles.video} src={picture('train_detail_top_video.png')} alt="" />
              <Lock />
            </div>
            {EXERCISES.map((name, i) => (
              <div key={name} className={styles.item} data-testid="day-clock-item">
                <img className={styles.strip} src={picture('train_detial_exce_top.png')} alt="" />
                <img className={styles.exercise} src={picture(name)} alt="" />
                {i === 0 ? (
                  <button type="button" className={styles.start}>
                    开始练习
                  </button>
                ) : null}
                <Lock />
              </div>
            ))}
          </TrainStepsCard>
          <div className={styles.end} />
        </div>
        <TrainDetailTopBar opaque={topBarOpaque(s.headerOpacity)} onBack={() => closeRoute(route)} />
      </CampLoadingContainer>
    </div>
  );
}
TrainDayClockPage.routerName = '/TrainDayClockPage';
