// The one HTTP client under the three request clients: the platform fetch with a base address,
// connect and receive time-outs and default headers. Each request gets its own header map, so
// two requests in flight never share (or overwrite) each other's token.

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
}

/**
 * The text form a value takes in a query, a form field and the signing text alike: numbers in
 * decimal, flags as "true"/"false", null as "null", lists and maps as JSON.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The map's entries that travel: an undefined value counts as an absent key. */
export function presentEntries(map: ParamMap): [string, unknown][] {
  return Object.entries(map).filter(([, v]) => v !== undefined);
}

export function encodeQuery(map: ParamMap): string {
  return presentEntries(map)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`)
    .join('&');
}

function isBlob(v: unknown): v is Blob {
  return typeof Blob !== 'undefined' && v instanceof Blob;
}

/** A multipart body with one field per entry; files go as file parts. */
export function formDataOf(map: ParamMap): FormData {
  const form = new FormData();
  for (const [k, v] of presentEntries(map)) {
    if (isBlob(v)) form.append(k, v, (v as File).name ?? k);
    else form.append(k, textOf(v));
  }
  return form;
}

export class HttpClient {
  constructor(readonly options: BaseOptions) {}

  /** A fresh header map for one request, starting from the defaults. */
  newHeaders(): Record<string, string> {
    return { ...this.options.headers };
  }

  /**
   * Sends one request. A status outside 200-299 fails without its body being read; otherwise the
   * body is decoded as JSON when it is JSON, else handed back as text (null when empty).
   */
  async send(req: OutgoingRequest): Promise<unknown> {
    let url = this.options.baseUrl + req.signedPath;
    if (req.query) {
      const q = encodeQuery(req.query);
      if (q) url += (url.includes('?') ? '&' : '?') + q;
    }
    const headers = { ...req.headers };
    // A multipart body brings its own Content-Type with the boundary.
    if (req.body) {
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    }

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
      if (timedOut) {
        return phase === 'connect'
          ? new HttpError('connectionTimeout', `连接超时 ${this.options.connectTimeout}ms`, undefined, url)
          : new HttpError('receiveTimeout', `接收超时 ${this.options.receiveTimeout}ms`, undefined, url);
      }
      if (req.signal?.aborted) return new HttpError('cancel', '请求已取消', undefined, url);
      return new HttpError('connectionError', e instanceof Error ? e.message : String(e), undefined, url);
    };

    try {
      let res: Response;
      try {
        res = await fetch(url, {
          method: req.method,
          headers,
          body: req.body,
          signal: controller.signal,
        });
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
      if (text.trim() === '') return null;
      const type = res.headers.get('content-type') ?? '';
      if (type.includes('json') || /^\s*[[{]/.test(text)) {
        try {
          return JSON.parse(text) as unknown;
        } catch {
          throw new HttpError('unknown', '返回数据无法解析', res.status, url);
        }
      }
      return text;
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
