import type { AnimationItem } from 'lottie-web';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';
import { firstFrameOf, lottiePlayer } from './lottie_player';
import styles from './lottie_view.module.css';

/** Stands on the first frame; each new `key` above 0 plays it once from the start over `durationMs`. */
export interface LottiePlayOnce {
  key: number;
  durationMs: number;
}

interface LottieViewProps {
  /** Path of the animation file, relative to the page. */
  path: string;
  className?: string;
  style?: CSSProperties;
  /** Scaled to cover the box (cut at its edges) instead of fitting inside it. */
  cover?: boolean;
  /** Plays on demand instead of in a loop. */
  playOnce?: LottiePlayOnce;
  /** Loops forward and back (to the end, then back to the start) instead of restarting. */
  bounce?: boolean;
}

function playFromStart(anim: AnimationItem, durationMs: number): void {
  const seconds = anim.getDuration(false);
  if (seconds > 0 && durationMs > 0) anim.setSpeed((seconds * 1000) / durationMs);
  anim.goToAndPlay(0, true);
}

/**
 * Plays a Lottie animation in a loop, or once on demand (`playOnce`). Its first frame shows at
 * once as a still picture; the player, loaded after the first page, takes over when it has drawn
 * the animation.
 */
export function LottieView({
  path,
  className,
  style,
  cover = false,
  playOnce,
  bounce = false,
}: LottieViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  const animRef = useRef<AnimationItem | null>(null);
  const once = playOnce !== undefined;
  const onceRef = useRef(playOnce);
  onceRef.current = playOnce;
  useEffect(() => {
    const el = ref.current;
    // The test DOM has no layout or SVG measuring; the still picture stands for the animation.
    if (!el || import.meta.env.MODE === 'test') return;
    let alive = true;
    let destroy: (() => void) | null = null;
    setPlaying(false);
    lottiePlayer()
      .then((lottie) => {
        if (!alive) return;
        const anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: !once && !bounce,
          autoplay: !once,
          path,
          rendererSettings: { preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        if (bounce && !once) {
          // Each end turns the run round.
          let direction: 1 | -1 = 1;
          anim.addEventListener('complete', () => {
            direction = direction === 1 ? -1 : 1;
            anim.setDirection(direction);
            anim.play();
          });
        }
        anim.addEventListener('DOMLoaded', () => {
          if (!alive) return;
          animRef.current = anim;
          const asked = onceRef.current;
          if (asked && asked.key > 0) playFromStart(anim, asked.durationMs);
          setPlaying(true);
        });
        destroy = () => anim.destroy();
      })
      .catch((e: unknown) => log.warn('animation player failed to load', e));
    return () => {
      alive = false;
      animRef.current = null;
      destroy?.();
    };
  }, [path, cover, once, bounce]);
  const key = playOnce?.key ?? 0;
  useEffect(() => {
    const anim = animRef.current;
    const asked = onceRef.current;
    if (anim && asked && key > 0) playFromStart(anim, asked.durationMs);
  }, [key]);
  return (
    <div
      className={`${styles.box} ${className ?? ''}`}
      style={style}
      data-lottie={path}
      data-play-key={once ? key : undefined}
      data-bounce={bounce && !once ? '' : undefined}
      aria-hidden
    >
      {playing ? null : (
        <img
          className={`${styles.still} ${cover ? styles.cover : ''}`}
          src={firstFrameOf(path)}
          alt=""
          data-still=""
        />
      )}
      <div ref={ref} className={styles.player} />
    </div>
  );
}
