/*
 * Runs UploadOss with the dictionary read, fetch and the console replaced by spies, so a test sets
 * the settings reply and then inspects what was sent and logged. The values UploadOss holds are
 * static and outlive an upload. They are cleared before each test, and some tests rely on them by
 * uploading twice. Signatures and Base64 are checked against values worked out separately, not
 * against the module's own helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { applySettings } from '@/platform/settings';
import { POLICY_WINDOW_MS, UploadOss } from './upload_oss';

const SECRET = 'S3cr3tS3cr3tS3cr3tS3cr3tS3cr3t';
const KEY_ID = 'KEYID0123456789ABCDEFGHI';

/**
 * Answers the same entries on every read until it is called again, so a test can change the reply
 * between two uploads. The spy is returned for checks on the call's arguments.
 */
function dictionary(entries: { key: string; value: string }[]) {
  return vi.spyOn(my_action, 'getDictionary').mockResolvedValue({ code: 200, message: 'ok', data: entries });
}

const FULL = [
  { key: 'keyId', value: KEY_ID },
  { key: 'secret', value: SECRET },
  { key: 'bucket', value: 'qbank' },
  { key: 'url', value: 'https://qbank.store.test' },
];

let posts: { url: string; fields: [string, string | File][] }[];
let logged: string[];

beforeEach(() => {
  // UploadOss reads its settings once, on first use. Without this reset, keys, bucket or address
  // from an earlier test would stay in force and a test's own applySettings would be ignored.
  UploadOss.resetForTests();
  applySettings({});
  posts = [];
  logged = [];
  // Entries are kept as an array of pairs because the order of the form fields is itself checked.
  // The reply carries just the two members that upload reads, status and text.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    const form = init?.body as FormData;
    posts.push({ url: String(url), fields: [...form.entries()] as [string, string | File][] });
    return { status: 200, text: async () => '' } as Response;
  });
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  // Without this, the clock fixed by one test would carry over into the tests after it.
  vi.useRealTimers();
});

// Reference computations that share no code with the module: the platform's Web Crypto and Base64.
const utf8 = new TextEncoder();
/**
 * btoa accepts only characters up to 0xFF, so the text is turned into UTF-8 bytes first; "题"
 * becomes the three bytes E9 A2 98.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...utf8.encode(text)));
const unb64 = (b: string) => new TextDecoder().decode(Uint8Array.from(atob(b), (c) => c.charCodeAt(0)));
/**
 * The message is the policy's Base64 text, not the policy itself; the tests pass the policy field
 * as it was posted.
 */
async function hmacSha1Base64(secret: string, message: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const sig = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  return btoa(String.fromCharCode(...sig));
}

const photo = () => new File([new Uint8Array([1, 2, 3])], 'photo.png', { type: 'image/png' });

