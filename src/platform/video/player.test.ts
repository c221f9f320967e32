/*
 * Exercises `VideoElementPlayer` over a test DOM element: one test for each of source handling, a
 * refused play, moving the picture and error reports. The player changes state only through its
 * own calls and the media events it listens to, so each test alternates the two and then reads
 * `state` or `value`. `load` stays silent, so a source remains in `asyncPreparing` until metadata
 * is dispatched by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoElementPlayer } from './player';

// The test DOM has no media engine: loading, playing and pausing are stubbed, and the element's
// events are fired by hand as a browser would fire them.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * `duration` has only a getter on the prototype, so an own property shadows it. It must be in
 * place before the event, because the handler reads it at once: 12 s becomes 12000 ms.
 */
function prepared(p: VideoElementPlayer) {
  Object.defineProperty(p.video, 'duration', { value: 12, configurable: true });
  p.video.dispatchEvent(new Event('loadedmetadata'));
}

describe('the player over a video element', () => {
  it('takes a data source only while idle', async () => {
    const p = new VideoElementPlayer();
    await p.setDataSource('http://v/a.webm');
    await p.setDataSource('http://v/b.webm', true);
    expect(p.video.getAttribute('src')).toBe('http://v/a.webm');
    expect(p.state).toBe('asyncPreparing');
    prepared(p);
    expect(p.value).toMatchObject({ state: 'prepared', duration: 12_000, prepared: true });
    await p.reset();
    expect(p.state).toBe('idle');
    await p.setDataSource('http://v/b.webm');
    expect(p.video.getAttribute('src')).toBe('http://v/b.webm');
  });

  // Metadata triggers the automatic start and the test adds a second one; both get the rejection.
  // `start` has to catch it itself, since the automatic call is not awaited by anyone.
  it('a refused play leaves it paused, with nothing unhandled', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    const p = new VideoElementPlayer();
    await p.setDataSource('http://v/a.webm', true);
    prepared(p);
    await p.start();
    expect(p.state).toBe('paused');
  });

  it('moves the picture between views and hands it back when the newer one ends', () => {
    const p = new VideoElementPlayer();
    const inline = document.createElement('div');
    const full = document.createElement('div');
    document.body.append(inline, full);
    p.attach(inline);
    const detach = p.attach(full);
    expect(p.video.parentElement).toBe(full);
    detach();
    expect(p.video.parentElement).toBe(inline);
  });

  it('reports an error of its source, and none after a reset', async () => {
    const p = new VideoElementPlayer();
    await p.setDataSource('http://v/a.webm');
    p.video.dispatchEvent(new Event('error'));
    expect(p.state).toBe('error');
    await p.reset();
    p.video.dispatchEvent(new Event('error'));
    expect(p.value).toMatchObject({ state: 'idle', exception: null });
  });
});
