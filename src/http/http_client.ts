// The one HTTP client under the three request clients: the platform fetch with a base address,
// connect and receive time-outs and default headers. Each request gets its own header map, so
// two requests in flight never share (or overwrite) each other's token.

import { untilAborted } from '@/platform/until_aborted';
import { textForm } from '@/utils/text_form';
import { takeHeadReply } from './head_reply';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request's parameters: text keys to texts, numbers, flags, null, nested values or (uploads) files. */
export type ParamMap = Record<string, unknown>;

export interface BaseOptions {
  baseUrl: string;
  /** Milliseconds until the reply's headers must have arrived. */
  connectTimeout: number;
  /** Milliseconds for the reply's body once the headers are in. */
  receiveTimeout: number;
  /** Default headers; a request starts from a copy of them. */
  headers: Readonly<Record<string, string>>;
}

export type HttpErrorType =
  'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'cancel' | 'unknown';

/** A request that did not produce a readable reply. */
export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly status?: number,
    readonly url?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface OutgoingRequest {
  /** The path relative to the base address, with the signature query already on it. */
  signedPath: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** Further query parameters, appended URL-encoded after the signature query. */
  query?: ParamMap;
  body?: FormData;
  /** Lets the caller cancel the request. */
  signal?: AbortSignal;
  /** The request may outlive the page (a save sent as the page goes away). */
  keepalive?: boolean;
}

/** The map's entries that travel: an undefined value counts as an absent key. */
export function presentEntries(map: ParamMap): [string, unknown][] {
  return Object.entries(map).filter(([, v]) => v !== undefined);
}

/** The text with every lone surrogate replaced by U+FFFD, as UTF-8 encoders and form bodies do. */
export function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');
}

/** Percent-encoding that never throws: a lone surrogate goes out as U+FFFD, as it is signed. */
export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

// Tab, printable ASCII and the printable half of Latin-1: what `fetch` takes as a header value.
const HEADER_SAFE = /^[\t\x20-\x7e\xa0-\xff]*$/;

/** Whether the platform accepts `value` as an HTTP header value. */
export function isHeaderSafe(value: string): boolean {
  return HEADER_SAFE.test(value);
}

/** The query text of `map`, leaving out keys in `skip` (those the signature query already holds). */
export function encodeQuery(map: ParamMap, skip: ReadonlySet<string> = new Set()): string {
  return presentEntries(map)
    .filter(([k]) => !skip.has(k))
    .map(([k, v]) => `${encodeText(k)}=${encodeText(textForm(v))}`)
    .join('&');
}

/** Keys of the query already on a signed path. */
function queryKeys(signedPath: string): Set<string> {
  const i = signedPath.indexOf('?');
  if (i < 0) return new Set();
  return new Set(new URLSearchParams(signedPath.slice(i + 1)).keys());
}

function isBlob(v: unknown): v is Blob {
  return typeof Blob !== 'undefined' && v instanceof Blob;
}

/** A multipart body with one field per entry; files go as file parts. */
export function formDataOf(map: ParamMap): FormData {
  const form = new FormData();
  for (const [k, v] of presentEntries(map)) {
    if (isBlob(v)) form.append(k, v, (v as File).name ?? k);
    else form.append(k, textForm(v));
  }
  return form;
}

/** A reply's body as the clients hand it on: JSON decoded, other text as text, nothing as null. */
export function decodeBody(text: string, contentType: string, status: number, url: string): unknown {
  if (text.trim() === '') return null;
  if (contentType.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new HttpError('unknown', '返回数据无法解析', status, url);
    }
  }
  return text;
}

/** The full address of a request: base, signed path, then the further query. */
export function requestUrl(baseUrl: string, req: Pick<OutgoingRequest, 'signedPath' | 'query'>): string {
  let url = baseUrl + req.signedPath;
  if (req.query) {
    // Each key goes out once, with the value that was signed.
    const q = encodeQuery(req.query, queryKeys(req.signedPath));
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  }
  return url;
}

/** The headers a request goes out with. */
export function sendableHeaders(req: Pick<OutgoingRequest, 'headers' | 'body'>): Record<string, string> {
  const headers: Record<string, string> = {};
  // A value fetch refuses (a phone model in CJK, a stray line break) would fail the whole
  // request; that header is left out instead.
  for (const [k, v] of Object.entries(req.headers)) if (isHeaderSafe(v)) headers[k] = v;
  // A multipart body brings its own Content-Type with the boundary.
  if (req.body) {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
  }
  return headers;
}

export class HttpClient {
  constructor(readonly options: BaseOptions) {}

  /** A fresh header map for one request, starting from the defaults. */
  newHeaders(): Record<string, string> {
    return { ...this.options.headers };
  }

  protected urlOf(req: OutgoingRequest): string {
    return requestUrl(this.options.baseUrl, req);
  }

  protected headersOf(req: OutgoingRequest): Record<string, string> {
    return sendableHeaders(req);
  }

  /**
   * Sends one request. A status outside 200-299 fails without its body being read; otherwise the
   * body is decoded as JSON when it is JSON, else handed back as text (null when empty).
   */
  send(req: OutgoingRequest): Promise<unknown> {
    return this.sendFetch(req);
  }

  protected timeoutError(phase: 'connect' | 'receive', url: string): HttpError {
    return phase === 'connect'
      ? new HttpError('connectionTimeout', `连接超时 ${this.options.connectTimeout}ms`, undefined, url)
      : new HttpError('receiveTimeout', `接收超时 ${this.options.receiveTimeout}ms`, undefined, url);
  }

  private async sendFetch(req: OutgoingRequest): Promise<unknown> {
    const url = this.urlOf(req);
    const headers = this.headersOf(req);

    const controller = new AbortController();
    let phase: 'connect' | 'receive' = 'connect';
    let timedOut = false;
    const onCallerAbort = () => controller.abort();
    req.signal?.addEventListener('abort', onCallerAbort);
    let timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.options.connectTimeout);

    const failure = (e: unknown): HttpError => {
      if (e instanceof HttpError) return e;
      if (timedOut) return this.timeoutError(phase, url);
      if (req.signal?.aborted) return new HttpError('cancel', '请求已取消', undefined, url);
      return new HttpError('connectionError', e instanceof Error ? e.message : String(e), undefined, url);
    };

    try {
      let res: Response;
      try {
        // The page head may have sent this very request already (the start's first one).
        const head = takeHeadReply(req.method, url, headers);
        if (head) controller.signal.addEventListener('abort', () => head.abort(), { once: true });
        res = await (head
          ? untilAborted(head.response, controller.signal)
          : fetch(url, {
              method: req.method,
              headers,
              body: req.body,
              signal: controller.signal,
              ...(req.keepalive ? { keepalive: true } : {}),
            }));
      } catch (e) {
        throw failure(e);
      }
      clearTimeout(timer);
      if (res.status < 200 || res.status >= 300) {
        // The body of a refused reply is not read.
        void res.body?.cancel().catch(() => {});
        throw new HttpError('badResponse', `HTTP ${res.status}`, res.status, url);
      }
      phase = 'receive';
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.options.receiveTimeout);
      let text: string;
      try {
        text = await res.text();
      } catch (e) {
        throw failure(e);
      }
      return decodeBody(text, res.headers.get('content-type') ?? '', res.status, url);
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
