import {
  Component,
  type ErrorInfo,
  type KeyboardEvent,
  type ReactNode,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { log } from '@/platform/log';
import { inFrameAfterNext } from '../frames';
import { NavigatorContext, RouteContext } from './context';
import type { NavigatorState } from './navigator';
import styles from './navigator.module.css';
import { holdFocus, moveTab, registerHost, rememberOpener, restoreClosed, restoreLater } from './popup_focus';
import { type Route, SheetRoute } from './route';
import { SheetDrag } from './sheet_drag';

interface BoundaryProps {
  route: Route;
  children: ReactNode;
}

/** Keeps a page that throws from blanking the app: the learner can go back. */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`page ${this.props.route.settings.name ?? ''} failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const nav = this.props.route.navigator;
    return (
      <div className={styles.failed} role="alert">
        <p>页面出错了</p>
        {nav?.canPop() ? (
          <button type="button" onClick={() => nav.removeRoute(this.props.route)}>
            返回
          </button>
        ) : null}
      </div>
    );
  }
}

function RouteHost({
  nav,
  route,
  hidden,
  exiting,
  retiring = false,
  covered = false,
}: {
  nav: NavigatorState;
  route: Route;
  hidden: boolean;
  exiting: boolean;
  /** Off the stack, drawn still under the route replacing it until that one has entered. */
  retiring?: boolean;
  /** Below a pop-up: still drawn, but out of reach until the pop-up closes. */
  covered?: boolean;
}) {
  const animate = !route.noTransition && nav.transitionMs > 0;
  const motion = animate && !retiring ? (exiting ? styles.exit : route.entered ? '' : styles.enter) : '';
  const kindClass = styles[route.kind];
  // Built once per route: a change of the stack redraws the hosts, while the same element lets
  // React skip the page itself, which then renders only for its own state.
  const content = useMemo(
    () => (
      <RouteErrorBoundary route={route}>
        <Suspense fallback={<div className={styles.pending} />}>{route.builder()}</Suspense>
      </RouteErrorBoundary>
    ),
    [route],
  );
  const away = exiting || retiring;
  // A page pushed from a tap draws its frame (background, first frame of the slide) in the tap's
  // own task and its body in a transition after it, so the browser paints between and the body's
  // render yields to input. Pop-ups, the first page and pages that do not slide stay synchronous.
  const [deferBody] = useState(
    () => animate && route.kind === 'page' && !route.entered && nav.routes.indexOf(route) >= 1,
  );
  const bodyDue = useDeferredValue(true, !deferBody);
  const bodyShown = useRef(!deferBody);
  // A page closed before its body came never draws it: it would wake up after it was popped.
  const showBody = bodyShown.current || (bodyDue && !away);
  useLayoutEffect(() => {
    if (showBody) bodyShown.current = true;
  }, [showBody]);
  const barrierTap = () => {
    if (!away && route.barrierDismissible && nav.top === route) void nav.maybePop();
  };
  const hostRef = useRef<HTMLDivElement>(null);
  const popupRef = useRef<HTMLDivElement>(null);
  // Taken while the pop-up is first drawn, before the routes below turn inert and lose focus.
  useState(() => route.isPopup && rememberOpener(route, nav));
  useLayoutEffect(() => {
    const host = hostRef.current;
    const popup = popupRef.current;
    if (!host) return;
    registerHost(route, host, popup ?? host);
    if (!popup) return;
    const release = holdFocus(route, nav, popup);
    return () => {
      release();
      restoreLater(route);
    };
  }, [nav, route]);
  useLayoutEffect(() => {
    if (away) restoreLater(route);
  }, [away, route]);
  // A page pushed over another takes the focus, so the keyboard and a screen reader start on it,
  // unless the page put it somewhere of its own already. It moves two frames after the push: a
  // focus forces the style of the whole document, which inside the push's commit held
  // up its first frame; a page covered or closed by then does not take it.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host || route.isPopup || nav.routes.indexOf(route) < 1) return;
    return inFrameAfterNext(() => {
      if (nav.top !== route || !host.isConnected) return;
      if (!host.contains(document.activeElement)) host.focus({ preventScroll: true });
    });
  }, [nav, route]);
  // Tab stays inside the pop-up; Escape is the back key.
  const popupKeys = (e: KeyboardEvent<HTMLDivElement>) => {
    if (away || nav.top !== route || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === 'Tab') {
      e.preventDefault();
      if (popupRef.current) moveTab(popupRef.current, e.shiftKey);
    } else if (e.key === 'Escape' && !e.defaultPrevented && !e.nativeEvent.isComposing) {
      e.preventDefault();
      void nav.maybePop();
    }
  };
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={hostRef}
        className={`${styles.route} ${kindClass} ${motion}`}
        data-route={route.settings.name ?? ''}
        data-route-kind={route.kind}
        data-route-top={nav.top === route ? 'true' : undefined}
        aria-hidden={hidden || retiring || undefined}
        inert={hidden || away || covered || undefined}
        // A page is the main landmark while it shows; a pop-up is its own dialog.
        role={route.isPopup ? undefined : 'main'}
        tabIndex={route.isPopup ? undefined : -1}
        style={{ visibility: hidden ? 'hidden' : undefined, animationDuration: `${nav.transitionMs}ms` }}
      >
        {route.isPopup ? (
          <>
            <div
              className={styles.barrier}
              style={{ background: route.barrierColor }}
              onClick={barrierTap}
              // A tap beside the pop-up leaves focus in it.
              onMouseDown={(e) => e.preventDefault()}
              data-testid="route-barrier"
              aria-hidden
            />
            {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: role is dialog or alertdialog; its keys keep focus in the pop-up */}
            <div
              ref={popupRef}
              className={route.kind === 'sheet' ? styles.sheetBody : styles.dialogBody}
              role={route.popupRole}
              aria-modal="true"
              aria-label={route.label}
              tabIndex={-1}
              onKeyDown={popupKeys}
            >
              {route instanceof SheetRoute && route.dragToClose ? (
                <SheetDrag nav={nav} route={route}>
                  {content}
                </SheetDrag>
              ) : (
                content
              )}
            </div>
          </>
        ) : showBody ? (
          content
        ) : (
          <div className={styles.pending} />
        )}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the stack: covered pages stay mounted (state and scroll kept) but hidden. */
export function NavigatorView({ nav }: { nav: NavigatorState }) {
  useSyncExternalStore(nav.subscribe, nav.getVersion);
  const routes = nav.routes;
  const top = nav.top;
  // Below a pop-up, and below a page still sliding in, nothing is in reach: the second tap of a
  // double tap would land on the page leaving view and open its target twice. While a page waits
  // for the rest of the route table, the page it opens from is out of reach too. While the top
  // route enters, taps are held off at once (a shield under a page, a pop-up's barrier) and the
  // routes below turn inert a frame later: inert restyles all of the page below, which in the
  // tap's own task would hold back the frame that answers the tap.
  const entering = top !== null && !top.entered && routes.length > 1;
  const sliding = entering && !top.isPopup;
  const [inertUnder, setInertUnder] = useState<Route | null>(null);
  useEffect(() => {
    if (!entering || !top || inertUnder === top) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      setTimeout(() => live && setInertUnder(top), 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [entering, top, inertUnder]);
  const shielding = top !== null && (entering ? inertUnder === top : top.isPopup);
  const opening = nav.opening;
  // While a page or pop-up closes, the page it uncovers takes no tap either: the second tap of a
  // double tap on a closing button would act there. The routes stay focusable (not inert), so
  // focus can go back to a closed pop-up's opener.
  const closing = nav.exiting.length > 0;
  // After the hosts' own effects: the routes below a closed pop-up are in reach again by now.
  useLayoutEffect(restoreClosed);
  // Routes below the top-most opaque page that has finished entering are hidden.
  let cover = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque && routes[i].entered) {
      cover = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.stack}>
        {[
          ...routes.flatMap((route, i) => [
            ...nav
              .retiringUnder(route)
              .map((old) => (
                <RouteHost key={old.id} nav={nav} route={old} hidden={false} exiting={false} retiring />
              )),
            sliding && route === top ? (
              <div
                key="entering-shield"
                className={styles.enteringShield}
                onMouseDown={(e) => e.preventDefault()}
                data-testid="entering-shield"
                aria-hidden
              />
            ) : null,
            <RouteHost
              key={route.id}
              nav={nav}
              route={route}
              hidden={i < cover}
              exiting={false}
              covered={(shielding && route !== top) || opening}
            />,
          ]),
          ...nav.exiting.map((route) => (
            <RouteHost key={route.id} nav={nav} route={route} hidden={false} exiting />
          )),
        ]}
        {closing ? (
          <div
            className={styles.closingShield}
            // Focus stays where it is (the opener it went back to).
            onMouseDown={(e) => e.preventDefault()}
            data-testid="closing-shield"
            aria-hidden
          />
        ) : null}
      </div>
    </NavigatorContext.Provider>
  );
}
