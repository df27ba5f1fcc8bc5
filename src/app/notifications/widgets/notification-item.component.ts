/*
 * Shows one notification as a sliding row and reports what the user wants done with it. It changes
 * nothing itself: a swipe or a tap on an option emits an event, and the row shows the new state
 * once the parent passes in a changed record. While the record's loading flag is set, both the
 * sliding and the item are disabled, which keeps a second request for it from starting here.
 * Toggling and removing both close the row after the event.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { close, mailOpenOutline, mailOutline } from 'ionicons/icons';
import { AgoPipe } from '../../shell/pipes/ago.pipe';
import type { Notification } from '../data/notification.model';

/** One notification; slides to toggle its read state (start) or to remove it (end). */
@Component({
  selector: 'notification',
  imports: [
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    AgoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let n = notification;
    <ion-item-sliding #sliding [disabled]="!!n.isLoading">
      <ion-item-options side="start" (ionSwipe)="emitToggle(sliding)">
        <ion-item-option
          expandable
          [attr.aria-label]="n.IsRead ? 'Mark unread' : 'Mark read'"
          (click)="$event.stopPropagation(); emitToggle(sliding)"
        >
          <ion-icon slot="icon-only" [icon]="n.IsRead ? readIcon : unreadIcon" aria-hidden="true" />
        </ion-item-option>
      </ion-item-options>
      <ion-item
        button
        lines="none"
        [detail]="false"
        [disabled]="!!n.isLoading"
        [class.unread]="!n.IsRead"
      >
        <ion-label class="ion-text-wrap">{{ n.Message }}</ion-label>
        <ion-note slot="end">{{ n.CreatedOn | ago }}</ion-note>
      </ion-item>
      <ion-item-options side="end" (ionSwipe)="emitRemove(sliding)">
        <ion-item-option
          expandable
          color="danger"
          aria-label="Remove"
          (click)="$event.stopPropagation(); emitRemove(sliding)"
        >
          <ion-icon slot="icon-only" [icon]="removeIcon" aria-hidden="true" />
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-label {
      font-weight: 300;
    }
    ion-item.unread {
      --background: var(
        --wz-notification-unread-background,
        rgba(var(--ion-color-primary-rgb), 0.08)
      );
    }
    ion-item.unread ion-label {
      font-weight: 700;
    }
    ion-note {
      font-size: 0.75rem;
    }
  `,
})
export class NotificationItemComponent {
  // Decorated members, so the row also compiles where only the JIT compiler runs (benches).
  @Input({ required: true }) notification!: Notification;
  /**
   * `read` is the state wanted, the opposite of the current one: an unread record emits true.
   */
  @Output() readonly toggleRead = new EventEmitter<{ id: Notification['Id']; read: boolean }>();
  @Output() readonly remove = new EventEmitter<{ id: Notification['Id'] }>();

  /**
   * The icons picture the result of the action, not the present state: an unread record shows the
   * open envelope, a read one the closed envelope.
   */
  protected readonly unreadIcon = mailOpenOutline;
  protected readonly readIcon = mailOutline;
  protected readonly removeIcon = close;

  /**
   * Reached in two ways, by a full swipe (ionSwipe) and by a tap on the option. The tap stops its
   * click from travelling further up, so a click handler around the row doesn't fire as well.
   */
  protected emitToggle(sliding: IonItemSliding): void {
    const n = this.notification;
    this.toggleRead.emit({ id: n.Id, read: !n.IsRead });
    // Closing returns a promise that nothing here waits for. Without this call the row would stay
    // open when the parent keeps the record.
    void sliding.close();
  }

  protected emitRemove(sliding: IonItemSliding): void {
    // The record stays on screen until the parent takes it out of the list, so a failed removal
    // needs no undo here.
    this.remove.emit({ id: this.notification.Id });
    void sliding.close();
  }
}
