import { Injectable, Type, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

type DialogOptions = Partial<Omit<ModalOptions, 'component' | 'componentProps'>>;

/** Option groups of `createWZModal`: `common` for every device, then the device's own group. */
export interface WZModalOptions {
  common?: DialogOptions;
  mobile?: DialogOptions;
  desktop?: DialogOptions;
}

const DESKTOP_PRESETS: DialogOptions = { cssClass: 'modal-desktop', handle: false };
const MOBILE_PRESETS: DialogOptions = {
  cssClass: 'modal-mobile',
  handle: true,
  handleBehavior: 'cycle',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
};

/**
 * The toolkit's dialog controller, with the one factory every dialog opens through. The app
 * provides no bare `ModalController` (its code would load with the first screen): dialogs and
 * the components inside them use this one, imported on first use.
 */
@Injectable({ providedIn: 'root' })
export class ModalService extends ModalController {
  private readonly platform = inject(Platform);

  /**
   * Creates (does not present) a dialog: centred on desktops, a full-height
   * sheet on phones and tablets. Chosen by device kind, never window width.
   */
  createWZModal<T>(
    component: Type<T>,
    componentProps?: Record<string, unknown>,
    options: WZModalOptions = {},
  ): Promise<HTMLIonModalElement> {
    const desktop = this.isDesktop();
    return this.create({
      ...(desktop ? DESKTOP_PRESETS : MOBILE_PRESETS),
      ...options.common,
      ...(desktop ? options.desktop : options.mobile),
      component,
      componentProps,
    });
  }

  protected isDesktop(): boolean {
    return this.platform.is('desktop');
  }
}
