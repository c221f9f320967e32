import { type CSSProperties, useEffect, useRef } from 'react';

interface LottieViewProps {
  /** Path of the animation file, relative to the page. */
  path: string;
  className?: string;
  style?: CSSProperties;
}

/** Plays a Lottie animation in a loop; the player is loaded on first use, in its own chunk. */
export function LottieView({ path, className, style }: LottieViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // The test DOM has no layout or SVG measuring; the box alone stands for the animation there.
    if (!el || import.meta.env.MODE === 'test') return;
    let alive = true;
    let destroy: (() => void) | null = null;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!alive) return;
        const anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => anim.destroy();
      })
      .catch((e: unknown) => console.warn('animation player failed to load', e));
    return () => {
      alive = false;
      destroy?.();
    };
  }, [path]);
  return <div ref={ref} className={className} style={style} data-lottie={path} aria-hidden />;
}
