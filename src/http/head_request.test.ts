/*
 * Checks that the course-data request sent early by the page head is taken over by the start-up
 * chain when both would send the same thing, and dropped or never sent otherwise. `headSends`
 * plays the head and leaves its request on the window; `chainRequests` then plays the app, whose
 * own request looks there first. Storage must be filled before the head runs, since both sides
 * build their request from it. The number of entries in `sent` tells the outcome: one means the
 * answer was shared, two that the chain sent its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { start_action } from '@/actions/start_action';
import { Config, HttpConfig } from '@/constant/config';
import { START_APP_VERSION, START_CHANNEL, START_DEVICE_ID } from '@/constant/start_values';
import { applySettings } from '@/platform/settings';
import { setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { prepareCourseDataInHead, sendCourseDataInHead } from './head_request';
import { HttpError } from './http_client';

const SETTINGS = {
  baseURL: 'https://uc.test/',
  baseURLII: 'https://q.test/api/',
  signSalt: '0123456789ABCDEF0123456789ABCDEF',
  userCenterAppId: '21',
  appType: '7',
  debug: false,
};

interface Sent {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  answer: (body: unknown) => void;
}

let sent: Sent[] = [];

/**
 * Each request stays open until the test calls its `answer` or its signal is aborted. That lets
 * the chain arrive while the head's request is still under way.
 */
function serveByHand(): void {
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          sent.push({
            url,
            headers: init.headers as Record<string, string>,
            signal: init.signal as AbortSignal,
            answer: (body) => resolve(Response.json(body)),
          });
        }),
    ),
  );
}

/** The page head's part: storage read, then the request on the settings file's text. */
async function headSends(settings: object = SETTINGS): Promise<boolean> {
  const start = await prepareCourseDataInHead();
  // Nothing prepared means there is no request to make; the settings text is then not even looked
  // at.
  if (!start) return false;
  sendCourseDataInHead(start, JSON.stringify(settings));
  return true;
}

/** The chain's part, as far as its course-data request: the user cache read, then the request. */
async function chainRequests(): Promise<{ reply: Promise<Record<string, unknown>> }> {
  applySettings(SETTINGS);
  await new Promise<void>((resolve) => UserCacheManager.initUser('_subjectCatId', resolve));
  const reply = start_action.packageIsCourse({});
  // Keeps a failure from being reported as unhandled while the test is not yet waiting for it.
  // `reply` itself still rejects for whoever awaits it.
  reply.catch(() => {});
  // Made once it has come for the head's answer (taken or dropped).
  await vi.waitFor(() => expect(window.__headRequest).toBeUndefined());
  // Wrapped in an object because an async function waits for a promise it returns. Returned bare,
  // it would hold the test here until the answer, which the test gives only afterwards.
  return { reply };
}

function store(entries: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(entries)) void setStorage(k, v);
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Device id, channel and version are part of the signed query, and the request key compares all
  // of that but the time and the sign. Values left from another test would make the chain's key
  // differ from the head's.
  Config.deviceId = START_DEVICE_ID;
  Config.channel = START_CHANNEL;
  HttpConfig.appVersion = START_APP_VERSION;
  // A fresh start: nothing read into the user cache yet.
  UserCacheManager.resetForTests();
  serveByHand();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The window outlives a test, so a request left there would be met by the next test's chain. The
  // host bridge and the address query go too, as both can turn the platform into iOS.
  delete window.__headRequest;
  delete window.HostBridge;
  history.replaceState(null, '', '/');
  applySettings({});
});

