import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/widgets/placeholder-screen.component';

/** Stand-in until the screen is built. */
@Component({
  selector: 'app-pending-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<wz-placeholder-screen screen="PendingOrdersPage" name="Pending Orders" />`,
})
export class PendingOrdersPage {}
