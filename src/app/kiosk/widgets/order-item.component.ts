/*
 * Shows one order as a list item and opens its details in a dialog on a tap. The order comes in
 * from the list and is handed on to the dialog unchanged. The amount line adds the comment only
 * when there is one: 3 items at 42.5 read '3 Items - $42.50', with ' - Gift' after it if that is
 * the comment.
 */
import { CurrencyPipe, DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { ModalService } from '../../shell/ui/modal.service';
import { OrderDetailsModal } from '../dialogs/order-details.modal';
import type { KioskOrder } from '../data/kiosk.models';

/** One cart or past order in a list; a tap opens it. */
@Component({
  selector: 'order',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, CurrencyPipe, DatePipe],
  template: `
    @let o = order();
    <ion-item button detail="false" (click)="open()">
      <ion-label>
        <h2 class="heading">
          Shopping Cart #<b>{{ o.Id }}</b>
        </h2>
        <p class="amount">
          {{ o.TotalQuantity }} Items - {{ o.TotalCost | currency: 'USD'
          }}{{ o.Comment ? ' - ' + o.Comment : '' }}
        </p>
        <p>
          Customer Name: <b>{{ o.BuyerName }}</b>
        </p>
      </ion-label>
      <ion-note slot="end" class="when">
        <div>{{ o.CreatedOn | date: 'mediumDate' }}</div>
        <div>{{ o.CreatedOn | date: 'shortTime' }}</div>
      </ion-note>
    </ion-item>
  `,
  styles: `
    .heading {
      color: var(--ion-color-primary-shade);
    }
    .when {
      text-align: right;
    }
  `,
})
export class OrderItemComponent {
  /**
   * Required, so a parent has to bind it; reading it before then throws.
   */
  readonly order = input.required<KioskOrder>();
  private readonly modalService = inject(ModalService);

  async open(): Promise<void> {
    const order = this.order();
    // Creating the dialog is asynchronous, so it is awaited before being presented. The label
    // gives screen readers a name such as 'Order #17'.
    const modal = await this.modalService.createWZModal(
      OrderDetailsModal,
      { order },
      { common: { htmlAttributes: { 'aria-label': `Order #${order.Id}` } } },
    );
    await modal.present();
  }
}
