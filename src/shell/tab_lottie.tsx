import { useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';
import {
  type AnimationTurn,
  firstFrameOf,
  inTurn,
  type LottiePlayer,
  lottiePlayer,
} from '@/widgets/media/lottie_player';
import still from '@/widgets/media/lottie_view.module.css';

/** The shared controller of the tab icons: `reset` rewinds, `forward` plays once from the start. */
export interface TabAnimation {
  action: 'reset' | 'forward';
  /** Changes with every reset or forward. */
  epoch: number;
}

interface Player {
  goToAndStop(value: number, isFrame?: boolean): void;
  play(): void;
  setSpeed(speed: number): void;
  getDuration(inFrames?: boolean): number;
  addEventListener(name: string, fn: () => void): void;
  destroy(): void;
}

/** How long one icon's build holds the others' at most. */
const ICON_TURN_MS = 3000;

interface TabLottieProps {
  path: string;
  /** Only the selected tab's icon follows the controller; the others rest on their first frame. */
  selected: boolean;
  animation: TabAnimation;
  onComplete?: () => void;
  className?: string;
}

/**
 * One tab icon: a Lottie animation that plays once (1 s) when its tab is selected. Its first
 * frame shows at once as a still picture until the player, loaded after the first page, has
 * built it.
 */
export function TabLottie({ path, selected, animation, onComplete, className }: TabLottieProps) {
  const ref = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  const latest = useRef({ selected, animation, onComplete });
  latest.current = { selected, animation, onComplete };
  const [drawn, setDrawn] = useState(false);

  const turn = useRef<AnimationTurn | null>(null);
  useEffect(() => {
    const el = ref.current;
    // The test DOM cannot measure SVG; the box stands for the icon there.
    if (!el || import.meta.env.MODE === 'test') return;
    let alive = true;
    let anim: Player | null = null;
    setDrawn(false);
    // The icons are built one at a time, the selected one first, each of the others at an idle
    // moment or when its tab is selected; the still first frame shows until then.
    const build = () =>
      lottiePlayer()
        // In a task of its own: the first icon's player module has just run in this one.
        .then((lottie) => new Promise<LottiePlayer>((next) => setTimeout(() => next(lottie), 0)))
        .then(
          (lottie) =>
            new Promise<void>((built) => {
              if (!alive) return built();
              anim = lottie.loadAnimation({
                container: el,
                renderer: 'svg',
                loop: false,
                autoplay: false,
                path,
                rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
              }) as unknown as Player;
              const a = anim;
              a.addEventListener('DOMLoaded', () => {
                built();
                if (!alive) return;
                player.current = a;
                const seconds = a.getDuration(false);
                if (seconds > 0) a.setSpeed(seconds / 1);
                a.goToAndStop(0, true);
                setDrawn(true);
                if (latest.current.selected) a.play();
              });
              // Data that fails or never comes ends the icon's turn all the same.
              a.addEventListener('data_failed', () => built());
              setTimeout(built, ICON_TURN_MS);
              a.addEventListener('complete', () => {
                if (alive && latest.current.selected) latest.current.onComplete?.();
              });
            }),
          (e: unknown) => log.warn('tab icon player failed to load', e),
        );
    turn.current = inTurn(build, latest.current.selected);
    return () => {
      alive = false;
      turn.current?.leave();
      turn.current = null;
      player.current = null;
      anim?.destroy();
    };
  }, [path]);

  useEffect(() => {
    if (selected) turn.current?.hurry();
  }, [selected]);

  // An icon that stays unselected already rests on its first frame: drawing it again on every
  // tap (five icons in the tap's task) would only hold up the tap's frame.
  const wasSelected = useRef(selected);
  useEffect(() => {
    const a = player.current;
    const changed = wasSelected.current !== selected;
    wasSelected.current = selected;
    if (!a || (!selected && !changed)) return;
    a.goToAndStop(0, true);
    if (selected && animation.action === 'forward') a.play();
  }, [selected, animation]);

  return (
    <div
      className={`${still.box} ${className ?? ''}`}
      data-lottie={path}
      data-state={selected ? animation.action : 'rest'}
      aria-hidden
    >
      {drawn ? null : (
        <img className={`${still.still} ${still.cover}`} src={firstFrameOf(path)} alt="" data-still="" />
      )}
      <div ref={ref} className={still.player} />
    </div>
  );
}
