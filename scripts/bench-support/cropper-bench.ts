// The profile picture's cropper with the page's settings over a 2000 x 2000 picture, for the
// drag bench. Bundled by scripts/bench/article.mjs; the templates are compiled in the page by
// the Angular compiler (JIT).
import '@angular/compiler';
import { ApplicationRef, Component, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import {
  ImageCropperComponent,
  type CropperPosition,
  type Dimensions,
  type ImageCroppedEvent,
} from 'ngx-image-cropper';

interface Counts {
  ready: boolean;
  cropped: number;
  lastCropMs: number;
}

const counts: Counts = { ready: false, cropped: 0, lastCropMs: 0 };
let cropStarted = 0;

@Component({
  selector: 'bench-cropper',
  imports: [ImageCropperComponent],
  template: `
    <div style="width: 700px; height: 400px">
      <image-cropper
        [imageBase64]="picture"
        [maintainAspectRatio]="true"
        [aspectRatio]="1"
        [resizeToWidth]="200"
        [resizeToHeight]="200"
        [cropperMinWidth]="100"
        format="jpeg"
        [imageQuality]="100"
        output="base64"
        [cropper]="frame"
        (cropperReady)="ready($event)"
        (startCropImage)="startCrop()"
        (imageCropped)="cropped($event)"
      />
    </div>
  `,
})
class BenchCropper {
  picture = (window as unknown as { benchPicture: string }).benchPicture;
  frame?: CropperPosition;

  /** The page's starting frame: 200 x 200 in the middle of the drawn picture. */
  ready(size: Dimensions): void {
    const x1 = (size.width - 200) / 2;
    const y1 = (size.height - 200) / 2;
    this.frame = { x1, y1, x2: x1 + 200, y2: y1 + 200 };
    counts.ready = true;
  }

  startCrop(): void {
    cropStarted = performance.now();
  }

  cropped(_event: ImageCroppedEvent): void {
    counts.cropped++;
    counts.lastCropMs = performance.now() - cropStarted;
  }
}

/** A 2000 x 2000 photo-like picture as a JPEG data URL. */
export function picture(size = 2000): string {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, size, size);
  gradient.addColorStop(0, '#5a3a1a');
  gradient.addColorStop(1, '#d8b48a');
  context.fillStyle = gradient;
  context.fillRect(0, 0, size, size);
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 40% 40%)`;
    context.fillRect((i * 97) % size, (i * 61) % size, 40, 40);
  }
  return canvas.toDataURL('image/jpeg', 0.9);
}

export async function mount(): Promise<Counts> {
  document.body.appendChild(document.createElement('bench-cropper'));
  const app = await createApplication({
    // As the app runs.
    providers: [provideZonelessChangeDetection()],
  });
  app.injector.get(ApplicationRef).bootstrap(BenchCropper);
  return counts;
}
