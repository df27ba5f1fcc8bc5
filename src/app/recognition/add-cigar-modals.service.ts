import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { USER_SETTINGS_REQUEST } from '../account/store/user.actions';
import { getCigarCompositeId, type CigarIdFields } from '../catalog/data/cigar-record';
import { MY_CIGARS_CREATE_REQUEST } from '../collections/store/my-cigars.actions';
import { DEFAULT_LIST_TYPE, isHumidorList } from '../shell/config/enums';
import { createDebug } from '../shell/debug/debug';
import { ToastService } from '../shell/ui/toast.service';
import { hasTarget, idOf, type AddCigarTarget } from './add-cigar-target';
import type { ScanOutcomeSteps } from './camera-flow';
import type { ScanLog } from './data/scan-log';
import {
  ScanNotFoundRole,
  ScanResultsRole,
  type ScanResultsData,
} from './dialogs/scan-result-roles';

/**
 * The result dialogs' name for assistive technology; their title says the same. A new object
 * each time: the toolkit moves the label out of the options it is given.
 */
const resultDialogOptions = () => ({
  common: { htmlAttributes: { 'aria-label': 'Scan result' } },
});

/** The add-a-cigar flows started by the menus, the tab bar and the collection screens. */
@Injectable({ providedIn: 'root' })
export class AddCigarModalsService implements ScanOutcomeSteps {
  private readonly injector = inject(Injector);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly toastService = inject(ToastService);
  private readonly debug = createDebug('AddCigarModalsService');

  /** The camera flow running now; a second tap while it runs starts nothing. */
  private scan: symbol | undefined;

  /**
   * A cigar by a photo of its band or by its box's barcode. The camera, the crop dialog and
   * their libraries load with the first scan. Failures end here, as a toast unless silent.
   * One flow at a time: a double tap opens one picture sheet.
   */
  async addFromCamera(addTo?: AddCigarTarget): Promise<void> {
    if (this.scan) {
      this.debug('a scan is running');
      return;
    }
    await this.startScan(addTo);
  }

  /** Files a recognised cigar: to the target, or to the journal when there is none. */
  addCigarToList(
    imageUrl: string | null | undefined,
    recognitionId: ScanLog['logId'],
    cigar: CigarIdFields | null | undefined,
    addTo: AddCigarTarget | null | undefined,
    location: string | null | undefined,
  ): void {
    this.store.dispatch(
      MY_CIGARS_CREATE_REQUEST({
        listType: String(hasTarget(addTo) ? addTo : DEFAULT_LIST_TYPE),
        ProductId: idOf(cigar?.ProductId),
        LineId: idOf(cigar?.LineId),
        UserImageUrl: imageUrl ?? null,
        RecognitionId: recognitionId ?? null,
        Location: location ?? null,
      }),
    );
  }

  /** The cigar's details; with the recognition record, where a wrong result can be reported. */
  navigateToCigar(
    cigar: CigarIdFields | null | undefined,
    recordId: ScanLog['logId'] = null,
  ): Promise<boolean> {
    const extras = recordId === null || recordId === undefined ? {} : { queryParams: { recordId } };
    return this.router.navigate(['/cigar', getCigarCompositeId(cigar)], extras);
  }

  /**
   * Nothing found: the dialog that offers another photo (a new scan for the same target), a
   * search, or the experts. Its failures go to the caller.
   */
  async openNotFound(scanLog: ScanLog | undefined, addTo?: AddCigarTarget): Promise<void> {
    const [{ ModalService }, { ScanNotFoundModal }] = await Promise.all([
      import('../shell/ui/modal.service'),
      import('./dialogs/scan-not-found-modal/scan-not-found.modal'),
    ]);
    const modal = await this.injector
      .get(ModalService)
      .createWZModal(ScanNotFoundModal, { scanLog }, resultDialogOptions());
    await modal.present();
    const { role } = await modal.onWillDismiss();
    this.debug('not found closed', role);
    if (role === ScanNotFoundRole.CAMERA) {
      await this.startScan(addTo);
    } else if (role === ScanNotFoundRole.SEARCH) {
      await this.addFromSearch(addTo);
    }
  }

