// The native player's interface as the app's video part and its panel use it: a value with its
// listeners, position reports and the playback calls. `VideoElementPlayer` is the real one over a
// `<video>` element; `FakePlayer` (fake_player.ts) is the scripted one for unit tests.

import { log } from '@/platform/log';
/**
 * The usual path runs `idle`, `initialized`, `asyncPreparing`, `prepared`, `started`, then
 * `paused` or `completed`. `reset` leads back to `idle` from everything but a released player,
 * whose state is `end`.
 */
export type PlayerState =
  | 'idle'
  | 'initialized'
  | 'asyncPreparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end';

/** The states in the player's own order; "prepared or later" compares positions in it. */
export const PLAYER_STATE_ORDER: readonly PlayerState[] = [
  'idle',
  'initialized',
  'asyncPreparing',
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
  'error',
  'end',
];

/**
 * A pure position test, so `error` and `end` pass it too because they stand after `prepared` in
 * the list. `setValue` excludes those two itself when it derives the `prepared` flag.
 */
export function isPreparedOrLater(s: PlayerState): boolean {
  return PLAYER_STATE_ORDER.indexOf(s) >= PLAYER_STATE_ORDER.indexOf('prepared');
}

export interface PlayerValue {
  readonly state: PlayerState;
  readonly prepared: boolean;
  /** Milliseconds; 0 until known. */
  readonly duration: number;
  /**
   * Only a flag: the player changes nothing on screen for it, and the view reacts by pushing or
   * removing its page. `reset` keeps it, `release` clears it.
   */
  readonly fullScreen: boolean;
  readonly exception: string | null;
  /** The picture's own size once known. */
  readonly size: { width: number; height: number } | null;
}

export const INITIAL_VALUE: PlayerValue = {
  state: 'idle',
  prepared: false,
  duration: 0,
  fullScreen: false,
  exception: null,
  size: null,
};

export type Unsubscribe = () => void;

export interface VideoPlayer {
  readonly value: PlayerValue;
  readonly state: PlayerState;
  /** Milliseconds. */
  readonly currentPos: number;
  readonly bufferPos: number;
  readonly isBuffering: boolean;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
  onCurrentPosUpdate(fn: (ms: number) => void): Unsubscribe;
  onBufferPosUpdate(fn: (ms: number) => void): Unsubscribe;
  onBufferStateUpdate(fn: (buffering: boolean) => void): Unsubscribe;
  /** Takes a source only while idle, as a native player does; otherwise nothing happens. */
  setDataSource(url: string, autoPlay?: boolean): Promise<void>;
  start(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  stop(): Promise<void>;
  reset(): Promise<void>;
  release(): Promise<void>;
  enterFullScreen(): void;
  exitFullScreen(): void;
  /**
   * Puts the picture into `container` (the newest attached container holds it; a detach hands it
   * back to the one before). A move inside the document does not pause playback.
   */
  attach(container: HTMLElement): Unsubscribe;
}

/** Shared listener plumbing of both players. */
export class PlayerBase {
  protected _value: PlayerValue = INITIAL_VALUE;
  private readonly listeners = new Set<() => void>();
  protected readonly posListeners = new Set<(ms: number) => void>();
  protected readonly bufListeners = new Set<(ms: number) => void>();
  protected readonly bufferingListeners = new Set<(b: boolean) => void>();

  /**
   * The same object is returned until something really changes, which `useSyncExternalStore` in
   * the view relies on to compare snapshots by identity.
   */
  get value(): PlayerValue {
    return this._value;
  }

