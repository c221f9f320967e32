/*
 * Drives the course's video page with a fake player and prepared replies, and checks which
 * sub-chapter it starts, where it resumes, what it posts about the learner's progress and how it
 * recovers from a failed load. A test fills replies, calls mount, and lets the load settle with
 * flush; plays then reports the player as ready, and only after that can a resume position show up
 * as a seek. Posts and toasts are collected in arrays that are renewed before each test, as is the
 * player.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { appLifecycle } from '@/platform/app_lifecycle';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { FakePlayer } from '@/platform/video/fake_player';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { eventBus, RefreshUserCardEvent } from '@/utils/event_bus_manager';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { CourseItemContextPage, resumeSecondsOf, validityOf } from './curriculum_context_page';
import { VideoPlayerMixin } from './videoPlayerMixin';

type Rec = Record<string, unknown>;

/**
 * The sub-chapter id is part of the address, so the player's recorded calls show which sub-chapter
 * was loaded.
 */
const url = (id: number) => `http://media.test/sample.webm?c=${id}`;

/** A native course of two chapters; chapter 20 has no sub-chapters and is dropped. */
function course(extra: Rec = {}, sons: Rec[] = []): Rec {
  // Sub-chapter 12 has an empty video address on purpose, for the case of a video that is not set
  // up. The extra fields are spread last, so they replace the defaults, including the whole
  // chapter_list.
  return {
    type: 0,
    name: '精讲班',
    indate: 6,
    cover_big: 'http://img.test/big.svg',
    last_chapter_id: 0,
    play_end_time: '0:00:00',
    chapter_list: [
      {
        chapter_id: 10,
        name: '第一章',
        knowledge_ids: [{ know_id: 1 }],
        son_chapter_list: [
          { chapter_id: 11, name: '1.1', video_info: { video_url: url(11), cover: 'c11' } },
          { chapter_id: 12, name: '1.2', video_info: { video_url: '', cover: 'c12' } },
          ...sons,
        ],
      },
      { chapter_id: 20, name: '第二章', son_chapter_list: [] },
      {
        chapter_id: 30,
        name: '第三章',
        son_chapter_list: [{ chapter_id: 31, name: '3.1', video_info: { video_url: url(31), cover: 'c31' } }],
      },
    ],
    ...extra,
  };
}

let player: FakePlayer;
/**
 * An Error in this list is thrown in place of a reply, which acts as a transport failure.
 */
let replies: Array<Rec | Error>;
let posts: Rec[];
let toasts: string[];

function mount(values: { courseId: string; startChapterId?: string | null }) {
  const nav = new NavigatorState({
    routes: () => ({ '/other': () => <p>other</p> }),
    observers: [routeObserver],
    transitionMs: 0,
  });
  nav.reset(new PageRoute({ builder: () => <p>home</p> }));
  render(<NavigatorView nav={nav} />);
  // The page is pushed above a home route, so a test can leave it with nav.pop() and see what it
  // posts on closing.
  act(() => {
    void nav.push(
      new PageRoute({
        builder: () => (
          <CourseItemContextPage name="课程" id={values.courseId} chapter_id={values.startChapterId} />
        ),
      }),
    );
  });
  return nav;
}

