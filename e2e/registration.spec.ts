/*
 * Walks the registration dialog through both ways of reaching it in the running app: the prompt
 * shown to a guest who already holds data, and the button on the sign-in form. The tests share one
 * set of locators and one filler, so the same answers go in each time and only the e-mail differs.
 * Each test ends on the cigars tab with the nickname in the menu, then reads the demo service's
 * request log to check what was sent. Accessibility is checked at the stops in between, mostly
 * once the page has settled.
 */
import type { Page } from '@playwright/test';
import {
  DESKTOP,
  desktopMenu,
  dialogNamed,
  expectToast,
  loginForm,
  settled,
} from './account-helpers';
import { expect, expectAccessible, test } from './harness';

/**
 * Served as the scripted answer to the summary request. One cigar is the sole non-zero count, so a
 * single kept item is enough to bring up the prompt.
 */
const GUEST_WITH_A_CIGAR = {
  IsGuest: true,
  AgreedToElua: false,
  Cigars: 1,
  Humidors: 0,
  Reviews: 0,
  Notes: 0,
  SocialPosts: 0,
  SocialComments: 0,
};

const registerDialog = (page: Page) => dialogNamed(page, 'Register');

/** The registration dialog's fields and controls. */
function registration(page: Page) {
  const dialog = registerDialog(page);
  return {
    dialog,
    // An exact match is needed here: by default a label matches as a substring, and "Password *"
    // would also find "Confirm Password *".
    field: (label: string) => dialog.getByLabel(label, { exact: true }),
    // Messages are keyed by the field's name in the request, such as "FirstName", not by its label
    // "First Name *".
    message: (field: string) => dialog.locator(`[data-error-for="${field}"]`),
    terms: dialog.locator('.terms-error'),
    agree: dialog.locator('ion-checkbox'),
    submit: dialog.getByRole('button', { name: 'Register', exact: true }),
  };
}

/**
 * Fills every text field but leaves the terms box alone, so callers tick it themselves. Filling
 * replaces what a field held, which lets the second test call this over a half-completed form.
 */
async function fillRegistration(page: Page, email: string): Promise<void> {
  const form = registration(page);
  await form.field('First Name *').fill('Rae');
  await form.field('Last Name *').fill('Roller');
  await form.field('Nickname').fill('rae');
  await form.field('Email *').fill(email);
  await form.field('Password *').fill('Rolled-55');
  await form.field('Confirm Password *').fill('Rolled-55');
}

test('a guest holding data is offered registration, and " Register " opens it', async ({
  page,
  demo,
}) => {
  // Scripted before the page opens, because the app may ask for the summary while it loads.
  await demo.script('GET', '/api/datasummary/user', [{ status: 200, body: GUEST_WITH_A_CIGAR }]);
  await page.setViewportSize(DESKTOP);
  await page.goto('/tabs/social');

  const prompt = dialogNamed(page, 'You are currently using Tavorin as a guest');
  await expect(prompt.getByText("Don't take the risk of loosing your history!")).toBeVisible();
  await settled(page);
  await expectAccessible(page);

  // The partner's shop opens beside the app; the prompt stays.
  const [shop] = await Promise.all([
    page.waitForEvent('popup'),
    prompt.getByRole('link', { name: '127.0.0.1' }).click(),
  ]);
  await expect(shop).toHaveURL(/\/blank\.html$/);
  await shop.close();
  await expect(prompt).toBeVisible();

  // Without an exact match, spaces around the word in the button's label make no difference.
  await prompt.getByRole('button', { name: 'Register' }).click();
  await expect(prompt).toHaveCount(0);
  const form = registration(page);
  await expect(form.dialog).toBeVisible();
  // Closing the prompt this way still counts as having shown it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.guestRegistration')))
    .not.toBeNull();
  await settled(page);
  await expectAccessible(page);

  await fillRegistration(page, 'rae@example.test');
  await form.agree.click();
  await form.submit.click();
  await expect(form.dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await expect(desktopMenu(page).locator('.menu-user-name')).toHaveText('rae');
  await settled(page);
  await expectAccessible(page);
  const [sent] = await demo.requests({ path: '/api/account/register', method: 'POST' });
  // The whole body is compared, so an additional field in the request would fail the test as well
  // as a missing one.
  expect(sent.body).toEqual({
    FirstName: 'Rae',
    LastName: 'Roller',
    Nickname: 'rae',
    Email: 'rae@example.test',
    Password: 'Rolled-55',
    ConfirmPassword: 'Rolled-55',
    AgreedToTerms: true,
  });
});

test('registration from the sign-in form: messages, the EULA over the dialog, a taken e-mail', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/login');
  const login = loginForm(page);
  await login.email.fill('smoker@example.test');
  await login.button('Register').click();

  const form = registration(page);
  // The address typed into the sign-in form is carried over to the dialog.
  await expect(form.field('Email *')).toHaveValue('smoker@example.test');
  await expect(form.terms).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);

  // Leaving a field touches it: its message and the terms line show before any submit.
  await form.field('First Name *').focus();
  // Moving the focus on is what makes the first field lose it and count as touched.
  await form.field('Last Name *').focus();
  await expect(form.message('FirstName')).toHaveText('Field is required');
  await expect(form.terms).toHaveText('You must agree with our terms and conditions');
  // Two characters, one short of the minimum of three; focusing the e-mail field next brings the
  // message out.
  await form.field('Nickname').fill('ab');
  await form.field('Email *').focus();
  await expect(form.message('Nickname')).toHaveText('Minimum 3 characters');
  await expectAccessible(page);

  // Submitting the incomplete form shows every message and sends nothing.
  await form.submit.click();
  // Neither password field has had the focus yet, so these messages can come from the submit
  // alone.
  await expect(form.message('Password')).toHaveText('Field is required');
  await expect(form.message('ConfirmPassword')).toHaveText('Field is required');

  await form.dialog.getByRole('button', { name: 'Read the terms and conditions' }).click();
  const eula = dialogNamed(page, 'EULA');
  await expect(eula.getByText('The terms of using Tavorin.')).toBeVisible();
  // Attached rather than visible: the EULA lies on top at this point, and what matters is that the
  // form beneath it was not torn down.
  await expect(form.dialog).toBeAttached();
  await settled(page);
  await expectAccessible(page);
  await eula.getByRole('button', { name: 'Close' }).click();
  await expect(eula).toHaveCount(0);
  await expect(form.dialog).toBeVisible();

  await fillRegistration(page, 'smoker@example.test');
  await form.agree.click();
  await expect(form.terms).toHaveCount(0);
  await form.submit.click();
  await expectToast(page, "Email 'smoker@example.test' is already taken.");
  // A refusal by the service must keep the dialog, its values and a usable submit button, because
  // the retry below depends on all three.
  await expect(form.dialog).toBeVisible();
  await expect(form.field('First Name *')).toHaveValue('Rae');
  await expect(form.submit).toBeEnabled();
  await expectAccessible(page);

  // Only the address changes. The names, the passwords and the ticked box must have survived the
  // refusal for this second submit to succeed.
  await form.field('Email *').fill('rae2@example.test');
  await form.submit.click();
  await expect(form.dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await expect(desktopMenu(page).locator('.menu-user-name')).toHaveText('rae');
  const sent = await demo.requests({ path: '/api/account/register', method: 'POST' });
  // Exactly two requests in this order: the refused address, then the new one. A request from the
  // incomplete submit earlier would show up here as a third.
  expect(sent.map((r) => (r.body as { Email: string }).Email)).toEqual([
    'smoker@example.test',
    'rae2@example.test',
  ]);
});
