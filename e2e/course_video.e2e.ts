/*
 * Exercises video playback on the course page: starting, resuming, pausing with the page's
 * lifecycle, full screen, gestures, errors and courses played from an outside provider's page.
 * openCourse pushes the page through the simulated host, and an app it returned can be handed back
 * to it to open another course in the same session. Tests then act on the video element itself and
 * wait for the player's state attribute to follow. Study progress is judged from the requests the
 * server recorded: one when a sub-chapter starts, another with the position when the page is left.
 * Those arrive after the page has changed, so they are often polled for.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { RecordedRequest } from '../devserver/types';
import {
  type AppSession,
  closeBrowser,
  failNext,
  newPhonePage,
  openApp,
  recordedRequests,
  resetStandIn,
  standIn,
  storedSubject,
} from './harness';

afterAll(closeBrowser);
// Tests compare the complete list of study posts, so posts from an earlier test must not remain in
// the log.
beforeEach(resetStandIn);

// Courses of the accounting exam (subject 101): 1011 paid (a guest may watch its first
// sub-chapter only), 1012 an outside provider's, 1013 free, 1014 without chapters, 1015 with
// chapters but no sub-chapters.
const WITH_COURSES = storedSubject(101, { named: false });
const SHOTS = join(tmpdir(), 'course-shots');

/**
 * The part of the page's simulated host that these tests call. It types the callbacks given to
 * host below, though they run in the browser.
 */
type Host = {
  openRoute(name: string, args?: unknown): void;
  setLifecycle(s: 'paused' | 'resumed'): void;
  pressBack(): void;
};

/**
 * A function is turned into its source text and evaluated in the page, so it cannot close over the
 * test's variables. Calls that need a value, such as a course id, are passed as strings with the
 * value written in.
 */
async function host(page: Page, call: ((h: Host) => void) | string): Promise<void> {
  await page.evaluate(`(${call.toString()})(window.__simulatedHost)`);
}

/** Counts the seeks of every media element in the page. */
const COUNT_SEEKS = () => {
  const w = window as unknown as { __seeks: number[] };
  w.__seeks = [];
  // Seeking events do not bubble, so a listener on the document sees them in the capture phase
  // alone. Listening there also covers video elements created later.
  document.addEventListener(
    'seeking',
    (e) => w.__seeks.push((e.target as HTMLMediaElement).currentTime),
    true,
  );
};

async function openCourse(
  courseId: string,
  options: { chapter?: string; query?: string; app?: AppSession } = {},
): Promise<AppSession> {
  // A given app is used as it is and the query is then ignored. Its recorded seeks carry over too,
  // which is why a test that counts them clears the list first.
  const app = options.app ?? (await openApp(options.query ?? '', WITH_COURSES, { init: COUNT_SEEKS }));
  // The tab page has to be on top before the push, so a course page left just before is gone by
  // the time the next one opens.
  await app.page.waitForSelector('[data-route="/tabbarController"][data-route-top]');
  // Without a requested chapter the argument is left out altogether, so the page chooses for
  // itself what to offer or resume.
  await host(
    app.page,
    `(h) => h.openRoute('/CurriculumContext', { name: '课程', id: '${courseId}'${options.chapter ? `, chapter_id: '${options.chapter}'` : ''} })`,
  );
  await app.page.waitForSelector('[data-route-top] [data-page="CourseItemContextPage"]');
  return app;
}

/** Waits until the page's video is in the player state `state` (its view's data attribute). */
async function playerState(page: Page, state: string): Promise<void> {
  // This waits for a visible player. For a player covered by another page the tests use the same
  // selector with the state "attached" instead.
  await page.waitForSelector(`[data-player-view][data-player-state="${state}"]`);
}

