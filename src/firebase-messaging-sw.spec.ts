/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = readFileSync(join(process.cwd(), 'src/firebase-messaging-sw.js'), 'utf8');
const VALUES = 'messagingSenderId=1&projectId=p&apiKey=k&appId=a';

function runWorker(query = VALUES, supported = true) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const imported: string[] = [];
  let background: ((payload: unknown) => unknown) | undefined;
  const showNotification = vi.fn(() => Promise.resolve());
  const openWindow = vi.fn((address: string) => Promise.resolve(address && null));
  const self = {
    location: new URL(`https://app.test/firebase-messaging-sw.js?${query}`),
    registration: { showNotification },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      // The click handler must be in place before the messaging scripts load.
      expect(imported).toEqual([]);
      listeners[type] = listener;
    },
  };
  const firebase = {
    initializeApp: vi.fn(),
    messaging: Object.assign(
      () => ({ onBackgroundMessage: (cb: (payload: unknown) => unknown) => (background = cb) }),
      { isSupported: () => supported },
    ),
  };
  const importScripts = (...names: string[]) => imported.push(...names);
  vi.spyOn(console, 'log').mockReturnValue(undefined);
  new Function('self', 'importScripts', 'firebase', 'clients', SOURCE)(
    self,
    importScripts,
    firebase,
    {
      openWindow,
    },
  );
  const click = (data: unknown) => {
    const close = vi.fn();
    const waits: Promise<unknown>[] = [];
    listeners['notificationclick']({
      notification: { data, close },
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    expect([close.mock.calls.length, waits.length]).toEqual([1, 1]);
    return openWindow.mock.calls.at(-1)?.[0];
  };
  return { imported, firebase, showNotification, click, background: () => background };
}

describe('web-push worker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('initialises from its own address and shows a background message', async () => {
    const w = runWorker();
    expect(w.imported).toEqual(['firebase-app-compat.js', 'firebase-messaging-compat.js']);
    expect(w.firebase.initializeApp).toHaveBeenCalledWith({
      messagingSenderId: '1',
      projectId: 'p',
      apiKey: 'k',
      appId: 'a',
    });
    const data = { title: 'Hello', body: 'Someone followed you', ProductId: '3' };
    await w.background()!({ data });
    expect(w.showNotification).toHaveBeenCalledWith('Hello', {
      body: 'Someone followed you',
      icon: 'assets/icons/icon-72x72.png',
      data,
    });
  });

  it.each([
    ['a value missing', 'messagingSenderId=1&projectId=p&apiKey=k', true, []],
    ['no web push', VALUES, false, ['firebase-app-compat.js', 'firebase-messaging-compat.js']],
  ])('stops with %s, clicks still open pages', (_, query, supported, imported) => {
    const w = runWorker(query, supported);
    expect(w.imported).toEqual(imported);
    expect(w.background()).toBeUndefined();
    expect(w.click({ ProductId: '3' })).toBe('https://app.test/cigar/P-3');
  });

  const social = (value: unknown) => JSON.stringify(value);
  it.each([
    [{ RedirectUrl: 'https://x.test/a', ProductId: '3' }, 'https://x.test/a'],
    [{ RedirectUrl: 'javascript:alert(1)', ProductId: '3' }, 'https://app.test/cigar/P-3'],
    [
      { Social: social({ Action: 'Follow', UserId: 8 }), ProductId: '3' },
      'https://app.test/tabs/social/users/8',
    ],
    [
      { Social: social({ Action: 'Like', SocialPostId: 'p9' }) },
      'https://app.test/tabs/social/post/p9',
    ],
    [{ Social: social({ Action: 'Like' }), LineId: '40' }, 'https://app.test/cigar/L-40'],
    [{ Social: '{oops', HumidorId: 'h-7' }, 'https://app.test/tabs/my-humidors/h-7'],
    [{ Social: social({ Action: 'Follow', UserId: '../x' }) }, 'https://app.test/notifications'],
    [{ ProductId: '3/../../x' }, 'https://app.test/notifications'],
    [undefined, 'https://app.test/notifications'],
  ])('a click with %j opens %s', (data, address) => {
    expect(runWorker().click(data)).toBe(address);
  });
});
