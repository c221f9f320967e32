// The panel the player view draws over the picture: the error face, the locked face or the
// gesture layer with every playing control.

import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { usePopGuard } from '@/platform/navigator';
import {
  type DeviceLevels,
  hostDeviceLevels,
  keepAwake,
  useViewCoords,
  type VideoPlayer,
  type VideoRect,
  type ViewSize,
} from '@/platform/video';
import styles from './fijkplayer_skin.module.css';
import { Icon, type IconName } from './icons';
import { CustomFijkPanelState, GestureDetectorState, SPEED_OPTIONS, speedLabel } from './panel_state';
import type { VideoSourceFormat } from './schema';
import { barFillingHeight, barGap, barHeight, duration2String, type PlayerShowConfig } from './skin_values';
import { NewFijkSlider, NewFijkSliderColors } from './slider';

export * from './skin_values';

/** Device levels the panels use; tests may swap them. */
export const panelPlatform: { levels: DeviceLevels; keepAwake: () => () => void } = {
  levels: hostDeviceLevels,
  // Returns the function that releases the hold, so the caller has to keep it and call it when the
  // screen may sleep again.
  keepAwake: () => keepAwake.acquire(),
};

/**
 * The counter's value is never read. It only has to differ each time, because React skips a render
 * when the state is unchanged.
 */
function useRedraw(): () => void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  return force;
}

/** Makes a state object once and runs its start and end with the component. */
function useOwnState<T extends { initState(): void; dispose(): void }>(make: (redraw: () => void) => T): T {
  // The state object lives outside React's state, so changing its fields draws nothing by itself;
  // it must call this redraw.
  const redraw = useRedraw();
  const ref = useRef<T | null>(null);
  // Runs make on the first render only. Whatever make captures directly is fixed from then on, so
  // callers pass values that may change through a ref.
  ref.current ??= make(redraw);
  const s = ref.current;
  // initState waits until the component is mounted, so the first render sees the object before it
  // is initialised. dispose runs at unmount.
  useEffect(() => {
    s.initState();
    return () => s.dispose();
  }, [s]);
  return s;
}

/** Buttons inside the layer take their own taps; the layer does not see them as a tap on it. */
function stop(e: React.PointerEvent): void {
  // Only the pointer events are held back; the click that follows still reaches the button's own
  // onClick.
  e.stopPropagation();
}

function IconButton({
  icon,
  size,
  onPress,
  label,
  opacity,
  className,
}: {
  icon: IconName;
  size: number;
  onPress: () => void;
  label: string;
  /**
   * Compared with undefined rather than tested for truth, so that 0 is applied and really makes
   * the button invisible.
   */
  opacity?: number;
  className?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`${styles.iconBtn} ${className ?? ''}`}
      style={opacity === undefined ? undefined : { opacity }}
      onPointerDown={stop}
      onPointerUp={stop}
      onClick={onPress}
    >
      <Icon name={icon} size={size} />
    </button>
  );
}

/**
 * Movement needed on the larger axis before a press becomes a drag. A move of 5 across and 7 down
 * is still a tap, since 7 is below 8.
 */
const SLOP = 8;

interface GestureProps {
  player: VideoPlayer;
  viewSize: ViewSize;
  showConfig: PlayerShowConfig;
  videoSourceFormat: VideoSourceFormat | null;
  onLockRequest: (v: boolean) => void;
}

/**
 * Level is a fraction from 0 to 1. For volume, 0 gives the mute icon, 0.3 volumeDown, and exactly
 * 0.5 already volumeUp.
 */
function levelIcon(brightness: boolean, level: number): IconName {
  if (level <= 0) return brightness ? 'brightnessLow' : 'volumeMute';
  if (level < 0.5) return brightness ? 'brightnessMedium' : 'volumeDown';
  return brightness ? 'brightnessHigh' : 'volumeUp';
}

