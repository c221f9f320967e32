// Voice search: the permission ask, and the sheet that listens while the host recognises speech.

import { useEffect, useReducer, useState } from 'react';
import { SpConfig } from '@/constant/config';
import { showSheetRoute } from '@/navigation/pop_ups';
import { VOICE_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { useRoute } from '@/platform/navigator';
import { rpx } from '@/platform/rpx';
import { ChannelMethod } from '@/utils/method_channel';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { LottieView } from '@/widgets/media/lottie_view';
import { TextExpandReserver } from '@/widgets/text/text_expand_resever';
import { CustomConfig } from '@/widgets/wave/config';
import { WaveWidget } from '@/widgets/wave/wave';
import styles from './voice_show_dialog.module.css';

/**
 * Serves both as the sheet's route name and as the page name in the statistics.
 */
const VIEW = 'VoiceShowDialog';
export const VOICE_WARN_KEY = 'click_void_warn';
export const INIT_TEXT = '正在初始化设备';
export const LISTENING_TEXT = '你说吧，我在听...';
export const NOT_HEARD_TEXT = '不好意思，我好像没有听见';
/** Listening ends when more volume reports than this many ms pass without new text. */
export const SILENCE_MS = 3000;

/**
 * Created at first use and then shared by the permission ask, the sheet and its state, so handlers
 * and calls go through the same channel object.
 */
export let comVoice: ChannelMethod | null = null;
function voice(): ChannelMethod {
  comVoice ??= new ChannelMethod(VOICE_CHANNEL);
  return comVoice;
}

/** The sheet's state; host messages and taps drive it, the view only draws it. */
export class _VoiceShowDialogState {
  tipClosed = false;
  shownText = INIT_TEXT;
  voiceVolume = 0;
  /**
   * Besides showing the retry button, this marks that listening has stopped, which keeps
   * `silenceRule` from acting until `onRetry` clears it.
   */
  showRetry = false;
  /**
   * The `outFile` of the latest message; a message without one empties it again. It stays empty on
   * iOS.
   */
  recordPath = '';
  /** 0 not started; a time in ms; −1 the sheet is closing. */
  silenceStart = 0;
  /** Text came (code 7) since the last start or "再说一次". */
  heard = false;
  /**
   * Set once and not cleared: from then on host messages and a second cancel are ignored.
   */
  closed = false;

  /**
   * `close` receives the recognised text, which may be empty, or null when the learner cancelled.
   */
  constructor(
    private readonly redraw: () => void,
    private readonly close: (value: string | null) => void,
  ) {}

  static currentTimeMillis(): number {
    return Date.now();
  }

  /** One "voiceState" message; a text that is no JSON object is refused (the host gets an error). */
  onVoiceState(arg: unknown, now = _VoiceShowDialogState.currentTimeMillis()): void {
    if (this.closed) return;
    if (typeof arg !== 'string') throw new Error('voiceState is not a text');
    const msg: unknown = JSON.parse(arg);
    if (!msg || typeof msg !== 'object' || Array.isArray(msg)) throw new Error('voiceState is not an object');
    const m = msg as Record<string, unknown>;
    // Taken before the code is looked at, so a message with an unhandled code updates the path
    // too.
    if (hostBridge.platform !== 'ios') this.recordPath = m.outFile == null ? '' : String(m.outFile);
    const volume = typeof m.volume === 'number' ? m.volume : 0;
    const message = m.message == null ? '' : String(m.message);
    switch (m.code) {
      // Listening has begun: a silence timed before this no longer counts.
      case 3:
        this.silenceStart = 0;
        this.shownText = LISTENING_TEXT;
        this.redraw();
        break;
      // Only moves the volume; unlike code 6, it does not take part in timing the silence.
      case 4:
        this.voiceVolume = volume;
        this.redraw();
        break;
      case 6:
        this.voiceVolume = volume;
        this.redraw();
        this.silenceRule(now);
        break;
      // Interim text replaces what is shown and stops the timing, so the next code 6 report starts
      // a new silence.
      case 7:
        this.voiceVolume = volume;
        this.shownText = message;
        this.heard = true;
        this.redraw();
        this.silenceStart = 0;
        break;
      // The final result closes the sheet at once, even when it is empty; the caller then gets an
      // empty text, not null.
      case 8:
        this.voiceVolume = 0;
        this.shownText = message;
        this.redraw();
        this.silenceStart = -1;
        this.finish(message);
        break;
      case 9:
        this.notHeard();
        this.silenceStart = 0;
        break;
      default:
        break;
    }
  }

  /**
   * Silence is measured between volume reports, not by a timer, so without reports nothing ends.
   * The first report only sets the start: with reports at 100, 3100 and 3600, the second is 3000
   * ms later and still allowed, and the third, at 3500 ms, ends listening.
   */
  silenceRule(now: number): void {
    // A report that comes after the not-heard state (the host was told to stop) changes nothing.
    if (this.silenceStart === -1 || this.showRetry) return;
    if (this.silenceStart === 0) {
      this.silenceStart = now;
      return;
    }
    if (now - this.silenceStart <= SILENCE_MS) return;
    voice().callMethod('cancel', '');
    // Without text the sheet stays open and offers a retry; with text, the pause is taken as the
    // end and the text shown becomes the result.
    if (!this.heard) {
      this.shownText = NOT_HEARD_TEXT;
      this.showRetry = true;
      this.redraw();
      return;
    }
    this.silenceStart = -1;
    this.finish(this.shownText);
  }

  private notHeard(): void {
    this.shownText = NOT_HEARD_TEXT;
    this.showRetry = true;
    this.redraw();
    voice().callMethod('cancel', '');
  }

  /**
   * `closed` is set before the route closes, so a message arriving during the closing is already
   * ignored.
   */
  private finish(text: string): void {
    this.closed = true;
    this.close(text);
    this._uploadVoice();
  }

  /**
   * Uploads nothing itself: it stops the host and leaves the recording's path in `SpConfig`,
   * replacing the previous one.
   */
  _uploadVoice(): void {
    voice().callMethod('cancel', '');
    SpConfig.video_oss_path = hostBridge.platform === 'ios' ? '' : this.recordPath;
  }

  /**
   * Clearing `heard` and `silenceStart` makes the new attempt independent of the old one. The
   * not-heard text stays until the host reports code 3 or sends text.
   */
  onRetry(): void {
    voice().callMethod('start', '');
    this.showRetry = false;
    this.heard = false;
    this.silenceStart = 0;
    this.redraw();
    umengStatistics.uss('speechRecognitionPop_click_speechAgain_btn', VIEW);
  }

  onCloseTip(): void {
    umengStatistics.uss('speechRecognitionPop_click_tips_close', VIEW);
    this.tipClosed = true;
    void setStorage(VOICE_WARN_KEY, '1');
    this.redraw();
  }

  /**
   * Sends no "cancel" to the host itself; the view's cleanup does that when the sheet unmounts.
   * The guard keeps a second tap, or one after a result, from closing twice.
   */
  onCancel(): void {
    if (this.closed) return;
    if (!this.tipClosed) void setStorage(VOICE_WARN_KEY, '1');
    this.closed = true;
    this.close(null);
    umengStatistics.uss('speechRecognitionPop_click_close_icon', VIEW);
  }
}

/**
 * Built once outside the component, so redraws during listening pass the same object to the wave
 * widget.
 */
const WAVES = new CustomConfig({
  colors: [0xff212121, 0xff212121, 0xff212121, 0xff424242],
  durations: [20000, 8000, 16000, 5000],
  heightPercentages: [0.05, 0.06, 0.08, 0.11],
  blur: { style: 'outer', sigma: 1 },
});

export function VoiceShowDialog() {
  const route = useRoute();
  // The state object is changed in place, which React does not notice; raising this counter forces
  // the new drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new _VoiceShowDialogState(redraw, (value) => {
        // Null becomes undefined, but an empty text passes through, so `showPerVoiceDialog` can
        // tell an empty result from a cancel.
        closeRoute(route, value ?? undefined);
      }),
  );

  useEffect(() => {
    const ch = voice();
    ch.callMethod('start', '');
    ch.callHandler('voiceState', (arg) => {
      state.onVoiceState(arg);
      return null;
    });
    // The stored key is read asynchronously; this keeps an answer that comes after unmounting from
    // touching the sheet. If reading fails, the tip simply stays visible.
    let alive = true;
    getStorage(VOICE_WARN_KEY).then(
      (v) => {
        if (alive && v !== null && String(v) === '1') {
          state.tipClosed = true;
          redraw();
        }
      },
      () => {},
    );
    return () => {
      alive = false;
      // The handler stays with the channel; a closed sheet ignores what still comes.
      state.closed = true;
      ch.callMethod('cancel', '');
    };
  }, [state]);

  return (
    <div className={styles.sheet} data-testid="voice-sheet">
      <button type="button" className={styles.above} aria-label="关闭" onClick={() => state.onCancel()} />
      <div className={styles.area}>
        {state.tipClosed ? null : (
          <div className={styles.tip} data-testid="voice-tip">
            <span className={styles.tipText}>请在安静环境下，清晰读出题目内容</span>
            <button
              type="button"
              className={styles.tipClose}
              aria-label="关闭提示"
              onClick={() => state.onCloseTip()}
            >
              ×
            </button>
          </div>
        )}
        <div className={styles.panel}>
          <div className={styles.row}>
            <button type="button" className={styles.cancel} onClick={() => state.onCancel()}>
              取消
            </button>
          </div>
          <LottieView path="assets/lottie/robot.json" className={styles.robot} />
          <div className={styles.text} data-testid="voice-text">
            <TextExpandReserver
              text={state.shownText}
              style={{ fontSize: rpx(40), color: '#222', textAlign: 'center' }}
              shrinkBtnText=""
              expandBtnText=""
            />
          </div>
          <div className={styles.card}>
            <div className={styles.waves} style={{ visibility: state.showRetry ? 'hidden' : 'visible' }}>
              <WaveWidget
                config={WAVES}
                backgroundColor="transparent"
                size={{ width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY }}
                wavePhase={20}
                waveAmplitude={10}
                waveFrequency={0.9}
              />
            </div>
            {state.showRetry ? (
              <button type="button" className={styles.retry} onClick={() => state.onRetry()}>
                再说一次
              </button>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks the host for voice input; on its yes opens the sheet, and hands `callback` the text the
 * sheet closed with (null when the learner closed it). One yes opens one sheet.
 */
export function showPerVoiceDialog(callback: (text: string | null) => void): void {
  const ch = voice();
  // Belongs to this one request, so a repeated yes is ignored while a new call can open a sheet
  // again. Only "1" sets it; after any other answer a later "1" still counts.
  let answered = false;
  ch.callHandler('permissionResult', (arg) => {
    if (answered || arg !== '1') return null;
    answered = true;
    const sheet = showSheetRoute<string>(() => <VoiceShowDialog />, {
      name: VIEW,
      barrierColor: 'transparent',
      barrierDismissible: false,
    });
    void sheet?.popped.then((value) => callback(typeof value === 'string' ? value : null));
    return null;
  });
  // Asked last, when the handler is already in place to receive the answer.
  ch.callMethod('permission', '');
}

export const voice_show_dialog = { showPerVoiceDialog };
