/*
 * Runs a SimulatedHost and a real HostBridge against each other, so calls and answers travel as
 * JSON messages just as the app sends them. Most tests hold back the loading of the later answers
 * behind a gate, to see what the host does before, during and after it. The rest check the device
 * id, the screens shown over the app and how loosely typed arguments are read. The bridge is
 * attached before the host is connected, and those screens land in the test's real document, so
 * tests that open one dispose of the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIN_CHANNEL, VOICE_CHANNEL } from './channels';
import { HostBridge, MissingHostHandlerError } from './host_bridge';
import { DEVICE_ID_KEY, installSimulatedHost, optionsFromQuery, SimulatedHost } from './simulated_host';
import { installMoreAnswers } from './simulated_host_more';

/** A host whose later answers load only when `release` is called. */
function deferredHost() {
  const host = new SimulatedHost(optionsFromQuery(''));
  let release = () => {};
  // The promise's executor runs at once, so release already holds the resolver when this helper
  // returns. Until it is called, load stays pending and the later answers are not installed.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const load = vi.fn(() => gate.then(() => installMoreAnswers(host)));
  host.deferMoreAnswers(load);
  const win = { HostBridge: host } as unknown as Window;
  const bridge = new HostBridge();
  bridge.attach(win);
  // The receiver is looked up on the window object at each delivery, not captured here.
  host.connect((text) => win.HostBridgeReceive?.(text));
  const calls = (method: string) => host.sent.filter((c) => c.method === method).length;
  return { host, bridge, load, release: () => release(), calls };
}

afterEach(() => {
  delete window.HostBridgeReceive;
});

describe('answers loaded after the start', () => {
  // The constructor sets this answer itself, so postMessage finds the key and never turns to the
  // loader.
  it('answers a start-up call without loading them', async () => {
    const { bridge, load } = deferredHost();
    await expect(bridge.invoke(MAIN_CHANNEL, 'getAppVersion', '')).resolves.toBe('3.2.0');
    expect(load).not.toHaveBeenCalled();
  });

  it('holds a call that needs them until they are in, recording it once at once', async () => {
    const { bridge, load, release, calls } = deferredHost();
    const first = bridge.invoke(MAIN_CHANNEL, 'addCalendarEvent', {});
    const second = bridge.invoke(VOICE_CHANNEL, 'cancel', '');
    // The host records a call before it looks for an answer, so both are counted while the gate is
    // still shut. The two then wait on one shared loading promise, which is why load runs once.
    expect(calls('addCalendarEvent')).toBe(1);
    expect(calls('cancel')).toBe(1);
    release();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls('addCalendarEvent')).toBe(1);
  });

  // A null answer differs from one never set: null keeps the method's key in the map, so the call
  // is answered as missing at once and the later answers leave it alone. The method nobody answers
  // has no key, so it waits for the load and is found missing after it.
  it.each([
    ['an answer set before the load', 'addCalendarEvent', () => 'own', 'own'],
    ['an answer removed before the load', 'toPicture', null, MissingHostHandlerError],
    ['a method nobody answers', 'noSuchMethod', undefined, MissingHostHandlerError],
  ] as const)('keeps %s as it was', async (_, method, own, expected) => {
    const { host, bridge, release } = deferredHost();
    if (own !== undefined) host.answer(MAIN_CHANNEL, method, own);
    const answer = bridge.invoke(MAIN_CHANNEL, method, {});
    release();
    if (typeof expected === 'string') await expect(answer).resolves.toBe(expected);
    else await expect(answer).rejects.toBeInstanceOf(expected);
    // Loaded now: the moved answers are there beside the kept one.
    await expect(bridge.invoke(MAIN_CHANNEL, 'getVolume', '')).resolves.toBe(1);
  });

  // A failed load is swallowed and its promise cleared, while the loader is kept. The first call
  // therefore finds no answer, the second loads again, and the third is served from what is now
  // installed, giving two loads for three calls.
  it('answers as missing when the load fails, and loads again on the next such call', async () => {
    const { host, bridge } = deferredHost();
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => installMoreAnswers(host));
    host.deferMoreAnswers(load);
    await expect(bridge.invoke(MAIN_CHANNEL, 'getVolume', '')).rejects.toBeInstanceOf(
      MissingHostHandlerError,
    );
    await expect(bridge.invoke(MAIN_CHANNEL, 'getVolume', '')).resolves.toBe(1);
    await expect(bridge.invoke(MAIN_CHANNEL, 'getBrightness', '')).resolves.toBe(0.5);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Goes through the loader installSimulatedHost sets, a dynamic import, instead of a gate. The
  // calendar parameter is not a named option, but it is kept among the options, where the later
  // answer can read it.
  it('a browser host loads its own chunk when one of them is asked for', async () => {
    const win = { location: { search: '?calendar=0' } } as unknown as Window;
    const host = installSimulatedHost(win);
    const bridge = new HostBridge();
    bridge.attach(win);
    host.connect((text) => win.HostBridgeReceive?.(text));
    await expect(bridge.invoke(MAIN_CHANNEL, 'addCalendarEvent', {})).resolves.toBe(false);
    host.dispose();
  });
});

