/*
 * Drives the video part with a fake player, a minimal host and fake timers, so each delayed step
 * can be stopped just before or after it runs. Player reports go through the part's listener,
 * while page covering and app lifecycle changes are called directly. The cases follow one video
 * from its start through covering, background and full screen to disposal, for native videos (type
 * 0) and provider pages (type 1).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '@/platform/video/fake_player';
import { Toast } from '@/utils/toast';
import { playSpeed } from './fijkPlayerSkin/skin_values';
import { VideoPlayerMixin } from './videoPlayerMixin';

let toasts: string[] = [];

function make(videoType = 0) {
  const player = new FakePlayer();
  // Has to be replaced before the part is constructed, because its `player` field calls the
  // factory while initializing.
  VideoPlayerMixin.createPlayer = () => player;
  const host = {
    mounted: true,
    redraws: 0,
    // Runs the change at once and counts it, so tests can read the new state directly and see
    // whether a redraw was requested.
    setState: (fn?: () => void) => {
      fn?.();
      host.redraws++;
    },
  };
  const m = new VideoPlayerMixin(host);
  const observer = {
    didChangeAppLifecycleState: (s: 'paused' | 'resumed') => m.videoDidChangeAppLifecycleState(s),
  };
  m.videoInitState(observer as never, videoType);
  return { m, player, host };
}

/** The native player's start as the host runs it: source after 100 ms, then prepared and started. */
function startVideo(m: VideoPlayerMixin, player: FakePlayer, url = 'http://v/a.webm') {
  // The source is only taken by the 100 ms step, so the clock must move before the player can
  // report that it is prepared.
  m.playVideo('第一节', url);
  vi.advanceTimersByTime(100);
  player.report({ state: 'prepared', duration: 12_000 });
  player.reportState('started');
}

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  // Collects messages instead of showing them. The list is emptied before each test, so
  // expectations see only their own toasts.
  vi.spyOn(Toast, 'toast').mockImplementation(async (msg: string) => void toasts.push(msg));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('starting a video', () => {
  it('builds one source group, sets the speed to 1.0, and takes the source 100 ms later', () => {
    const { m, player } = make();
    playSpeed.speed = 1.5;
    m.playVideo('第一节', 'http://v/a.webm');
    expect(player.callsOf('setDataSource')).toEqual([]);
    expect(m.videoSourceFormat?.toJson()).toEqual({
      video: [{ name: '默认资源', list: [{ url: 'http://v/a.webm', name: '第一节' }] }],
    });
    expect(playSpeed.speed).toBe(1.0);
    vi.advanceTimersByTime(100);
    expect(player.callsOf('setDataSource')).toEqual([['http://v/a.webm', true]]);
  });

  it('leaves the source alone when the panel has already set it', () => {
    const { m, player } = make();
    m.playVideo('第一节', 'http://v/a.webm');
    // The new panel takes the first entry of the source list as it mounts.
    void player.setDataSource('http://v/a.webm', true);
    // The delayed step sets a source only while the player is idle. The panel's earlier call has
    // already moved it on, so there is no second load.
    vi.advanceTimersByTime(100);
    expect(player.callsOf('setDataSource')).toHaveLength(1);
  });

  it('seeks to resumeSeconds once, at the first play', () => {
    const { m, player } = make();
    m.resumeSeconds = 65;
    startVideo(m, player);
    player.reportState('paused');
    player.reportState('started');
    // 65 s becomes 65 * 1000 ms. The first start clears `resumeSeconds`, so starting again after a
    // pause doesn't jump back.
    expect(player.callsOf('seekTo')).toEqual([[65_000]]);
    expect(m.resumeSeconds).toBe(0);
  });

  it('stores positions as H:MM:SS, and a new video starts without the old one’s', () => {
    const { m, player } = make();
    startVideo(m, player);
    player.reportPosition(65_400);
    expect(m.playEndTime).toBe('0:01:05');
    // The position is cleared as soon as the next video is requested, before its source is set, so
    // the old one can't be stored for it.
    m.playVideo('第二节', 'http://v/b.webm');
    expect(m.playEndTime).toBeNull();
  });

  it.each([
    [0, undefined, undefined, '视频地址错误', ['reset']],
    [0, undefined, '此课程视频暂未配置', '此课程视频暂未配置', ['reset']],
    [1, undefined, undefined, '视频地址错误', []],
    [1, 'javascript:alert(1)', undefined, '视频地址错误', []],
  ])('type %i, src %s, msg %s: placeholder and toast %s', (type, src, msg, toast, calls) => {
    const { m, player } = make(type);
    m.playSrc = 'http://old';
    // A missing or unloadable address leaves `playSrc` null both at once and after the delay. Only
    // type 0 resets the native player; a given message replaces the default text.
    m.setStatePlaySrc({ src, msg });
    expect(m.playSrc).toBeNull();
    expect(toasts).toEqual([toast]);
    vi.advanceTimersByTime(100);
    expect(m.playSrc).toBeNull();
    expect(player.callNames()).toEqual(calls);
  });

  it('a web video takes its page address 100 ms later, in a new frame', () => {
    const { m } = make(1);
    m.playVideo(null, 'https://provider.test/p?c=1');
    // The address stays null for 100 ms, so the old frame is gone before the new one is made.
    expect(m.playSrc).toBeNull();
    vi.advanceTimersByTime(100);
    expect(m.playSrc).toBe('https://provider.test/p?c=1');
    expect(toasts).toEqual([]);
  });
});

