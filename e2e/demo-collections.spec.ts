/*
 * Checks the demo service's collection endpoints by request alone: a person's own listings, new
 * entries, other people's lists, banners, and the controls that fill a journal or send a burst of
 * realtime changes. Most reads go through one helper that returns the rows, their ids and the
 * total from the header, so a single comparison covers order, paging and count. Totals build on
 * the seeded data, 12 journal entries and 45 wishes, and on what the same test has written so far,
 * so the order of steps within a test matters. The realtime part also holds a socket open while
 * the changes are made.
 */
import type { APIRequestContext } from '@playwright/test';
import { WebSocket } from 'ws';
import { API_ORIGIN, expect, test } from './harness';

const api = (path: string) => `${API_ORIGIN}/api/${path}`;
const user7 = { Authorization: 'Bearer tok-7' };
const guest = (uuid: string) => ({ 'X-Device-UUID': uuid });

interface Rating {
  AverageRating: number;
}

interface Entry {
  Id: number;
  Price: number | null;
  CigarDetails: { Name: string; RatingSummary?: Rating; Rating?: Rating } | null;
}

/**
 * Reads as user 7 unless other headers are given; an empty object means a caller with no identity
 * at all. The status must be 200, so refusals are tested without this helper.
 */
async function listing(
  request: APIRequestContext,
  path: string,
  headers: Record<string, string> = user7,
) {
  const res = await request.get(api(path), { headers });
  expect(res.status(), path).toBe(200);
  const rows: Entry[] = await res.json();
  return { rows, ids: rows.map((r) => r.Id), total: Number(res.headers()['x-total-count']) };
}

/**
 * The order follows the entries' dates and not their ids, so it cannot be worked out by sorting
 * the numbers.
 */
const JOURNAL_NEWEST_FIRST = [
  7011, 7010, 7019, 7018, 7002, 7001, 7017, 7016, 7015, 7014, 7013, 7012,
];

test('a listing searches by name, sorts, pages and counts; only own collections', async ({
  request,
}) => {
  // Each row holds a query, the ids expected on that page and the total of all matches. For the
  // oldest first with skip 4 and take 2, the list above is read from its end: 7012, 7013, 7014 and
  // 7015 are skipped, which leaves 7016 and 7017, while the total stays 12.
  for (const [query, ids, total] of [
    ['', JOURNAL_NEWEST_FIRST, 12],
    ['?sortBy=date&SortDescending=true&take=20&skip=0', JOURNAL_NEWEST_FIRST, 12],
    ['?sortBy=date&SortDescending=false&take=2&skip=4', [7016, 7017], 12],
    ['?sortBy=name&SortDescending=false&take=3&skip=0', [7019, 7016, 7014], 12],
    ['?sortBy=name&SortDescending=true&take=2&skip=0', [7011, 7012], 12],
    ['?sortBy=myrating&SortDescending=true&take=2&skip=0', [7011, 7010], 12],
    ['?searchString=VENTANA&sortBy=date&SortDescending=false', [7012, 7013, 7011], 3],
    // A plus sign that is not encoded reads as a blank, as any query string does.
    ['?searchString=Noche+Maduro', [7002, 7001, 7017], 3],
    ['?searchString=Noche%2BMaduro', [], 0],
  ] as const) {
    const page = await listing(request, `cigarlogs/listing/journal${query}`);
    expect([page.ids, page.total], query).toEqual([ids, total]);
  }

  const rated = await listing(
    request,
    'cigarlogs/listing/journal?sortBy=rating&SortDescending=true',
  );
  // The average may sit under either of two names, and a cigar with neither counts as 0, which
  // puts it at the end. Only the falling order is checked, so entries with equal ratings may come
  // in any order.
  const ratings = rated.rows.map(
    ({ CigarDetails: cigar }) => (cigar?.RatingSummary ?? cigar?.Rating)?.AverageRating ?? 0,
  );
  expect(ratings).toEqual([...ratings].sort((a, b) => b - a));

  const wishes = await listing(request, 'cigarlogs/listing/wishlist?take=20&skip=40');
  expect([wishes.rows.length, wishes.total]).toEqual([5, 45]);
  expect((await listing(request, 'cigarlogs/listing/favorites')).ids).toEqual([7022, 7021, 7020]);
  expect((await listing(request, 'cigarlogs/listing/h-7')).ids).toEqual([7004, 7003]);
  // An empty humidor of one's own is a normal answer with a total of 0, unlike h-8 below, which
  // gets a 404.
  expect((await listing(request, 'cigarlogs/listing/h-9')).total).toBe(0);

  // P-302's journal entry carries everything the entry's info shows.
  const [toro] = (await listing(request, 'cigarlogs/listing/journal?take=1')).rows;
  expect(toro).toMatchObject({
    Id: 7011,
    ProductId: 302,
    Price: 12.75,
    Location: 'Porto Verde, Costa Norte, Demo Republic',
    Date: '2026-12-10T20:15:00.000Z',
    CigarDetails: { Name: 'Ventana Vieja Toro' },
  });
  const picture = await request.get((toro as unknown as { UserImageUrl: string }).UserImageUrl);
  expect(picture.headers()['content-type']).toBe('image/svg+xml');
  // Entry 7001 must stay the only one without a place: the Edit Info test opens it and expects the
  // dialog to look the place up.
  expect(
    (await listing(request, 'cigarlogs/listing/journal')).rows.filter(
      (r) => !(r as unknown as { Location?: string }).Location,
    ),
  ).toEqual([expect.objectContaining({ Id: 7001 })]);

  // A list that is not the caller's and a name in the wrong case are both 404, whereas a sort key,
  // flag or number that cannot be read is 400.
  for (const [path, headers, status] of [
    ['cigarlogs/listing/h-7', guest('web_a'), 404],
    ['cigarlogs/listing/h-8', user7, 404],
    ['cigarlogs/listing/Journal', user7, 404],
    ['cigarlogs/listing/journal?sortBy=price', user7, 400],
    ['cigarlogs/listing/journal?SortDescending=yes', user7, 400],
    ['cigarlogs/listing/journal?skip=-1', user7, 400],
    ['cigarlogs/listing/journal?take=2.5', user7, 400],
  ] as const) {
    const res = await request.get(api(path), { headers });
    expect(res.status(), path).toBe(status);
    expect((await res.json()).Message, path).toBeTruthy();
  }
});

