// The parts of links and page strings that the openers and the push messages read: pure text
// work, so the layers below the openers can read them too.

/** The value of the query key `needLogin` (the last one wins), or null. */
export function getUrlKeyValue(link: string): string | null {
  const start = link.indexOf('?');
  if (start < 0) return null;
  const rest = link.slice(start + 1);
  const end = rest.indexOf('?');
  const query = end < 0 ? rest : rest.slice(0, end);
  let value: string | null = null;
  for (const item of query.split('&')) {
    const parts = item.split('=');
    if (parts[0] === 'needLogin') value = parts.length > 1 ? (parts[1] ?? '') : null;
  }
  return value;
}

/** The parameter text of a page string: everything after the first "?param=", or "". */
export function getParamString(text: string | null | undefined): string {
  if (!text) return '';
  const at = text.indexOf('?param=');
  return at < 0 ? '' : text.slice(at + '?param='.length);
}

/** The first of the comma-joined parameters. */
export function getParamFirst(text: string | null | undefined): string {
  const param = getParamString(text);
  if (param === '' || !text?.includes(',')) return param;
  const comma = param.indexOf(',');
  return comma < 0 ? param : param.slice(0, comma);
}
