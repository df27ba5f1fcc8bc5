/*
 * Drives the settings page with the kiosk service over a fake HTTP backend, so a save or a delete
 * is checked from the form through the request to the stored record. The setup loads two kiosks,
 * publishes them as route data and only then creates the page. Alerts are stubbed and answer yes
 * to a delete. The tests compare three things that may differ: the form, the stored kiosk and the
 * state of the buttons.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ActionsSubject } from '@ngrx/store';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { ActiveUserService } from '../../account/data/active-user.service';
import { LoaderService } from '../../shell/ui/loader.service';
import { KioskAlertsService } from '../data/kiosk-alerts.service';
import type { Kiosk } from '../data/kiosk.models';
import { QuilletService } from '../data/quillet.service';
import { QuilletSettingsPage } from './quillet-settings.page';

/**
 * User 8 is the signed-in account and 31 somebody else, so each kiosk built here has one locked
 * row and one that can be edited.
 */
const kiosk = (Id: number, Discount: number): Kiosk => ({
  Id,
  Name: `Kiosk ${Id}`,
  Discount,
  MinOrder: 20,
  Users: [
    { KioskId: Id, UserId: 8, IsEnabled: true, IsAdmin: true, Email: 'me@example.test' },
    { KioskId: Id, UserId: 31, IsEnabled: true, IsAdmin: false, Email: 'clerk@example.test' },
  ],
});

async function setup() {
  const alerts = {
    showError: vi.fn(async () => undefined),
    confirmDeleteUser: vi.fn(async () => true),
  };
  // A BehaviorSubject replays its last value, so the page gets the kiosks on subscribing although
  // they were emitted before it existed.
  const data = new BehaviorSubject<Record<string, unknown>>({});
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActionsSubject, useValue: new ActionsSubject() },
      {
        provide: LoaderService,
        useValue: { show: async () => undefined, hide: async () => undefined },
      },
      // The account keeps ids as numbers; the kiosk service may send them as text.
      { provide: ActiveUserService, useValue: { getID: () => 8 } },
      { provide: KioskAlertsService, useValue: alerts },
      { provide: ActivatedRoute, useValue: { data } },
    ],
  });
  const service = TestBed.inject(QuilletService);
  const http = TestBed.inject(HttpTestingController);
  const loaded = firstValueFrom(service.getKiosks());
  // The first kiosk becomes the active one, hence the kiosks/1 addresses below; the second has no
  // users.
  http.expectOne('kiosks').flush([kiosk(1, 5), { ...kiosk(2, 0), Users: [] }]);
  const kiosks = await loaded;
  // Makes the stored id text while the account's stays the number 8, so the own row is found only
  // if both are compared as strings.
  kiosks[0].Users[0].UserId = '8' as never;
  data.next({ kiosks });

  const fixture = TestBed.createComponent(QuilletSettingsPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Looks the button up at each call, so a redrawn form can't leave the test holding an old
  // element.
  const saveButton = () =>
    element.querySelector('form ion-button[type=submit]') as HTMLIonButtonElement;
  // Setting a value from code leaves the form pristine, unlike typing, so it is marked dirty by
  // hand. The OnPush view also has to be told, since a form control is no signal.
  const editDiscount = async (value: number) => {
    fixture.componentInstance.kioskForm()!.controls.Discount.setValue(value);
    fixture.componentInstance.kioskForm()!.markAsDirty();
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
  };
  // The new page builds its forms from the stored kiosk, which shows whether an edit leaked into
  // the record.
  const reopen = async () => {
    fixture.destroy();
    const again = TestBed.createComponent(QuilletSettingsPage);
    await again.whenStable();
    return again.componentInstance;
  };
  return {
    fixture,
    element,
    http,
    service,
    kiosks,
    alerts,
    data,
    saveButton,
    editDiscount,
    reopen,
  };
}

describe('QuilletSettingsPage', () => {
  it('enables Save on an edit, sends only the settings and disables it again once saved', async () => {
    const { fixture, http, kiosks, saveButton, editDiscount } = await setup();
    expect(saveButton().disabled).toBe(true);
    await editDiscount(-4);
    expect(saveButton().disabled).toBe(false);

    fixture.componentInstance.saveKiosk();
    const request = http.expectOne({ method: 'PUT', url: 'kiosks/1' });
    // The kiosk's id goes into the address only; its name and users are not sent.
    expect(request.request.body).toEqual({ MinOrder: 20, Discount: -4 });
    request.flush({});
    await fixture.whenStable();

    expect(saveButton().disabled).toBe(true);
    // The service writes the saved value into the same object the setup received, so 5 has become
    // -4.
    expect(kiosks[0].Discount).toBe(-4);
  });

  it('keeps a refused edit on screen with Save enabled, and the next visit shows the saved values', async () => {
    const { fixture, http, kiosks, alerts, saveButton, editDiscount, reopen } = await setup();
    await editDiscount(9);
    fixture.componentInstance.saveKiosk();
    http
      .expectOne('kiosks/1')
      .flush({ Message: 'Discount too high' }, { status: 400, statusText: 'Bad Request' });
    await fixture.whenStable();

    expect(alerts.showError).toHaveBeenCalledTimes(1);
    expect(saveButton().disabled).toBe(false);
    // The form keeps the refused 9 while the record still holds 5; the next visit therefore starts
    // from 5.
    expect(fixture.componentInstance.kioskForm()!.value.Discount).toBe(9);
    expect(kiosks[0].Discount).toBe(5);
    const next = await reopen();
    expect(next.kioskForm()!.value.Discount).toBe(5);
    expect(next.kioskForm()!.pristine).toBe(true);
  });

  it('drops unsaved edits when another kiosk is picked and back', async () => {
    const { fixture, kiosks, editDiscount } = await setup();
    await editDiscount(12);
    // Going to the second kiosk replaces the form, and coming back builds one from the stored 5,
    // so the 12 is gone.
    fixture.componentInstance.pickKiosk(kiosks[1]);
    fixture.componentInstance.pickKiosk(kiosks[0]);
    expect(fixture.componentInstance.kioskForm()!.value.Discount).toBe(5);
  });

  it('locks the signed-in user’s own row and lets another be deleted once confirmed', async () => {
    const { fixture, element, http, alerts } = await setup();
    const [own, other] = fixture.componentInstance.rows();
    expect([own.own, own.form.disabled, other.own, other.form.disabled]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    const deletes = [
      ...element.querySelectorAll('ion-button[color=danger]'),
    ] as HTMLIonButtonElement[];
    expect(deletes.map((b) => b.disabled)).toEqual([true, false]);

    // The request is sent only after the confirmation resolves, so expectOne has to wait for this
    // promise.
    await fixture.componentInstance.deleteUser(other);
    expect(alerts.confirmDeleteUser).toHaveBeenCalled();
    http.expectOne({ method: 'DELETE', url: 'kiosks/1/users/31' }).flush({});
    await fixture.whenStable();
    // The id left is the text '8' because the setup changed it from a number.
    expect(fixture.componentInstance.rows().map((r) => r.user.UserId)).toEqual(['8']);
  });
});
