/*
 * Registers this device for push and reacts to what arrives, through the native plugin in the
 * phone app and through the web push client in a browser. Start-up attaches the listeners and
 * begins a registration. In the browser the token is returned directly and then sent to the
 * service, while on the phone it arrives later as an event whose listener sends it. Messages
 * received in the foreground raise a toast that leads to the notification centre; a tapped native
 * notification goes straight to its own target.
 */
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import type { Channel, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { environment } from '../../../environments/environment';
import { createDebug } from '../../shell/debug/debug';
import { openOutsideLink } from '../../shell/navigation/outside-link';
import { RoutePaths } from '../../shell/routing/route-paths';
import { pushTarget, type PushPayload } from './notification-target';
import { NotificationsService } from './notifications.service';
import { WEB_PUSH_CLIENT } from './web-push-client';

/** The phone shell's push: the plugin (it has no web implementation) and the platform name. */
export interface NativePush {
  isNative(): boolean;
  platform(): string;
  plugin(): Promise<PushNotificationsPlugin>;
}

/**
 * Putting the phone shell behind a token lets a test supply another platform and a fake plugin.
 */
export const NATIVE_PUSH = new InjectionToken<NativePush>('NATIVE_PUSH', {
  providedIn: 'root',
  factory: () => ({
    isNative: () => Capacitor.isNativePlatform(),
    platform: () => Capacitor.getPlatform(),
    // Loaded on first use, so the first screen does not carry it.
    plugin: () => import('@capacitor/push-notifications').then((m) => m.PushNotifications),
  }),
});

export const ANDROID_PUSH_CHANNEL: Channel = {
  id: 'tavorin',
  name: 'Tavorin Notification Channel',
  importance: 3,
  visibility: 0,
  sound: 'alert_sound',
  lights: true,
  vibration: true,
};

/**
 * Message of the error with which `register()` rejects on the phone; a refusal in the browser ends
 * quietly without a token.
 */
export const PERMISSION_DENIED = 'User denied permissions!';

/** Push registration and delivery, natively through the shell's plugin, else web push. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly native = inject(NATIVE_PUSH);
  private readonly web = inject(WEB_PUSH_CLIENT);
  private readonly notificationsService = inject(NotificationsService);
  private readonly router = inject(Router);
  /**
   * Used to get the toast controller once its module has been imported on demand; injecting it as
   * a field would need that module up front.
   */
  private readonly injector = inject(Injector);
  // The token never goes here: it is the device's push credential.
  private readonly debug = createDebug('PushNotificationsService');

  /** Once at start-up: listeners, then a registration; a refusal is logged, not reported. */
  async init(): Promise<void> {
    this.debug('init');
    // Neither call is awaited, so `init()` resolves without waiting for a prompt or the network.
    // Each has its own catch, so a failure in one does not stop the other.
    this.addListeners().catch((error: unknown) => this.debug('listeners failed', error));
    this.register().catch((error: unknown) => this.debug('register failed', error));
  }

  async register(): Promise<void> {
    this.debug('register');
    if (!this.native.isNative()) {
      // Null means that web push is unsupported or permission was refused, and the method then
      // returns without an error. With a token, a failed subscription does reject `register()`.
      const token = await this.web.getToken();
      if (token) {
        await this.subscribe(token);
      }
      return;
    }
    const push = await this.native.plugin();
    let permission = await push.checkPermissions();
    // Asks only while the user has not decided. An earlier 'denied' skips the prompt and goes
    // straight to the error below.
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await push.requestPermissions();
    }
    if (permission.receive !== 'granted') {
      throw new Error(PERMISSION_DENIED);
    }
    // The token arrives through the registration listener.
    await push.register();
    // Channels exist on Android alone. This step comes after the permission check, so a refusal
    // creates none.
    if (this.native.platform() === 'android') {
      await push.createChannel(ANDROID_PUSH_CHANNEL);
    }
  }

  /** Tells the service which user or device holds the token (the pipeline adds who). */
  subscribe(token: string): Promise<unknown> {
    this.debug('subscribe');
    return this.notificationsService.subscribe(token);
  }

  async unregister(): Promise<void> {
    this.debug('unregister');
    if (this.native.isNative()) {
      await (await this.native.plugin()).unregister();
      return;
    }
    // Only a token the browser holds is deleted: logging out never prompts for permission.
    if (await this.web.currentToken()) {
      // `currentToken()` gives null without granted permission, so a browser that refused push
      // skips the deletion.
      await this.web.deleteToken();
    }
  }

  /**
   * Only asks: the answer is not passed on and no registration follows, so `register()` is still
   * needed to obtain a token.
   */
  askForPermission(): void {
    this.debug('askForPermission');
    const asked = this.native.isNative()
      ? this.native.plugin().then((push) => push.requestPermissions())
      : this.web.requestPermission();
    asked.catch((error: unknown) => this.debug('permission request failed', error));
  }

  /**
   * `data` goes to the debug output alone. The returned promise settles once the toast is
   * presented, and rejects if loading or creating it fails.
   */
  async handleForegroundNotification(data: unknown): Promise<void> {
    // What the message is about stays out of the toast: the centre shows it.
    this.debug('handleForegroundNotification', data);
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      header: 'New notification',
      position: environment.toastPosition,
      duration: environment.toastDuration,
      buttons: [
        {
          text: 'Open',
          handler: () => void this.router.navigateByUrl(RoutePaths.notifications()),
        },
      ],
    });
    await toast.present();
  }

  /**
   * `pushTarget` always gives one of two shapes, so there is no case without a destination:
   * `ProductId` '301' leads to '/cigar/P-301', and null data to '/notifications'.
   */
  redirectNotification(data: PushPayload | null | undefined): void {
    this.debug('redirectNotification', data);
    const target = pushTarget(data);
    if ('url' in target) {
      openOutsideLink(target.url);
    } else {
      void this.router.navigateByUrl(target.path);
    }
  }

  /**
   * Must run once, since each further run would attach another set of listeners and repeat the
   * toasts and subscriptions.
   */
  private async addListeners(): Promise<void> {
    if (this.native.isNative()) {
      const push = await this.native.plugin();
      // Each event sends its token, so one issued again later is registered too. The catch is
      // needed because nothing awaits a listener's promise.
      await push.addListener('registration', ({ value }) => {
        this.debug('registration event');
        this.subscribe(value).catch((error: unknown) => this.debug('subscribe failed', error));
      });
      await push.addListener('registrationError', (error) =>
        this.debug('Registration error: ', error),
      );
      await push.addListener('pushNotificationReceived', (notification) =>
        this.foreground(notification.data),
      );
      await push.addListener('pushNotificationActionPerformed', (action) => {
        this.debug('Push notification action performed', action.actionId);
        // Other actions, such as 'dismiss', are logged but must not navigate.
        if (action.actionId === 'tap') {
          this.redirectNotification(action.notification.data as PushPayload);
        }
      });
    } else {
      this.web.onMessage((data) => {
        this.debug('got a message', data);
        this.foreground(data);
      });
    }
    // Runs on both platforms, after the branch above. The test of `navigator` covers environments
    // that have no service worker support.
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const message = event.data as { action?: unknown; data?: unknown } | null;
        // Other messages may come over the same channel, even with null data, so only this action
        // is accepted. It shows the toast and does not navigate by itself.
        if (message?.action === 'NOTIFICATION_CLICK') {
          this.foreground(message.data);
        }
      });
    }
  }

  /**
   * Lets listeners, which expect no promise, start the toast; a failure is logged here instead of
   * becoming an unhandled rejection.
   */
  private foreground(data: unknown): void {
    this.handleForegroundNotification(data).catch((error: unknown) =>
      this.debug('toast failed', error),
    );
  }
}
