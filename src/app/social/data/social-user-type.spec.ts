/*
 * Pins how a user record maps to a type and id: 17 gives 'users' with 17, while 0, null or an
 * absent id gives 'guests' with the UUID 'd1'.
 */
import { getUserType, getUserTypeAndId } from './social-user-type';

describe('user type', () => {
  it.each<[string, { UserId?: number | null; UUID: string }, string, unknown]>([
    ['17', { UserId: 17, UUID: 'd1' }, 'users', 17],
    ['0', { UserId: 0, UUID: 'd1' }, 'guests', 'd1'],
    ['null', { UserId: null, UUID: 'd1' }, 'guests', 'd1'],
    ['absent', { UUID: 'd1' }, 'guests', 'd1'],
    ['""', { UserId: '' as unknown as number, UUID: 'd1' }, 'guests', 'd1'],
  ])('a user id %s makes %s', (_case, user, type, id) => {
    expect(getUserType(user.UserId)).toBe(type);
    expect(getUserTypeAndId(user)).toEqual([type, id]);
  });
});
