import { TestBed } from '@angular/core/testing';
import { EmitterService } from './emitter.service';

describe('EmitterService', () => {
  it('tells every listener of a gateway response', () => {
    const service = TestBed.inject(EmitterService);
    const seen: boolean[] = [];
    const subscription = service.gatewayResponseStatus.subscribe((value) => seen.push(value));
    service.gatewayResponseReceived();
    service.gatewayResponseReceived();
    subscription.unsubscribe();
    expect(seen).toEqual([true, true]);
  });
});