  /**
   * Several candidates, or a whole line: the dialog to choose among them. What it adds carries
   * the photo but no recognition id, and the details it opens get no record id.
   */
  async openAIResultsModal(
    scanLog: ScanLog | undefined,
    location: string | null | undefined,
    addTo?: AddCigarTarget,
  ): Promise<void> {
    const [{ ModalService }, { ScanResultsModal }] = await Promise.all([
      import('../shell/ui/modal.service'),
      import('./dialogs/scan-results-modal/scan-results.modal'),
    ]);
    const modal = await this.injector
      .get(ModalService)
      .createWZModal(ScanResultsModal, { scanLog, addTo }, resultDialogOptions());
    await modal.present();
    const { role, data } = await modal.onWillDismiss<ScanResultsData>();
    this.debug('results closed', role);
    const cigar = data?.cigar;
    const imageUrl = (data?.scanLog ?? scanLog)?.originalImageUrl;
    switch (role) {
      case ScanResultsRole.ADD_CIGAR:
        this.addCigarToList(imageUrl, null, cigar, data?.addTo, location);
        return;
      case ScanResultsRole.ADD_AND_GO_TO_CIGAR:
        this.addCigarToList(imageUrl, null, cigar, data?.addTo, location);
        await this.navigateToCigar(cigar);
        return;
      case ScanResultsRole.GO_TO_CIGAR:
        await this.navigateToCigar(cigar);
        return;
      default:
      // Its close button, a swipe or the back button: the scan ends here.
    }
  }

  /**
   * A camera flow, taking over from the one it is started in (the not-found dialog's new
   * photo). It counts as running until it ends, or until its picture sheet is left without a
   * choice, after which it never settles.
   */
  private async startScan(addTo?: AddCigarTarget): Promise<void> {
    const scan = Symbol('scan');
    this.scan = scan;
    const ended = () => {
      if (this.scan === scan) {
        this.scan = undefined;
      }
    };
    // Loaded by the time a scan answers.
    this.store.dispatch(USER_SETTINGS_REQUEST());
    try {
      const { cameraFlow } = await import('./camera-flow');
      await cameraFlow(this, this.injector, addTo, ended);
    } catch (error) {
      // Only code that failed to load ends here: the flow reports its own failures.
      console.error(error);
      await this.toastService.showError();
    } finally {
      ended();
    }
  }

  /** The catalogue search: its choice is added to `addTo`, or the path it gives is opened. */
  async addFromSearch(addTo?: AddCigarTarget): Promise<void> {
    const target = hasTarget(addTo) ? String(addTo) : undefined;
    try {
      // The dialog and the dialog controller load with the first search, not the first screen.
      const [{ ModalService }, { CigarSearchModal }] = await Promise.all([
        import('../shell/ui/modal.service'),
        import('../catalog/dialogs/cigar-search.modal'),
      ]);
      const title = searchTitle(target);
      const modal = await this.injector
        .get(ModalService)
        .createWZModal(
          CigarSearchModal,
          { addTo: target, title },
          { common: { htmlAttributes: { 'aria-label': title } } },
        );
      await modal.present();
      const { data, role } = await modal.onWillDismiss<unknown>();
      if (role === 'submit' && target && data) {
        const { ProductId, LineId } = data as CigarIdFields;
        this.store.dispatch(
          MY_CIGARS_CREATE_REQUEST({
            listType: target,
            ProductId: idOf(ProductId),
            LineId: idOf(LineId),
          }),
        );
      } else if (role === 'goTo' && typeof data === 'string') {
        await this.router.navigateByUrl(data);
      }
    } catch (error) {
      if (error !== false && error !== '' && error !== null && error !== undefined) {
        console.error(error);
        await this.toastService.showError();
      }
    }
  }
}

/** "Search" without a target, "Add to Humidor" for a humidor, else "Add to " and the list. */
export function searchTitle(addTo?: AddCigarTarget | null): string {
  if (!hasTarget(addTo)) {
    return 'Search';
  }
  return isHumidorList(addTo) ? 'Add to Humidor' : `Add to ${addTo}`;
}
