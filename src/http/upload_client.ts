// The upload client's transport: a body that takes long to go out (a picture on a slow uplink)
// is not cut off by the time-outs. It lives apart from the HTTP client, which every start loads.

import { decodeBody, HttpClient, HttpError, type OutgoingRequest } from './http_client';

/** An HTTP client whose body requests do not count the time the body takes to go out. */
export class UploadHttpClient extends HttpClient {
  override send(req: OutgoingRequest): Promise<unknown> {
    if (req.body && typeof XMLHttpRequest !== 'undefined') return this.sendTracked(req);
    return super.send(req);
  }

  /**
   * A body request whose sending is not timed (uploads on a slow uplink): the connect limit runs
   * until the body starts to go out and again from its last byte to the reply's headers; the
   * receive limit runs from the headers to the end of the reply. fetch cannot tell sending apart,
   * so this path uses XMLHttpRequest and its upload progress.
   */
  private sendTracked(req: OutgoingRequest): Promise<unknown> {
    const url = this.urlOf(req);
    const headers = this.headersOf(req);
    const { connectTimeout, receiveTimeout } = this.options;
    return new Promise<unknown>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      const finish = (fn: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        req.signal?.removeEventListener('abort', onCallerAbort);
        fn();
      };
      const limit = (phase: 'connect' | 'receive' | null) => {
        clearTimeout(timer);
        if (phase === null) return;
        timer = setTimeout(
          () =>
            finish(() => {
              xhr.abort();
              reject(this.timeoutError(phase, url));
            }),
          phase === 'connect' ? connectTimeout : receiveTimeout,
        );
      };
      const onCallerAbort = () =>
        finish(() => {
          xhr.abort();
          reject(new HttpError('cancel', '请求已取消', undefined, url));
        });
      if (req.signal?.aborted) {
        onCallerAbort();
        return;
      }
      req.signal?.addEventListener('abort', onCallerAbort);

      let sending = false;
      xhr.upload.onprogress = () => {
        if (sending) return;
        sending = true;
        limit(null);
      };
      xhr.upload.onload = () => limit('connect');
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== 2) return; // HEADERS_RECEIVED
        if (xhr.status < 200 || xhr.status >= 300) {
          const status = xhr.status;
          finish(() => {
            // The body of a refused reply is not read.
            xhr.abort();
            reject(new HttpError('badResponse', `HTTP ${status}`, status, url));
          });
          return;
        }
        limit('receive');
      };
      xhr.onload = () =>
        finish(() => {
          if (xhr.status < 200 || xhr.status >= 300) {
            reject(new HttpError('badResponse', `HTTP ${xhr.status}`, xhr.status, url));
            return;
          }
          try {
            resolve(
              decodeBody(xhr.responseText, xhr.getResponseHeader('content-type') ?? '', xhr.status, url),
            );
          } catch (e) {
            reject(e);
          }
        });
      xhr.onerror = () =>
        finish(() => reject(new HttpError('connectionError', '网络连接失败', undefined, url)));
      xhr.onabort = () => finish(() => reject(new HttpError('cancel', '请求已取消', undefined, url)));

      xhr.open(req.method, url);
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
      limit('connect');
      xhr.send(req.body ?? null);
    });
  }
}
