/*
 * Checks voice search at two levels. The first group drives `_VoiceShowDialogState` directly with
 * scripted host messages and explicit times, so three seconds of silence need no waiting and no
 * rendering. The second renders a navigator with a scripted host and follows the whole path: the
 * permission answer opens the sheet, "voiceState" messages reach its state, and the closing value
 * comes back through the callback. In both, what was sent on `VOICE_CHANNEL` is used as evidence
 * of what the host was told.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpConfig } from '@/constant/config';
import { VOICE_CHANNEL } from '@/platform/channels';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { renderNavigator } from '@/test/test_nav';
import {
  _VoiceShowDialogState,
  LISTENING_TEXT,
  NOT_HEARD_TEXT,
  showPerVoiceDialog,
} from './voice_show_dialog';

// Taps on the sheet report statistics; the stub keeps those calls from doing anything here.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

type Msg = [time: number, code: number, message?: string];
/**
 * `extra` is spread last, so it can replace a default field such as `outFile`.
 */
const msg = (code: number, message = '', extra: object = {}) =>
  JSON.stringify({ code, message, volume: 10, outFile: '/data/rec.pcm', ...extra });

/**
 * Plays a script against a fresh state, passing each entry's time as `now`. The redraw callback
 * does nothing, because the tests read the fields directly, and `closed` collects the values the
 * state closes with.
 */
function run(script: Msg[]) {
  const closed: (string | null)[] = [];
  const s = new _VoiceShowDialogState(
    () => {},
    (v) => closed.push(v),
  );
  for (const [t, code, text] of script) s.onVoiceState(msg(code, text), t);
  return { s, closed };
}

/**
 * One code 6 report every 500 ms, both ends included: from 100 to 3600 gives 100, 600 and so on up
 * to 3600. Starts are above 0 because a `silenceStart` of 0 means that no silence is being timed.
 */
const volumeReports = (from: number, to: number): Msg[] => {
  const out: Msg[] = [];
  for (let t = from; t <= to; t += 500) out.push([t, 6]);
  return out;
};

describe('voice sheet states', () => {
  beforeEach(() => {
    connectTestHost();
  });

  // Columns after the name: the script, the text shown at the end, whether the retry button shows,
  // and the values the sheet closed with. In the first row timing starts at 100; the report at
  // 3100 is exactly 3000 ms later and passes, and the one at 3600 ends listening.
  it.each<[string, Msg[], string, boolean, (string | null)[]]>([
    ['nothing heard for more than 3 s', [[0, 3], ...volumeReports(100, 3600)], NOT_HEARD_TEXT, true, []],
    [
      'a pause after text',
      [[0, 3], [50, 7, '会计要素'], ...volumeReports(100, 3600)],
      '会计要素',
      false,
      ['会计要素'],
    ],
    [
      'exactly 3 s of silence is not yet the end',
      [
        [0, 3],
        [50, 7, 'ab'],
        [100, 6],
        [3100, 6],
      ],
      'ab',
      false,
      [],
    ],
    [
      'the final result',
      [
        [0, 3],
        [10, 7, 'a'],
        [20, 8, '会计基础'],
      ],
      '会计基础',
      false,
      ['会计基础'],
    ],
    [
      'an empty final result',
      [
        [0, 3],
        [20, 8, ''],
      ],
      '',
      false,
      [''],
    ],
    [
      'code 9',
      [
        [0, 3],
        [20, 9],
      ],
      NOT_HEARD_TEXT,
      true,
      [],
    ],
    // Reports after the host was told to stop change nothing, however late they come.
    [
      'late reports after not heard',
      [[0, 3], ...volumeReports(100, 3600), [3700, 6], [9000, 6]],
      NOT_HEARD_TEXT,
      true,
      [],
    ],
    [
      'late reports after code 9',
      [
        [0, 3],
        [20, 9],
        [30, 6],
        [4000, 6],
        [9000, 6],
      ],
      NOT_HEARD_TEXT,
      true,
      [],
    ],
    [
      'unknown codes',
      [
        [0, 3],
        [10, 2],
        [20, 5],
        [30, 42],
      ],
      LISTENING_TEXT,
      false,
      [],
    ],
  ])('%s', (_name, script, shown, retry, closed) => {
    const r = run(script);
    expect(r.s.shownText).toBe(shown);
    expect(r.s.showRetry).toBe(retry);
    expect(r.closed).toEqual(closed);
  });

  it('sends one "cancel" for a silence without text and searches nothing', async () => {
    const host = connectTestHost();
    // The report at 3600 ends listening and sends the "cancel"; those at 4100 and 4600 find
    // `showRetry` set and must not send another.
    run([[0, 3], ...volumeReports(100, 5000)]);
    await settle();
    expect(sentOn(host, VOICE_CHANNEL).filter(([m]) => m === 'cancel')).toHaveLength(1);
  });

  it('after "再说一次" only text heard since then ends the sheet', () => {
    const { s, closed } = run([
      [0, 3],
      [10, 7, '旧的'],
      [20, 9],
    ]);
    // The retry has to clear `heard`. If the old text still counted, the silence below would close
    // the sheet with whatever text is shown instead of offering the retry again.
    s.onRetry();
    expect(s.showRetry).toBe(false);
    for (const [t, code, text] of [[30, 3], ...volumeReports(100, 3700)] as Msg[])
      s.onVoiceState(msg(code, text), t);
    expect(s.shownText).toBe(NOT_HEARD_TEXT);
    expect(closed).toEqual([]);
  });

  it('refuses a message that is no JSON object and keeps its state', () => {
    const { s } = run([[0, 3]]);
    // Each value fails a different check: the JSON parser, the array test, the null test and the
    // string test. All of them come before the first field is changed.
    for (const bad of ['not json', '[1]', 'null', 5]) expect(() => s.onVoiceState(bad, 10)).toThrow();
    expect(s.shownText).toBe(LISTENING_TEXT);
  });

  it.each([
    ['android', '/data/rec.pcm'],
    ['ios', ''],
  ])('keeps the recording path on %s', (platform, path) => {
    connectTestHost(`?platform=${platform}`);
    // A stale value shows that closing overwrites the path on both platforms, with an empty text
    // on iOS. The script ends in code 8 because the path is stored only when the sheet finishes
    // with a result.
    SpConfig.video_oss_path = 'old';
    run([
      [0, 3],
      [10, 8, 'x'],
    ]);
    expect(SpConfig.video_oss_path).toBe(path);
  });
});

