// Server HTML to plain text. The parse is inert: a DOMParser document runs no script and loads no
// picture, unlike a live element given the text as innerHTML, where `<img onerror>` would run.

let parser: DOMParser | null = null;

/** The text content of the body of `html` parsed as a document; "" for an empty or absent text. */
export function parseHtmlString(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  parser ??= new DOMParser();
  const doc = parser.parseFromString(String(html), 'text/html');
  return doc.body?.textContent ?? '';
}
