import DOMPurify from 'dompurify';
import { environment } from '../../../environments/environment';

/**
 * The markup of a body, so that only attributes are rewritten: comments, and elements whose
 * content is text to the browser, stay whole; a start tag is matched to its end, quoted values
 * with a ">" inside included. Anything between them is text.
 */
const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<(script|style|textarea|title|xmp|noscript)\b(?:"[^"]*"|'[^']*'|[^'">])*>[\s\S]*?(?:<\/\1\s*>|$)|<([a-z][^\s/>]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/gi;
/** One attribute of a start tag: its name and, when given, its value as written. */
const ATTRIBUTE = /([^\s"'>/=]+)(?:(\s*=\s*)("[^"]*"|'[^']*'|[^\s>]+))?/g;
/** A `src` attribute, also where `src` ends a longer name (`data-src`). */
const SOURCE_NAME = /src$/i;
/** An address that names its own scheme (`https:`, `data:`, `blob:`…) is complete as it is. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function absoluteSource(value: string, root: string): string {
  if (value.startsWith('//')) {
    return `https:${value}`;
  }
  if (HAS_SCHEME.test(value)) {
    return value;
  }
  return `${root}${value.startsWith('/') ? value.slice(1) : value}`;
}

/**
 * Picture addresses of an article made absolute: protocol-relative ones get "https:", relative
 * ones (with or without a leading "/") go under the partner's web root, and any address with a
 * scheme of its own, inline `data:` pictures included, stays as written. Only double-quoted
 * `src` attributes of elements change: single-quoted and unquoted values, and `src="…"` written
 * in the text, are left alone.
 */
export function absolutizeSources(html: string, webRoot: string): string {
  const root = webRoot && !webRoot.endsWith('/') ? `${webRoot}/` : webRoot;
  return html.replace(
    MARKUP,
    (markup: string, _rawText?: string, tag?: string, attributes?: string) => {
      if (tag === undefined || attributes === undefined) {
        return markup;
      }
      const rewritten = attributes.replace(
        ATTRIBUTE,
        (attribute: string, name: string, equals?: string, value?: string) =>
          equals !== undefined && value?.startsWith('"') && SOURCE_NAME.test(name)
            ? `${name}${equals}"${absoluteSource(value.slice(1, -1), root)}"`
            : attribute,
      );
      return `<${tag}${rewritten}>`;
    },
  );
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
