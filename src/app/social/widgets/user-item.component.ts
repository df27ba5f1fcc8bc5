/*
 * Renders a person as a list row with avatar, name, an optional date and, for anyone but the
 * signed-in user, a follow button. A click on the row routes to the profile, while the button goes
 * through toggle, which sends guests to the login dialog and signed-in users' requests to the
 * social post service. Both paths address the person through getUserTypeAndId. The row does not
 * change the user it was given: after a successful call it emits the new follow state, and the
 * button changes once the host updates that user.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  output,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { finalize } from 'rxjs';
import { ActiveUserService } from '../../account/data/active-user.service';
import { CreateSourcePipe } from '../../shell/pipes/create-source.pipe';
import { UserNamePipe } from '../../shell/pipes/user-name.pipe';
import { RoutePaths } from '../../shell/routing/route-paths';
import { ModalService } from '../../shell/ui/modal.service';
import { SrcFallbackDirective } from '../../shell/widgets/src-fallback.directive';
import { SocialPostDataService } from '../data/social-post-data.service';
import type { SocialUser } from '../data/social-user.model';
import { getUserTypeAndId } from '../data/social-user-type';
import { FollowButtonComponent } from './follow-button.component';

/** One person in a list of people: opens their profile, follows them from its button. */
@Component({
  selector: 'wz-user-item',
  imports: [
    IonItem,
    IonLabel,
    IonAvatar,
    DatePipe,
    CreateSourcePipe,
    UserNamePipe,
    SrcFallbackDirective,
    FollowButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button detail="false" lines="full" (click)="navigateToUserProfile(user())">
      <ion-avatar slot="start">
        <img
          [src]="user().AvatarUrl | createSource"
          src-fallback="assets/images/user-image.png"
          alt=""
        />
      </ion-avatar>
      <ion-label>
        <strong>{{ user() | userName }}</strong>
        @if (event()) {
          <p>{{ event() | date: 'MMM d, y, HH:mm' }}</p>
        }
      </ion-label>
      @if (showsFollow()) {
        <follow-button
          slot="end"
          [isFollowed]="!!user().Followed"
          [isLoading]="isLoading"
          (toggle)="toggle($event)"
        />
      }
    </ion-item>
  `,
})
export class UserItemComponent {
  readonly user = input.required<SocialUser>();
  /**
   * Null, undefined and an empty string leave the date line out.
   */
  readonly event = input<string | null | undefined>(undefined);
  /** Accepted for the hosts that pass one; not shown. */
  readonly title = input<string | undefined>(undefined);
  readonly toggleFollow = output<boolean>();

  private readonly activeUserService = inject(ActiveUserService);
  private readonly socialPostData = inject(SocialPostDataService);
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * A plain field rather than a signal, so under OnPush both writes to it are paired with
   * markForCheck.
   */
  isLoading = false;
  /**
   * Read once when the row is created; a row that already exists keeps this value.
   */
  readonly activeUserId: number | null = this.activeUserService.getID();

  /**
   * Guests see the button too, and toggle then offers them the login. Ids are compared as text, so
   * an active id of 7 hides the button for a UserId of 7 and for a UUID of '7' without a UserId.
   */
  protected showsFollow(): boolean {
    const user = this.user();
    const own = user.UserId ?? user.UUID;
    return this.activeUserId === null || String(this.activeUserId) !== String(own);
  }

  navigateToUserProfile(user: SocialUser): void {
    const [userType, id] = getUserTypeAndId(user);
    // Compared value by value rather than by truthiness, so an id of 0 still opens a profile.
    if (id !== null && id !== undefined && id !== '') {
      // Each part one segment, whatever a guest's device id holds.
      void this.router.navigate([RoutePaths.social(), userType, String(id)]);
    }
  }

  async openLoginModal(): Promise<void> {
    // Imported on demand, so the dialog's code is loaded when a guest first needs it.
    const { LoginModal } = await import('../../account/dialogs/login.modal');
    const modal = await this.modalService.createWZModal(LoginModal);
    await modal.present();
  }

  toggle(event: Event): void {
    // The button sits inside the clickable item; without this the same click would also open the
    // profile.
    event?.stopPropagation();
    if (!this.activeUserService.isAuthenticated()) {
      void this.openLoginModal();
      return;
    }
    // Held for the whole request, so the emitted state is the opposite of the one sent even if the
    // input changes meanwhile.
    const user = this.user();
    const [userType, id] = getUserTypeAndId(user);
    this.isLoading = true;
    this.changeDetector.markForCheck();
    this.socialPostData
      .toggleFollowUser(userType, id, !!user.Followed)
      .pipe(
        finalize(() => {
          // Runs on success, failure and unsubscribing alike, so the button does not stay in its
          // loading state.
          this.isLoading = false;
          this.changeDetector.markForCheck();
        }),
      )
      .subscribe({
        next: () => this.toggleFollow.emit(!user.Followed),
        // The pipeline's toast told the user; the state stays.
        error: () => undefined,
      });
  }
}
