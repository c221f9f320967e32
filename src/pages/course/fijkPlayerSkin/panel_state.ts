// The states behind the player panel and its gesture layer, apart from their views so that the
// timers, counts and player calls can be driven directly.

import { log } from '@/platform/log';
import { type DeviceLevels, isPreparedOrLater, type PlayerState, type VideoPlayer } from '@/platform/video';
import type { VideoSourceFormat } from './schema';
import { hideLockStuff, lockStuff, type PlayerShowConfig, playSpeed } from './skin_values';

/**
 * setTimeout returns a number in browsers and an object in Node, so the type is derived to fit
 * both.
 */
type Timer = ReturnType<typeof setTimeout>;

/**
 * Labels are written out because String(2.0) would give "2". The values are multiples of a
 * quarter, which binary floats hold exactly, so comparing them with === is reliable.
 */
export const SPEED_OPTIONS: ReadonlyArray<readonly [string, number]> = [
  ['2.0', 2.0],
  ['1.75', 1.75],
  ['1.5', 1.5],
  ['1.25', 1.25],
  ['1.0', 1.0],
];

/** A speed as the list writes it ("1.0", "1.25"). */
export function speedLabel(v: number): string {
  // A speed outside the list still gets a label: 3 becomes "3.0" and 0.75 becomes "0.75".
  return SPEED_OPTIONS.find(([, x]) => x === v)?.[0] ?? (Number.isInteger(v) ? v.toFixed(1) : String(v));
}

/** A view's state object: redraws its view only while mounted. */
class OwnState {
  protected mounted = false;

  constructor(private readonly redraw: () => void) {}

  /**
   * When unmounted, fn is not run at all, so a late timer or promise changes no field wrapped in
   * it. When mounted, fn runs synchronously and the next statement already sees its changes.
   */
  setState(fn: () => void): void {
    if (!this.mounted) return;
    fn();
    this.redraw();
  }
}

export interface GestureInputs {
  player: VideoPlayer;
  showConfig: PlayerShowConfig;
  videoSourceFormat: VideoSourceFormat | null;
  onLockRequest: (v: boolean) => void;
  levels: DeviceLevels;
  /** Width of the player view, for the brightness and volume halves. */
  viewWidth: () => number;
}

/** The gesture layer's state: taps, seeking drags, level drags, the bar and its timers. */
export class GestureDetectorState extends OwnState {
  /**
   * Duration and positions here are in milliseconds; only _dragSeconds counts whole seconds.
   */
  _duration = 0;
  _position = 0;
  _bufferedPosition = 0;
  _dragPosition = 0;
  _dragTimeShown = false;
  _playing = false;
  _prepared = false;
  _errorText: string | null = null;
  _lastDragX: number | null = null;
  _lastDragY: number | null = null;
  _dragSeconds: number | null = null;
  _adjustBrightness: boolean | null = null;
  _level: number | null = null;
  _levelDragActive = false;
  _buffering = false;
  /**
   * -1 means that the slider is not being dragged.
   */
  _sliderDragValue = -1;
  _hideTimer: Timer | null = null;
  _controlsHidden = false;
  _speedListHidden = true;
  _speed = playSpeed.speed;
  _horizontalDragActive = false;
  /** A counted move happened in the running horizontal drag. */
  private _dragCounted = false;
  /** Numbers each vertical drag, so a level answer for an ended drag is dropped. */
  private _levelDrag = 0;
  private _levelDragOpen = false;
  private subs: (() => void)[] = [];
  /**
   * Kept as one function object, because removeListener has to be given the same reference that
   * addListener got.
   */
  private readonly onValue = () => this._playerValueChanged();

  constructor(
    readonly inputs: GestureInputs,
    redraw: () => void,
  ) {
    super(redraw);
  }

  private get player(): VideoPlayer {
    return this.inputs.player;
  }

  initState(): void {
    // Must come first, since setState does nothing before it, including the one in initEvent.
    this.mounted = true;
    this.initEvent();
    const p = this.player;
    this._duration = p.value.duration;
    this._position = p.currentPos;
    this._bufferedPosition = p.bufferPos;
    this._prepared = isPreparedOrLater(p.state);
    this._playing = p.state === 'started';
    this._errorText = p.value.exception;
    this._buffering = p.isBuffering;
    p.addListener(this.onValue);
    this.subs.push(
      p.onCurrentPosUpdate((ms) => this.setState(() => (this._position = ms))),
      p.onBufferPosUpdate((ms) => this.setState(() => (this._bufferedPosition = ms))),
      p.onBufferStateUpdate((b) => this.setState(() => (this._buffering = b))),
    );
  }

