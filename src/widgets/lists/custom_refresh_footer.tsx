/*
 * Draws the load-more footer at the end of a paged list. CustomRefreshFooter holds the texts,
 * colours and sizes, and its contentBuilder passes itself, with the list's values for one frame,
 * to ClassicalFooterWidget. The widget works out whether the pull is past the trigger distance,
 * then shows the text from showText beside a spinner on a vertical list, or a symbol alone on a
 * sideways one. No React state is kept, so the view follows from the props of each render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { log } from '@/platform/log';
import type { Argb } from '@/res/color';
import { argb, rpxCss } from '../basic/units';
import styles from './custom_refresh_footer.module.css';

/** Load modes of the pull-to-refresh list's footer. */
export type LoadState = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';
/**
 * 'down' and 'up' lay the footer out as a row, 'left' and 'right' as a column; 'up' and 'left'
 * count as reversed and align the content to the far end.
 */
export type AxisDirection = 'down' | 'up' | 'left' | 'right';

const READY_TEXT = 'Release to load';

/** The load-more footer every paged list ends in: its texts, colours and sizes. */
export class CustomRefreshFooter {
  /** Footer area, in CSS pixels. */
  readonly extent = 60;
  /**
   * The widget compares the pull with the distance passed to contentBuilder, not with this field.
   */
  readonly triggerDistance = 70;
  readonly completeDuration = 5000;
  readonly enableInfiniteLoad = true;
  readonly enableHapticFeedback = true;
  readonly overScroll = false;
  readonly safeArea = true;
  readonly loadText = '上拉加载更多数据';
  readonly loadingText = '正在加载数据...';
  readonly loadedText = '加载完成';
  readonly loadFailedText = '加载失败';
  readonly noMoreText = '没有更多数据';
  /**
   * While this is undefined, showText falls back to READY_TEXT.
   */
  readonly loadReadyText: string | undefined = undefined;
  readonly showInfo = false;
  readonly bgColor: Argb = 0x00000000;

  constructor(
    readonly textColor: Argb,
    /** In CSS pixels. */
    readonly textSize: number,
  ) {}

  /** The footer's view for one frame of the list. */
  contentBuilder(
    loadState: LoadState,
    pulledExtent: number,
    loadTriggerPullDistance: number,
    loadIndicatorExtent: number,
    axisDirection: AxisDirection,
    _float: boolean,
    _completeDuration: number,
    enableInfiniteLoad: boolean,
    success: boolean,
    noMore: boolean,
  ): ReactNode {
    // Passing `this` lets the widget read texts and colours from the instance, while the values
    // that change per frame come as props.
    return (
      <ClassicalFooterWidget
        classicalFooter={this}
        loadState={loadState}
        pulledExtent={pulledExtent}
        loadTriggerPullDistance={loadTriggerPullDistance}
        loadIndicatorExtent={loadIndicatorExtent}
        axisDirection={axisDirection}
        enableInfiniteLoad={enableInfiniteLoad}
        success={success}
        noMore={noMore}
      />
    );
  }
}

export interface FooterTextInput {
  loadState: LoadState;
  enableInfiniteLoad: boolean;
  success: boolean;
  noMore: boolean;
  /**
   * Matters only in the idle and drag states, with infinite loading off and more data to come;
   * showText has answered before that in the other cases.
   */
  overTriggerDistance: boolean;
}

/** The text after a finished load. */
export function finishedText(f: CustomRefreshFooter, s: Pick<FooterTextInput, 'success' | 'noMore'>): string {
  // Failure is tested before the end of the list, so success false with noMore true gives the
  // failure text. showText answers noMore itself before it calls this.
  if (!s.success) return f.loadFailedText;
  if (s.noMore) return '没有更多数据';
  return f.loadedText;
}

/** The footer's state text. */
export function showText(f: CustomRefreshFooter, s: FooterTextInput): string {
  // Comes before the load state, so the end of the list wins even over a running load.
  if (s.noMore) return f.noMoreText;
  if (s.enableInfiniteLoad) {
    // With infinite loading the pull distance plays no part: these three states show the last
    // result, and the others show the loading text.
    if (s.loadState === 'loaded' || s.loadState === 'inactive' || s.loadState === 'drag')
      return finishedText(f, s);
    return '正在加载数据...';
  }
  switch (s.loadState) {
    case 'load':
      return '正在加载数据...';
    case 'armed':
      return f.loadingText;
    case 'loaded':
    case 'done':
      return finishedText(f, s);
    default:
      // Reached for 'inactive' and 'drag'. Dragged 80 pixels against a trigger of 70 it reads as
      // ready to release; at 60 it still asks for a pull.
      return s.overTriggerDistance ? (f.loadReadyText ?? READY_TEXT) : f.loadText;
  }
}

export type FinishedIcon = 'error' | 'hourglass' | 'done';

/**
 * Tests in the same order as finishedText: a failed load gives 'error' whether or not more data
 * remains.
 */
export function finishedIcon(s: Pick<FooterTextInput, 'success' | 'noMore'>): FinishedIcon {
  if (!s.success) return 'error';
  if (s.noMore) return 'hourglass';
  return 'done';
}

