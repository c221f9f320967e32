/*
 * Checks what the question-API, user-centre and upload clients hand to fetch, how they treat the
 * replies, and how a request ends on a time limit or a cancel. Most tests call an action, let it
 * run through its client, and then read the URL, headers and form body back from `sent`. The
 * stubbed fetch records each request there and replies with whatever `answer` makes at that
 * moment, so a test sets `answer` before it calls. Settings, user cache and event bus are shared
 * by the whole file, so they are put back around each test. The time-out tests bring their own
 * fetch and a client with short limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { train_action } from '@/actions/train_action';
import { update } from '@/actions/update';
import { Config, HttpConfig } from '@/constant/config';
import { applySettings } from '@/platform/settings';
import { busDelivered } from '@/test/bus_delivered';
import { eventBus, RestartRootWidgetEvent } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { fileNameOf } from './basic_request';
import { HttpClient, HttpError } from './http_client';
import { HttpRequire } from './http_require';
import { HttpRequest } from './http_user_center';

/**
 * One request as fetch received it. The URL is parsed, so query values are compared decoded, and
 * `body` is filled for a form body alone.
 */
interface Sent {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: FormData | undefined;
}

let sent: Sent[] = [];
/**
 * A function instead of a ready Response, because a Response body can be read only once and some
 * tests send several requests. The stub calls it at the time of each fetch, so a test can swap it
 * after the set-up has run.
 */
let answer: () => Response = () => json({ code: 200, message: 'ok', data: {} });

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** The caller's query pairs: everything after the signature pairs. */
function callerQuery(url: URL): Record<string, string> {
  const sig = new Set([
    'app_type',
    'good_app_type',
    'platform',
    'timestrap',
    'deviceid',
    'channel',
    'version',
    'sign',
  ]);
  const pairs = [...url.searchParams];
  // The order of the pairs matters here: for `app_type=7&sign=ab&page=1` the sign is at index 1,
  // the slice starts at 2 and `page` is left. Without a sign pair findIndex gives -1, the slice
  // starts at 0 and keeps everything, so the names are filtered as well.
  const afterSign = pairs.slice(pairs.findIndex(([k]) => k === 'sign') + 1);
  // good_app_type is let through because it can be a caller's parameter too; after the sign it
  // counts as the caller's.
  return Object.fromEntries(afterSign.filter(([k]) => !sig.has(k) || k === 'good_app_type'));
}