async function currentTime(page: Page): Promise<number> {
  // With no video in the page the result is -1, which keeps a poll for a minimum position waiting
  // until the element exists.
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

/**
 * Resolves when the seek has finished, so a following read or page exit sees the new position. A
 * video element must already be present.
 */
async function seekVideo(page: Page, seconds: number): Promise<void> {
  await page.evaluate(
    (s) =>
      new Promise<void>((resolve) => {
        const v = document.querySelector('video') as HTMLVideoElement;
        // Registered before the time is set, so the event cannot be missed.
        v.addEventListener('seeked', () => resolve(), { once: true });
        v.currentTime = s;
      }),
    seconds,
  );
}

/** The study-progress posts so far: path and the body fields the page sets. */
async function studyPosts(): Promise<{ path: string; body: Record<string, string> }[]> {
  // Keeps the fields under test and drops other parameters from the comparison. The end time is
  // copied when it was sent, which is what tells a position post from a start post.
  return (await recordedRequests())
    .filter((r: RecordedRequest) => r.path.startsWith('v1/broker/course-studycache/'))
    .map((r) => {
      const { course_id, chapter_id, play_end_time } = r.params;
      const body: Record<string, string> = { course_id, chapter_id };
      if (play_end_time !== undefined) body.play_end_time = play_end_time;
      return { path: r.path, body };
    });
}

/**
 * Returns when the tab page is back on top. The position post may still be on its way then, so
 * callers poll for it.
 */
async function leave(app: AppSession): Promise<void> {
  await host(app.page, (h) => h.pressBack());
  await app.page.waitForSelector('[data-route="/tabbarController"][data-route-top]');
}

describe('the stand-in clip', () => {
  // Checks the clip the playback tests depend on: they seek to places such as 7.4 s and 11.7 s and
  // rely on it ending near 12 s.
  it('lasts 12 s and can be sought to 6 s', async () => {
    const { page, context } = await newPhonePage();
    await page.goto(`${inject('standInUrl')}media/provider.html?c=1`);
    const result = await page.evaluate(
      () =>
        new Promise<{ duration: number; at: number }>((resolve, reject) => {
          const v = document.querySelector('video') as HTMLVideoElement;
          // Stopped first so that the clock does not run on between the seek and the reading.
          v.pause();
          const seek = () => {
            v.addEventListener('seeked', () => resolve({ duration: v.duration, at: v.currentTime }), {
              once: true,
            });
            v.currentTime = 6;
          };
          v.addEventListener('error', () => reject(new Error('clip failed')));
          // From readyState 1 on the metadata is already there and its event will not come again,
          // so waiting for it would hang. Otherwise the seek waits, because the duration is not
          // known yet.
          if (v.readyState >= 1) seek();
          else v.addEventListener('loadedmetadata', seek, { once: true });
        }),
    );
    // The duration may be off by less than half a second, the position by less than 0.05 s.
    expect(result.duration).toBeCloseTo(12, 0);
    expect(result.at).toBeCloseTo(6, 1);
    // A browser seeks by asking for byte ranges. Both ends of a range are included, so 0-99 has to
    // return 100 bytes with status 206.
    const ranged = await fetch(`${inject('standInUrl')}media/sample.webm`, {
      headers: { Range: 'bytes=0-99' },
    });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get('content-type')).toBe('video/webm');
    expect((await ranged.arrayBuffer()).byteLength).toBe(100);
    // This page was opened without openApp, so its context is closed here by hand.
    await context.close();
  });
});

