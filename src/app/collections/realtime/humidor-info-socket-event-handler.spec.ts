import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { HUMIDOR_INFO_SOCKET_EVENT_HANDLER } from '../../shell/realtime/socket-handler-tokens';
import { SocketMessage } from '../../shell/realtime/socket-message.model';
import { HUMIDOR_UPDATE_SUCCESS } from '../store/humidors.actions';
import { provideCollectionsSocketHandlers } from './provide-collections-socket-handlers';

const message = (record: object) => new SocketMessage(record);

describe('HumidorInfoSocketEventHandler', () => {
  it('a HumidorInfo update with an Id becomes a humidor update; created and deleted do nothing', () => {
    TestBed.configureTestingModule({
      providers: [provideMockStore(), provideCollectionsSocketHandlers()],
    });
    const store = TestBed.inject(MockStore);
    const dispatch = vi.spyOn(store, 'dispatch');
    const handler = TestBed.inject(HUMIDOR_INFO_SOCKET_EVENT_HANDLER);
    handler.updated(message({ Data: '{"Id":"h1","Humidity":69}' }));
    handler.updated(message({ Data: { Humidity: 69 } }));
    handler.created(message({ Data: { Id: 'h1' } }));
    handler.deleted(message({ Data: 'h1' }));
    expect(dispatch.mock.calls).toEqual([
      [HUMIDOR_UPDATE_SUCCESS({ humidor: { Id: 'h1', Humidity: 69 } })],
    ]);
  });
});
