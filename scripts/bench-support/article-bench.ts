// Preparing an article body as the legal and knowledge pages do: the picture-address rule, then
// the sanitiser with its allow-list. Bundled by scripts/bench/article.mjs.
import { prepareArticleHtml } from '../../src/app/tools/data/article-html';

const ROOT = 'https://shop.example.test/';
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGPodhWGIwbiOAB4ow4xqVKwyAAAAABJRU5ErkJggg==';

/** One section of a long article: text, a table, pictures of every kind and active content. */
function section(i: number): string {
  return (
    `<h2 style="color:#333">Section ${i}</h2>` +
    `<p>Paragraph ${i} about wrappers, binders and fillers, with <strong>bold</strong>, ` +
    `<em>emphasis</em> and <a href="https://shop.example.test/a/${i}" target="_blank">a link</a>.</p>` +
    `<ul><li>First point ${i}</li><li>Second point ${i}</li></ul>` +
    `<table><tr><th>Size</th><th>Ring</th></tr><tr><td>${i}</td><td>50</td></tr></table>` +
    `<img src="images/${i}.jpg" alt="picture ${i}">` +
    `<img SRC="/images/${i}.png" alt="root picture ${i}">` +
    `<img src="//cdn.example.test/${i}.jpg" alt="cdn picture ${i}">` +
    `<img src="${DOT}" alt="inline ${i}">` +
    `<img src="x${i}.jpg" onerror="alert(${i})" alt="bad ${i}">` +
    `<script>console.log(${i})</script>`
  );
}

/** An article of about `bytes` characters. */
export function article(bytes: number): string {
  let html = '';
  for (let i = 0; html.length < bytes; i++) {
    html += section(i);
  }
  return html;
}

export function prepare(html: string): string {
  return prepareArticleHtml(html, ROOT);
}