test('a new entry is checked before it is stored; lists and summaries count what is there', async ({
  request,
}) => {
  // This entry is valid as it stands, and each case below changes one field, so a refusal can only
  // come from that field.
  const entry = {
    UUID: 'web_a',
    ProductId: 301,
    LineId: null,
    List: 'journal',
    Quantity: 1,
    Date: '2027-01-05T03:00:00.000Z',
  };
  // A field set to undefined is dropped when the body becomes JSON, so it tests a missing key. An
  // entry must name a product or a line: setting LineId as well gives both, and clearing ProductId
  // gives neither. A date needs a UTC offset and must exist, so 30 February is refused.
  for (const [change, status] of [
    [{ UUID: undefined }, 400],
    [{ UUID: '' }, 400],
    [{ LineId: 40 }, 400],
    [{ ProductId: null }, 400],
    [{ Quantity: 2 }, 400],
    [{ Quantity: '1' }, 400],
    [{ Date: undefined }, 400],
    [{ Date: '01/05/2027 03:00' }, 400],
    [{ Date: '2027-01-05T03:00:00' }, 400],
    [{ Date: '2027-02-30T03:00:00.000Z' }, 400],
    [{ List: 'h-7' }, 404],
    [{ ProductId: 999 }, 404],
  ] as const) {
    const res = await request.post(api('cigarlogs'), {
      headers: guest('web_a'),
      data: { ...entry, ...change },
    });
    expect(res.status(), JSON.stringify(change)).toBe(status);
    expect((await res.json()).Message).toBeTruthy();
  }

  const summary = async (headers: Record<string, string>) =>
    (await request.get(api('datasummary/user'), { headers })).json();
  expect(await summary(user7)).toMatchObject({
    CigarsInJournal: 12,
    CigarsInFavorites: 3,
    CigarsInWishlist: 45,
  });

  // Guests keep their entries by the device id.
  const made = await request.post(api('cigarlogs'), { headers: guest('web_a'), data: entry });
  expect(made.status()).toBe(200);
  const { Id } = await made.json();
  // Finding just this id also proves that none of the refused requests above left an entry behind
  // for the same device.
  expect((await listing(request, 'cigarlogs/listing/journal', guest('web_a'))).ids).toEqual([Id]);
  expect((await listing(request, 'cigarlogs/listing/journal', guest('web_b'))).total).toBe(0);
  expect(await summary(guest('web_a'))).toMatchObject({ CigarsInJournal: 1 });
  expect(await summary(guest('web_b'))).toMatchObject({ CigarsInJournal: 0 });
  const line = await request.post(api('cigarlogs'), {
    headers: user7,
    data: { ...entry, ProductId: null, LineId: 40, List: 'wishlist' },
  });
  expect(await line.json()).toMatchObject({ ProductId: null, LineId: 40, List: 'wishlist' });

  const copied = await request.post(api('cigarlogs/7011/copyto/favorites?DeleteOriginal=false'), {
    headers: user7,
    data: {},
  });
  expect(copied.ok()).toBe(true);
  expect((await request.delete(api('cigarlogs/7001'), { headers: user7 })).ok()).toBe(true);
  // The journal loses the deleted 7001, 12 - 1 = 11, because the copy kept its original. The
  // favourites gain that copy, 3 + 1 = 4, and the wishlist gains the line added above, 45 + 1 =
  // 46.
  expect(await summary(user7)).toMatchObject({
    CigarsInJournal: 11,
    CigarsInFavorites: 4,
    CigarsInWishlist: 46,
  });
  expect((await listing(request, 'cigarlogs/listing/journal')).total).toBe(11);
});