describe('course page playback', () => {
  it('plays the first sub-chapter from the cover, posts its start and, on leaving, its position', async () => {
    const app = await openCourse('1013');
    const { page } = app;
    await page.waitForSelector('[data-testid="video-placeholder"] button');
    await page.screenshot({ path: join(SHOTS, 'cover.png') });
    // Showing the cover is not watching: nothing may be posted before the learner presses play.
    expect(await studyPosts()).toEqual([]);
    await page.click('[data-testid="video-placeholder"] button');
    await playerState(page, 'started');
    await page.waitForSelector('[data-son-id="101311"][data-playing="1"]');
    const starts = await studyPosts();
    // The start post names the course and the sub-chapter and carries no end time.
    expect(starts).toEqual([
      { path: 'v1/broker/course-studycache/1013/101311', body: { course_id: '1013', chapter_id: '101311' } },
    ]);
    // Held at 7.4 s: a slow machine's screenshot must not play it on past the second posted.
    await media(page, 'pause');
    await seekVideo(page, 7.4);
    await page.screenshot({ path: join(SHOTS, 'inline.png') });
    await leave(app);
    await expect.poll(async () => (await studyPosts()).length).toBe(2);
    // The position goes out as hours, minutes and seconds without the fraction: 7.4 s becomes
    // 0:00:07.
    expect((await studyPosts())[1].body).toEqual({
      course_id: '1013',
      chapter_id: '101311',
      play_end_time: '0:00:07',
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

async function seeks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __seeks: number[] }).__seeks);
}

/**
 * Puts a new array in place. The listener looks the array up on the window at each event, so later
 * seeks land in the new one.
 */
async function clearSeeks(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __seeks: number[] }).__seeks = [];
  });
}

/** Pauses or plays the picture itself, as the learner's tap on the panel does through the player. */
async function media(page: Page, action: 'pause' | 'play'): Promise<void> {
  await page.evaluate((a) => {
    const v = document.querySelector('video') as HTMLVideoElement;
    // The promise from play is not awaited, so the call can return before the picture moves.
    // Callers wait for the player state "started" when they depend on it.
    if (a === 'pause') v.pause();
    else void v.play();
  }, action);
}

/** Plays the free course's first sub-chapter from the cover. */
async function playFromCover(app: AppSession): Promise<void> {
  await app.page.click('[data-testid="video-placeholder"] button');
  await playerState(app.page, 'started');
}

