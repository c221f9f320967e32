// Connects the app's host bridge to a fresh simulated host, as main.tsx does in a browser.
import { hostBridge } from '@/platform/host_bridge';
import { optionsFromQuery, type SentCall, SimulatedHost } from '@/platform/simulated_host';

let current: SimulatedHost | null = null;

/** A fresh host; the one connected before stops calling into the app. */
export function connectTestHost(query = ''): SimulatedHost {
  current?.dispose();
  const host = new SimulatedHost(optionsFromQuery(query));
  const win = { HostBridge: host } as unknown as Window;
  hostBridge.attach(win);
  host.connect((text) => win.HostBridgeReceive?.(text));
  current = host;
  return host;
}

/** The calls sent so far on one channel, as [method, args]. */
export function sentOn(host: SimulatedHost, channel: string): [string, SentCall['args']][] {
  return host.sent.filter((c) => c.channel === channel).map((c) => [c.method, c.args]);
}

/** Lets queued host messages (delivered with zero-delay timers) arrive. */
export const settle = (ms = 10) => new Promise<void>((r) => setTimeout(r, ms));
