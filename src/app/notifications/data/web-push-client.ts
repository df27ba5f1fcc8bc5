import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { FirebaseSettings } from '../../../environments/environment.type';
import type { PushPayload } from './notification-target';

/** The browser's push messaging, as the push service needs it. */
export interface WebPushClient {
  /** False when this browser cannot do web push (or push is not configured). */
  isSupported(): Promise<boolean>;
  /** Asks the user for notification permission. */
  requestPermission(): Promise<NotificationPermission>;
  /** This browser's token, asking for permission when not decided yet; null when refused. */
  getToken(): Promise<string | null>;
  /** The token this browser holds, without asking for permission; null when none. */
  currentToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while a page of the app is in the foreground. */
  onMessage(listener: (data: PushPayload) => void): void;
}

/** Where the app serves the web-push worker, and the scope that keeps it clear of the update worker at "/". */
export const PUSH_WORKER_PATH = '/firebase-messaging-sw.js';
export const PUSH_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';

/** The four values the worker reads from its own address. */
export function pushWorkerUrl(settings: FirebaseSettings): string {
  const query = new URLSearchParams({
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    apiKey: settings.apiKey,
    appId: settings.appId,
  });
  return `${PUSH_WORKER_PATH}?${query}`;
}

/** Web push needs all four; a deployment without them runs without push. */
export function isPushConfigured(settings: FirebaseSettings): boolean {
  return [settings.apiKey, settings.projectId, settings.messagingSenderId, settings.appId].every(
    (value) => typeof value === 'string' && value.trim() !== '',
  );
}

/** Push switched off: no traffic, no prompts, no tokens. */
export class NoopWebPushClient implements WebPushClient {
  isSupported(): Promise<boolean> {
    return Promise.resolve(false);
  }
  requestPermission(): Promise<NotificationPermission> {
    return Promise.resolve('denied');
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  currentToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
  onMessage(): void {
    // nothing arrives
  }
}

export const WEB_PUSH_CLIENT = new InjectionToken<WebPushClient>('WEB_PUSH_CLIENT', {
  providedIn: 'root',
  factory: () =>
    isPushConfigured(environment.firebase)
      ? new LazyFirebaseWebPushClient(environment.firebase)
      : new NoopWebPushClient(),
});

/** The real client: its library loads on first use, so the first screen does not carry it. */
class LazyFirebaseWebPushClient implements WebPushClient {
  private client?: Promise<WebPushClient>;

  constructor(private readonly settings: FirebaseSettings) {}

  private load(): Promise<WebPushClient> {
    this.client ??= import('./firebase-web-push-client').then(
      (m) => new m.FirebaseWebPushClient(this.settings),
    );
    return this.client;
  }

  async isSupported(): Promise<boolean> {
    return (await this.load()).isSupported();
  }
  async requestPermission(): Promise<NotificationPermission> {
    return (await this.load()).requestPermission();
  }
  async getToken(): Promise<string | null> {
    return (await this.load()).getToken();
  }
  async currentToken(): Promise<string | null> {
    return (await this.load()).currentToken();
  }
  async deleteToken(): Promise<void> {
    return (await this.load()).deleteToken();
  }
  onMessage(listener: (data: PushPayload) => void): void {
    void this.load().then((client) => client.onMessage(listener));
  }
}
