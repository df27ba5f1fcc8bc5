/*
 * Sends drawn pictures through the file chooser and crop dialog, then checks what the recognize
 * request carried. A separate workbench page draws each picture as a buffer, the app under test
 * takes it, and the demo service records the requests that the assertions read back. Frames are
 * compared in photo pixels while drags happen in screen pixels, so the drag code converts between
 * the two through the canvas width. Requests are read only after the page has shown the outcome of
 * a submit, so they have been recorded by then.
 */
import type { Page } from '@playwright/test';
import { dialogNamed, expectToast, settled } from './account-helpers';
import { API_ORIGIN, expect, expectAccessible, test, type DemoService } from './harness';
import {
  DEVICE_POSITION,
  PHOTO_POSITION,
  cropDialog,
  drawPicture,
  openApp,
  openScanSheet,
  pictureFacts,
  queryPairs,
  segmenterBox,
  takePicture,
  withGps,
  workbench,
} from './scan-helpers';

// The device position differs in role from the one written into a photo: it is what the geocode
// request must carry when the picture has none of its own.
test.use({ geolocation: DEVICE_POSITION, permissions: ['geolocation'] });

const jpeg = (buffer: Buffer, name = 'photo.jpg') => ({ name, mimeType: 'image/jpeg', buffer });

async function recognizeRequests(demo: DemoService) {
  return demo.requests({ path: '/api/recognition/recognize', method: 'POST' });
}

/** The frame the app sent, from the recognize request's query. */
function sentFrame(rawQuery: string | undefined) {
  // Turning the pairs into an object loses order and repeats, so the first test checks the order
  // on the pairs themselves. The angle stays text to keep its minus sign, and a missing box field
  // becomes NaN.
  const query = Object.fromEntries(queryPairs(rawQuery));
  return {
    angle: query['Angle'],
    box: [query['X'], query['Y'], query['Width'], query['Height']].map(Number),
  };
}

test('a photo is cropped around the cigar, recognised and its cigar opened', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  const bench = await workbench(browser, baseURL!);
  const photo = withGps(await drawPicture(bench, { width: 1600, height: 1200 }));
  await openApp(page);

  const sheet = await openScanSheet(page);
  await expect(sheet.getByRole('button')).toHaveText(['Take Picture', 'Scan Barcode', 'Cancel']);
  await expectAccessible(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Take Picture' }).click();
  await (await chooser).setFiles(jpeg(photo));

  const { submit } = await cropDialog(page);
  await submit.click();
  await expect(page).toHaveURL(/\/cigar\/P-301\?recordId=81001$/);
  await expect(dialogNamed(page, 'Crop Cigar')).toHaveCount(0);

  const [sent] = await recognizeRequests(demo);
  const pairs = queryPairs(sent.rawQuery);
  expect(pairs.map(([key]) => key)).toEqual([
    'Angle',
    'X',
    'Y',
    'Width',
    'Height',
    'Version',
    'Platform',
  ]);
  // The angle goes out negated, so an unturned rectangle is sent as the text "-0".
  expect(pairs[0]).toEqual(['Angle', '-0']);
  expect(pairs.slice(5)).toEqual([
    ['Version', '3.0'],
    ['Platform', 'Browser'],
  ]);
  expect(sent.body).toEqual([
    { name: 'file', filename: 'photo.jpg', contentType: 'image/jpeg', size: expect.any(Number) },
  ]);

  // The segmenter's own frame for the photo the service received, worked out apart from the app.
  const [left, top, right, bottom] = await segmenterBox(bench, `${API_ORIGIN}/scans/81001.jpg`);
  // An empty box would make a meaningless reference, so the segmenter must have found something
  // first.
  expect(right - left).toBeGreaterThan(0);
  const { box } = sentFrame(sent.rawQuery);
  // Corners become origin and size, as the query has them: 100, 200, 500, 900 would give 100, 200,
  // 400, 700. One pixel of difference is allowed for rounding.
  const expected = [left, top, right - left, bottom - top];
  box.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(1));
  // Not the default frame: the bar was found.
  expect(box[2]).toBeLessThan(0.4 * 1600);

  const [geocode] = await demo.requests({ path: '/maps/api/geocode/json', method: 'GET' });
  const [latitude, longitude] = geocode.query['latlng'].split(',').map(Number);
  // Four digits allow a difference below 0.00005 degrees. Matching the photo's position shows that
  // it wins over the device's.
  expect(latitude).toBeCloseTo(PHOTO_POSITION.latitude, 4);
  expect(longitude).toBeCloseTo(PHOTO_POSITION.longitude, 4);
  expect(geocode.query['language']).toBe('en');
  await bench.close();
});

