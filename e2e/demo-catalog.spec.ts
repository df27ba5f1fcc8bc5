/*
 * Checks the demo service's catalogue endpoints directly, without opening the app: records, notes
 * and reviews, paging, custom cigars and ratings. The caller is chosen by headers alone, a bearer
 * token for user 7 or a device id for a guest, and several checks repeat one request as another
 * caller to show what belongs to whom. Data written in a test is read back through a separate
 * request, so the checks cover what was stored and not just the answer to the write. Fixed ids and
 * totals refer to the demo's seeded data, so a change there must be matched here.
 */
import type { APIRequestContext } from '@playwright/test';
import { API_ORIGIN, expect, test } from './harness';

const api = (path: string) => `${API_ORIGIN}/api/${path}`;
const user7 = { Authorization: 'Bearer tok-7' };
const guest = (uuid: string) => ({ 'X-Device-UUID': uuid });
/**
 * Needed where the body is a string: Playwright sets this type by itself for objects, but sends a
 * string as application/octet-stream unless told otherwise.
 */
const json = { 'Content-Type': 'application/json' };

/**
 * Insists on status 200, so it suits only records that must be found; refusals are tested with
 * request.get directly.
 */
async function detail(request: APIRequestContext, path: string, headers: Record<string, string>) {
  const res = await request.get(api(path), { headers });
  expect(res.status()).toBe(200);
  return res.json();
}

test('notes, reviews and smoking times belong to their caller; a note arrives as one JSON string', async ({
  request,
  demo,
}) => {
  // Quotes, a backslash, a line break and a tab all need escaping in JSON, so a body decoded once
  // too often or too seldom would not match.
  const text = 'She said "light it" \\ then\nwait\ta minute';
  const saved = await request.post(api('cigars/products/302/note'), {
    headers: { ...guest('web_a'), ...json },
    data: JSON.stringify(text),
  });
  expect(await saved.json()).toEqual({ Note: text });
  const [received] = await demo.requests({ path: '/api/cigars/products/302/note', method: 'POST' });
  expect(received.body).toBe(text);

  expect((await detail(request, 'cigars/products/302', guest('web_a'))).MyNote).toEqual({
    Note: text,
  });
  // The same product read by another device has no note, so notes are kept per caller and not per
  // product.
  expect((await detail(request, 'cigars/products/302', guest('web_b'))).MyNote).toBeNull();
  const seeded = await detail(request, 'cigars/products/301', user7);
  expect(seeded.MyNote.Note).toBe('Smoked it on the porch.\nWould buy a box.');
  expect(seeded.MyCigarFeatures).toEqual({ SmokingTime: 50 });

  // The endpoint takes a bare JSON string, so the same text wrapped in an object is refused.
  const notText = await request.post(api('cigars/products/302/note'), {
    headers: { ...guest('web_a'), ...json },
    data: { Note: text },
  });
  expect(notText.status()).toBe(400);

  const review = await request.post(api('cigars/lines/40/rate'), {
    headers: user7,
    data: {
      DrawRating: 4,
      AppearanceRating: 5,
      BurnRating: 3,
      AromaRating: 4,
      TasteRating: 4,
      Comment: 'Line\nnotes',
    },
  });
  // The expected Rating equals the mean of the five marks: (4 + 5 + 3 + 4 + 4) / 5 = 4.
  expect(await review.json()).toMatchObject({
    ReviewId: expect.any(Number),
    Rating: 4,
    Comment: 'Line\nnotes',
    CreatedOn: expect.any(String),
  });
  expect(
    await (
      await request.post(api('cigars/lines/40/features'), {
        headers: user7,
        data: { SmokingTime: 75 },
      })
    ).json(),
  ).toEqual({ SmokingTime: 75 });
  const line = await detail(request, 'cigars/lines/40', user7);
  expect(line.MyRating.Comment).toBe('Line\nnotes');
  expect(line.MyCigarFeatures).toEqual({ SmokingTime: 75 });

  // Removes the review posted above and the note that product 301 was seeded with; both are then
  // read back as null.
  for (const path of ['cigars/lines/40/rate', 'cigars/products/301/note']) {
    expect((await request.delete(api(path), { headers: user7 })).ok()).toBe(true);
  }
  const cleared = await detail(request, 'cigars/products/301', user7);
  expect(cleared.MyNote).toBeNull();
  expect((await detail(request, 'cigars/lines/40', user7)).MyRating).toBeNull();

  // An unknown token is refused; no token at all is a guest.
  const refused = await request.get(api('cigars/products/301'), {
    headers: { Authorization: 'Bearer tok-unknown' },
  });
  expect(refused.status()).toBe(401);
  expect((await refused.json()).Message).toBeTruthy();
});

