/*
 * Calls the demo service straight over HTTP, with no page involved. It checks that the account
 * route turns away missing and unknown tokens, then that cross-origin headers are granted to the
 * app's origin and withheld from another.
 */
import { API_ORIGIN, expect, test } from './harness';

test('the demo service refuses unknown tokens and allows the app origin with its headers', async ({
  request,
  baseURL,
}) => {
  for (const headers of [{}, { Authorization: 'Bearer nope' }]) {
    const res = await request.get(`${API_ORIGIN}/api/account`, { headers });
    expect(res.status()).toBe(401);
    expect((await res.json()).Message).toBeTruthy();
  }
  expect(
    (
      await request.get(`${API_ORIGIN}/api/account`, { headers: { Authorization: 'Bearer tok-7' } })
    ).ok(),
  ).toBe(true);

  // Playwright's request client does not enforce cross-origin rules, so the preflight is sent by
  // hand and its answer read header by header.
  const preflight = await request.fetch(`${API_ORIGIN}/api/account`, {
    method: 'OPTIONS',
    headers: {
      Origin: baseURL!,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,x-device-uuid,x-device-realtimeid',
    },
  });
  const allowed = preflight.headers();
  expect(allowed['access-control-allow-origin']).toBe(baseURL);
  expect(allowed['access-control-allow-headers']).toMatch(
    /Authorization.*X-Device-UUID.*X-Device-RealtimeId/,
  );

  const plain = await request.get(`${API_ORIGIN}/api/account/suggest`, {
    headers: { Origin: baseURL! },
  });
  expect(plain.headers()['access-control-expose-headers']).toBe('X-Total-Count, X-Total-Unread');

  const foreign = await request.get(`${API_ORIGIN}/api/account/suggest`, {
    headers: { Origin: 'https://evil.test' },
  });
  // Without this header a browser withholds the answer from the calling script.
  expect(foreign.headers()['access-control-allow-origin']).toBeUndefined();
});
