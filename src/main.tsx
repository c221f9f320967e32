import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/pages/app';
import { appLifecycle } from '@/platform/app_lifecycle';
import { hostBridge } from '@/platform/host_bridge';
import { loadSettings } from '@/platform/settings';
import './styles/global.css';

/** Runs `start` once, and only when the window has a non-empty size. */
export function whenWindowHasSize(start: () => void, win: Window = window): void {
  if (win.innerWidth > 0 && win.innerHeight > 0) {
    start();
    return;
  }
  const onResize = () => {
    if (!(win.innerWidth > 0 && win.innerHeight > 0)) return;
    win.removeEventListener('resize', onResize);
    start();
  };
  win.addEventListener('resize', onResize);
}

async function connectHost(): Promise<void> {
  if (!window.HostBridge) {
    // A plain browser: the simulated host answers in the native host's place.
    const sim = await import('@/platform/simulated_host');
    const host = sim.installSimulatedHost();
    hostBridge.attach();
    sim.connectSimulatedHost(host);
    return;
  }
  hostBridge.attach();
}

export function runMyApp(): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  createRoot(el).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  await connectHost();
  appLifecycle.start();
  await loadSettings();
  whenWindowHasSize(runMyApp);
}

void main();
