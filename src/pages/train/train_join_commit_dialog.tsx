// The commitment card: the pledge, the camp's targets and the fingerprint. The first touch plays
// the fingerprint animation and closes the dialog 2 s later; further touches restart the
// animation but do not move the close. A hold ends on its release, wherever the dialog is by then.

import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { endGestureOnRelease } from '@/platform/gesture_end';
import { log } from '@/platform/log';
import { useRoute } from '@/platform/navigator';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { closeRoute } from '@/widgets/basic/popup_close';
import { LottieView } from '@/widgets/media/lottie_view';
import { backdrop } from './camp_pictures';
import styles from './train_join_commit_dialog.module.css';

const TAG_BG = backdrop('train_commit_btn.png');

/** How long the fingerprint plays, and how long after the first touch the dialog closes. */
export const COMMIT_CLOSE_MS = 2000;
export const POINT_TAP_LOTTIE = 'assets/lottie/point_tap.json';

export interface TrainJoinCommitDialogProps {
  days: string;
  target: JsonMap[];
  /** The targets panel's title; "2021新手训练营" when none is given at all. */
  text?: string;
}

export function TrainJoinCommitDialog({ days, target, text }: TrainJoinCommitDialogProps) {
  const route = useRoute();
  const [pressKey, setPressKey] = useState(0);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  const press = (pointerId?: number) => {
    log.trace('0------------------>onTapDown');
    // The dialog may close while the finger still holds: its release then reaches nothing.
    if (pointerId !== undefined) endGestureOnRelease(pointerId);
    setPressKey((k) => k + 1);
    // The dialog ends with the commitment made: its result tells the opener so.
    closing.current ??= setTimeout(() => closeRoute(route, true), COMMIT_CLOSE_MS);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      press();
    }
  };

  return (
    <div className={styles.card} data-testid="train-join-commit">
      <div className={styles.scroll}>
        <img className={styles.top} src="assets/images/train_commit_top_img.png" alt="" />
        <p className={styles.pledge}>
          我承诺在<em className={styles.days}>{days}</em>天内
        </p>
        <p className={styles.goal}>“ 完成训练营所有关卡 ”</p>
        {target.length > 0 ? (
          <div className={styles.targets} data-testid="commit-targets">
            <div className={styles.targetsTitle} style={backdrop('train_commit_bottom_t_bg.png')}>
              {text ?? '2021新手训练营'}
            </div>
            <div className={styles.tags}>
              {target.map((t, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: targets are shown in reply order
                <div key={i} className={styles.tag} style={TAG_BG} data-testid="commit-target">
                  <img className={styles.tick} src="assets/images/train_commit_top_ck.png" alt="" />
                  <span className={styles.tagText}>{textOf(t.name)}</span>
                </div>
              ))}
            </div>
          </div>
        ) : null}
        <button
          type="button"
          className={styles.finger}
          aria-label="长按此处, 达成契约"
          data-testid="commit-finger"
          onPointerDown={(e) => press(e.pointerId)}
          onKeyDown={onKey}
        >
          <LottieView
            path={POINT_TAP_LOTTIE}
            cover
            className={styles.fingerAnim}
            playOnce={{ key: pressKey, durationMs: COMMIT_CLOSE_MS }}
          />
        </button>
        <p className={styles.hint}>长按此处, 达成契约</p>
      </div>
    </div>
  );
}