describe('following the player', () => {
  it('marks the end, and keeps the full-screen flag until 100 ms after leaving', () => {
    const { m, player } = make();
    startVideo(m, player);
    player.enterFullScreen();
    expect(m.isFullScreen).toBe(true);
    player.exitFullScreen();
    // Leaving full screen only schedules the change. At 99 ms the flag still holds, and at 100 ms
    // it drops, provided the player hasn't gone back to full screen.
    vi.advanceTimersByTime(99);
    expect(m.isFullScreen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(m.isFullScreen).toBe(false);
    player.reportState('completed');
    expect(m.videoEndState).toBe(1);
  });

  it('covered: a playing video pauses after the frame and starts again when shown; one the learner paused stays', () => {
    const { m, player } = make();
    startVideo(m, player);
    m.videoPause();
    // `videoPause` acts in a zero-delay timer, so the player keeps running until the clock is
    // advanced, even by 0.
    expect(player.state).toBe('started');
    vi.advanceTimersByTime(0);
    expect(player.state).toBe('paused');
    m.videoResume();
    expect(player.state).toBe('started');
    // Covering a paused video records 0 in `coveredState`, and `videoResume` starts only what has
    // a mark above 0.
    player.reportState('paused');
    m.videoPause();
    vi.advanceTimersByTime(0);
    m.videoResume();
    expect(player.state).toBe('paused');
    // Covered again while playing: the earlier pause is forgotten.
    player.reportState('started');
    m.videoPause();
    vi.advanceTimersByTime(0);
    m.videoResume();
    expect(player.state).toBe('started');
  });

  it('a video still loading when covered plays once shown, though it was stopped as it started', () => {
    const { m, player } = make();
    m.playVideo('第一节', 'http://v/a.webm');
    vi.advanceTimersByTime(100);
    // Covered while loading, the video gets mark 1. Its later start is stopped by the listener
    // because the page is hidden, and the mark lets `videoResume` start it again.
    m.videoPause();
    vi.advanceTimersByTime(0);
    player.report({ state: 'prepared', duration: 12_000 });
    player.reportState('started');
    expect(player.state).toBe('paused');
    m.videoResume();
    expect(player.state).toBe('started');
  });

  it('covered in full screen: playback goes on; a video that starts under a covering page stops', () => {
    const { m, player } = make();
    startVideo(m, player);
    player.enterFullScreen();
    // Full screen skips the pause, but the page still counts as covered. Once the flag has
    // dropped, the next report of a started player makes the listener pause it.
    m.videoPause();
    vi.advanceTimersByTime(0);
    expect(player.state).toBe('started');
    player.exitFullScreen();
    vi.advanceTimersByTime(100);
    player.reportState('paused');
    player.reportState('started');
    expect(player.state).toBe('paused');
  });

  it('a pause step still waiting when the page shows again does nothing', () => {
    const { m, player } = make();
    startVideo(m, player);
    m.videoPause();
    // Resuming cancels the waiting timer. If it still ran, the visible page would be marked as
    // covered and its video paused.
    m.videoResume();
    vi.advanceTimersByTime(0);
    expect(player.state).toBe('started');
    expect(m.isPageVisible).toBe(true);
  });
});

describe('the app going away and coming back', () => {
  it.each([
    ['playing', 'started', 2, 'started'],
    ['paused by the learner', 'paused', 0, 'paused'],
    ['still loading', 'asyncPreparing', 1, 'asyncPreparing'],
  ])('%s: background mark %i', (_name, state, mark, after) => {
    const { m, player } = make();
    startVideo(m, player);
    player.reportState(state as 'started');
    m.videoDidChangeAppLifecycleState('paused');
    // Mark 2 means playing, 1 loading and 0 neither. On return, `start` is called only for a
    // paused player with a mark above 0, so a loading one is left to finish.
    expect(m.backgroundState).toBe(mark);
    m.videoDidChangeAppLifecycleState('resumed');
    expect(player.state).toBe(after);
  });

  it('nothing happens after the end', () => {
    const { m, player } = make();
    startVideo(m, player);
    // Completion sets `videoEndState` to 1, which blocks both the pause on leaving and the start
    // on return.
    player.reportState('completed');
    m.videoDidChangeAppLifecycleState('paused');
    m.videoDidChangeAppLifecycleState('resumed');
    m.videoResume();
    expect(player.callNames().filter((n) => n === 'start' || n === 'pause')).toEqual([]);
  });

  it('a loading mark is cleared on return, so a later pause by the learner is kept', () => {
    const { m, player } = make();
    startVideo(m, player);
    player.reportState('asyncPreparing');
    m.videoDidChangeAppLifecycleState('paused');
    m.videoDidChangeAppLifecycleState('resumed');
    // If mark 1 stayed, the next return to the app would start a video the learner had paused in
    // the meantime.
    expect(m.backgroundState).toBe(0);
  });
});

describe('leaving', () => {
  it('releases the player and runs no delayed step after dispose', () => {
    const { m, player, host } = make();
    m.playVideo('a', 'http://v/a.webm');
    // Disposal comes while the 100 ms source step is still waiting. It clears the timers, so
    // neither a redraw nor a source reaches the released player.
    m.videoDispose({ didChangeAppLifecycleState: () => {} });
    const before = host.redraws;
    vi.advanceTimersByTime(200);
    expect(host.redraws).toBe(before);
    expect(player.callNames()).toContain('release');
    expect(player.callsOf('setDataSource')).toEqual([]);
  });

  it.each([
    ['the app goes to the background', (m: VideoPlayerMixin) => m.videoDidChangeAppLifecycleState('paused')],
    [
      'a page covers it',
      (m: VideoPlayerMixin) => {
        m.videoPause();
        vi.advanceTimersByTime(0);
      },
    ],
  ])('a provider page is taken away while %s and comes back as a new frame', (_n, away) => {
    const { m } = make(1);
    m.playVideo(null, 'https://provider.test/p');
    vi.advanceTimersByTime(100);
    const key = m.webViewKey;
    away(m);
    expect(m.providerSuspended).toBe(true);
    // Both return signals are sent, yet the key rises by only 1. After the background case the
    // first restores the frame and the second finds nothing suspended; under a covering page the
    // first is refused and the second restores it.
    m.videoDidChangeAppLifecycleState('resumed');
    m.videoResume();
    expect([m.providerSuspended, m.webViewKey]).toEqual([false, key + 1]);
  });

  it('a provider page stays away when the app comes back under a covering page', () => {
    const { m } = make(1);
    m.playVideo(null, 'https://provider.test/p');
    vi.advanceTimersByTime(100);
    m.videoPause();
    vi.advanceTimersByTime(0);
    m.videoDidChangeAppLifecycleState('paused');
    // The app's return alone isn't enough: `resume` also requires the page to be visible, which
    // only `videoResume` makes true.
    m.videoDidChangeAppLifecycleState('resumed');
    expect(m.providerSuspended).toBe(true);
    m.videoResume();
    expect(m.providerSuspended).toBe(false);
  });

  it('the web page full screen toggles a quarter turn and a new frame', () => {
    const { m } = make(1);
    const key = m.webViewKey;
    // Each turn raises the key, which makes React build a new frame, so going there and back adds
    // 2.
    m.thirdPartyRotatingScreen();
    expect([m.quarterTurns, m.isFullScreen, m.webViewKey]).toEqual([1, true, key + 1]);
    m.thirdPartyRotatingScreen();
    expect([m.quarterTurns, m.isFullScreen, m.webViewKey]).toEqual([0, false, key + 2]);
  });
});
