import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoaderService } from './loader.service';

/** A loading controller whose overlays are created only when the test says so. */
class FakeLoadingController {
  readonly created: FakeOverlay[] = [];
  private pending: (() => void)[] = [];
  auto = true;

  create(options: { message: string; backdropDismiss: boolean }): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    return new Promise((resolve) => {
      const finish = () => {
        this.created.push(overlay);
        resolve(overlay);
      };
      if (this.auto) finish();
      else this.pending.push(finish);
    });
  }

  finishCreating(): void {
    this.pending.splice(0).forEach((finish) => finish());
  }

  get visible(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}

class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  constructor(readonly options: { message: string; backdropDismiss: boolean }) {}
  async present() {
    this.presented = true;
  }
  async dismiss() {
    if (!this.presented || this.dismissed) return false;
    this.dismissed = true;
    return true;
  }
  remove() {
    this.removed = true;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoaderService', () => {
  let controller: FakeLoadingController;
  let loader: LoaderService;

  beforeEach(() => {
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: controller }],
    });
    loader = TestBed.inject(LoaderService);
  });

  it('shows one overlay from the first show until the last hide', async () => {
    await Promise.all([loader.show(), loader.show(), loader.show()]);
    expect(controller.created.length).toBe(1);
    expect(controller.created[0].options).toEqual({ message: 'Loading...', backdropDismiss: true });
    await loader.hide();
    await loader.hide();
    expect(controller.visible.length).toBe(1);
    await loader.hide();
    expect(controller.visible.length).toBe(0);
  });

  it('leaves nothing behind when a request ends in the same turn it started', async () => {
    controller.auto = false;
    void loader.show(false);
    void loader.hide();
    controller.finishCreating();
    await settle();
    expect(controller.visible.length).toBe(0);

    // Once created, an overlay whose count already fell to 0 is dropped at once.
    void loader.show();
    await settle();
    void loader.hide();
    controller.finishCreating();
    await settle();
    expect(controller.visible.length).toBe(0);
    expect(controller.created.every((o) => o.removed || o.dismissed)).toBe(true);
  });

  it('never creates a second overlay while the first is being created', async () => {
    controller.auto = false;
    void loader.show();
    void loader.show();
    await settle();
    controller.finishCreating();
    await settle();
    expect(controller.created.length).toBe(1);
    expect(controller.visible.length).toBe(1);
    await loader.hide();
    expect(controller.visible.length).toBe(1);
    await loader.hide();
    expect(controller.visible.length).toBe(0);
  });

  it('keeps one overlay when a new operation starts while the last one closes', async () => {
    await loader.show();
    const closing = loader.hide();
    const next = loader.show();
    await Promise.all([closing, next]);
    expect(controller.visible.length).toBe(1);
    await loader.hide();
    expect(controller.visible.length).toBe(0);
  });

  it('shows the overlay again for an operation that starts while it is closing', async () => {
    await loader.show();
    const overlay = controller.created[0];
    let finishClosing: (() => void) | undefined;
    vi.spyOn(overlay, 'dismiss').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          finishClosing = () => {
            overlay.dismissed = true;
            resolve(true);
          };
        }),
    );
    void loader.hide();
    await vi.waitFor(() => expect(finishClosing).toBeDefined());
    const next = loader.show();
    finishClosing!();
    await next;
    expect(controller.created.length).toBe(2);
    expect(controller.visible.length).toBe(1);
    await loader.hide();
    expect(controller.visible.length).toBe(0);
  });

  it('ignores a hide without a show and stays counted after a tap beside the overlay', async () => {
    await loader.hide();
    expect(loader.count).toBe(0);

    await loader.show();
    await controller.created[0].dismiss(); // the user tapped beside it
    await loader.show();
    expect(controller.created.length).toBe(1);
    await loader.hide();
    await loader.hide();
    await loader.show();
    expect(controller.created.length).toBe(2);
  });

  it('swallows a failing overlay', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay'));
    await expect(loader.show()).resolves.toBeUndefined();
    expect(info).toHaveBeenCalled();
    await loader.hide();
    await loader.show();
    expect(controller.visible.length).toBe(1);
    info.mockRestore();
  });
});
