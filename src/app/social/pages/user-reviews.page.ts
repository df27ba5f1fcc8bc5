import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/widgets/placeholder-screen.component';

/** Stand-in until the screen is built. */
@Component({
  selector: 'user-reviews',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<wz-placeholder-screen screen="UserReviewsPage" name="Reviews" />`,
})
export class UserReviewsPage {}
