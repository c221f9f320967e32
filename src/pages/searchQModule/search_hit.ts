// The search hit record and its keyword markers. The server marks each matched keyword with
// "###" before and "%%%" after it, and line breaks with "@@", inside HTML.

import { intOf, mapOf, textOf } from '@/platform/reply_reader';
import { parseHtmlString } from '@/utils/parse_html_string';

export interface SearchHit {
  /** Always text, whatever the server sent. */
  uni_key: string;
  type: number;
  /** Plain text with the markers kept (the HTML is gone). */
  name: string;
  options: string;
  material_id: number;
}

/** On arrival: the body text of the inert parse of "name" and "options"; the markers stay. */
export function hitFromReply(raw: unknown): SearchHit {
  const r = mapOf(raw) ?? {};
  return {
    uni_key: textOf(r.uni_key),
    type: intOf(r.type),
    name: parseHtmlString(textOf(r.name)),
    options: parseHtmlString(textOf(r.options)),
    material_id: intOf(r.material_id),
  };
}

/** When drawn: "@@" becomes `lineBreak` (dropped by default), "###" … "%%%" the highlight marks. */
export function markedText(text: string, lineBreak = ''): string {
  return text.replaceAll('@@', lineBreak).replaceAll('###', '<vrl>').replaceAll('%%%', '</vrl>');
}

/**
 * The row's two texts: the title and the options, or the title again without options. The
 * options keep their line breaks ("\n"), one option a line, instead of running together.
 */
export function hitLines(hit: SearchHit): { title: string; second: string } {
  const title = markedText(hit.name);
  return { title, second: hit.options ? markedText(hit.options, '\n') : title };
}
