/*
 * Checks text fields at phone width: that each shows a line before it is used, that a refused
 * password is marked until retyped, and that Enter submits the forgot-password alert. The line
 * check reads computed styles in the page and accepts a line from either the field or its list
 * row. Fields are counted first and focus is removed, so the result describes a complete form at
 * rest.
 */
import type { Locator, Page } from '@playwright/test';
import { dialogNamed, expectToast, loginForm } from './account-helpers';
import { expect, test } from './harness';
import { seedSession } from './realtime-helpers';

const PHONE = { width: 390, height: 844 };

/**
 * For each text field: whether it shows a line at rest, as its own outline or as the line of
 * the list row holding it (nothing focused, nothing typed).
 */
function restingLines(scope: Locator): Promise<boolean[]> {
  // Gives one boolean per field, in document order. evaluateAll does not wait for elements, so
  // callers must make sure that the fields exist.
  return scope.locator('ion-input').evaluateAll((inputs) => {
    const drawn = (element: Element | null | undefined) => {
      if (!element) {
        return false;
      }
      const style = getComputedStyle(element);
      // A border counts when it has width, a style and a visible colour. The pattern rejects a
      // zero alpha such as rgba(0, 0, 0, 0), while rgba(0, 0, 0, 0.13) still counts as drawn.
      return (
        parseFloat(style.borderBottomWidth) > 0 &&
        style.borderBottomStyle !== 'none' &&
        style.borderBottomColor !== 'transparent' &&
        !/rgba\([^)]*,\s*0\)/.test(style.borderBottomColor)
      );
    };
    return inputs.map((input) => {
      // The row's line is drawn inside the shadow root of ion-item, which a query from the
      // document would not reach.
      const row = input.closest('ion-item')?.shadowRoot;
      return (
        drawn(input.querySelector('.input-outline-end')) ||
        drawn(row?.querySelector('.item-native')) ||
        drawn(row?.querySelector('.item-inner'))
      );
    });
  });
}

async function expectLinesAtRest(page: Page, scope: Locator, fields: number): Promise<void> {
  await expect(scope.locator('ion-input')).toHaveCount(fields);
  // A focused field may be styled differently, so focus is dropped before measuring.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Two fields must give [true, true]; a single field without a line fails the comparison and
  // shows its position.
  expect(await restingLines(scope)).toEqual(Array(fields).fill(true));
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(PHONE);
});

test('the fields of login, registration, reset and profile show where to type at rest', async ({
  page,
}) => {
  await page.goto('/login');
  await expectLinesAtRest(page, loginForm(page).form, 2);

  await loginForm(page).button('Register').click();
  const registration = dialogNamed(page, 'Register');
  // The dialog opens after the click, so its first field must be visible before styles are read.
  await expect(registration.locator('ion-input').first()).toBeVisible();
  await expectLinesAtRest(page, registration, 6);

  await page.goto('/reset-password?key=reset-key-7&token=reset-token-7');
  await expectLinesAtRest(page, page.locator('reset-password'), 2);

  // The profile needs a signed-in user, so the session is seeded before navigating there.
  await seedSession(page, 'tok-7');
  await page.goto('/my-profile');
  // The filled nickname shows that the profile has loaded before its four fields are measured.
  await expect(page.locator('my-profile ion-input[name="nick-name"] input')).toHaveValue('sam7');
  await expectLinesAtRest(page, page.locator('my-profile'), 4);
});

test('a refused password is drawn invalid until it is typed again', async ({ page }) => {
  await page.goto('/login');
  const login = loginForm(page);
  await login.email.fill('smoker@example.test');
  await login.password.fill('not-the-password');
  await login.button('Sign In').click();
  await expectToast(page, 'The user name or password is incorrect.');
  const field = login.form.locator('ion-input[type="password"]');
  await expect(field).toHaveClass(/\bion-invalid\b/);
  await expect(field).not.toHaveClass(/\bion-valid\b/);

  await login.password.fill('another-try');
  // Typing alone clears the mark; the new password is not submitted.
  await expect(field).toHaveClass(/\bion-valid\b/);
});

test('Enter in the forgot-password alert sends as "Send" does', async ({ page, demo }) => {
  await page.goto('/login');
  await loginForm(page).button('forgot?').click();
  const alert = page.locator('ion-alert');
  const address = alert.getByLabel('Email');
  await address.fill('smoker@example.test');
  await address.press('Enter');

  await expect(alert).toHaveCount(0);
  await expectToast(page, 'Please check your email');
  // The request must carry the typed address, which shows that Enter submitted the value and did
  // not merely close the alert.
  const [sent] = await demo.requests({ path: '/api/account/forgotpassword', method: 'POST' });
  expect(sent.body).toEqual({ Email: 'smoker@example.test' });
});
