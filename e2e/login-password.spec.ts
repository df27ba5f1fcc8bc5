/*
 * Drives the login screen in a browser with a partner-retailer account, then checks the demo
 * service's login endpoint without a page. The browser tests act through the login form helper and
 * read back what the page sent from the requests the demo service recorded. All three tests use
 * the same partner credentials, which the service is expected to accept with isWebsiteAccount=true
 * and to refuse with false.
 */
import {
  DESKTOP,
  desktopMenu,
  expectNoOverlay,
  expectToast,
  loginForm,
  settled,
} from './account-helpers';
import { API_ORIGIN, expect, expectAccessible, test } from './harness';
import { storedToken } from './realtime-helpers';

const PARTNER = { email: 'partner@example.test', password: 'Oberlund-99' };

test('a partner-retailer account signs in from the menu; a wrong password keeps the fields', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/tabs/social');
  await desktopMenu(page).locator('.menu-login').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Login');
  const login = loginForm(page);
  await expect(login.button('forgot?')).toBeVisible();
  await expect(login.button('Register')).toBeVisible();
  await settled(page);
  await expectAccessible(page);

  // Choosing this kind swaps the form: the two links must leave the DOM, as a count of 0 also
  // rules out hidden elements.
  await login.kind('Oberlund Cigar Account').click();
  await expect(login.button('forgot?')).toHaveCount(0);
  await expect(login.button('Register')).toHaveCount(0);
  await expect(login.button('Sign In')).toBeVisible();
  await settled(page);
  await expectAccessible(page);

  await login.email.fill(PARTNER.email);
  await login.password.fill('not-the-password');
  await login.button('Sign In').click();
  await expectToast(page, 'The user name or password is incorrect.');
  await expectNoOverlay(page);
  await expect(login.email).toHaveValue(PARTNER.email);
  await expect(login.password).toHaveValue('not-the-password');
  await expect(page).toHaveURL(/\/login$/);
  await expectAccessible(page);

  // Takes the first recorded login, the refused one. Query values are compared as strings, hence
  // 'true' in quotes.
  const [refused] = await demo.requests({ path: '/api/account/login', method: 'POST' });
  expect(refused.query).toEqual({ isWebsiteAccount: 'true' });
  expect(refused.body).toEqual({ Email: PARTNER.email, Password: 'not-the-password' });
  // The refusal is reported, without what was typed.
  await expect.poll(async () => (await demo.errorReports()).length).toBeGreaterThan(0);
  // Searches the whole serialised report, so the password would be found in whichever field held
  // it. The poll above comes first because an empty list would pass this check without proving
  // anything.
  expect(JSON.stringify(await demo.errorReports())).not.toContain('not-the-password');

  // Only the password is typed again; the email has to have survived the refusal.
  await login.password.fill(PARTNER.password);
  // Enter submits too.
  await login.password.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await expect(desktopMenu(page).locator('.menu-user-name')).toHaveText('partner9');
  await settled(page);
  await expectAccessible(page);
  await expect.poll(() => storedToken(page)).toMatch(/^tok-/);
  // One refused and one accepted attempt; a double submit on Enter would make it three.
  expect(await demo.requests({ path: '/api/account/login', method: 'POST' })).toHaveLength(2);
});

test('a suggested partner-retailer account opens login filled in, its values off the address', async ({
  page,
  demo,
}) => {
  // Scripted before the page loads, so the answer is in place when the app asks for a suggestion.
  await demo.script('GET', '/api/account/suggest', [
    {
      status: 200,
      body: { Email: PARTNER.email, IsTavorin: false, IsOberlund: true, IsFacebook: false },
    },
  ]);
  await page.setViewportSize(DESKTOP);
  await page.goto('/tabs/my-humidors?ref=mail');

  const login = loginForm(page);
  await expect(login.email).toHaveValue(PARTNER.email);
  await expect(login.kind('Oberlund Cigar Account').getByRole('tab')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The pattern ends at /login, so neither ref=mail nor the suggested email may trail in the
  // address.
  await expect(page).toHaveURL(/\/login$/);
  await settled(page);
  await expectAccessible(page);

  await login.password.fill(PARTNER.password);
  await login.button('Sign In').click();
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
});

test('the demo service tells partner-retailer accounts from native ones', async ({ request }) => {
  // The flag travels in the query and the credentials in the body, so the same pair can be tried
  // both ways.
  const login = (email: string, password: string, website: boolean) =>
    request.post(`${API_ORIGIN}/api/account/login?isWebsiteAccount=${website}`, {
      data: { Email: email, Password: password },
    });
  expect((await login(PARTNER.email, PARTNER.password, true)).status()).toBe(200);
  expect((await login(PARTNER.email, PARTNER.password, false)).status()).toBe(400);
  expect((await login('smoker@example.test', 'Humidor-77', false)).status()).toBe(200);
  // Right password, wrong kind: the answer is the same message as for a wrong password.
  const native = await login('smoker@example.test', 'Humidor-77', true);
  expect(native.status()).toBe(400);
  expect((await native.json()).Message).toBe('The user name or password is incorrect.');
});
