import type { Injector } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { selectUserSettings } from '../account/store/user.selectors';
import type { CigarIdFields } from '../catalog/data/cigar-record';
import { MY_CIGARS_CREATE_REQUEST } from '../collections/store/my-cigars.actions';
import { DEFAULT_LIST_TYPE } from '../shell/config/enums';
import { createDebug } from '../shell/debug/debug';
import { getErrorMessage } from '../shell/helpers/get-error-message';
import type { CameraImageModel } from '../shell/models/camera-image.model';
import { ModalService } from '../shell/ui/modal.service';
import { ToastService } from '../shell/ui/toast.service';
import { hasTarget, idOf, type AddCigarTarget } from './add-cigar-target';
import { CameraService } from './camera/camera.service';
import type { ScanLog } from './data/scan-log';
import {
  ScannerModalRole,
  type ScannerModalData,
} from './dialogs/scanner-modal/scan-classification';

const debug = createDebug('AddCigarModalsService');

/** The steps of the add-cigar flow a scan hands its outcome to. */
export interface ScanOutcomeSteps {
  openNotFound(scanLog: ScanLog | undefined, addTo?: AddCigarTarget): Promise<void>;
  openAIResultsModal(
    scanLog: ScanLog | undefined,
    location: string | null | undefined,
    addTo?: AddCigarTarget,
  ): Promise<void>;
  addCigarToList(
    imageUrl: string | null | undefined,
    recognitionId: ScanLog['logId'],
    cigar: CigarIdFields | null | undefined,
    addTo: AddCigarTarget | null | undefined,
    location: string | null | undefined,
  ): void;
  navigateToCigar(
    cigar: CigarIdFields | null | undefined,
    recordId?: ScanLog['logId'],
  ): Promise<boolean>;
}

/**
 * The scan behind `addFromCamera`, loaded with the first one: a photo through the crop dialog
 * to the step its role names, or a box barcode's product. Failures end here, as a toast
 * unless the user cancelled. `sheetLeft` hears of a picture sheet left without a choice, where
 * the flow stops without settling.
 */
export async function cameraFlow(
  modals: ScanOutcomeSteps,
  injector: Injector,
  addTo?: AddCigarTarget,
  sheetLeft?: () => void,
): Promise<void> {
  try {
    const { image, product } = await injector.get(CameraService).showCameraOptions(true, sheetLeft);
    if (product) {
      await addScannedProduct(modals, injector, product, addTo);
    } else if (image) {
      await cropAndRecognise(modals, injector, image, addTo);
    }
  } catch (error) {
    reportFailure(injector, error);
  }
}

/** A box barcode's product: filed when there is a target or the user adds scans, else shown. */
async function addScannedProduct(
  modals: ScanOutcomeSteps,
  injector: Injector,
  product: CigarIdFields,
  addTo: AddCigarTarget | undefined,
): Promise<void> {
  const store = injector.get(Store);
  const settings = await firstValueFrom(store.select(selectUserSettings));
  if (hasTarget(addTo) || settings?.AutoAddScanned === true) {
    store.dispatch(
      MY_CIGARS_CREATE_REQUEST({
        listType: String(hasTarget(addTo) ? addTo : DEFAULT_LIST_TYPE),
        ProductId: idOf(product.ProductId),
        LineId: idOf(product.LineId),
      }),
    );
    return;
  }
  await modals.navigateToCigar(product);
}

async function cropAndRecognise(
  modals: ScanOutcomeSteps,
  injector: Injector,
  image: CameraImageModel,
  addTo: AddCigarTarget | undefined,
): Promise<void> {
  // The dialog brings the canvas kit with it.
  const { ScannerModal } = await import('./dialogs/scanner-modal/scanner.modal');
  const modal = await injector
    .get(ModalService)
    .createWZModal(
      ScannerModal,
      { image, addTo },
      { common: { htmlAttributes: { 'aria-label': 'Crop Cigar' } } },
    );
  await modal.present();
  const { role, data } = await modal.onWillDismiss<ScannerModalData>();
  await routeCropResult(modals, injector, role, data ?? {}, addTo);
}

async function routeCropResult(
  modals: ScanOutcomeSteps,
  injector: Injector,
  role: string | undefined,
  data: ScannerModalData,
  addTo: AddCigarTarget | undefined,
): Promise<void> {
  const { scanLog, cigar, location } = data;
  switch (role) {
    case ScannerModalRole.NOT_FOUND:
      return modals.openNotFound(scanLog, addTo);
    case ScannerModalRole.MULTIPLE_RESULTS:
      return modals.openAIResultsModal(scanLog, location, addTo);
    case ScannerModalRole.ADD_CIGAR:
      modals.addCigarToList(scanLog?.originalImageUrl, scanLog?.logId, cigar, data.addTo, location);
      return;
    case ScannerModalRole.ADD_AND_GO_TO_CIGAR:
      modals.addCigarToList(scanLog?.originalImageUrl, scanLog?.logId, cigar, data.addTo, location);
      await modals.navigateToCigar(cigar, scanLog?.logId);
      return;
    case ScannerModalRole.GO_TO_CIGAR:
      await modals.navigateToCigar(cigar, scanLog?.logId);
      return;
    default:
      // No photo, a failed recognition, or the dialog swiped away. The scan ends here: a tap
      // while the message comes in starts the next one.
      injector
        .get(ToastService)
        .show('No image found')
        .catch((error) => debug('toast failed', error));
  }
}

/**
 * `false` and empty failures are a user's cancel; anything else is toasted as plain text. A
 * text is a message for the user (a scanner closed without a code gives one), not a fault.
 */
function reportFailure(injector: Injector, error: unknown): void {
  if (error === false || error === '' || error === null || error === undefined) {
    debug('cancelled');
    return;
  }
  if (typeof error === 'string') {
    debug('ended', error);
  } else {
    console.error(error);
  }
  const toastService = injector.get(ToastService);
  const message = getErrorMessage(error);
  // Not waited for: the scan has ended.
  (typeof message === 'string' && message.trim()
    ? toastService.show(message)
    : toastService.showError()
  ).catch((toastError) => debug('toast failed', toastError));
}
