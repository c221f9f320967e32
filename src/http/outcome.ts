// The one refusal rule: what a request came to. A reply with code 200 is ready, a reply with any
// other code is refused (with the reply's message, or "请求失败"), and a request that brought no
// readable reply failed. Pages branch on this instead of testing `code` themselves.

import { log } from '@/platform/log';
import { codeOf, type JsonMap, textOf } from '@/platform/reply_reader';
import { HttpError, type HttpErrorType } from './http_client';

export const REQUEST_FAILED = '请求失败';
/** The words of a reply that is no map (the reader's own, with or without the path). */
const NOT_A_MAP = '返回数据不是对象';

export type Outcome =
  | { readonly kind: 'ready'; readonly data: unknown; readonly reply: JsonMap }
  | {
      readonly kind: 'refused';
      readonly code: number | null;
      readonly message: string;
      readonly reply: JsonMap;
    }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Whether a question-API reply reports success (`code` 200, or its text "200"). */
export function isReady(reply: unknown): boolean {
  return reply !== null && typeof reply === 'object' && codeOf((reply as JsonMap).code) === 200;
}

/** The reply's own `message`, or `fallback` when it has none. */
export function replyMessage(reply: unknown, fallback = REQUEST_FAILED): string {
  const m = reply !== null && typeof reply === 'object' ? textOf((reply as JsonMap).message) : '';
  return m !== '' ? m : fallback;
}

/** The outcome of a question-API reply already in hand. */
export function outcomeOfReply(reply: unknown, fallback = REQUEST_FAILED): Outcome {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    return { kind: 'failed', error: new TypeError('返回数据不是对象') };
  }
  const map = reply as JsonMap;
  if (isReady(map)) return { kind: 'ready', data: map.data, reply: map };
  return { kind: 'refused', code: codeOf(map.code), message: replyMessage(map, fallback), reply: map };
}

/** What a question-API request came to; never rejects. */
export function outcomeOf(request: Promise<unknown>, fallback = REQUEST_FAILED): Promise<Outcome> {
  return request.then(
    (reply) => outcomeOfReply(reply, fallback),
    (error: unknown) => ({ kind: 'failed', error }) as const,
  );
}

/** Whether a user-centre reply reports success (`Status` 200, or its text "200"). */
export function isCentreReady(reply: unknown): boolean {
  return reply !== null && typeof reply === 'object' && codeOf((reply as JsonMap).Status) === 200;
}

/** What a user-centre request came to: `Result` when ready, `ErrorMsg` when refused; never rejects. */
export function centreOutcomeOf(request: Promise<unknown>, fallback = REQUEST_FAILED): Promise<Outcome> {
  return request.then(
    (reply): Outcome => {
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
        return { kind: 'failed', error: new TypeError('返回数据不是对象') };
      }
      const map = reply as JsonMap;
      if (isCentreReady(map)) return { kind: 'ready', data: map.Result, reply: map };
      const m = textOf(map.ErrorMsg);
      return { kind: 'refused', code: codeOf(map.Status), message: m !== '' ? m : fallback, reply: map };
    },
    (error: unknown) => ({ kind: 'failed', error }) as const,
  );
}

/** What a learner reads for each kind of failed request; the details go to the debug log. */
const FAILURE_TEXTS: Readonly<Record<HttpErrorType, string>> = {
  connectionTimeout: '网络连接超时，请稍后重试',
  receiveTimeout: '网络连接超时，请稍后重试',
  connectionError: '网络连接失败，请检查网络后重试',
  badResponse: '服务器开小差了，请稍后重试',
  cancel: '请求已取消',
  unknown: '数据异常，请稍后重试',
};

/**
 * The words of a failed request a learner may read: one plain text per kind of failure
 * (time-out, no connection, a server error, a reply that cannot be read), never a status, a
 * time-out figure, a path or a query; `fallback` for any other error. The error itself goes to
 * the debug log.
 */
export function errorText(error: unknown, fallback = REQUEST_FAILED): string {
  const raw = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  // The log keeps the details, without a request's query (its signature).
  if (raw !== '') log.trace(`请求失败: ${raw.replace(/\?\S*/g, '')}`);
  if (error instanceof HttpError) return FAILURE_TEXTS[error.type] ?? fallback;
  if (raw.startsWith(NOT_A_MAP)) return FAILURE_TEXTS.unknown;
  // A text the app words for the learner itself.
  if (raw === REQUEST_FAILED) return raw;
  return fallback;
}

/** "请求失败:" with the failure's plain text, or "请求失败" alone when it has none. */
export function requestFailedText(error: unknown): string {
  const t = errorText(error, '');
  return t === '' || t === REQUEST_FAILED ? REQUEST_FAILED : `${REQUEST_FAILED}:${t}`;
}

/** The message to show for an outcome that is not ready: the refusal's, or the failure's. */
export function failureText(outcome: Outcome, fallback = REQUEST_FAILED): string {
  if (outcome.kind === 'refused') return outcome.message;
  if (outcome.kind === 'failed') return errorText(outcome.error, fallback);
  return '';
}
