import { afterEach, describe, expect, it } from 'vitest';
import { expectLogged } from '@/test/console_capture';
import { HostBridge, HostCallError, MissingHostHandlerError } from './host_bridge';
import { optionsFromQuery, SimulatedHost } from './simulated_host';
import { installMoreAnswers } from './simulated_host_more';

function connect(query = '') {
  const host = new SimulatedHost(optionsFromQuery(query));
  installMoreAnswers(host);
  const win = { HostBridge: host } as unknown as Window;
  const bridge = new HostBridge();
  bridge.attach(win);
  // The receiver is looked up for each message, so the host uses whatever entry the window holds
  // at that moment.
  host.connect((text) => win.HostBridgeReceive?.(text));
  return { host, bridge, win };
}

/**
 * Waits 5 ms so that a posted window message has been delivered before a test concludes that
 * nothing reacted to it.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => {
  delete window.HostBridgeReceive;
});

describe('host bridge', () => {
  it('resolves answers, and tells a host error from a missing handler', async () => {
    const { host, bridge } = connect('?deviceId=d-42&style=3');
    await expect(bridge.invoke('com.pages.plimsor.iOSTest.demo', 'getDeviceId', '')).resolves.toBe('d-42');
    await expect(bridge.invoke('com.pages.plimsor.iOSTest.demo', 'getAppStyle', '')).resolves.toBe('3');
    host.answer('c', 'boom', () => {
      throw new Error('nope');
    });
    // Both calls reject, but only the error class tells a handler that threw from one that does
    // not exist.
    await expect(bridge.invoke('c', 'boom', '')).rejects.toBeInstanceOf(HostCallError);
    await expect(bridge.invoke('c', 'absent', '')).rejects.toBeInstanceOf(MissingHostHandlerError);
  });

  it('keeps one handler per method: a later one replaces it, other methods keep theirs', async () => {
    const { host, bridge } = connect();
    const seen: string[] = [];
    bridge.setHandler('main', 'softKeyboardHeight', (h) => void seen.push(`kb1:${h}`));
    bridge.setHandler('main', 'softKeyboardHeight', (h) => void seen.push(`kb2:${h}`));
    bridge.setHandler('main', 'pathImage', (p) => `got ${p}`);
    await host.callApp('main', 'softKeyboardHeight', 0.3);
    await expect(host.callApp('main', 'pathImage', '/tmp/a.png')).resolves.toBe('got /tmp/a.png');
    // Another method on a channel with handlers is answered with nothing.
    await expect(host.callApp('main', 'other', '')).resolves.toBeNull();
    expect(seen).toEqual(['kb2:0.3']);
  });

  it('reads host messages only from its entry, never from window messages', async () => {
    const { bridge } = connect();
    let backs = 0;
    bridge.onBack(() => backs++);
    window.postMessage(JSON.stringify({ type: 'back' }), '*');
    await tick();
    expect(backs).toBe(0);
    bridge.receive(JSON.stringify({ type: 'back' }));
    bridge.receive('not json');
    // Of three messages only the well-formed one through receive counts. The text that is not JSON
    // leaves a warning, which the next line claims.
    expect(backs).toBe(1);
    expectLogged(/unreadable message dropped/, 'warn');
  });

  it('reports the platform the host declares', () => {
    expect(connect('?platform=ios').bridge.platform).toBe('ios');
    expect(connect().bridge.platform).toBe('android');
  });
});

describe('frames', () => {
  it('installs no receiver in a window that is not the top one', () => {
    // Any top other than the window itself counts as a frame. The attach throws before it sets a
    // receiver, so the property stays undefined.
    const top = {} as Window;
    const framed = { HostBridge: new SimulatedHost(optionsFromQuery('')), top } as unknown as Window;
    expect(() => new HostBridge().attach(framed)).toThrow(/top window/);
    expect(framed.HostBridgeReceive).toBeUndefined();
  });
});
