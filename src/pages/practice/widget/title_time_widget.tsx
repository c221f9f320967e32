// The exam clock in the app bar of a timed paper: it owns the shared exam seconds, counts them
// down once a second, and tells the page when the time is up or the learner taps it.

import { useEffect, useRef, useState } from 'react';
import { intOf } from '@/platform/reply_reader';
import { eventBus, RefreshTimerEvent } from '@/utils/event_bus_manager';
import { ExamTimeUtils } from '../question/exam_time_utils';
import { useStyleFit } from '../style/style_fit';
import { examImage, StyleColor, styleCss } from '../style/style_res';
import styles from './title_time_widget.module.css';

export interface TitleTimeWidgetProps {
  /** 0: the time is up (told once); 1: the clock was tapped. */
  callback: (value: number) => void;
  totalTime: number;
  /** 1: an attempt in progress is being resumed. */
  status?: number | null;
  /** Seconds the resumed attempt has used already. */
  makeTime?: number | null;
  hidePause?: boolean | null;
  /**
   * False while the paper is not there yet: the clock shows 00:00:00 and neither counts nor takes
   * the shared seconds until this turns true. Absent counts as true.
   */
  started?: boolean;
  /** Told once the clock has set the shared seconds and begun to count. */
  onStarted?: () => void;
}

/** The remaining seconds a clock starts from. */
export function startRemain(total: number, status: unknown, makeTime: unknown): number {
  const elapsed = intOf(makeTime);
  if (intOf(status) === 1 && elapsed > 0) return total - elapsed;
  return total;
}

export function TitleTimeWidget(props: TitleTimeWidgetProps) {
  const { isLight } = useStyleFit();
  const [display, setDisplay] = useState('00:00:00');
  const callbackRef = useRef(props.callback);
  callbackRef.current = props.callback;
  // Read once: a rebuilt app bar keeps this clock's count.
  const [hidePause] = useState(() => props.hidePause === true);
  const start = useRef({ total: intOf(props.totalTime), status: props.status, makeTime: props.makeTime });

  const started = props.started !== false;
  const onStartedRef = useRef(props.onStarted);
  onStartedRef.current = props.onStarted;
  const clock = useRef<{ run(): void; begun: boolean } | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    let alive = true;
    // Once the time is out the clock stays stopped: a late restart must not hand the paper in twice.
    let ended = false;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const tick = () => {
      ExamTimeUtils.remainTime -= 1;
      if (ExamTimeUtils.remainTime > 0) {
        setDisplay(ExamTimeUtils.remainTimeString());
        return;
      }
      stop();
      ended = true;
      callbackRef.current(0);
    };
    const state = {
      begun: false,
      run: () => {
        if (timer === null && !ended && state.begun) timer = setInterval(tick, 1000);
      },
    };
    clock.current = state;
    const sub = eventBus.on(RefreshTimerEvent, (e) => {
      if (!alive) return;
      if (e.run !== 0) state.run();
      else stop();
    });
    return () => {
      alive = false;
      clock.current = null;
      sub.cancel();
      stop();
    };
  }, []);

  // The count begins once, when the paper is there.
  useEffect(() => {
    const state = clock.current;
    if (!started || !state || state.begun) return;
    state.begun = true;
    const { total, status, makeTime } = start.current;
    ExamTimeUtils.totalTime = total;
    ExamTimeUtils.remainTime = startRemain(total, status, makeTime);
    onStartedRef.current?.();
    state.run();
  }, [started]);

  const text = (
    <span className={styles.text} style={{ color: styleCss(StyleColor.boldNormalColor) }}>
      {`倒计时 ${display}`}
    </span>
  );
  // Without its pause the clock is no control: it only shows the time left.
  if (hidePause) {
    return (
      <div className={styles.clock} role="timer" aria-label={`倒计时 ${display}`} data-testid="exam-clock">
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.clock}
      aria-label={`暂停考试，倒计时 ${display}`}
      onClick={() => callbackRef.current(1)}
      data-testid="exam-clock"
    >
      <img className={styles.pause} src={examImage(isLight ? 'exam_top_stop.png' : 'dark_stop.png')} alt="" />
      {text}
    </button>
  );
}
