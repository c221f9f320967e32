// The native player's view: the picture on black with a cover until the first frame, and the
// app's panel over it. Entering full screen pushes a page route with a second view (and a second
// panel) over the same player; the picture moves there in one step and back when it ends. A
// picture wider than tall is shown turned a quarter in full screen.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NavigatorContext, PageRoute, type Route } from '../navigator';
import { frameMetrics, onFrameMetrics } from '../rpx';
import type { VideoPlayer } from './player';

export interface ViewSize {
  width: number;
  height: number;
}

export interface VideoRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PanelBuildArgs {
  player: VideoPlayer;
  viewSize: ViewSize;
  videoRect: VideoRect;
  /** True for the panel of the full-screen page. */
  fullScreenView: boolean;
}

export type PanelBuilder = (args: PanelBuildArgs) => ReactNode;

/** Pointer positions in the coordinates of the view the panel lies in (turned with it). */
export interface ViewCoords {
  toLocal(clientX: number, clientY: number): { x: number; y: number };
  /** The view's root element; slider positions are measured from it. */
  root(): HTMLElement | null;
}

const identityCoords: ViewCoords = {
  toLocal: (x, y) => ({ x, y }),
  root: () => null,
};

export const ViewCoordsContext = createContext<ViewCoords>(identityCoords);

export function useViewCoords(): ViewCoords {
  return useContext(ViewCoordsContext);
}

/** An element's left and top inside `root`, in untransformed layout pixels. */
export function offsetWithin(el: HTMLElement, root: HTMLElement | null): { left: number; top: number } {
  let left = 0;
  let top = 0;
  let cur: HTMLElement | null = el;
  while (cur && cur !== root) {
    left += cur.offsetLeft;
    top += cur.offsetTop;
    const parent = cur.offsetParent as HTMLElement | null;
    if (!parent) break;
    cur = parent;
  }
  return { left, top };
}

export function usePlayerValue(player: VideoPlayer) {
  const subscribe = useCallback(
    (cb: () => void) => {
      player.addListener(cb);
      return () => player.removeListener(cb);
    },
    [player],
  );
  return useSyncExternalStore(
    subscribe,
    () => player.value,
    () => player.value,
  );
}

/** Where a picture of `size` lies in a view of `view` when fitted inside it. */
export function containRect(view: ViewSize, size: { width: number; height: number } | null): VideoRect {
  if (!size || size.width <= 0 || size.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { left: 0, top: 0, right: view.width, bottom: view.height };
  }
  const scale = Math.min(view.width / size.width, view.height / size.height);
  const w = size.width * scale;
  const h = size.height * scale;
  const left = (view.width - w) / 2;
  const top = (view.height - h) / 2;
  return { left, top, right: left + w, bottom: top + h };
}

