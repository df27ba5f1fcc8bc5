/*
 * Draws a circle whose radius follows from a ring gauge and a screen density. The density starts
 * from the device pixel ratio, gives way to a stored calibration if there is one, and otherwise to
 * the native plugin's answer if that is usable. Changes go into the plain `obj` first and are then
 * copied to the signals, with `onChange` refreshing gauge and radius together. Calibrating turns a
 * known true gauge into a new density; resetting removes it and runs `setRingGauge` again.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ellipseOutline } from 'ionicons/icons';
import { createDebug } from '../../shell/debug/debug';
import { LocalStorageService } from '../../shell/device/local-storage.service';
import {
  RING_GAUGE_CALIBRATION_KEY,
  calibratedDensity,
  circleRadius,
  densityFromRatio,
  densityFromScreen,
  parseCalibration,
} from '../data/ring-gauge';
import { screenSize } from '../data/screen-size.plugin';

/**
 * A ring gauge counts sixty-fourths of an inch, so `inches` is `range / 64`: gauge 45 gives
 * 0.703125. `dpi` is the density the circle is drawn with, whichever source it came from.
 */
interface GaugeState {
  range: number;
  dpr: number;
  dpi: number;
  inches: number;
  userCalibratedRange: number | null;
}

const MAX_GAUGE = 90;

/** A circle at the true size of a ring gauge, calibrated on the device with a known cigar. */
@Component({
  selector: 'ring-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRange,
    IonIcon,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './ring-gauge.page.html',
  styles: `
    .gauge-reading {
      text-align: right;
      font-size: 48px;
      margin: 0 16px;
    }
    .gauge-drawing {
      display: block;
      margin: 0 auto;
    }
    .gauge-circle {
      fill: none;
      stroke: var(--ion-color-primary);
      stroke-width: 1;
    }
    .gauge-small {
      font-size: 12px;
    }
    .gauge-large {
      font-size: 24px;
    }
    .gauge-actions {
      display: flex;
      justify-content: space-between;
      padding: 0 16px;
    }
  `,
})
export class RingGaugePage implements AfterViewInit {
  private readonly localStorageService = inject(LocalStorageService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly debug = createDebug('RingGaugePage');
  /**
   * A plugin call cannot be cancelled, so this flag lets an answer that arrives after destruction
   * be ignored.
   */
  private destroyed = false;

  readonly calibrationValue = signal<number | null>(null);
  readonly obj: GaugeState = {
    range: 45,
    dpr: window.devicePixelRatio,
    dpi: densityFromRatio(window.devicePixelRatio),
    inches: 45 / 64,
    userCalibratedRange: null,
  };
  /** The values the view shows; `obj` is the working state. */
  readonly range = signal(this.obj.range);
  readonly r = signal(circleRadius(this.obj.range, this.obj.dpi));
  readonly userCalibratedRange = signal<number | null>(null);
  protected readonly smallIcon = ellipseOutline;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    // This hook runs during change detection; the timeout moves the signal updates of the start
    // out of it.
    setTimeout(() => void this.setRingGauge(), 0);
  }

  async setRingGauge(): Promise<void> {
    // Going back to the pixel ratio first matters after a reset: the former calibration would
    // otherwise stay in force whenever the plugin is unavailable or gives nothing usable.
    this.obj.dpi = densityFromRatio(this.obj.dpr);
    const calibration = parseCalibration(
      await this.localStorageService.get(RING_GAUGE_CALIBRATION_KEY),
    );
    this.calibrationValue.set(calibration);
    if (calibration !== null) {
      this.obj.dpi = calibration;
    } else if (screenSize.isAvailable()) {
      this.askScreen();
    }
    // Draws at once with the density known so far; a usable plugin answer later redraws through
    // the same method.
    this.onChange();
  }

  /** Native screen facts take effect as soon as they arrive, unless a calibration came meanwhile. */
  private askScreen(): void {
    screenSize
      .getInfo()
      .then((info) => {
        const dpi = densityFromScreen(info);
        if (dpi !== null && !this.destroyed && this.calibrationValue() === null) {
          this.obj.dpi = dpi;
          this.onChange();
        }
      })
      .catch((error: unknown) => this.debug('screen size failed', error));
  }

  onChange(value?: unknown): void {
    const range = Number(value);
    // Empty text and null convert to 0 and junk to NaN, so those leave the gauge as it was. A call
    // without an argument just redraws, which is how a changed density reaches the circle.
    if (value !== undefined && value !== null && Number.isFinite(range) && range !== 0) {
      this.obj.range = range;
    }
    this.obj.inches = this.obj.range / 64;
    this.range.set(this.obj.range);
    this.r.set(circleRadius(this.obj.range, this.obj.dpi));
  }

  onValueChange(value: unknown): void {
    const typed = value === '' || value === null || value === undefined ? null : Number(value);
    this.obj.userCalibratedRange = typed !== null && Number.isFinite(typed) ? typed : null;
    this.userCalibratedRange.set(this.obj.userCalibratedRange);
    if ((this.obj.userCalibratedRange ?? 0) > MAX_GAUGE) {
      // The typed value reaches the signal first and the cap follows in a later task. Typing 901
      // over a capped 90 would be no change for the signal if it were capped at once, so nothing
      // would tell the view to correct the field.
      setTimeout(() => {
        this.obj.userCalibratedRange = MAX_GAUGE;
        this.userCalibratedRange.set(MAX_GAUGE);
      }, 0);
    }
  }

  /** Only a positive true gauge calibrates: 0, empty or negative would store no usable density. */
  canCalibrate(): boolean {
    return (this.userCalibratedRange() ?? 0) > 0;
  }

  calibrate(): void {
    const trueRange = this.obj.userCalibratedRange;
    if (trueRange === null || trueRange <= 0) {
      return;
    }
    // Must be worked out before `dpi` and `range` are overwritten below. It keeps gauge times
    // density constant: gauge 50 at 96, declared a true 52, gives about 92.3, so the circle keeps
    // its size while its gauge changes.
    const value = calibratedDensity(this.obj.range, this.obj.dpi, trueRange);
    this.calibrationValue.set(value);
    this.obj.dpi = value;
    this.obj.range = trueRange;
    // Saving is not awaited. If it fails, the calibration still holds for this page but is only
    // noted in the debug output.
    void this.localStorageService
      .set(RING_GAUGE_CALIBRATION_KEY, String(value))
      .catch((error: unknown) => this.debug('calibration not stored', error));
    this.obj.userCalibratedRange = null;
    this.userCalibratedRange.set(null);
    this.onChange();
  }

  async resetCalibration(): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    // After an `await` there is no injection context, so the controller comes from the stored
    // injector rather than from `inject`.
    const alert = await this.injector.get(AlertController).create({
      message: 'Are you sure you want to reset calibration?',
      htmlAttributes: { 'aria-label': 'Reset calibration' },
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: () => {
            this.calibrationValue.set(null);
            // `setRingGauge` waits for the removal because it reads the same key again; run
            // earlier, it could pick up the old calibration.
            void this.localStorageService
              .remove(RING_GAUGE_CALIBRATION_KEY)
              .then(() => this.setRingGauge());
          },
        },
      ],
    });
    await alert.present();
  }
}
