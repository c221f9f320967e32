import { NavKey } from '@/navigation/NavKey';
import { appLifecycle } from '@/platform/app_lifecycle';
import { hostBridge } from '@/platform/host_bridge';
import { loadSettings } from '@/platform/settings';
import { whenWindowHasSize } from '@/platform/window_size';
import { installPageObjects, preloadRoute, RouterQv } from '@/routes/routes';
import { beginStartUp, startUpSettled } from '@/shell/start_up_begun';
import { firstScreenShown } from '@/utils/after_first_page';
import './styles/global.css';
import { log } from '@/platform/log';

async function connectHost(): Promise<void> {
  if (!window.HostBridge) {
    // A plain browser: the simulated host answers in the native host's place.
    const sim = await import('@/platform/simulated_host');
    const host = sim.installSimulatedHost();
    host.openRoute = (name, args) => {
      void NavKey.navKey.currentState?.pushNamed(name, { arguments: args }).catch(() => {});
    };
    host.runOpener = (name, args) => import('@/routes/dev_openers').then((m) => m.runOpener(name, args));
    hostBridge.attach();
    sim.connectSimulatedHost(host);
    // Its answers no start needs load once the first screen is complete.
    void firstScreenShown().then(() => host.loadMoreAnswers());
    return;
  }
  hostBridge.attach();
}

async function main(): Promise<void> {
  installPageObjects();
  // What the first pages need starts loading at once and together: the start pages' chunks, the
  // settings file and the host connection. Nothing waits for what it does not use.
  // The page after the splash is preloaded by the page head, which picks the one this start goes
  // on to (see start_path_preload.ts); the splash waits for it before it hands over.
  preloadRoute(RouterQv.initRouter).catch(() => {});
  let firstRead: Promise<unknown> | null = loadSettings(undefined, undefined, { first: true });
  firstRead.catch(() => {});
  let host: Promise<void> | null = null;
  const connect = () =>
    (host ??= connectHost().then(
      () => appLifecycle.start(),
      (e: unknown) => {
        host = null;
        throw e;
      },
    ));
  connect().catch(() => {});
  // The app starts on loaded settings, with the host connected and its first page's chunk in; a
  // retry reads the settings file again. Until then the boot view shows the start-up spinner.
  const load = () => {
    const settings = firstRead ?? loadSettings();
    firstRead = null;
    return Promise.all([settings, connect(), preloadRoute(RouterQv.initRouter)]);
  };
  whenWindowHasSize(() => start(load));
}

/** How long the start waits for its settings before it shows the boot view first. */
const BOOT_VIEW_AFTER_MS = 100;
/**
 * How long a start with its settings in waits, once React is in, for the chain to choose its next
 * page before it draws the splash page. A chain that is that quick opens the app on that page, so
 * the splash is not drawn only to be replaced a moment later.
 */
const SPLASH_AFTER_MS = 300;

/**
 * React and the app's root come in a chunk of their own (preloaded by the page head). Running it is
 * the start's longest task, so it runs once the chain's first request is out, or when the boot view
 * is due; the request's round trip then overlaps it. A start whose settings come at once renders
 * the app straight away: one render, no boot view.
 */
function start(load: () => Promise<unknown>): void {
  const first = load();
  let done = false;
  first.then(
    // The chain's reads and first request go out before React is even evaluated. The splash
    // page's chunk is in by now.
    () =>
      import('@/shell/splash_page').then((m) => {
        done = true;
        beginStartUp((view) => new m._SplashPageState(view), preloadRoute);
      }),
    () => {},
  );
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const due = wait(BOOT_VIEW_AFTER_MS);
  Promise.race([first, due])
    .catch(() => {})
    .then(() => import('@/app_root'))
    .then(
      async (root) => {
        if (done) await Promise.race([startUpSettled(), wait(SPLASH_AFTER_MS)]);
        root.renderApp(load, done ? 'ready' : first);
      },
      (e: unknown) => log.error('the app could not be loaded', e),
    );
}

// The app's documents never run inside a frame: a framed copy would share the app's origin
// (storage, token) with whatever page framed it.
if (window.top === window.self) void main();
else log.warn('the app does not start inside a frame');