function formEntries(body: FormData | undefined): [string, string][] {
  return body
    ? [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${(v as File).name}>`])
    : [];
}

beforeEach(() => {
  sent = [];
  answer = () => json({ code: 200, message: 'ok', data: {} });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The addresses end in "/" because request paths such as v1/common/upload start without one.
  // They are the same for each test on purpose: the upload client is built once, on first use, and
  // keeps the base URL it was given then.
  applySettings({
    signSalt: 'S'.repeat(32),
    userCenterAppId: '21',
    baseURL: 'https://uc.test/',
    baseURLII: 'https://q.test/api/',
  });
  Config.deviceId = 'dev-1';
  Config.channel = 'huawei';
  Config.appType = 'cjkj';
  HttpConfig.appVersion = '3.2.0';
  // -1 and '' stand for no subject chosen. They are what the expected subject_id "-1" and cate_id
  // "" below come from, so a test that picks a subject must not leak it into the next.
  UserCacheManager.setSubjectId(-1);
  UserCacheManager.setSubjectCatId('');
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit) => {
      // Recorded before the answer is made, so a request counts even when its reply then fails the
      // caller. The headers are copied, so a later change to the client's object cannot alter the
      // record.
      sent.push({
        url: new URL(input),
        method: String(init.method),
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body instanceof FormData ? init.body : undefined,
      });
      return answer();
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  eventBus.reset();
});

describe('question-API client', () => {
  it('sends subject_id "-1" while no subject is chosen', async () => {
    const params: Record<string, unknown> = { page: 1 };
    await my_action.getScoreList(params);
    expect(params).toEqual({ page: 1 });
    expect(callerQuery(sent[0].url)).toEqual({ page: '1', subject_id: '-1', cate_id: '' });
  });

  it("sends the cached subject_id and cate_id over a caller's own, leaving the caller's map as it was", async () => {
    UserCacheManager.setSubjectId(101);
    UserCacheManager.setSubjectCatId('11');
    const params = { question_uni_key: 'q1', subject_id: '999', cate_id: '5' };
    await exam_action.commitConnect(true, params);
    expect(params).toEqual({ question_uni_key: 'q1', subject_id: '999', cate_id: '5' });
    // Comparing the whole list shows that each key goes out once: the cached 101 and 11 replace
    // the caller's 999 and 5 and are not added beside them.
    expect(formEntries(sent[0].body)).toEqual([
      ['question_uni_key', 'q1'],
      ['subject_id', '101'],
      ['cate_id', '11'],
    ]);
  });

  it('never writes into the caller map, also while the request is in flight', () => {
    const chapter = { course_id: 3, chapter_id: 30 };
    // Deliberately not awaited: the map is checked in the same turn as the call, so a key written
    // into it and removed again after the reply would still be seen.
    void questionData.courseStudyCache(chapter);
    expect(chapter).toEqual({ course_id: 3, chapter_id: 30 });
  });

  it.each(['GET', 'PUT', 'DELETE'] as const)('%s carries the map as query and no body', async (method) => {
    await HttpRequire.request('v1/x', method, { a: 'x y', n: null });
    expect(sent[0].method).toBe(method);
    expect(sent[0].body).toBeUndefined();
    // Query values are text, so null arrives as the word "null" and is not left out.
    expect(callerQuery(sent[0].url)).toEqual({ a: 'x y', n: 'null', subject_id: '-1', cate_id: '' });
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  it('POST carries the map as a multipart body and no further query', async () => {
    await exam_action.paperCommit({ paper_id: '1', user_paper_id: '2', make_time: 30 });
    expect(sent[0].method).toBe('POST');
    // An empty result means that nothing but the signature pairs is in the address; the parameters
    // and the two subject keys travel in the form.
    expect(callerQuery(sent[0].url)).toEqual({});
    expect(formEntries(sent[0].body)).toEqual([
      ['paper_id', '1'],
      ['user_paper_id', '2'],
      ['make_time', '30'],
      ['subject_id', '-1'],
      ['cate_id', ''],
    ]);
    // The form's own multipart type (with its boundary) replaces the default one.
    expect(Object.keys(sent[0].headers).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  it('sends a caller good_app_type on GET as an ordinary parameter and in the body on POST', async () => {
    await my_action.getGoodsList({ type: '4', good_app_type: 'course-12' });
    const q = [...sent[0].url.searchParams];
    // Exactly one pair may carry the name, so the caller's value is not joined by a second one
    // from the signature part. The next check places it after the sign, among the caller's
    // parameters.
    expect(q.filter(([k]) => k === 'good_app_type')).toEqual([['good_app_type', 'course-12']]);
    expect(q.findIndex(([k]) => k === 'good_app_type')).toBeGreaterThan(q.findIndex(([k]) => k === 'sign'));

    await my_action.gPrePay({ good_id: '1', good_app_type: 'camp-3', pay_type_platform: ' ali' });
    expect(sent[1].url.searchParams.has('good_app_type')).toBe(false);
    expect(formEntries(sent[1].body)).toContainEqual(['good_app_type', 'camp-3']);
    // The leading space has to arrive as given; trimming values on the way would break this.
    expect(formEntries(sent[1].body)).toContainEqual(['pay_type_platform', ' ali']);
  });

  it('URL-encodes ids placed into paths', async () => {
    // Without encoding, URL parsing would fold `course-info/12/../34` into `course-info/34` and
    // ask for another course. Likewise "#1" in the next call would become a fragment and "?x" in
    // the third would start the query.
    await questionData.courseContext({ id: '12/../34', other: 'x' });
    await questionData.requestLookAnswer('k y#1', { search_id: 's1' });
    await questionData.thirdProvided({ course_id: 'a b', chapter_id: '7?x' });
    expect(sent.map((s) => s.url.pathname)).toEqual([
      '/api/v1/broker/course-info/12%2F..%2F34',
      '/api/v1/questions/answer/k%20y%231',
      '/api/v1/broker/third_video_url/a%20b/7%3Fx',
    ]);
    // Only the client's keys go with the path id.
    expect(callerQuery(sent[0].url)).toEqual({ subject_id: '-1', cate_id: '' });
  });

  it('sends checkVersion with the fixed {_platform_: "android"}', async () => {
    await my_action.checkVersion();
    expect(callerQuery(sent[0].url)._platform_).toBe('android');
  });

  it('sends exactly the keys a step log was given', async () => {
    await train_action.trainingCampStepsLog({ user_step_id: '1', is_finish: '1', user_customs_id: '2' });
    // The order is part of the check: the caller's keys come first, then the two the client adds.
    expect(formEntries(sent[0].body).map(([k]) => k)).toEqual([
      'user_step_id',
      'is_finish',
      'user_customs_id',
      'subject_id',
      'cate_id',
    ]);
  });
});

describe('replies and login expiry', () => {
  it('returns a 401 envelope to the caller after removing the token and firing one restart', async () => {
    await setStorage('_token', 'tok');
    const heard = vi.fn();
    eventBus.on(RestartRootWidgetEvent, heard);
    answer = () => json({ code: 401, message: '登录已过期', data: null });
    // The 401 here is the `code` inside a reply of HTTP status 200, so the caller gets the
    // envelope as a normal result while the login is ended beside it.
    await expect(my_action.getMeInfo()).resolves.toEqual({ code: 401, message: '登录已过期', data: null });
    expect(await getStorage('_token')).toBeNull();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });

  it('fails on HTTP 401 and keeps the token', async () => {
    await setStorage('_token', 'tok');
    const heard = vi.fn();
    eventBus.on(RestartRootWidgetEvent, heard);
    // Now the HTTP status itself is 401. That is a failed request, not an expired login, so the
    // token stays and no restart may be fired.
    answer = () => json({ code: 401 }, 401);
    await expect(my_action.getMeInfo()).rejects.toMatchObject({ type: 'badResponse', status: 401 });
    expect(await getStorage('_token')).toBe('tok');
    // The event may be delivered later than the reply, so the bus gets its time first; checked at
    // once, "not called" would prove nothing.
    await busDelivered();
    expect(heard).not.toHaveBeenCalled();
  });

  it('returns a code 500 envelope as it came', async () => {
    // Status 200 with code 500 in the envelope: the call resolves, and judging the code is left to
    // the caller.
    answer = () => json({ code: 500, message: '服务繁忙' });
    await expect(my_action.getMeInfo()).resolves.toEqual({ code: 500, message: '服务繁忙' });
  });

  // A reply has to be a JSON object. The list parses well but is no envelope, and the other rows
  // do not parse as JSON at all. Each row holds a function, so its Response is made when fetch is
  // called.
  it.each([
    ['a JSON list', () => json([1, 2])],
    ['text', () => new Response('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['nothing', () => new Response('', { status: 200 })],
    [
      'broken JSON',
      () => new Response('{"code": 200, "data": [', { headers: { 'Content-Type': 'application/json' } }),
    ],
  ])('fails a reply that is %s', async (_label, reply) => {
    answer = reply;
    await expect(my_action.getMeInfo()).rejects.toBeInstanceOf(Error);
  });

  it('a user-centre 401 body code also expires the login', async () => {
    await setStorage('_token', 'tok');
    answer = () => json({ code: 401, message: '登录已过期' });
    await expect(
      login_action.authSmsDestory({ mobile: '1', code: '2', apptype: 'a' }),
    ).resolves.toMatchObject({
      code: 401,
    });
    expect(await getStorage('_token')).toBeNull();
  });
});

describe('user-centre client', () => {
  it('sends GET parameters as query and nothing of the subject', async () => {
    await login_action.sendSms({ apptype: 'cjkj', mobile: '13800000000' });
    const q = Object.fromEntries(sent[0].url.searchParams);
    expect(sent[0].url.origin + sent[0].url.pathname).toBe('https://uc.test/v1/sms/send');
    // A partial match, since the query also holds a time and a hash that differ between runs.
    expect(q).toMatchObject({
      appid: '21',
      channel: 'huawei',
      deviceid: 'dev-1',
      apptype: 'cjkj',
      mobile: '13800000000',
    });
    expect(q.subject_id).toBeUndefined();
    expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  // Unlike the question API, where PUT and DELETE carry their parameters in the query, this client
  // puts them in a form. The exact key list shows that only the signing pairs stay in the address.
  it.each(['POST', 'PUT', 'DELETE'] as const)(
    'sends %s as a form body without a parameter query',
    async (method) => {
      await HttpRequest.request('v1/auth/x', method, { mobile: '1', code: '2' });
      expect([...sent[0].url.searchParams.keys()]).toEqual(['appid', 'channel', 'time', 'deviceid', 'hash']);
      expect(formEntries(sent[0].body)).toEqual([
        ['mobile', '1'],
        ['code', '2'],
      ]);
    },
  );

  it('prints the signed path and its trace lines', async () => {
    await login_action.sendSms({ mobile: '1' });
    // Flattening turns the argument lists of the calls into one list, so each printed value can be
    // looked up on its own.
    const printed = vi.mocked(console.log).mock.calls.flat();
    expect(printed.some((l) => String(l).startsWith('urls---->v1/sms/send?appid=21'))).toBe(true);
    for (const n of ['1111', '33333333', '44444', '55555']) {
      expect(printed).toContain(`net -----------------------${n}`);
    }
  });
});

describe('upload', () => {
  it('posts exactly img (named after the path) and path "questions"', async () => {
    // A plain Blob has no path, so one is attached as the device's file picker type expects. The
    // upload cuts it after the last "/", which leaves crop_12.jpg as the form's file name.
    const file = Object.assign(new Blob(['x'], { type: 'image/jpeg' }), {
      path: '/data/user/0/cache/crop_12.jpg',
    });
    await update.updateFile({ file, other: 'not sent', subject_id: '9' });
    expect(sent[0].url.pathname).toBe('/api/v1/common/upload');
    expect(sent[0].method).toBe('POST');
    expect(formEntries(sent[0].body)).toEqual([
      ['img', '<file crop_12.jpg>'],
      ['path', 'questions'],
    ]);
    expect(sent[0].url.searchParams.get('good_app_type')).toBe(String(UserCacheManager.subAppType));
  });

  // "dir/" has its last slash at index 3, so the slice from 4 is empty; "photo.jpg" has none and
  // is returned whole.
  it.each([
    ['a/b/c.png', 'c.png'],
    ['photo.jpg', 'photo.jpg'],
    ['dir/', ''],
  ])('file name of %j is %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  // The path is read after signing but before the form is built and sent, so each of these ends in
  // a TypeError with fetch never called. The last row is a real Blob but has neither `path` nor
  // `name`.
  it.each([
    ['no file', {}],
    ['a text instead of a file', { file: '/sdcard/a.jpg' }],
    ['a blob without path or name', { file: new Blob(['x']) }],
  ])('fails before sending with %s', async (_label, params) => {
    await expect(update.updateFile(params)).rejects.toBeInstanceOf(TypeError);
    expect(sent).toHaveLength(0);
  });
});

describe('time-outs', () => {
  // A fetch that never answers and rejects only when its signal is aborted, as a real one does.
  // The client therefore has to abort the signal itself for a test to end.
  function hangingFetch() {
    return vi.fn(
      (_input: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
  }

  it('ends a request whose reply does not come within the connect time-out', async () => {
    vi.stubGlobal('fetch', hangingFetch());
    const client = new HttpClient({
      baseUrl: 'https://q.test/',
      connectTimeout: 20,
      receiveTimeout: 20,
      headers: {},
    });
    await expect(client.send({ signedPath: 'x', method: 'GET', headers: {} })).rejects.toMatchObject({
      type: 'connectionTimeout',
    });
  });

  it('ends a reply whose body stalls within the receive time-out', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_input: string, init: RequestInit) => {
        // The headers arrive at once, but the stream neither delivers a chunk nor closes. With
        // 1000 ms to connect and 20 ms to receive, the receive limit is the one that must end it.
        const body = new ReadableStream({
          start(controller) {
            init.signal?.addEventListener('abort', () =>
              controller.error(new DOMException('aborted', 'AbortError')),
            );
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    const client = new HttpClient({
      baseUrl: 'https://q.test/',
      connectTimeout: 1000,
      receiveTimeout: 20,
      headers: {},
    });
    await expect(client.send({ signedPath: 'x', method: 'GET', headers: {} })).rejects.toMatchObject({
      type: 'receiveTimeout',
    });
  });

  it('reports a cancelled request as cancelled', async () => {
    vi.stubGlobal('fetch', hangingFetch());
    // Both limits are far longer than the test needs, so the abort is what ends the request and
    // the type must be `cancel`, not a time-out.
    const client = new HttpClient({
      baseUrl: 'https://q.test/',
      connectTimeout: 1000,
      receiveTimeout: 1000,
      headers: {},
    });
    const ctl = new AbortController();
    const p = client.send({ signedPath: 'x', method: 'GET', headers: {}, signal: ctl.signal });
    ctl.abort();
    await expect(p).rejects.toBeInstanceOf(HttpError);
    await expect(p).rejects.toMatchObject({ type: 'cancel' });
  });
});
