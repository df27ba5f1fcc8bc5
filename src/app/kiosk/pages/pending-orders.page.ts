/*
 * Draws the carts the resource holds and reloads them on a pull. The page takes no carts from its
 * own request: the answer reaches the list through the resource's carts, which the template reads.
 * The subscription only logs an error, and ending the request ends the pull gesture.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { finalize } from 'rxjs';
import { createDebug } from '../../shell/debug/debug';
import { QuilletResource } from '../data/quillet.resource';
import { OrderItemComponent } from '../widgets/order-item.component';

/**
 * The active kiosk's open carts. It shows the stored carts, so a validated cart leaves the list
 * at once; a failed refresh keeps the list (the pipeline toasts the failure).
 */
@Component({
  selector: 'app-pending-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonList, OrderItemComponent],
  template: `
    <ion-content>
      <ion-refresher
        slot="fixed"
        [pullFactor]="0.5"
        [snapbackDuration]="'200ms'"
        (ionRefresh)="refresh($event)"
      >
        <ion-refresher-content
          pullingIcon="arrow-down"
          pullingText="Pull to refresh"
          refreshingSpinner="circles"
          refreshingText="Refreshing..."
        />
      </ion-refresher>
      <ion-list lines="full" aria-label="Pending Orders">
        @for (cart of resource.carts(); track cart.Id) {
          <order [order]="cart" />
        }
      </ion-list>
    </ion-content>
  `,
})
export class PendingOrdersPage {
  protected readonly resource = inject(QuilletResource);
  private readonly destroyRef = inject(DestroyRef);
  private readonly debug = createDebug('PendingOrdersPage');

  refresh(event: { target: unknown }): void {
    // An event with a null target, or one without a complete method, is passed over instead of
    // throwing.
    const complete = () => void (event.target as { complete?: () => unknown } | null)?.complete?.();
    const kiosk = this.resource.getActiveKiosk();
    if (!kiosk) {
      // No request will follow to run finalize, so the spinner has to be ended here.
      complete();
      return;
    }
    // The refresher has its own spinner, so false loads without the overlay. As finalize sits
    // above takeUntilDestroyed, complete runs on success, on failure and when the page goes
    // mid-request.
    this.resource
      .getCarts(kiosk.Id, false)
      .pipe(finalize(complete), takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (error: unknown) => this.debug('refresh failed', error) });
  }
}
