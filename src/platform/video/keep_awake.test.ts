/*
 * Checks that KeepAwake counts holders and copes with a late lock. A fake lock logs requests and
 * releases; `settle` lets pending promises run before assertions.
 */
import { describe, expect, it } from 'vitest';
import { KeepAwake } from './keep_awake';

function fakeLock() {
  const log: string[] = [];
  return {
    log,
    lock: {
      request: async () => {
        log.push('request');
        return { release: async () => void log.push('release') };
      },
    },
  };
}

const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('keeping the screen on', () => {
  it('counts its holders: the inline panel keeps the screen on after the full-screen one ends', async () => {
    const { log, lock } = fakeLock();
    const k = new KeepAwake(() => lock);
    const inline = k.acquire();
    await settle();
    const full = k.acquire();
    full();
    // A repeated release must not count: holders stay at 1, not 0.
    full();
    await settle();
    expect(k.held).toBe(true);
    expect(log).toEqual(['request']);
    inline();
    await settle();
    expect(k.held).toBe(false);
    expect(log).toEqual(['request', 'release']);
  });

  it('releases a lock that arrives after its holder let go', async () => {
    const { log, lock } = fakeLock();
    const k = new KeepAwake(() => lock);
    // Released before the request resolves, so no sentinel is stored yet; the lock is let go on
    // arrival.
    k.acquire()();
    await settle();
    expect(log).toEqual(['request', 'release']);
  });
});