  private initEvent(): void {
    this.setState(() => (this._speed = playSpeed.speed));
    const first = this.inputs.videoSourceFormat?.video?.[0];
    if (first) {
      // The player takes it only while idle, so a new layer over a running video changes nothing.
      const url = first.list?.[0]?.url;
      // Not awaited, so the copying of player values in initState goes on at once. An entry
      // without an address sets no source but still starts the hide timer.
      if (url) void this.player.setDataSource(url, true);
      this._startHideTimer();
    }
  }

  dispose(): void {
    this.mounted = false;
    // A pending timer would otherwise keep this object alive until it fires.
    if (this._hideTimer) clearTimeout(this._hideTimer);
    this._hideTimer = null;
    this.player.removeListener(this.onValue);
    for (const off of this.subs) off();
    this.subs = [];
  }

  _playerValueChanged(): void {
    const v = this.player.value;
    // Both checks compare before calling setState, so a player notice that changes none of these
    // fields causes no redraw.
    if (v.duration !== this._duration) this.setState(() => (this._duration = v.duration));
    const playing = v.state === 'started';
    const prepared = v.prepared;
    const error = v.exception;
    if (playing !== this._playing || prepared !== this._prepared || error !== this._errorText) {
      this.setState(() => {
        this._playing = playing;
        this._prepared = prepared;
        this._errorText = error;
      });
    }
  }

  _startHideTimer(): void {
    // Clearing the old timer leaves at most one pending, so the five seconds count from the latest
    // call.
    if (this._hideTimer) clearTimeout(this._hideTimer);
    this._hideTimer = setTimeout(() => {
      this._hideTimer = null;
      this.setState(() => {
        this._controlsHidden = true;
        this._speedListHidden = true;
      });
    }, 5000);
  }

  _cancelAndRestartTimer(): void {
    // Tested before the toggle below, so the timer starts only when the controls are about to
    // appear. Hiding them leaves a running timer alone; it would merely hide them again.
    if (this._controlsHidden) this._startHideTimer();
    this.setState(() => {
      this._controlsHidden = !this._controlsHidden;
      if (this._controlsHidden) this._speedListHidden = true;
    });
  }

  _playOrPause(): void {
    // _playing is not changed here; it follows when the player reports its new state.
    if (this._playing) void this.player.pause();
    else void this.player.start();
  }

  // Seeking by horizontal drags.

  _onHorizontalDragStart(x: number): void {
    if (this.inputs.showConfig.forbidDragProgress) return;
    this._dragCounted = false;
    this.setState(() => {
      this._lastDragX = x;
      // The drag counts from the whole second below the position: 64 900 ms starts at 64.
      this._dragSeconds = Math.trunc(this._position / 1000);
    });
  }

  _onHorizontalDragUpdate(x: number): void {
    if (this.inputs.showConfig.forbidDragProgress) return;
    if (this._lastDragX === null || this._dragSeconds === null) return;
    const cur = Math.trunc(x);
    const last = Math.trunc(this._lastDragX);
    // _lastDragX moves only on a counted step, so slow 1 px moves add up until they reach 2 px.
    if (Math.abs(cur - last) < 2) return;
    // One counted update is worth one second whatever its length, so the number of updates sets
    // the speed of the seek, not the distance.
    let s = cur > last ? this._dragSeconds + 1 : this._dragSeconds - 1;
    const durationSeconds = Math.trunc(this._duration / 1000);
    // The end is the last whole second: with a duration of 600 500 ms the drag stops at 600 s.
    if (s >= durationSeconds) s = durationSeconds;
    if (s <= 0) s = 0;
    this._dragCounted = true;
    this.setState(() => {
      this._horizontalDragActive = true;
      this._controlsHidden = false;
      this._dragTimeShown = true;
      this._lastDragX = x;
      this._dragSeconds = s;
      this._dragPosition = s * 1000;
    });
  }

