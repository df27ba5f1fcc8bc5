/*
 * Tests the accessibility check itself: it must reject pages with a known violation, and must not
 * judge a page whose fade-in has yet to start. Pages are set as inline HTML, so no app screen is
 * involved.
 */
import { expect, expectAccessible, test } from './harness';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><title>${title}</title></head><body><main>${body}</main></body></html>`;

test.describe('the accessibility check', () => {
  for (const [rule, html] of [
    ['color-contrast', page('Faint', '<h1>Faint</h1><p style="color:#ccc">Barely there</p>')],
    ['document-title', page('', '<h1>Untitled</h1>')],
  ]) {
    test(`fails on ${rule}`, async ({ page: tab }) => {
      await tab.setContent(html);
      await expect(expectAccessible(tab)).rejects.toThrow(rule);
    });
  }

  // enter(3) animates three frames later, while the wait needs six still frames and 150 ms, so the
  // fade restarts that count. Checked at low opacity, the text would fail on contrast.
  test('waits for an entrance that starts a few frames after it was asked for', async ({
    page: tab,
  }) => {
    // As a dialog does after a tap: drawn hidden, then faded in once its parts are ready.
    await tab.setContent(
      page(
        'Late',
        `<h1>Late</h1><p id="late" style="opacity:0">Arriving text</p>
        <script>
          function enter(frames = 3) {
            if (frames > 0) return requestAnimationFrame(() => enter(frames - 1));
            document
              .getElementById('late')
              .animate([{ opacity: 0.1 }, { opacity: 1 }], { duration: 1500, fill: 'forwards' });
          }
        </script>`,
      ),
    );
    await tab.evaluate(() => (window as unknown as { enter: () => void }).enter());
    await expectAccessible(tab);
  });
});
