/*
 * Checks that a guest whose summary counts some data is shown a registration prompt, and that
 * dismissing it stores a time which keeps it closed on the next load. The test runs as one
 * sequence: the first load opens the prompt, "Not Now" writes the time to localStorage, and the
 * reload reads the same storage.
 */
import type { Page } from '@playwright/test';
import { DemoService, expect, expectAccessible, test } from './harness';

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

function storedPromptTime(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.guestRegistration'));
}

async function summaryRequests(demo: DemoService): Promise<number> {
  return (await demo.requests({ path: '/api/datasummary/user', method: 'GET' })).length;
}

test('a guest holding data is invited to register, at most once a day', async ({ page, demo }) => {
  // One answer per page load: the first visit takes the first, the reload the second.
  await demo.script('GET', '/api/datasummary/user', [
    { status: 200, body: GUEST_WITH_A_CIGAR },
    { status: 200, body: GUEST_WITH_A_CIGAR },
  ]);
  await page.goto('/tabs/social');

  const prompt = page.locator('ion-modal');
  await expect(prompt.getByText('You are currently using Tavorin as a guest')).toBeVisible();
  await expect(
    prompt.getByRole('dialog', { name: 'You are currently using Tavorin as a guest' }),
  ).toBeVisible();
  await expectAccessible(page);
  // Showing the prompt writes nothing; the time appears only after the dismissal.
  expect(await storedPromptTime(page)).toBeNull();

  const before = Date.now();
  await prompt.getByRole('button', { name: 'Not Now' }).click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(() => storedPromptTime(page)).not.toBeNull();
  const stored = (await storedPromptTime(page))!;
  expect(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(Date.parse(stored)).toBeGreaterThanOrEqual(before - 1000);
  await expect(page).toHaveURL(/\/tabs\/social$/);
  await expectAccessible(page);

  // The same day: the summary still says so, and nothing opens.
  await page.reload();
  // The second summary request must arrive first, or a missing prompt would prove nothing.
  await expect.poll(() => summaryRequests(demo)).toBe(2);
  await page.waitForTimeout(1500);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await storedPromptTime(page)).toBe(stored);
  await expectAccessible(page);
});