async function flush(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    vi.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The player as the real one behaves once it has its source: prepared, then playing. */
async function plays() {
  // Fake time passes first so that the page can hand its source to the player. Player times are in
  // milliseconds, so the reported duration is twelve seconds.
  await flush(100);
  act(() => {
    player.report({ state: 'prepared', duration: 12_000 });
    player.reportState('started');
  });
}

const openChapters = () =>
  [...document.querySelectorAll('[data-chapter-id][data-open="1"]')].map((e) =>
    e.getAttribute('data-chapter-id'),
  );
const playing = () =>
  [...document.querySelectorAll('[data-son-id][data-playing="1"]')].map((e) => e.getAttribute('data-son-id'));
/**
 * Two kinds of post share one request: the one sent when a sub-chapter starts has no
 * play_end_time, and the one that stores a position has it. Only the first kind is wanted here.
 */
const starts = () => posts.filter((p) => !('play_end_time' in p)).map((p) => p.chapter_id);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  vi.spyOn(umengStatistics, 'uss').mockImplementation(() => {});
  player = new FakePlayer();
  // The page gets its player through this factory, so it must be replaced before mount. A new
  // player for each test keeps callsOf free of earlier calls.
  VideoPlayerMixin.createPlayer = () => player;
  replies = [];
  posts = [];
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
  vi.spyOn(questionData, 'courseContext').mockImplementation(async () => {
    // Replies are used up in order and the last one is kept, so a single reply also answers later
    // reloads.
    const r = replies.length > 1 ? replies.shift() : replies[0];
    if (r instanceof Error) throw r;
    // A copy is returned because the last reply can be served more than once; anything the page
    // changes in it would otherwise show up in the next load.
    return structuredClone(r ?? { code: 500 });
  });
  vi.spyOn(questionData, 'courseStudyCache').mockImplementation(async (p) => {
    // Stored as a copy, so the record keeps the values as they were at the time of the post.
    posts.push({ ...p });
    return { code: 200 };
  });
});
afterEach(() => {
  eventBus.reset();
  // The lifecycle state is shared between tests; one that stops while the app is paused would
  // leave the next page starting in the background.
  appLifecycle.set('resumed');
  vi.useRealTimers();
});

describe('stored positions and validity', () => {
  // Only the three-part form is read: '1:02:05' is 3600 + 120 + 5 = 3725 seconds. '5:07' has two
  // parts and gives 0, so playback starts from the beginning.
  it.each([
    ['0:05:07', 307],
    ['5:07', 0],
    ['1:02:05', 3725],
    ['0:00:05', 5],
  ])('%s resumes at %i s', (text, seconds) => {
    expect(resumeSecondsOf(text)).toBe(seconds);
  });

  it.each([
    [null, '永久有效'],
    [0, '永久有效'],
    [6, '6个月'],
  ])('indate %s reads %s', (indate, text) => {
    expect(validityOf(indate)).toBe(text);
  });
});

describe('the start choice', () => {
  // A requested chapter wins over the last studied one and ignores the stored position, which
  // belongs to the other sub-chapter. The stored '0:00:05' becomes a seek to 5000 milliseconds,
  // and a position of 0 causes no seek at all.
  it.each([
    [
      'the requested chapter, at 0',
      { startChapterId: '31' },
      { last_chapter_id: 11, play_end_time: '0:00:05' },
      ['30'],
      ['31'],
      [],
    ],
    [
      'the last studied one, resumed',
      {},
      { last_chapter_id: 11, play_end_time: '0:00:05' },
      ['10'],
      ['11'],
      [[5000]],
    ],
    [
      'the last studied one, two-part time from 0',
      {},
      { last_chapter_id: 11, play_end_time: '5:07' },
      ['10'],
      ['11'],
      [],
    ],
  ])('%s', async (_name, values, extra, open, play, seeks) => {
    replies = [{ code: 200, data: { course_info: course(extra) } }];
    mount({ courseId: '7', ...values });
    await flush();
    expect(openChapters()).toEqual(open);
    expect(playing()).toEqual(play);
    // The start is already posted here, before the player has reported anything.
    expect(starts()).toEqual(play);
    await plays();
    expect(player.callsOf('seekTo')).toEqual(seeks);
    // The resume position is used once. A pause followed by a new start must leave the list of
    // seeks unchanged, or the learner would be thrown back after a pause.
    act(() => player.reportState('paused'));
    act(() => player.reportState('started'));
    expect(player.callsOf('seekTo')).toEqual(seeks);
  });

  it('drops chapters without sub-chapters; nothing chosen opens the first chapter with a play button', async () => {
    replies = [{ code: 200, data: { course_info: course() } }];
    mount({ courseId: '7' });
    await flush();
    expect(
      [...document.querySelectorAll('[data-chapter-id]')].map((e) => e.getAttribute('data-chapter-id')),
    ).toEqual(['10', '30']);
    expect(openChapters()).toEqual(['10']);
    // With nothing requested and nothing studied, the page only opens the first chapter; the start
    // is posted once the learner presses play.
    expect(posts).toEqual([]);
    act(() => screen.getByLabelText('播放').click());
    await plays();
    expect(playing()).toEqual(['11']);
    expect(player.callsOf('setDataSource')[0]).toEqual([url(11), true]);
  });

  // An unknown chapter id does not fall back to the first sub-chapter, unlike the case above where
  // no id is given.
  it('a requested chapter that does not exist starts nothing and shows no play button', async () => {
    replies = [{ code: 200, data: { course_info: course() } }];
    mount({ courseId: '7', startChapterId: '99' });
    await flush();
    expect(playing()).toEqual([]);
    expect(screen.queryByLabelText('播放')).toBeNull();
  });
});

