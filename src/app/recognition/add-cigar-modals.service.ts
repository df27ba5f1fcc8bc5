import { Injectable } from '@angular/core';
import type { ListType } from '../shell/config/enums';

/** A personal list, or a humidor by its id. */
export type AddCigarTarget = ListType | number | string;

/**
 * The add-a-cigar flows started by the menus and the tab bar. Both resolve at once until the
 * camera, crop and search dialogs exist.
 */
@Injectable({ providedIn: 'root' })
export class AddCigarModalsService {
  async addFromCamera(_addTo?: AddCigarTarget): Promise<void> {
    // Nothing to open yet.
  }

  async addFromSearch(_addTo?: AddCigarTarget): Promise<void> {
    // Nothing to open yet.
  }
}
