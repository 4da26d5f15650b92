// Server HTML is shown inside the app's own document, so it may only format
// text: anything that styles, positions, submits, frames or navigates is dropped.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
  'u', 'ul',
];
// no `style`, `class` or `id`: each could reach the app's own rules or elements
const ATTRS = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];

const WEB = /^https?:\/\//i;
/** http(s), protocol-relative, or a server path (no scheme of its own) */
const PICTURE = /^(?:https?:\/\/|\/\/|\/(?!\/)|(?![a-z][a-z0-9+.-]*:)[^\s]+$)/i;

export function isWebAddress(href: unknown): href is string {
  return typeof href === 'string' && WEB.test(href.trim());
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // an instance of our own: hooks added here must not change other sanitising
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.tagName === 'A') {
      const href = el.getAttribute('href');
      if (!isWebAddress(href)) el.removeAttribute('href');
      else el.setAttribute('href', href.trim());
    } else if (el.tagName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim();
      if (!src || !PICTURE.test(src)) el.remove();
    }
  });
  purifier = p;
  return p;
}

export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
  }) as string;
}

/** The address a tap inside shown HTML should open in the in-app web page, or null. */
export function linkOf(event: Event, root: Element): { url: string; title: string } | null {
  let el = event.target as Element | null;
  while (el && el !== root && el.tagName !== 'A') el = el.parentElement;
  if (!el || el === root) return null;
  const href = el.getAttribute('href');
  if (!isWebAddress(href)) return null;
  return { url: href, title: (el.textContent ?? '').trim() };
}
