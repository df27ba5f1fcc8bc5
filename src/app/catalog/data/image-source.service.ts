import { Injectable } from '@angular/core';
import { withHttpsScheme } from '../../shell/pipes/create-source.pipe';

/** Picture addresses for backgrounds and previews, where no default picture belongs. */
@Injectable({ providedIn: 'root' })
export class ImageSourceService {
  /**
   * A protocol-relative address gets "https:"; addresses with a scheme (photo previews are
   * `data:` or `blob:`) and relative paths stay as they are; an empty address stays empty.
   */
  createSrc(address: string | null | undefined): string {
    return address ? withHttpsScheme(address) : (address ?? '');
  }
}
