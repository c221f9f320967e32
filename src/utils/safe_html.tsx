import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, memo, useMemo } from 'react';
import styles from './safe_html.module.css';

// The one way server HTML (questions, analyses, articles, notices) reaches the screen: an
// allow-list sanitiser. No scripts, no event attributes, no javascript: or data: links, no frames
// or forms, only a small set of style properties; and the box it renders in contains its paint,
// so nothing drawn by the content escapes it.

const ALLOWED_TAGS = [
  'a',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'tt',
  'u',
  'ul',
  'vrl',
  'section',
  'article',
  'figure',
  'figcaption',
];

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'class',
  'color',
  'size',
  'face',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'border',
  'cellpadding',
  'cellspacing',
  'target',
];

/** Schemes a link or picture may use once resolved; anything else (javascript:, data:) is dropped. */
const SAFE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** What a picture's address must be as written: a web address (protocol-relative included). */
const PICTURE_ADDRESS = /^(?:https?:)?\/\//i;

/**
 * The address the browser would use, or null when it may not be used. Protocol-relative and
 * backslash forms ("//evil…", "/\evil…") resolve to the outside address they are, and are written
 * out as such, so nothing treats them as one of the app's own paths.
 */
function safeAddress(value: string): string | null {
  const v = value.trim();
  if (v === '') return null;
  if (v.startsWith('#')) return v;
  let url: URL;
  try {
    url = new URL(v, document.baseURI);
  } catch {
    return null;
  }
  return SAFE_PROTOCOLS.has(url.protocol) ? url.href : null;
}

/**
 * Style properties server HTML may set: colours, font and text, margins and padding, widths and
 * borders; pictures also `height`, `max-width` and `display` (full-width pictures set them). The
 * check runs on the declarations the platform parsed, so an escape ("posit\69on") or a comment
 * inside the text cannot hide a property from it.
 */
const STYLE_ALLOWED =
  /^(?:color|background-color|font|font-[a-z-]+|line-height|letter-spacing|word-spacing|white-space|word-break|overflow-wrap|word-wrap|text-align|text-indent|text-decoration|text-decoration-[a-z]+|text-underline-offset|vertical-align|margin|margin-[a-z-]+|padding|padding-[a-z-]+|width|min-width|max-width|border|border-(?!image)[a-z-]+)$/;
const IMG_STYLE_ALLOWED = new Set(['height', 'max-width', 'display']);
/**
 * Properties that could move content out of its own box (or over its neighbours) with a negative
 * or computed value: they keep only plain non-negative values. `vertical-align` keeps keywords.
 */