/**
 * The circle's outline is about 63 units long (2π × 10). A dash of 44 followed by a gap of 100
 * therefore draws one arc of roughly 70 per cent, with no second dash. `size` is a CSS length, so
 * callers can pass rpx or pixel values.
 */
function Spinner({ color, size }: { color: string; size: string }) {
  return (
    <svg
      className={styles.spinner}
      style={{ width: size, height: size }}
      viewBox="0 0 24 24"
      data-testid="footer-spinner"
      aria-hidden
    >
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeDasharray="44 100"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Paths for the 24 by 24 view box of Icon. The Record type makes a new FinishedIcon name fail to
 * compile until it has a path here.
 */
const ICON_PATHS: Record<FinishedIcon | 'arrow', string> = {
  error:
    'M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  hourglass: 'M6 2v6l4 4-4 4v6h12v-6l-4-4 4-4V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z',
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  arrow: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
};

function Icon({
  name,
  color,
  style,
}: {
  name: FinishedIcon | 'arrow';
  color: string;
  style?: CSSProperties;
}) {
  return (
    <svg className={styles.icon} style={style} viewBox="0 0 24 24" data-icon={name} aria-hidden>
      <path d={ICON_PATHS[name]} fill={color} />
    </svg>
  );
}

export interface ClassicalFooterWidgetProps {
  classicalFooter: CustomRefreshFooter;
  loadState: LoadState;
  pulledExtent: number;
  loadTriggerPullDistance: number;
  loadIndicatorExtent: number;
  axisDirection: AxisDirection;
  enableInfiniteLoad: boolean;
  success: boolean;
  noMore: boolean;
}

/** One frame of the footer: a spinner and the state text, the text alone when nothing is left. */
export function ClassicalFooterWidget(p: ClassicalFooterWidgetProps) {
  const f = p.classicalFooter;
  // The arrow turns half a turn (200 ms) each time the pull crosses the trigger distance.
  const over = p.loadState !== 'inactive' && p.pulledExtent >= p.loadTriggerPullDistance;
  // A whole turn looks like no turn; the step between 1 and 0.5 is what the CSS transition
  // animates.
  const iconTurns = over ? 0.5 : 1.0;

  const vertical = p.axisDirection === 'down' || p.axisDirection === 'up';
  const reverse = p.axisDirection === 'up' || p.axisDirection === 'left';
  const color = argb(f.textColor);
  const input: FooterTextInput = {
    loadState: p.loadState,
    enableInfiniteLoad: p.enableInfiniteLoad,
    success: p.success,
    noMore: p.noMore,
    overTriggerDistance: over,
  };

  const buildContent = (): ReactNode => {
    log.trace(`*****showInfo = ${f.showInfo}`);
    const textView = (
      <span className={styles.text} style={{ color, fontSize: `${f.textSize}px` }} data-testid="footer-text">
        {showText(f, input)}
      </span>
    );
    if (vertical) {
      // With nothing left to load, the spinner and its gap are dropped and the text stands alone.
      if (p.noMore) return textView;
      return (
        <>
          <Spinner color={color} size={rpxCss(24)} />
          <span style={{ width: rpxCss(16), flex: 'none' }} />
          {textView}
        </>
      );
    }
    // From here on the footer is sideways and shows a symbol without textView. 'load' and 'armed'
    // are settled first, so a running load shows the spinner even with infinite loading on.
    if (p.loadState === 'load' || p.loadState === 'armed') return <Spinner color={color} size="20px" />;
    if (p.loadState === 'loaded' || p.loadState === 'done' || p.enableInfiniteLoad || p.noMore) {
      return <Icon name={finishedIcon(p)} color={color} />;
    }
    // Left for 'inactive' and 'drag' with infinite loading off and more data to come. The two
    // rotations add up: a 'left' footer past the trigger gets 180 degrees plus half a turn, a full
    // circle, so the arrow stands as drawn.
    return (
      <Icon
        name="arrow"
        color={color}
        style={{
          transform: `rotate(${reverse ? 180 : 0}deg) rotate(${iconTurns}turn)`,
          transition: 'transform 200ms',
        }}
      />
    );
  };

  // The outer box stretches with the pull but never gets shorter than the indicator: with an
  // extent of 60, a pull of 20 gives 60 and a pull of 85 gives 85. The inner box keeps the
  // indicator extent, so the content does not stretch.
  const length = Math.max(p.loadIndicatorExtent, p.pulledExtent);
  const edge: CSSProperties = vertical
    ? { height: length, width: '100%', flexDirection: 'row', alignItems: reverse ? 'flex-end' : 'flex-start' }
    : {
        width: length,
        height: '100%',
        flexDirection: 'column',
        justifyContent: reverse ? 'flex-end' : 'flex-start',
      };
  return (
    <div
      className={styles.footer}
      style={{ ...edge, background: argb(f.bgColor) }}
      data-testid="refresh-footer"
      data-load-state={p.loadState}
    >
      <div
        className={styles.content}
        style={
          vertical
            ? { height: p.loadIndicatorExtent, width: '100%', flexDirection: 'row' }
            : { width: p.loadIndicatorExtent, height: '100%', flexDirection: 'column' }
        }
      >
        {buildContent()}
      </div>
    </div>
  );
}