test("a person's lists page by Skip and Take for any viewer; unknown people are refused", async ({
  request,
}) => {
  const wishes = await listing(
    request,
    'social/users/7/cigarlogs/list/wishlist?Skip=40&Take=20',
    {},
  );
  expect([wishes.rows.length, wishes.total]).toEqual([5, 45]);
  // The listing's lower-case keys are not this endpoint's.
  const first = await listing(request, 'social/users/7/cigarlogs/list/wishlist?skip=40&take=2', {});
  // Both keys are ignored, so the usual page of 20 comes back instead of the 2 asked for.
  expect(first.rows).toHaveLength(20);
  expect(
    (await listing(request, 'social/users/7/cigarlogs/list/journal?Skip=0&Take=3', guest('web_b')))
      .ids,
  ).toEqual(JOURNAL_NEWEST_FIRST.slice(0, 3));
  expect((await listing(request, 'social/users/7/cigarlogs/list/h-7', {})).ids).toEqual([
    7004, 7003,
  ]);
  // User 8 exists and has an empty journal, which is an answer; user 77 in the loop below is
  // refused.
  expect((await listing(request, 'social/users/8/cigarlogs/list/journal', {})).total).toBe(0);

  await request.post(api('cigarlogs'), {
    headers: guest('web_a'),
    data: {
      UUID: 'web_a',
      ProductId: 302,
      LineId: null,
      List: 'favorites',
      Quantity: 1,
      Date: '2027-01-05T03:00:00.000Z',
    },
  });
  const guests = await listing(request, 'social/guests/web_a/cigarlogs/list/favorites', user7);
  expect(guests.rows).toEqual([expect.objectContaining({ ProductId: 302, List: 'favorites' })]);

  for (const path of [
    'social/users/77/cigarlogs/list/journal',
    'social/users/abc/cigarlogs/list/journal',
    'social/people/7/cigarlogs/list/journal',
    'social/users/7/cigarlogs/list/h-1',
    'social/users/7/cigarlogs/list/journal?Skip=x',
  ]) {
    const res = await request.get(api(path));
    // Any error status will do here, since the paths fail for different reasons; what each must
    // have is a Message.
    expect(res.status(), path).toBeGreaterThanOrEqual(400);
    expect((await res.json()).Message, path).toBeTruthy();
  }
});

test('banners come as scheduled, with pictures and links the demo serves', async ({ request }) => {
  const res = await request.get(api('banners'));
  const { Banners, Frequency } = await res.json();
  expect(Frequency).toBe(12);
  // Texts without an offset are UTC.
  const time = (text: string) => Date.parse(/Z|[+-]\d\d:\d\d$/.test(text) ? text : `${text}Z`);
  const now = Date.now();
  // A banner without an end date stays active once it has started.
  const active = Banners.filter(
    (b: { StartDate: string; EndDate: string }) =>
      time(b.StartDate) < now && (!b.EndDate || time(b.EndDate) > now),
  );
  expect(active.map((b: { BannerId: number }) => b.BannerId)).toEqual([501, 502]);
  expect(active.map((b: { Frequencies: object }) => b.Frequencies)).toEqual([
    { Humidor: null, Social: 5 },
    { Humidor: 2, Social: 4 },
  ]);
  // The service sends banners outside their dates too, so choosing the active ones is left to the
  // reader of the list.
  expect(Banners).toHaveLength(4);
  for (const banner of Banners) {
    expect((await request.get(banner.ImageUrl)).headers()['content-type']).toBe('image/svg+xml');
    expect(banner.RedirectUrl).toMatch(/^http:\/\/[^/]+\/shop\/p\?/);
    expect(await (await request.get(banner.RedirectUrl)).text()).toContain('Demo shop');
  }
});

