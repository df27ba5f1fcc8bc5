/*
 * Shows the name and description of the shape it is given and loads nothing itself; without a
 * shape, the heading and paragraph are simply empty.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import type { Shape } from '../data/shape.resource';

/** One shape's description. */
@Component({
  selector: 'wz-shape-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogHeaderComponent, IonContent],
  template: `
    <wz-dialog-header [heading]="shape?.Name ?? ''" (closed)="close()" />
    <ion-content class="ion-padding">
      <p>{{ shape?.Desc }}</p>
    </ion-content>
  `,
})
export class ShapeModal {
  private readonly modalService = inject(ModalService);

  /** Set by the dialog factory before the first check. */
  @Input() shape?: Shape;

  /**
   * Dismisses through the modal service without data, as this dialog only displays and has no
   * result to return.
   */
  close(): Promise<boolean> {
    return this.modalService.dismiss();
  }
}
