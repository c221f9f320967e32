import { encodeText } from '@/http/http_client';
import { textForm } from '@/utils/text_form';

/** An id placed into a path, in its text form and URL-encoded so it stays one path segment. */
export function pathPart(id: unknown): string {
  return encodeText(textForm(id));
}
