/**
 * The text form of a value, as a request field, the signing text and the key-value store all write
 * it: texts as they are, numbers in decimal, flags as "true"/"false", null (and an absent value) as
 * "null", lists and maps as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
