/*
 * Serves sign-in, registration, password reset, profile changes, sign-out and deletion over the
 * `users` collection of the demo state. Password login, provider login and registration end in the
 * same answer: the public account with a newly issued token. Handlers that act on the caller's own
 * account begin with `requireUser`; when it yields nothing they return `reply`, relying on the
 * refusal having been sent. Accounts are changed in place, so this code depends on the state
 * handing out the stored objects and arrays themselves.
 */
import type { FastifyReply } from 'fastify';
import { bearerToken, requireUser, sendError, type RouteModule } from '../context.js';
import { publicAccount } from '../identity.js';
import type { Account, DemoState } from '../state.js';

type Body = Record<string, unknown>;

/**
 * A value that is not a string becomes `''`, so a missing field, a number and a run of blanks all
 * fail the same emptiness checks.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function users(state: DemoState): Account[] {
  return state.collection<Account[]>('users');
}

function byEmail(state: DemoState, email: string): Account | undefined {
  const wanted = email.toLowerCase();
  return users(state).find((u) => u.Email.toLowerCase() === wanted);
}

/** The login answer: the account and a fresh session token. */
function loginAnswer(state: DemoState, user: Account) {
  return { ...publicAccount(user), Authorization: { AccessToken: state.issueToken(user.Id) } };
}

/**
 * One above the highest id in use, so gaps stay open: ids 1 and 4 give 5. The leading 0 makes an
 * empty list give 1 instead of minus infinity.
 */
function nextUserId(state: DemoState): number {
  return Math.max(0, ...users(state).map((u) => u.Id)) + 1;
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return sendError(reply, 400, message);
}