/** Turns the rectangle by dragging its rotate handle, as a user would. */
async function turnCounterClockwise(page: Page, photo: { width: number; height: number }) {
  const canvas = dialogNamed(page, 'Crop Cigar').locator('.stage canvas').first();
  const area = (await canvas.boundingBox())!;
  // Screen pixels per photo pixel: a 1000 pixel wide photo shown 500 wide gives 0.5.
  const ratio = area.width / photo.width;
  // The default frame: centred, 0.4 of each side; the handle sits 50 pixels above its top edge.
  const width = 0.4 * photo.width * ratio;
  const height = 0.4 * photo.height * ratio;
  const left = area.x + 0.3 * photo.width * ratio;
  const top = area.y + 0.3 * photo.height * ratio;
  const centre = { x: left + width / 2, y: top + height / 2 };
  // The 50 pixels are screen pixels and are not scaled. For a 1000 by 800 photo at ratio 0.5 the
  // rectangle is 160 high, so the handle is 80 + 50 = 130 from the centre.
  const reach = height / 2 + 50;
  await page.mouse.move(centre.x, centre.y - reach);
  await page.mouse.down();
  // Six moves follow a circle around the centre, so the pointer keeps its distance from it. Screen
  // y grows downwards, so subtracting the sine goes left and subtracting the cosine stays above:
  // counter-clockwise. With a reach of 130, the last point is 65 left and about 113 up.
  for (let degrees = 5; degrees <= 30; degrees += 5) {
    const turn = (degrees * Math.PI) / 180;
    await page.mouse.move(centre.x - reach * Math.sin(turn), centre.y - reach * Math.cos(turn));
  }
  await page.mouse.up();
}

test('a blank photo gets the centred frame; a turned frame is sent while the answer waits', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  const bench = await workbench(browser, baseURL!);
  const size = { width: 1000, height: 800 };
  // Without the bar there is nothing to find, so the frame is the default one: 400 by 320 at 300,
  // 240.
  const blank = await drawPicture(bench, { ...size, bar: false });
  await bench.close();
  // Holding the answer back leaves time to see the progress bar and the disabled button. It must
  // be set before the submit.
  await demo.recognition('none', 1000);
  await openApp(page);
  await takePicture(page, jpeg(blank));
  const { dialog, submit } = await cropDialog(page);
  const progress = dialog.locator('ion-progress-bar');
  await expect(progress).toBeHidden();

  await turnCounterClockwise(page, size);
  await submit.click();
  await expect(progress).toBeVisible();
  await expect(submit).toBeDisabled();
  await expectAccessible(page);
  await expect(dialog).toHaveCount(0);

  const [sent] = await recognizeRequests(demo);
  const { angle, box } = sentFrame(sent.rawQuery);
  expect(angle).toMatch(/^-\d+(\.\d+)?$/);
  // Dropping the minus sign leaves the clockwise angle, so 30 degrees counter-clockwise reads as
  // about 330.
  const degrees = Number(angle.slice(1));
  // About 30 degrees counter-clockwise, in [0, 360).
  expect(degrees).toBeGreaterThan(320);
  expect(degrees).toBeLessThan(340);
  // The origin corner turned with the rectangle; its size stayed the default's.
  expect(box.slice(2)).toEqual([400, 320]);
  expect(box[0]).not.toBe(300);
});

