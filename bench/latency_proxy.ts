// A local TCP proxy that gives a loopback server a real round trip: every byte waits half the
// round trip in each direction, and a new connection carries nothing for one round trip first,
// as its handshake would. DevTools' latency emulation delays only the requests it sees, so it
// misses the handshakes and CORS preflights that a real link pays for.

import type { AddressInfo } from 'node:net';
import { connect, createServer, type Server, type Socket } from 'node:net';

export interface LatencyProxy {
  /** The proxy's address, in place of the target's (`http://127.0.0.1:port/`). */
  url: string;
  close(): Promise<void>;
}

/** Copies `from` to `to`, each chunk `delayMs` later and never before `notBefore()`, in order. */
function forward(from: Socket, to: Socket, delayMs: number, notBefore: () => number): void {
  let last = 0;
  const later = (fn: () => void) => {
    const at = Math.max(Date.now(), notBefore()) + delayMs;
    // Timers of equal delay keep their order; a chunk never overtakes the one before it.
    last = Math.max(last, at);
    setTimeout(fn, last - Date.now());
  };
  from.on('data', (chunk) => later(() => to.destroyed || to.write(chunk)));
  from.on('end', () => later(() => to.destroyed || to.end()));
  from.on('error', () => later(() => to.destroy()));
  from.on('close', () => later(() => to.destroy()));
}

/** Starts a proxy to `targetPort` on 127.0.0.1 with a round trip of `rttMs`. */
export async function latencyProxy(targetPort: number, rttMs: number): Promise<LatencyProxy> {
  const half = rttMs / 2;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    // The handshake: what the client sends at once would reach the server one round trip later.
    const open = Date.now() + rttMs;
    const upstream = connect(targetPort, '127.0.0.1');
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.setNoDelay(true);
      s.on('close', () => sockets.delete(s));
    }
    forward(client, upstream, half, () => open);
    forward(upstream, client, half, () => 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
