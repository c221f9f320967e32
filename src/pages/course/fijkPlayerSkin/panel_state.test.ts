/*
 * Drives the gesture layer and the panel state by calling their handlers directly, with no view
 * mounted, against a fake player that records its calls. Helpers build a started state object
 * together with its fakes, and the cases then compare recorded calls and public fields. Time is
 * faked, so the five second timers move only when a case advances them, while promise answers
 * still need an awaited microtask. The chosen speed lives in a module-wide object, which is why it
 * is put back before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceLevels } from '@/platform/video';
import { FakePlayer } from '@/platform/video/fake_player';
import { CustomFijkPanelState, GestureDetectorState, speedLabel } from './panel_state';
import { singleSourceJson, VideoSourceFormat } from './schema';
import { PlayerShowConfig, playSpeed } from './skin_values';

const source = () => VideoSourceFormat.fromJson(singleSourceJson('http://v/a.webm', 'A'));

/**
 * Fake device levels that log each write in order. Reads answer at once until hold() is called;
 * after that a read stays pending until release().
 */
function levels(start = { brightness: 0.5, volume: 0.4 }) {
  const set: Array<[string, number]> = [];
  let answer: (() => void) | null = null;
  const api: DeviceLevels & { set: typeof set; hold(): void; release(): void } = {
    set,
    hold: () => {
      answer = null;
      held = true;
    },
    release: () => answer?.(),
    getBrightness: () => read(start.brightness),
    getVolume: () => read(start.volume),
    setBrightness: async (v) => void set.push(['brightness', v]),
    setVolume: async (v) => void set.push(['volume', v]),
  };
  // Declared below the api object that uses it. That works because the closures run only after
  // levels() has passed this line.
  let held = false;
  function read(v: number): Promise<number> {
    if (!held) return Promise.resolve(v);
    // Only the newest pending read can be released, since each held read overwrites the stored
    // answer.
    return new Promise((r) => {
      answer = () => r(v);
    });
  }
  return api;
}

/**
 * Builds a gesture layer that is already initialised over a running video, ten minutes long by
 * default.
 */
function gestures(
  options: { forbid?: boolean; duration?: number; position?: number; lv?: ReturnType<typeof levels> } = {},
) {
  const player = new FakePlayer();
  // State, duration and position are set before initState, which copies them from the player.
  player.report({ state: 'started', duration: options.duration ?? 600_000 });
  player.currentPos = options.position ?? 0;
  const lv = options.lv ?? levels();
  const config = new PlayerShowConfig();
  config.forbidDragProgress = options.forbid ?? false;
  const s = new GestureDetectorState(
    {
      player,
      showConfig: config,
      videoSourceFormat: source(),
      onLockRequest: () => {},
      levels: lv,
      // With a width of 400 the dividing line is x = 200, so drags at x = 100 change the
      // brightness and drags at x = 300 the volume.
      viewWidth: () => 400,
    },
    () => {},
  );
  s.initState();
  return { s, player, lv };
}

/** A horizontal drag from x0 with one update per step. */
function hDrag(s: GestureDetectorState, x0: number, steps: number[]): void {
  // The steps are distances, summed here into the absolute x that the handlers expect.
  s._onHorizontalDragStart(x0);
  let x = x0;
  for (const d of steps) {
    x += d;
    s._onHorizontalDragUpdate(x);
  }
  s._onHorizontalDragEnd();
}

beforeEach(() => {
  // The fake clock must be in place before a state object is built, because initState already
  // starts the hide timer.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Without this, a speed chosen in one case would be the starting speed of the next.
  playSpeed.speed = 1.0;
});
afterEach(() => vi.useRealTimers());

