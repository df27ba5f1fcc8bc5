/*
 * Checks with plain requests and a raw WebSocket that the demo service wants proof for each
 * identity: an access token for a provider login, a known bearer token for the hub's negotiation,
 * and a matching token for the socket. Revoking tok-7 has to come last, because the earlier steps
 * depend on it.
 */
import { WebSocket } from 'ws';
import { API_ORIGIN, expect, test } from './harness';

const api = (path: string) => `${API_ORIGIN}/api/${path}`;

test('the demo service proves identities: provider logins, hub user ids and sockets', async ({
  request,
  demo,
}) => {
  const facebook = { Id: '501', Email: 'f@b.test', FirstName: 'F', LastName: 'B' };
  expect((await request.post(api('account/login/facebook'), { data: facebook })).status()).toBe(
    400,
  );
  const login = await request.post(api('account/login/facebook'), {
    data: { ...facebook, AccessToken: 'fb-token-501' },
  });
  expect(login.ok()).toBe(true);
  expect((await login.json()).Authorization.AccessToken).toMatch(/^tok-/);

  const negotiate = (headers = {}) =>
    request.get(`${API_ORIGIN}/signalr/negotiate?UUID=web_x&UserId=7`, { headers });
  expect((await negotiate()).status()).toBe(401);
  expect((await negotiate({ Authorization: 'Bearer tok-unknown' })).status()).toBe(401);
  const { ConnectionToken } = await (await negotiate({ Authorization: 'Bearer tok-7' })).json();

  // Settles with the first message or with "refused" and does not reject, so both outcomes compare
  // as plain values. Replacing "http" by "ws" also turns https into wss.
  const socket = (token: string) =>
    new Promise<string>((resolve) => {
      const ws = new WebSocket(
        `${API_ORIGIN.replace('http', 'ws')}/signalr/connect?transport=webSockets` +
          `&connectionToken=${encodeURIComponent(ConnectionToken)}&access_token=${token}`,
      );
      ws.on('message', (data) => {
        ws.close();
        resolve(String(data));
      });
      ws.on('error', () => resolve('refused'));
    });
  expect(await socket('tok-other')).toBe('refused');
  expect(JSON.parse(await socket('tok-7'))).toMatchObject({ S: 1, M: [] });

  await demo.revokeToken('tok-7');
  const refused = await request.post(api('account/logout'), {
    headers: { Authorization: 'Bearer tok-7' },
  });
  expect(refused.status()).toBe(401);
  expect((await refused.json()).Message).toBeTruthy();
});
