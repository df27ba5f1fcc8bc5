/*
 * Tests the profile page of a signed-in user: name, password and picture. The hook before each
 * test waits until the saved name stands in both the form and the menu, so edits start from loaded
 * data. The tests then compare the form, the menu and the requests logged by the demo service,
 * since an edit shows in the menu before it is saved.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, desktopMenu, expectToast, settled } from './account-helpers';
import { API_ORIGIN, expect, expectAccessible, test } from './harness';
import { seedSession } from './realtime-helpers';

/**
 * The name sits on the ion-input host, but filling and reading a value need the native input
 * inside it.
 */
const field = (page: Page, name: string) =>
  page.locator(`my-profile ion-input[name="${name}"] input`);
const menuName = (page: Page) => desktopMenu(page).locator('.menu-user-name');
const button = (page: Page, name: string) =>
  page.locator('my-profile').getByRole('button', { name, exact: true });

/** A photo as a camera app would save one, but without any metadata. */
async function fixtureJpeg(page: Page): Promise<Buffer> {
  // The drawing needs a browser canvas, and the bytes come back as base64 text because evaluate
  // returns only serialisable values. Splitting at the comma drops the "data:image/jpeg;base64"
  // prefix. The light 200 by 200 square is centred: 220 + 200 + 220 = 640 and 140 + 200 + 140 =
  // 480.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#8b4513';
    context.fillRect(0, 0, 640, 480);
    context.fillStyle = '#f5deb3';
    context.fillRect(220, 140, 200, 200);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** Waits for the toast, then closes it, so the next one with the same text is told apart. */
async function toastShown(page: Page, message: string): Promise<void> {
  const toast = await expectToast(page, message);
  await toast.getByRole('button', { name: 'Close' }).click();
  await expect(toast).toHaveCount(0);
}

/**
 * Gives the body of each logged save, and the tests rely on their order: index 0 is the first
 * save.
 */
async function updateBodies(demo: { requests: (f: object) => Promise<{ body: unknown }[]> }) {
  return (await demo.requests({ path: '/api/account/update', method: 'POST' })).map(
    (r) => r.body as Record<string, unknown>,
  );
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await seedSession(page, 'tok-7');
  await page.goto('/my-profile');
  await expect(page.locator('my-profile ion-title').first()).toHaveText('My profile');
  // Typing before the profile has loaded could be overwritten by the loaded name, so the saved
  // value is awaited first.
  await expect(field(page, 'nick-name')).toHaveValue('sam7');
  await expect(menuName(page)).toHaveText('sam7');
});

test('name edits show in the menu while typing and save; a password change is sent once', async ({
  page,
  demo,
}) => {
  await settled(page);
  await expectAccessible(page);

  await field(page, 'nick-name').fill('cigar-sam');
  await expect(menuName(page)).toHaveText('cigar-sam');
  await button(page, 'Update My Profile').click();
  await toastShown(page, 'Profile updated successfully');
  const [first] = await updateBodies(demo);
  expect(first).toMatchObject({ Id: 7, Nickname: 'cigar-sam', Email: 'smoker@example.test' });
  // With the password section closed, the key must be absent altogether, not merely empty.
  expect(Object.keys(first)).not.toEqual(expect.arrayContaining(['Password']));

  // The open section keeps the form invalid until its three fields are filled.
  await button(page, 'Change Password').click();
  await button(page, 'Update My Profile').click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Error occurred')).toBeVisible();
  await expect(alert.getByText('You have errors to correct')).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // A list of texts also fixes the number of messages: exactly three, one for each password field.
  await expect(page.locator('my-profile .field-error')).toHaveText([
    'Field is required',
    'Field is required',
    'Field is required',
  ]);

  await field(page, 'password').fill('Humidor-77');
  await field(page, 'new-password').fill('Cohiba-99');
  await field(page, 'new-password-confirmation').fill('Cohiba-98');
  await field(page, 'new-password-confirmation').blur();
  // The list now has one entry, so this also proves that the three "required" messages are gone.
  await expect(page.locator('my-profile .field-error')).toHaveText(["Passwords don't match"]);
  await field(page, 'new-password-confirmation').fill('Cohiba-99');
  await button(page, 'Update My Profile').click();
  // This toast is left open, because the next save is recognised by the number of logged requests
  // and not by its equal text.
  await expectToast(page, 'Profile updated successfully');
  await expect(field(page, 'password')).toHaveCount(0);
  await expect(button(page, 'Change Password')).toBeVisible();

  await button(page, 'Update My Profile').click();
  // The three saves are the name edit, the password change and the one just clicked. The attempt
  // with empty password fields must not have reached the service, or the count would be 4.
  await expect.poll(async () => (await updateBodies(demo)).length).toBe(3);
  const [, change, later] = await updateBodies(demo);
  expect(change).toMatchObject({ Password: 'Humidor-77', NewPassword: 'Cohiba-99' });
  // The last save must not repeat the passwords of the one before. Passing the key to expect names
  // it in a failure.
  for (const key of ['Password', 'NewPassword', 'NewPasswordConfirmation']) {
    expect(later, key).not.toHaveProperty(key);
  }
  // The service took the new password.
  const login = await page.request.post(`${API_ORIGIN}/api/account/login`, {
    data: { Email: 'smoker@example.test', Password: 'Cohiba-99' },
  });
  expect(login.ok()).toBe(true);
});

