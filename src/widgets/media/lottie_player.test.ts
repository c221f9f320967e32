import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loaded = vi.fn();
vi.mock('lottie-web/build/player/lottie_light', () => {
  loaded();
  return { default: { loadAnimation: vi.fn() } };
});

type PlayerModule = typeof import('./lottie_player');
let m: PlayerModule;
let first: typeof import('@/utils/after_first_page');

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  loaded.mockClear();
  m = await import('./lottie_player');
  first = await import('@/utils/after_first_page');
});
afterEach(() => vi.useRealTimers());

async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the animation player', () => {
  it('is not loaded before the first page is shown, and is loaded once after', async () => {
    const a = m.lottiePlayer();
    await vi.advanceTimersByTimeAsync(m.PLAYER_FALLBACK_MS - 1);
    expect(await settled(a)).toBe(false);
    expect(loaded).not.toHaveBeenCalled();
    first.markFirstPageShown();
    await expect(a).resolves.toHaveProperty('loadAnimation');
    expect(m.lottiePlayer()).toBe(a);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('loads after a while when the start keeps the spinner turning', async () => {
    const a = m.lottiePlayer();
    await vi.advanceTimersByTimeAsync(m.PLAYER_FALLBACK_MS);
    await expect(a).resolves.toHaveProperty('loadAnimation');
  });

  it.each([
    ['assets/lottie/refreshData.json', 'assets/lottie/refreshData.first.png'],
    // A colour style's animation shows its base animation's still.
    ['assets/lottie/home_blue_style.json', 'assets/lottie/home.first.png'],
    ['assets/lottie/mine_green_style.json', 'assets/lottie/mine.first.png'],
  ])('the still first frame of %s is %s', (path, still) => {
    expect(m.firstFrameOf(path)).toBe(still);
  });
});
