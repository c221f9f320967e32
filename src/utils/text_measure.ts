// Counts the lines a text takes at the width and in the font of a laid-out element, by laying
// it out again in a hidden probe. Used by the folding texts to decide where to cut.

export interface LineCounter {
  /** Lines `text` takes; throws when the element has no width to measure at. */
  count(text: string): number;
  dispose(): void;
}

const COPIED = [
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-variant',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'text-transform',
  'text-indent',
  'tab-size',
] as const;

/**
 * The line boxes of an element's text: its text's client rects, grouped into lines by their
 * vertical middles (pieces of one line in different fonts sit a little apart, lines a line apart).
 */
export function countLineBoxes(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  const rects = [...range.getClientRects()].filter((r) => r.height > 0);
  range.detach();
  if (rects.length === 0) return 0;
  const middles = rects.map((r) => r.top + r.height / 2).sort((a, b) => a - b);
  const gap = Math.min(...rects.map((r) => r.height)) / 2;
  let lines = 1;
  for (let i = 1; i < middles.length; i++) if (middles[i] - middles[i - 1] > gap) lines++;
  return lines;
}

function domLineCounter(el: HTMLElement): LineCounter {
  const cs = getComputedStyle(el);
  const width =
    el.clientWidth - (Number.parseFloat(cs.paddingLeft) || 0) - (Number.parseFloat(cs.paddingRight) || 0);
  let probe: HTMLDivElement | null = null;
  let lineHeight = 0;
  const ensure = (): HTMLDivElement => {
    if (probe) return probe;
    if (!(width > 0)) throw new Error('text has no width to measure at');
    const p = document.createElement('div');
    for (const name of COPIED) p.style.setProperty(name, cs.getPropertyValue(name));
    Object.assign(p.style, {
      position: 'absolute',
      visibility: 'hidden',
      pointerEvents: 'none',
      left: '-10000px',
      top: '0',
      width: `${width}px`,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      padding: '0',
      border: '0',
      margin: '0',
    });
    document.body.appendChild(p);
    p.textContent = '中';
    lineHeight = p.getBoundingClientRect().height;
    if (!(lineHeight > 0)) {
      p.remove();
      throw new Error('text has no line height to measure with');
    }
    probe = p;
    return p;
  };
  return {
    count(text) {
      const p = ensure();
      p.textContent = text;
      // Lines of a normal line height differ in height with their script (a Latin line can be
      // lower than a CJK one in the app's fonts), so count the line boxes themselves.
      const boxes = countLineBoxes(p);
      return Math.max(1, boxes > 0 ? boxes : Math.round(p.getBoundingClientRect().height / lineHeight));
    },
    dispose() {
      probe?.remove();
      probe = null;
    },
  };
}

let factory: (el: HTMLElement) => LineCounter = domLineCounter;

/** A line counter for texts laid out like `el`. */
export function lineCounterFor(el: HTMLElement): LineCounter {
  return factory(el);
}

/** Replaces the measuring (jsdom lays nothing out); returns a function that restores it. */
export function setLineCounterFactory(next: (el: HTMLElement) => LineCounter): () => void {
  const prev = factory;
  factory = next;
  return () => {
    factory = prev;
  };
}