test('a photo is framed, uploaded and shown as the avatar, then deleted', async ({
  page,
  demo,
}) => {
  const photo = await fixtureJpeg(page);
  await button(page, 'Change Photo').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Take Picture' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Upload Picture' })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);

  // Waiting for the file chooser starts before the click that opens it, as the event could
  // otherwise pass unseen. The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Take Picture' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });

  const overlay = page.locator('my-profile .crop-overlay');
  await expect(overlay.locator('image-cropper .ngx-ic-cropper')).toBeVisible();
  const use = overlay.getByRole('button', { name: 'Use this picture' });
  await expect(use).toBeEnabled();
  await settled(page);
  await expectAccessible(page);
  await use.click();
  await expectToast(page, 'Profile picture updated successfully');
  await expect(overlay).toHaveCount(0);

  const [upload] = await demo.requests({ path: '/api/images/useravatar', method: 'POST' });
  expect(upload.status).toBe(200);
  const avatar = desktopMenu(page).locator('img.menu-avatar');
  // The 7 in the path is the user's id. The pattern leaves the rest of the address open.
  await expect(avatar).toHaveAttribute('src', new RegExp(`^${API_ORIGIN}/avatars/7/`));
  // An image that has not loaded reports 0 by 0, hence the poll. Reaching 200 by 200 shows that
  // the 640 by 480 photo was cropped to a square and scaled down.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([200, 200]);
  await expect(page.locator('my-profile img.avatar')).toHaveAttribute(
    'src',
    (await avatar.getAttribute('src'))!,
  );

  await button(page, 'Delete photo').click();
  await expectToast(page, 'Profile picture removed');
  await expect(button(page, 'Delete photo')).toHaveCount(0);
  await expect(page.locator('my-profile img.avatar')).toHaveAttribute(
    'src',
    'assets/images/user-image.png',
  );
  // The two places differ without a photo: the profile page shows a default picture, while the
  // menu has no such image element at all.
  await expect(desktopMenu(page).locator('img.menu-avatar')).toHaveCount(0);
});

test('an upload answered without an address keeps the picture and sends nothing more', async ({
  page,
  demo,
}) => {
  // The upload is answered here with a success status but no picture address, so the app cannot
  // rely on the status alone.
  await page.route(`${API_ORIGIN}/api/images/useravatar`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '""' }),
  );
  const photo = await fixtureJpeg(page);
  await button(page, 'Change Photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Take Picture' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  const overlay = page.locator('my-profile .crop-overlay');
  const use = overlay.getByRole('button', { name: 'Use this picture' });
  await expect(use).toBeEnabled();
  await use.click();

  await expectToast(page, 'The picture could not be stored, please try again');
  // The crop overlay stays open after the failure, so the same picture can be sent again.
  await expect(overlay).toBeVisible();
  await expect(page.locator('my-profile img.avatar')).toHaveAttribute(
    'src',
    'assets/images/user-image.png',
  );
  expect(await demo.requests({ path: '/api/account/avatar' })).toEqual([]);
});

test('leaving with an unsaved name shows the saved one again', async ({ page, demo }) => {
  await field(page, 'nick-name').fill('not-saved');
  await expect(menuName(page)).toHaveText('not-saved');
  // Leaving through the menu keeps the app running, so the old name must be restored by the app
  // itself and not by a page reload.
  await desktopMenu(page).getByText('Settings', { exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(menuName(page)).toHaveText('sam7');
  // The name went back without a save: no update request was sent.
  expect(await demo.requests({ path: '/api/account/update' })).toEqual([]);

  await desktopMenu(page).getByText('My Profile', { exact: true }).click();
  await expect(page).toHaveURL(/\/my-profile$/);
  await expect(field(page, 'nick-name')).toHaveValue('sam7');
});
