import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Config } from '@ionic/angular/config';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';
import { NATIVE_TOAST, ToastService } from './toast.service';

describe('ToastService', () => {
  let created: ToastOptions[];
  let present: ReturnType<typeof vi.fn>;
  let markup: boolean;
  let native: { show: ReturnType<typeof vi.fn> };
  let onDidDismiss: () => Promise<unknown>;

  beforeEach(() => {
    created = [];
    present = vi.fn().mockResolvedValue(undefined);
    markup = true;
    native = { show: vi.fn().mockResolvedValue(undefined) };
    onDidDismiss = () => Promise.resolve({});
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (options: ToastOptions) => {
              created.push(options);
              return { present, onDidDismiss };
            },
          },
        },
        { provide: NATIVE_TOAST, useValue: native },
        {
          provide: Config,
          useValue: { get: (key: string) => key === 'innerHTMLTemplatesEnabled' && markup },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)(
    'in a browser shows a "%s" toast for %d ms with a Close button',
    async (duration, ms) => {
      await TestBed.inject(ToastService).show('Saved', duration);
      expect(created).toEqual([
        { message: 'Saved', duration: ms, buttons: [{ text: 'Close', role: 'cancel' }] },
      ]);
      expect(present).toHaveBeenCalledTimes(1);
    },
  );

  it('shows service texts as plain text while the toolkit renders markup', async () => {
    const service = TestBed.inject(ToastService);
    await service.show('<b>Report</b> & "more"');
    markup = false;
    await service.show('<b>Report</b>');
    expect(created.map((o) => o.message)).toEqual([
      '&lt;b&gt;Report&lt;/b&gt; &amp; &quot;more&quot;',
      '<b>Report</b>',
    ]);
  });

  it('uses the native toast in the native shell only without buttons', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const service = TestBed.inject(ToastService);

    await service.show('<b>Hi</b>', 'long');
    expect(native.show).toHaveBeenCalledWith({ text: '<b>Hi</b>', duration: 'long' });
    expect(created).toEqual([]);

    const goTo = { text: 'Go to Social', handler: () => true };
    await service.show('You have posted on social feed', 'short', [goTo]);
    expect(native.show).toHaveBeenCalledTimes(1);
    expect(created[0].buttons).toEqual([goTo]);
  });

  it('keeps a toast with an action uncovered: later toasts wait until it is gone', async () => {
    let gone!: () => void;
    onDidDismiss = () => new Promise((resolve) => (gone = () => resolve({})));
    const service = TestBed.inject(ToastService);
    const goTo = { text: 'Go to Social', handler: () => true };
    // Asked for while the action toast is still being made.
    const action = service.show('You have posted on social feed', 'short', [goTo]);
    const later = service.show('Your post has been created');
    await action;
    onDidDismiss = () => Promise.resolve({});
    await new Promise((resolve) => setTimeout(resolve));
    expect(created.map((o) => o.message)).toEqual(['You have posted on social feed']);
    gone();
    await later;
    expect(created.map((o) => o.message)).toEqual([
      'You have posted on social feed',
      'Your post has been created',
    ]);
    // Plain toasts do not hold each other up.
    await service.show('One');
    await service.show('Two');
    expect(created).toHaveLength(4);
  });

  it('passes a failing toast on to the caller', async () => {
    present.mockRejectedValueOnce(new Error('no toast'));
    await expect(TestBed.inject(ToastService).showError()).rejects.toThrow('no toast');
    expect(created[0].message).toBe('Something went wrong');
  });
});
