// What a failed request's error says of itself: the pages whose failure toast shows "the error's
// text" show this, whatever kind of error it is (a transport error, a reply that could not be read).

/** The error's own words, or `fallback` when it has none. */
export function ownErrorText(error: unknown, fallback = '请求失败'): string {
  const t =
    error instanceof Error ? error.message : error === undefined || error === null ? '' : String(error);
  return t === '' ? fallback : t;
}