describe('resuming and the start choice', () => {
  it('the last sub-chapter resumes at its stored position after one seek; pause and play seek no more', async () => {
    const app = await openCourse('1013');
    await playFromCover(app);
    await media(app.page, 'pause');
    await seekVideo(app.page, 5.3);
    await leave(app);
    await expect.poll(async () => (await studyPosts()).at(-1)?.body.play_end_time).toBe('0:00:05');
    // The test's own seek to 5.3 s was recorded as well. Clearing it leaves the resume's seek as
    // the one to be counted.
    await clearSeeks(app.page);
    await openCourse('1013', { app });
    await playerState(app.page, 'started');
    await app.page.waitForSelector('[data-son-id="101311"][data-playing="1"]');
    // The stored post said 0:00:05, so playback has to continue from 5 s. It starts here without a
    // press on the cover.
    await expect.poll(() => currentTime(app.page)).toBeGreaterThanOrEqual(5);
    // The clip is already running, so there is room above 5, yet the bound stays well short of the
    // clip's 12 s.
    expect(await currentTime(app.page)).toBeLessThan(8);
    await media(app.page, 'pause');
    await playerState(app.page, 'paused');
    await media(app.page, 'play');
    await playerState(app.page, 'started');
    // The pause and play above return the player to "started". Had that repeated the resume, a
    // second seek would be listed here.
    expect(await seeks(app.page)).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Naming a sub-chapter skips the cover: the test presses nothing and the player still starts.
  it('a requested sub-chapter starts at 0 with its chapter open', async () => {
    const app = await openCourse('1013', { chapter: '101312' });
    await playerState(app.page, 'started');
    expect(await app.page.getAttribute('[data-chapter-id="101310"]', 'data-open')).toBe('1');
    expect(await app.page.getAttribute('[data-son-id="101312"]', 'data-playing')).toBe('1');
    expect(await currentTime(app.page)).toBeLessThan(2);
    // A start at 0 needs no seek, so the list has to stay empty.
    expect(await seeks(app.page)).toEqual([]);
    await app.close();
  });

  it('leaving before any start posts nothing; a course without chapters shows "课程内容" and posts nothing', async () => {
    const app = await openCourse('1013');
    // Waits until the cover can be pressed, so the page is left in its loaded state and not while
    // still loading.
    await app.page.waitForSelector('[data-testid="video-placeholder"] button');
    await leave(app);
    await openCourse('1014', { app });
    await app.page.locator('[data-route-top]').getByText('课程内容').waitFor();
    await app.page.locator('[data-route-top]').getByText('暂时没有视频课程').waitFor();
    await app.page.screenshot({ path: join(SHOTS, 'no-chapters.png') });
    await leave(app);
    await openCourse('1015', { app });
    await app.page.locator('[data-route-top]').getByText('暂时没有视频课程').waitFor();
    await leave(app);
    // Asked once after all three visits, so a post from any of the three courses would show up
    // here.
    expect(await studyPosts()).toEqual([]);
    await app.close();
  });

  it('a native sub-chapter without a video says so, posts nothing, and leaving posts the one before', async () => {
    const app = await openCourse('1011');
    await playFromCover(app);
    await media(app.page, 'pause');
    await seekVideo(app.page, 3.2);
    // Moves on to a sub-chapter that has no video. The one played before remains the last with a
    // position to report.
    await app.page.click('[data-son-id="101112"]');
    await app.page.getByText('此课程视频暂未配置').waitFor();
    await app.page.waitForSelector('[data-testid="video-placeholder"]');
    await leave(app);
    await expect.poll(async () => (await studyPosts()).length).toBe(2);
    // Exactly two posts: the start of 101111 and its position, 3.2 s written as 0:00:03. Nothing
    // names 101112, which did not play.
    expect((await studyPosts()).map((p) => p.body)).toEqual([
      { course_id: '1011', chapter_id: '101111' },
      { course_id: '1011', chapter_id: '101111', play_end_time: '0:00:03' },
    ]);
    await app.close();
  });

  it('a course the server does not know: its message and the request-failed view', async () => {
    // The id here is the text "null", since openCourse puts it in quotes. The request list below
    // confirms that it went to the server as it stands.
    const app = await openCourse('null');
    await app.page.getByText('课程不存在').waitFor();
    await app.page.getByText('获取内容失败，服务器瓦特了？').waitFor();
    const reqs = await recordedRequests();
    expect(reqs.some((r) => r.path === 'v1/broker/course-info/null')).toBe(true);
    await app.close();
  });
});

describe('playback and the page lifecycle', () => {
  it('background pauses and the return plays; a learner’s pause stays; a pushed page pauses, its pop plays', async () => {
    const app = await openCourse('1013');
    const { page } = app;
    await playFromCover(app);
    // The app going to the background pauses a playing video, and the return starts it again
    // because the learner had not stopped it.
    await host(page, (h) => h.setLifecycle('paused'));
    await playerState(page, 'paused');
    await host(page, (h) => h.setLifecycle('resumed'));
    await playerState(page, 'started');

    // Now the pause comes first and from the learner. The same trip to the background must leave
    // it in place.
    await media(page, 'pause');
    await playerState(page, 'paused');
    await host(page, (h) => h.setLifecycle('paused'));
    // Counts the messages the app has sent to its host. That something did not happen cannot be
    // waited for, so a growing count serves as the sign that the return has been handled.
    const sent = () =>
      page.evaluate(
        () => (window as unknown as { __simulatedHost: { sent: unknown[] } }).__simulatedHost.sent.length,
      );
    const before = await sent();
    await host(page, (h) => h.setLifecycle('resumed'));
    // The page reports itself shown again on return; by then a restart would have asked to play.
    await expect.poll(sent).toBeGreaterThan(before);
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
    expect(await page.getAttribute('[data-player-view]', 'data-player-state')).toBe('paused');

    await media(page, 'play');
    await playerState(page, 'started');
    await host(page, "(h) => h.openRoute('/other')");
    await page.waitForSelector('[data-route="/other"][data-route-top]');
    // The covered player is still in the DOM but not visible, hence the state "attached".
    await page.waitForSelector('[data-player-view][data-player-state="paused"]', { state: 'attached' });
    await host(page, (h) => h.pressBack());
    await page.waitForSelector('[data-route-top] [data-page="CourseItemContextPage"]');
    // This pause came from the covering page, so closing that page undoes it.
    await playerState(page, 'started');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a video the learner paused stays paused when a covering page closes; the source is set once', async () => {
    const app = await openCourse('1013');
    const { page } = app;
    const warnings: string[] = [];
    // Attached before the cover is pressed, because console messages sent earlier are not
    // delivered to a late listener.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await playFromCover(app);
    await media(page, 'pause');
    await playerState(page, 'paused');
    await host(page, "(h) => h.openRoute('/other')");
    await page.waitForSelector('[data-route="/other"][data-route-top]');
    const sent = () =>
      page.evaluate(
        () => (window as unknown as { __simulatedHost: { sent: unknown[] } }).__simulatedHost.sent.length,
      );
    const before = await sent();
    await host(page, (h) => h.pressBack());
    await page.waitForSelector('[data-route-top] [data-page="CourseItemContextPage"]');
    // Shown again, the page reports itself; a restart would have asked to play by then.
    await expect.poll(sent).toBeGreaterThan(before);
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
    expect(await page.getAttribute('[data-player-view]', 'data-player-state')).toBe('paused');
    // Setting the source is checked through the console: none of the collected warnings may speak
    // of a refused data source.
    expect(warnings.filter((w) => w.includes('data source refused'))).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('full screen turns the wide picture, keeps playing, keeps the chosen speed; nothing happens after the end', async () => {
    const app = await openCourse('1013');
    const { page } = app;
    await playFromCover(app);
    await page.click('[data-route-top] [aria-label="全屏"]');
    await page.waitForSelector('[data-page="FullScreenPlayer"] [data-turned="1"] video');
    await page.waitForSelector('[data-page="FullScreenPlayer"] [data-player-state="started"]');
    // The bounding box is measured on the screen after the turn, so the wide picture has to fill
    // the upright 375 by 812 screen.
    const box = await page.locator('[data-page="FullScreenPlayer"] [data-turned="1"]').boundingBox();
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([375, 812]);
    const full = '[data-page="FullScreenPlayer"]';
    await page.click(`${full} [data-testid="speed-button"]`);
    await page.click(`${full} [data-testid="speed-list"] >> text=1.5X`);
    expect(await page.evaluate(() => document.querySelector('video')?.playbackRate)).toBe(1.5);
    await page.screenshot({ path: join(SHOTS, 'full-screen.png') });
    // Gestures are read in the turned frame: a drag down the screen runs along the picture's width.
    await media(page, 'pause');
    await page.waitForSelector(`${full} [data-player-state="paused"]`);
    // The drag is judged against the whole second it starts from. The video is paused, so nothing
    // but the drag can move the position.
    const from = Math.trunc(await currentTime(page));
    await page.mouse.move(187, 300);
    await page.mouse.down();
    // Ten moves of 4 pixels make 40 pixels down the screen. Small steps give the gesture a series
    // of moves to read, where one jump would give a single move.
    for (let i = 1; i <= 10; i++) await page.mouse.move(187, 300 + i * 4);
    await page.mouse.up();
    // The drag should gain 8 to 9 seconds, cut off at the clip's end. From 2 s that allows 10 to
    // 11 s; from 5 s both bounds become 12. The extra 0.01 absorbs rounding in the media clock.
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(Math.min(12, from + 8));
    expect(await currentTime(page)).toBeLessThanOrEqual(Math.min(12, from + 9) + 0.01);
    await media(page, 'play');
    await page.waitForSelector(`${full} [data-player-state="started"]`);
    await host(page, (h) => h.pressBack());
    await page.waitForSelector('[data-page="FullScreenPlayer"]', { state: 'detached' });
    await playerState(page, 'started');
    await page.click('[data-route-top] [data-testid="player-gestures"]', { position: { x: 180, y: 120 } });
    await page.click('[data-route-top] [aria-label="全屏"]');
    // Full screen was closed and opened again in between, so the label shows that the chosen speed
    // outlasts the full-screen page.
    await page.waitForSelector(`${full} [data-testid="speed-button"] >> text=1.5X`);
    await host(page, (h) => h.pressBack());
    await page.waitForSelector('[data-page="FullScreenPlayer"]', { state: 'detached' });
    // The tap that showed the controls hit the centre button: the video stays paused as left.
    await playerState(page, 'paused');
    await media(page, 'play');
    await playerState(page, 'started');

    // 0.3 s before the end, so the video runs out by itself and reaches "completed".
    await seekVideo(page, 11.7);
    await playerState(page, 'completed');
    // Sends a finished video through both events that restart a playing one, the return from the
    // background and the closing of a covering page. It must stay completed and not begin again.
    await host(page, (h) => h.setLifecycle('paused'));
    await host(page, (h) => h.setLifecycle('resumed'));
    await host(page, "(h) => h.openRoute('/other')");
    await host(page, (h) => h.pressBack());
    await page.waitForSelector('[data-route-top] [data-page="CourseItemContextPage"]');
    expect(await page.getAttribute('[data-player-view]', 'data-player-state')).toBe('completed');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an upward drag on the left half brightens the screen, on the right half it raises the volume', async () => {
    const app = await openCourse('1013');
    const { page } = app;
    await playFromCover(app);
    // Presses at height 180 and moves up 32 pixels in eight steps. The screen is 375 wide, so x =
    // 60 lies in the left half and x = 320 in the right.
    const drag = async (x: number) => {
      await page.mouse.move(x, 180);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(x, 180 - i * 4);
      await page.mouse.up();
    };
    await drag(60);
    await expect
      .poll(() => page.evaluate(() => document.getElementById('app-frame')?.style.filter))
      .toMatch(/^brightness\(/);
    await media(page, 'pause');
    // A video element's volume is 1 by default, so the final check above 0.99 would pass even if
    // the drag did nothing. Starting at 0.5 makes the rise visible.
    await page.evaluate(() => {
      (document.querySelector('video') as HTMLVideoElement).volume = 0.5;
    });
    // Reads the brightness and volume calls sent to the host, in order, as pairs of method and
    // value.
    const calls = () =>
      page.evaluate(() =>
        (
          window as unknown as { __simulatedHost: { sent: { method: string; args: { value: number } }[] } }
        ).__simulatedHost.sent
          .filter((c) => c.method === 'setBrightness' || c.method === 'setVolume')
          .map((c) => [c.method, c.args.value]),
      );
    const brightness = (await calls()).filter(([m]) => m === 'setBrightness');
    // Needed because every also holds for an empty list: without a single brightness call the next
    // check would pass.
    expect(brightness.length).toBeGreaterThan(0);
    // Each counted move is 0.03 up from the device's 0.5.
    expect(brightness.every(([, v], i) => Math.abs((v as number) - (0.5 + 0.03 * (i + 1))) < 1e-6)).toBe(
      true,
    );
    await drag(320);
    await expect.poll(async () => (await calls()).some(([m]) => m === 'setVolume')).toBe(true);
    expect(await page.evaluate(() => document.querySelector('video')?.volume)).toBeGreaterThan(0.99);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a failing video shows the retry face; once the media answers again the retry plays', async () => {
    // No number of failures is given here, unlike in tests that limit it to one. The failure lasts
    // until it is deleted below, however often the player asks for the clip.
    await failNext({ path: 'media/sample.webm', mode: 'http500' });
    const app = await openCourse('1013');
    await app.page.click('[data-testid="video-placeholder"] button');
    await app.page.getByText('播放失败，您可以点击重试！').waitFor();
    await app.page.screenshot({ path: join(SHOTS, 'error.png') });
    // The failure has to be lifted before the retry is pressed, or the retry would meet it again.
    await standIn('fail', { method: 'DELETE' });
    await app.page.getByRole('button', { name: '点击重试' }).click();
    await playerState(app.page, 'started');
    expect(await app.page.locator('[data-testid="player-error"]').count()).toBe(0);
    await app.close();
  });
});

describe('an outside provider’s course', () => {
  it('plays the provider page in a sandboxed frame; Android full screen turns the page and back turns it back', async () => {
    const app = await openCourse('1012');
    const { page } = app;
    await page.click('[data-testid="video-placeholder"] button');
    const frame = page.locator('[data-testid="provider-frame"]');
    await frame.waitFor();
    // The exact permission lists are pinned: the outside page may run scripts and forms and keep
    // its own origin, and nothing beyond that is granted to the sandbox.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(await frame.getAttribute('allow')).toBe('autoplay; fullscreen; encrypted-media');
    expect(await frame.getAttribute('src')).toMatch(/\/media\/provider\.html\?c=101211$/);
    // This course's posts: the last test's page may still have been posting as it closed.
    const posts = (await studyPosts()).filter((p) => p.body.course_id === '1012');
    expect(posts.map((p) => p.body.chapter_id)).toEqual(['101211']);
    // Presses the full-screen control inside the provider's page, so the app has to react to a
    // request that comes from within the frame.
    await page.frameLocator('[data-testid="provider-frame"]').locator('#fs').click();
    await page.waitForSelector('[data-quarter-turns="1"] [data-testid="provider-frame"]');
    const box = await page.locator('[data-testid="video-box"]').boundingBox();
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([375, 812]);
    // While turned, the video box takes the whole screen and the chapter tree is removed.
    expect(await page.locator('[data-testid="chapter-tree"]').count()).toBe(0);
    await page.screenshot({ path: join(SHOTS, 'provider-turned.png') });
    // The first back undoes the turn and the course page stays. A second one, in leave, closes the
    // page.
    await host(page, (h) => h.pressBack());
    await page.waitForSelector('[data-quarter-turns="1"]', { state: 'detached' });
    await page.waitForSelector('[data-testid="chapter-tree"]');
    await page.screenshot({ path: join(SHOTS, 'provider-inline.png') });
    await leave(app);
    await app.close();
  });

  // Each row gives the words for the title, the step that takes the page away and the step that
  // brings it back. The steps are strings because host evaluates them in the browser.
  it.each([
    ['the app is in the background', "(h) => h.setLifecycle('paused')", "(h) => h.setLifecycle('resumed')"],
    ['a page covers it', "(h) => h.openRoute('/other')", '(h) => h.pressBack()'],
  ])('the provider page goes (sound and all) while %s and comes back on return', async (_n, away, back) => {
    const app = await openCourse('1012');
    const { page } = app;
    await page.click('[data-testid="video-placeholder"] button');
    const frame = page.locator('[data-testid="provider-frame"]');
    await frame.waitFor();
    await host(page, away);
    // The frame has to leave the DOM and not merely be hidden, since a hidden frame could go on
    // sounding.
    await frame.waitFor({ state: 'detached' });
    await page.waitForSelector('[data-testid="provider-suspended"]', { state: 'attached' });
    await host(page, back);
    await frame.waitFor();
    // The returning frame points at the same sub-chapter as before.
    expect(await frame.getAttribute('src')).toMatch(/\/media\/provider\.html\?c=101211$/);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an address that is no web page shows the placeholder and "视频地址错误"', async () => {
    // A requested sub-chapter starts by itself, so the unusable address is met without pressing
    // the cover.
    const app = await openCourse('1012', { chapter: '101222' });
    await app.page.getByText('视频地址错误').waitFor();
    await app.page.waitForSelector('[data-testid="video-placeholder"]');
    expect(await app.page.locator('[data-testid="provider-frame"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('on iOS the provider page is left alone in full screen', async () => {
    const app = await openCourse('1012', { query: 'platform=ios' });
    await app.page.click('[data-testid="video-placeholder"] button');
    await app.page.frameLocator('[data-testid="provider-frame"]').locator('#fs').click();
    // The provider's page enters the browser's own full screen here. Waiting for that first gives
    // the next check its meaning: the request did happen, and the app still did not turn the page.
    await app.page.waitForFunction(() => document.fullscreenElement !== null);
    expect(await app.page.locator('[data-quarter-turns="1"]').count()).toBe(0);
    await app.close();
  });
});