describe('gesture layer: seeking drags', () => {
  // Distance is measured from the last counted x, so twenty 1 px moves make ten counts and 30 s
  // becomes 40 s. A single 50 px jump is still one count. The last two rows would reach 608 s and
  // -8 s without the limits.
  it.each([
    ['twenty 1 px moves right', 30_000, Array(20).fill(1), 40_000],
    ['ten 2 px moves left', 30_000, Array(10).fill(-2), 20_000],
    ['a jump of 50 px counts one second', 30_000, [50], 31_000],
    ['past the end stops at the duration', 598_000, Array(10).fill(3), 600_000],
    ['past the start stops at 0', 2_000, Array(10).fill(-3), 0],
  ])('%s', (_name, position, steps, target) => {
    const { s, player } = gestures({ position });
    hDrag(s, 100, steps);
    // However many updates the drag had, the player gets one seek, at the end.
    expect(player.callsOf('seekTo')).toEqual([[target]]);
    expect(s._position).toBe(target);
    expect(s._controlsHidden).toBe(true);
  });

  it('shows "01:05 / 10:00" during the drag', () => {
    const { s } = gestures({ position: 64_000 });
    // 64 000 ms starts the count at 64 s, and the single 3 px move adds one second.
    s._onHorizontalDragStart(100);
    s._onHorizontalDragUpdate(103);
    expect(s._dragTimeShown).toBe(true);
    expect(s._dragPosition).toBe(65_000);
    expect(s._controlsHidden).toBe(false);
  });

  it('a drag that never moves 2 px seeks nothing, not even to an earlier target', () => {
    const { s, player } = gestures({ position: 10_000 });
    hDrag(s, 100, [4]);
    // The second drag visits 101, 100 and 101, never 2 px away from its start. The first drag's
    // target of 11 000 ms is still stored, so an unchecked end would seek there again.
    hDrag(s, 100, [1, -1, 1]);
    expect(player.callsOf('seekTo')).toEqual([[11_000]]);
  });

  it('refuses drag and slider seeks while forbidDragProgress is set, but still plays and pauses', () => {
    const { s, player } = gestures({ forbid: true, position: 10_000 });
    hDrag(s, 100, Array(10).fill(3));
    s.onSliderChanged(200_000);
    s.onSliderChangeEnd(200_000);
    s._playerValueChanged();
    // Set by hand so that _playOrPause takes its pause branch.
    s._playing = true;
    s._playOrPause();
    expect(player.callsOf('seekTo')).toEqual([]);
    expect(player.callNames()).toContain('pause');
  });
});

describe('gesture layer: brightness and volume', () => {
  it('a left drag up from 0.5 by ten counted moves ends at 0.8; the right half sets the volume', async () => {
    const { s, lv } = gestures();
    s._onVerticalDragStart(100, 300);
    // Lets the level read answer first; updates that arrive before it are ignored.
    await Promise.resolve();
    // Each 3 px move adds 0.03, so ten of them take 0.5 to 0.8.
    for (let i = 1; i <= 10; i++) s._onVerticalDragUpdate(300 - i * 3);
    s._onVerticalDragUpdate(300 - 31); // 1 px more: not counted
    s._onVerticalDragEnd();
    expect(s._level).toBeCloseTo(0.8, 5);
    expect(lv.set.every(([k]) => k === 'brightness')).toBe(true);
    expect(lv.set).toHaveLength(10);

    s._onVerticalDragStart(300, 100);
    await Promise.resolve();
    // Moving down takes 0.03 off each time. From 0.4 the level reaches 0 at the fourteenth move
    // and stays there for the rest.
    for (let i = 1; i <= 30; i++) s._onVerticalDragUpdate(100 + i * 3);
    expect(s._level).toBe(0);
    expect(lv.set.at(-1)).toEqual(['volume', 0]);
  });

  it('drops a level answer that comes after the drag ended', async () => {
    const lv = levels();
    const { s } = gestures({ lv });
    // Must come before the drag starts, because a read looks at the hold only at the moment it is
    // called.
    lv.hold();
    s._onVerticalDragStart(100, 300);
    s._onVerticalDragEnd();
    // No newer drag has begun, so the drag number still matches; it is the closed drag that makes
    // the answer be dropped.
    lv.release();
    await Promise.resolve();
    await Promise.resolve();
    expect(s._levelDragActive).toBe(false);
  });
});

