/*
 * Checks the two stages of preparing an article body. The first group calls absolutizeSources
 * directly and compares exact strings, so it also pins what must stay untouched: quoting, letter
 * case, spacing, comments and plain text. The second group runs prepareArticleHtml, where the same
 * rewriting is followed by DOMPurify, and checks what survives and what is removed. The sanitiser
 * works on the DOM of the test environment.
 */
import { absolutizeSources, prepareArticleHtml } from './article-html';

/**
 * Ends in a slash, so expected addresses are this root plus a path without its leading slash.
 */
const ROOT = 'https://shop.example.test/';

describe('the article rule', () => {
  // Each row gives a case name, the input and the exact output. Two leading slashes mean a host
  // and get "https:", whereas one is dropped before the root is put in front: "/b.jpg" becomes the
  // root plus "b.jpg". An empty value therefore becomes the bare root.
  it.each([
    ['a relative path', '<img src="images/a.jpg">', `<img src="${ROOT}images/a.jpg">`],
    ['a path from the root', '<img src="/images/a.jpg">', `<img src="${ROOT}images/a.jpg">`],
    [
      'only one leading slash dropped',
      '<img src="//x/a.jpg" data-src="/b.jpg">',
      `<img src="https://x/a.jpg" data-src="${ROOT}b.jpg">`,
    ],
    ['an empty value', '<img src="">', `<img src="${ROOT}">`],
    [
      'a protocol-relative address',
      '<img src="//cdn.test/a.jpg">',
      '<img src="https://cdn.test/a.jpg">',
    ],
    [
      'an https address',
      '<img src="https://cdn.test/a.jpg">',
      '<img src="https://cdn.test/a.jpg">',
    ],
    [
      'an http address in capitals',
      '<img src="HTTP://cdn.test/a.jpg">',
      '<img src="HTTP://cdn.test/a.jpg">',
    ],
    ['an upper-case attribute name', '<IMG SRC="images/a.jpg">', `<IMG SRC="${ROOT}images/a.jpg">`],
    ['a longer attribute name', '<img data-src="a.jpg">', `<img data-src="${ROOT}a.jpg">`],
    ['a single-quoted value', "<img src='images/a.jpg'>", "<img src='images/a.jpg'>"],
    ['an unquoted value', '<img src=images/a.jpg>', '<img src=images/a.jpg>'],
    // Inline pictures and other complete addresses keep their scheme.
    [
      'an inline picture',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA">',
    ],
    [
      'an inline picture in capitals',
      '<img src="DATA:image/png;base64,AAAA">',
      '<img src="DATA:image/png;base64,AAAA">',
    ],
    ['a blob address', '<img src="blob:https://x/1">', '<img src="blob:https://x/1">'],
    // Only attributes of elements: text, comments and other values stay as written.
    [
      'src written in the text',
      '<p>Write src="a.jpg" > src="b.jpg"</p><img src="c.jpg">',
      `<p>Write src="a.jpg" > src="b.jpg"</p><img src="${ROOT}c.jpg">`,
    ],
    [
      'src inside another value',
      '<img alt=\'src="a.jpg"\' title="x > src=&quot;b&quot;" src="c.jpg">',
      `<img alt='src="a.jpg"' title="x > src=&quot;b&quot;" src="${ROOT}c.jpg">`,
    ],
    ['a comment', '<!-- <img src="a.jpg"> -->', '<!-- <img src="a.jpg"> -->'],
    [
      'text of a text-only element',
      '<textarea><img src="a.jpg"></textarea>',
      '<textarea><img src="a.jpg"></textarea>',
    ],
    ['spaces around "="', '<img src = "a.jpg">', `<img src = "${ROOT}a.jpg">`],
  ])('%s', (_case, html, expected) => {
    // Compared as text without parsing, because a parser would normalise capitals, quotes and the
    // spaces around "=" and hide an unwanted change.
    expect(absolutizeSources(html, ROOT)).toBe(expected);
  });

  it('adds the missing slash of a web root', () => {
    expect(absolutizeSources('<img src="a.jpg">', 'https://shop.example.test')).toBe(
      `<img src="${ROOT}a.jpg">`,
    );
  });
});

describe('prepareArticleHtml', () => {
  // The parameter is unknown, so values that are not strings must be caught before any string
  // method is called on them; an object with an Html field is not unpacked.
  it.each([undefined, null, '', 42, { Html: 'x' }])('gives an empty body for %j', (html) => {
    expect(prepareArticleHtml(html, ROOT)).toBe('');
  });

  it('keeps text, links and pictures, with the rule applied', () => {
    // Parsed into an element so that the checks do not depend on how the sanitiser orders or
    // writes attributes.
    const body = document.createElement('div');
    body.innerHTML = prepareArticleHtml(
      '<h2>Terms</h2><p>Read <a href="https://shop.example.test/t">this</a>.</p>' +
        '<img src="/images/a.jpg" alt="a"><img src="//cdn.test/b.png" alt="b">' +
        '<img src="data:image/png;base64,AAAA" alt="c">',
      ROOT,
    );
    expect(body.querySelector('h2')?.textContent).toBe('Terms');
    expect(body.querySelector('a')?.getAttribute('href')).toBe('https://shop.example.test/t');
    // In document order: a path from the root, a protocol-relative address and an inline picture,
    // which passes both the rewriting and the sanitiser unchanged.
    expect([...body.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      `${ROOT}images/a.jpg`,
      'https://cdn.test/b.png',
      'data:image/png;base64,AAAA',
    ]);
  });

  it('removes scripts, handlers, script addresses, styles and frames', () => {
    const html = prepareArticleHtml(
      '<p style="color:red" onclick="x()">A</p><script>alert(1)</script>' +
        '<img src="a.jpg" onerror="alert(2)"><a href="javascript:alert(3)">B</a>' +
        '<iframe src="https://evil.test"></iframe><svg><script>alert(4)</script></svg>',
      ROOT,
    );
    // Searched over the whole output without regard to case, so a leftover tag, attribute or
    // address scheme fails alike. The visible texts "A" and "B" contain none of these words.
    expect(html).not.toMatch(/script|onerror|onclick|javascript:|iframe|style|svg/i);
    // The picture itself stays: its handler is gone and its address was made absolute before
    // sanitising.
    expect(html).toContain(`<img src="${ROOT}a.jpg">`);
  });

  it('gives a link that opens a new window no hold on this page', () => {
    const html = prepareArticleHtml('<a href="https://x.test" target="_blank">x</a>', ROOT);
    // The input has no rel; the hook adds it because the link carries a target.
    expect(html).toContain('rel="noopener noreferrer"');
  });
});
