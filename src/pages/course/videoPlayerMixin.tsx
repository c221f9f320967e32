// The video part a page mixes in to play one video at a time: the native player with the app's
// panel, or an outside provider's page in a frame. It keeps playback in step with the page being
// covered or shown and with the app going to the background, turns the page a quarter for the
// provider page's full screen, and remembers the position.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { landedOnAppOrigin, loadableUrl, sandboxFor } from '@/pages/h5/h5_page';
import { appLifecycle } from '@/platform/app_lifecycle';
import { hostBridge, type LifecycleState } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { useNavigator, usePopGuard, useRoute } from '@/platform/navigator';
import { frameMetrics } from '@/platform/rpx';
import { PlayerView, VideoElementPlayer, type VideoPlayer } from '@/platform/video';
import { SizeFit } from '@/utils/size_fit';
import { Toast } from '@/utils/toast';
import { CustomFijkPanel, PlayerShowConfig, playSpeed, positionText } from './fijkPlayerSkin/fijkplayer_skin';
import { singleSourceJson, VideoSourceFormat } from './fijkPlayerSkin/schema';
import styles from './videoPlayerMixin.module.css';

export interface LifecycleObserver {
  didChangeAppLifecycleState(state: LifecycleState): void;
}

/** What the video part needs of its host page. */
export interface VideoHost {
  /** Runs `fn` and redraws the host, while it is mounted. */
  setState(fn?: () => void): void;
  readonly mounted: boolean;
}

export interface VideoPlayerOverrides {
  playerValueChanged?: (m: VideoPlayerMixin) => void;
  thirdPartyRotatingScreen?: (m: VideoPlayerMixin) => void;
}

/** A picture address that is set, not empty and not "null". */
export function usablePicture(v: unknown): v is string {
  return typeof v === 'string' && v !== '' && v !== 'null';
}

/** Tabs over the source groups; the panel reads nothing of them. */
export interface SourceTabs {
  readonly length: number;
  index: number;
}

/**
 * The frame of an outside provider's page. Its player cannot be reached from here, so pausing
 * takes the frame away (and its sound with it) and resuming puts a fresh one back.
 */
export interface WebViewController {
  pause(): void;
  resume(): void;
}

export class VideoPlayerMixin {
  static createPlayer: () => VideoPlayer = () => new VideoElementPlayer();

  player: VideoPlayer = VideoPlayerMixin.createPlayer();
  isFullScreen = false;
  isPageVisible = true;
  videoEndState = 0;
  playSrc: string | null = null;
  quarterTurns = 0;
  playEndTime: string | null = null;
  chapterId: string | null = null;
  resumeSeconds = 0;
  videoType: number | null = 0;
  cover: string | null = null;
  backgroundState = 0;
  firstVideo: Record<string, unknown> | null = null;
  videoSourceFormat: VideoSourceFormat | null = null;
  videoSourceTabs: SourceTabs | null = null;
  showConfig = new PlayerShowConfig(false, false, true, false, true, false, true, true, false);
  webViewKey = 1;
  /** The provider's frame is taken away while the app is in the background or the page covered. */
  providerSuspended = false;
  webViewController: WebViewController | null = {
    pause: () => this.setState(() => (this.providerSuspended = true)),
    resume: () => {
      // Back from the background under a covering page, the frame waits for the page.
      if (!this.providerSuspended || !this.isPageVisible) return;
      this.setState(() => {
        this.providerSuspended = false;
        this.webViewKey += 1;
      });
    },
  };
  /** Like `backgroundState` for a covering page: 2 playing, 1 loading when covered, else 0. */
  coveredState = 0;
  /** Counts native videos, so each gets a panel of its own. */
  videoGeneration = 0;

  private host: VideoHost;
  private overrides: VideoPlayerOverrides;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private pendingPause: ReturnType<typeof setTimeout> | null = null;
  private offLifecycle: (() => void) | null = null;
  private offPosition: (() => void) | null = null;
  private disposed = false;
  private readonly listener = () => this.playerValueChanged();

