// The 59-second resend count-down of the SMS code pages: "59秒重新获取" … "1秒重新获取", then
// "重新发送" again. Starting it while it runs does nothing; neither does a send asked while
// another is on its way (the label still reads "重新发送" until the reply).

import { useEffect, useReducer, useRef } from 'react';

export const RESEND_LABEL = '重新发送';
const START_SECONDS = 59;

export class ResendCountdown {
  label = RESEND_LABEL;
  private seconds = START_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private inFlight = false;

  constructor(private readonly onChange: () => void = () => {}) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** A code is on its way. */
  get sending(): boolean {
    return this.inFlight;
  }

  /**
   * Sends a code, unless one is on its way or the count-down runs; the count-down starts when
   * `send` resolves true.
   */
  async send(send: () => Promise<boolean>): Promise<void> {
    if (this.inFlight || this.label !== RESEND_LABEL) return;
    this.inFlight = true;
    let start = false;
    try {
      start = await send();
    } finally {
      this.inFlight = false;
    }
    if (start) this.start();
  }

  start(): void {
    if (this.timer) return;
    this.step();
    this.timer = setInterval(() => {
      if (this.seconds <= 0) {
        this.label = RESEND_LABEL;
        this.seconds = START_SECONDS;
        this.stop();
        this.onChange();
        return;
      }
      this.step();
    }, 1000);
  }

  private step(): void {
    this.label = `${this.seconds}秒重新获取`;
    this.seconds -= 1;
    this.onChange();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

/** A count-down owned by the calling component; it stops when the component goes. */
export function useResendCountdown(): ResendCountdown {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<ResendCountdown | null>(null);
  ref.current ??= new ResendCountdown(redraw);
  useEffect(() => () => ref.current?.stop(), []);
  return ref.current;
}
