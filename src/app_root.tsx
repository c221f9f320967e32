// The app's React root, loaded by the entry in a chunk of its own (see main.tsx).
import { createRoot } from 'react-dom/client';
import { appRoutes } from '@/routes/routes';
import { BootRoot } from '@/shell/app';

/** Renders the app: at once when `first` is 'ready', else the boot view until it settles. */
export function renderApp(load: () => Promise<unknown>, first: Promise<unknown> | 'ready'): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  // No StrictMode: its doubled effects would report page visibility (and statistics) twice.
  createRoot(el).render(<BootRoot load={load} first={first} routes={appRoutes} />);
}
