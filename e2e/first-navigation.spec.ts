/*
 * Opens a legal page directly while its article request is scripted to fail, and checks that the
 * user ends on a usable start page with the service's message.
 */
import { expect, expectAccessible, test } from './harness';
import { expectToast } from './search-helpers';

const PHONE = { width: 390, height: 844 };

test('a legal page whose article fails to load on the first navigation lands on the start page with the error', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(PHONE);
  await demo.script('GET', '/api/content/tutorials/6166', [
    { status: 500, body: { Message: 'The article is unavailable.' } },
  ]);
  await page.goto('/privacy-policy');

  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await expectToast(page, 'The article is unavailable.');
  // The shell drawn before the app runs must be gone, even though the first navigation failed.
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expectAccessible(page);
});
