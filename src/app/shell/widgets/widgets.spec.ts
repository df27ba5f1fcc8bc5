/*
 * Checks the two picture directives on a small host component, and the zoom modal on its own. The
 * directive tests replace ModalService with a mock whose dialogs close on demand, so a test
 * decides when the viewer counts as gone. The modal tests replace the same service with a bare
 * dismiss mock and read the picture's address, position and size from the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../ui/modal.service';
import { ImageZoomModal } from './image-zoom.modal';
import { ImgModalDirective } from './img-modal.directive';
import { SrcFallbackDirective } from './src-fallback.directive';

@Component({
  imports: [SrcFallbackDirective, ImgModalDirective],
  template: `
    <img alt="avatar" [src]="src()" src-fallback="assets/images/user-image.png" />
    <img alt="cigar" src="assets/images/cigar.png" imgModal />
    <button type="button" imgModal [imgModalSrc]="zoomSrc()">zoom</button>
  `,
})
class Host {
  readonly src = signal('https://img.example.test/broken.png');
  readonly zoomSrc = signal('');
}

class FakeDialog {
  /**
   * Filled by the promise executor below while the object is being constructed; calling it plays
   * the part of the viewer closing.
   */
  closed!: () => void;
  readonly present = vi.fn().mockResolvedValue(undefined);
  readonly willDismiss = new Promise<void>((resolve) => (this.closed = resolve));
  onWillDismiss() {
    return this.willDismiss;
  }
}

describe('picture behaviours', () => {
  let dialogs: FakeDialog[];
  let modalService: { createWZModal: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dialogs = [];
    modalService = {
      createWZModal: vi.fn(async () => {
        // A new dialog for each call, so a second opening gets its own unresolved dismissal
        // instead of one that is already settled.
        const dialog = new FakeDialog();
        dialogs.push(dialog);
        return dialog;
      }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ModalService, useValue: modalService }],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const [avatar, cigar] = fixture.nativeElement.querySelectorAll('img') as HTMLImageElement[];
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    return { fixture, avatar, cigar, button };
  }

  it('falls back once when a picture fails, and leaves a failing fallback alone', () => {
    const { avatar } = render();
    avatar.dispatchEvent(new Event('error'));
    expect(avatar.getAttribute('src')).toBe('assets/images/user-image.png');
    // Writing the same address again would leave the attribute unchanged, so the setter itself is
    // watched to prove that nothing is assigned.
    const setter = vi.spyOn(avatar, 'src', 'set');
    avatar.dispatchEvent(new Event('error'));
    expect(setter).not.toHaveBeenCalled();
  });

  it('opens one zoom viewer for a tapped picture until it closes', async () => {
    const { cigar } = render();
    cigar.click();
    // No await between the clicks: the second arrives while the first is still waiting for
    // createWZModal.
    cigar.click();
    await vi.waitFor(() => expect(dialogs[0]?.present).toHaveBeenCalled());
    expect(modalService.createWZModal).toHaveBeenCalledTimes(1);
    expect(modalService.createWZModal).toHaveBeenCalledWith(
      ImageZoomModal,
      { src: 'assets/images/cigar.png' },
      { common: { id: 'img-modal', handle: false, animated: false } },
    );

    dialogs[0].closed();
    // The directive attached its own callback to this promise before presenting, so its flag is
    // already down when this await continues, and the next click can open again.
    await dialogs[0].willDismiss;
    cigar.click();
    await vi.waitFor(() => expect(modalService.createWZModal).toHaveBeenCalledTimes(2));
  });

  it('opens the given picture, and nothing for an element without one', async () => {
    const { fixture, button } = render();
    button.click();
    // A click with a picture would reach createWZModal synchronously, so one microtask is ample
    // time to see that no call was made.
    await Promise.resolve();
    expect(modalService.createWZModal).not.toHaveBeenCalled();

    fixture.componentInstance.zoomSrc.set('//img.example.test/big.jpg');
    fixture.detectChanges();
    button.click();
    await vi.waitFor(() => expect(modalService.createWZModal).toHaveBeenCalledTimes(1));
    expect(modalService.createWZModal.mock.calls[0][1]).toEqual({
      src: '//img.example.test/big.jpg',
    });
  });
});

describe('ImageZoomModal', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [{ provide: ModalService, useValue: { dismiss } }],
    });
  });

  function render(src = '//img.example.test/big.jpg') {
    const fixture = TestBed.createComponent(ImageZoomModal);
    // Set before the first change detection, so the first rendering already has the address.
    fixture.componentInstance.src = src;
    fixture.detectChanges();
    const picture = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    return { fixture, picture };
  }

  it('shows the picture through createSource and closes once on a tap beside it', () => {
    const { fixture, picture } = render();
    // The protocol-relative address comes out with https in front.
    expect(picture.getAttribute('src')).toBe('https://img.example.test/big.jpg');

    // Both events bubble up to the content around the picture, and must not count there as a tap
    // beside it.
    picture.dispatchEvent(new Event('click', { bubbles: true }));
    picture.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(dismiss).not.toHaveBeenCalled();

    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    // One tap on a touch screen can give touchend and then click; the pair must dismiss once.
    content.dispatchEvent(new Event('touchend', { bubbles: true }));
    content.dispatchEvent(new Event('click', { bubbles: true }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, 'img-modal');
  });

  it('fits a large picture into the window and centres it', () => {
    // The width decides: 2000 into 1000 gives a scale of 0.5, so the height goes from 800 to 400.
    // Centring then leaves (800 - 400) / 2 = 200 above and 0 at the left.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1000);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const { fixture, picture } = render();
    vi.spyOn(picture, 'offsetWidth', 'get').mockReturnValue(2000);
    vi.spyOn(picture, 'offsetHeight', 'get').mockReturnValue(800);
    picture.dispatchEvent(new Event('load'));
    expect([picture.style.width, picture.style.height]).toEqual(['1000px', '400px']);
    expect([picture.style.left, picture.style.top]).toEqual(['0px', '200px']);
    fixture.destroy();
  });
});
