import { useCallback, useEffect, useRef, useState } from 'react';
import { appProviders } from '@/change_notifies/appProviders';
import { Config } from '@/constant/config';
import { NavKey } from '@/navigation/NavKey';
import { appLifecycle } from '@/platform/app_lifecycle';
import { MultiProvider } from '@/platform/change_notifier';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { NavigatorState, NavigatorView, PageRoute, type RouteBuilder } from '@/platform/navigator';
import { installBrowserBack } from '@/platform/navigator/back_button';
import { OverlayHost } from '@/platform/overlays/overlay';
import { observeFrame } from '@/platform/rpx';
import { firstScreenShown, markFirstPageShownAfterPaint } from '@/utils/after_first_page';
import { pressBackKey } from '@/utils/back_key';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';
import { showLoadingBox } from '@/widgets/lists/loading';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './app.module.css';
import { takeHandedOverPage } from './start_up_begun';

/**
 * The route table as the app reads it. The route layer above the pages supplies it through the
 * app root, so the shell names no page.
 */
export interface AppRoutes {
  /** The first page's route name. */
  readonly initRouter: string;
  /** The routes in force (the start path's until the rest of the table is in). */
  routes(): Readonly<Record<string, RouteBuilder>>;
  /** While the rest of the table is not in: its load; null once it is. */
  moreRoutes(): Promise<unknown> | null;
  /** Starts (or joins) the load of the whole table. */
  loadAll(): Promise<unknown>;
}

/** The navigator on the splash page, or on the page the start-up chain has already chosen. */
function createNavigator(table: AppRoutes): { nav: NavigatorState; handedOver: boolean } {
  const nav = new NavigatorState({
    routes: () => table.routes(),
    moreRoutes: () => table.moreRoutes(),
    observers: [routeObserver],
  });
  const chosen = takeHandedOverPage();
  const name = chosen !== null && table.routes()[chosen] ? chosen : table.initRouter;
  nav.reset(new PageRoute({ builder: table.routes()[name], settings: { name } }));
  return { nav, handedOver: name !== table.initRouter };
}

/** The app object: the navigator with the route table, the overlay hosts, the lifecycle. */
export function MyApp({ routes }: { routes: AppRoutes }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const [{ nav, handedOver }] = useState(() => createNavigator(routes));
  NavKey.navKey.currentState = nav;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the table is the one made at start
  useEffect(() => {
    document.title = Config.appName;
    // The rest of the route table comes once the first screen is complete (a push of one of its
    // names loads it earlier).
    void firstScreenShown()
      .then(() => routes.loadAll())
      .catch((e: unknown) => log.warn('route table not loaded yet', e));
  }, []);

  useEffect(() => {
    // The chain's chosen page, once painted, is the first page shown (the splash marks its own).
    if (handedOver) markFirstPageShownAfterPaint();
  }, [handedOver]);

  useEffect(() => {
    if (!frameRef.current) return;
    return observeFrame(frameRef.current);
  }, []);

  useEffect(() => {
    const back = () => void pressBackKey(nav);
    const offHostBack = hostBridge.onBack(back);
    const offBrowserBack = installBrowserBack(nav, window, back);
    return () => {
      offHostBack();
      offBrowserBack();
    };
  }, [nav]);

  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state !== 'paused') return;
        log.trace('paused................');
        eventBus.fire(new AnswerToNextEvent(0, 2));
      }),
    [],
  );

  return (
    <div ref={frameRef} className={styles.frame} id="app-frame">
      <NavigatorView nav={nav} />
      <OverlayHost />
    </div>
  );
}

/** Keeps the app's subtree under one key made once; nothing rebuilds it from scratch. */
export function RestartWidget({ child }: { child: React.ReactNode }) {
  const [key] = useState(() => `root-${Math.random().toString(36).slice(2)}`);
  return (
    <div key={key} className={styles.restart}>
      {child}
    </div>
  );
}

export function AppRoot({ routes }: { routes: AppRoutes }) {
  return (
    <MultiProvider providers={appProviders.providerList}>
      <RestartWidget child={<MyApp routes={routes} />} />
    </MultiProvider>
  );
}

/**
 * The app starts only on loaded settings: while app-settings.json loads, the start-up spinner;
 * when it fails, the no-network view, whose "重新加载" reads the file again. `first` is the load
 * already under way when the root is made, or "ready" when it has finished (no boot view then).
 */
export function BootRoot({
  load,
  first,
  routes,
}: {
  load: () => Promise<unknown>;
  first?: Promise<unknown> | 'ready';
  routes: AppRoutes;
}) {
  const frameRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'failed' | 'ready'>(first === 'ready' ? 'ready' : 'loading');
  const [firstLoad] = useState(() => (first === 'ready' ? null : (first ?? null)));
  const attempt = useCallback(
    (pending?: Promise<unknown> | null) => {
      setState('loading');
      (pending ?? load()).then(
        () => setState('ready'),
        (e: unknown) => {
          log.warn('settings not loaded', e);
          setState('failed');
        },
      );
    },
    [load],
  );
  // The first load is awaited once, on mount; later ones come from the retry button.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on mount only
  useEffect(() => {
    if (first !== 'ready') attempt(firstLoad);
  }, []);
  useEffect(() => {
    if (state === 'ready' || !frameRef.current) return;
    return observeFrame(frameRef.current);
  }, [state]);

  if (state === 'ready') return <AppRoot routes={routes} />;
  return (
    <div ref={frameRef} className={styles.frame} id="app-frame" data-boot={state}>
      {state === 'failed' ? (
        <LoadingContainer load="offline" onTap={() => attempt()}>
          {null}
        </LoadingContainer>
      ) : (
        <div className={styles.bootWait}>{showLoadingBox({ center: true, lottie: true })}</div>
      )}
    </div>
  );
}
