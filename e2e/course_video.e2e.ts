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
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

// Courses of the accounting exam (subject 101): 1011 paid (a guest may watch its first
// sub-chapter only), 1012 an outside provider's, 1013 free, 1014 without chapters, 1015 with
// chapters but no sub-chapters.
const WITH_COURSES = { _subjectCatId: '11', _subjectId: '101', _subjectCatName: '初级会计职称' };
const SHOTS = join(tmpdir(), 'course-shots');

type Host = {
  openRoute(name: string, args?: unknown): void;
  setLifecycle(s: 'paused' | 'resumed'): void;
  pressBack(): void;
};

async function host(page: Page, call: ((h: Host) => void) | string): Promise<void> {
  await page.evaluate(`(${call.toString()})(window.__simulatedHost)`);
}

/** Counts the seeks of every media element in the page. */
const COUNT_SEEKS = () => {
  const w = window as unknown as { __seeks: number[] };
  w.__seeks = [];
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
  const app = options.app ?? (await openApp(options.query ?? '', WITH_COURSES, { init: COUNT_SEEKS }));
  await app.page.waitForSelector('[data-route="/tabbarController"][data-route-top]');
  await host(
    app.page,
    `(h) => h.openRoute('/CurriculumContext', { courseName: '课程', courseId: '${courseId}', startChapterId: ${options.chapter ? `'${options.chapter}'` : 'null'} })`,
  );
  await app.page.waitForSelector('[data-route-top] [data-page="CourseItemContextPage"]');
  return app;
}

const video = (page: Page) =>
  page.locator('[data-route-top] video, [data-page="FullScreenPlayer"] video').first();

/** Waits until the page's video is in the player state `state` (its view's data attribute). */
async function playerState(page: Page, state: string): Promise<void> {
  await page.waitForSelector(`[data-player-view][data-player-state="${state}"]`);
}

async function currentTime(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

async function seekVideo(page: Page, seconds: number): Promise<void> {
  await page.evaluate(
    (s) =>
      new Promise<void>((resolve) => {
        const v = document.querySelector('video') as HTMLVideoElement;
        v.addEventListener('seeked', () => resolve(), { once: true });
        v.currentTime = s;
      }),
    seconds,
  );
}

/** The study-progress posts so far: path and the body fields the page sets. */
async function studyPosts(): Promise<{ path: string; body: Record<string, string> }[]> {
  return (await recordedRequests())
    .filter((r: RecordedRequest) => r.path.startsWith('v1/broker/course-studycache/'))
    .map((r) => {
      const { course_id, chapter_id, play_end_time } = r.params;
      const body: Record<string, string> = { course_id, chapter_id };
      if (play_end_time !== undefined) body.play_end_time = play_end_time;
      return { path: r.path, body };
    });
}

async function leave(app: AppSession): Promise<void> {
  await host(app.page, (h) => h.pressBack());
  await app.page.waitForSelector('[data-route="/tabbarController"][data-route-top]');
}

describe('the stand-in clip', () => {
  it('lasts 12 s and can be sought to 6 s', async () => {
    const { page, context } = await newPhonePage();
    await page.goto(`${inject('standInUrl')}media/provider.html?c=1`);
    const result = await page.evaluate(
      () =>
        new Promise<{ duration: number; at: number }>((resolve, reject) => {
          const v = document.querySelector('video') as HTMLVideoElement;
          v.pause();
          const seek = () => {
            v.addEventListener('seeked', () => resolve({ duration: v.duration, at: v.currentTime }), {
              once: true,
            });
            v.currentTime = 6;
          };
          v.addEventListener('error', () => reject(new Error('clip failed')));
          if (v.readyState >= 1) seek();
          else v.addEventListener('loadedmetadata', seek, { once: true });
        }),
    );
    expect(result.duration).toBeCloseTo(12, 0);
    expect(result.at).toBeCloseTo(6, 1);
    const ranged = await fetch(`${inject('standInUrl')}media/sample.webm`, {
      headers: { Range: 'bytes=0-99' },
    });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get('content-type')).toBe('video/webm');
    expect((await ranged.arrayBuffer()).byteLength).toBe(100);
    await context.close();
  });
});

describe('course page playback', () => {
  it('plays the first sub-chapter from the cover, posts its start and, on leaving, its position', async () => {
    const app = await openCourse('1013');
    const { page } = app;
    await page.waitForSelector('[data-testid="video-placeholder"] button');
    await page.screenshot({ path: join(SHOTS, 'cover.png') });
    expect(await studyPosts()).toEqual([]);
    await page.click('[data-testid="video-placeholder"] button');
    await playerState(page, 'started');
    await page.waitForSelector('[data-son-id="101311"][data-playing="1"]');
    const starts = await studyPosts();
    expect(starts).toEqual([
      { path: 'v1/broker/course-studycache/1013/101311', body: { course_id: '1013', chapter_id: '101311' } },
    ]);
    await seekVideo(page, 7.4);
    await page.screenshot({ path: join(SHOTS, 'inline.png') });
    await leave(app);
    await expect.poll(async () => (await studyPosts()).length).toBe(2);
    expect((await studyPosts())[1].body).toEqual({
      course_id: '1013',
      chapter_id: '101311',
      play_end_time: '0:00:07',
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
