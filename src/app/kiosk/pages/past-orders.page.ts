/*
 * Lists the past orders held in the resource's orders signal and draws only the rows in or near
 * the visible part. The page requests nothing itself: it shows what the last getPastOrders answer
 * left in the signal and follows its changes. The outer content has scrolling turned off, which
 * leaves the viewport as the one scrolling element.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import type { KioskOrder } from '../data/kiosk.models';
import { QuilletResource } from '../data/quillet.resource';
import { OrderItemComponent } from '../widgets/order-item.component';

/** Rows of a fixed height, so a long history scrolls without laying out every order. */
export const ORDER_ROW_HEIGHT = 112;

/** The active kiosk's past orders; the history is unpaged and grows, so it scrolls virtually. */
@Component({
  selector: 'past-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    OrderItemComponent,
  ],
  template: `
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="viewport" [itemSize]="rowHeight">
        <ion-list lines="full" aria-label="Past Orders">
          <order
            *cdkVirtualFor="let order of resource.orders(); trackBy: trackById"
            class="row"
            [order]="order"
          />
        </ion-list>
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
  styles: `
    .viewport {
      height: 100%;
    }
    .row {
      display: block;
      height: ${ORDER_ROW_HEIGHT}px;
      overflow: hidden;
    }
  `,
})
export class PastOrdersPage {
  protected readonly resource = inject(QuilletResource);
  /**
   * The viewport works out row positions from this number, and the stylesheet sets the same
   * height, so the two must not drift apart. At 1120 px scrolled, 1120 / 112 puts the row with
   * index 10 at the top.
   */
  protected readonly rowHeight = ORDER_ROW_HEIGHT;

  /**
   * Keyed by Id, so a reloaded list made of new objects keeps the rows already drawn for the same
   * orders.
   */
  protected trackById(_: number, order: KioskOrder): number {
    return order.Id;
  }
}
