import { Injectable } from '@angular/core';
import { Observable, defer, from } from 'rxjs';
import { createDebug } from '../../../shell/debug/debug';
import { frameFromBox, type OverlayCoords } from './overlay-geometry';

/** From a photo to the frame the segmenter proposes for it. */
@Injectable({ providedIn: 'root' })
export class ScanCigarService {
  private readonly debug = createDebug('ScanCigarService');

  /**
   * One frame, then done: the photo decoded into a raster and segmented (on this thread). A
   * picture that cannot be decoded fails the stream.
   */
  scanPicture(dataUrl: string): Observable<OverlayCoords> {
    return defer(() => from(this.segment(dataUrl)));
  }

  private async segment(dataUrl: string): Promise<OverlayCoords> {
    // The segmenter comes with the first photo, not with the app.
    const { Segmenter, loadRaster, setSegmenterTimings } = await import('../../segmenter');
    const raster = await loadRaster(dataUrl);
    const timed = this.debug.enabled;
    if (timed) {
      setSegmenterTimings((timings) => this.debug('segmenter timings (ms)', timings));
    }
    try {
      const box = Segmenter.processCigar(raster);
      this.debug('box', box);
      return frameFromBox(box);
    } finally {
      if (timed) {
        setSegmenterTimings(null);
      }
    }
  }
}
