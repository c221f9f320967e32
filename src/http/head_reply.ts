// The request the page head sent before the app's scripts arrived (see head_request.ts), waiting
// for the start-up chain to make it. The chain's request takes its answer only when it is the same
// request: the same method, address and headers, apart from the signing time and the signature
// made of it. The head's script is built on its own, so the two meet on the window.

/** The course-data request's path under the question API. */
export const COURSE_DATA_PATH = 'v1.0.4/package-is-course';
/** The question API's default headers. */
export const QUESTION_API_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

export interface HeadRequest {
  key: string;
  /** The address without its query. */
  path: string;
  response: Promise<Response>;
  abort(): void;
}

declare global {
  interface Window {
    __headRequest?: HeadRequest;
  }
}

function pathOf(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

/** What two requests must share for one's answer to serve the other. */
export function requestKey(method: string, url: string, headers: Record<string, string>): string {
  const i = url.indexOf('?');
  const pairs = i < 0 ? [] : url.slice(i + 1).split('&');
  const kept = pairs.filter((p) => !p.startsWith('timestrap=') && !p.startsWith('sign='));
  const sorted = Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${method} ${pathOf(url)}?${kept.join('&')}\n${JSON.stringify(sorted)}`;
}

export function keepHeadRequest(request: HeadRequest): void {
  window.__headRequest = request;
}

/**
 * The head's request when the app is about to send the same one; it is handed over once. The
 * app's first request to its address decides: when that differs, the head's answer is dropped
 * and the app sends its own.
 */
export function takeHeadReply(
  method: string,
  url: string,
  headers: Record<string, string>,
): HeadRequest | null {
  const head = typeof window === 'undefined' ? undefined : window.__headRequest;
  if (!head || pathOf(url) !== head.path) return null;
  delete window.__headRequest;
  if (requestKey(method, url, headers) === head.key) return head;
  head.abort();
  return null;
}
