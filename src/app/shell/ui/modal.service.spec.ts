import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, ModalOptions, provideIonicAngular } from '@ionic/angular';
import { ModalService, WZModalOptions } from './modal.service';

@Component({ selector: 'wz-test-dialog', template: 'dialog' })
class TestDialog {}

describe('ModalService', () => {
  let created: ModalOptions[];

  function open(desktop: boolean, options?: WZModalOptions) {
    const service = TestBed.inject(ModalService);
    vi.spyOn(service as unknown as { isDesktop(): boolean }, 'isDesktop').mockReturnValue(desktop);
    return service.createWZModal(TestDialog, { title: 'T' }, options);
  }

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    vi.spyOn(ModalController.prototype, 'create').mockImplementation(
      async (options: ModalOptions) => {
        created.push(options);
        return {} as HTMLIonModalElement;
      },
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens a centred dialog on a desktop, whatever the window width', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    await open(true);
    expect(created[0]).toEqual({
      cssClass: 'modal-desktop',
      handle: false,
      component: TestDialog,
      componentProps: { title: 'T' },
    });
  });

  it('opens a full-height sheet with a handle on phones and tablets', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1400);
    await open(false);
    expect(created[0]).toMatchObject({
      cssClass: 'modal-mobile',
      handle: true,
      handleBehavior: 'cycle',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
  });

  it('lays common, then the device group, over the presets', async () => {
    const options: WZModalOptions = {
      common: { id: 'img-modal', handle: false },
      mobile: { breakpoints: [0, 0.5, 1], initialBreakpoint: 0.5 },
      desktop: { cssClass: 'wide' },
    };
    await open(true, options);
    await open(false, options);
    expect(created[0]).toMatchObject({ id: 'img-modal', handle: false, cssClass: 'wide' });
    expect(created[0].breakpoints).toBeUndefined();
    expect(created[1]).toMatchObject({
      id: 'img-modal',
      handle: false,
      cssClass: 'modal-mobile',
      breakpoints: [0, 0.5, 1],
      initialBreakpoint: 0.5,
    });
  });
});