describe('the chapter tree', () => {
  it('keeps one chapter open, switches sub-chapters, and a tap on the playing one does nothing', async () => {
    replies = [{ code: 200, data: { course_info: course({ last_chapter_id: 11 }) } }];
    mount({ courseId: '7' });
    await flush();
    act(() => (document.querySelector('[data-chapter-id="30"] button') as HTMLElement).click());
    expect(openChapters()).toEqual(['30']);
    act(() => (document.querySelector('[data-son-id="31"]') as HTMLElement).click());
    await flush(100);
    expect(playing()).toEqual(['31']);
    // 31 is playing already, so the second tap must not post another start, as the next line
    // checks.
    act(() => (document.querySelector('[data-son-id="31"]') as HTMLElement).click());
    expect(starts()).toEqual(['11', '31']);
    // A tap on the open chapter closes it without opening another, so having no chapter open is a
    // valid state.
    act(() => (document.querySelector('[data-chapter-id="30"] button') as HTMLElement).click());
    expect(openChapters()).toEqual([]);
  });

  it('a native sub-chapter without a video: toast, no post, and leaving posts the previous one with its position', async () => {
    replies = [{ code: 200, data: { course_info: course({ last_chapter_id: 11 }) } }];
    const nav = mount({ courseId: '7' });
    await flush();
    await plays();
    // 7400 milliseconds are posted as '0:00:07': the part of a second is cut off.
    act(() => player.reportPosition(7_400));
    act(() => (document.querySelector('[data-son-id="12"]') as HTMLElement).click());
    await flush(100);
    expect(toasts).toEqual(['此课程视频暂未配置']);
    expect(starts()).toEqual(['11']);
    act(() => void nav.pop());
    await flush();
    // The refused switch must not change which sub-chapter counts as current, so the position is
    // stored for 11 and not for 12.
    expect(posts.at(-1)).toEqual({ course_id: '7', chapter_id: '11', play_end_time: '0:00:07' });
  });
});

