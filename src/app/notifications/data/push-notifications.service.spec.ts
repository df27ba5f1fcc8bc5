/*
 * Runs the push service against fake push clients, with real routing and a testing HTTP backend,
 * once as a browser and once as the phone app. One setup function chooses the platform, wires the
 * fakes and hands them back, so that a test can trigger events and inspect the calls, toasts,
 * requests and navigations that result. Much of the service's work is started without being
 * awaited, so tests let pending promises run before they look at the outcome.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeNativePushPlugin, FakeWebPushClient } from '../../../testing/fake-push';
import { DeviceService } from '../../shell/device/device.service';
import { LocalStorageService } from '../../shell/device/local-storage.service';
import { DEVICE_INFO } from '../../shell/errors/app-error-handler';
import { requestInterceptor } from '../../shell/http/request.interceptor';
import * as outside from '../../shell/navigation/outside-link';
import { ToastService } from '../../shell/ui/toast.service';
import {
  ANDROID_PUSH_CHANNEL,
  NATIVE_PUSH,
  PushNotificationsService,
} from './push-notifications.service';
import { WEB_PUSH_CLIENT } from './web-push-client';

/**
 * A zero timeout fires after the queued promise callbacks, which gives the chains that `init()`
 * leaves running time to reach their requests.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An empty `native` means the browser; 'android' or 'ios' both switches to the phone path and
 * becomes the platform name.
 */
function setup({ native = '' } = {}) {
  const plugin = new FakeNativePushPlugin();
  const web = new FakeWebPushClient();
  const toasts: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[] = [];
  // `NotificationsService` asks Capacitor directly, not `NATIVE_PUSH`, and does so in its
  // constructor. The answer must therefore be in place before anything is injected, and agree with
  // the fake below.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(!!native);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(withInterceptors([requestInterceptor])),
      provideHttpClientTesting(),
      { provide: LocalStorageService, useValue: { authToken: 'tok-7' } },
      { provide: DeviceService, useValue: { getDeviceID: () => 'web_device-1' } },
      { provide: ToastService, useValue: { show: vi.fn() } },
      {
        provide: DEVICE_INFO,
        useValue: () => Promise.resolve({ manufacturer: 'Acme', model: 'Phone 9' }),
      },
      {
        provide: NATIVE_PUSH,
        useValue: {
          isNative: () => !!native,
          platform: () => native || 'web',
          plugin: () => Promise.resolve(plugin.asPlugin()),
        },
      },
      { provide: WEB_PUSH_CLIENT, useValue: web },
      {
        provide: ToastController,
        useValue: {
          create: vi.fn(async (options: Record<string, unknown>) => {
            // Each created toast is kept with its options, so a test can read the texts and press
            // the button itself.
            const toast = { options, present: vi.fn(() => Promise.resolve()) };
            toasts.push(toast);
            return toast;
          }),
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const service = TestBed.inject(PushNotificationsService);
  return { plugin, web, toasts, http, navigate, service };
}

/**
 * `match` also takes the requests it finds out of the pending list, so a second call returns only
 * those sent since.
 */
const subscriptions = (http: HttpTestingController) =>
  http.match((r) => r.url.endsWith('/notifications/subscribe'));

describe('PushNotificationsService in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('subscribes the token with the fixed body and the identity headers', async () => {
    const { http, service } = setup();
    // `init()` resolves before its registration is done; without the extra wait there would be no
    // request to find yet.
    await service.init();
    await settle();
    const [request] = subscriptions(http);
    // The device fields are null because the browser path never asks for device information,
    // although the fake could supply 'Acme'.
    expect(request.request.body).toEqual({
      NotificationToken: 'web-token-1',
      Platform: 'Firebase',
      Misc: 'WZv3 mobile app v.1.0',
      DeviceManufacturer: null,
      DeviceModel: null,
    });
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-7');
    expect(request.request.headers.get('X-Device-UUID')).toBe('web_device-1');
  });

  it('sends nothing when permission is refused, and logout then deletes nothing', async () => {
    const { http, web, service } = setup();
    web.promptAnswer = 'denied';
    await service.register();
    await service.unregister();
    expect(subscriptions(http)).toEqual([]);
    // The service calls just `getToken()`, and the permission question is asked within it. As no
    // token is held afterwards, `currentToken()` gives null and no `deleteToken` entry follows.
    expect(web.calls).toEqual(['requestPermission']);
  });

  it('logout deletes a held token without prompting; the next login subscribes a new one', async () => {
    const { http, web, service } = setup();
    web.permission = 'granted';
    web.token = 'old';
    await service.unregister();
    expect(web.calls).toEqual(['deleteToken']);
    // Kept unawaited, because `register()` stays pending until the subscription request is
    // answered. Awaiting it before the flush below would never finish.
    const registered = service.register();
    await settle();
    subscriptions(http)[0].flush(null);
    await registered;
    expect(web.token).toBe('web-token-1');
  });

  // Both ways in end at the same toast: messages from the push client, and messages that the
  // worker posts to the page.
  it.each([
    ['a foreground message', (t: ReturnType<typeof setup>) => t.web.deliver({ title: 'secret' })],
    [
      'a worker click message',
      () =>
        navigator.serviceWorker.dispatchEvent(
          new MessageEvent('message', { data: { action: 'NOTIFICATION_CLICK', data: {} } }),
        ),
    ],
  ])('%s shows the toast whose "Open" goes to the centre', async (_, deliver) => {
    // A bare `EventTarget` is enough, as the service only adds a 'message' listener to it. It has
    // to be in place before `init()`, which attaches that listener, and must be configurable so
    // that it can be deleted at the end.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: new EventTarget(),
    });
    const t = setup();
    await t.service.init();
    await settle();
    deliver(t);
    // The toast appears only after a dynamic import and an awaited `create`, so the test polls
    // instead of counting turns.
    await vi.waitFor(() => expect(t.toasts).toHaveLength(1));
    const { options, present } = t.toasts[0];
    expect(options).toMatchObject({
      header: 'New notification',
      position: 'bottom',
      duration: 3000,
    });
    // The message title must not leak into the toast, which says only that something arrived.
    expect(JSON.stringify(options)).not.toContain('secret');
    expect(present).toHaveBeenCalled();
    const [open] = options['buttons'] as { text: string; handler: () => void }[];
    expect(open.text).toBe('Open');
    open.handler();
    expect(t.navigate).toHaveBeenCalledWith('/notifications');
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });
});

