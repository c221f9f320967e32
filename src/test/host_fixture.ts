// Connects the app's host bridge to a fresh simulated host, as main.tsx does in a browser.
import { vi } from 'vitest';
import { hostBridge } from '@/platform/host_bridge';
import { optionsFromQuery, type SentCall, SimulatedHost } from '@/platform/simulated_host';
import { installMoreAnswers } from '@/platform/simulated_host_more';

let current: SimulatedHost | null = null;

/** A fresh host with every answer in at once; the one connected before stops calling into the app. */
export function connectTestHost(query = ''): SimulatedHost {
  current?.dispose();
  const host = new SimulatedHost(optionsFromQuery(query));
  installMoreAnswers(host);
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

const CHAIN_TURNS = 10;

/**
 * Lets queued host messages (delivered with zero-delay timers) arrive. Under fake timers the
 * clock is stepped by `ms`, so the host's own delays pass without waiting.
 */
export const settle = async (ms = 10): Promise<void> => {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms);
    return;
  }
  await new Promise<void>((r) => setTimeout(r, ms));
  // A stalled machine fires a batch of due timers at once, and a message chain's next hop is due
  // only after that batch: give each hop of a chain its own turn instead of trusting the sleep.
  for (let i = 0; i < CHAIN_TURNS; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

/**
 * Under fake timers: steps the clock until `p` settles (host answers come in timer tasks, so an
 * awaited host call would otherwise never end), then gives its result.
 */
export async function untilSettled<T>(p: Promise<T>, stepMs = 10, maxMs = 60_000): Promise<T> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let t = 0; !done; t += stepMs) {
    if (t > maxMs) throw new Error(`still pending after ${maxMs} ms of fake time`);
    await vi.advanceTimersByTimeAsync(stepMs);
  }
  return p;
}