describe('UploadOss signing', () => {
  // The signature covers these exact bytes, so even a changed space gives another Base64 text and
  // another signature.
  it('writes the policy text character for character', () => {
    expect(UploadOss.policyText('2025-03-05T10:15:00.000Z', 'qbank')).toBe(
      '{"expiration": "2025-03-05T10:15:00.000Z","conditions": [{"bucket": "qbank" },["content-length-range", 0, 1048576000]]}',
    );
  });

  it("signs as HMAC-SHA1 over the policy's Base64 with the secret, matching independent computations", async () => {
    UploadOss.ossAccessKeySecret = SECRET;
    // The Chinese characters in the bucket name make the result depend on UTF-8 encoding, which a
    // plain ASCII policy would not show.
    const policy = UploadOss.policyText('2025-03-05T10:15:00.000Z', '题库-bucket');
    // Computed once with node:crypto: createHmac('sha1', SECRET) over the Base64 of the UTF-8 policy.
    const base64 =
      'eyJleHBpcmF0aW9uIjogIjIwMjUtMDMtMDVUMTA6MTU6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbeyJidWNrZXQiOiAi6aKY5bqTLWJ1Y2tldCIgfSxbImNvbnRlbnQtbGVuZ3RoLXJhbmdlIiwgMCwgMTA0ODU3NjAwMF1dfQ==';
    const signature = 'vN/PSL1287YE26qn9QyVP1JEjEo=';
    expect(UploadOss.getSplicyBase64(policy)).toBe(base64);
    expect(UploadOss.getSignature(policy)).toBe(signature);
    // And again with the platform's own Base64 and Web Crypto.
    expect(b64(policy)).toBe(base64);
    expect(await hmacSha1Base64(SECRET, base64)).toBe(signature);
  });

  // Date months count from 0, so the first row is 1 November and the second 11 January. Both give
  // "2024111": without leading zeros, different days can share a folder, and the random letters
  // keep the names in it apart.
  it.each([
    [new Date(2024, 10, 1), '2024111'],
    [new Date(2024, 0, 11), '2024111'],
    [new Date(2025, 2, 5), '202535'],
    [new Date(2024, 10, 15), '20241115'],
  ])('date folder of %s is %s', (date, folder) => {
    expect(UploadOss.getDate(date)).toBe(folder);
  });

  // With 52 to the power of 12 possible results, two equal draws are too unlikely to make the last
  // check flaky.
  it('draws 12 letters, different each time', () => {
    const a = UploadOss.getRandom();
    const b = UploadOss.getRandom();
    expect(a).toMatch(/^[a-zA-Z]{12}$/);
    expect(b).toMatch(/^[a-zA-Z]{12}$/);
    expect(a).not.toBe(b);
  });
});

