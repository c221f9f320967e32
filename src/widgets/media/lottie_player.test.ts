/*
 * Tests when the animation player is loaded, which still picture stands for an animation, and in
 * what order queued builds run. The player library is mocked, so a load is only counted. Each test
 * imports the modules afresh under fake timers, and the queue tests also replace the browser's
 * idle callback, so that time, idle moments and the end of each build happen only when a test says
 * so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loaded = vi.fn();
// Vitest hoists this call above the imports, but the factory runs only when the library is first
// imported, by which time the counter above exists.
vi.mock('lottie-web/build/player/lottie_light', () => {
  loaded();
  return { default: { loadAnimation: vi.fn() } };
});

type PlayerModule = typeof import('./lottie_player');
let m: PlayerModule;
let first: typeof import('@/utils/after_first_page');

beforeEach(async () => {
  vi.useFakeTimers();
  // Clears the module cache so that no first-page mark, loaded player or queued build carries
  // over. Both imports must follow it, so that the mark is set on the same module instance the
  // player sees.
  vi.resetModules();
  loaded.mockClear();
  m = await import('./lottie_player');
  first = await import('@/utils/after_first_page');
});
afterEach(() => vi.useRealTimers());

/**
 * Tells whether a promise has resolved or rejected by now, without waiting for it. Advancing by 0
 * ms lets pending promise callbacks run but moves the clock no further.
 */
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
    // One millisecond short of the fallback, so only the first-page mark below can release the
    // load.
    await vi.advanceTimersByTimeAsync(m.PLAYER_FALLBACK_MS - 1);
    expect(await settled(a)).toBe(false);
    expect(loaded).not.toHaveBeenCalled();
    first.markFirstPageShown();
    await expect(a).resolves.toHaveProperty('loadAnimation');
    // Later calls get the very same promise, which is why the library is loaded once.
    expect(m.lottiePlayer()).toBe(a);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('loads after a while when the start keeps the spinner turning', async () => {
    const a = m.lottiePlayer();
    // The first page is never marked here; reaching the fallback time is enough.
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

describe('the line of animations to build', () => {
  // Idle moments come when the test says.
  const idle: (() => void)[] = [];
  const idleMoment = async () => {
    // The splice empties the list before the callbacks run, so one that asks for another idle
    // moment waits for the next call instead of running in this one.
    for (const fn of idle.splice(0)) fn();
    await vi.advanceTimersByTimeAsync(0);
  };
  beforeEach(() => {
    idle.length = 0;
    // The push returns the new length, which serves as the numeric handle the real function would
    // return.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
  });
  afterEach(() => vi.unstubAllGlobals());

  /** A build that settles when told, recording when it started. */
  function builds() {
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    // The promise stays pending until finish is called with its name, so a test decides how long a
    // build occupies the line.
    const build = (name: string) => () =>
      new Promise<void>((done) => {
        started.push(name);
        finish.set(name, done);
      });
    return { started, finish: (name: string) => finish.get(name)?.(), build };
  }

  it('builds one at a time, the wanted one first, the others each at an idle moment', async () => {
    const b = builds();
    m.inTurn(b.build('course'), false);
    m.inTurn(b.build('home'), true);
    m.inTurn(b.build('mine'), false);
    // The wanted build starts at once within the call, although another was queued before it.
    expect(b.started).toEqual(['home']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(b.started).toEqual(['home']);
    b.finish('home');
    await vi.advanceTimersByTimeAsync(0);
    // The end of a build does not start an unwanted one by itself; that takes an idle moment as
    // well.
    expect(b.started).toEqual(['home']);
    await idleMoment();
    expect(b.started).toEqual(['home', 'course']);
    // An idle moment while one is being built starts nothing more.
    await idleMoment();
    expect(b.started).toEqual(['home', 'course']);
    b.finish('course');
    await vi.advanceTimersByTimeAsync(0);
    await idleMoment();
    expect(b.started).toEqual(['home', 'course', 'mine']);
  });

  it('a tab selected while its icon waits goes next, without waiting for an idle moment', async () => {
    const b = builds();
    m.inTurn(b.build('home'), true);
    m.inTurn(b.build('course'), false);
    const mine = m.inTurn(b.build('mine'), false);
    mine.hurry();
    b.finish('home');
    await vi.advanceTimersByTimeAsync(0);
    // No idle moment was given, so hurrying alone moved this build past the one queued earlier.
    expect(b.started).toEqual(['home', 'mine']);
  });

  it('an icon that leaves is never built, and one that leaves during its build frees the line', async () => {
    const b = builds();
    const home = m.inTurn(b.build('home'), true);
    m.inTurn(b.build('course'), false).leave();
    const mine = m.inTurn(b.build('mine'), false);
    // The promise of this build never settles, so only leaving can free the line for the next.
    home.leave();
    mine.hurry();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.started).toEqual(['home', 'mine']);
  });

  it('a failed build frees the line', async () => {
    const b = builds();
    m.inTurn(() => Promise.reject(new Error('no data')), true);
    // Queued as wanted, so it needs no idle moment and depends only on the rejection freeing the
    // line.
    m.inTurn(b.build('course'), true);
    await vi.advanceTimersByTimeAsync(0);
    expect(b.started).toEqual(['course']);
  });
});