  constructor(host: VideoHost, overrides: VideoPlayerOverrides = {}) {
    this.host = host;
    this.overrides = overrides;
  }

  setOverrides(o: VideoPlayerOverrides): void {
    this.overrides = o;
  }

  private setState(fn?: () => void): void {
    if (this.disposed || !this.host.mounted) return;
    this.host.setState(fn);
  }

  /** Runs `fn` after `ms` unless the part has been disposed by then. */
  private later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  // Overridable steps: the host's version runs where it gives one.

  playerValueChanged(): void {
    if (this.overrides.playerValueChanged) this.overrides.playerValueChanged(this);
    else this.basePlayerValueChanged();
  }

  thirdPartyRotatingScreen(): void {
    if (this.overrides.thirdPartyRotatingScreen) this.overrides.thirdPartyRotatingScreen(this);
    else this.baseThirdPartyRotatingScreen();
  }

  basePlayerValueChanged(): void {
    const p = this.player;
    const v = p.value;
    if (v.state === 'completed') this.setState(() => (this.videoEndState = 1));
    if (v.fullScreen) this.setState(() => (this.isFullScreen = true));
    else {
      this.later(100, () => {
        // Entering full screen again within the delay keeps the flag.
        if (!this.player.value.fullScreen) this.setState(() => (this.isFullScreen = false));
      });
    }
    if (!this.isPageVisible && !this.isFullScreen && p.state === 'started') {
      this.setState(() => void p.pause());
    }
    if (p.state === 'started' && this.resumeSeconds > 0) {
      void p.seekTo(this.resumeSeconds * 1000);
      this.setState(() => (this.resumeSeconds = 0));
      this.resumeSeconds = 0;
    }
  }

  baseThirdPartyRotatingScreen(): void {
    const turnBack = this.isFullScreen;
    this.setState(() => {
      this.quarterTurns = turnBack ? 0 : 1;
      this.isFullScreen = !turnBack;
      this.webViewKey += 1;
    });
  }

  videoInitState(observer: LifecycleObserver, videoType?: number | null): void {
    this.offLifecycle = appLifecycle.subscribe((s) => observer.didChangeAppLifecycleState(s));
    this.player.addListener(this.listener);
    this.offPosition = this.player.onCurrentPosUpdate((ms) => {
      this.playEndTime = positionText(ms);
    });
    if (videoType !== undefined && videoType !== null) this.setState(() => (this.videoType = videoType));
  }

  videoDispose(_observer: LifecycleObserver): void {
    this.offLifecycle?.();
    this.offLifecycle = null;
    this.player.removeListener(this.listener);
    this.offPosition?.();
    this.offPosition = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.disposed = true;
    void this.player.release();
  }

  videoDidChangeAppLifecycleState(state: LifecycleState): void {
    if (this.videoType === 1) {
      if (state === 'paused') this.webViewController?.pause();
      else if (state === 'resumed') this.webViewController?.resume();
      return;
    }
    const p = this.player;
    if (state === 'paused' && this.videoEndState !== 1) {
      const s = p.state;
      if (s === 'started') {
        void p.pause();
        this.setState(() => (this.backgroundState = 2));
      } else if (s === 'idle' || s === 'initialized' || s === 'asyncPreparing') {
        this.setState(() => (this.backgroundState = 1));
      } else this.setState(() => (this.backgroundState = 0));
    } else if (state === 'resumed') {
      if (p.state === 'paused' && this.videoEndState !== 1 && this.backgroundState > 0) void p.start();
      // The mark of a video that was still loading has done its job once the app is back.
      if (this.backgroundState === 1) this.backgroundState = 0;
    }
  }

