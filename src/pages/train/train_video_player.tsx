// A video step's player on the level page: a band of the page's width, 358 high, showing the
// step type's cover until the learner taps it. A native video plays in the app's own panel, a web
// video in a frame; the owner hears of the tap, of native playback and of its end. The video
// pauses and plays again with the level page; an Android frame's full screen opens the turned
// full-screen page.

import { useLayoutEffect } from 'react';
import { JumpPage } from '@/navigation/jump_router';
import { lazyPage } from '@/navigation/lazy_page';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useVideoPlayerMixin, type VideoPlayerMixin } from '@/pages/course/videoPlayerMixin';
import { loadableUrl } from '@/pages/h5/h5_page';
import type { LifecycleState } from '@/platform/host_bridge';
import type { PlayerState } from '@/platform/video';
import { Toast, ToastPostion } from '@/utils/toast';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { picture } from './camp_pictures';
import { VIDEO_COVERS } from './train_detail_rules';
import type { TrainVideoFullPlayerProps } from './train_video_full_play';
import styles from './train_video_player.module.css';

const VIEW = 'TrainVideoPlayer';

const TrainVideoFullPlayer = lazyPage<TrainVideoFullPlayerProps>(
  () => import('./train_video_full_play'),
  'TrainVideoFullPlayer',
);

/** Told of the cover tap (prepared), of native playback (started) and of the end (completed). */
export type VideoClick = (index: number, type: number, state: PlayerState) => void;

/** What the level page keeps of each player: a way to pause a native video that plays. */
export interface VideoHandle {
  pauseIfStarted(): void;
}

export interface TrainVideoPlayerProps {
  videoSrc?: string | null;
  /** The step type as text: "2", "3" or "6". */
  videoImgType?: string | null;
  videoClick?: VideoClick | null;
  videoIndex?: number;
  /** 0 the native player, 1 a web video page. */
  videoType?: number;
  /** The level page's players by step index; the player enters itself while it is there. */
  videoPlayers?: Map<number, VideoHandle> | null;
}

export class _TrainVideoPlayer extends StateBase {
  pausedByPage = false;
  stateAtPause: PlayerState = 'idle';
  fullScreenRestarted = false;
  /** The turned full-screen page is open: the small frame is taken down meanwhile. */
  fullPageOpen = false;
  props: TrainVideoPlayerProps = {};
  mixin!: VideoPlayerMixin;

  constructor() {
    super(VIEW);
  }

  get videoType(): number {
    return this.props.videoType ?? 0;
  }

  get index(): number {
    return this.props.videoIndex ?? 0;
  }

  private click(type: number, state: PlayerState): void {
    this.props.videoClick?.(this.index, type, state);
  }

  /** The level page was covered, or the app went away. */
  paused(): void {
    const m = this.mixin;
    if (this.videoType === 0) {
      if (m.player.state === 'started') {
        this.stateAtPause = 'started';
        void m.player.pause();
      }
    } else m.videoPause();
    this.pausedByPage = true;
  }

  resumed(): void {
    const m = this.mixin;
    if (this.videoType === 0) {
      if (m.player.state === 'paused' && this.stateAtPause === 'started') void m.player.start();
    } else m.videoResume();
    this.pausedByPage = false;
    this.stateAtPause = m.player.state;
    this.fullScreenRestarted = m.player.value.fullScreen;
  }

  playerValueChanged(): void {
    const m = this.mixin;
    m.basePlayerValueChanged();
    const p = m.player;
    // The native full-screen view covers the level page, which paused the video: it plays on there.
    if (
      !this.fullScreenRestarted &&
      this.stateAtPause === 'started' &&
      this.pausedByPage &&
      p.value.fullScreen
    ) {
      this.fullScreenRestarted = true;
      void p.start();
    }
    if (p.state === 'started' && !this.pausedByPage) this.click(0, 'started');
    else if (p.state === 'completed') this.click(this.videoType, 'completed');
  }

  thirdPartyRotatingScreen(): void {
    if (this.videoType !== 1) return;
    const src = this.props.videoSrc ?? '';
    this.setState(() => (this.fullPageOpen = true));
    JumpPage.refreshPage(<TrainVideoFullPlayer url={src} videoType={this.videoType} />, () =>
      this.setState(() => {
        this.fullPageOpen = false;
        this.mixin.quarterTurns = 0;
        this.mixin.isFullScreen = false;
        this.mixin.webViewKey += 1;
      }),
    );
  }

  tapCover(): void {
    const src = this.props.videoSrc ?? '';
    if (src === '') {
      void Toast.toast('视频地址为空,请稍后重试', { position: ToastPostion.bottom });
      return;
    }
    this.mixin.playVideo(null, src);
    // A web address the frame cannot load ("视频地址错误") plays nothing, so nothing counts as started.
    if (this.videoType !== 1 || loadableUrl(src) !== null) this.click(this.videoType, 'prepared');
    const type = this.props.videoImgType;
    if (type === '3') umengStatistics.uss(UMPoint.Click_to_play_the_test_site_video, VIEW);
    else if (type === '6') umengStatistics.uss(UMPoint.Click_to_play_the_test_site_expansion_video, VIEW);
  }
}

export function TrainVideoPlayer(props: TrainVideoPlayerProps) {
  const s = useStateBase(() => new _TrainVideoPlayer(), {
    onResume: () => s.resumed(),
    onPause: () => s.paused(),
  });
  s.props = props;
  const m = useVideoPlayerMixin(s, {
    playerValueChanged: () => s.playerValueChanged(),
    thirdPartyRotatingScreen: () => s.thirdPartyRotatingScreen(),
  });
  s.mixin = m;
  const { videoPlayers, videoIndex = 0 } = props;
  useLayoutEffect(() => {
    m.setForbidDragProgress();
    const observer = {
      didChangeAppLifecycleState: (state: LifecycleState) => m.videoDidChangeAppLifecycleState(state),
    };
    m.videoInitState(observer, s.videoType);
    return () => m.videoDispose(observer);
  }, [s, m]);
  useLayoutEffect(() => {
    if (!videoPlayers) return;
    const handle: VideoHandle = {
      pauseIfStarted: () => {
        if (m.player.state === 'started') void m.player.pause();
      },
    };
    videoPlayers.set(videoIndex, handle);
    return () => {
      if (videoPlayers.get(videoIndex) === handle) videoPlayers.delete(videoIndex);
    };
  }, [m, videoPlayers, videoIndex]);

  const cover = VIDEO_COVERS[props.videoImgType ?? ''];
  const asked = m.playSrc !== null && m.playSrc !== '';
  return (
    <div
      className={styles.player}
      data-testid="train-video-player"
      data-video-index={videoIndex}
      data-video-type={s.videoType}
    >
      {s.fullPageOpen ? null : m.playerWrap(null, null, null)}
      {asked ? null : (
        <button type="button" className={styles.cover} aria-label="播放视频" onClick={() => s.tapCover()}>
          {cover ? <img src={picture(cover)} alt="" /> : null}
        </button>
      )}
    </div>
  );
}
TrainVideoPlayer.routerName = '/TrainVideoPlayer';
