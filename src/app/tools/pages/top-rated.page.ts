/*
 * Binds the shared list page to the top rated resource, with rows that can be tapped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TopRatedCigarsResource } from '../data/top-cigars.resource';
import { TOP_CIGARS_IMPORTS, TopCigarsPage } from './top-cigars.page';

/** The top rated lines of a period and strength. */
@Component({
  selector: 'top-rated',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TOP_CIGARS_IMPORTS,
  templateUrl: './top-cigars.page.html',
})
export class TopRatedPage extends TopCigarsPage {
  protected readonly resource = inject(TopRatedCigarsResource);
  protected readonly title = 'Top Rated Cigars';
  protected readonly rowsTappable = true;
  /**
   * The same signal under another name, not a copy.
   */
  readonly topRated = this.rows;

  constructor() {
    super();
    // Must come after `super()` and the field initialisers, because `load` reads `resource`.
    this.load();
  }
}
