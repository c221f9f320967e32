// The search hit record and its keyword markers. The server marks each matched keyword with
// "###" before and "%%%" after it, and line breaks with "@@", inside HTML.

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

function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function asInt(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseInt(asText(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** On arrival: the body text of the inert parse of "name" and "options"; the markers stay. */
export function hitFromReply(raw: unknown): SearchHit {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return {
    uni_key: asText(r.uni_key),
    type: asInt(r.type),
    name: parseHtmlString(asText(r.name)),
    options: parseHtmlString(asText(r.options)),
    material_id: asInt(r.material_id),
  };
}

/** When drawn: "@@" removed, "###" … "%%%" turned into the highlight marks. */
export function markedText(text: string): string {
  return text.replaceAll('@@', '').replaceAll('###', '<vrl>').replaceAll('%%%', '</vrl>');
}

/** The row's two texts: the title and the options, or the title again without options. */
export function hitLines(hit: SearchHit): { title: string; second: string } {
  const title = markedText(hit.name);
  return { title, second: hit.options ? markedText(hit.options) : title };
}