  /** After the current frame, while mounted: the page counts as covered. */
  videoPause(): void {
    if (this.pendingPause) clearTimeout(this.pendingPause);
    this.pendingPause = this.later(0, () => {
      this.pendingPause = null;
      if (!this.host.mounted) return;
      this.setState(() => {
        this.isPageVisible = false;
        if (this.videoType === 1) {
          this.webViewController?.pause();
          return;
        }
        const s = this.player.state;
        this.coveredState = 0;
        if (this.videoEndState === 1 || this.isFullScreen) return;
        if (s === 'started') {
          void this.player.pause();
          this.coveredState = 2;
        } else if (s === 'idle' || s === 'initialized' || s === 'asyncPreparing') this.coveredState = 1;
      });
    });
  }

  videoResume(): void {
    // A pause step still waiting for its frame is overtaken by the page showing again.
    if (this.pendingPause) {
      clearTimeout(this.pendingPause);
      this.timers.delete(this.pendingPause);
      this.pendingPause = null;
    }
    if (!this.host.mounted) return;
    this.setState(() => {
      this.isPageVisible = true;
      if (this.videoType === 1) {
        this.webViewController?.resume();
        return;
      }
      // Only what was playing (or about to) when the page was covered plays on; a video the
      // learner had paused stays paused.
      const resume = this.coveredState > 0;
      this.coveredState = 0;
      if (resume && this.videoEndState !== 1 && this.player.state === 'paused') void this.player.start();
    });
  }

  private _playerSkinState(url: string, title: unknown): void {
    this.videoSourceFormat = VideoSourceFormat.fromJson(singleSourceJson(url, title));
    this.videoSourceTabs = { length: this.videoSourceFormat.groupCount, index: 0 };
    this.videoGeneration += 1;
    playSpeed.speed = 1.0;
  }

  playVideo(title: unknown, url: string | null): void {
    if (this.videoType === 1) {
      this.setStatePlaySrc({ src: url });
      return;
    }
    this.playSrc = url;
    // A new video has no position of its own yet; the old one's must not be posted for it.
    this.playEndTime = null;
    void this.player.reset();
    this._playerSkinState(url ?? '', title);
    // The panel of the new video usually takes the source first; it is set only once.
    this.later(100, () =>
      this.setState(() => {
        if (this.playSrc && this.player.state === 'idle') void this.player.setDataSource(this.playSrc, true);
      }),
    );
  }

  setStatePlaySrc({ src, msg }: { src?: string | null; msg?: string | null } = {}): void {
    let address = src ?? null;
    let message = msg ?? null;
    if (this.videoType === 1 && address !== null && !loadableUrl(address)) {
      // Only web addresses load in the frame.
      address = null;
      message = '视频地址错误';
    }
    if (this.videoType === 0) void this.player.reset();
    this.setState(() => (this.playSrc = null));
    if (address === null) void Toast.toast(message || '视频地址错误');
    this.later(100, () => this.setState(() => (this.playSrc = address)));
  }

  onChangeVideo = (_group: number, _entry: number): void => {
    this.setState();
  };

  setForbidDragProgress(): void {
    this.showConfig.forbidDragProgress = true;
  }

  // Views.

  articleFirst(cover: string | null | undefined, play: (() => void) | null): ReactNode {
    const bg: CSSProperties = usablePicture(cover) ? { backgroundImage: `url("${encodeURI(cover)}")` } : {};
    return (
      <div className={styles.article} style={bg} data-testid="video-placeholder">
        {this.firstVideo ? (
          <button type="button" className={styles.playBtn} aria-label="播放" onClick={() => play?.()}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M8 5.14v13.72a1 1 0 0 0 1.52.85l10.6-6.86a1 1 0 0 0 0-1.7L9.52 4.3A1 1 0 0 0 8 5.14z"
                fill="#fff"
              />
            </svg>
          </button>
        ) : null}
      </div>
    );
  }

  webVideoPlayer(cover: string | null | undefined, play: (() => void) | null): ReactNode {
    if (!this.playSrc) return this.articleFirst(cover, play);
    if (this.providerSuspended) return <div className={styles.empty} data-testid="provider-suspended" />;
    return <ProviderFrame key={this.webViewKey} mixin={this} src={this.playSrc} />;
  }

