/*
 * Turns a click on the host element into one zoom modal, taking the address from the input first
 * and from the element itself second. The isOpen flag goes up before the first await and comes
 * down on dismissal or on an error, so clicks in between do nothing.
 */
import { Directive, ElementRef, inject, input } from '@angular/core';
import { ModalService } from '../ui/modal.service';
import { ImageZoomModal, IMAGE_ZOOM_MODAL_ID } from './image-zoom.modal';

/** A tap on the element opens its picture (or `imgModalSrc`) in the zoom viewer, once at a time. */
@Directive({
  selector: '[imgModal]',
  host: { '(click)': 'open()' },
})
export class ImgModalDirective {
  readonly imgModalSrc = input<string | null | undefined>();
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly modalService = inject(ModalService);
  private isOpen = false;

  async open(): Promise<void> {
    const src = this.imgModalSrc() || this.ownPicture();
    if (!src || this.isOpen) {
      return;
    }
    // Raised before the await, so a second click that lands while the modal is still being created
    // already sees it.
    this.isOpen = true;
    try {
      const modal = await this.modalService.createWZModal(
        ImageZoomModal,
        { src },
        { common: { id: IMAGE_ZOOM_MODAL_ID, handle: false, animated: false } },
      );
      void modal.onWillDismiss().then(() => (this.isOpen = false));
      await modal.present();
    } catch (error) {
      this.isOpen = false;
      throw error;
    }
  }

  private ownPicture(): string {
    const picture = this.element as HTMLImageElement;
    // Before the browser has picked a source the attribute is used; an element with neither opens
    // nothing.
    return picture.currentSrc || picture.getAttribute('src') || '';
  }
}
