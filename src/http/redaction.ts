// What the request log may show of a request or a reply: login tokens, codes, passwords and
// secrets are blanked out before anything is printed.

/**
 * Keys whose values the debug log never shows: tokens and passwords, login codes (SMS and
 * one-click), and anything named as a secret or key (the object-storage credentials).
 */
const HIDDEN_KEY =
  /^(?:access_?token|token|login_?token|authorization|pwd|sms_?code|verify_?code|key_?id|access_?key(?:_?id)?)$|secret|passw/i;

/** In a request's parameters `code` is a login code; in a reply it is the result code. */
function hiddenKey(key: string, request: boolean): boolean {
  return HIDDEN_KEY.test(key) || (request && key === 'code');
}

/** A copy for printing, with login tokens, codes, passwords and secrets blanked out. */
export function redacted(value: unknown, request = false, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redacted(v, request, depth + 1));
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `<file ${(value as File).name ?? ''}>`;
  const map = value as Record<string, unknown>;
  // A dictionary entry {key, value} whose key names a secret.
  const entryKey = map.key;
  const hideValue = typeof entryKey === 'string' && 'value' in map && hiddenKey(entryKey, false);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) {
    out[k] = hiddenKey(k, request) || (hideValue && k === 'value') ? '***' : redacted(v, request, depth + 1);
  }
  return out;
}

/** The redacted value as one line of JSON (as text when it cannot be written so). */
export function printable(value: unknown, request = false): string {
  try {
    return JSON.stringify(redacted(value, request));
  } catch {
    return String(value);
  }
}
