import { initializeApp } from 'firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type Messaging,
} from 'firebase/messaging';
import type { FirebaseSettings } from '../../../environments/environment.type';
import type { PushPayload } from './notification-target';
import { PUSH_WORKER_SCOPE, pushWorkerUrl, type WebPushClient } from './web-push-client';

/**
 * Web push through the messaging library. The app registers the worker itself, handing it the
 * deployment's values in its address, so no project value sits in a committed file.
 */
export class FirebaseWebPushClient implements WebPushClient {
  private messaging?: Promise<Messaging | null>;
  private worker?: Promise<ServiceWorkerRegistration>;

  constructor(private readonly settings: FirebaseSettings) {}

  isSupported(): Promise<boolean> {
    return this.instance().then((m) => m !== null);
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (!(await this.isSupported())) {
      return 'denied';
    }
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | null> {
    const messaging = await this.instance();
    if (!messaging) {
      return null;
    }
    // Asked here so that a refusal gives no token rather than the library's error.
    if (Notification.permission === 'default') {
      await Notification.requestPermission();
    }
    if (Notification.permission !== 'granted') {
      return null;
    }
    return (await this.tokenOf(messaging)) || null;
  }

  async currentToken(): Promise<string | null> {
    const messaging = await this.instance();
    if (!messaging || Notification.permission !== 'granted') {
      return null;
    }
    return (await this.tokenOf(messaging)) || null;
  }

  async deleteToken(): Promise<void> {
    const messaging = await this.instance();
    if (messaging) {
      await deleteToken(messaging);
    }
  }

  onMessage(listener: (data: PushPayload) => void): void {
    void this.instance().then((messaging) => {
      if (messaging) {
        onMessage(messaging, (payload) => listener((payload.data ?? {}) as PushPayload));
      }
    });
  }

  private async tokenOf(messaging: Messaging): Promise<string> {
    const vapidKey = this.settings.vapidKey?.trim();
    return getToken(messaging, {
      serviceWorkerRegistration: await this.registerWorker(),
      ...(vapidKey ? { vapidKey } : {}),
    });
  }

  /** Null on a browser without web push, so its refusal never reaches the error handler. */
  private instance(): Promise<Messaging | null> {
    const { vapidKey: _key, ...options } = this.settings;
    this.messaging ??= isSupported().then((supported) =>
      supported ? getMessaging(initializeApp(options)) : null,
    );
    return this.messaging;
  }

  private registerWorker(): Promise<ServiceWorkerRegistration> {
    this.worker ??= navigator.serviceWorker.register(pushWorkerUrl(this.settings), {
      scope: PUSH_WORKER_SCOPE,
    });
    return this.worker;
  }
}