/** The face with every playing control. */
function BuildGestureDetector(props: GestureProps) {
  // The gesture state is made once, so its callbacks read the newest props through this ref. The
  // player, showConfig and source format are passed directly and stay those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const s = useOwnState(
    (redraw) =>
      new GestureDetectorState(
        {
          player: props.player,
          showConfig: props.showConfig,
          videoSourceFormat: props.videoSourceFormat,
          onLockRequest: (v) => latest.current.onLockRequest(v),
          levels: panelPlatform.levels,
          // A function rather than a number, because the width changes when the view is resized
          // while the state lives on.
          viewWidth: () => latest.current.viewSize.width,
        },
        redraw,
      ),
  );
  const coords = useViewCoords();
  // The one press being followed, with its starting point. The axis stays null until the slop is
  // passed and is then fixed until release.
  const pointer = useRef<{ id: number; x: number; y: number; axis: 'h' | 'v' | null } | null>(null);
  const fullScreen = props.player.value.fullScreen;
  const hidden = s._controlsHidden;
  const duration = s._duration;
  // A duration below 1 counts as unknown: the slider becomes an idle 0 to 1 one, the text reads
  // 00:00 and the thin progress line is left out, so shown / duration never divides by zero.
  const hasDuration = duration >= 1;
  const shown = hasDuration ? s.sliderValue() : 0;

  const onDown = (e: React.PointerEvent) => {
    // A second finger is ignored while the first is down; otherwise it would replace the starting
    // point in the middle of a drag.
    if (pointer.current) return;
    const p = coords.toLocal(e.clientX, e.clientY);
    pointer.current = { id: e.pointerId, x: p.x, y: p.y, axis: null };
    // Capture keeps the moves and the release coming to the layer when the finger leaves it, so a
    // drag always gets its end.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: React.PointerEvent) => {
    const g = pointer.current;
    if (!g || g.id !== e.pointerId) return;
    const p = coords.toLocal(e.clientX, e.clientY);
    if (!g.axis) {
      const dx = p.x - g.x;
      const dy = p.y - g.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      // The larger distance wins and a tie goes to horizontal. From (100, 50) to (106, 58) the
      // distances are 6 and 8: the slop is reached and the axis is vertical.
      g.axis = Math.abs(dx) >= Math.abs(dy) ? 'h' : 'v';
      // The drag starts from where the finger went down, not from where the slop was passed. The
      // same event then falls through to the update below, so the first distance is not lost.
      if (g.axis === 'h') s._onHorizontalDragStart(g.x);
      else s._onVerticalDragStart(g.x, g.y);
    }
    if (g.axis === 'h') s._onHorizontalDragUpdate(p.x);
    else s._onVerticalDragUpdate(p.y);
  };
  const onUp = (e: React.PointerEvent) => {
    const g = pointer.current;
    if (!g || g.id !== e.pointerId) return;
    // Cleared before the handlers run, so the next press can begin whatever they do.
    pointer.current = null;
    if (g.axis === 'h') s._onHorizontalDragEnd();
    else if (g.axis === 'v') s._onVerticalDragEnd();
    else s._cancelAndRestartTimer();
  };
  // Ends a running drag just as a release does, but a press without an axis is dropped and not
  // taken as a tap.
  const onCancel = () => {
    const g = pointer.current;
    pointer.current = null;
    if (g?.axis === 'h') s._onHorizontalDragEnd();
    else if (g?.axis === 'v') s._onVerticalDragEnd();
  };

  // Hidden controls stay in the tree with this class and zero opacity, so hiding them does not
  // unmount the slider or the buttons.
  const controls = hidden ? styles.inert : '';
  return (
    <div
      className={styles.layer}
      data-testid="player-gestures"
      data-controls={hidden ? 'hidden' : 'shown'}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
    >
      <div style={{ height: fullScreen ? barHeight : barFillingHeight(), flex: 'none' }} />
      <div className={styles.middle}>
        <div className={styles.infoRow} style={{ top: fullScreen ? 20 : 0 }}>
          {s._dragTimeShown ? (
            <div className={styles.dragTime} data-testid="drag-time">
              {`${duration2String(s._dragPosition)} / ${duration2String(duration)}`}
            </div>
          ) : null}
          {s._levelDragActive && s._level !== null ? (
            <div className={styles.levelCard} data-testid="level-card">
              <Icon name={levelIcon(!!s._adjustBrightness, s._level)} size={24} />
              <div className={styles.levelTrack}>
                <div className={styles.levelFill} style={{ width: `${s._level * 100}%` }} />
              </div>
            </div>
          ) : null}
        </div>
        <div className={`${styles.center} ${controls}`}>
          {!s._prepared || s._buffering ? (
            <div className={styles.spinner} style={{ width: barHeight * 0.8, height: barHeight * 0.8 }} />
          ) : (
            <IconButton
              icon={s._playing ? 'pause' : 'play'}
              label={s._playing ? '暂停' : '播放'}
              size={barHeight * 1.2}
              opacity={hidden ? 0 : 0.7}
              onPress={() => s._playOrPause()}
            />
          )}
        </div>
        {!s._speedListHidden ? (
          <div className={`${styles.speedList} ${controls}`} data-testid="speed-list">
            {SPEED_OPTIONS.map(([label, v]) => (
              <button
                key={label}
                type="button"
                className={styles.speedItem}
                data-current={v === s._speed ? '1' : '0'}
                style={{ color: v === s._speed ? '#2196F3' : '#fff' }}
                onPointerDown={stop}
                onPointerUp={stop}
                onClick={() => s.chooseSpeed(v)}
              >
                {`${label}X`}
              </button>
            ))}
          </div>
        ) : null}
        {fullScreen ? (
          <div className={`${styles.lockSide} ${controls}`}>
            <IconButton
              icon="lockOpen"
              label="锁定"
              size={30}
              opacity={hidden ? 0 : 0.7}
              onPress={() => latest.current.onLockRequest(true)}
            />
          </div>
        ) : null}
      </div>
      <div className={`${styles.bar} ${controls}`} style={{ height: barHeight, opacity: hidden ? 0 : 0.8 }}>
        <IconButton
          icon={s._playing ? 'pause' : 'play'}
          label={s._playing ? '暂停' : '播放'}
          size={24}
          onPress={() => s._playOrPause()}
        />
        <span className={styles.time} data-testid="position-text">
          {duration2String(s._position)}
        </span>
        <div className={styles.sliderBox} onPointerDown={stop}>
          {hasDuration ? (
            <NewFijkSlider
              value={shown}
              cacheValue={s.bufferedValue()}
              min={0}
              max={duration}
              colors={NewFijkSliderColors.bar}
              onChanged={(v) => s.onSliderChanged(v)}
              onChangeEnd={(v) => s.onSliderChangeEnd(v)}
            />
          ) : (
            <NewFijkSlider value={0} cacheValue={0} min={0} max={1} colors={NewFijkSliderColors.bar} />
          )}
        </div>
        <span className={styles.time} data-testid="duration-text">
          {hasDuration ? duration2String(duration) : '00:00'}
        </span>
        {fullScreen ? (
          <button
            type="button"
            className={styles.speedBtn}
            data-testid="speed-button"
            onPointerDown={stop}
            onPointerUp={stop}
            onClick={() => s.toggleSpeedList()}
          >
            {`${speedLabel(s._speed)}X`}
          </button>
        ) : null}
        <IconButton
          icon={fullScreen ? 'fullscreenExit' : 'fullscreen'}
          label={fullScreen ? '退出全屏' : '全屏'}
          size={24}
          onPress={() => (fullScreen ? props.player.exitFullScreen() : props.player.enterFullScreen())}
        />
      </div>
      {hidden && hasDuration ? (
        <div className={styles.progressLine}>
          <div className={styles.progressPlayed} style={{ width: `${(shown / duration) * 100}%` }} />
        </div>
      ) : null}
    </div>
  );
}