describe('the device id', () => {
  it('is made once per profile and kept there; an address that names one wins; no storage, one fixed id', () => {
    const store = new Map<string, string>();
    const storage = {
      // Returns null for an unknown key, as a browser's Storage does. These two methods are all
      // that profileDeviceId uses.
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    } as unknown as Storage;
    // Eight random bytes, each padded to two hex digits, give the 16 digits matched below. The id
    // is stored as it is made, so the next read with the same storage returns it. An id in the
    // query is taken without consulting the storage.
    const first = optionsFromQuery('', storage).deviceId;
    expect(first).toMatch(/^sim-[0-9a-f]{16}$/);
    expect(store.get(DEVICE_ID_KEY)).toBe(first);
    expect(optionsFromQuery('?style=2', storage).deviceId).toBe(first);
    expect(optionsFromQuery('?deviceId=fresh-1', storage).deviceId).toBe('fresh-1');
    const other = new Map<string, string>();
    const otherProfile = {
      getItem: (k: string) => other.get(k) ?? null,
      setItem: (k: string, v: string) => void other.set(k, v),
    } as unknown as Storage;
    expect(optionsFromQuery('', otherProfile).deviceId).not.toBe(first);
    expect(optionsFromQuery('').deviceId).toBe('sim-device-0001');
  });
});

describe('places outside the app', () => {
  it.each([
    [
      'goMiniApp',
      { miniAppId: 'gh_1', miniPath: '/help?uid=1' },
      '模拟小程序：微信小程序',
      '页面：/help?uid=1',
    ],
    [
      'jumpCommonWebPage',
      { type: '2', url: 'https://x.test/a', title: '意见反馈' },
      '模拟网页：意见反馈',
      'https://x.test/a',
    ],
  ])(
    '%s shows over the app, which waits in the background until the learner comes back',
    async (method, args, name, line) => {
      const { host, bridge, release } = deferredHost();
      // Opening the gate ahead does not load anything yet: the call below still triggers the load,
      // which then goes straight through.
      release();
      const states: string[] = [];
      // The spy replaces the delivery of lifecycle messages, so the order of pause and resume can
      // be read without the app reacting.
      const setLifecycle = vi.spyOn(host, 'setLifecycle').mockImplementation((s) => void states.push(s));
      await bridge.invoke(MAIN_CHANNEL, method, args);
      const screen = document.querySelector<HTMLElement>('[data-testid="sim-host-screen"]');
      expect(screen?.getAttribute('aria-label')).toBe(name);
      expect(screen?.textContent).toContain(line);
      expect(states).toEqual(['paused']);
      screen?.querySelector('button')?.click();
      expect(document.querySelector('[data-testid="sim-host-screen"]')).toBeNull();
      expect(states).toEqual(['paused', 'resumed']);
      setLifecycle.mockRestore();
      host.dispose();
    },
  );

  // Disposing removes every element marked as a host place from the document, so nothing shown by
  // one host is left for the next test.
  it('a disposed host takes what it showed away', async () => {
    const { host, bridge, release } = deferredHost();
    release();
    await bridge.invoke(MAIN_CHANNEL, 'checkUpdate', '');
    expect(document.querySelector('[data-testid="sim-host-notice"]')?.textContent).toContain('版本更新');
    host.dispose();
    expect(document.querySelector('[data-testid="sim-host-notice"]')).toBeNull();
  });
});

describe('the arguments the app sends', () => {
  function readyHost() {
    const { host, bridge, release } = deferredHost();
    release();
    return { host, bridge };
  }

  // Levels are kept between 0 and 1, so 2 becomes 1. Numeric text counts, with or without spaces
  // around it, as does a bare value outside a map; anything that is no number ends as 0.
  it.each([
    [{ value: 0.3 }, 0.3],
    [{ value: ' 0.3 ' }, 0.3],
    [{ value: 2 }, 1],
    [{ value: 'null' }, 0],
    [{}, 0],
    ['0.7', 0.7],
    [null, 0],
  ] as const)('a volume of %j is kept as %d', async (args, level) => {
    const { bridge } = readyHost();
    await bridge.invoke(MAIN_CHANNEL, 'setVolume', args);
    await expect(bridge.invoke(MAIN_CHANNEL, 'getVolume', '')).resolves.toBe(level);
  });

  // The text "false" must not count as true merely for being non-empty, and a list holding the
  // word "on" is not a map with that key.
  it.each([
    [{ on: true }, true],
    [{ on: false }, false],
    [{ on: 'false' }, false],
    [['on'], false],
  ] as const)('keepScreenOn with %j keeps the screen on: %s', async (args, on) => {
    const { host, bridge } = readyHost();
    await bridge.invoke(MAIN_CHANNEL, 'keepScreenOn', args);
    expect(host.screenKeptOn).toBe(on);
  });

  // The token is kept on the host, while the app gets null as its answer. Empty text, null and a
  // bare string that is not in a map all leave the host without a token.
  it.each([
    [{ token: 'tok' }, 'tok'],
    [{ token: '' }, null],
    [{ token: null }, null],
    ['tok', null],
  ] as const)('getToken with %j hands over the token %j', async (args, token) => {
    const { host, bridge } = readyHost();
    await bridge.invoke(MAIN_CHANNEL, 'getToken', args);
    expect(host.token).toBe(token);
  });
});
