import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** In-app events that cross screens without going through the store. */
@Injectable({ providedIn: 'root' })
export class EmitterService {
  private readonly gatewayResponseData = new Subject<boolean>();
  readonly gatewayResponseStatus = this.gatewayResponseData.asObservable();

  /** The gateway answered a command sent to it. */
  gatewayResponseReceived(): void {
    this.gatewayResponseData.next(true);
  }
}
