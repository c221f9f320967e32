// The one reader of reply fields. Servers send numbers as text and text as numbers, leave keys out
// or send null, "null" or "": every page reads its fields through these, so one value reads the
// same everywhere.
//
// - text: a text as it stands ("null" included); a finite number in its shortest decimal form
//   (80.0 arrives as 80 and reads "80"); a flag as "true"/"false"; null, absent, lists, maps and
//   non-finite numbers read as the fallback ("").
// - number: a finite number, or a text that is a decimal number once trimmed (sign, fraction and
//   exponent allowed: " 12 " is 12, "1e3" is 1000, "0.5" is 0.5); anything else ("", "abc",
//   "null", "0x10", "12px", flags, null, NaN) reads as the fallback (0) or null.
// - integer: the number as above, cut toward zero ("12.7" is 12, "-3.5" is -3).
// - flag: true, 1 and the texts "1" and "true"; anything else is false.
// - result code: a whole number, or a text of digits alone ("200", "-1"); "2e2", 200.5, "200.7",
//   " 200" and the rest are no code at all, so they never pass for success.
// - map: a JSON object (never a list); list: a JSON array (never a map). A map where a list was
//   expected reads as an empty list, a list where a map was expected as no map.

export type JsonMap = Record<string, unknown>;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The map, or null for anything else. */
export function mapOf(v: unknown): JsonMap | null {
  return isMap(v) ? v : null;
}

/** The list, or an empty list for anything else. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The maps of a list, in order; other entries are left out. */
export function mapsOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : fallback;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return fallback;
}

/** The text, or null where `textOf` would give its fallback. */
export function textOrNull(v: unknown): string | null {
  const t = textOf(v, '\u0000');
  return t === '\u0000' ? null : t;
}

export function doubleOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function doubleOf(v: unknown, fallback = 0): number {
  return doubleOrNull(v) ?? fallback;
}

export function intOrNull(v: unknown): number | null {
  const n = doubleOrNull(v);
  // `+ 0` turns the -0 of a cut negative fraction into 0.
  return n === null ? null : Math.trunc(n) + 0;
}

export function intOf(v: unknown, fallback = 0): number {
  return intOrNull(v) ?? fallback;
}

const CODE = /^-?\d+$/;

/** A reply's result code (`code`, `Status`): a whole number or its digits as text, else null. */
export function codeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v + 0 : null;
  if (typeof v !== 'string' || !CODE.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

export function boolOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}
