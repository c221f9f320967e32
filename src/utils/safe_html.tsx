import DOMPurify from 'dompurify';
import { type CSSProperties, memo, useMemo } from 'react';

// The one way server HTML (questions, analyses, articles, notices) reaches the screen: an
// allow-list sanitiser. No scripts, no event attributes, no javascript: or data: links, no frames,
// forms or styles that escape the box.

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

const SAFE_URL = /^(?:https?:|\/\/|\/|\.\/|#|mailto:|tel:)/i;

export interface SanitizeOptions {
  /** Makes every picture as wide as its box (notices and articles). */
  fullWidthImages?: boolean;
}

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    for (const attr of ['href', 'src']) {
      const v = el.getAttribute?.(attr);
      if (v != null && !SAFE_URL.test(v.trim())) el.removeAttribute(attr);
    }
    if (el.tagName === 'A') {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
    const style = el.getAttribute?.('style');
    // Positioning could lay server content over the app's own controls.
    if (style && /position\s*:|expression\s*\(|url\s*\(/i.test(style)) el.removeAttribute('style');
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
  if (!options.fullWidthImages) return clean;
  const tpl = document.createElement('template');
  tpl.innerHTML = clean;
  for (const img of tpl.content.querySelectorAll('img')) {
    img.removeAttribute('width');
    img.removeAttribute('height');
    img.setAttribute('style', 'width:100%;height:auto;display:block');
  }
  return tpl.innerHTML;
}

export interface SafeHtmlProps extends SanitizeOptions {
  html: unknown;
  className?: string;
  style?: CSSProperties;
  /** The element that holds the content; a block by default. */
  as?: 'div' | 'span';
}

/** Renders server HTML through the sanitiser. */
export const SafeHtml = memo(function SafeHtml({
  html,
  className,
  style,
  as = 'div',
  fullWidthImages,
}: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html, { fullWidthImages }), [html, fullWidthImages]);
  const Tag = as;
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has been through the sanitiser above
  return <Tag className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
});
