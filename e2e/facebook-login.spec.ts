/*
 * Drives the Facebook sign-in through three SDK outcomes, chosen before the page loads: connected,
 * connected without a picture, and cancelled. The tests compare what the user sees with the calls
 * the SDK recorded and the login requests the demo service received. The last test starts from an
 * account suggestion instead of a click.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, desktopMenu, expectNoOverlay, loginForm, settled } from './account-helpers';
import { expect, expectAccessible, test, type DemoService } from './harness';

type Scenario = 'connected' | 'no-picture' | 'cancelled';

/** How the stand-in SDK answers the sign-in; set before the page loads. */
async function facebookAnswers(page: Page, scenario: Scenario): Promise<void> {
  // An init script runs before the page's own scripts, so the scenario is in place by the time the
  // SDK looks for it; it must therefore be set before goto.
  await page.addInitScript((chosen) => {
    (window as { fakeFacebook?: unknown }).fakeFacebook = { scenario: chosen };
  }, scenario);
}

function sdkCalls(page: Page): Promise<string[]> {
  // Each recorded call is an array with the method name first, so ['init', {...}] becomes 'init'.
  // A page without the SDK yields an empty list.
  return page.evaluate(() =>
    ((window as { FB?: { calls: unknown[][] } }).FB?.calls ?? []).map((call) => String(call[0])),
  );
}

async function providerLogins(demo: DemoService) {
  return (await demo.requests({ path: '/api/account/login/facebook', method: 'POST' })).map(
    (r) => r.body as Record<string, unknown>,
  );
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(DESKTOP);
});

test.describe('"Facebook" signs in and ends on my cigars', () => {
  // Each pair holds a scenario and the avatar address expected in the login request; undefined
  // means the field must be left out.
  for (const [scenario, avatar] of [
    ['connected', expect.stringMatching(/\/assets\/images\/user-image\.png$/)],
    // An optional picture missing does not stop the sign-in.
    ['no-picture', undefined],
  ] as const) {
    test(scenario, async ({ page, demo }) => {
      await facebookAnswers(page, scenario);
      await page.goto('/login');
      const login = loginForm(page);
      await expect(login.button('Facebook')).toBeVisible();
      await settled(page);
      await expectAccessible(page);

      await login.button('Facebook').click();
      await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
      await expect(desktopMenu(page).locator('.menu-user-name')).toHaveText('Fay Book');
      await settled(page);
      await expectAccessible(page);
      const [sent] = await providerLogins(demo);
      expect(sent).toEqual({
        Id: '501',
        Email: 'fb501@example.test',
        FirstName: 'Fay',
        LastName: 'Book',
        AccessToken: 'fb-token-501',
        ...(avatar ? { AvatarUrl: avatar } : {}),
      });
      // toEqual treats a key holding undefined like a missing one, so the key's presence is
      // checked separately.
      expect('AvatarUrl' in sent).toBe(!!avatar);
      // The sign-in must go through the Facebook route alone, with no request to the password
      // login.
      expect(await demo.requests({ path: '/api/account/login', method: 'POST' })).toEqual([]);
    });
  }
});

test('a cancel at the provider leaves the user on login with no overlay', async ({
  page,
  demo,
}) => {
  await facebookAnswers(page, 'cancelled');
  await page.goto('/login');
  await loginForm(page).button('Facebook').click();

  // Waiting for the login call proves the cancel path has been entered; otherwise the overlay
  // checks could pass before the click had any effect.
  await expect.poll(() => sdkCalls(page)).toContain('login');
  await expectNoOverlay(page);
  // Checked again after a pause, to catch an overlay that opens late.
  await page.waitForTimeout(300);
  await expectNoOverlay(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(await providerLogins(demo)).toEqual([]);
  await settled(page);
  await expectAccessible(page);
});

test('a suggested Facebook account signs in without a tap', async ({ page, demo }) => {
  await facebookAnswers(page, 'connected');
  // Scripted before the first navigation, because the app asks for a suggestion as it starts.
  await demo.script('GET', '/api/account/suggest', [
    {
      status: 200,
      body: { Email: 'fb501@example.test', IsTavorin: false, IsOberlund: false, IsFacebook: true },
    },
  ]);
  await page.goto('/tabs/social');

  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await expect(desktopMenu(page).locator('.menu-user-name')).toHaveText('Fay Book');
  expect(await providerLogins(demo)).toHaveLength(1);
  // The exact list also fixes the order, and shows that login ran once although nothing was
  // clicked.
  expect(await sdkCalls(page)).toEqual(['init', 'logPageView', 'login', 'api']);
});
