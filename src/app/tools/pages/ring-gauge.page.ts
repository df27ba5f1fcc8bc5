import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/widgets/placeholder-screen.component';

/** Stand-in until the screen is built. */
@Component({
  selector: 'ring-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<wz-placeholder-screen screen="RingGaugePage" name="Ring Gauge Tool" />`,
})
export class RingGaugePage {}
