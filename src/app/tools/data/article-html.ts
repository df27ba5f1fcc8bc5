import DOMPurify from 'dompurify';
import { environment } from '../../../environments/environment';

/** A double-quoted `src` value, also where `src` ends a longer attribute name (`data-src`). */
const QUOTED_SOURCE = /(src=")([^"]*)"/gi;
/** An address that names its own scheme (`https:`, `data:`, `blob:`…) is complete as it is. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Picture addresses of an article made absolute: protocol-relative ones get "https:", relative
 * ones (with or without a leading "/") go under the partner's web root, and any address with a
 * scheme of its own, inline `data:` pictures included, stays as written. Single-quoted and
 * unquoted values are left alone.
 */
export function absolutizeSources(html: string, webRoot: string): string {
  const root = webRoot && !webRoot.endsWith('/') ? `${webRoot}/` : webRoot;
  return html.replace(QUOTED_SOURCE, (_match, name: string, value: string) => {
    if (value.startsWith('//')) {
      return `${name}https:${value}"`;
    }
    if (HAS_SCHEME.test(value)) {
      return `${name}${value}"`;
    }
    return `${name}${root}${value.startsWith('/') ? value.slice(1) : value}"`;
  });
}

/** Markup an article may keep: text structure, links, pictures and tables. */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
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
  'u',
  'ul',
];

/** No `style` and no `data-*`: the page's own styles decide colours, and the app's sanitiser would drop them anyway. */
const ALLOWED_ATTR = [
  'alt',
  'class',
  'colspan',
  'height',
  'href',
  'rel',
  'rowspan',
  'src',
  'target',
  'title',
  'width',
];

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

/** One sanitiser for every article, its allow-list and link rule set up on first use. */
function articlePurifier(): Purifier {
  if (!purifier) {
    const instance = DOMPurify(window);
    instance.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
    // A link that opens a new window must not hand it this page.
    instance.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('target')) {
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    purifier = instance;
  }
  return purifier;
}

/**
 * An article body ready for `[innerHTML]`: its picture addresses made absolute under the
 * partner's web root, then active content (scripts, handlers, script addresses) removed.
 * Anything but a non-empty text gives an empty body.
 */
export function prepareArticleHtml(html: unknown, webRoot = environment.partnerWebRoot): string {
  if (typeof html !== 'string' || html === '') {
    return '';
  }
  return articlePurifier().sanitize(absolutizeSources(html, webRoot));
}
