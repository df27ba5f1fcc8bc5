import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/widgets/placeholder-screen.component';

/** Stand-in until the screen is built. */
@Component({
  selector: 'settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<wz-placeholder-screen screen="SettingsPage" name="Settings" />`,
})
export class SettingsPage {
  /** Nothing to lose yet: the screen may always be left. */
  canDeactivate(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
