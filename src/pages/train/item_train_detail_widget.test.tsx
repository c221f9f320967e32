/*
 * Renders step cards against scripted players under fake timers and records what comes back
 * through onStepTap. Each test builds raw step records, passes them through decorateSteps and
 * mounts the cards, which share one handle map when draw mounts them. Taps and player reports then
 * run inside act, so React has settled before the assertions. Created players and shown toasts
 * collect in module-level arrays that start empty for each test. The last group turns from videos
 * to the result card's figures and its score explanation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerMixin } from '@/pages/course/videoPlayerMixin';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import type { JsonMap } from '@/platform/reply_reader';
import { FakePlayer } from '@/platform/video/fake_player';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';
import { Toast } from '@/utils/toast';
import { ItemTrainDetialWidget } from './item_train_detail_widget';
import { decorateSteps } from './train_detail_rules';
import { TrainDialogUtils } from './train_dialog_utils';
import type { VideoHandle } from './train_video_player';

// Step cards with the scripted player: which taps reach the level page (a log follows each one),
// and one video at a time.

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

/**
 * Filled in creation order, not by step index: players[0] is whichever player was made first, and
 * nothing is in it until a card asks for one.
 */
let players: FakePlayer[];
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  players = [];
  toasts = [];
  // A plain assignment, not a spy, so restoreAllMocks does not touch it; the next beforeEach
  // simply assigns it again.
  VideoPlayerMixin.createPlayer = () => {
    const p = new FakePlayer();
    players.push(p);
    return p;
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  // The void drops the new length that push returns, so the mocked toast resolves to undefined.
  vi.spyOn(Toast, 'toast').mockImplementation(async (msg: string) => void toasts.push(msg));
});

afterEach(() => {
  // Unmounting comes first, so that whatever the cards do on leaving still meets the fake timers
  // and the mocked toast.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds an unfinished video step. third becomes is_third, where 0 plays natively and 1 in a
 * frame; the ids follow the type, so type 2 gets id 72 and step_id 82.
 */
function videoStep(type: number, url: string, third: number): JsonMap {
  return {
    type,
    name: `视频${type}`,
    video: { video_url: url, is_third: third },
    user_step: { id: 70 + type, step_id: 80 + type, is_finish: 0 },
  };
}

/** The steps as the level page draws them; returns the indexes the cards report. */
function draw(list: JsonMap[]) {
  const taps: number[] = [];
  const handles = new Map<number, VideoHandle>();
  // Adds the page's own keys to the raw records; the cards read cur_index from them for their
  // label and for what they report.
  const steps = decorateSteps(list, 0, false, '');
  render(
    <div>
      {steps.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps keep their places here
        <ItemTrainDetialWidget key={i} stepMap={s} videoPlayers={handles} onStepTap={(n) => taps.push(n)} />
      ))}
    </div>,
  );
  return { taps, handles };
}

/**
 * Asked afresh on every call, because a cover goes away once its video is tapped and the remaining
 * ones move up an index.
 */
const covers = () => screen.getAllByRole('button', { name: '播放视频' });
const tapCover = (i: number) => act(() => fireEvent.click(covers()[i]));
const report = (p: FakePlayer, state: Parameters<FakePlayer['reportState']>[0]) =>
  act(() => p.reportState(state));

