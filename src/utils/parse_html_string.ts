// Server HTML to plain text. The parse is inert: a DOMParser document runs no script and loads no
// picture, unlike a live element given the text as innerHTML, where `<img onerror>` would run.

let parser: DOMParser | null = null;

/**
 * The text content of the body of `html` parsed as a document, without the code of its scripts
 * and style sheets, which no reader should see; "" for an empty or absent text.
 */
export function parseHtmlString(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  parser ??= new DOMParser();
  const doc = parser.parseFromString(String(html), 'text/html');
  if (!doc.body) return '';
  for (const el of doc.body.querySelectorAll('script, style')) el.remove();
  return doc.body.textContent ?? '';
}