test('a failed recognition is reported and the scan ends', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  const bench = await workbench(browser, baseURL!);
  const photo = await drawPicture(bench, { width: 800, height: 600 });
  await bench.close();
  await demo.script('POST', '/api/recognition/recognize', [
    { status: 500, body: { Message: 'Recognition is resting' } },
  ]);
  await openApp(page);
  await takePicture(page, jpeg(photo));
  const { submit } = await cropDialog(page);
  await submit.click();

  await expectToast(page, 'Recognition is resting');
  const alert = page.getByRole('alertdialog', { name: 'Error occurred' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Image recognition failed');
  await expectToast(page, 'No image found');
  await expect(dialogNamed(page, 'Crop Cigar')).toHaveCount(0);
  // The accessibility check needs the alert at rest, since half-faded text fails on contrast.
  await settled(page);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
});

test('pictures without metadata are taken, large ones shrunk, oversized files refused', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  const bench = await workbench(browser, baseURL!);
  const png = await drawPicture(bench, { width: 600, height: 900, type: 'image/png' });
  const wide = await drawPicture(bench, { width: 3000, height: 1000 });
  await openApp(page);

  await takePicture(page, { name: 'screenshot.png', mimeType: 'image/png', buffer: png });
  const first = await cropDialog(page);
  // Without a position of its own, the photo is named after where the device is.
  await first.submit.click();
  await expect(page).toHaveURL(/\/cigar\/P-301\?recordId=81001$/);
  const [geocode] = await demo.requests({ path: '/maps/api/geocode/json', method: 'GET' });
  // Exact equality works here because the numbers come straight from the browser setting, with no
  // trip through photo metadata.
  expect(geocode.query['latlng'].split(',').map(Number)).toEqual([
    DEVICE_POSITION.latitude,
    DEVICE_POSITION.longitude,
  ]);

  await takePicture(page, jpeg(wide, 'wide.jpg'));
  const second = await cropDialog(page);
  await second.submit.click();
  await expect(page).toHaveURL(/\/cigar\/P-301\?recordId=81002$/);
  // The longer side is brought to 2000 and the other follows: 1000 × 2000 / 3000 is 666.67, with
  // the fraction dropped.
  expect(await pictureFacts(bench, `${API_ORIGIN}/scans/81002.jpg`)).toEqual({
    width: 2000,
    height: 666,
    type: 'image/jpeg',
  });
  // The first upload was a PNG, yet it must reach the service as a JPEG.
  const sent = await recognizeRequests(demo);
  expect(sent[0].body).toEqual([expect.objectContaining({ contentType: 'image/jpeg' })]);

  // Over 10 MB before any shrinking: refused with the limit, and no dialog opens.
  const oversized = Buffer.concat([wide, Buffer.alloc(10 * 1024 * 1024 + 1 - wide.length)]);
  // The buffer is 10,485,761 bytes, one over the limit. The real picture comes first and zeros pad
  // the rest, so size is what sets it apart from the accepted one.
  await takePicture(page, jpeg(oversized, 'huge.jpg'));
  await expectToast(page, 'File size too large. Max 10 MB');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await recognizeRequests(demo)).toHaveLength(2);
  await bench.close();
});

test.describe('on a phone', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Chrome/120.0.0.0 Mobile Safari/537.36',
  });

  test('a drag on the photo moves the rectangle, not the sheet', async ({
    page,
    demo,
    browser,
    baseURL,
  }) => {
    const bench = await workbench(browser, baseURL!);
    const size = { width: 1000, height: 800 };
    const blank = await drawPicture(bench, { ...size, bar: false });
    await bench.close();
    await page.goto('/');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan a cigar' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['Take Picture', 'Scan Barcode', 'Cancel']);
    await sheet.getByRole('button', { name: 'Take Picture' }).click();
    await (await chooser).setFiles(jpeg(blank));
    const { dialog, submit } = await cropDialog(page);
    // Confirms the phone layout before the drag, as only there does the test say anything about
    // swiping a sheet.
    await expect(dialog).toHaveClass(/modal-mobile/);

    // Down the middle of the rectangle: the way a sheet is swiped closed.
    const area = (await dialog.locator('.stage canvas').first().boundingBox())!;
    const ratio = area.width / size.width;
    const start = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(start.x, start.y + step * 10);
    }
    await page.mouse.up();
    await settled(page);
    await expect(dialog).toBeVisible();

    await submit.click();
    await expect(dialog).toHaveCount(0);
    const [sent] = await recognizeRequests(demo);
    const { box } = sentFrame(sent.rawQuery);
    expect(box[0]).toBe(300);
    // The drag covers 80 screen pixels, which is 80 / ratio in the photo. At ratio 0.4 that is
    // 200, so y goes from 240 to 440. The 320 high frame fits the photo up to y 480, which needs a
    // ratio of at least one third. The x stays at 300 because the drag is vertical.
    expect(Math.abs(box[1] - (240 + 80 / ratio))).toBeLessThanOrEqual(1);
  });
});
