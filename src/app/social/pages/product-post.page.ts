import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/widgets/placeholder-screen.component';

/** Stand-in until the screen is built. */
@Component({
  selector: 'product-post',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<wz-placeholder-screen
    screen="ProductPostPage"
    name="Share a product from your list"
  />`,
})
export class ProductPostPage {}