describe('the course-data request sent by the page head', () => {
  it.each<[string, Record<string, unknown>]>([
    [
      'an exam and a subject stored as text',
      { _subjectCatId: '11', _subjectId: '101', _token: 'tok-abcdefghijklmnop' },
    ],
    ['a subject stored as a number', { _subjectCatId: 11, _subjectId: 101 }],
    ['a subject of "-1"', { _subjectCatId: '11', _subjectId: '-1' }],
    ['a subject id past exact integers', { _subjectCatId: '11', _subjectId: '9'.repeat(400) }],
    [
      'no subject, a sub-app type and a user agent',
      { _subjectCatId: '11', _subAppType: 'sub-3', _tmpUserAgentInfo: 'MODEL,Android 13' },
    ],
  ])(
    'is the chain’s own request, which takes its answer instead of sending it again: %s',
    async (_, entries) => {
      // The rows store ids as text, as numbers and as 400 nines, which a plain number conversion
      // turns into Infinity. Head and app must read each in the same way, or the keys differ and a
      // second request goes out.
      store(entries);
      expect(await headSends()).toBe(true);
      expect(sent).toHaveLength(1);
      const { reply } = await chainRequests();
      sent[0]!.answer({ code: 200, data: { is_course_data: 1 } });
      await expect(reply).resolves.toEqual({ code: 200, data: { is_course_data: 1 } });
      expect(sent).toHaveLength(1);
      const q = new URL(sent[0]!.url).searchParams;
      expect(q.get('cate_id')).toBe('11');
      expect(q.get('app_type')).toBe('7');
      expect(q.get('platform')).toBe('android');
    },
  );

  it('is not sent for a subject that cannot be read, which counts as no exam chosen', async () => {
    store({ _subjectCatId: '11', _subjectId: 'x1' });
    expect(await headSends()).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('signs with the debug user agent when debug builds have none stored, as the app does', async () => {
    store({ _subjectCatId: '11' });
    expect(await headSends({ ...SETTINGS, debug: true })).toBe(true);
    // The steps of `chainRequests` are repeated here because that helper applies the settings with
    // debug off. The User-Agent is a header and so part of the key; a different one would cost the
    // head's answer.
    applySettings({ ...SETTINGS, debug: true });
    await new Promise<void>((resolve) => UserCacheManager.initUser('_subjectCatId', resolve));
    const reply = start_action.packageIsCourse({});
    sent[0]!.answer({ code: 200, data: {} });
    await expect(reply).resolves.toMatchObject({ code: 200 });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers['User-Agent']).toContain('Android');
  });

  it('is dropped, and the chain sends its own, when anything it was made of has changed', async () => {
    store({ _subjectCatId: '11', _token: 'tok-abcdefghijklmnop' });
    await headSends();
    // The token goes into the Authorization header, so the address still matches but the key does
    // not. The head's request is then taken off the window and aborted, and the chain sends a
    // second one.
    void setStorage('_token', 'tok-someone-else-0001');
    const { reply } = await chainRequests();
    expect(sent).toHaveLength(2);
    expect(sent[0]!.signal.aborted).toBe(true);
    expect(sent[1]!.headers.Authorization).toBe('Bearertok-someone-else-0001');
    sent[1]!.answer({ code: 200, data: {} });
    await expect(reply).resolves.toMatchObject({ code: 200 });
  });

  it('waits for no other request: a different one leaves it for the chain', async () => {
    store({ _subjectCatId: '11' });
    await headSends();
    applySettings(SETTINGS);
    // Its path differs, and that is compared before anything is removed, so the head's request
    // stays on the window. This call is never answered; the catch covers its failure.
    void start_action.getDictionary({ name: 'showAidian' }).catch(() => {});
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(window.__headRequest).toBeDefined();
  });

  // Set-up comes as functions because the table is built when tests are collected; run there, the
  // storage clearing before each test would undo it.
  it.each<[string, () => void]>([
    ['no exam stored', () => store({ _subjectId: '101' })],
    [
      'a native host on iOS',
      () => {
        store({ _subjectCatId: '11' });
        window.HostBridge = { platform: 'ios', postMessage: () => {} };
      },
    ],
    [
      'the simulated host playing iOS',
      () => {
        store({ _subjectCatId: '11' });
        history.replaceState(null, '', '/?platform=ios');
      },
    ],
  ])('is not sent with %s, where the chain does not make it first', async (_, given) => {
    given();
    expect(await headSends()).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('is not sent on settings that cannot start the app', async () => {
    store({ _subjectCatId: '11' });
    const start = await prepareCourseDataInHead();
    // The missing address is reported by a direct throw, not a rejected promise, hence the
    // wrapping function. It comes before any fetch.
    expect(() => sendCourseDataInHead(start!, JSON.stringify({ baseURL: 'https://uc.test/' }))).toThrow(
      /baseURLII/,
    );
    expect(sent).toHaveLength(0);
  });

  it('fails the chain’s request on its time limit when its answer does not come, and is cancelled', async () => {
    store({ _subjectCatId: '11' });
    await headSends();
    // Switched on after the head has sent but before the chain asks, so the limit that runs out is
    // the chain's own.
    vi.useFakeTimers();
    const { reply } = await chainRequests();
    // The expectation is attached before the clock moves, so the rejection finds a handler as soon
    // as it happens.
    const failed = expect(reply).rejects.toMatchObject({ type: 'connectionTimeout' });
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
    await expect(reply).rejects.toBeInstanceOf(HttpError);
    expect(sent).toHaveLength(1);
    // Running out of time also cancels the head's fetch, and the single entry above shows that the
    // chain does not try again by itself.
    expect(sent[0]!.signal.aborted).toBe(true);
  });
});
