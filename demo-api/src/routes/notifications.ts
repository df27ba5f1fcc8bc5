/*
 * Keeps a list of notifications per caller and serves its counts, pages, dismissals and deletions.
 * Handlers settle who is calling, then take the list from one function that builds it on first use
 * and afterwards gives the same array, which they change in place. Lists and id counter sit in the
 * shared state data, not in this module's own variables. A subscription is checked for its token
 * and answered, but not stored here.
 */
import { sendError, type RouteModule } from '../context.js';
import { identityOf } from '../identity.js';

type Notification = Record<string, unknown> & { Id: number; IsRead: boolean };

/**
 * `total` may exceed the number of records; the gap is filled with plain ones when the list is
 * built.
 */
interface NotificationsSeed {
  accounts: Record<string, { total: number; records: Omit<Notification, 'Id'>[] }>;
  guest: Omit<Notification, 'Id'>[];
}

const HOUR_MS = 3_600_000;

/**
 * Notifications of an account (by token) or a guest (by device id), newest first, with the
 * push subscriptions sent to the service. Lists are made from the seed on first use, so a
 * reset starts them over.
 */
export const notificationsRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;

  const held = (): Record<string, Notification[]> =>
    ((state.data as Record<string, unknown>)['notifications-held'] ??= {}) as Record<
      string,
      Notification[]
    >;

  // The first id is 100001. One counter serves all lists, so an id is not shared between callers
  // and does not return after a delete.
  const nextId = (): number => {
    const data = state.data as Record<string, unknown>;
    const id = ((data['notifications-next-id'] as number | undefined) ?? 100_000) + 1;
    data['notifications-next-id'] = id;
    return id;
  };

  /** The seeded records first, then plain read ones up to the account's total. */
  const listOf = (key: string, isGuest: boolean): Notification[] => {
    const lists = held();
    // An emptied list is still an array and so counts as present; deleting everything does not
    // bring the seed back.
    if (!lists[key]) {
      const seed = state.collection<NotificationsSeed>('notifications');
      // An account the seed does not name ends up with an empty list.
      const account = isGuest ? undefined : seed.accounts[key];
      const records = isGuest ? seed.guest : (account?.records ?? []);
      // A total below the number of records is raised, so that no seeded record is cut off.
      const total = Math.max(account?.total ?? records.length, records.length);
      const now = Date.now();
      // With a total of 5 and 2 records, positions 0 and 1 are seeded and 2 to 4 read
      // "Notification 3" down to "Notification 1". Id and date follow the spread, so a seeded date
      // gives way; position 0 is one hour old, position 1 two.
      lists[key] = Array.from({ length: total }, (_, i) => ({
        Message: `Notification ${total - i}`,
        IsRead: true,
        ...records[i],
        Id: nextId(),
        CreatedOn: new Date(now - (i + 1) * HOUR_MS).toISOString(),
      }));
    }
    return lists[key];
  };

  const unreadOf = (list: Notification[]) => String(list.filter((n) => !n.IsRead).length);

  // Declared before the list, which would otherwise answer HEAD with its own headers.
  app.head('/api/notifications', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const list = listOf(who.key, !who.user);
    return reply
      .header('X-Total-Count', String(list.length))
      .header('X-Total-Unread', unreadOf(list))
      .send();
  });

  app.get('/api/notifications', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const query = req.query as Record<string, string>;
    const list = listOf(who.key, !who.user);
    // The filter changes the total and the pages, while the unread header still counts the whole
    // list.
    const shown = query['UnreadOnly'] === 'true' ? list.filter((n) => !n.IsRead) : list;
    // Missing, non-numeric and negative values become 0.
    const skip = Math.max(0, Number(query['Skip']) || 0);
    // A `Take` of 0 counts as missing and gives 50; a negative one gives an empty page. `Skip=50`
    // alone shows positions 50 to 99.
    const take = Math.max(0, Number(query['Take']) || 50);
    return reply
      .header('X-Total-Count', String(shown.length))
      .header('X-Total-Unread', unreadOf(list))
      .send(shown.slice(skip, skip + take));
  });

  app.post('/api/notifications/:id/dismiss', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const { id } = req.params as { id: string };
    const record = listOf(who.key, !who.user).find((n) => String(n.Id) === id);
    if (!record) {
      return sendError(reply, 404, 'Notification not found.');
    }
    // Anything but `undo=true` marks it as read, and repeating the call changes nothing.
    record.IsRead = (req.query as Record<string, string>)['undo'] !== 'true';
    return record;
  });

  app.delete('/api/notifications/:id', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const { id } = req.params as { id: string };
    const list = listOf(who.key, !who.user);
    const index = list.findIndex((n) => String(n.Id) === id);
    if (index < 0) {
      return sendError(reply, 404, 'Notification not found.');
    }
    list.splice(index, 1);
    return reply.code(204).send();
  });

  app.post('/api/notifications/dismissall', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    listOf(who.key, !who.user).forEach((n) => (n.IsRead = true));
    return {};
  });

  app.post('/api/notifications/deleteall', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    // Cuts the held array itself to nothing, so the state sees it; a new array here would leave
    // the old one in place.
    listOf(who.key, !who.user).length = 0;
    return {};
  });

  // The bodies stay in the request recorder for tests to read.
  app.post('/api/notifications/subscribe', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const token = (req.body as Record<string, unknown> | null)?.['NotificationToken'];
    if (typeof token !== 'string' || token === '') {
      return sendError(reply, 400, 'NotificationToken is required.');
    }
    return {};
  });

  if (ctx.testMode) {
    // A new notification for an account, newest first, to shift the pages under a test.
    app.post('/__test/notifications', async (req, reply) => {
      // `userId` is taken out so that it does not become a field of the record.
      const { userId, ...fields } = (req.body ?? {}) as Record<string, unknown>;
      if (!Number.isInteger(userId)) {
        return reply.code(400).send({ Message: 'Expected {userId, …fields}' });
      }
      const record: Notification = {
        Message: 'New notification',
        IsRead: false,
        ...fields,
        Id: nextId(),
        CreatedOn: new Date().toISOString(),
      };
      // The lists are keyed by text, hence `String`. A list not yet used is built from the seed
      // first, and the new record then goes on top.
      listOf(String(userId), false).unshift(record);
      return record;
    });
  }
};
