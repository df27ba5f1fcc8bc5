/*
 * Renders the shapes page with a fake modal service and checks a sample of the row order, the
 * single opening on a double tap and the options given to the sheet.
 */
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../../shell/ui/modal.service';
import { ShapesPage } from './shapes.page';

describe('ShapesPage', () => {
  it('opens one half-height sheet for a double tap, named after the shape', async () => {
    let present!: () => void;
    // `present` stays pending until the test resolves it, so the first opening is held under way
    // for as long as the test needs.
    const modal = { present: vi.fn(() => new Promise<void>((done) => (present = done))) };
    const createWZModal = vi.fn().mockResolvedValue(modal);
    TestBed.configureTestingModule({
      providers: [{ provide: ModalService, useValue: { createWZModal } }],
    });
    const fixture = TestBed.createComponent(ShapesPage);
    await fixture.whenStable();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')];
    expect(
      rows.map((row) => row.textContent?.trim()).filter((_, i) => i === 0 || i === 20),
    ).toEqual(['Cigarillos', 'Perfecto']);

    // The index relies on the order of the list; the check on the name `Toro` below would reveal a
    // shifted row.
    const toro = fixture.componentInstance.shapes()[14];
    const first = fixture.componentInstance.openShapeModal(toro);
    // Called without awaiting the first, so it meets the page's guard and returns without creating
    // a modal.
    const second = fixture.componentInstance.openShapeModal(toro);
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    present();
    await Promise.all([first, second]);
    expect(createWZModal).toHaveBeenCalledTimes(1);
    const [, props, options] = createWZModal.mock.calls[0];
    expect(props).toEqual({ shape: expect.objectContaining({ Name: 'Toro' }) });
    expect(options).toMatchObject({
      common: { htmlAttributes: { 'aria-label': 'Toro' } },
      mobile: { initialBreakpoint: 0.5, breakpoints: [0, 0.5, 1] },
    });
  });
});
