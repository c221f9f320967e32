// Values the video host, the player panel and its gesture layer share.

import { SizeFit } from '@/utils/size_fit';
import { twoDigits } from '@/utils/time_utils';

export abstract class ShowConfigAbs {
  abstract readonly nextButton: boolean;
  abstract readonly settingButton: boolean;
  abstract readonly loadingView: boolean;
  abstract readonly danmuBtn: boolean;
  abstract readonly lockBtn: boolean;
  abstract readonly stateAuto: boolean;
  abstract readonly isAutoNext: boolean;
  abstract readonly topBar: boolean;
  abstract forbidDragProgress: boolean;
}

/** The panel's show switches; only `forbidDragProgress` changes anything. */
export class PlayerShowConfig extends ShowConfigAbs {
  constructor(
    readonly nextButton = false,
    readonly settingButton = false,
    readonly loadingView = true,
    readonly danmuBtn = false,
    readonly lockBtn = true,
    readonly stateAuto = false,
    readonly isAutoNext = true,
    readonly topBar = true,
    public forbidDragProgress = false,
  ) {
    super();
  }
}

/** Height of the bottom bar in logical pixels. */
export const barHeight = 50.0;

let filling: number | null = null;

/** The status-bar height plus `barHeight`, read once. */
export function barFillingHeight(): number {
  filling ??= SizeFit.statusHeight + barHeight;
  return filling;
}

/** The status-bar height, read once. */
export function barGap(): number {
  return barFillingHeight() - barHeight;
}

export const lockStuff = false;
export const hideLockStuff = false;

/** The playback speed last chosen in any panel; a host sets it to 1.0 before each new video. */
export const playSpeed = { speed: 1.0 };

/** A duration in milliseconds as the panel writes it: "01:05", "1:02:05", "-: negtive". */
export function duration2String(ms: number): string {
  const whole = Math.trunc(ms);
  if (whole < 0) return '-: negtive';
  const totalSeconds = Math.trunc(whole / 1000);
  const minutes = twoDigits(Math.trunc(totalSeconds / 60) % 60);
  const seconds = twoDigits(totalSeconds % 60);
  const hours = Math.trunc(totalSeconds / 3600);
  return hours > 0 ? `${hours}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
}

/** A position as the host stores it: "H:MM:SS", hours unpadded, the fraction cut (65.4 s → 0:01:05). */
export function positionText(ms: number): string {
  const total = Math.trunc(Math.max(0, ms) / 1000);
  const h = Math.trunc(total / 3600);
  const m = Math.trunc(total / 60) % 60;
  const s = total % 60;
  return `${h}:${twoDigits(m)}:${twoDigits(s)}`;
}