  get state(): PlayerState {
    return this._value.state;
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  onCurrentPosUpdate(fn: (ms: number) => void): Unsubscribe {
    this.posListeners.add(fn);
    return () => this.posListeners.delete(fn);
  }

  onBufferPosUpdate(fn: (ms: number) => void): Unsubscribe {
    this.bufListeners.add(fn);
    return () => this.bufListeners.delete(fn);
  }

  onBufferStateUpdate(fn: (b: boolean) => void): Unsubscribe {
    this.bufferingListeners.add(fn);
    return () => this.bufferingListeners.delete(fn);
  }

  /**
   * Merges `next` into a fresh object and tells the listeners only if a field differs. A new state
   * also recomputes `prepared`: `stopped` gives true, `error` gives false. Fields are compared
   * with `===`, so a new `size` object counts as a change even with equal numbers.
   */
  protected setValue(next: Partial<PlayerValue>): void {
    const v = { ...this._value, ...next };
    if (next.state)
      v.prepared = isPreparedOrLater(next.state) && next.state !== 'error' && next.state !== 'end';
    // An explicit `prepared` comes last and so wins over the one derived from the state.
    if (next.prepared !== undefined) v.prepared = next.prepared;
    const same = (Object.keys(v) as (keyof PlayerValue)[]).every((k) => v[k] === this._value[k]);
    if (same) return;
    this._value = v;
    // Iterating over a copy lets a listener add or remove listeners without altering the current
    // round. The value is already replaced, so listeners read the new one, and a throwing listener
    // does not keep the others from being called.
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (e) {
        log.error('player listener failed', e);
      }
    }
  }

  protected emit<T>(set: Set<(v: T) => void>, v: T): void {
    for (const fn of [...set]) fn(v);
  }

  enterFullScreen(): void {
    this.setValue({ fullScreen: true });
  }

  exitFullScreen(): void {
    this.setValue({ fullScreen: false });
  }
}

function mediaErrorText(e: MediaError | null): string {
  if (!e) return '播放失败';
  return e.message || `media error ${e.code}`;
}

/** The native player over one `<video>` element. */
export class VideoElementPlayer extends PlayerBase implements VideoPlayer {
  readonly video: HTMLVideoElement;
  private autoPlay = false;
  private containers: HTMLElement[] = [];
  private released = false;
  private _buffering = false;

  /**
   * The element is created detached and gets its event handlers before it can have a source, so no
   * event of a load is missed. It enters the page only through `attach`.
   */
  constructor(doc: Document = document) {
    super();
    const v = doc.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.dataset.player = 'video';
    Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    this.video = v;
    this.listen();
  }

  get currentPos(): number {
    return Math.round(this.video.currentTime * 1000);
  }

  /**
   * End of the last buffered range, which may lie beyond a gap after a seek. Ranges 0–3 s and
   * 10–12.5 s give 12500; nothing buffered gives 0.
   */
  get bufferPos(): number {
    const b = this.video.buffered;
    return b.length ? Math.round(b.end(b.length - 1) * 1000) : 0;
  }

  get isBuffering(): boolean {
    return this._buffering;
  }

  /**
   * Guards the event handlers: media events are delivered asynchronously, so some can still arrive
   * after `reset` or `release` and must not change the value.
   */
  private hasSource(): boolean {
    return this.state !== 'idle' && this.state !== 'end';
  }

  private listen(): void {
    const v = this.video;
    const on = (name: string, fn: () => void) => v.addEventListener(name, fn);
    on('loadedmetadata', () => {
      if (!this.hasSource()) return;
      // A stream without a known end reports Infinity and unknown length is NaN; both become 0,
      // and `durationchange` fills in a finite length later.
      const duration = Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0;
      this.setValue({
        state: this.state === 'asyncPreparing' ? 'prepared' : this.state,
        duration,
        size: v.videoWidth ? { width: v.videoWidth, height: v.videoHeight } : null,
      });
      // Cleared before starting so that the wish to play is used once; further metadata does not
      // start playback again.
      if (this.autoPlay) {
        this.autoPlay = false;
        void this.start();
      }
    });
    on('durationchange', () => {
      if (this.hasSource() && Number.isFinite(v.duration))
        this.setValue({ duration: Math.round(v.duration * 1000) });
    });
    // `started` is set here and not in `start`, so the state follows real playback. A late event
    // must not revive a player that was stopped or has failed.
    on('playing', () => {
      this.setBuffering(false);
      if (this.hasSource() && this.state !== 'stopped' && this.state !== 'error')
        this.setValue({ state: 'started' });
    });
    // Catches pauses made by the browser itself. After the player's own `pause` or `stop` the
    // state has already moved on, so the event changes nothing.
    on('pause', () => {
      if (this.state === 'started') this.setValue({ state: 'paused' });
    });
    // At the natural end browsers fire `pause` before `ended`, so the state may pass through
    // `paused` on its way to `completed`.
    on('ended', () => {
      if (this.hasSource()) this.setValue({ state: 'completed' });
    });
    on('waiting', () => this.setBuffering(true));
    on('canplay', () => this.setBuffering(false));
    on('timeupdate', () => {
      if (this.hasSource()) this.emit(this.posListeners, this.currentPos);
    });
    on('progress', () => {
      if (this.hasSource()) this.emit(this.bufListeners, this.bufferPos);
    });
    on('error', () => {
      if (!this.hasSource() || !v.getAttribute('src')) return;
      this.autoPlay = false;
      this.setValue({ state: 'error', exception: mediaErrorText(v.error) });
    });
  }

