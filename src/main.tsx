import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/pages/app';
import { rootNavigator } from '@/pages/base/NavKey';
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
    hostBridge.attach();
    sim.connectSimulatedHost(host);
    // Browser tests and the developer console open pages with their arguments through it.
    host.openRoute = (name, args) => {
      rootNavigator()
        .pushNamed(name, { arguments: args })
        .catch(() => {});
    };
    return;
  }
  hostBridge.attach();
}

export function runMyApp(): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  // No StrictMode: its doubled effects would report page visibility (and statistics) twice.
  createRoot(el).render(<AppRoot />);
}

async function main(): Promise<void> {
  await connectHost();
  appLifecycle.start();
  await loadSettings();
  whenWindowHasSize(runMyApp);
}

void main();
