/*
 * Tests the demo service itself over plain HTTP, with no page open, so that the scan tests can
 * rely on its answers. Most requests go through one upload helper that sends a picture as a guest
 * device, while the harness chooses which named recognition answer comes back and scripts failures
 * or delays. Between them the tests cover the shape of each answer, the upload limits, the reports
 * of wrong results, and what the request recorder keeps.
 */
import type { APIRequestContext } from '@playwright/test';
import { API_ORIGIN, expect, test } from './harness';

const api = (path: string) => `${API_ORIGIN}/api/${path}`;
const guest = { 'X-Device-UUID': 'web_scan' };

/**
 * The response is returned whatever its status, since several tests expect a refusal. The part
 * must be called "file"; the service turns down any other name.
 */
const upload = (request: APIRequestContext, path: string, bytes: Buffer, mimeType = 'image/jpeg') =>
  request.post(api(path), {
    headers: guest,
    multipart: { file: { name: 'photo.jpg', mimeType, buffer: bytes } },
  });

/** A few bytes that start like a JPEG; the demo keeps them as they are. */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

test('each named answer gives catalogue records with scores; the photo is kept', async ({
  request,
  demo,
}) => {
  // No answer has been chosen yet, so this also shows that a single product is the default.
  const first = await (await upload(request, 'recognition/recognize', PHOTO)).json();
  expect(first).toMatchObject({
    logId: 81001,
    originalImageUrl: `${API_ORIGIN}/scans/81001.jpg`,
    cigarImageUrl: `${API_ORIGIN}/images/catalog/robusto-band-300x120.svg`,
    results: [
      {
        Cigar: { ProductId: 301, LineId: 40, Name: 'Ventana Vieja Robusto' },
        RecognitionResult: { ProductId: 301, Score: 0.93 },
      },
    ],
  });
  expect(first.results[0].Cigar.RatingSummary.AverageRating).toBe(4);
  const kept = await request.get(first.originalImageUrl);
  expect(kept.headers()['content-type']).toBe('image/jpeg');
  // Compared byte for byte, so the service must not re-encode what it stores.
  expect(Buffer.from(await kept.body())).toEqual(PHOTO);

  await demo.recognition('line');
  const line = await (await upload(request, 'recognition/recognize', PHOTO)).json();
  expect(line.results).toHaveLength(1);
  // A line match has no product: both the result and its cigar carry a null product id, and the
  // line id is what identifies it.
  expect(line.results[0].RecognitionResult).toEqual({ ProductId: null, Score: 0.71 });
  expect(line.results[0].Cigar).toMatchObject({ ProductId: null, LineId: 40 });
  expect(line.results[0].Cigar.RelatedLines).toEqual([
    expect.objectContaining({ Id: 41, Name: 'Ventana Nueva', Rating: expect.any(Object) }),
  ]);

  await demo.recognition('candidates');
  const candidates = await (await upload(request, 'recognition/recognize', PHOTO)).json();
  expect(
    candidates.results.map((r: { Cigar: { ProductId: number } }) => r.Cigar.ProductId),
  ).toEqual([301, 302, 303]);
  for (const { RecognitionResult } of candidates.results) {
    // Just the range is checked, because the exact scores of the candidates do not matter here.
    expect(RecognitionResult.Score).toBeGreaterThanOrEqual(0);
    expect(RecognitionResult.Score).toBeLessThanOrEqual(1);
  }

  await demo.recognition('none');
  expect((await (await upload(request, 'recognition/recognize', PHOTO)).json()).results).toEqual(
    [],
  );

  // The recorder keeps the parts' descriptions, never their bytes.
  const [recorded] = await demo.requests({ path: '/api/recognition/recognize' });
  // Four uploads were made and the first is looked at. Its size is 8, the length of the sample
  // bytes.
  expect(recorded.body).toEqual([
    { name: 'file', filename: 'photo.jpg', contentType: 'image/jpeg', size: PHOTO.length },
  ]);
});

