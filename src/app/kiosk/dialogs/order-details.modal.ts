/*
 * Shows one order in a modal with its items, buyer and total, plus a button to validate it while
 * it has no status code. Validation goes through the resource, which also takes the cart off the
 * shared list; success closes the dialog, while a failure raises an alert and leaves it open for
 * another try. The validating signal is set for as long as the call runs.
 */
import { CurrencyPipe, DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { finalize } from 'rxjs';
import { LoaderService } from '../../shell/ui/loader.service';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import { KioskAlertsService } from '../data/kiosk-alerts.service';
import { isPending, type KioskOrder } from '../data/kiosk.models';
import { QuilletResource } from '../data/quillet.resource';

/** One cart or past order; a pending cart can be validated here. */
@Component({
  selector: 'order-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogHeaderComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    CurrencyPipe,
    DatePipe,
  ],
  template: `
    <wz-dialog-header [heading]="'Order #' + order.Id" (closed)="close()" />
    <ion-content class="ion-padding">
      <p>
        Order #<b>{{ order.Id }}</b>
      </p>
      @if (pending) {
        <p>Order Date: {{ order.CreatedOn | date: 'medium' }}</p>
      } @else {
        <p>Validation Date: {{ order.CreatedOn | date: 'medium' }}</p>
      }
      <p>{{ order.BuyerName }}</p>
      @if (pending) {
        <ion-button [disabled]="validating()" (click)="validate()">Validate Order</ion-button>
      }
      <ion-list aria-label="Details">
        <ion-list-header><ion-label>Details</ion-label></ion-list-header>
        @for (item of order.Items; track $index) {
          <ion-item>
            <ion-label>{{ item.ProductName }}</ion-label>
            <ion-note slot="end">
              {{ item.Quantity }} · {{ item.TotalPrice | currency: 'USD' }}
            </ion-note>
          </ion-item>
        }
      </ion-list>
      <p class="total">TOTAL: {{ order.TotalCost | currency: 'USD' }}</p>
    </ion-content>
  `,
  styles: `
    .total {
      text-align: right;
      font-weight: 600;
    }
  `,
})
export class OrderDetailsModal {
  // Set by the dialog factory, which assigns dialog inputs directly.
  @Input({ required: true }) order!: KioskOrder;

  private readonly resource = inject(QuilletResource);
  private readonly loaderService = inject(LoaderService);
  private readonly modalService = inject(ModalService);
  private readonly alerts = inject(KioskAlertsService);
  /**
   * Disables the button in the template; being a signal, it also refreshes this OnPush view when
   * it changes.
   */
  readonly validating = signal(false);

  /**
   * A getter, because order is not set yet while the fields are initialised. A StatusCode that is
   * missing, null or 0 counts as pending.
   */
  get pending(): boolean {
    return isPending(this.order);
  }

  validate(): void {
    // The button is disabled only at the next render, so without this check a second click before
    // that would post the approval twice.
    if (this.validating()) {
      return;
    }
    this.validating.set(true);
    void this.loaderService.show();
    // The order carries no kiosk id: the approval goes to the kiosk active at this moment, so the
    // cart has to come from that kiosk's list.
    this.resource
      .approveOrder(this.order.Id)
      .pipe(
        finalize(() => {
          // Runs after success, failure or unsubscribing, so neither the button nor the overlay
          // stays stuck. On success it follows the next handler, so closing the dialog has already
          // begun.
          this.validating.set(false);
          void this.loaderService.hide();
        }),
      )
      .subscribe({
        next: () => void this.close(),
        error: (error: unknown) => void this.alerts.showError(error),
      });
  }

  close(): Promise<boolean> {
    return this.modalService.dismiss();
  }
}