describe('PushNotificationsService in the phone app', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a refused permission rejects, registers nothing and creates no channel; init only logs it', async () => {
    const { plugin, service } = setup({ native: 'android' });
    plugin.permission = 'prompt';
    plugin.promptAnswer = 'denied';
    await expect(service.register()).rejects.toThrow('User denied permissions!');
    // The exact list proves that the refusal stops the flow before `register` and before the
    // channel is created.
    expect(plugin.calls).toEqual(['checkPermissions', 'requestPermissions']);
    // The same refusal now happens inside `init()`, which catches and logs it, so start-up still
    // resolves.
    await expect(service.init()).resolves.toBeUndefined();
    await settle();
    expect(plugin.calls).not.toContain('createChannel');
  });

  // No earlier registration is remembered: two calls give two `register` entries, and on Android
  // two channel creations, while iOS gets none.
  it.each([
    ['android', [ANDROID_PUSH_CHANNEL, ANDROID_PUSH_CHANNEL]],
    ['ios', []],
  ])(
    'on %s every register() registers, with the channel on Android',
    async (platform, channels) => {
      const { plugin, service } = setup({ native: platform });
      await service.register();
      await service.register();
      expect(plugin.calls.filter((c) => c === 'register')).toHaveLength(2);
      expect(plugin.channels).toEqual(channels);
    },
  );

  it('subscribes the registered token with the device facts and routes a tapped message', async () => {
    // Replaces the opening of outside addresses, so the test records the address without opening
    // anything.
    const opened = vi.spyOn(outside.outsideWindow, 'openInApp').mockResolvedValue(undefined);
    vi.spyOn(outside.outsideWindow, 'isNative').mockReturnValue(true);
    const { plugin, http, navigate, service } = setup({ native: 'android' });
    await service.init();
    await settle();
    // The token comes through this event, not from `register()`. The wait after it is needed
    // because the request is sent only once the device facts have resolved.
    plugin.emit('registration', { value: 'native-token' });
    await settle();
    expect(subscriptions(http)[0].request.body).toMatchObject({
      NotificationToken: 'native-token',
      DeviceManufacturer: 'Acme',
      DeviceModel: 'Phone 9',
    });

    const tap = (data: Record<string, string>, actionId = 'tap') =>
      plugin.emit('pushNotificationActionPerformed', { actionId, notification: { data } });
    // A dismissal must lead nowhere. The full list of navigations checked below would otherwise
    // also hold the path of product 301.
    tap({ ProductId: '301' }, 'dismiss');
    tap({ Social: '{"Action":"Follow","UserId":8}', ProductId: '3' });
    tap({ RedirectUrl: 'https://x.test/a', ProductId: '3' });
    // Three events give one navigation: the follow wins over product 3, and the https address is
    // opened outside the router.
    expect(navigate.mock.calls).toEqual([['/tabs/social/users/8']]);
    expect(opened).toHaveBeenCalledWith('https://x.test/a');
  });
});
