/** How the service addresses a person: registered users by `UserId`, guests by `UUID`. */
export type UserType = 'users' | 'guests';

export const USER_TYPES: readonly UserType[] = ['users', 'guests'];

/** "users" for a set user id; null, absent, 0 and "" name a guest. */
export function getUserType(userId: unknown): UserType {
  return userId ? 'users' : 'guests';
}

/** The user type and the id that goes with it. */
export function getUserTypeAndId(
  user: { UserId?: number | null; UUID?: string | null } | null | undefined,
): [UserType, number | string | null | undefined] {
  return getUserType(user?.UserId) === 'users' ? ['users', user?.UserId] : ['guests', user?.UUID];
}
