/*
 * Covers the settings screen for a signed-in user and a guest, then the privacy policy page and
 * the demo documents behind such pages. The settings tests change a toggle or select, leave, save
 * or delete, and check both where the app lands and what the demo service received. Their common
 * thread is the unsaved-changes question: it has to come while the form is changed, also after a
 * refused save or deletion, and has to stay away once the account is gone.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, desktopMenu, expectToast, settled } from './account-helpers';
import { API_ORIGIN, expect, expectAccessible, test } from './harness';
import { seedSession } from './realtime-helpers';

const settingsPage = (page: Page) => page.locator('settings');
const toggle = (page: Page, name: string) =>
  settingsPage(page).getByRole('switch', { name, exact: true });
const menuEntry = (page: Page, text: string) => desktopMenu(page).getByText(text, { exact: true });
/**
 * Matches whichever Ionic alert is open: the unsaved-changes question, the deletion question and
 * also the option list of a select.
 */
const alert = (page: Page) => page.locator('ion-alert');

const UNSAVED =
  'You have unsaved changes, Click Save to save your changes or Continue to exit without saving';

/**
 * Enters by way of My Cigars and the menu, so there is a page to go back to; the save test expects
 * to land there again. It returns once a toggle shows as checked, so callers do not act on a form
 * that is still being built.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/tabs/my-cigars');
  await menuEntry(page, 'Settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(toggle(page, 'Automatically Add Successful Scan to Journal')).toBeChecked();
}

test.describe('a signed-in user', () => {
  // Both steps come before any navigation, because the session has to be in place when the app
  // starts and the tests steer through the desktop menu.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await seedSession(page, 'tok-7');
  });

  test('sees the stored settings; leaving with an unsaved toggle asks, and Continue leaves', async ({
    page,
    demo,
  }) => {
    await openSettings(page);
    await expect(toggle(page, 'Automatically Add Reviews to Journal')).not.toBeChecked();
    await expect(toggle(page, 'Notify Me if Someone Comment on my Posts')).toBeChecked();
    await expect(toggle(page, 'Notify Me if Someone tags me')).toBeChecked();
    await expect(settingsPage(page).locator('ion-select').first()).toHaveText(/Followers/);
    await expect(settingsPage(page).getByRole('radio', { name: '°C' })).toBeChecked();
    // The selects are told apart by position: the last one is the start page, and the save test
    // below relies on that too.
    await expect(settingsPage(page).locator('ion-select').last()).toHaveText(/Journal/);
    await settled(page);
    await expectAccessible(page);

    // This toggle was just seen unchecked, so the click makes the form differ from what is stored
    // and leaving has to ask.
    await toggle(page, 'Automatically Add Reviews to Journal').click();
    await menuEntry(page, 'My Cigars').click();
    await expect(alert(page).getByText(UNSAVED)).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
    // Continue drops the change: no save was sent on the way out.
    expect(await demo.requests({ path: '/api/social/settings', method: 'PUT' })).toEqual([]);
  });

  test('a new start page is saved with the settings, and the bare address opens it', async ({
    page,
    demo,
  }) => {
    await openSettings(page);
    await settingsPage(page).locator('ion-select').last().click();
    // The options of the select open in an alert as well, hence the shared locator.
    const options = alert(page);
    await expect(options.getByRole('radio', { name: 'Humidors' })).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    await options.getByRole('radio', { name: 'Humidors' }).click();
    await options.getByRole('button', { name: 'OK' }).click();
    // The option list must be gone first, as its overlay would catch the click on Save.
    await expect(options).toHaveCount(0);

    await settingsPage(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expectToast(page, 'Saved');
    await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
    const [saved] = await demo.requests({ path: '/api/social/settings', method: 'PUT' });
    // A save sends the whole set of 16 settings and not just the changed one. The next check picks
    // two that were never touched, to see that they keep their values.
    expect(Object.keys(saved.body as object)).toHaveLength(16);
    expect(saved.body).toMatchObject({ AutoAddScanned: true, ShareJournal: 'Followers' });

    // A full page load of the bare address shows that the chosen start page outlives the running
    // app.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/my-humidors$/);
  });

  test('after a refused save, leaving still asks', async ({ page, demo }) => {
    // The refusal is scripted before the save is clicked, so the PUT meets this 500 and its
    // message is what the toast must show.
    await demo.script('PUT', '/api/social/settings', [
      { status: 500, body: { Message: 'Settings cannot be stored now.' } },
    ]);
    await openSettings(page);
    await toggle(page, 'Display other users automatic posts (reviews and scans)').click();
    await settingsPage(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expectToast(page, 'Settings cannot be stored now.');
    // A refused save must not navigate or count as saved: the form stays changed, which is why the
    // question comes below.
    await expect(page).toHaveURL(/\/settings$/);

    await menuEntry(page, 'My Cigars').click();
    await expect(alert(page).getByText(UNSAVED)).toBeVisible();
    await alert(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  });

  test('deleting the account ends on login without the unsaved-changes question', async ({
    page,
    demo,
  }) => {
    await openSettings(page);
    // The form is changed on purpose. With nothing unsaved, the missing question at the end would
    // prove nothing.
    await toggle(page, 'Automatically Add Reviews to Journal').click();
    await settingsPage(page).getByRole('button', { name: 'Delete My Account' }).click();
    await expect(
      alert(page).getByText('All your data will be erased, are you sure?'),
    ).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'Yes' }).click();

    await expectToast(page, 'Your account has been deleted');
    await expect(page).toHaveURL(/\/login$/);
    // Checked once login is reached, when a question raised by leaving the settings would be on
    // screen.
    await expect(alert(page)).toHaveCount(0);
    const [deletion] = await demo.requests({ path: '/api/account', method: 'DELETE' });
    expect(deletion).toMatchObject({ status: 200, query: { confirm: 'true' } });
  });
  test('opened by address, the auto-post toggles can be changed', async ({ page }) => {
    await page.goto('/settings');
    await expect(toggle(page, 'Automatically Add Successful Scan to Journal')).toBeChecked();
    // The same two toggles are locked for a guest in a later test, so this is the signed-in half
    // of that rule, here with the settings page as the first one loaded.
    for (const name of [
      'Automatically Post My Scans To Social Feeds',
      'Automatically Post My Reviews To Social Feeds',
    ]) {
      await expect(toggle(page, name)).toBeEnabled();
    }
    await expect(
      settingsPage(page).getByRole('button', { name: 'Delete My Account' }),
    ).toBeVisible();
  });

  // A successful deletion leaves without the question. This test guards the other branch: when the
  // service refuses, the question must still be in force for the changed form.
  test('after a refused deletion, leaving still asks', async ({ page, demo }) => {
    await demo.script('DELETE', '/api/account', [
      { status: 500, body: { Message: 'The account cannot be deleted now.' } },
    ]);
    await openSettings(page);
    await toggle(page, 'Automatically Add Reviews to Journal').click();
    await settingsPage(page).getByRole('button', { name: 'Delete My Account' }).click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, 'The account cannot be deleted now.');
    await expect(page).toHaveURL(/\/settings$/);

    await menuEntry(page, 'My Cigars').click();
    await expect(alert(page).getByText(UNSAVED)).toBeVisible();
  });
});

// No session is seeded here, which is what makes the visitor a guest.
test('a guest sees the auto-post toggles locked and no account entries', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/settings');
  await expect(
    toggle(page, 'Display other users automatic posts (reviews and scans)'),
  ).toBeChecked();
  for (const name of [
    'Automatically Post My Scans To Social Feeds',
    'Automatically Post My Reviews To Social Feeds',
  ]) {
    await expect(toggle(page, name)).toBeDisabled();
  }
  // An absence check passes at once on a page that is still empty. The toggle checks above make
  // sure the settings are drawn before these entries are looked for.
  for (const text of [
    'Notify Me if Someone tags me',
    'Send me email notifications',
    'Delete My Account',
  ]) {
    await expect(settingsPage(page).getByText(text)).toHaveCount(0);
  }
  await settled(page);
  await expectAccessible(page);
});

test('the privacy policy shows its article with its pictures, no active content and one canonical link', async ({
  page,
}) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/tabs/my-cigars');
  await desktopMenu(page).getByRole('link', { name: 'Privacy policy' }).click();
  await expect(page).toHaveURL(/\/privacy-policy$/);
  await expect(page).toHaveTitle('Privacy Policy');

  const article = page.locator('privacy-policy');
  await expect(article.locator('ion-title')).toHaveText('Privacy Policy');
  await expect(article.getByText('How we keep and use your data.')).toBeVisible();
  const root = `${API_ORIGIN}/partner/`;
  // The count is awaited first because evaluateAll takes whatever is there and does not wait for
  // more pictures.
  await expect(article.locator('.document-presenter-body img')).toHaveCount(6);
  // The src attributes are read as written, in document order. The img.src property would turn a
  // relative address into a full one and hide that the fifth is still relative.
  expect(
    await article
      .locator('.document-presenter-body img')
      .evaluateAll((images) => images.map((img) => img.getAttribute('src'))),
  ).toEqual([
    `${root}images/leaf.png`,
    `${root}images/band.png`,
    'https://cdn.partner.example.test/images/box.png',
    expect.stringMatching(/^data:image\/png;base64,/),
    'images/quoted.png',
    `${root}images/missing.png`,
  ]);
  // A picture that failed to load is complete too, but with a natural width of 0. The expression
  // gives false while loading and the width afterwards, so 4 means it really arrived.
  await expect
    .poll(() =>
      article
        .getByRole('img', { name: 'A tobacco leaf' })
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBe(4);
  expect(await article.locator('script, [onerror]').count()).toBe(0);
  // Clean markup alone does not show that nothing ran, since a script could act before being
  // removed, so the globals are looked at too.
  expect(
    await page.evaluate(() => {
      const w = window as { __articleScriptRan?: boolean; __articleHandlerRan?: boolean };
      return [w.__articleScriptRan, w.__articleHandlerRan];
    }),
  ).toEqual([undefined, undefined]);

  // The locator is looked up anew at each check, so it serves for the one link here and for its
  // absence after going back.
  const canonical = page.locator('head link[rel="canonical"]');
  await expect(canonical).toHaveCount(1);
  await expect(canonical).toHaveAttribute(
    'href',
    'https://www.tavorin.example.test/privacy-policy',
  );
  await settled(page);
  await expectAccessible(page);

  // The canonical link belongs to the article and has to go with it, or My Cigars would claim the
  // policy's address.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await expect(canonical).toHaveCount(0);
});

test('the demo serves the four documents; any other id is a 404 with a message', async ({
  request,
}) => {
  for (const id of [6166, 6279, 6281, 6167]) {
    const article = await (await request.get(`${API_ORIGIN}/api/content/tutorials/${id}`)).json();
    expect(article).toMatchObject({ ContentId: id, Title: expect.any(String) });
    // The served articles really carry a script. Without one, a page showing no script would prove
    // nothing about removing it.
    expect(article.Html).toContain('<script>');
  }
  const missing = await request.get(`${API_ORIGIN}/api/content/tutorials/1`);
  expect(missing.status()).toBe(404);
  expect(await missing.json()).toEqual({ Message: expect.stringContaining('1') });
});
