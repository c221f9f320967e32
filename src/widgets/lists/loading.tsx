import { type ReactNode, useEffect, useState } from 'react';
import { closePopUp, showDialogRoute } from '@/navigation/pop_ups';
import { type DialogRoute, type NavigatorState, usePopGuard } from '@/platform/navigator';
import { afterNextPaint } from '@/utils/after_first_page';
import { firstFrameOf } from '../media/lottie_player';
import { LottieView } from '../media/lottie_view';
import still from '../media/lottie_view.module.css';
import styles from './loading.module.css';

export const LOADING_LOTTIE = 'assets/lottie/refreshData.json';

/**
 * The loading animation as a view. Without `lottie` nothing is drawn; `center` centres it in the
 * space it gets, otherwise it keeps 60 rpx of space below.
 */
export function showLoadingBox({
  center = false,
  lottie = false,
}: {
  center?: boolean;
  lottie?: boolean;
} = {}): ReactNode {
  if (!lottie) return <div className={styles.empty} data-testid="loading-box-empty" />;
  if (center) {
    return (
      <div className={styles.center} data-testid="loading-box">
        <LottieView path={LOADING_LOTTIE} className={styles.anim} />
      </div>
    );
  }
  return (
    <div className={styles.plain} data-testid="loading-box">
      <LottieView path={LOADING_LOTTIE} className={styles.anim} />
    </div>
  );
}

/** How long after its first frame the loading pop-up's animation starts to play. */
export const POP_PLAYER_AFTER_MS = 150;

/** The centred loading animation's still first frame, where the animation stands. */
function StillLoadingBox() {
  return (
    <div className={styles.center} data-testid="loading-box">
      <div className={`${still.box} ${styles.anim}`} data-lottie={LOADING_LOTTIE} aria-hidden>
        <img className={still.still} src={firstFrameOf(LOADING_LOTTIE)} alt="" data-still="" />
      </div>
    </div>
  );
}

function LoadingPopBox({ text }: { text?: string }) {
  // The back key and barrier taps never close it; only its handle does.
  usePopGuard(() => false);
  // The frame that answers the tap opening it shows the animation's still first frame; the
  // player (its file, then a 30-50 ms build on a slow phone) starts a moment after that frame,
  // out of the way of what the tap opens, and not at all for a request done by then.
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let open = true;
    afterNextPaint(() => {
      if (open) timer = setTimeout(() => setPlaying(true), POP_PLAYER_AFTER_MS);
    });
    return () => {
      open = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return (
    <div className={styles.popPage} data-testid="loading-pop">
      <div className={styles.popBox}>
        {playing ? showLoadingBox({ lottie: true, center: true }) : <StillLoadingBox />}
        {text ? <span className={styles.popText}>{text}</span> : null}
      </div>
    </div>
  );
}

/** The open loading pop-up; `hide` closes exactly this one, once. */
export interface LoadingPopHandle {
  readonly route: DialogRoute | null;
  hide(): void;
}

// Open pop-ups in the order they were shown, for callers that hide without keeping the handle.
const openPops: LoadingPopHandle[] = [];

function makeHandle(route: DialogRoute | null): LoadingPopHandle {
  const handle: LoadingPopHandle = {
    route,
    hide() {
      const i = openPops.indexOf(handle);
      if (i < 0) return;
      openPops.splice(i, 1);
      closePopUp(route);
    },
  };
  return handle;
}

/**
 * Puts the modal loading pop-up over the screen while one request runs. The page below stays
 * visible through a nearly clear barrier; taps and the back key do nothing.
 */
export function showLoadingPopBox(nav?: NavigatorState, text?: string): LoadingPopHandle {
  const route = showDialogRoute(() => <LoadingPopBox text={text} />, {
    name: 'LoadingPopBox',
    barrierColor: 'rgba(255, 255, 255, 0.008)',
    barrierDismissible: false,
    navigator: nav,
    // Named by its text when it has one.
    label: text ? undefined : '加载中',
  });
  if (!route) return makeHandle(null);
  const handle = makeHandle(route);
  openPops.push(handle);
  // A pop-up removed some other way (a reset stack) must not be hidden again later.
  void route.popped.then(() => {
    const i = openPops.indexOf(handle);
    if (i >= 0) openPops.splice(i, 1);
  });
  return handle;
}

/**
 * Closes a loading pop-up through its handle, or, without one, the last one still open. It never
 * pops another route: a second call, or a page pushed over the pop-up, is left alone.
 */
export function hideLoadingPopBox(handle?: LoadingPopHandle | null): void {
  const target = handle ?? openPops[openPops.length - 1];
  target?.hide();
}

export const loading = { showLoadingBox, showLoadingPopBox, hideLoadingPopBox };
