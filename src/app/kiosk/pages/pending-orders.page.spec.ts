/*
 * Runs the pending list against the kiosk service over a fake HTTP backend, with the overlay and
 * the dialogs stubbed. The setup loads one kiosk, then puts two carts straight into the service,
 * so the page has rows before any cart request. The tests read the rows as rendered text and drive
 * a pull-to-refresh to both outcomes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { LoaderService } from '../../shell/ui/loader.service';
import { ModalService } from '../../shell/ui/modal.service';
import type { KioskOrder } from '../data/kiosk.models';
import { QuilletService } from '../data/quillet.service';
import { PendingOrdersPage } from './pending-orders.page';

const cart = (Id: number, Comment: string | null = null): KioskOrder => ({
  Id,
  CreatedOn: '2027-01-04T15:30:00',
  BuyerName: 'Ana',
  Comment,
  TotalQuantity: 3,
  TotalCost: 42.5,
  Items: [],
});

async function setup() {
  const loader = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActionsSubject, useValue: new ActionsSubject() },
      { provide: LoaderService, useValue: loader },
      { provide: ModalService, useValue: { createWZModal: vi.fn() } },
    ],
  });
  const service = TestBed.inject(QuilletService);
  const http = TestBed.inject(HttpTestingController);
  // The subscription has to exist before expectOne can find the request; its answer also makes
  // kiosk 3 the active one, which the refresh address relies on.
  const loaded = firstValueFrom(service.getKiosks());
  http.expectOne('kiosks').flush([{ Id: 3, Name: 'K', Discount: 0, MinOrder: 0, Users: [] }]);
  await loaded;
  // Forgets overlay calls made while loading, so the refresh test counts only its own.
  loader.show.mockClear();
  service.carts.set([cart(17, 'Gift'), cart(18)]);
  const fixture = TestBed.createComponent(PendingOrdersPage);
  await fixture.whenStable();
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('order p.amount')].map((p) =>
      p.textContent!.trim(),
    );
  return { fixture, http, service, loader, rows };
}

describe('PendingOrdersPage', () => {
  it('shows each cart’s amount, with its comment only when it has one', async () => {
    const { rows } = await setup();
    expect(rows()).toEqual(['3 Items - $42.50 - Gift', '3 Items - $42.50']);
  });

  it.each([
    ['answers', 200, [cart(19)], 1],
    ['fails', 500, {}, 2],
  ])(
    'a refresh that %s completes its control without the overlay',
    async (_, status, body, count) => {
      const { fixture, http, loader, rows } = await setup();
      const complete = vi.fn();
      // The handler uses nothing of the event but target.complete, so a bare object is enough.
      fixture.componentInstance.refresh({ target: { complete } });
      // On success cart 19 replaces 17 and 18, leaving one row; on the 500 both stay.
      http.expectOne('kiosks/3/carts').flush(body, { status, statusText: 'x' });
      await fixture.whenStable();

      expect(complete).toHaveBeenCalledTimes(1);
      expect(rows()).toHaveLength(count);
      expect(loader.show).not.toHaveBeenCalled();
    },
  );
});
