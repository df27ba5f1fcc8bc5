/*
 * Checks what follows when the cigar search dialog closes: a chosen cigar is added to its target,
 * a link is opened, a cancel does nothing and a failure shows an error. The modal service, router,
 * toast and store are replaced, so a test only sets how the dialog ends and then looks at the
 * recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { MY_CIGARS_CREATE_REQUEST } from '../../collections/store/my-cigars.actions';
import { AddCigarModalsService, searchTitle } from '../../recognition/add-cigar-modals.service';
import { ModalService } from '../../shell/ui/modal.service';
import { ToastService } from '../../shell/ui/toast.service';
import { CigarSearchModal } from './cigar-search.modal';

/**
 * `closing` is what the dialog's `onWillDismiss` resolves to. An `Error` instead makes the
 * creation of the dialog itself fail, so nothing is ever presented.
 */
function setup(closing: { data?: unknown; role?: string } | Error) {
  const createWZModal = vi.fn(async () => {
    if (closing instanceof Error) {
      throw closing;
    }
    return { present: async () => undefined, onWillDismiss: async () => closing };
  });
  const router = { navigateByUrl: vi.fn(async (_url: string) => true) };
  const toast = { showError: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: ModalService, useValue: { createWZModal } },
      { provide: Router, useValue: router },
      { provide: ToastService, useValue: toast },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: unknown[] = [];
  // Actions are only recorded here and don't reach the store, so the tests compare plain action
  // objects in the order of dispatch.
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((action: unknown) => void dispatched.push(action)) as MockStore['dispatch'],
  );
  return {
    service: TestBed.inject(AddCigarModalsService),
    createWZModal,
    router,
    toast,
    dispatched,
  };
}

describe('AddCigarModalsService.addFromSearch', () => {
  it.each([
    [undefined, 'Search'],
    ['h-7', 'Add to Humidor'],
    ['wishlist', 'Add to wishlist'],
  ])('names the dialog for target %s: %s', (addTo, title) => {
    expect(searchTitle(addTo)).toBe(title);
  });

  it('adds the chosen cigar to the target', async () => {
    const t = setup({ role: 'submit', data: { ProductId: 1002, LineId: null } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.service.addFromSearch('h-7');
    expect(t.createWZModal).toHaveBeenCalledWith(
      CigarSearchModal,
      { addTo: 'h-7', title: 'Add to Humidor' },
      { common: { htmlAttributes: { 'aria-label': 'Add to Humidor' } } },
    );
    // The dialog's data goes into the action as it came, the null `LineId` included, with the
    // target as `listType`.
    expect(t.dispatched).toEqual([
      MY_CIGARS_CREATE_REQUEST({ listType: 'h-7', ProductId: 1002, LineId: null }),
    ]);
  });

  // Each row gives how the dialog ends, the addresses then opened and the number of error toasts.
  // Only the 'goTo' role navigates, and its data is the address itself.
  it.each([
    [{ role: 'goTo', data: '/tabs/my-humidors/h-7/7003' }, ['/tabs/my-humidors/h-7/7003'], 0],
    [{ role: 'cancel', data: null }, [], 0],
    [new Error('no dialog'), [], 1],
  ])('closed with %o: opens %j', async (closing, opened, errors) => {
    const t = setup(closing);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.service.addFromSearch();
    // Compares the address alone, so further arguments to the router don't matter.
    expect(t.router.navigateByUrl.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(t.dispatched).toEqual([]);
    expect(t.toast.showError).toHaveBeenCalledTimes(errors);
  });
});
