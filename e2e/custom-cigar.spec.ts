/*
 * Takes a custom cigar from finding its brand line, through the form, to the entry filed in the
 * journal or in a humidor. Each test drives the page and then reads the demo service's request
 * log, so it checks the exact bodies sent as well as the screen. Where a count matters, the log is
 * cleared just before the step under test, since requests from signing in or searching would
 * otherwise be counted too. Creating makes two calls in turn: a product is posted first, then a
 * log entry that names the new product's id.
 */
import type { Page } from '@playwright/test';
import { API_ORIGIN, expect, expectAccessible, test } from './harness';
import {
  actionSheet,
  commit,
  expectToast,
  openSearch,
  resultRows,
  settled,
  signedIn,
} from './search-helpers';

const lineRows = (page: Page) => page.locator('line-search ion-list ion-item');
const form = (page: Page) => page.locator('custom-cigar');
const submitButton = (page: Page) => form(page).locator('ion-button[type="submit"]');

async function fillNameAndDescription(page: Page, name: string, description: string) {
  await form(page).getByLabel('Cigar Name').fill(name);
  await form(page).getByLabel('Description').fill(description);
}

test('brand search: "aur" after a pause, a second page, a line without sizes', async ({
  page,
  demo,
}) => {
  await signedIn(page);
  const dialog = await openSearch(page);
  await commit(dialog, 'maduro');
  await expect(resultRows(dialog).first()).toBeVisible();
  await dialog.getByRole('button', { name: 'Add your cigar' }).click();
  await expect(page).toHaveURL(/\/custom-cigar\/brand-search$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await demo.clearRequests();
  const box = page.locator('line-search ion-searchbar input');
  // The keys come 50 ms apart, so "a" and "au" each stand for a moment. The one logged search, for
  // "aur", shows that typing on postpones the request.
  await box.pressSequentially('aur', { delay: 50 });
  const started = Date.now();
  await expect(lineRows(page)).toHaveCount(20);
  const searches = await demo.requests({ path: '/api/cigars/lines/search', method: 'POST' });
  expect(searches.map((r) => r.body)).toEqual([{ SearchString: 'aur', Skip: 0, Take: 20 }]);
  // The start is taken after the last key. It is compared with a time recorded by the demo
  // service, so both must come from the same clock.
  expect(searches[0].at - started).toBeGreaterThan(300);
  await settled(page);
  await expectAccessible(page);

  // Reaching the bottom loads the next page: 20 rows plus the last 3 make 23. The zero duration
  // jumps there without an animation.
  await page
    .locator('line-search ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(lineRows(page)).toHaveCount(23);
  await expect(page.locator('line-search ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  const paged = await demo.requests({ path: '/api/cigars/lines/search', method: 'POST' });
  // A page shorter than 20 ends the list, so no third request with Skip 40 may appear.
  expect(paged.map((r) => (r.body as { Skip: number }).Skip)).toEqual([0, 20]);

  await lineRows(page).filter({ hasText: 'Auroch Reserva' }).click();
  const sheet = actionSheet(page, 'Please, Select Your Cigar');
  // With an array, toHaveText checks the number and order of the buttons too, so a size offered by
  // mistake would fail here.
  await expect(sheet.locator('.action-sheet-button')).toHaveText(['Create a New Size', 'Cancel']);
  await settled(page);
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a new size of a line: the form preset from the line, created after a failed try', async ({
  page,
  demo,
  request,
}) => {
  // Set before the form opens: with slow answers, the spread of the request times tells whether
  // the attribute lists were asked for side by side or one by one.
  await request.post(`${API_ORIGIN}/__test/catalog/attribute-delay`, { data: { ms: 300 } });
  await signedIn(page, '/custom-cigar/brand-search');
  await page.locator('line-search ion-searchbar input').fill('aurora');
  await lineRows(page).filter({ hasText: 'Aurora Clásico' }).click();
  const sheet = actionSheet(page, 'Please, Select Your Cigar');
  await expect(sheet.locator('.action-sheet-button')).toHaveText([
    'Aurora Clásico Robusto',
    'Aurora Clásico Toro',
    'Create a New Size',
    'Cancel',
  ]);
  await demo.clearRequests();
  await sheet.getByRole('button', { name: 'Create a New Size' }).click();
  await expect(page).toHaveURL(/\/custom-cigar\/add\?lineId=60$/);
  await expect(submitButton(page)).toHaveText('Create');
  await expect(page).toHaveTitle('Add Your Cigar');

  const attributes = (await demo.requests({ method: 'GET' })).filter((r) =>
    /^\/api\/attributes\/\d+\/values$/.test(r.path),
  );
  // One list for each of the seven value ids that the create request carries further down.
  expect(attributes).toHaveLength(7);
  const times = attributes.map((r) => r.at);
  // Each answer waits 300 ms: one after the other they would span 1.8 s. The browser holds six
  // requests to one host at a time, so the seventh may start as the first returns.
  expect(Math.max(...times) - Math.min(...times)).toBeLessThan(600);
  expect(await demo.requests({ path: '/api/cigars/lines/60/info' })).toHaveLength(1);

  // The label matches as a part of the text, so one that is contained in another picker's label
  // would find both.
  const picker = (label: string) =>
    form(page).locator('wz-attribute-picker').filter({ hasText: label });
  // The maker is picked in a modal and shows its text, while the other two are selects that hold a
  // value id, hence the different checks.
  await expect(picker('Manufacturer').locator('.chosen')).toHaveText('Tabacalera 0002');
  await expect(picker('Strength').locator('ion-select')).toHaveJSProperty('value', 11);
  await expect(picker('Origin').locator('ion-select')).toHaveJSProperty('value', 21);
  await settled(page);
  await expectAccessible(page);

  // The makers' list opens searchable, on the line's maker.
  const opened = Date.now();
  await picker('Manufacturer').locator('ion-item').click();
  const makers = page.locator('ion-modal').filter({ has: page.locator('value-picker') });
  await expect(makers.getByRole('option', { name: 'Tabacalera 0002' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(Date.now() - opened).toBeLessThan(2000);
  await settled(page);
  await expectAccessible(page);
  await makers.locator('ion-searchbar input').fill('0007');
  await makers.getByRole('option', { name: 'Tabacalera 0007' }).click();
  await expect(makers).toHaveCount(0);
  await expect(picker('Manufacturer').locator('.chosen')).toHaveText('Tabacalera 0007');

  // Name and description are still empty, which gives the two messages. The log is not cleared
  // after this, so the two creates counted below also prove that this submit posted nothing.
  await submitButton(page).click();
  await expect(form(page).getByText('Field is required')).toHaveCount(2);

  // Only one answer is scripted, so the first create fails and the next one is handled normally.
  await demo.script('POST', '/api/cigars/custom/product', [
    { status: 500, body: { Message: 'The catalogue is busy' } },
  ]);
  await fillNameAndDescription(page, 'Aurora Lancero', 'A long one of the Clásico.');
  await submitButton(page).click();
  await expectToast(page, 'The catalogue is busy');
  await expect(submitButton(page)).toHaveJSProperty('disabled', false);

  // Nothing is filled in again: the body checked below shows that the form kept its text and
  // choices through the failure.
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  const creates = await demo.requests({ path: '/api/cigars/custom/product', method: 'POST' });
  expect(creates).toHaveLength(2);
  // Maker 7 is the one picked in the modal; the other ids were preset from the line, such as
  // strength 11 and origin 21 seen above.
  expect(creates[1].body).toEqual({
    Name: 'Aurora Lancero',
    Description: 'A long one of the Clásico.',
    ManufacturerValueId: 7,
    StrengthValueId: 11,
    OriginValueId: 21,
    WrapperValueId: 31,
    BinderValueId: 41,
    FillerValueId: 51,
    WrapperColorValueId: 61,
  });
  // The address can change before the entry is posted, so the log is polled rather than read once.
  await expect
    .poll(async () => (await demo.requests({ path: '/api/cigarlogs', method: 'POST' })).length)
    .toBe(1);
  const [filed] = await demo.requests({ path: '/api/cigarlogs', method: 'POST' });
  expect(filed.body).toMatchObject({ List: 'journal', ProductId: 901, LineId: null, Quantity: 1 });
  await expectToast(page, 'Cigar added to journal');
});

test('a custom cigar for a humidor lands on that humidor', async ({ page, demo }) => {
  await signedIn(page, '/custom-cigar/add?addTo=h-7');
  await expect(submitButton(page)).toHaveText('Create');
  await fillNameAndDescription(page, 'Walk-in House Blend', 'From the shop next door.');
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/tabs\/my-humidors\/h-7$/);
  await expect
    .poll(async () => (await demo.requests({ path: '/api/cigarlogs', method: 'POST' })).length)
    .toBe(1);
  const [filed] = await demo.requests({ path: '/api/cigarlogs', method: 'POST' });
  expect(filed.body).toMatchObject({ List: 'h-7' });
  const [created] = await demo.requests({ path: '/api/cigars/custom/product', method: 'POST' });
  // Attributes nobody chose are left out of the body; a null sent for one of them would fail this
  // comparison.
  expect(created.body).toEqual({
    Name: 'Walk-in House Blend',
    Description: 'From the shop next door.',
  });
});

test('editing a custom cigar, and addresses whose ids are refused', async ({ page, demo }) => {
  // The address names the log entry, 7010, but the save goes to the product behind it, 900.
  await signedIn(page, '/custom-cigar/edit?CigarLogId=7010');
  await expect(form(page).locator('ion-title')).toHaveText("Sam's Backyard Blend");
  await expect(submitButton(page)).toHaveText('Save');
  await expect(form(page).getByLabel('Cigar Name')).toHaveValue("Sam's Backyard Blend");
  await expect(page).toHaveTitle('Edit Your Cigar');
  await settled(page);
  await expectAccessible(page);
  // Saving without a change shows that each loaded value comes back out of the form as it went in.
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  const [saved] = await demo.requests({ path: '/api/cigars/custom/product/900', method: 'PUT' });
  expect(saved.body).toEqual({
    Name: "Sam's Backyard Blend",
    Description: 'Rolled by a friend, no band.',
    ManufacturerValueId: 1,
    StrengthValueId: 15,
    OriginValueId: 23,
    WrapperValueId: 34,
    BinderValueId: 42,
    FillerValueId: 52,
    WrapperColorValueId: 65,
  });

  await demo.clearRequests();
  // "abc" is no number, and ".." would be a step up inside a request path. Both must leave an
  // empty create form and ask the service for neither an entry nor a line's info. The log is
  // cleared once before the loop, so the checks after it cover both addresses.
  for (const address of ['/custom-cigar/edit?CigarLogId=abc', '/custom-cigar/add?lineId=..']) {
    await page.goto(address);
    await expect(form(page).locator('ion-title')).toHaveText('Create Your Custom Cigar');
    await expect(submitButton(page)).toHaveText('Create');
    await expect(form(page).getByLabel('Cigar Name')).toHaveValue('');
  }
  const asked = (await demo.requests()).map((r) => r.path);
  expect(asked.filter((path) => path.startsWith('/api/cigarlogs'))).toEqual([]);
  expect(asked.filter((path) => path.includes('/info'))).toEqual([]);
});
