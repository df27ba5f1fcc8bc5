/*
 * Lists cigar shapes as bands, each with its picture as background and its name on top, and opens
 * a sheet for the one tapped. The list goes from `ShapeResource` straight into a signal, and a tap
 * hands the tapped shape itself to the modal. One flag shared by all rows holds off further taps
 * until the sheet has been presented.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService } from '../../shell/ui/modal.service';
import { ShapeResource, type Shape } from '../data/shape.resource';

const PICTURES = 'assets/images/shapes/';

/** The classic cigar formats as picture bands; a tap shows the description. */
@Component({
  selector: 'shapes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tools" aria-label="Back" />
        </ion-buttons>
        <ion-title>Cigar Shapes</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (shape of shapes(); track shape.Id) {
          <ion-item button [detail]="true" (click)="openShapeModal(shape)">
            <div
              class="shape-band"
              [style.height.px]="shape.Height"
              [style.background-image]="'url(' + picture(shape) + ')'"
            >
              <span class="shape-name">{{ shape.Name }}</span>
            </div>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .shape-band {
      width: 100%;
      display: flex;
      align-items: center;
      background: no-repeat left center / contain;
    }
    .shape-name {
      padding-left: 12px;
      color: #fff;
      text-transform: uppercase;
      text-shadow: 0 0 3px #000;
    }
  `,
})
export class ShapesPage {
  private readonly modalService = inject(ModalService);
  /**
   * `requireSync` makes `toSignal` throw unless `getList()` emits during the subscription; in
   * return the template never has to handle an undefined list.
   */
  readonly shapes = toSignal(inject(ShapeResource).getList(), { requireSync: true });

  private opening = false;

  protected picture(shape: Shape): string {
    // The file name is built from the shape's `Id`: 5 gives
    // `assets/images/shapes/shapes_3_BROWN_5.png`.
    return `${PICTURES}shapes_3_BROWN_${shape.Id}.png`;
  }

  /** A second tap while the sheet is on its way opens nothing more. */
  async openShapeModal(shape: Shape): Promise<void> {
    if (this.opening) {
      return;
    }
    // Set before the first `await`, so a second tap already sees it while the dialog's code is
    // still loading.
    this.opening = true;
    try {
      const { ShapeModal } = await import('../dialogs/shape.modal');
      const modal = await this.modalService.createWZModal(
        ShapeModal,
        { shape },
        {
          common: { htmlAttributes: { 'aria-label': shape.Name } },
          mobile: { initialBreakpoint: 0.5, breakpoints: [0, 0.5, 1] },
        },
      );
      await modal.present();
    } finally {
      // Also runs when the import or the creation fails; otherwise one failure would block every
      // row for as long as the page lives. The flag clears once `present()` settles.
      this.opening = false;
    }
  }
}
