import type { PluginListenerHandle } from '@capacitor/core';
import type {
  Channel,
  PermissionStatus,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import type { PushPayload } from '../app/notifications/data/notification-target';
import type { WebPushClient } from '../app/notifications/data/web-push-client';

type Listener = (value: never) => void;

/**
 * The native push plugin as the phone shell behaves: permission answers are asynchronous,
 * `addListener` resolves a handle, and events reach every listener added for them.
 */
export class FakeNativePushPlugin {
  permission: PermissionStatus['receive'] = 'granted';
  /** What the permission prompt answers. */
  promptAnswer: PermissionStatus['receive'] = 'granted';
  readonly calls: string[] = [];
  readonly channels: Channel[] = [];
  private readonly listeners = new Map<string, Listener[]>();

  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    return { receive: this.permission };
  }
  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    this.permission = this.promptAnswer;
    return { receive: this.permission };
  }
  async register(): Promise<void> {
    this.calls.push('register');
  }
  async unregister(): Promise<void> {
    this.calls.push('unregister');
  }
  async createChannel(channel: Channel): Promise<void> {
    this.calls.push('createChannel');
    this.channels.push(channel);
  }
  async addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => undefined };
  }
  /** Fires a plugin event as the shell would. */
  emit(event: string, value: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) {
      listener(value as never);
    }
  }
  asPlugin(): PushNotificationsPlugin {
    return this as unknown as PushNotificationsPlugin;
  }
}

/** A browser's push client: a token when permission is granted (asking once), else null. */
export class FakeWebPushClient implements WebPushClient {
  permission: NotificationPermission = 'default';
  promptAnswer: NotificationPermission = 'granted';
  token: string | null = null;
  readonly calls: string[] = [];
  private readonly listeners: ((data: PushPayload) => void)[] = [];

  async isSupported(): Promise<boolean> {
    return true;
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    if (this.permission === 'default') {
      this.permission = this.promptAnswer;
    }
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    if (this.permission === 'default') {
      await this.requestPermission();
    }
    if (this.permission !== 'granted') {
      return null;
    }
    this.token ??= 'web-token-1';
    return this.token;
  }
  async currentToken(): Promise<string | null> {
    return this.permission === 'granted' ? this.token : null;
  }
  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    this.token = null;
  }
  onMessage(listener: (data: PushPayload) => void): void {
    this.listeners.push(listener);
  }
  /** A message arriving while the page is in the foreground. */
  deliver(data: PushPayload): void {
    this.listeners.forEach((listener) => listener(data));
  }
}
