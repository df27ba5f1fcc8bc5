/*
 * Shows the device id next to a line telling whether the REST service answers. The id is read once
 * while the component is built; the status is a signal that starts with a waiting text and is
 * replaced when the one request sent by the constructor ends.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { DeviceService } from '../device/device.service';

/** Start screen until the real route table and layout exist. */
@Component({
  selector: 'wz-home-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Cigar companion</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-label>
            <h2>Device</h2>
            <p data-test="device-id">{{ deviceId }}</p>
          </ion-label>
        </ion-item>
        <ion-item>
          <ion-label>
            <h2>Service</h2>
            <p data-test="service-status">{{ status() }}</p>
          </ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class HomePlaceholderPage {
  private readonly http = inject(HttpClient);
  readonly deviceId = inject(DeviceService).getDeviceID();
  readonly status = signal('Connecting…');

  constructor() {
    // Subscribing is what sends the request. An HTTP error status lands in `error` just as a lost
    // connection does, so even a 500 reads as unreachable.
    this.http.get('account/suggest').subscribe({
      next: () => this.status.set('Connected'),
      error: () => this.status.set('The service cannot be reached'),
    });
  }
}