const NO_NEGATIVE = /^(?:margin|margin-[a-z-]+|text-indent|letter-spacing|word-spacing)$/;
const NEGATIVE_OR_COMPUTED = /-\s*[\d.]|\(/;
const VERTICAL_ALIGN_KEYWORD = /^(?:baseline|sub|super|top|text-top|middle|bottom|text-bottom)$/i;
/** Values that could fetch something or read outside values, in any spelling the parser kept. */
const STYLE_VALUE_BLOCKED = /url\s*\(|image|expression|var\s*\(|env\s*\(|attr\s*\(|\\/i;

function filterStyle(el: HTMLElement): void {
  const style = el.style;
  if (!style) {
    el.removeAttribute('style');
    return;
  }
  const img = el.tagName === 'IMG';
  const kept: [string, string, string][] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i).toLowerCase();
    const value = style.getPropertyValue(name);
    if (!STYLE_ALLOWED.test(name) && !(img && IMG_STYLE_ALLOWED.has(name))) continue;
    if (STYLE_VALUE_BLOCKED.test(value)) continue;
    if (NO_NEGATIVE.test(name) && NEGATIVE_OR_COMPUTED.test(value)) continue;
    if (name === 'vertical-align' && !VERTICAL_ALIGN_KEYWORD.test(value.trim())) continue;
    kept.push([name, value, style.getPropertyPriority(name)]);
  }
  el.removeAttribute('style');
  for (const [name, value, priority] of kept) el.style.setProperty(name, value, priority);
  if (el.getAttribute('style') === '') el.removeAttribute('style');
}

export interface SanitizeOptions {
  /** Makes every picture as wide as its box (notices and articles). */
  fullWidthImages?: boolean;
}

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as HTMLElement;
    if (!el.getAttribute) return;
    const givenSrc = el.getAttribute('src');
    for (const attr of ['href', 'src']) {
      const v = el.getAttribute(attr);
      if (v === null) continue;
      const address = safeAddress(v);
      if (address === null) el.removeAttribute(attr);
      else if (address !== v) el.setAttribute(attr, address);
    }
    // A picture loads from the web or not at all: a relative address ("x") would ask the app's
    // own origin and draw a broken picture.
    if (el.tagName === 'IMG' && !PICTURE_ADDRESS.test(givenSrc?.trim() ?? '')) el.removeAttribute('src');
    if (el.tagName === 'A') {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
    if (el.hasAttribute('style')) filterStyle(el);
  });
}

/** Sanitised HTML text, safe to hand to `dangerouslySetInnerHTML`. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (html == null) return '';
  installHooks();
  const clean = DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
  if (!options.fullWidthImages && !clean.includes('<img')) return clean;
  const tpl = document.createElement('template');
  tpl.innerHTML = clean;
  // No picture element without an address to load.
  for (const img of tpl.content.querySelectorAll('img:not([src])')) img.remove();
  if (!options.fullWidthImages) return tpl.innerHTML;
  for (const img of tpl.content.querySelectorAll('img')) {
    img.removeAttribute('width');
    img.removeAttribute('height');
    img.setAttribute('style', 'width:100%;height:auto;display:block');
  }
  return tpl.innerHTML;
}

/** Texts sanitised ahead of their render, by options and text; the last few only. */
const prepared = new Map<string, string>();
const PREPARED_KEPT = 8;

function preparedKey(html: unknown, options: SanitizeOptions): string {
  return `${options.fullWidthImages ? 1 : 0}:${String(html)}`;
}

/**
 * Sanitises `html` now, for a `SafeHtml` about to render it with the same options: a page whose
 * reply has just come does this in the reply's own task, so the render that follows does not.
 */
export function prepareSafeHtml(html: unknown, options: SanitizeOptions = {}): void {
  if (html == null) return;
  const key = preparedKey(html, options);
  if (prepared.has(key)) return;
  prepared.set(key, sanitizeHtml(html, options));
  while (prepared.size > PREPARED_KEPT) prepared.delete(prepared.keys().next().value as string);
}

function sanitizedForRender(html: unknown, options: SanitizeOptions): string {
  if (html == null) return '';
  return prepared.get(preparedKey(html, options)) ?? sanitizeHtml(html, options);
}

export interface SafeHtmlProps extends SanitizeOptions {
  html: unknown;
  className?: string;
  style?: CSSProperties;
  /** The element that holds the content; a block by default. */
  as?: 'div' | 'span';
  /** Told the address of a picture in the content that was tapped. */
  onImageTap?: ((src: string) => void) | null;
}

/** Renders server HTML through the sanitiser. */
export const SafeHtml = memo(function SafeHtml({
  html,
  className,
  style,
  as = 'div',
  fullWidthImages,
  onImageTap,
}: SafeHtmlProps) {
  const clean = useMemo(() => sanitizedForRender(html, { fullWidthImages }), [html, fullWidthImages]);
  const Tag = as;
  const boxClass = className ? `${styles.box} ${className}` : styles.box;
  const onClick = onImageTap
    ? (e: MouseEvent<HTMLElement>) => {
        const el = e.target;
        const src = el instanceof HTMLImageElement ? el.getAttribute('src') : null;
        if (src) onImageTap(src);
      }
    : undefined;
  return (
    <Tag
      className={boxClass}
      style={style}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has been through the sanitiser above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
});
