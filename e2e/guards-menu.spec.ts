/*
 * Checks which screens and menu entries a guest, a signed-in user and a kiosk user can reach. The
 * seeded token decides the user, and the viewport width decides whether the desktop or the mobile
 * menu is in use. Tests navigate by address to exercise the guards, and through menu entries to
 * check the links and their active state. Accessibility checks on freshly changed screens wait for
 * running animations to end first.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './harness';
import { seedSession, storedToken } from './realtime-helpers';

const DESKTOP = { width: 1280, height: 900 };
/**
 * At 800 pixels the mobile menu and the tab bar are in use; at 1280 the desktop menu takes over
 * and the tab bar is hidden.
 */
const PHONE = { width: 800, height: 900 };

const desktopMenu = (page: Page) => page.locator('ion-menu .desktop-menu');
const mobileMenu = (page: Page) => page.locator('ion-menu .mobile-menu');
/**
 * Matches on the exact text, so 'Settings' does not also pick up the 'Screen Settings' row.
 */
const entry = (menu: ReturnType<typeof desktopMenu>, text: string) =>
  menu.locator('ion-item').filter({ has: menu.page().getByText(text, { exact: true }) });

/** Waits for the screen transition, whose fading texts would fail the contrast check. */
async function settled(page: Page): Promise<void> {
  // Polled in the page until it returns true. Paused and finished animations do not hold it up,
  // and a page without animations passes at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      // Endless ones (a spinner) never settle.
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

async function openMobileMenu(page: Page): Promise<void> {
  // Only My Cigars has a menu button yet; elsewhere the menu opens as that button would.
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open(false));
  // Callers use the entries next, so the menu must be on screen before this returns.
  await expect(mobileMenu(page)).toBeVisible();
}

test('a guest is sent to login and sees the guest menu', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/my-profile');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-tab-bar')).toBeHidden();

  await openMobileMenu(page);
  const menu = mobileMenu(page);
  await expect(menu.getByText('Login', { exact: true })).toBeVisible();
  const profile = entry(menu, 'My Profile');
  await expect(profile).toHaveClass(/dimmed/);
  // The entry stays in the guest's menu, so its disabled state must be announced as well as drawn
  // dimmed.
  await expect(profile).toHaveAttribute('aria-disabled', 'true');
  await expect(menu.getByText('Log Out', { exact: true })).toHaveCount(0);
  await expect(menu.locator('ion-badge')).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);
});

test('a signed-in user stays on a guarded screen and is kept out of login and the kiosk', async ({
  page,
}) => {
  await page.setViewportSize(DESKTOP);
  await seedSession(page, 'tok-7');
  await page.goto('/my-profile');
  await expect(page.locator('my-profile')).toBeVisible();
  // A reload starts the app again, so the guard has to let the user through on the stored session
  // alone.
  await page.reload();
  await expect(page).toHaveURL(/\/my-profile$/);
  await expect(page.locator('my-profile')).toBeVisible();

  const menu = desktopMenu(page);
  await expect(menu.locator('.menu-user-name')).toHaveText('sam7');
  await expect(entry(menu, 'My Profile')).toHaveClass(/active/);
  await expect(entry(menu, 'Log Out')).toBeVisible();
  await expect(entry(menu, 'Notifications').locator('ion-badge')).toHaveText('2');
  // This user has no kiosk access, so the entry is absent rather than dimmed.
  await expect(entry(menu, 'Screen Settings')).toHaveCount(0);
  await expectAccessible(page);

  // My Cigars has no title, so the document's stays empty there: the accessibility check
  // runs on the titled screens around it.
  await page.goto('/login');
  // Login is closed to someone already signed in, who is sent to the start page instead.
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await expect(entry(menu, 'My Cigars')).toHaveClass(/active/);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Scan a cigar' })).toBeHidden();

  // Going there by address bypasses the menu, which has no entry for it here, and shows that the
  // guard itself turns the user away.
  await page.goto('/quillet');
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);

  await entry(menu, 'Settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page).toHaveTitle('Settings');
  await expect(entry(menu, 'Settings')).toHaveClass(/active/);
  await settled(page);
  await expectAccessible(page);
});

test('a kiosk user sees Screen Settings and enters the kiosk area', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  // The token tok-8 belongs to the kiosk user, whereas tok-7 in the other tests is an ordinary
  // one.
  await seedSession(page, 'tok-8');
  await page.goto('/tabs/social');
  const menu = desktopMenu(page);
  await expect(menu.locator('.menu-user-name')).toHaveText('kiosk8');
  await entry(menu, 'Screen Settings').click();
  // Accepts the area's root or a screen below it, but not a longer name that merely starts the
  // same way.
  await expect(page).toHaveURL(/\/quillet(\/|$)/);
  await expect(entry(menu, 'Screen Settings')).toHaveClass(/active/);
  await settled(page);
  await expectAccessible(page);

  // Loads the area directly, so entry must be granted without coming through the menu.
  await page.goto('/quillet');
  await expect(page).toHaveURL(/\/quillet(\/|$)/);

  // Narrowing the window swaps the menus within the same session, and the kiosk entry must appear
  // in the mobile one too.
  await page.setViewportSize(PHONE);
  await openMobileMenu(page);
  await expect(mobileMenu(page).getByText('Screen Settings', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('"Log Out" closes the menu and ends on login as a guest', async ({ page, demo }) => {
  await page.setViewportSize(PHONE);
  await seedSession(page, 'tok-7');
  await page.goto('/tabs/my-cigars');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Scan a cigar' })).toBeVisible();
  // At this width the desktop menu must be missing from the document, not just hidden.
  await expect(page.locator('ion-menu .desktop-menu')).toHaveCount(0);
  await expectAccessible(page);

  // My Cigars has the menu button; the notification count rides on it.
  await expect(page.locator('my-cigars ion-badge.unread')).toHaveText('2');
  await page.getByRole('button', { name: 'Open the menu' }).click();
  const menu = mobileMenu(page);
  await expect(menu).toBeVisible();
  await expect(menu.locator('.menu-user-name')).toHaveText('sam7');
  await entry(menu, 'Log Out').click();

  await expect(page).toHaveURL(/\/login$/);
  // The token's removal may finish after the address changes, so storage is polled.
  await expect.poll(() => storedToken(page)).toBeNull();
  // One logout request shows that the service was told as well, and told once.
  expect(await demo.requests({ path: '/api/account/logout', method: 'POST' })).toHaveLength(1);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  // Reopened to check that the entries have gone back to the guest's set without a page reload.
  await openMobileMenu(page);
  await expect(menu.getByText('Login', { exact: true })).toBeVisible();
  await expect(menu.getByText('Log Out', { exact: true })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);
});