test('bench controls: a journal of any size, and a burst of realtime changes one frame each', async ({
  request,
}) => {
  // 11 is refused: it is one fewer than the 12 entries the journal already holds.
  expect(
    (await request.post(`${API_ORIGIN}/__test/cigarlogs/bulk`, { data: { count: 11 } })).status(),
  ).toBe(400);
  expect(
    (await request.post(`${API_ORIGIN}/__test/cigarlogs/bulk`, { data: { count: 2000 } })).ok(),
  ).toBe(true);
  // The count is the size the journal ends up with, not a number to add: the total is 2000 and not
  // 2012, and skipping 1980 leaves the last 20.
  const last = await listing(request, 'cigarlogs/listing/journal?take=20&skip=1980');
  expect([last.rows.length, last.total]).toEqual([20, 2000]);
  expect(last.rows.every((r) => r.CigarDetails?.Name)).toBe(true);
  // The added entries must not be newer than 7011, which the burst below changes and expects at
  // the top.
  expect((await listing(request, 'cigarlogs/listing/journal?take=1')).ids).toEqual([7011]);
  expect(
    (await (await request.get(api('datasummary/user'), { headers: user7 })).json()).CigarsInJournal,
  ).toBe(2000);

  const frames = await hubFrames(
    request,
    async () => {
      const burst = await request.post(`${API_ORIGIN}/__test/hub/burst`, { data: { count: 30 } });
      expect(await burst.json()).toEqual({ delivered: 1, last: { Id: 7011, Price: 30 } });
    },
    30,
  );
  // Each change must come in a frame of its own, with one call and one argument, so 30 changes
  // make 30 frames.
  const messages = frames.map((frame) => {
    expect(frame.M).toHaveLength(1);
    expect(frame.M[0].A).toHaveLength(1);
    return frame.M[0].A[0];
  });
  expect(new Set(messages.map((m) => m.Id)).size).toBe(30);
  // Data is JSON text inside a frame that is itself JSON, so it has to be parsed a second time.
  const data = messages.map((m) => {
    expect(m).toMatchObject({ Entity: 'CigarLog', Action: 'Updated', UserId: 7 });
    return JSON.parse(m.Data) as Entry;
  });
  // Prices running from 1 to 30 show that the changes arrived in the order they were made, with
  // none lost.
  expect(data.map((d) => d.Price)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  expect(data.at(-1)).toMatchObject({ Id: 7011, CigarDetails: { Name: 'Ventana Vieja Toro' } });
  // The last change was stored as well as announced, so a fresh listing agrees with the final
  // frame.
  expect((await listing(request, 'cigarlogs/listing/journal?take=1')).rows[0].Price).toBe(30);
});

/**
 * Describes only the parts of a frame read here: M holds the calls to the client and A the
 * arguments of each.
 */
interface HubFrame {
  M: { A: { Id: number; Data: string }[] }[];
}

/** The hub frames user 7's socket receives while `act` runs, after its init frame. */
async function hubFrames(
  request: APIRequestContext,
  act: () => Promise<void>,
  count: number,
): Promise<HubFrame[]> {
  const data = encodeURIComponent('[{"name":"sync"}]');
  const { ConnectionToken } = await (
    await request.get(`${API_ORIGIN}/signalr/negotiate?UserId=7&connectionData=${data}`, {
      headers: user7,
    })
  ).json();
  const ws = new WebSocket(
    `${API_ORIGIN.replace('http', 'ws')}/signalr/connect?transport=webSockets` +
      `&connectionToken=${encodeURIComponent(ConnectionToken)}&connectionData=${data}` +
      `&access_token=tok-7`,
  );
  const frames: HubFrame[] = [];
  // The listener is attached before anything is awaited, so no frame slips past. Frames whose M is
  // missing or empty, such as the init frame, are not counted. If fewer than the expected number
  // arrive, this promise stays open until the test times out.
  const all = new Promise<void>((resolve) =>
    ws.on('message', (raw) => {
      const frame = JSON.parse(String(raw));
      if (frame.M?.length) {
        frames.push(frame);
      }
      if (frames.length === count) {
        resolve();
      }
    }),
  );
  // The first message shows that the connection is up; changes made before it might not reach this
  // socket.
  await new Promise((resolve) => ws.once('message', resolve));
  try {
    await act();
    await all;
    return frames;
  } finally {
    // Runs when the action throws as well, so a failed test leaves no socket open.
    ws.close();
  }
}
