import { Injectable, Type } from '@angular/core';
import { ModalController, ModalOptions, isPlatform } from '@ionic/angular';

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

/** The toolkit's dialog controller, with the one factory every dialog opens through. */
@Injectable({ providedIn: 'root' })
export class ModalService extends ModalController {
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
    return isPlatform('desktop');
  }
}
