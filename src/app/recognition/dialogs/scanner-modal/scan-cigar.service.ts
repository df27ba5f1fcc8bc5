import { Injectable } from '@angular/core';
import { Observable, defer, from } from 'rxjs';
import { createDebug } from '../../../shell/debug/debug';
import { frameFromBox, type OverlayCoords } from './overlay-geometry';

/** From a photo to the frame the segmenter proposes for it. */
@Injectable({ providedIn: 'root' })
export class ScanCigarService {
  private readonly debug = createDebug('ScanCigarService');

  /** The photo decoded once, for the screen and for `scanPicture`; the caller closes it. */
  async decode(dataUrl: string): Promise<ImageBitmap> {
    const { decodePhoto } = await import('../../segmenter');
    return decodePhoto(dataUrl);
  }

  /**
   * One frame, then done: the photo (a data URL, or a decoded one left open) as a raster,
   * segmented on this thread. A picture that cannot be decoded fails the stream.
   */
  scanPicture(photo: string | ImageBitmap): Observable<OverlayCoords> {
    return defer(() => from(this.segment(photo)));
  }

  private async segment(photo: string | ImageBitmap): Promise<OverlayCoords> {
    // The segmenter comes with the first photo, not with the app.
    const { Segmenter, loadRaster, rasterOf, setSegmenterTimings } =
      await import('../../segmenter');
    const raster = typeof photo === 'string' ? await loadRaster(photo) : rasterOf(photo);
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
