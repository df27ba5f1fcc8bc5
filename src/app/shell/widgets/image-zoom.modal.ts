import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import Panzoom, { PanzoomObject } from '@panzoom/panzoom';
import { close } from 'ionicons/icons';
import { CreateSourcePipe } from '../pipes/create-source.pipe';
import { ModalService } from '../ui/modal.service';

export const IMAGE_ZOOM_MODAL_ID = 'img-modal';

/** Full-screen picture that can be panned and zoomed 1 to 3 times; a tap beside it closes it. */
@Component({
  selector: 'wz-image-zoom-modal',
  imports: [IonContent, IonButton, IonIcon, CreateSourcePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content
      [scrollX]="false"
      [scrollY]="false"
      (click)="onTap($event)"
      (touchend)="onTap($event)"
    >
      <ion-button
        class="zoom-close"
        fill="clear"
        color="light"
        aria-label="Close"
        (click)="close()"
      >
        <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
      </ion-button>
      <img
        #picture
        class="zoom-picture"
        [src]="src | createSource"
        alt="Zoomable picture"
        (load)="onLoad()"
      />
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #000;
    }
    .zoom-close {
      position: absolute;
      top: calc(8px + var(--ion-safe-area-top, 0px));
      right: 8px;
      z-index: 2;
    }
    .zoom-picture {
      position: absolute;
      max-width: none;
      touch-action: none;
    }
  `,
})
export class ImageZoomModal implements OnDestroy {
  // Set by the dialog factory; a plain input, since the toolkit assigns dialog inputs directly.
  @Input() src = '';
  @ViewChild('picture', { static: true }) picture!: ElementRef<HTMLImageElement>;

  protected readonly closeIcon = close;
  private readonly modalService = inject(ModalService);
  private panzoom: PanzoomObject | undefined;
  private closing = false;

  onLoad(): void {
    const img = this.picture.nativeElement;
    const windowWidth = globalThis.innerWidth;
    const windowHeight = globalThis.innerHeight;
    let width = img.offsetWidth || img.naturalWidth;
    let height = img.offsetHeight || img.naturalHeight;
    const factor = Math.max(width / windowWidth, height / windowHeight);
    if (factor > 1) {
      width /= factor;
      height /= factor;
      img.style.width = `${width}px`;
      img.style.height = `${height}px`;
    }
    this.panzoom?.destroy();
    this.panzoom = Panzoom(img, { maxScale: 3, minScale: 1, startScale: 1 });
    img.parentElement?.addEventListener('wheel', this.panzoom.zoomWithWheel);
    img.style.left = `${windowWidth / 2 - width / 2}px`;
    img.style.top = `${windowHeight / 2 - height / 2}px`;
  }

  /** A touch or click anywhere but on the picture closes the viewer. */
  onTap(event: Event): void {
    if (event.target !== this.picture.nativeElement) {
      this.close();
    }
  }

  close(): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    void this.modalService.dismiss(undefined, undefined, IMAGE_ZOOM_MODAL_ID);
  }

  ngOnDestroy(): void {
    if (this.panzoom) {
      this.picture.nativeElement.parentElement?.removeEventListener(
        'wheel',
        this.panzoom.zoomWithWheel,
      );
      this.panzoom.destroy();
    }
  }
}
