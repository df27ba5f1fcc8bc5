import { expect, expectAccessible, test } from './harness';

test('a fresh start resolves a lasting web device id and sends it to the service', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  const deviceId = page.locator('[data-test="device-id"]');
  await expect(deviceId).toHaveText(/^web_[0-9a-f-]{36}$/);
  await expect(page.locator('[data-test="service-status"]')).toHaveText('Connected');
  await expectAccessible(page);
  const first = await deviceId.textContent();

  await page.reload();
  await expect(deviceId).toHaveText(first!);

  const calls = await demo.requests({ path: '/api/account/suggest' });
  expect(calls.length).toBeGreaterThanOrEqual(2);
  expect(calls.every((c) => c.headers['x-device-uuid'] === first)).toBe(true);
});