describe('video steps', () => {
  it('native: the tap, playback and a second started report reach nothing; the end reaches the page once', async () => {
    const { taps } = draw([videoStep(2, 'http://v/a.webm', 0)]);
    await tapCover(0);
    // Fake time moves only when advanced; this runs the timers due within 100 ms and lets pending
    // promises settle before the player is read.
    await act(() => vi.advanceTimersByTimeAsync(100));
    const p = players[0];
    expect(p.dataSource).toBe('http://v/a.webm');
    await act(() => p.report({ state: 'prepared', duration: 12_000 }));
    await report(p, 'started');
    // Carries no state of its own and comes while the video is already started; the tap list must
    // still be empty after it.
    await act(() => p.report({ fullScreen: false }));
    expect(taps).toEqual([]);
    await report(p, 'completed');
    expect(taps).toEqual([0]);
  });

  it('a frame video reaches the page on its tap', async () => {
    const { taps } = draw([videoStep(2, 'http://127.0.0.1/media/provider.html?c=1', 1)]);
    await tapCover(0);
    expect(taps).toEqual([0]);
  });

  it.each([
    ['native', 0],
    ['frame', 1],
  ])('a %s video without an address toasts and reaches nothing', async (_, third) => {
    const { taps } = draw([videoStep(2, '', third)]);
    await tapCover(0);
    expect(toasts).toEqual(['视频地址为空,请稍后重试']);
    expect(taps).toEqual([]);
  });

  it('a native video stops while a page covers the level page and plays on when it is shown again', async () => {
    // The route observer is attached so that the card can learn of pages covering it, and a
    // transition of 0 ms leaves no animation to wait for.
    const nav = new NavigatorState({
      routes: () => ({ '/Over': () => <p>over</p> }),
      observers: [routeObserver],
      transitionMs: 0,
    });
    const steps = decorateSteps([videoStep(2, 'http://v/a.webm', 0)], 0, false, '');
    nav.reset(
      new PageRoute({
        builder: () => (
          <ItemTrainDetialWidget stepMap={steps[0]!} videoPlayers={new Map()} onStepTap={() => {}} />
        ),
        settings: { name: '/TrainDetailPage' },
      }),
    );
    render(<NavigatorView nav={nav} />);
    await tapCover(0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    const p = players[0];
    await act(() => p.report({ state: 'prepared', duration: 12_000 }));
    await report(p, 'started');
    await act(async () => void nav.pushNamed('/Over'));
    expect(p.state).toBe('paused');
    await act(async () => void nav.pop());
    expect(p.state).toBe('started');
  });

  it('a second native video pauses the first', async () => {
    // Copies both the step and its nested user_step, so the record passed in keeps is_finish 0.
    const done = (s: JsonMap) => ({ ...s, user_step: { ...(s.user_step as JsonMap), is_finish: 1 } });
    const { handles } = draw([
      done(videoStep(2, 'http://v/a.webm', 0)),
      done(videoStep(3, 'http://v/b.webm', 0)),
      videoStep(6, 'http://v/c.webm', 0),
    ]);
    // All three handles exist before any tap, so the pause below acts on a map that already holds
    // every card.
    expect([...handles.keys()].sort()).toEqual([0, 1, 2]);
    await tapCover(0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    const first = players[0];
    await act(() => first.report({ state: 'prepared', duration: 12_000 }));
    await report(first, 'started');
    // The first cover is gone; the next one is the second video's.
    await tapCover(0);
    expect(first.state).toBe('paused');
    // The tapped card's own handle is skipped when the others are paused, so the second player
    // must never have been told to pause.
    expect(players[1].callNames()).not.toContain('pause');
  });
});

describe('result cards', () => {
  // A finished exercise of type 5 with 3 of 5 right; its right_rate of 0.6667 has to appear as
  // 66.7 %.
  const special = (score: string): JsonMap => ({
    type: 5,
    name: '特训练习',
    total_question_num: 5,
    scoreContent: score,
    user_step: {
      id: 75,
      step_id: 85,
      is_finish: 1,
      right_rate: 0.6667,
      finish_time: 95,
      forecast_score: 70,
      right_num: 3,
    },
  });

  it.each([
    ['a score text opens its explanation', '答对得分；\n错题扣分', 1],
    ['an empty score text leaves the picture inert', '', 0],
  ])('%s, and never the report', (_, score, opened) => {
    const show = vi.spyOn(TrainDialogUtils, 'showScoreExpDialog').mockImplementation(() => {});
    const taps: number[] = [];
    render(
      <ItemTrainDetialWidget
        stepMap={{ ...special(score), pre_finish: 1, start_index: 1, cur_index: 0 }}
        videoPlayers={new Map()}
        onStepTap={(n) => taps.push(n)}
      />,
    );
    // The first two figures belong to both result cards; the last two appear only on the one with
    // the bottom row, so four cells also prove which card was chosen.
    expect(screen.getAllByTestId('result-cell').map((e) => e.textContent)).toEqual([
      '正确率66.7 %',
      '完成时间95 s',
      '当前预测分70',
      '答对题数3 /5',
    ]);
    // The button sits inside the panel that opens the report, so without stopPropagation this
    // click would also put an index into taps.
    fireEvent.click(screen.getByRole('button', { name: '预测分说明' }));
    expect(show).toHaveBeenCalledTimes(opened);
    expect(taps).toEqual([]);
  });
});
