import { createRoot } from 'react-dom/client';
import { BootRoot } from '@/pages/app';
import { NavKey } from '@/pages/base/NavKey';
import { appLifecycle } from '@/platform/app_lifecycle';
import { hostBridge } from '@/platform/host_bridge';
import { loadSettings } from '@/platform/settings';
import { whenWindowHasSize } from '@/platform/window_size';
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

export function runMyApp(): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  // No StrictMode: its doubled effects would report page visibility (and statistics) twice.
  createRoot(el).render(<BootRoot load={loadSettings} />);
}

async function main(): Promise<void> {
  await connectHost();
  appLifecycle.start();
  whenWindowHasSize(runMyApp);
}

// The app's documents never run inside a frame: a framed copy would share the app's origin
// (storage, token) with whatever page framed it.
if (window.top === window.self) void main();
else console.warn('the app does not start inside a frame');