  _onHorizontalDragEnd(): void {
    if (this.inputs.showConfig.forbidDragProgress) return;
    if (!this._dragCounted) {
      // Nothing was counted: the target would be an earlier drag's, so nothing is sought.
      this.setState(() => {
        this._horizontalDragActive = false;
        this._dragTimeShown = false;
      });
      return;
    }
    this._dragCounted = false;
    // The player is asked only here; the updates before it changed nothing but the display.
    void this.player.seekTo(Math.trunc(this._dragPosition));
    this.setState(() => {
      this._horizontalDragActive = false;
      this._dragTimeShown = false;
      this._controlsHidden = true;
      // Taken over at once, so the slider does not fall back to the old position until the player
      // reports a new one.
      this._position = this._dragPosition;
    });
  }

  // Brightness (left half) and volume (right half) by vertical drags.

  _onVerticalDragStart(x: number, y: number): void {
    // Each drag takes a new number, and the read below remembers its own to tell whether it is
    // still the current one.
    const token = ++this._levelDrag;
    this._levelDragOpen = true;
    // The middle itself belongs to brightness: in a view 400 wide, x = 200 adjusts brightness and
    // x = 201 volume.
    const brightness = x <= this.inputs.viewWidth() / 2;
    this.setState(() => {
      this._lastDragY = y;
      this._adjustBrightness = brightness;
    });
    const read = brightness ? this.inputs.levels.getBrightness() : this.inputs.levels.getVolume();
    read.then(
      (v) => {
        // An answer for a drag that has ended (or been followed by another) is dropped.
        if (token !== this._levelDrag || !this._levelDragOpen) return;
        // Updates count only from here on, as a step needs a known level to start from. _lastDragY
        // is still the starting y, so distance covered while waiting yields a single step.
        this._levelDragActive = true;
        this.setState(() => (this._level = v));
      },
      (e: unknown) => log.warn('level read failed', e),
    );
  }

  _onVerticalDragUpdate(y: number): void {
    if (!this._levelDragActive || this._lastDragY === null || this._level === null) return;
    const cur = Math.trunc(y);
    const last = Math.trunc(this._lastDragY);
    if (Math.abs(cur - last) < 3) return;
    // Screen y grows downwards, so a smaller y is an upward move and raises the level.
    let v = cur < last ? this._level + 0.03 : this._level - 0.03;
    // Rounding to thousandths keeps float errors from building up over many steps. The limits turn
    // 0.98 + 0.03 into 1.
    v = Math.min(1, Math.max(0, Math.round(v * 1000) / 1000));
    this.setState(() => {
      this._lastDragY = y;
      this._levelDragActive = true;
      this._level = v;
    });
    // The target was fixed when the drag began, so a finger that crosses the middle does not
    // switch from one to the other.
    const set = this._adjustBrightness
      ? this.inputs.levels.setBrightness(v)
      : this.inputs.levels.setVolume(v);
    set.catch((e: unknown) => log.warn('level set failed', e));
  }

  _onVerticalDragEnd(): void {
    // Also closes a drag whose level has not arrived yet, so that its answer cannot activate it
    // afterwards.
    this._levelDragOpen = false;
    this.setState(() => (this._levelDragActive = false));
  }

  // The speed list (full screen only).

  toggleSpeedList(): void {
    this.setState(() => (this._speedListHidden = !this._speedListHidden));
  }

  chooseSpeed(v: number): void {
    if (v === this._speed) return;
    this.setState(() => {
      // Written to the shared object as well, from which the next gesture layer takes its starting
      // speed.
      playSpeed.speed = v;
      this._speed = v;
      this._speedListHidden = true;
    });
    void this.player.setSpeed(v);
  }

  // The progress slider.

  /** The value the slider shows, in whole milliseconds, within the duration. */
  sliderValue(): number {
    let v: number;
    if (this._sliderDragValue > 0) v = this._sliderDragValue;
    else v = Math.trunc(this._horizontalDragActive ? this._dragPosition : this._position);
    // The duration limit is applied last, so the value is 0 while the duration is still 0.
    return Math.min(Math.max(0, v), this._duration);
  }

  bufferedValue(): number {
    return Math.min(Math.max(0, Math.trunc(this._bufferedPosition)), this._duration);
  }

  onSliderChanged(v: number): void {
    if (this.inputs.showConfig.forbidDragProgress) return;
    // Each slider move restarts the five seconds, so the controls stay visible while the user
    // keeps dragging.
    this._startHideTimer();
    this.setState(() => (this._sliderDragValue = v));
  }

