// The fold of a long material text: its head and tail with the number of hidden characters.

export const FOLD_LIMIT = 400;
export const FOLD_PART = 100;

export interface MaterialFold {
  head: string;
  tail: string;
  /** Characters left out: the length less the two 100-character ends. */
  hidden: number;
}

/** The start of a tag or entity that `at` falls inside, or null when it sits between them. */
function openingAt(text: string, at: number): { start: number; end: number } | null {
  const lt = text.lastIndexOf('<', at - 1);
  if (lt >= 0 && text.lastIndexOf('>', at - 1) < lt) {
    const gt = text.indexOf('>', at);
    return { start: lt, end: gt < 0 ? text.length : gt + 1 };
  }
  const amp = text.lastIndexOf('&', at - 1);
  if (amp >= 0 && at - amp <= 10 && /^&[#a-zA-Z0-9]*$/.test(text.slice(amp, at))) {
    const rest = /^[#a-zA-Z0-9]*;/.exec(text.slice(at));
    if (rest) return { start: amp, end: at + rest[0].length };
  }
  return null;
}

/**
 * Null when the text is shown whole; otherwise its first and last 100 characters. A cut that
 * falls inside a tag or an entity moves to its edge, so neither end holds a broken piece of markup.
 */
export function foldMaterial(text: string): MaterialFold | null {
  if (text.length <= FOLD_LIMIT) return null;
  let headEnd = FOLD_PART;
  const inHead = openingAt(text, headEnd);
  if (inHead) headEnd = inHead.start;
  let tailStart = text.length - FOLD_PART;
  const inTail = openingAt(text, tailStart);
  if (inTail) tailStart = inTail.end;
  return { head: text.slice(0, headEnd), tail: text.slice(tailStart), hidden: text.length - 2 * FOLD_PART };
}
