import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { firstFrameOf, lottiePlayer } from './lottie_player';
import styles from './lottie_view.module.css';

interface LottieViewProps {
  /** Path of the animation file, relative to the page. */
  path: string;
  className?: string;
  style?: CSSProperties;
  /** Scaled to cover the box (cut at its edges) instead of fitting inside it. */
  cover?: boolean;
}

/**
 * Plays a Lottie animation in a loop. Its first frame shows at once as a still picture; the
 * player, loaded after the first page, takes over when it has drawn the animation.
 */
export function LottieView({ path, className, style, cover = false }: LottieViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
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
          loop: true,
          autoplay: true,
          path,
          rendererSettings: { preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        anim.addEventListener('DOMLoaded', () => alive && setPlaying(true));
        destroy = () => anim.destroy();
      })
      .catch((e: unknown) => console.warn('animation player failed to load', e));
    return () => {
      alive = false;
      destroy?.();
    };
  }, [path, cover]);
  return (
    <div className={`${styles.box} ${className ?? ''}`} style={style} data-lottie={path} aria-hidden>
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