test('uploads are refused without a picture or over 10 MiB', async ({ request }) => {
  for (const path of ['recognition/recognize', 'images/usercigarimage']) {
    // A well-formed upload whose part has the wrong name counts as having no picture.
    const empty = await request.post(api(path), {
      headers: guest,
      multipart: { other: { name: 'x.txt', mimeType: 'text/plain', buffer: Buffer.from('x') } },
    });
    expect(empty.status()).toBe(400);
    expect((await empty.json()).Message).toBe('Expected one part "file" holding the picture.');
    // One byte over the limit: 10 × 1024 × 1024 + 1 = 10,485,761.
    const large = await upload(request, path, Buffer.alloc(10 * 1024 * 1024 + 1));
    expect(large.status()).toBe(400);
    expect((await large.json()).Message).toBe('File size too large. Max 10 MB');
  }
});

test('a cigar picture comes back as its address, a JSON string', async ({ request }) => {
  // The bytes start like a JPEG but are declared as PNG. The address and the served type follow
  // the declaration, not the content.
  const res = await upload(request, 'images/usercigarimage', PHOTO, 'image/png');
  const url = JSON.parse(await res.text());
  expect(url).toMatch(new RegExp(`^${API_ORIGIN}/cigar-pictures/[0-9a-f-]+\\.png$`));
  expect((await request.get(url)).headers()['content-type']).toBe('image/png');
});

test('wrong results are taken for known and issued records only', async ({ request }) => {
  const report = (id: string) =>
    request.post(api(`recognition/${id}/wrong`), { headers: guest, data: {} });
  // Nothing has been recognized in this test yet, so 81001 is not an issued record; after the
  // upload below the same id is accepted.
  expect((await report('81001')).status()).toBe(404);
  await upload(request, 'recognition/recognize', PHOTO);
  // The first id was issued by the upload above; the second is accepted without one, as a record
  // the service already knows.
  for (const id of ['81001', '80001']) {
    const res = await report(id);
    expect(res.status()).toBe(200);
    expect(await res.json()).toEqual({});
  }
  const unknown = await report('x1');
  expect(unknown.status()).toBe(404);
  expect((await unknown.json()).Message).toBe("No recognition record with the id 'x1'.");
});

test('scripted failures and answers can be held back', async ({ request, demo }) => {
  await demo.script('POST', '/api/recognition/recognize', [
    { status: 500, body: { Message: 'Resting' }, delayMs: 300 },
  ]);
  const started = Date.now();
  const failed = await upload(request, 'recognition/recognize', PHOTO);
  expect(failed.status()).toBe(500);
  // Only a lower bound is checked, as a slow machine may add to the delay but cannot shorten it.
  expect(Date.now() - started).toBeGreaterThanOrEqual(300);

  await demo.recognition('product', 300);
  const held = Date.now();
  // The scripted failure covered one request, so this upload gets the chosen answer again, held
  // back by the second argument.
  expect((await upload(request, 'recognition/recognize', PHOTO)).status()).toBe(200);
  expect(Date.now() - held).toBeGreaterThanOrEqual(300);

  // Posted directly to see how the control address itself treats a name that is not one of its
  // answers.
  const bad = await request.post(`${API_ORIGIN}/__test/recognition`, { data: { answer: 'all' } });
  expect(bad.status()).toBe(400);
});

test('the stand-in geocoder names four places and is recorded', async ({ request, demo }) => {
  const res = await request.get(
    `${API_ORIGIN}/maps/api/geocode/json?latlng=50.1,14.4&language=en&key=`,
  );
  const { results } = await res.json();
  expect(results[0].address_components.map((c: { long_name: string }) => c.long_name)).toEqual([
    '12 Harbour Street',
    'Porto Verde',
    'Costa Norte',
    'Demo Republic',
  ]);
  const [recorded] = await demo.requests({ path: '/maps/api/geocode/json' });
  // The raw query is kept as it was sent, with its order and its empty key, next to the parsed
  // values.
  expect(recorded.rawQuery).toBe('latlng=50.1,14.4&language=en&key=');
  expect(recorded.query['latlng']).toBe('50.1,14.4');
});
