/*
 * Opens each legal page with its document taken from the demo's seed file, and checks that the
 * text, the pictures and the console are in order. The seed is read once and each test answers the
 * page's content request from it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, expectAccessible, test } from './harness';

// The documents `npm start` serves; the journeys' own demo serves harder ones.
const seed = JSON.parse(
  readFileSync(join(__dirname, '..', 'demo-api', 'seed', 'articles.json'), 'utf8'),
) as Record<string, { Title: string; Html: string }>;

for (const [path, id] of [
  ['/privacy-policy', 6166],
  ['/eula', 6279],
  ['/voice-assistant', 6281],
] as const) {
  test(`the demo's ${path} shows its text and every picture, with no console error`, async ({
    page,
  }) => {
    const errors: string[] = [];
    // Both listeners are attached before the navigation, so errors during loading are caught too.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route(`**/api/content/tutorials/${id}`, (route) =>
      route.fulfill({ json: { ContentId: id, ...seed[id] } }),
    );
    await page.goto(path);

    const body = page.locator('privacy-policy .document-presenter-body');
    await expect(body.locator('h2')).toBeVisible();
    expect((await body.innerText()).length).toBeGreaterThan(300);
    const pictures = body.locator('img');
    // Needed because `every` is true for an empty list, which would let a document without
    // pictures pass below.
    await expect(pictures).not.toHaveCount(0);
    // A picture that failed to load also counts as complete, but its naturalWidth is 0.
    await expect
      .poll(() =>
        pictures.evaluateAll((images: HTMLImageElement[]) =>
          images.every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
}