  playerWrap(cover: string | null | undefined, play: (() => void) | null, title: unknown): ReactNode {
    if (this.videoType === 1) return this.webVideoPlayer(cover, play);
    if (this.videoType !== 0) return <div className={styles.empty} data-testid="video-empty" />;
    if (!this.playSrc) return this.articleFirst(cover, play);
    const picture = usablePicture(this.cover) ? this.cover : usablePicture(cover) ? cover : '';
    const titleText = String(title);
    return (
      <PlayerView
        key={this.videoGeneration}
        player={this.player}
        cover={picture}
        panelBuilder={(a) => (
          <CustomFijkPanel
            player={a.player}
            viewSize={a.viewSize}
            videoRect={a.videoRect}
            title={titleText}
            showConfig={this.showConfig}
            onChangeVideo={this.onChangeVideo}
            videoSourceFormat={this.videoSourceFormat}
          />
        )}
      />
    );
  }

  layoutBox(child: ReactNode, height: number): ReactNode {
    const turned = this.videoType === 1 && this.isFullScreen;
    const style: CSSProperties = turned
      ? { width: SizeFit.screenHeight, height: SizeFit.screenWidth }
      : { width: '100%', height };
    return (
      <div className={styles.layoutBox} style={style} data-testid="video-box">
        {child}
      </div>
    );
  }

  rotatedScreenWrap(page: ReactNode): ReactNode {
    return <RotatedScreen mixin={this}>{page}</RotatedScreen>;
  }
}

/** The page turned by the part's quarter turns, with the back key handled by the part. */
function RotatedScreen({ mixin, children }: { mixin: VideoPlayerMixin; children: ReactNode }) {
  const nav = useNavigator();
  const route = useRoute();
  usePopGuard(() => {
    if (mixin.isFullScreen && mixin.videoType === 1) mixin.thirdPartyRotatingScreen();
    else if (route?.isActive) nav.removeRoute(route);
    return false;
  });
  if (mixin.quarterTurns !== 1) return <div className={styles.rotated}>{children}</div>;
  const { width, height } = frameMetrics();
  return (
    <div
      className={styles.rotated}
      data-quarter-turns="1"
      style={{
        width: height,
        height: width,
        transformOrigin: '0 0',
        transform: `translateX(${width}px) rotate(90deg)`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * An outside provider's page in a sandboxed frame. On Android its own full screen turns the page
 * instead (the frame is made anew in the turned page); elsewhere the frame is left alone.
 */
function ProviderFrame({ mixin, src }: { mixin: VideoPlayerMixin; src: string }) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (hostBridge.platform !== 'android') return;
    const onChange = () => {
      const el = ref.current;
      if (el && document.fullscreenElement === el) {
        log.trace(`进入全屏------------->${mixin.isFullScreen}`);
        // The turned page shows the video full size; the browser's own full screen ends.
        document.exitFullscreen?.().catch(() => {});
        mixin.thirdPartyRotatingScreen();
      } else if (!document.fullscreenElement) {
        log.trace(`退出全屏------------->${mixin.isFullScreen}`);
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [mixin]);
  // Set once the page has redirected onto the app's origin: it reloads without its origin.
  const [strict, setStrict] = useState(false);
  return (
    <iframe
      ref={ref}
      key={strict ? 'strict' : 'page'}
      className={styles.frame}
      src={src}
      title="视频"
      sandbox={strict ? sandboxFor(src, new URL(src).origin) : sandboxFor(src)}
      onLoad={(e) => {
        if (!strict && landedOnAppOrigin(e.currentTarget)) setStrict(true);
      }}
      allow="autoplay; fullscreen; encrypted-media"
      referrerPolicy="no-referrer"
      data-testid="provider-frame"
    />
  );
}

/** Gives a page its video part, made once; the host's redraw and overrides stay current. */
export function useVideoPlayerMixin(host: VideoHost, overrides: VideoPlayerOverrides = {}): VideoPlayerMixin {
  const ref = useRef<VideoPlayerMixin | null>(null);
  ref.current ??= new VideoPlayerMixin(host, overrides);
  ref.current.setOverrides(overrides);
  return ref.current;
}
