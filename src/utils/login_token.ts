// What a stored login token must be to travel. A token the platform refuses as a header value
// would make every request throw before it is sent, and no 401 would ever come to start a
// re-login; so such a token counts as absent and start-up logs in again.

/** Longest token we send; real ones are a few hundred characters. */
export const MAX_TOKEN_LENGTH = 4096;

const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;
/** The token as text when it can be sent, else null. */
export function usableToken(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value.length > MAX_TOKEN_LENGTH || !PRINTABLE_ASCII.test(value)) return null;
  return value;
}
