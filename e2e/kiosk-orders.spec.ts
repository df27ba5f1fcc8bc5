/*
 * Drives the kiosk screens at desktop width against the demo service: approving carts, editing
 * settings, switching kiosks, and who gets in. Each test seeds a session or signs in, acts through
 * the page, then compares what is shown with the requests the service recorded. Those request
 * counts also show when the page works from data it already holds. The service is reset before
 * each test, so counts start from zero.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, settled, test } from './harness';
import { loginForm } from './account-helpers';
import { seedSession } from './realtime-helpers';

const DESKTOP = { width: 1280, height: 900 };

/**
 * The exact match keeps an entry whose text merely contains the wanted words from matching as
 * well.
 */
const menuEntry = (page: Page, text: string) =>
  page
    .locator('ion-menu .desktop-menu ion-item')
    .filter({ has: page.getByText(text, { exact: true }) });
const cartRows = (page: Page) => page.locator('app-pending-orders order');
const segment = (page: Page, name: string) =>
  page.locator('quillet ion-segment-button').filter({ hasText: name });

/**
 * Leaves the page on the pending orders of the tok-8 session with both carts drawn. Callers count
 * requests and rows from that point, so the row count also serves as the wait for loading.
 */
async function openKioskArea(page: Page): Promise<void> {
  await page.setViewportSize(DESKTOP);
  await seedSession(page, 'tok-8');
  await page.goto('/tabs/social');
  await menuEntry(page, 'Screen Settings').click();
  await expect(page).toHaveURL(/\/quillet$/);
  await expect(cartRows(page)).toHaveCount(2);
}