  onSliderChangeEnd(v: number): void {
    if (this.inputs.showConfig.forbidDragProgress) return;
    this.setState(() => {
      void this.player.seekTo(Math.trunc(v));
      log.trace(`seek to ${v}`);
      // Taken from the last onSliderChanged value rather than from v, so a change has to come
      // before the end. It must also be read before the next line resets it.
      this._position = Math.trunc(this._sliderDragValue);
      this._sliderDragValue = -1;
    });
  }
}

export interface PanelInputs {
  player: VideoPlayer;
  videoSourceFormat: VideoSourceFormat | null;
  onChangeVideo: (group: number, entry: number) => void;
  /** Holds the screen on while the panel lives; returns the release. */
  keepAwake: () => () => void;
}

/** The panel's own state: which face shows, the lock and its icon timer, the retry. */
export class CustomFijkPanelState extends OwnState {
  /**
   * Both lock fields take their starting values from the shared settings when the object is
   * created; later changes stay in this object.
   */
  _locked = lockStuff;
  _lockIconHidden = hideLockStuff;
  _hideLockTimer: Timer | null = null;
  _playerState: PlayerState | null = null;
  private releaseAwake: (() => void) | null = null;
  private readonly onValue = () => this.setState(() => (this._playerState = this.inputs.player.state));

  constructor(
    readonly inputs: PanelInputs,
    redraw: () => void,
  ) {
    super(redraw);
  }

  initState(): void {
    this.mounted = true;
    // With no group to play, the panel neither listens to the player nor holds the screen on.
    if ((this.inputs.videoSourceFormat?.groupCount ?? 0) === 0) return;
    this.setState(() => (this._playerState = this.inputs.player.state));
    this.inputs.player.addListener(this.onValue);
    this.releaseAwake = this.inputs.keepAwake();
  }

  dispose(): void {
    this.mounted = false;
    if (this._hideLockTimer) clearTimeout(this._hideLockTimer);
    this._hideLockTimer = null;
    this.inputs.player.removeListener(this.onValue);
    // Null when initState returned early, hence the optional call. Clearing it afterwards keeps a
    // second dispose from releasing twice.
    this.releaseAwake?.();
    this.releaseAwake = null;
  }

  face(): 'error' | 'locked' | 'gestures' {
    // Checked before the lock, so a locked panel still shows the error face. Full screen is read
    // from the player at each call, so leaving it drops the locked face while _locked stays set.
    if (this._playerState === 'error') return 'error';
    if (this._locked && this.inputs.player.value.fullScreen) return 'locked';
    return 'gestures';
  }

  /**
   * An arrow property, so it can be handed over as a callback without losing this.
   */
  changeLockState = (v: boolean): void => {
    this.setState(() => {
      this._locked = v;
      // Marked hidden first so that the toggle in _cancelAndRestartLockTimer shows the icon and
      // starts its timer, even if it was already visible.
      if (v) this._lockIconHidden = true;
    });
    if (v) this._cancelAndRestartLockTimer();
  };

  _cancelAndRestartLockTimer(): void {
    // Read before the toggle: only a hidden icon, about to appear, needs a new five second timer.
    if (this._lockIconHidden) this._startHideLockTimer();
    this.setState(() => (this._lockIconHidden = !this._lockIconHidden));
  }

  _startHideLockTimer(): void {
    if (this._hideLockTimer) clearTimeout(this._hideLockTimer);
    this._hideLockTimer = setTimeout(() => {
      this._hideLockTimer = null;
      this.setState(() => (this._lockIconHidden = true));
    }, 5000);
  }

  unlock(): void {
    this.setState(() => {
      this._locked = false;
      // A lock timer that is still running may fire later, but it only sets this same value again.
      this._lockIconHidden = true;
    });
  }

  /** Stops, resets and restarts one entry of the source list; completes once the reset is asked. */
  async changeCurPlayVideo(groupIndex: number, entryIndex: number): Promise<void> {
    const p = this.inputs.player;
    // If stop rejects, the rest is skipped and the caller gets the rejection.
    await p.stop();
    // An index outside the list gives no address instead of throwing. The player is then still
    // reset and onChangeVideo still called, but no source is set.
    const url = this.inputs.videoSourceFormat?.video?.[groupIndex]?.list?.[entryIndex]?.url;
    const reset = p.reset();
    // The source is set only after the reset has completed, because the player accepts one only
    // while idle. The chain is not awaited, so callers resume before onChangeVideo has run.
    void reset.then(() => {
      if (url) void p.setDataSource(url, true);
      this.inputs.onChangeVideo(groupIndex, entryIndex);
    });
  }
}
