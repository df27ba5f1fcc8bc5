export type UserType = 'users' | 'guests';

/** A registered person is addressed under "users"; anyone without a user id is a guest. */
export function getUserType(userId: unknown): UserType {
  return userId ? 'users' : 'guests';
}
