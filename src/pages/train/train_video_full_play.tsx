// The web video of a step turned a quarter so that it fills the screen sideways (Android only
// reports a frame's full screen). It starts its page a second after it opens; the page's own full
// screen request, or back, returns to the small player.

import { useLayoutEffect, useReducer, useRef } from 'react';
import { useVideoPlayerMixin } from '@/pages/course/videoPlayerMixin';
import type { LifecycleState } from '@/platform/host_bridge';
import { useRoute } from '@/platform/navigator';
import { closeRoute } from '@/widgets/basic/popup_close';
import styles from './train_video_player.module.css';

export interface TrainVideoFullPlayerProps {
  url?: string;
  videoType?: number;
}

/** The page's own small state: a redraw and whether it is still open. */
class _TrainVideoFullPlayer {
  mounted = false;
  redraw: () => void = () => {};
  private timer: ReturnType<typeof setTimeout> | null = null;

  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.redraw();
  }

  later(ms: number, fn: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.mounted) fn();
    }, ms);
  }

  dispose(): void {
    this.mounted = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export function TrainVideoFullPlayer({ url = '', videoType = 1 }: TrainVideoFullPlayerProps) {
  const ref = useRef<_TrainVideoFullPlayer | null>(null);
  ref.current ??= new _TrainVideoFullPlayer();
  const s = ref.current;
  const [, force] = useReducer((n: number) => n + 1, 0);
  s.redraw = force;
  const route = useRoute();
  const m = useVideoPlayerMixin(s, { thirdPartyRotatingScreen: () => closeRoute(route) });
  // The whole page is turned one quarter.
  m.quarterTurns = 1;
  useLayoutEffect(() => {
    s.mounted = true;
    const observer = {
      didChangeAppLifecycleState: (state: LifecycleState) => m.videoDidChangeAppLifecycleState(state),
    };
    m.videoInitState(observer, videoType);
    s.later(1000, () => m.playVideo(null, url));
    return () => {
      s.dispose();
      m.videoDispose(observer);
    };
  }, [s, m, url, videoType]);
  return m.rotatedScreenWrap(
    <div className={styles.full} data-page="TrainVideoFullPlayer">
      {m.playerWrap(null, null, null)}
    </div>,
  );
}
TrainVideoFullPlayer.routerName = '/TrainVideoFullPlayer';
