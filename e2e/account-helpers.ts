import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './harness';

export const DESKTOP = { width: 1280, height: 900 };

export const desktopMenu = (page: Page) => page.locator('ion-menu .desktop-menu');

export { settled } from './harness';

/**
 * A dialog by its accessible name. The name sits on the frame inside the dialog's shadow root,
 * which its light-DOM content is not inside: search from the dialog element itself.
 */
export const dialogNamed = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) });

/** The sign-in form of the login screen. */
export function loginForm(page: Page) {
  const form = page.locator('login wz-login');
  return {
    form,
    email: form.getByLabel('Email'),
    password: form.getByLabel('Password', { exact: true }),
    /** The kind's segment button (its host: the inner button does not take pointer events). */
    kind: (name: 'Tavorin Account' | 'Oberlund Cigar Account') =>
      form.locator('ion-segment-button').filter({ has: page.getByRole('tab', { name }) }),
    button: (name: string) => form.getByRole('button', { name, exact: true }),
  };
}

/** The toast's message once it is fully shown. */
export async function expectToast(page: Page, message: string): Promise<Locator> {
  const toast = page.locator('ion-toast').filter({ hasText: message });
  await expect(toast.locator('.toast-message')).toHaveText(message);
  await expect
    .poll(() => toast.locator('.toast-wrapper').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('1');
  await expectAccessible(page, 'ion-toast');
  return toast;
}

/** No loading overlay is shown, or on its way. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
