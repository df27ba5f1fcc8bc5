/*
 * Walks through the forgotten-password path: asking for the mail on the login page, setting a new
 * password from the link, and opening a link that lacks its token. Each test pairs what the screen
 * shows with the requests the demo service recorded, so a form that looks right but sends a wrong
 * body, or sends when it must not, still fails. The reset screen is reached through resetForm, the
 * login page through the shared loginForm.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expectNoOverlay, expectToast, loginForm, settled } from './account-helpers';
import { expect, expectAccessible, test } from './harness';

const RESET_LINK = '/reset-password?key=reset-key-7&token=reset-token-7';

/**
 * Locators are looked up anew at each use, so one form object serves a whole test while messages
 * come and go. The labels need an exact match: "New password *" is also part of "Confirm New
 * password *", and a loose match would find both fields.
 */
function resetForm(page: Page) {
  const screen = page.locator('reset-password');
  return {
    screen,
    password: screen.getByLabel('New password *', { exact: true }),
    confirm: screen.getByLabel('Confirm New password *', { exact: true }),
    message: (field: 'Password' | 'ConfirmPassword') =>
      screen.locator(`[data-error-for="${field}"]`),
    send: screen.getByRole('button', { name: 'Send', exact: true }),
  };
}

test('" forgot? " holds the typed e-mail, and "Send" asks for the reset mail', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/login');
  const login = loginForm(page);
  await login.email.fill('smoker@example.test');
  await login.button('forgot?').click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Forgot Password');
  await expect(alert.locator('.alert-message')).toHaveText('Enter your email address');
  const address = alert.getByLabel('Email');
  await expect(address).toHaveValue('smoker@example.test');
  await settled(page);
  await expectAccessible(page);

  await alert.getByRole('button', { name: 'Send' }).click();
  await expect(alert).toHaveCount(0);
  await expectToast(page, 'Please check your email');
  await expectNoOverlay(page);
  // The request log is read once, without retry, so it comes after the toast. Comparing the whole
  // list also catches a second mail request.
  const sent = await demo.requests({ path: '/api/account/forgotpassword', method: 'POST' });
  expect(sent.map((r) => r.body)).toEqual([{ Email: 'smoker@example.test' }]);
  await expect(page).toHaveURL(/\/login$/);
});

test('the reset link sets a new password that then signs in', async ({ page, demo }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto(RESET_LINK);
  const form = resetForm(page);
  await expect(page).toHaveTitle('Reset Password');
  await expect(form.send).toBeVisible();
  await settled(page);
  await expectAccessible(page);

  await form.send.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error occurred');
  await expect(alert.locator('.alert-sub-title')).toHaveText('You have errors to correct');
  await settled(page);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(form.message('Password')).toHaveText('Field is required');
  await expect(form.message('ConfirmPassword')).toHaveText('Field is required');

  // "Short" has 5 characters, one below the minimum, and matches in both fields, so only the
  // length message may show. "Shorter" then makes the two differ.
  await form.password.fill('Short');
  await form.confirm.fill('Short');
  await expect(form.message('Password')).toHaveText('Minimum 6 characters');
  await expect(form.message('ConfirmPassword')).toHaveCount(0);
  await form.confirm.fill('Shorter');
  await expect(form.message('ConfirmPassword')).toHaveText("Passwords don't match");
  await expectAccessible(page);
  await form.send.click();
  await expect(alert.locator('.alert-title')).toHaveText('Error occurred');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // No method is given, so a request of whatever kind from the two refused sends would show up
  // here.
  expect(await demo.requests({ path: '/api/account/resetpassword' })).toEqual([]);

  await form.password.fill('Humidor-78');
  await form.confirm.fill('Humidor-78');
  await form.confirm.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
  // Success is told by the move to the login page alone, without a toast.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);
  const [sent] = await demo.requests({ path: '/api/account/resetpassword', method: 'POST' });
  expect(sent.body).toEqual({
    Password: 'Humidor-78',
    ConfirmPassword: 'Humidor-78',
    Key: 'reset-key-7',
    Token: 'reset-token-7',
  });

  const login = loginForm(page);
  await login.email.fill('smoker@example.test');
  await login.password.fill('Humidor-78');
  await login.button('Sign In').click();
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await settled(page);
  await expectAccessible(page);
});

test('a reset link without its token goes to my cigars', async ({ page, demo }) => {
  // With the key but no token the app must leave the reset page and send nothing.
  await page.goto('/reset-password?key=reset-key-7');
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  expect(await demo.requests({ path: '/api/account/resetpassword' })).toEqual([]);
});