/** A host that answers the voice calls with nothing: the test makes every host call itself. */
function silentVoiceHost() {
  const host = connectTestHost();
  for (const m of ['permission', 'start', 'cancel']) host.answer(VOICE_CHANNEL, m, () => null);
  return host;
}

describe('showPerVoiceDialog', () => {
  it('opens one sheet for a yes, none for another answer, and a closed sheet ignores the host', async () => {
    const host = silentVoiceHost();
    const { nav } = renderNavigator();
    const results: (string | null)[] = [];
    act(() => showPerVoiceDialog((t) => results.push(t)));
    // A refusal opens nothing, so the one route is the page the navigator started with. It does
    // not use up the request either: the later "1" still opens the sheet.
    await act(() => host.callApp(VOICE_CHANNEL, 'permissionResult', '0'));
    expect(nav.routes).toHaveLength(1);

    await act(() => host.callApp(VOICE_CHANNEL, 'permissionResult', '1'));
    // The sheet has opened once it asks the host to start; only then does it hear "voiceState".
    await waitFor(() => expect(sentOn(host, VOICE_CHANNEL).map(([m]) => m)).toContain('start'));
    await act(() => host.callApp(VOICE_CHANNEL, 'permissionResult', '1'));
    expect(nav.routes).toHaveLength(2);
    expect(sentOn(host, VOICE_CHANNEL).filter(([m]) => m === 'start')).toHaveLength(1);

    await act(() => host.callApp(VOICE_CHANNEL, 'voiceState', msg(3)));
    await waitFor(() => expect(screen.getByTestId('voice-text').textContent).toContain(LISTENING_TEXT));
    await act(() => host.callApp(VOICE_CHANNEL, 'voiceState', msg(8, '资产')));
    await waitFor(() => expect(results).toEqual(['资产']));
    expect(nav.routes).toHaveLength(1);

    // The channel still has the closed sheet's handlers, so these messages do arrive; the `closed`
    // and `answered` flags are what make them harmless.
    await act(() => host.callApp(VOICE_CHANNEL, 'voiceState', msg(8, '又一次')));
    await act(() => host.callApp(VOICE_CHANNEL, 'permissionResult', '1'));
    expect(results).toEqual(['资产']);
    expect(nav.routes).toHaveLength(1);
  });

  it('"取消" closes without a value and remembers the tip', async () => {
    const host = silentVoiceHost();
    renderNavigator();
    const results: (string | null)[] = [];
    act(() => showPerVoiceDialog((t) => results.push(t)));
    await act(() => host.callApp(VOICE_CHANNEL, 'permissionResult', '1'));
    await screen.findByTestId('voice-tip');
    act(() => screen.getByText('取消').click());
    await waitFor(() => expect(results).toEqual([null]));
    // The tip was still open when the learner cancelled, and cancelling counts as having seen it.
    expect(localStorage.getItem('click_void_warn')).toBe('1');
  });
});