describe('gesture layer: controls, speed and slider', () => {
  it('hides the controls 5 s after it starts; a tap shows them for 5 s more, a second tap hides them', () => {
    const { s, player } = gestures();
    expect(player.callsOf('setDataSource')).toEqual([['http://v/a.webm', true]]);
    vi.advanceTimersByTime(4999);
    expect(s._controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s._controlsHidden).toBe(true);
    s._cancelAndRestartTimer();
    expect(s._controlsHidden).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(s._controlsHidden).toBe(true);
    // The first call shows the controls and the second hides them at once, without any time
    // passing.
    s._cancelAndRestartTimer();
    s._cancelAndRestartTimer();
    expect(s._controlsHidden).toBe(true);
  });

  it('a speed chosen in one panel is the next panel’s, until a host resets it', () => {
    const first = gestures();
    first.s.toggleSpeedList();
    first.s.chooseSpeed(1.5);
    expect(first.player.callsOf('setSpeed')).toEqual([[1.5]]);
    expect(first.s._speedListHidden).toBe(true);
    // Choosing the speed already in force returns early, so the player gets no second call.
    first.s.chooseSpeed(1.5);
    expect(first.player.callsOf('setSpeed')).toHaveLength(1);
    const next = gestures();
    expect(speedLabel(next.s._speed)).toBe('1.5');
    playSpeed.speed = 1.0;
    expect(speedLabel(gestures().s._speed)).toBe('1.0');
  });

  it('a slider drag shows its value and seeks once at its end; the slider clamps to the duration', () => {
    const { s, player } = gestures({ duration: 10_000 });
    // The fraction stays in the displayed value but is cut off for the seek and the stored
    // position.
    s.onSliderChanged(4_000.7);
    expect(s.sliderValue()).toBe(4_000.7);
    s.onSliderChangeEnd(4_000.7);
    expect(player.callsOf('seekTo')).toEqual([[4000]]);
    expect(s._position).toBe(4000);
    expect(s._sliderDragValue).toBe(-1);
    // A position beyond the duration, put in directly to reach the upper limit of the slider.
    s._position = 20_000;
    expect(s.sliderValue()).toBe(10_000);
  });
});

describe('panel', () => {
  // Builds a started panel that logs its video changes and each take and release of the screen
  // hold.
  function panel(player = new FakePlayer()) {
    const holds: string[] = [];
    const changed: Array<[number, number]> = [];
    const p = new CustomFijkPanelState(
      {
        player,
        videoSourceFormat: source(),
        onChangeVideo: (g, e) => changed.push([g, e]),
        keepAwake: () => {
          holds.push('on');
          return () => holds.push('off');
        },
      },
      () => {},
    );
    p.initState();
    return { p, player, holds, changed };
  }

  it('shows the error face on an error, and its retry stops, resets and restarts the first entry', async () => {
    const { p, player, changed } = panel();
    player.report({ state: 'error', exception: 'network' });
    expect(p.face()).toBe('error');
    await p.changeCurPlayVideo(0, 0);
    // The awaited call ends once the reset has been asked for; the new data source is set in a
    // later microtask, which this line lets run.
    await Promise.resolve();
    expect(player.callNames().slice(-3)).toEqual(['stop', 'reset', 'setDataSource']);
    expect(player.callsOf('setDataSource').at(-1)).toEqual(['http://v/a.webm', true]);
    expect(changed).toEqual([[0, 0]]);
    expect(p.face()).toBe('gestures');
  });

  it('locks only in full screen; the lock icon hides after 5 s, a tap shows it, a press unlocks', () => {
    const { p, player } = panel();
    // The lock is stored even outside full screen, but it shows only once the player enters it.
    p.changeLockState(true);
    expect(p.face()).toBe('gestures');
    player.enterFullScreen();
    expect(p.face()).toBe('locked');
    expect(p._lockIconHidden).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(p._lockIconHidden).toBe(true);
    p._cancelAndRestartLockTimer();
    expect(p._lockIconHidden).toBe(false);
    // A tap while the icon is visible hides it immediately instead of waiting for the timer.
    p._cancelAndRestartLockTimer();
    expect(p._lockIconHidden).toBe(true);
    p.unlock();
    expect(p.face()).toBe('gestures');
  });

  it('an error replaces the locked face', () => {
    const { p, player } = panel();
    player.enterFullScreen();
    p.changeLockState(true);
    player.report({ state: 'error' });
    expect(p.face()).toBe('error');
  });

  it('holds the screen on while it lives', () => {
    const { p, holds } = panel();
    expect(holds).toEqual(['on']);
    p.dispose();
    expect(holds).toEqual(['on', 'off']);
  });
});