  /**
   * Several events report the same condition, so listeners hear only real changes.
   */
  private setBuffering(b: boolean): void {
    if (b === this._buffering) return;
    this._buffering = b;
    this.emit(this.bufferingListeners, b);
  }

  /**
   * A refused call returns before touching `autoPlay`, so the current source keeps its own
   * setting. To change the source, call `reset` first.
   */
  async setDataSource(url: string, autoPlay = false): Promise<void> {
    if (this.released || this.state !== 'idle') {
      log.warn(`player: data source refused in state ${this.state}`);
      return;
    }
    this.autoPlay = autoPlay;
    this.setValue({ state: 'initialized', exception: null });
    this.video.src = url;
    this.setValue({ state: 'asyncPreparing' });
    this.video.load();
  }

  async start(): Promise<void> {
    const s = this.state;
    // Too early to play: the wish is remembered and carried out when metadata arrives. A `pause`
    // or `stop` before then withdraws it.
    if (s === 'initialized' || s === 'asyncPreparing') {
      this.autoPlay = true;
      return;
    }
    if (s !== 'prepared' && s !== 'paused' && s !== 'completed' && s !== 'started') return;
    try {
      await this.video.play();
    } catch (e) {
      // A refused play (autoplay policy, a source gone) leaves the player paused.
      log.warn('player: play refused', e);
      // The state may have changed while `play` was pending, for example by a `reset`; only
      // `started` and `prepared` turn into `paused`, so a newer state is not overwritten.
      if (this.state === 'started' || this.state === 'prepared') this.setValue({ state: 'paused' });
    }
  }

  async pause(): Promise<void> {
    this.autoPlay = false;
    if (this.state === 'started' || this.state === 'prepared') {
      this.video.pause();
      this.setValue({ state: 'paused' });
    }
  }

  /**
   * Reports the target at once, without waiting for `timeupdate`, so a slider follows even while
   * paused. Negative input is clamped: -500 seeks to 0 and reports 0.
   */
  async seekTo(ms: number): Promise<void> {
    if (!this.hasSource() || this.state === 'error') return;
    this.video.currentTime = Math.max(0, ms) / 1000;
    this.emit(this.posListeners, Math.max(0, Math.round(ms)));
  }

  async setSpeed(speed: number): Promise<void> {
    this.video.playbackRate = speed;
  }

  /**
   * After this `start` does nothing; playing again takes `reset` and a new source.
   */
  async stop(): Promise<void> {
    if (!this.hasSource()) return;
    this.autoPlay = false;
    this.video.pause();
    this.setValue({ state: 'stopped' });
  }

  async reset(): Promise<void> {
    if (this.released) return;
    this.autoPlay = false;
    const v = this.video;
    // The state goes to `idle` before the element is touched, so events caused by the pause and by
    // dropping the source find no source and are ignored.
    this.setValue({ state: 'idle', duration: 0, exception: null, size: null });
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.playbackRate = 1;
    this.setBuffering(false);
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Must come before `released` is set, because `reset` returns early on a released player and
    // the source would stay loaded.
    await this.reset();
    this.released = true;
    this.setValue({ state: 'end', fullScreen: false });
    this.video.remove();
    this.containers = [];
  }

  /**
   * The containers form a stack with the picture in the last one. With inline then full attached,
   * detaching full moves it to inline; detaching inline first leaves it in full.
   */
  attach(container: HTMLElement): Unsubscribe {
    this.containers.push(container);
    container.appendChild(this.video);
    return () => {
      // Searches from the end, so a container attached twice loses its newer entry. After
      // `release` the list is empty and a late detach does nothing.
      const i = this.containers.lastIndexOf(container);
      if (i < 0) return;
      this.containers.splice(i, 1);
      const top = this.containers[this.containers.length - 1];
      if (top) top.appendChild(this.video);
      else if (this.video.parentNode === container) container.removeChild(this.video);
    };
  }
}
