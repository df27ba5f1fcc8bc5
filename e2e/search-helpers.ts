import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoService, RecordedRequest } from './harness';
import { seedSession } from './realtime-helpers';

export const DESKTOP = { width: 1280, height: 900 };

/** Waits for screen and dialog transitions, whose fading texts would fail the contrast check. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** User 7 signed in, on the desktop layout, at `path`. */
export async function signedIn(page: Page, path = '/tabs/my-cigars'): Promise<void> {
  await page.setViewportSize(DESKTOP);
  await seedSession(page, 'tok-7');
  await page.goto(path);
}

/** The search dialog, opened from the side menu's "Search". */
export async function openSearch(page: Page): Promise<Locator> {
  await page
    .getByRole('navigation', { name: 'menu' })
    .getByRole('button', { name: 'Search', exact: true })
    .click();
  const dialog = searchDialog(page);
  await expect(dialog.locator('cigar-search-header')).toBeVisible();
  return dialog;
}

export const searchDialog = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('cigar-search') });

/** Types `text` into the search box and commits it with the search key. */
export async function commit(dialog: Locator, text: string): Promise<void> {
  const box = dialog.locator('cigar-search-header ion-searchbar input');
  await box.fill(text);
  await box.press('Enter');
}

export const resultRows = (dialog: Locator) => dialog.locator('cigar-info');

/** The row whose title starts with `name`. */
export const rowNamed = (dialog: Locator, name: string) =>
  resultRows(dialog).filter({
    has: dialog.page().locator('h2', { hasText: new RegExp(`^\\s*${name}\\b`) }),
  });

/** The power searches the service received since the last reset, oldest first. */
export async function powerSearches(demo: DemoService): Promise<RecordedRequest[]> {
  return demo.requests({ path: '/api/cigars/powersearch', method: 'POST' });
}

/** Scrolls the dialog's list to its end, where the next page is asked for. */
export async function scrollToEnd(dialog: Locator): Promise<void> {
  await dialog.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToBottom(0);
  });
}

/** The action sheet on top, by its header. */
export const actionSheet = (page: Page, header: string) =>
  page.locator('ion-action-sheet').filter({ hasText: header });

/** The toast's message once it is shown. */
export async function expectToast(page: Page, message: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', message);
}