function useBoxSize(ref: React.RefObject<HTMLElement | null>, fixed?: ViewSize): ViewSize {
  const [size, setSize] = useState<ViewSize>(fixed ?? { width: 0, height: 0 });
  useLayoutEffect(() => {
    if (fixed) {
      setSize((s) => (s.width === fixed.width && s.height === fixed.height ? s : fixed));
      return;
    }
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      setSize((s) => (s.width === w && s.height === h ? s : { width: w, height: h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, fixed?.width, fixed?.height, fixed]);
  return size;
}

interface ViewProps {
  player: VideoPlayer;
  /** A cover picture address, or "" for none. */
  cover: string;
  panelBuilder: PanelBuilder;
  className?: string;
}

function showsCover(state: string): boolean {
  return state === 'idle' || state === 'initialized' || state === 'asyncPreparing';
}

function ViewBody({
  player,
  cover,
  panelBuilder,
  fullScreenView,
  turned,
  fixedSize,
}: ViewProps & { fullScreenView: boolean; turned: boolean; fixedSize?: ViewSize }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const value = usePlayerValue(player);
  const size = useBoxSize(boxRef, fixedSize);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    return player.attach(host);
  }, [player]);

  const turnedRef = useRef(turned);
  turnedRef.current = turned;
  const coords = useRef<ViewCoords>({
    toLocal: (x, y) => {
      const el = boxRef.current;
      if (!el) return { x, y };
      const r = el.getBoundingClientRect();
      // Turned a quarter clockwise: the view's x runs down the screen, its y runs leftwards.
      return turnedRef.current ? { x: y - r.top, y: r.right - x } : { x: x - r.left, y: y - r.top };
    },
    root: () => boxRef.current,
  }).current;

  const videoRect = containRect(size, value.size);
  return (
    <div
      ref={boxRef}
      data-player-view={fullScreenView ? 'full' : 'inline'}
      data-player-state={value.state}
      style={{
        position: 'relative',
        width: fixedSize ? fixedSize.width : '100%',
        height: fixedSize ? fixedSize.height : '100%',
        background: '#000',
        overflow: 'hidden',
      }}
    >
      <div ref={hostRef} style={{ position: 'absolute', inset: 0 }} />
      {cover && showsCover(value.state) ? (
        <img
          src={cover}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fullScreenView ? 'contain' : 'fill',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <ViewCoordsContext.Provider value={coords}>
        {size.width > 0 ? panelBuilder({ player, viewSize: size, videoRect, fullScreenView }) : null}
      </ViewCoordsContext.Provider>
    </div>
  );
}

function useFrameSize(): ViewSize {
  const [m, setM] = useState(() => frameMetrics());
  useEffect(() => onFrameMetrics(setM), []);
  return { width: m.width, height: m.height };
}

/** The full-screen page: the whole app frame, turned a quarter for a picture wider than tall. */
function FullScreenPage({ player, cover, panelBuilder }: ViewProps) {
  const value = usePlayerValue(player);
  const frame = useFrameSize();
  const turned = !!value.size && value.size.width > value.size.height && frame.height > frame.width;
  const size = turned ? { width: frame.height, height: frame.width } : frame;
  return (
    <div
      data-page="FullScreenPlayer"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <div
        data-turned={turned ? '1' : '0'}
        style={
          turned
            ? {
                position: 'absolute',
                left: 0,
                top: 0,
                width: size.width,
                height: size.height,
                transformOrigin: '0 0',
                transform: `translateX(${frame.width}px) rotate(90deg)`,
              }
            : { position: 'absolute', inset: 0 }
        }
      >
        <ViewBody
          player={player}
          cover={cover}
          panelBuilder={panelBuilder}
          fullScreenView
          turned={turned}
          fixedSize={size}
        />
      </div>
    </div>
  );
}

/** The inline player view; it pushes the full-screen page while the player is in full screen. */
export function PlayerView(props: ViewProps) {
  const { player } = props;
  const nav = useContext(NavigatorContext);
  const value = usePlayerValue(player);
  const latest = useRef(props);
  latest.current = props;
  const routeRef = useRef<Route | null>(null);

  useEffect(() => {
    if (!nav) return;
    if (value.fullScreen && !routeRef.current) {
      const route = new PageRoute({
        noTransition: true,
        builder: () => (
          <FullScreenPage
            player={player}
            cover={latest.current.cover}
            panelBuilder={(a) => latest.current.panelBuilder(a)}
          />
        ),
      });
      routeRef.current = route;
      nav.push(route).then(() => {
        if (routeRef.current === route) routeRef.current = null;
        // Left by the back key: the player leaves full screen too.
        if (player.value.fullScreen) player.exitFullScreen();
      });
    } else if (!value.fullScreen && routeRef.current) {
      const route = routeRef.current;
      routeRef.current = null;
      nav.removeRoute(route);
    }
  }, [nav, player, value.fullScreen]);

  useEffect(
    () => () => {
      const route = routeRef.current;
      routeRef.current = null;
      if (route?.isActive) nav?.removeRoute(route);
    },
    [nav],
  );

  return (
    <div className={props.className} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ViewBody {...props} fullScreenView={false} turned={false} />
    </div>
  );
}
