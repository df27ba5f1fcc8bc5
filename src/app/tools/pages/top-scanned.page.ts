/*
 * Binds the shared list page to the top scanned resource, with rows that are not tappable.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TopScannedCigarsResource } from '../data/top-cigars.resource';
import { TOP_CIGARS_IMPORTS, TopCigarsPage } from './top-cigars.page';

/** The top scanned lines of a period and strength. */
@Component({
  selector: 'top-scanned',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TOP_CIGARS_IMPORTS,
  templateUrl: './top-cigars.page.html',
})
export class TopScannedPage extends TopCigarsPage {
  protected readonly resource = inject(TopScannedCigarsResource);
  protected readonly title = 'Top Scanned Cigars';
  protected readonly rowsTappable = false;
  /**
   * An alias of the inherited signal, so both change together.
   */
  readonly topScanned = this.rows;

  constructor() {
    super();
    // Starts the first load once `resource` has been set.
    this.load();
  }
}
