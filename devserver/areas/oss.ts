// Object storage: the POST-policy upload of pictures and voice recordings. Like the real service
// it refuses a form whose signature does not match its key, whose policy has expired, or whose
// bucket or size the policy does not allow.

import { createHmac, timingSafeEqual } from 'node:crypto';
import { dictionary } from '../fixtures/dictionary';
import type { AreaRoute, Reply } from '../types';

export interface OssCredentials {
  keyId: string;
  secret: string;
  bucket: string;
}

/**
 * Only the facts about an upload are kept; the handler never stores the file's bytes.
 */
export interface StoredObject {
  bucket: string;
  key: string;
  name: string;
  type: string;
  size: number;
}

/** The key pair and bucket that the stand-in's "questionossConfig" dictionary hands the app. */
export function dictionaryCredentials(): OssCredentials {
  const entries = Object.fromEntries(dictionary('questionossConfig', '').map((e) => [e.key, e.value]));
  // A missing entry becomes empty text, and with an empty key id the handler refuses every form.
  return { keyId: entries.keyId ?? '', secret: entries.secret ?? '', bucket: entries.bucket ?? '' };
}

function refuse(status: number, code: string, message: string): Reply {
  return {
    kind: 'text',
    status,
    contentType: 'application/xml; charset=utf-8',
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  };
}

/**
 * Compares bytes, not characters. The length test must come first, because timingSafeEqual throws
 * when its two buffers differ in length.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

interface Policy {
  expiration?: unknown;
  conditions?: unknown;
}

/** Reads the conditions the client signed: the bucket and the allowed size range. */
function policyRules(policy: Policy): { bucket: string | null; min: number; max: number } {
  // Stays null when no condition names a bucket; null never equals the path's bucket, so the
  // handler then refuses the form.
  let bucket: string | null = null;
  let min = 0;
  let max = Number.POSITIVE_INFINITY;
  if (Array.isArray(policy.conditions)) {
    for (const c of policy.conditions) {
      if (Array.isArray(c) && c[0] === 'content-length-range') {
        // ["content-length-range", 0, 1048576] allows 0 to 1048576 bytes, both ends included. A
        // bound that is not a number becomes NaN. A later range replaces an earlier one.
        min = Number(c[1]);
        max = Number(c[2]);
      } else if (c && typeof c === 'object' && 'bucket' in c) {
        bucket = String((c as { bucket: unknown }).bucket);
      }
    }
  }
  return { bucket, min, max };
}

/**
 * Takes a function rather than a value, so the credentials are looked up again for each upload.
 */
export function ossRoutesFor(credentials: () => OssCredentials): AreaRoute[] {
  return [
    {
      server: 'raw',
      method: 'POST',
      path: 'oss/:bucket',
      unsigned: true,
      handler: (req, state) => {
        const creds = credentials();
        const f = req.params;
        const file = req.files.file;
        for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature']) {
          if (!f[name]) return refuse(400, 'InvalidArgument', `${name} is missing`);
        }
        if (!file) return refuse(400, 'InvalidArgument', 'file is missing');
        if (!creds.keyId || f.OSSAccessKeyId !== creds.keyId) {
          return refuse(403, 'InvalidAccessKeyId', 'The access key id does not exist');
        }
        // The signature covers the base64 text exactly as it was sent, not the JSON inside it.
        // Decoding the policy first would give another digest.
        const expected = createHmac('sha1', creds.secret).update(f.policy, 'utf8').digest('base64');
        if (!sameText(expected, f.signature)) {
          return refuse(403, 'SignatureDoesNotMatch', 'The request signature does not match');
        }
        let policy: Policy;
        try {
          policy = JSON.parse(Buffer.from(f.policy, 'base64').toString('utf8')) as Policy;
        } catch {
          return refuse(400, 'InvalidPolicyDocument', 'The policy is not JSON');
        }
        // A missing or unreadable expiration parses to NaN, which the next test refuses just like
        // a past date.
        const expiry = Date.parse(String(policy.expiration ?? ''));
        if (!Number.isFinite(expiry) || expiry <= Date.now()) {
          return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired');
        }
        const rules = policyRules(policy);
        const bucket = req.pathParams.bucket ?? '';
        // Three names must agree: the bucket in the signed policy, the one in the path and the one
        // in the credentials.
        if (rules.bucket !== bucket || bucket !== creds.bucket) {
          return refuse(403, 'AccessDenied', 'Invalid according to Policy: bucket');
        }
        // Written as a negated "inside the range" so that a NaN bound refuses the file; testing
        // for "outside" would let it through.
        if (!(file.size >= rules.min && file.size <= rules.max)) {
          return refuse(400, 'EntityTooLarge', 'Invalid according to Policy: content-length-range');
        }
        const key = f.key;
        // Only a whole ".." segment is refused: "a/../b" fails, while "a..b" passes.
        if (key.startsWith('/') || key.split('/').includes('..')) {
          return refuse(400, 'InvalidObjectName', 'The object key is not valid');
        }
        const store = state.area('oss', () => new Map<string, StoredObject>());
        // A second upload under the same bucket and key replaces the first record.
        store.set(`${bucket}/${key}`, { bucket, key, name: file.name, type: file.type, size: file.size });
        return { kind: 'text', status: f.success_action_status === '200' ? 200 : 204, body: '' };
      },
    },
  ];
}

export const ossRoutes: AreaRoute[] = ossRoutesFor(dictionaryCredentials);
