// Unit tests answer requests by stubbing `fetch`. Uploads go through XMLHttpRequest (to tell
// sending apart from waiting); this stand-in sends through whatever `fetch` is at the time, so
// the same stubs answer both, and no test reaches the network.

type Handler = (() => void) | null;

class UploadTarget {
  onprogress: Handler = null;
  onload: Handler = null;
}

export class FetchBackedXhr {
  static readonly HEADERS_RECEIVED = 2;
  readonly upload = new UploadTarget();
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private replyHeaders = new Headers();
  private readonly controller = new AbortController();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    return this.replyHeaders.get(name);
  }

  abort(): void {
    this.controller.abort();
  }

  send(body: XMLHttpRequestBodyInit | null): void {
    void (async () => {
      try {
        const res = await fetch(this.url, {
          method: this.method,
          headers: this.headers,
          body,
          signal: this.controller.signal,
        });
        this.upload.onprogress?.();
        this.upload.onload?.();
        this.status = res.status;
        this.replyHeaders = res.headers;
        this.readyState = 2;
        this.onreadystatechange?.();
        if (this.controller.signal.aborted) return;
        this.responseText = await res.text();
        this.readyState = 4;
        this.onload?.();
      } catch {
        if (this.controller.signal.aborted) this.onabort?.();
        else this.onerror?.();
      }
    })();
  }
}