export const accountRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;

  app.get('/api/account/suggest', async (_req, reply) => {
    const suggestion = state.collection<unknown>('suggest');
    // With nothing stored the answer is still a 200, with an empty body.
    return suggestion ? suggestion : reply.code(200).send();
  });

  app.get('/api/account', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    return user ? publicAccount(user) : reply;
  });

  app.post('/api/account/login', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const user = byEmail(state, text(body['Email']));
    // A partner-retailer account signs in only as one, a native account only as native.
    const asWebsiteAccount = (req.query as Record<string, string>)['isWebsiteAccount'] === 'true';
    // All failures share one message, so the answer does not tell which part was wrong. The
    // `typeof` test matters for accounts created by a provider login: they have no `Password`, and
    // a request without one would otherwise compare undefined with undefined and match. A missing
    // `IsWebsiteAccount` counts as false.
    if (
      !user ||
      typeof body['Password'] !== 'string' ||
      user.Password !== body['Password'] ||
      (user['IsWebsiteAccount'] === true) !== asWebsiteAccount
    ) {
      return badRequest(reply, 'The user name or password is incorrect.');
    }
    return loginAnswer(state, user);
  });

  app.post('/api/account/login/:provider', async (req, reply) => {
    const { provider } = req.params as { provider: string };
    const body = (req.body ?? {}) as Body;
    const providerId = text(body['Id']);
    const proofs = state.collection<Record<string, Record<string, string>>>('provider-tokens');
    // Goes from provider to access token to the id that token belongs to. An unknown provider or
    // token gives undefined, which is refused below.
    const proven = proofs?.[provider]?.[text(body['AccessToken'])];
    // The provider's access token proves the provider id; the id alone proves nothing.
    if (!providerId || !proven || proven !== providerId) {
      return badRequest(reply, 'The external login could not be verified.');
    }
    // The field name comes from the route: provider `abc` is looked up under `abcId`. The new
    // record below must use the same name, or the next login would create a second account.
    let user = users(state).find((u) => u[`${provider}Id`] === providerId);
    if (!user) {
      // A first login creates the account, without a password. On later logins the name, address
      // and picture in the body are ignored and the stored ones stay.
      user = {
        Id: nextUserId(state),
        Email: text(body['Email']),
        FirstName: text(body['FirstName']),
        LastName: text(body['LastName']),
        AvatarUrl: text(body['AvatarUrl']) || null,
        IsKiosker: false,
        [`${provider}Id`]: providerId,
      };
      users(state).push(user);
    }
    return loginAnswer(state, user);
  });

  app.post('/api/account/register', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const email = text(body['Email']);
    // The password is not trimmed, so blanks count towards its length. Anything but a string
    // becomes `''` and fails the length check.
    const password = typeof body['Password'] === 'string' ? body['Password'] : '';
    if (!text(body['FirstName']) || !text(body['LastName'])) {
      return badRequest(reply, 'First and last name are required.');
    }
    if (!EMAIL.test(email)) {
      return badRequest(reply, 'A valid e-mail address is required.');
    }
    if (password.length < 6 || body['ConfirmPassword'] !== password) {
      return badRequest(reply, 'The password must have 6 characters and match its confirmation.');
    }
    if (body['AgreedToTerms'] !== true) {
      return badRequest(reply, 'You must agree with our terms and conditions.');
    }
    if (byEmail(state, email)) {
      return badRequest(reply, `Email '${email}' is already taken.`);
    }
    const user: Account = {
      Id: nextUserId(state),
      Email: email,
      Password: password,
      FirstName: text(body['FirstName']),
      LastName: text(body['LastName']),
      Nickname: text(body['Nickname']) || null,
      AvatarUrl: null,
      IsKiosker: false,
    };
    users(state).push(user);
    return loginAnswer(state, user);
  });

  app.post('/api/account/forgotpassword', async (req, reply) => {
    const email = text(((req.body ?? {}) as Body)['Email']);
    // Known or not, the answer is the same: it must not tell which addresses have accounts.
    return EMAIL.test(email) ? {} : badRequest(reply, 'A valid e-mail address is required.');
  });

  app.post('/api/account/resetpassword', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const resets =
      state.collection<{ Email: string; Key: string; Token: string }[]>('password-resets');
    // Key and token must match within the same entry; without any stored resets this is undefined
    // and the request is refused.
    const reset = resets?.find((r) => r.Key === body['Key'] && r.Token === body['Token']);
    const password = typeof body['Password'] === 'string' ? body['Password'] : '';
    if (!reset) {
      return badRequest(reply, 'Invalid token.');
    }
    // A refused password leaves the reset entry in place, so the same key and token can be sent
    // again with a better one.
    if (password.length < 6 || body['ConfirmPassword'] !== password) {
      return badRequest(reply, 'The password must have 6 characters and match its confirmation.');
    }
    const user = byEmail(state, reset.Email);
    if (user) {
      user.Password = password;
    }
    // A reset works once. The entry goes even when its address no longer has an account.
    resets.splice(resets.indexOf(reset), 1);
    return {};
  });

  app.post('/api/account/update', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) {
      return reply;
    }
    const body = (req.body ?? {}) as Body;
    const email = text(body['Email']);
    if (!EMAIL.test(email) || !text(body['FirstName']) || !text(body['LastName'])) {
      return badRequest(reply, 'Name and a valid e-mail address are required.');
    }
    const other = byEmail(state, email);
    // The caller may keep the address or change only its case, which finds the caller's own
    // record; only a different id is a conflict.
    if (other && other.Id !== user.Id) {
      return badRequest(reply, `Email '${email}' is already taken.`);
    }
    // Null or absent means the password stays as it is, while an empty string counts as a wish to
    // change it and fails the length check. Each refusal comes before the first write, so a
    // refused update leaves the account unchanged.
    if (body['NewPassword'] !== undefined && body['NewPassword'] !== null) {
      const next = typeof body['NewPassword'] === 'string' ? body['NewPassword'] : '';
      if (body['Password'] !== user.Password) {
        return badRequest(reply, 'Incorrect password.');
      }
      if (next.length < 6) {
        return badRequest(reply, 'The new password must have 6 characters.');
      }
      user.Password = next;
    }
    Object.assign(user, {
      Email: email,
      FirstName: text(body['FirstName']),
      LastName: text(body['LastName']),
      Nickname: text(body['Nickname']) || null,
    });
    return {};
  });

  app.post('/api/account/avatar', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) {
      return reply;
    }
    // A JSON string sets the picture; an empty record removes it.
    const body = req.body;
    // An empty string, null or a record with fields falls through to the 400.
    if (typeof body === 'string' && body) {
      user.AvatarUrl = body;
    } else if (body && typeof body === 'object' && Object.keys(body).length === 0) {
      user.AvatarUrl = null;
    } else {
      return badRequest(reply, 'Expected the picture address as a JSON string.');
    }
    return {};
  });

  app.post('/api/account/logout', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) {
      return reply;
    }
    state.revokeToken(bearerToken(req) as string);
    return {};
  });

  app.delete('/api/account', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) {
      return reply;
    }
    if ((req.query as Record<string, string>)['confirm'] !== 'true') {
      return badRequest(reply, 'The deletion must be confirmed.');
    }
    // `indexOf` compares by identity, so `user` has to be the stored object itself; for a copy it
    // would give -1, and `splice` would then remove the last account.
    users(state).splice(users(state).indexOf(user), 1);
    // `nextUserId` can give the highest id out again after a deletion, so a token left for it
    // could end up naming a new account.
    state.revokeTokensOf(user.Id);
    return {};
  });
};
