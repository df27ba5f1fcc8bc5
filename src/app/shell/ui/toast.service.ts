import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Toast, ToastPlugin } from '@capacitor/toast';
import { Config } from '@ionic/angular/config';
import type { ToastButton } from '@ionic/core/components';
import { escapeHtml } from '../helpers/values';

/** "short" or "long"; the native toast takes the word as it is. */
export type ToastDuration = 'short' | 'long';

/** The native toast plugin; a token so tests can stand in for it. */
export const NATIVE_TOAST = new InjectionToken<Pick<ToastPlugin, 'show'>>('NATIVE_TOAST', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every property, ngOnDestroy included.
  factory: () => ({ show: (options) => Toast.show(options) }),
});

const SHORT_MS = 2000;
const LONG_MS = 3500;

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly config = inject(Config);
  private readonly nativeToast = inject(NATIVE_TOAST);
  /** Until a toast that offers an action is gone; later toasts would cover its button. */
  private actionShown: Promise<unknown> = Promise.resolve();

  /**
   * Shows `message` as plain text. Natively without buttons through the
   * platform toast; otherwise the toolkit's toast with the buttons, or "Close". A toast with
   * buttons of its own stays uncovered: toasts asked for meanwhile wait until it is gone.
   */
  show(message: string, duration: ToastDuration = 'short', buttons?: ToastButton[]): Promise<void> {
    const before = this.actionShown;
    let gone: Promise<unknown> = Promise.resolve();
    const shown = (async () => {
      await before;
      if (Capacitor.isNativePlatform() && !buttons?.length) {
        await this.nativeToast.show({ text: message, duration });
        return;
      }
      // The toolkit's toast code loads with the first toast, not with the first screen.
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
        message: this.asText(message),
        duration: duration === 'short' ? SHORT_MS : LONG_MS,
        buttons: buttons?.length ? buttons : [{ text: 'Close', role: 'cancel' }],
      });
      await toast.present();
      gone = toast.onDidDismiss();
    })();
    if (buttons?.length) {
      // Taken at once: a toast asked for while this one is still being made waits as well.
      this.actionShown = shown.then(() => gone).catch(() => undefined);
    }
    return shown;
  }

  showError(): Promise<void> {
    return this.show('Something went wrong');
  }

  // The toolkit renders messages as markup while its markup option is on;
  // service texts must show as the characters they are.
  private asText(message: string): string {
    const text = String(message ?? '');
    return this.config.get('innerHTMLTemplatesEnabled', false) ? escapeHtml(text) : text;
  }
}
