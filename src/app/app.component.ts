import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { USER_SUMMARY_REQUEST } from './account/store/user.actions';
import { NOTIFICATIONS_HEAD_REQUEST } from './notifications/store/notifications.actions';
import { SocketHandlerService } from './shell/realtime/socket-handler.service';

@Component({
  selector: 'wz-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent {
  private readonly socketHandler = inject(SocketHandlerService);
  private readonly store = inject(Store);

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => this.initializeApp());
  }

  /** The start-up steps that exist so far: live connection, user summary, notification counts. */
  initializeApp(): void {
    this.socketHandler.start();
    this.store.dispatch(USER_SUMMARY_REQUEST());
    this.store.dispatch(NOTIFICATIONS_HEAD_REQUEST());
  }
}
