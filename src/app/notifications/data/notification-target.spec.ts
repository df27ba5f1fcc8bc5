/*
 * Table-driven checks of how a notification record or a push payload becomes a destination. Each
 * row names a case, gives the input and states the exact target, and one shared body per table
 * runs the function on it. The first table covers stored records, which may lead nowhere (null);
 * the second covers push data, which falls back to the notification centre instead. Rows that set
 * two fields pin the order of the rules, so reordering the checks in either function breaks them.
 */
import type { Notification } from './notification.model';
import { notificationTarget, pushTarget, type PushPayload } from './notification-target';

/**
 * Holds just the required fields, none of which any rule reads, so a row's own fields alone decide
 * the target.
 */
const base: Notification = { Id: 1, Message: 'm', CreatedOn: '', IsRead: false };

describe('notificationTarget', () => {
  // In the person rows `UserId` picks users or guests, while `SocialUserId` comes first as the id
  // shown: 12 with 5 gives users/12, and 12 alone gives guests/12. The device id of 65 characters
  // is one over the limit of 64.
  it.each<[string, Partial<Notification>, ReturnType<typeof notificationTarget>]>([
    [
      'an https address',
      { RedirectUrl: 'https://x.test/a', ProductId: 3 },
      { url: 'https://x.test/a' },
    ],
    [
      'a javascript: address falls through',
      { RedirectUrl: 'javascript:alert(1)', SocialPostId: 9 },
      { path: '/tabs/social/post/9' },
    ],
    [
      'a relative address falls through',
      { RedirectUrl: '/tabs/tools', ProductId: 3 },
      { path: '/cigar/P-3' },
    ],
    [
      'a post before a product',
      { SocialPostId: 'p-1', ProductId: 3 },
      { path: '/tabs/social/post/p-1' },
    ],
    ['a product', { ProductId: 301 }, { path: '/cigar/P-301' }],
    ['a line', { LineId: 40 }, { path: '/cigar/L-40' }],
    ['a humidor', { HumidorId: 'h-7' }, { path: '/tabs/my-humidors/h-7' }],
    ['0 counts as unset', { ProductId: 0, LineId: 40 }, { path: '/cigar/L-40' }],
    [
      'a product id that is no identifier',
      { ProductId: '../account', LineId: 40 },
      { path: '/cigar/L-40' },
    ],
    ['a humidor id holding a slash', { HumidorId: 'a/b' }, null],
    ['a registered user', { SocialUserId: 12, UserId: 5 }, { path: '/tabs/social/users/12' }],
    ['only a user id', { UserId: 5 }, { path: '/tabs/social/users/5' }],
    [
      'a social user id without a user id',
      { SocialUserId: 12 },
      { path: '/tabs/social/guests/12' },
    ],
    ['a guest device id', { UUID: 'abc-123' }, { path: '/tabs/social/guests/abc-123' }],
    ['an over-long device id', { UUID: 'a'.repeat(65) }, null],
    ['nothing to open', { UserId: null, UUID: '' }, null],
  ])('%s', (_, record, target) => {
    // The row is spread last, so its fields win over the base record.
    expect(notificationTarget({ ...base, ...record })).toEqual(target);
  });
});

describe('pushTarget', () => {
  // Push data carries texts only, so the nested social object has to arrive as JSON text, as it
  // does here.
  const social = (value: unknown) => JSON.stringify(value);
  // A non-empty `Social` ends the search even when it is unusable: with `LineId` '40' beside a
  // bare 'Like' the result is still the centre, not the line. The first row also shows that the
  // address comes back normalised, with a trailing slash.
  it.each<[string, PushPayload | null, ReturnType<typeof pushTarget>]>([
    [
      'an address wins over a product',
      { RedirectUrl: 'https://x.test', ProductId: '3' },
      { url: 'https://x.test/' },
    ],
    [
      'a data: address falls through',
      { RedirectUrl: 'data:text/html,x', ProductId: '3' },
      { path: '/cigar/P-3' },
    ],
    [
      'a follow wins over a product',
      { Social: social({ Action: 'Follow', UserId: 8 }), ProductId: '3' },
      { path: '/tabs/social/users/8' },
    ],
    [
      'a post',
      { Social: social({ Action: 'Like', SocialPostId: 'p9' }) },
      { path: '/tabs/social/post/p9' },
    ],
    [
      'a follow of an unusable id goes on to the post',
      { Social: social({ Action: 'Follow', UserId: '..', SocialPostId: 4 }) },
      { path: '/tabs/social/post/4' },
    ],
    [
      'social naming nothing stops at the centre',
      { Social: social({ Action: 'Like' }), LineId: '40' },
      { path: '/notifications' },
    ],
    ['social that does not parse', { Social: '{oops', ProductId: '3' }, { path: '/notifications' }],
    [
      'social that parses to no object',
      { Social: 'null', ProductId: '3' },
      { path: '/notifications' },
    ],
    ['a product', { ProductId: '301' }, { path: '/cigar/P-301' }],
    ['a line', { LineId: '40' }, { path: '/cigar/L-40' }],
    ['a humidor', { HumidorId: 'h-7' }, { path: '/tabs/my-humidors/h-7' }],
    ['an unusable humidor id', { HumidorId: 'h 7' }, { path: '/notifications' }],
    ['no data', null, { path: '/notifications' }],
  ])('%s', (_, payload, target) => {
    expect(pushTarget(payload)).toEqual(target);
  });
});
