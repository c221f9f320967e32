// Measures a one-line label before rows of labels are laid out.

export interface TextSize {
  width: number;
  height: number;
}

let canvas: HTMLCanvasElement | null = null;

function context2d(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  // The test DOM has no canvas and complains when asked for one.
  if (globalThis.navigator?.userAgent.includes('jsdom')) return null;
  try {
    canvas ??= document.createElement('canvas');
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

function fontFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif';
  return getComputedStyle(document.body).fontFamily || 'sans-serif';
}

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** A rough width where no canvas is at hand: wide (CJK) characters are square, others about half. */
function estimate(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? fontSize : fontSize * 0.55;
  return w;
}

/**
 * Width and height of `text` laid out on one line at `fontSize` px and `fontWeight`, at most
 * `maxWidth` wide. An empty text is 0 wide.
 */
export function calculateTextSize(
  text: string,
  fontSize: number,
  fontWeight: number | string = 400,
  maxWidth = Number.POSITIVE_INFINITY,
): TextSize {
  const lineHeight = fontSize * 1.2;
  if (text === '') return { width: 0, height: lineHeight };
  const ctx = context2d();
  let width: number;
  let height = lineHeight;
  if (ctx) {
    ctx.font = `${fontWeight} ${fontSize}px ${fontFamily()}`;
    const m = ctx.measureText(text);
    width = m.width;
    const h = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
    if (h > 0) height = h;
  } else {
    width = estimate(text, fontSize);
  }
  return { width: Math.min(width, maxWidth), height };
}
