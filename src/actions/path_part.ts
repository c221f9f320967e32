import { encodeText, textOf } from '@/http/http_client';

/** An id placed into a path, in its text form and URL-encoded so it stays one path segment. */
export function pathPart(id: unknown): string {
  return encodeText(textOf(id));
}
