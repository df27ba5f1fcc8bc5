import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/widgets/placeholder-screen.component';

/** Stand-in until the screen is built. */
@Component({
  selector: 'humidor-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<wz-placeholder-screen screen="HumidorDetailsPage" name="Humidor" />`,
})
export class HumidorDetailsPage {}