export interface CustomFijkPanelProps {
  player: VideoPlayer;
  viewSize: ViewSize;
  videoRect: VideoRect;
  title?: string;
  showConfig: PlayerShowConfig;
  onChangeVideo: (group: number, entry: number) => void;
  videoSourceFormat: VideoSourceFormat | null;
}

/** The panel over the player's picture (inline and, as a second one, in full screen). */
export function CustomFijkPanel(props: CustomFijkPanelProps) {
  // The panel state is made once too, so onChangeVideo is looked up here when it is called.
  const latest = useRef(props);
  latest.current = props;
  const panel = useOwnState(
    (redraw) =>
      new CustomFijkPanelState(
        {
          player: props.player,
          videoSourceFormat: props.videoSourceFormat,
          onChangeVideo: (g, e) => latest.current.onChangeVideo(g, e),
          // Wrapped so that panelPlatform is read at the time of the call, and a replacement set
          // after this state was made still takes effect.
          keepAwake: () => panelPlatform.keepAwake(),
        },
        redraw,
      ),
  );
  const { player, viewSize, videoRect } = props;
  // Leaving the page stops playback, but in full screen the player is left running. The guard
  // answers true in both cases.
  usePopGuard(() => {
    if (!player.value.fullScreen) void player.stop();
    return true;
  });

  const full = player.value.fullScreen;
  // Full screen covers the whole view. Inline, the panel is the part of the picture inside the
  // view: in a 360 by 200 view, a picture from -20 to 380 across and 25 to 175 down gives a panel
  // 360 wide and 150 high.
  const rect = full
    ? { left: 0, top: 0, right: viewSize.width, bottom: viewSize.height }
    : {
        left: Math.max(0, videoRect.left),
        top: Math.max(0, videoRect.top),
        right: Math.min(viewSize.width, videoRect.right),
        bottom: Math.min(viewSize.height, videoRect.bottom),
      };

  const face = panel.face();
  let body: ReactNode;
  // The retry asks for group 0, entry 0, so it starts from the first source whichever one failed.
  if (face === 'error') {
    body = (
      <div className={styles.error} data-testid="player-error">
        <div style={{ height: full ? 0 : barGap() }} />
        <Icon name="error" size={50} />
        <p className={styles.errorText}>播放失败，您可以点击重试！</p>
        <div style={{ height: 5 }} />
        <button type="button" className={styles.retry} onClick={() => void panel.changeCurPlayVideo(0, 0)}>
          点击重试
        </button>
      </div>
    );
  } else if (face === 'locked') {
    // A touch anywhere on this face restarts the lock timer. The unlock button stops its own
    // pointer events, so pressing it only unlocks.
    body = (
      <div
        className={styles.locked}
        data-testid="player-locked"
        onPointerUp={() => panel._cancelAndRestartLockTimer()}
      >
        <div className={styles.lockSide}>
          <IconButton
            icon="lock"
            label="解锁"
            size={30}
            opacity={panel._lockIconHidden ? 0 : 0.7}
            onPress={() => panel.unlock()}
          />
        </div>
      </div>
    );
  } else {
    // Locking or an error removes this component, which disposes its gesture state; unlocking
    // builds a new one. Anything that must outlast the lock belongs in the panel state or the
    // player. changeLockState is passed without a wrapper, so it has to carry its own this.
    body = (
      <BuildGestureDetector
        player={player}
        viewSize={viewSize}
        showConfig={props.showConfig}
        videoSourceFormat={props.videoSourceFormat}
        onLockRequest={panel.changeLockState}
      />
    );
  }
  return (
    <div
      className={styles.panel}
      data-testid="player-panel"
      data-face={face}
      style={{
        left: rect.left,
        top: rect.top,
        width: rect.right - rect.left,
        height: rect.bottom - rect.top,
      }}
    >
      {body}
    </div>
  );
}