describe('loading and reloading', () => {
  it('a reply of another code shows the request-failed view and its message', async () => {
    replies = [{ code: 400, message: '课程不存在', data: null }];
    mount({ courseId: 'null' });
    await flush();
    expect(toasts).toEqual(['课程不存在']);
    expect(screen.getByText('获取内容失败，服务器瓦特了？')).toBeInTheDocument();
  });

  it('a transport failure shows the no-network view with its own text, and its retry loads again', async () => {
    replies = [new Error('网络连接失败'), { code: 200, data: { course_info: course() } }];
    mount({ courseId: '7' });
    await flush();
    // The error's own message is not shown; a plain Error gives the general text.
    expect(toasts).toEqual(['请求失败']);
    act(() => screen.getByText('重新加载').click());
    await flush();
    expect(openChapters()).toEqual(['10']);
  });

  // Both replies have code 200 and fail only when their content is read, so the handling of the
  // reply has to be covered by the same failure path as the request.
  it.each([
    ['without its course', { code: 200, data: {} }],
    [
      'with a stored position it cannot read',
      { code: 200, data: { course_info: course({ last_chapter_id: 11, play_end_time: 'a:b:c' }) } },
    ],
  ])(
    'a reply %s shows the no-network view, and its retry shows the loading view, then the course',
    async (_c, bad) => {
      replies = [bad, { code: 200, data: { course_info: course() } }];
      mount({ courseId: '7' });
      await flush();
      expect(screen.getByText('内容整理中敬请期待')).toBeInTheDocument();
      expect(toasts).toHaveLength(1);
      act(() => screen.getByText('重新加载').click());
      // Checked before flush, while the new request is still open: the retry has to replace the
      // failure view at once and not only when the reply arrives.
      expect(screen.getByTestId('loading-box')).toBeInTheDocument();
      await flush();
      expect(openChapters()).toEqual(['10']);
      expect(screen.queryByText('内容整理中敬请期待')).toBeNull();
    },
  );

  it('a refused reload keeps the course shown and says why', async () => {
    replies = [
      { code: 200, data: { course_info: course() } },
      { code: 400, message: '稍后再试', data: null },
    ];
    mount({ courseId: '7' });
    await flush();
    // The event makes the page load the course again, which takes the second reply. Since a course
    // is already on screen, the refusal only gives a toast and the failure view stays away.
    eventBus.fire(new RefreshUserCardEvent());
    await flush();
    expect(toasts).toEqual(['稍后再试']);
    expect(openChapters()).toEqual(['10']);
    expect(screen.queryByText('获取内容失败，服务器瓦特了？')).toBeNull();
  });

  // The single reply is served again for the reload, so the page receives the old 0:00:02 while
  // the player is at 8 seconds. The only seek allowed is the 2000 of the first start, and the
  // sub-chapter must not be posted as started again.
  it('a refresh event while playing at 0:00:08 does not seek back to the stale 0:00:02', async () => {
    replies = [
      { code: 200, data: { course_info: course({ last_chapter_id: 11, play_end_time: '0:00:02' }) } },
    ];
    mount({ courseId: '7' });
    await flush();
    await plays();
    act(() => player.reportPosition(8_000));
    eventBus.fire(new RefreshUserCardEvent());
    await flush(10);
    act(() => player.reportState('paused'));
    act(() => player.reportState('started'));
    expect(player.callsOf('seekTo')).toEqual([[2000]]);
    expect(starts()).toEqual(['11']);
  });

  it('a course without chapters shows "课程内容", plays and posts nothing', async () => {
    replies = [
      {
        code: 200,
        data: { course_info: course({ chapter_list: [{ chapter_id: 1, son_chapter_list: [] }] }) },
      },
    ];
    const nav = mount({ courseId: '7' });
    await flush();
    expect(screen.getByText('课程内容')).toBeInTheDocument();
    expect(screen.getByText('暂时没有视频课程')).toBeInTheDocument();
    act(() => void nav.pop());
    await flush(200);
    expect(posts).toEqual([]);
    expect(player.callsOf('setDataSource')).toEqual([]);
  });

  it('the app going to the background posts the position too', async () => {
    replies = [{ code: 200, data: { course_info: course({ last_chapter_id: 11 }) } }];
    mount({ courseId: '7' });
    await flush();
    await plays();
    act(() => player.reportPosition(3_000));
    // Going to the background pauses the player and stores the position right away, because the
    // app may not come back to do it later. On return the player goes on by itself.
    act(() => appLifecycle.set('paused'));
    expect(player.state).toBe('paused');
    expect(posts.at(-1)).toEqual({ course_id: '7', chapter_id: '11', play_end_time: '0:00:03' });
    act(() => appLifecycle.set('resumed'));
    expect(player.state).toBe('started');
  });
});
