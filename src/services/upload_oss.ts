// Puts one local file into an object-storage bucket with a POST-policy upload signed on the
// device, and answers the stored object's public address ("" when nothing was stored). The
// key id, secret, bucket and endpoint come from the "questionossConfig" dictionary on every run;
// the values in force before the first reply are deployment settings. The secret is never logged.

import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { my_action } from '@/actions/my_action';
import { isReady } from '@/http/outcome';
import { log } from '@/platform/log';
import { type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import { settingText } from '@/platform/settings';

/** How long a signed policy stays valid. */
export const POLICY_WINDOW_MS = 15 * 60 * 1000;
const POST_TIMEOUT_MS = 60_000;
const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** Base64 of raw bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class UploadOss {
  private static defaultsRead = false;
  private static _ossAccessKeyId = '';
  private static _ossAccessKeySecret = '';
  private static _bucket = '';
  private static _url = '';
  /** The expiry written into the last policy: now plus a short window at each upload. */
  static expiration = '';

  // Settings are loaded after start-up; read them on first use, not at import.
  private static readDefaults(): void {
    if (UploadOss.defaultsRead) return;
    UploadOss.defaultsRead = true;
    UploadOss._ossAccessKeyId ||= settingText('ossAccessKeyId');
    UploadOss._ossAccessKeySecret ||= settingText('ossAccessKeySecret');
    UploadOss._bucket ||= settingText('ossBucket');
  }

  static get ossAccessKeyId(): string {
    UploadOss.readDefaults();
    return UploadOss._ossAccessKeyId;
  }
  static set ossAccessKeyId(v: string) {
    UploadOss.readDefaults();
    UploadOss._ossAccessKeyId = v;
  }
  static get ossAccessKeySecret(): string {
    UploadOss.readDefaults();
    return UploadOss._ossAccessKeySecret;
  }
  static set ossAccessKeySecret(v: string) {
    UploadOss.readDefaults();
    UploadOss._ossAccessKeySecret = v;
  }
  static get bucket(): string {
    UploadOss.readDefaults();
    return UploadOss._bucket;
  }
  static set bucket(v: string) {
    UploadOss.readDefaults();
    UploadOss._bucket = v;
  }
  static get url(): string {
    return UploadOss._url;
  }
  static set url(v: string) {
    UploadOss._url = v;
  }

  /**
   * Uploads `file` as "question/<date>/<12 letters>.<suffix>". Resolves with its address, or ""
   * when the dictionary gave nothing or the storage refused; fails with the message of a
   * transport error.
   */
  static async upload(file: Blob & { name?: string }, suffix: string): Promise<string> {
    let reply: Record<string, unknown>;
    try {
      reply = await my_action.getDictionary({ name: 'questionossConfig' });
    } catch (e) {
      log.warn('upload settings could not be read', describe(e));
      return '';
    }
    const data = reply?.data;
    if (!isReady(reply) || !Array.isArray(data) || data.length === 0) return '';
    UploadOss.applyDictionary(mapsOf(data));

    if (!UploadOss._url) {
      // Formed once, from the bucket in force at the first upload that needs it.
      const endpoint = settingText('ossEndpoint');
      if (UploadOss.bucket && endpoint) UploadOss._url = `https://${UploadOss.bucket}.${endpoint}`;
    }
    const url = UploadOss._url;
    if (!url) {
      log.warn('图片上传失败: no upload address');
      return '';
    }

    UploadOss.expiration = new Date(Date.now() + POLICY_WINDOW_MS).toISOString();
    const policy = UploadOss.policyText(UploadOss.expiration, UploadOss.bucket);
    const signature = UploadOss.getSignature(policy);
    const key = `question/${UploadOss.getDate()}/${UploadOss.getRandom()}.${suffix}`;
    log.trace(`file----------->1111${key}`);

    const form = new FormData();
    form.append('key', key);
    form.append('policy', UploadOss.getSplicyBase64(policy));
    form.append('OSSAccessKeyId', UploadOss.ossAccessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', signature);
    form.append('contentType', 'multipart/form-data');
    form.append('file', file, file.name || `${UploadOss.getRandom()}.${suffix}`);

    let status: number;
    try {
      const res = await fetch(url, {
        method: 'POST',
        body: form,
        signal: AbortSignal.timeout(POST_TIMEOUT_MS),
      });
      status = res.status;
      const text = await res.text();
      log.trace(`file----------->statusCode==${status}`);
      if (status !== 200) {
        log.warn('图片上传失败', text.slice(0, 200));
        return '';
      }
    } catch (e) {
      log.warn('file----------->上传失败', describe(e));
      throw new Error(describe(e));
    }
    return `${url}/${key}`;
  }

  private static applyDictionary(entries: JsonMap[]): void {
    for (const entry of entries) {
      const value = textOf(entry.value);
      switch (entry.key) {
        case 'keyId':
          UploadOss.ossAccessKeyId = value;
          break;
        case 'secret':
          UploadOss.ossAccessKeySecret = value;
          break;
        case 'bucket':
          UploadOss.bucket = value;
          break;
        case 'url':
          UploadOss.url = value;
          break;
      }
    }
  }

  /** The policy text, character for character as the storage expects it. */
  static policyText(expiration: string, bucket: string): string {
    return `{"expiration": "${expiration}","conditions": [{"bucket": "${bucket}" },["content-length-range", 0, 1048576000]]}`;
  }

  /** Base64 of the HMAC-SHA1, keyed with the secret, over the Base64 text of the policy. */
  static getSignature(policyText: string): string {
    const message = utf8ToBytes(UploadOss.getSplicyBase64(policyText));
    const digest = hmac(sha1, utf8ToBytes(UploadOss.ossAccessKeySecret), message);
    return bytesToBase64(digest);
  }

  /** Base64 of the text's UTF-8 bytes. */
  static getSplicyBase64(text: string): string {
    return bytesToBase64(utf8ToBytes(text));
  }

  /** Local year, month and day without leading zeros, written one after the other. */
  static getDate(now: Date = new Date()): string {
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }

  /** 12 letters, each drawn uniformly from the 52 letters. */
  static getRandom(): string {
    let out = '';
    const buf = new Uint8Array(32);
    while (out.length < 12) {
      crypto.getRandomValues(buf);
      for (const b of buf) {
        // 208 = 4 × 52: dropping larger bytes keeps every letter equally likely.
        if (b < 208 && out.length < 12) out += LETTERS[b % 52];
      }
    }
    return out;
  }

  /** Forgets every value (tests). */
  static resetForTests(): void {
    UploadOss.defaultsRead = false;
    UploadOss._ossAccessKeyId = '';
    UploadOss._ossAccessKeySecret = '';
    UploadOss._bucket = '';
    UploadOss._url = '';
    UploadOss.expiration = '';
  }
}
