import { createRoot } from 'react-dom/client';
import { BootRoot } from '@/pages/app';
import { NavKey } from '@/pages/base/NavKey';
import { appLifecycle } from '@/platform/app_lifecycle';
import { hostBridge } from '@/platform/host_bridge';
import { loadSettings } from '@/platform/settings';
import { whenWindowHasSize } from '@/platform/window_size';
import { preloadRoute, RouterQv, START_PATH_ROUTES } from '@/routes/routes';
import './styles/global.css';

async function connectHost(): Promise<void> {
  if (!window.HostBridge) {
    // A plain browser: the simulated host answers in the native host's place.
    const sim = await import('@/platform/simulated_host');
    const host = sim.installSimulatedHost();
    host.openRoute = (name, args) => {
      void NavKey.navKey.currentState?.pushNamed(name, { arguments: args }).catch(() => {});
    };
    hostBridge.attach();
    sim.connectSimulatedHost(host);
    return;
  }
  hostBridge.attach();
}

export function runMyApp(load: () => Promise<unknown>): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  // No StrictMode: its doubled effects would report page visibility (and statistics) twice.
  createRoot(el).render(<BootRoot load={load} />);
}

async function main(): Promise<void> {
  // What the first pages need starts loading at once and together: the start pages' chunks, the
  // settings file and the host connection. Nothing waits for what it does not use.
  for (const name of START_PATH_ROUTES) preloadRoute(name).catch(() => {});
  let firstRead: Promise<unknown> | null = loadSettings();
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
  whenWindowHasSize(() => runMyApp(load));
}

// The app's documents never run inside a frame: a framed copy would share the app's origin
// (storage, token) with whatever page framed it.
if (window.top === window.self) void main();
else console.warn('the app does not start inside a frame');