test('records: a line with its sizes, a full product, unknown ids answer 404 with a Message', async ({
  request,
}) => {
  const line = await detail(request, 'cigars/lines/40', {});
  expect(line.Shapes.map((s: { Id: number }) => s.Id)).toEqual([301, 302, 303]);
  // The sizes differ on purpose in this check: a wide picture, a narrower one and a size with no
  // width at all, which must arrive as null.
  expect(
    line.Shapes.map((s: { ImageOfSingleWidth: number | null }) => s.ImageOfSingleWidth),
  ).toEqual([600, 300, null]);
  expect(line.RelatedLines).toEqual([expect.objectContaining({ Id: 41, Name: 'Ventana Nueva' })]);
  expect((await detail(request, 'cigars/lines/41', {})).Shapes).toEqual([]);
  expect(await (await request.get(api('cigars/lines/40/products/info'))).json()).toEqual([
    { Id: 301, Name: 'Ventana Vieja Robusto' },
    { Id: 302, Name: 'Ventana Vieja Toro' },
    { Id: 303, Name: 'Ventana Vieja Petit Corona' },
  ]);
  expect(await (await request.get(api('cigars/lines/40/info'))).json()).toMatchObject({
    LineId: 40,
    StrengthValueId: 13,
  });

  const product = await detail(request, 'cigars/products/301', {});
  expect(product.CanonicalUrl).toMatch(/^\/\//);
  expect(product.Images).toHaveLength(6);
  expect(product.AdditionalAttributes.map((a: { AttributeId: number }) => a.AttributeId)).toEqual([
    1903, 1905,
  ]);
  // Compared with the running clock, so a fixed shipping date in the demo data would start to fail
  // once it had passed.
  expect(new Date(product.Aux.ShippingDate).getTime()).toBeGreaterThan(Date.now());
  expect(product.AdUrl).toBe(`${API_ORIGIN}/shop/p?id=301`);
  expect((await request.get(product.AdUrl)).ok()).toBe(true);
  // Plain http: the demo serves no https, which the app would read a protocol-relative one as.
  expect(line.Shapes[0].ImageOfSingleUrl).toMatch(/^http:\/\//);
  const picture = await request.get(line.Shapes[0].ImageOfSingleUrl);
  expect(picture.headers()['content-type']).toBe('image/svg+xml');
  // The drawn width agrees with the 600 that the record gives for its first size.
  expect(await picture.text()).toContain('width="600" height="100"');

  for (const path of [
    'cigars/products/999',
    'cigars/lines/999',
    'cigars/products/abc',
    'cigars/lines/999/info',
    'attributes/1/values',
    'cigars/shapes/1',
  ]) {
    const res = await request.get(api(path));
    // The path is passed as the message, so a failure names the address in the loop that caused
    // it.
    expect(res.status(), path).toBe(404);
    expect((await res.json()).Message, path).toBeTruthy();
  }
  // A custom cigar is its owner's only.
  expect((await request.get(api('cigars/products/900'), { headers: user7 })).ok()).toBe(true);
  expect((await request.get(api('cigars/products/900'))).status()).toBe(404);

  const upc = await request.get(api('cigars/products/byupc/2000000003016'));
  expect(await upc.json()).toBe(301);
  // An unknown code is not an error here: the answer is 200 with an empty body. It is read as
  // text, because json() would throw on nothing.
  const unknown = await request.get(api('cigars/products/byupc/4006381333931'));
  expect(unknown.status()).toBe(200);
  expect(await unknown.text()).toBe('');

  const attributes = async (id: number) =>
    (await request.get(api(`attributes/${id}/values`))).json();
  expect(await attributes(1818)).toHaveLength(3000);
  for (const id of [1810, 1809, 1812, 1813, 1814, 1811]) {
    expect((await attributes(id))[0]).toEqual({
      Id: expect.any(Number),
      Value: expect.any(String),
    });
  }
});

test('paging keys: reviews and distinct cigars in the query, the line search in the body', async ({
  request,
}) => {
  // Playwright gives header names in lower case. If the count header were missing,
  // Number(undefined) would be NaN and the checks on total would fail.
  const page = async (path: string, init: Parameters<APIRequestContext['fetch']>[1] = {}) => {
    const res = await request.fetch(api(path), init);
    expect(res.status(), path).toBe(200);
    return { rows: await res.json(), total: Number(res.headers()['x-total-count']) };
  };

  // 30 reviews match and 20 are skipped, so 10 rows come back although 25 were asked for. The
  // total counts the matches, not the page.
  const reviews = await page(
    'cigars/products/301/reviews?take=25&skip=20&apponly=false&withcommentonly=true&rating=4',
  );
  expect(reviews.total).toBe(30);
  expect(reviews.rows).toHaveLength(10);
  expect(reviews.rows.some((r: { Comment: string }) => r.Comment.includes('\n'))).toBe(true);
  expect(
    (await page('cigars/products/301/reviews?take=25&skip=0&withcommentonly=false')).total,
  ).toBe(38);
  expect(
    (await page('cigars/products/301/reviews?take=25&skip=0&withcommentonly=false&rating=5')).total,
  ).toBe(4);

  // Paging goes in the query and the filter in the body, unlike the line search below, which reads
  // both from the body.
  const search = (query: string, data: object) =>
    page(`cigars/powersearch${query}`, { method: 'POST', headers: user7, data });
  // 47 matches less the 40 skipped leave 7 rows.
  const maduro = await search('?Take=20&Skip=40', { Search: 'maduro' });
  expect(maduro).toMatchObject({ total: 47 });
  expect(maduro.rows).toHaveLength(7);
  // Capitals make no difference to the search, and without a Take the page has 20 rows.
  expect((await search('', { Search: 'MADURO' })).rows).toHaveLength(20);
  // The filter picks cigars that are in a humidor, but each row still names its other lists, as
  // Journal on the first shows.
  const inHumidors = await search('?Take=20', { Search: '', InHumidors: true });
  expect(
    inHumidors.rows.map((r: { InLists: { ListTitle: string }[] }) =>
      r.InLists.map((m) => m.ListTitle),
    ),
  ).toEqual([['Journal', 'Walk-in'], ['Walk-in']]);
  expect((await search('', { Search: '', InLists: true })).total).toBe(3);

  const params = await (await request.post(api('cigars/powersearch/params'), { data: {} })).json();
  for (const list of [params.Lengths, params.RingGauges]) {
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. The comparer is needed since the default order is by text, with 10 before 9.
    expect(list).toEqual([...list].sort((a: number, b: number) => a - b));
  }

  // Query and body disagree on purpose. The body's Skip of 20 leaves 3 of the 23 lines; the
  // query's values would have given 5.
  const lines = await page('cigars/lines/search?Skip=0&Take=5', {
    method: 'POST',
    data: { SearchString: 'aur', Skip: 20, Take: 20 },
  });
  expect(lines).toMatchObject({ total: 23 });
  expect(lines.rows).toHaveLength(3);

  const distinct = await page('cigars/mydistinct?Search=ventana&take=2&skip=1', { headers: user7 });
  expect(distinct.total).toBe(3);
  expect(distinct.rows.map((r: { Name: string }) => r.Name)).toEqual([
    'Ventana Vieja Toro',
    'Ventana Vieja',
  ]);
  expect(distinct.rows[0].UserRating).toMatchObject({ ReviewId: 6001 });
  expect(
    (await page('cigars/mydistinct?Search=&take=20&skip=0', { headers: guest('web_a') })).total,
  ).toBe(0);
});

test('custom cigars: created with a new ProductId, updated only by their owner', async ({
  request,
}) => {
  const form = {
    Name: 'Porch Blend',
    Description: 'From a friend',
    ManufacturerValueId: 1,
    StrengthValueId: 15,
  };
  const created = await (
    await request.post(api('cigars/custom/product'), { headers: user7, data: form })
  ).json();
  expect(created).toMatchObject({ ProductId: 901, IsCustom: true, Name: 'Porch Blend' });
  // The request sends value ids and the answer gives their texts: maker 1 is Casa Ventana and
  // strength 15 is Full.
  expect(created.Attributes).toMatchObject({ Manufacturer: 'Casa Ventana', Strength: 'Full' });

  const updated = await request.put(api('cigars/custom/product/901'), {
    headers: user7,
    data: { ...form, Name: 'Porch Blend No. 2' },
  });
  expect(await updated.json()).toMatchObject({
    ProductId: 901,
    IsCustom: true,
    Name: 'Porch Blend No. 2',
  });

  // Someone else's custom cigar and an ordinary catalogue product get the same 404 as an unknown
  // id.
  for (const [path, headers] of [
    ['cigars/custom/product/901', guest('web_a')],
    ['cigars/custom/product/301', user7],
  ] as const) {
    const res = await request.put(api(path), { headers, data: form });
    expect(res.status(), path).toBe(404);
    expect((await res.json()).Message).toBeTruthy();
  }
  expect(
    (
      await request.post(api('cigars/custom/product'), { headers: user7, data: { Name: ' ' } })
    ).status(),
  ).toBe(400);
});

test('a found cigar rates the same in the search and in its details, its star counts adding up', async ({
  request,
}) => {
  const found = await request.post(api('cigars/powersearch?Take=100'), {
    headers: guest('web_a'),
    data: { Search: 'maduro' },
  });
  const rows: { ProductId: number | null; Rating: Record<string, number> | null }[] =
    await found.json();
  // Rows for a whole line have no ProductId and no product page to compare with, so they are left
  // out.
  const products = rows.filter((row) => row.ProductId);
  // Keeps the loop from passing without having checked anything.
  expect(products.length).toBeGreaterThan(3);
  for (const row of products) {
    const { RatingSummary: summary } = await detail(
      request,
      `cigars/products/${row.ProductId}`,
      guest('web_a'),
    );
    expect(summary).toEqual(row.Rating);
    // Index 0 holds the one-star count, hence the weight i + 1. Counts of 0, 0, 1, 1 and 2 give 3
    // + 4 + 10 = 17 stars from 4 ratings, an average of 4.25. The check allows a difference below
    // 0.005, which leaves room for an average rounded to two places. A product without ratings
    // would fail here, as the division would give NaN.
    const counts = [1, 2, 3, 4, 5].map((stars) => summary[`Rated${stars}`]);
    const stars = counts.reduce((sum, count, i) => sum + count * (i + 1), 0);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(summary.RatingCount);
    expect(summary.AverageRating).toBeCloseTo(stars / summary.RatingCount, 2);
  }
});