describe('UploadOss.upload', () => {
  it('posts the form fields in order and answers the address of the stored object', async () => {
    // Only Date is faked, so timers stay real. The frozen clock lets the test recompute the very
    // expiry that upload wrote.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 18, 0, 0));
    const dict = dictionary(FULL);
    const url = await UploadOss.upload(photo(), 'png');
    expect(dict).toHaveBeenCalledWith({ name: 'questionossConfig' });
    expect(url).toMatch(/^https:\/\/qbank\.store\.test\/question\/202535\/[a-zA-Z]{12}\.png$/);
    const [post] = posts;
    expect(post?.url).toBe('https://qbank.store.test');
    const fields = post!.fields;
    // The file has to come last, since the storage ignores form fields that follow it.
    expect(fields.map(([k]) => k)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'contentType',
      'file',
    ]);
    const f = Object.fromEntries(fields) as Record<string, string>;
    expect(url).toBe(`https://qbank.store.test/${f.key}`);
    expect(f.OSSAccessKeyId).toBe(KEY_ID);
    expect(f.success_action_status).toBe('200');
    expect(f.contentType).toBe('multipart/form-data');
    expect((fields[6]![1] as File).name).toBe('photo.png');
    const policy = unb64(f.policy!);
    const expiry = new Date(Date.now() + POLICY_WINDOW_MS).toISOString();
    expect(policy).toBe(UploadOss.policyText(expiry, 'qbank'));
    expect(Date.parse(expiry)).toBeGreaterThan(Date.now());
    expect(f.signature).toBe(await hmacSha1Base64(SECRET, f.policy!));
    expect(logged.join('\n')).toContain(`file----------->1111${f.key}`);
  });

  it('never logs the secret', async () => {
    dictionary(FULL);
    await UploadOss.upload(photo(), 'pcm');
    vi.mocked(globalThis.fetch).mockResolvedValueOnce({
      status: 403,
      text: async () => '<Error/>',
    } as Response);
    await UploadOss.upload(photo(), 'pcm');
    vi.mocked(globalThis.fetch).mockRejectedValueOnce(new Error('network down'));
    // A transport error makes upload reject; swallowing it lets the test go on to check the log.
    await UploadOss.upload(photo(), 'pcm').catch(() => {});
    // Guards against an empty pass: with nothing captured, the check for the secret would succeed
    // trivially.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.some((l) => l.includes(SECRET))).toBe(false);
  });

  // Each row holds a function so that its spy is installed inside the test, after beforeEach, and
  // not while the table is built. The first row ends in upload's catch, the others in its check of
  // the reply.
  it.each([
    ['a failed read', () => vi.spyOn(my_action, 'getDictionary').mockRejectedValue(new Error('offline'))],
    [
      'a refused read',
      () => vi.spyOn(my_action, 'getDictionary').mockResolvedValue({ code: 500, message: 'x' }),
    ],
    ['an empty list', () => dictionary([])],
    ['no list', () => vi.spyOn(my_action, 'getDictionary').mockResolvedValue({ code: 200, data: null })],
  ])('%s of the dictionary gives "" and sends nothing', async (_name, arrange) => {
    arrange();
    await expect(UploadOss.upload(photo(), 'png')).resolves.toBe('');
    expect(posts).toEqual([]);
  });

  // applyDictionary touches only the keys present in a reply. The second upload therefore posts to
  // the first address, while its policy names "other".
  it('a reply with only "bucket" keeps the key pair and the endpoint, and signs for the new bucket', async () => {
    dictionary(FULL);
    await UploadOss.upload(photo(), 'png');
    dictionary([{ key: 'bucket', value: 'other' }]);
    const url = await UploadOss.upload(photo(), 'png');
    expect(url.startsWith('https://qbank.store.test/question/')).toBe(true);
    const f = Object.fromEntries(posts[1]!.fields) as Record<string, string>;
    expect(f.OSSAccessKeyId).toBe(KEY_ID);
    expect(unb64(f.policy!)).toContain('{"bucket": "other" }');
    expect(f.signature).toBe(await hmacSha1Base64(SECRET, f.policy!));
  });

  it('without a "url" forms the endpoint once from the bucket and the endpoint setting', async () => {
    applySettings({ ossEndpoint: 'region-1.store.test' });
    dictionary(FULL.filter((e) => e.key !== 'url'));
    const url = await UploadOss.upload(photo(), 'png');
    expect(url.startsWith('https://qbank.region-1.store.test/question/')).toBe(true);
    // The address formed by the first upload is no longer empty, so the new bucket does not form
    // another one.
    dictionary([{ key: 'bucket', value: 'other' }]);
    await UploadOss.upload(photo(), 'png');
    expect(posts[1]!.url).toBe('https://qbank.region-1.store.test');
  });

  it('starts from the settings until the dictionary replaces them', async () => {
    // Must come before the first use of UploadOss, which reads these settings once. The reply
    // below holds only "url", so the key pair stays as set here.
    applySettings({ ossAccessKeyId: 'SETKEY', ossAccessKeySecret: 'setsecret', ossBucket: 'setbucket' });
    dictionary([{ key: 'url', value: 'https://setbucket.store.test' }]);
    await UploadOss.upload(photo(), 'png');
    const f = Object.fromEntries(posts[0]!.fields) as Record<string, string>;
    expect(f.OSSAccessKeyId).toBe('SETKEY');
    expect(f.signature).toBe(await hmacSha1Base64('setsecret', f.policy!));
  });

  it('a status other than 200 gives "" and "图片上传失败" in the log', async () => {
    dictionary(FULL);
    vi.mocked(globalThis.fetch).mockResolvedValueOnce({ status: 403, text: async () => '' } as Response);
    await expect(UploadOss.upload(photo(), 'png')).resolves.toBe('');
    expect(logged.join('\n')).toContain('图片上传失败');
  });

  // Unlike a refusal by the storage, which resolves with "", a rejected fetch is thrown on as a
  // new Error carrying the same message.
  it('a transport error fails the upload with its message', async () => {
    dictionary(FULL);
    vi.mocked(globalThis.fetch).mockRejectedValueOnce(new Error('connection reset'));
    await expect(UploadOss.upload(photo(), 'png')).rejects.toThrow('connection reset');
  });
});