test('pending carts are validated from their dialog and past orders show their date', async ({
  page,
  demo,
}) => {
  await openKioskArea(page);
  await expect(segment(page, 'Pending Orders')).toHaveClass(/segment-button-checked/);
  expect(await demo.requests({ path: '/api/kiosks', method: 'GET' })).toHaveLength(1);
  expect(await demo.requests({ path: '/api/kiosks/101/carts' })).toHaveLength(1);
  await expect(cartRows(page).nth(0)).toContainText('3 Items - $42.50 - Please wrap as a gift');
  // toHaveText compares the whole paragraph, so this cart must show no note and no trailing
  // separator, unlike the first one.
  await expect(cartRows(page).nth(1).locator('p').first()).toHaveText('3 Items - $42.50');
  await settled(page);
  await expectAccessible(page);

  // A refused approval keeps the cart and tells why.
  await demo.script('POST', '/api/kiosks/101/carts/18/approve', [
    { status: 404, body: { Message: 'That cart has gone' } },
  ]);
  await cartRows(page).nth(1).click();
  const dialog = page.locator('ion-modal order-details');
  await expect(dialog.getByText('Order Date:', { exact: false })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  // The single scripted 404 is used up by this click. Its Message becomes the alert's subtitle,
  // and the dialog stays open behind the alert for the second try.
  await dialog.getByRole('button', { name: 'Validate Order' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error occurred');
  await expect(alert.locator('.alert-sub-title')).toHaveText('That cart has gone');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(cartRows(page)).toHaveCount(2);

  // Drops the refused approval and the first cart load from the record, so the checks below see
  // only what the second click causes.
  await demo.clearRequests();
  await dialog.getByRole('button', { name: 'Validate Order' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(cartRows(page)).toHaveCount(1);
  const approvals = await demo.requests({ path: '/api/kiosks/101/carts/18/approve' });
  expect(approvals.map((r) => [r.method, r.body])).toEqual([['POST', {}]]);
  // The approved row disappears without the carts being fetched again: the list goes from two to
  // one on the page itself.
  expect(await demo.requests({ path: '/api/kiosks/101/carts' })).toHaveLength(0);

  await segment(page, 'Past Orders').click();
  await expect(page).toHaveURL(/\/quillet\/past-orders$/);
  const past = page.locator('past-orders order');
  await expect(past.first()).toContainText('Shopping Cart #18');
  await past.first().click();
  await expect(
    page.locator('ion-modal order-details').getByText(/^Validation Date: /),
  ).toBeVisible();
  // A validated order opens in the same dialog component but offers no way to validate it twice.
  await expect(page.getByRole('button', { name: 'Validate Order' })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);
});

test('settings save only changed values, forget refused edits and follow the picked kiosk', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(DESKTOP);
  await seedSession(page, 'tok-8');
  await page.goto('/quillet/settings');
  const settings = page.locator('quillet-settings');
  // The state is read from aria-disabled on the ion-button host, which is the element this locator
  // finds.
  const save = settings.locator('form').first().locator('ion-button[type=submit]');
  const discount = settings.locator('ion-input[formcontrolname=Discount] input');
  await expect(discount).toHaveValue('5');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await expectAccessible(page);

  await discount.fill('7');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.click();
  // The button turning disabled again marks the end of the save, so the PUT is on record before it
  // is read.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  const puts = await demo.requests({ path: '/api/kiosks/101', method: 'PUT' });
  // toEqual compares the whole body, so any further settings field sent along would fail here.
  expect(puts.map((r) => r.body)).toEqual([{ MinOrder: 20, Discount: 7 }]);

  // A refused save keeps the edit on screen; the next visit shows what the service holds.
  await demo.script('PUT', '/api/kiosks/101', [{ status: 400, body: { Message: 'Too much' } }]);
  await discount.fill('30');
  await save.click();
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Too much');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // After the refusal 30 still differs from the saved 7, so the form can be submitted again.
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await segment(page, 'Pending Orders').click();
  await expect(cartRows(page)).toHaveCount(2);
  await segment(page, 'Settings').click();
  // Discount goes from 5 to a saved 7, then to a refused 30; coming back must show 7.
  await expect(discount).toHaveValue('7');
  // Still the one request from opening the page, so the 7 is shown without loading the kiosk list
  // again.
  expect(await demo.requests({ path: '/api/kiosks', method: 'GET' })).toHaveLength(1);

  const rows = settings.locator('form').filter({ has: page.getByText('delete', { exact: true }) });
  await expect(rows).toHaveCount(2);
  // The first user's row cannot be deleted; the second one's can, after a confirmation.
  await expect(rows.nth(0).getByRole('button', { name: 'delete' })).toBeDisabled();
  await rows.nth(1).getByRole('button', { name: 'delete' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(rows).toHaveCount(1);
  expect(await demo.requests({ path: '/api/kiosks/101/users/31', method: 'DELETE' })).toHaveLength(
    1,
  );

  await settings.locator('ion-select').click();
  await page.locator('ion-popover ion-radio').filter({ hasText: 'Airport Corner' }).click();
  await expect(settings.getByText('Description: Walk-in humidor')).toBeVisible();
  // The field must follow the picked kiosk: 0 here, not the 7 saved for the previous one.
  await expect(discount).toHaveValue('0');
  await segment(page, 'Pending Orders').click();
  await expect(cartRows(page)).toHaveCount(1);
  // Opening the pending orders now asks for the carts of kiosk 102, so the choice made in the
  // settings carries over to the other segment.
  expect(await demo.requests({ path: '/api/kiosks/102/carts' })).toHaveLength(1);
});

test('a guest and a user without kiosks are kept out before any kiosk request', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(DESKTOP);
  // No session has been seeded yet, so this visit is the guest's and ends at the login.
  await page.goto('/quillet');
  await expect(page).toHaveURL(/\/login$/);
  await seedSession(page, 'tok-7');
  await page.goto('/quillet/settings');
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await expect(menuEntry(page, 'Screen Settings')).toHaveCount(0);
  // Covers both visits, as nothing clears the record between them, and any method, as the filter
  // names none.
  expect(await demo.requests({ path: '/api/kiosks' })).toHaveLength(0);
});

// The user changes without a page load: after the first visit the test moves only through the menu
// and the login form. Anything kept in memory for the first user would therefore still be there to
// show up for the second.
test('after a logout, the next kiosk user sees only their own kiosk', async ({ page, demo }) => {
  await openKioskArea(page);
  await menuEntry(page, 'Log Out').click();
  await expect(page).toHaveURL(/\/login$/);
  const login = loginForm(page);
  await login.email.fill('kiosk2@example.test');
  await login.password.fill('Quillet-1010');
  await login.button('Sign In').click();
  // Leaving the login page shows that the sign-in went through before the menu is used.
  await expect(page).not.toHaveURL(/\/login$/);
  await menuEntry(page, 'Screen Settings').click();
  await expect(cartRows(page)).toHaveCount(1);
  await expect(cartRows(page)).toContainText('Dan Buyer');
  // One list request per user; a count of 1 would mean the second user was shown the first one's
  // list.
  expect(await demo.requests({ path: '/api/kiosks', method: 'GET' })).toHaveLength(2);
  await segment(page, 'Settings').click();
  await expect(page.locator('quillet-settings ion-select')).toContainText('Harbour Shop');
  await settled(page);
  await expectAccessible(page);
});
