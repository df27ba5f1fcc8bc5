import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from './provide-ionic';
import { ModalService, WZModalOptions } from './modal.service';

@Component({ selector: 'wz-test-dialog', template: 'dialog' })
class TestDialog {}

/** What the toolkit's platform detection reads from the window. */
interface Device {
  userAgent: string;
  coarsePointer: boolean;
  width: number;
  height: number;
}

const DESKTOP: Device = {
  userAgent:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  coarsePointer: false,
  width: 400,
  height: 700,
};
// iPadOS reports itself as a Mac; only the touch screen tells them apart.
const IPAD: Device = {
  userAgent:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  coarsePointer: true,
  width: 1366,
  height: 1024,
};
const PHONE: Device = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  coarsePointer: true,
  width: 412,
  height: 915,
};

type IonicWindow = Window & { Ionic?: { platforms?: string[] } };

describe('ModalService', () => {
  const win = window as IonicWindow;
  const rootClasses = document.documentElement.className;
  let created: ModalOptions[];

  /** Puts the window in the device's shape; the toolkit detects platforms once and keeps them. */
  function useDevice({ userAgent, coarsePointer, width, height }: Device): void {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({
        media: query,
        matches: coarsePointer && query === '(any-pointer:coarse)',
      }),
    });
    delete win.Ionic?.platforms;
  }

  function open(device: Device, options?: WZModalOptions) {
    useDevice(device);
    return TestBed.inject(ModalService).createWZModal(TestDialog, { title: 'T' }, options);
  }

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    vi.spyOn(ModalController.prototype, 'create').mockImplementation(
      async (options: ModalOptions) => {
        created.push(options);
        return {} as HTMLIonModalElement;
      },
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // jsdom has no matchMedia of its own.
    delete (window as Partial<Window>).matchMedia;
    delete win.Ionic?.platforms;
    document.documentElement.className = rootClasses;
  });

  it('opens a centred dialog on a desktop, whatever the window width', async () => {
    await open(DESKTOP);
    expect(created[0]).toEqual({
      cssClass: 'modal-desktop',
      handle: false,
      component: TestDialog,
      componentProps: { title: 'T' },
    });
  });

  it.each([
    ['a tablet with a desktop-wide window', IPAD],
    ['a phone', PHONE],
  ])('opens a full-height sheet with a handle on %s', async (_name, device) => {
    await open(device);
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
    await open(DESKTOP, options);
    await open(PHONE, options);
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
