/*
 * Shows the stored notifications and turns user gestures into store actions. State comes in
 * through selectors as signals and goes out only as dispatched requests, so the page never edits a
 * record itself. Entering and pulling to refresh ask for a reset, while scrolling asks for the
 * next page. Both scroll controls stay open until the shared loading flag drops. Opening a record
 * also leaves the page, by router or by outside link, depending on the record's target.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { mailOpenOutline } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { createDebug } from '../../shell/debug/debug';
import { openOutsideLink } from '../../shell/navigation/outside-link';
import { RoutePaths } from '../../shell/routing/route-paths';
import type { Notification } from '../data/notification.model';
import { notificationTarget } from '../data/notification-target';
import * as A from '../store/notifications.actions';
import {
  selectAllNotifications,
  selectNotificationsIsLoading,
  selectNotificationsShowMore,
  selectNotificationsUnread,
} from '../store/notifications.selectors';
import { NotificationItemComponent } from '../widgets/notification-item.component';

/** The refresher's and the infinite scroll's events; their target is the control to close. */
interface ControlEvent {
  target: unknown;
}

/** The notification centre: every notification, page by page, with its read state. */
@Component({
  selector: 'notifications',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonButton,
    IonIcon,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    NotificationItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.page.html',
  styles: `
    ion-progress-bar.idle {
      visibility: hidden;
    }
    ion-badge {
      vertical-align: middle;
      margin-inline-start: 4px;
    }
  `,
})
export class NotificationsPage {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  /**
   * Kept for clearAll, which looks up a service after an await, where inject() can no longer be
   * called.
   */
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly debug = createDebug('NotificationsPage');

  protected readonly home = RoutePaths.root();
  protected readonly readAllIcon = mailOpenOutline;

  /**
   * Read as signals so that a store change marks this OnPush view for checking without manual
   * subscriptions.
   */
  readonly notifications = this.store.selectSignal(selectAllNotifications);
  readonly isLoading = this.store.selectSignal(selectNotificationsIsLoading);
  readonly showMore = this.store.selectSignal(selectNotificationsShowMore);
  readonly unread = this.store.selectSignal(selectNotificationsUnread);

  /** Every visit starts from the first page, so a return shows the service's state. */
  ionViewWillEnter(): void {
    this.store.dispatch(A.NOTIFICATIONS_REQUEST({ reset: true }));
  }

  /**
   * The request goes out before the wait starts. In the other order the wait would see the old
   * idle flag and close the refresher at once.
   */
  refresh(event: ControlEvent): void {
    this.store.dispatch(A.NOTIFICATIONS_REQUEST({ reset: true }));
    this.completeWhenLoaded(event);
  }

  /**
   * Leaving out `reset` asks for the records after those already loaded. The order of the two
   * steps matters here as it does in refresh.
   */
  loadMore(event: ControlEvent): void {
    this.store.dispatch(A.NOTIFICATIONS_REQUEST({}));
    this.completeWhenLoaded(event);
  }

  /**
   * `read` is the state wanted, not the present one: a row that is already read sends false to
   * become unread.
   */
  toggleRead({ id, read }: { id: Notification['Id']; read: boolean }): void {
    this.store.dispatch(A.NOTIFICATION_READ_REQUEST({ notificationId: id, read }));
  }

  /**
   * Asks for one record's deletion without a confirmation, unlike clearAll.
   */
  remove({ id }: { id: Notification['Id'] }): void {
    this.store.dispatch(A.NOTIFICATION_DELETE_REQUEST({ notificationId: id }));
  }

  readAll(): void {
    this.store.dispatch(A.NOTIFICATIONS_READ_REQUEST());
  }

  /** Marks the record read (without waiting) and opens what it is about, when anything. */
  open(notification: Notification): void {
    // A record that is already read sends no request, so opening it again costs no call.
    if (!notification.IsRead) {
      this.store.dispatch(
        A.NOTIFICATION_READ_REQUEST({ notificationId: notification.Id, read: true }),
      );
    }
    // The target is either nothing, an outside address under `url`, or an in-app route under
    // `path`; the `in` check tells the last two apart.
    const target = notificationTarget(notification);
    if (!target) {
      this.debug('nothing to open', notification.Id);
    } else if ('url' in target) {
      openOutsideLink(target.url);
    } else {
      // The navigation promise is dropped on purpose, since nothing here depends on its result.
      void this.router.navigateByUrl(target.path);
    }
  }

  /**
   * Asks first, then requests the deletion of all records. The alert controller is imported on the
   * first call rather than with the page, so its code is loaded only when needed.
   */
  async clearAll(): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'You are about to delete all notifications',
      message: 'Are you sure?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'remove' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only the Yes button carries the role 'remove'. Cancel and a tap on the backdrop end with
    // other roles and change nothing.
    if (role === 'remove') {
      this.store.dispatch(A.NOTIFICATIONS_DELETE_REQUEST());
    }
  }

  /** Closes the control the first time loading has ended (a failure ends it too). */
  private completeWhenLoaded(event: ControlEvent): void {
    // The select emits the current flag on subscribing, so a load that has already ended closes
    // the control immediately. take(1) keeps later loads from completing it again, and the
    // explicit destroyRef is needed because this runs outside an injection context. A target
    // without a `complete` method is skipped.
    this.store
      .select(selectNotificationsIsLoading)
      .pipe(
        filter((loading) => !loading),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void (event?.target as { complete?: () => unknown } | null)?.complete?.());
  }
}
