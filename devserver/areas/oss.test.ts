// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dictionary } from '../fixtures/dictionary';
import { createStandIn, listen, type StandIn } from '../server';
import { allRoutes } from './index';
import { dictionaryCredentials, type OssCredentials, ossRoutesFor, type StoredObject } from './oss';

/**
 * The tests sign with the same values that the routes under test check against, so right and wrong
 * signatures can both be made on purpose.
 */
const CREDS: OssCredentials = {
  keyId: 'TESTKEY0123456789ABCDEFG',
  secret: 'testSecret0123456789abcdefghij',
  bucket: 'qb',
};

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  // The ordinary storage routes are taken out so that only the ones built on `CREDS` answer under
  // oss/.
  const others = allRoutes().filter((r) => !r.path.startsWith('oss/'));
  standIn = createStandIn({ signSalt: 'A'.repeat(32), userCenterAppId: '21' }, [
    ...others,
    ...ossRoutesFor(() => CREDS),
  ]);
  // Paths are appended straight to this address, so it has to end in a slash.
  base = await listen(standIn, 0);
});
afterAll(() => standIn.close());
// The first test compares the complete list of stored objects, so it relies on a fresh start.
beforeEach(async () => {
  await fetch(`${base}__control/reset`, { method: 'POST' });
});

/**
 * The file goes in after all the fields, as OSS expects of a form upload. Its content is `bytes`
 * zero bytes, so only the size matters.
 */
function form(fields: Record<string, string>, bytes = 3): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  f.append('file', new File([new Uint8Array(bytes)], 'a.png', { type: 'image/png' }));
  return f;
}

/**
 * The signature is an HMAC-SHA1 over the base64 text of the policy, not over its JSON. The object
 * key is not covered by it, so a test can swap the key afterwards and still have a matching
 * signature.
 */
function signed(policy: object, secret = CREDS.secret, keyId = CREDS.keyId): Record<string, string> {
  const b64 = Buffer.from(JSON.stringify(policy)).toString('base64');
  return {
    key: 'question/202535/abcdefghijkl.png',
    policy: b64,
    OSSAccessKeyId: keyId,
    success_action_status: '200',
    signature: createHmac('sha1', secret).update(b64).digest('base64'),
  };
}

/**
 * One minute ahead. The table of refusals calls this while the tests are being collected, so the
 * minute must last until those cases run.
 */
const soon = () => new Date(Date.now() + 60_000).toISOString();
const post = (fields: Record<string, string>, bucket = 'qb', bytes = 3) =>
  fetch(`${base}oss/${bucket}`, { method: 'POST', body: form(fields, bytes) });

describe('object-storage stand-in', () => {
  it('stores an upload signed as the app signs it', async () => {
    const entries = { keyId: CREDS.keyId, secret: CREDS.secret, url: `${base}oss/qb` };
    // The policy is written out as text because its exact spacing is part of what gets encoded and
    // signed.
    const policy = `{"expiration": "${soon()}","conditions": [{"bucket": "qb" },["content-length-range", 0, 1048576000]]}`;
    const b64 = Buffer.from(policy, 'utf8').toString('base64');
    const f = new FormData();
    f.append('key', 'question/202535/abcdefghijkl.png');
    f.append('policy', b64);
    f.append('OSSAccessKeyId', entries.keyId!);
    f.append('success_action_status', '200');
    f.append('signature', createHmac('sha1', entries.secret!).update(b64).digest('base64'));
    f.append('contentType', 'multipart/form-data');
    f.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'shot.png', { type: 'image/png' }));
    const res = await fetch(entries.url!, { method: 'POST', body: f });
    expect(res.status).toBe(200);
    // The server has already filled this area by now, so the call hands back its map; the empty
    // one is only the fallback. The stored type is the file part's image/png, not the
    // `contentType` field, and the size is the four bytes sent.
    const stored = standIn.state.area('oss', () => new Map<string, StoredObject>());
    expect([...stored.values()]).toEqual([
      { bucket: 'qb', key: 'question/202535/abcdefghijkl.png', name: 'shot.png', type: 'image/png', size: 4 },
    ]);
    const [rec] = standIn.records.filter((r) => r.server === 'raw');
    expect(rec?.path).toBe('oss/qb');
  });

  // Each row starts from a form that would pass and spoils one thing, so the expected status and
  // text point to that one check. The tampered policy keeps the signature of the original, and the
  // size case sends the default 3 bytes against a limit of 2.
  it.each([
    [
      'an unknown key id',
      signed({ expiration: soon(), conditions: [{ bucket: 'qb' }] }, CREDS.secret, 'OTHER'),
      'qb',
      403,
      'InvalidAccessKeyId',
    ],
    [
      'another secret',
      signed({ expiration: soon(), conditions: [{ bucket: 'qb' }] }, 'wrong-secret-wrong-secret-0000'),
      'qb',
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a tampered policy',
      {
        ...signed({ expiration: soon(), conditions: [{ bucket: 'qb' }] }),
        policy: Buffer.from('{}').toString('base64'),
      },
      'qb',
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an expired policy',
      signed({ expiration: '2025-01-01T12:00:00.000Z', conditions: [{ bucket: 'qb' }] }),
      'qb',
      403,
      'Policy expired',
    ],
    [
      'another bucket',
      signed({ expiration: soon(), conditions: [{ bucket: 'qb' }] }),
      'other',
      403,
      'bucket',
    ],
    [
      'a file over the range',
      signed({ expiration: soon(), conditions: [{ bucket: 'qb' }, ['content-length-range', 0, 2]] }),
      'qb',
      400,
      'content-length-range',
    ],
    [
      'a key that climbs out',
      { ...signed({ expiration: soon(), conditions: [{ bucket: 'qb' }] }), key: 'question/../x.png' },
      'qb',
      400,
      'InvalidObjectName',
    ],
  ])('refuses %s', async (_name, fields, bucket, status, text) => {
    const res = await post(fields, bucket);
    expect(res.status).toBe(status);
    // Several refusals share status 403, so the text is what tells them apart.
    expect(await res.text()).toContain(text);
  });

  // Uses the real dictionary instead of `CREDS`: the address it hands out must name the same
  // bucket that the upload check reads.
  it('checks against the key pair and bucket that its dictionary hands out, at the address it gives', async () => {
    const creds = dictionaryCredentials();
    const url = dictionary('questionossConfig', '').find((e) => e.key === 'url')?.value;
    expect(url).toBe(`stand-in://oss/${creds.bucket}`);
    // The chain is truthy only if all three values are non-empty.
    expect(creds.keyId && creds.secret && creds.bucket).toBeTruthy();
  });

  // The request carries the form and nothing else, so its own signature has to be enough.
  it("takes a rightly signed form without the app's signing keys", async () => {
    const res = await post(
      signed({ expiration: soon(), conditions: [{ bucket: 'qb' }, ['content-length-range', 0, 1048576000]] }),
    );
    expect(res.status).toBe(200);
  });
});
