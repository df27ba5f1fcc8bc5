/** A user id that names nobody: missing, empty or 0. */
function namesNobody(userId: unknown): boolean {
  return userId === undefined || userId === null || userId === '' || userId === 0 || userId === '0';
}

/**
 * Whether a realtime message is for the account active on this device (`activeUserId`, null
 * for a guest): a message naming no user is for whoever is here; one naming a user only for that
 * signed-in user, never for a guest. Every handler of personal data asks this first, so another
 * account's change never lands here.
 */
export function isForActiveAccount(
  message: { UserId?: unknown } | null | undefined,
  activeUserId: number | string | null | undefined,
): boolean {
  const owner = message?.UserId;
  if (namesNobody(owner)) {
    return true;
  }
  return !namesNobody(activeUserId) && String(owner) === String(activeUserId);
}
