/*
 * Lets the user switch kiosks, edit the active one's settings and manage its users. Route data
 * fills the list of kiosks, and show rebuilds the settings form and the user rows from the kiosk
 * it is given. Saving and deleting both end in run, which refuses a second request for the same
 * key, holds the overlay open meanwhile and applies the follow-up step on completion. Because the
 * view is OnPush, state kept outside signals needs an explicit markForCheck.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { type Observable, finalize } from 'rxjs';
import { ActiveUserService } from '../../account/data/active-user.service';
import { CreateSourcePipe, DEFAULT_PICTURE } from '../../shell/pipes/create-source.pipe';
import { UserNamePipe } from '../../shell/pipes/user-name.pipe';
import { LoaderService } from '../../shell/ui/loader.service';
import { SrcFallbackDirective } from '../../shell/widgets/src-fallback.directive';
import { KioskAlertsService } from '../data/kiosk-alerts.service';
import type { Kiosk, KioskUser } from '../data/kiosk.models';
import { QuilletResource } from '../data/quillet.resource';

type KioskForm = FormGroup<{ Discount: FormControl<number>; MinOrder: FormControl<number> }>;
type UserForm = FormGroup<{ IsEnabled: FormControl<boolean>; IsAdmin: FormControl<boolean> }>;

export interface UserRow {
  /**
   * The stored record itself, not a copy; edits live in the form until they are saved.
   */
  user: KioskUser;
  form: UserForm;
  own: boolean;
}

/**
 * The active kiosk's settings and users. The forms hold copies: the stored records change only
 * when the service has saved them, so unsaved edits go with the screen or the kiosk switched.
 */
@Component({
  selector: 'quillet-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonToggle,
    IonButton,
    CreateSourcePipe,
    UserNamePipe,
    SrcFallbackDirective,
  ],
  templateUrl: './quillet-settings.page.html',
  styleUrl: './quillet-settings.page.scss',
})
export class QuilletSettingsPage {
  private readonly resource = inject(QuilletResource);
  private readonly activeUser = inject(ActiveUserService);
  private readonly loaderService = inject(LoaderService);
  private readonly alerts = inject(KioskAlertsService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly defaultPicture = DEFAULT_PICTURE;

  readonly kiosks = signal<Kiosk[]>([]);
  readonly kiosk = signal<Kiosk | undefined>(undefined);
  readonly kioskForm = signal<KioskForm | undefined>(undefined);
  readonly rows = signal<UserRow[]>([]);
  /**
   * Objects with a request under way, compared by identity: the form for a save, the row for a
   * delete. isBusy has to be asked with that same object.
   */
  private readonly busy = new Set<object>();

  constructor() {
    // Both inject and takeUntilDestroyed without an argument need the injection context the
    // constructor provides. Every emission of route data rebuilds the forms, so unsaved edits
    // don't outlive one.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        this.kiosks.set((data['kiosks'] as Kiosk[] | undefined) ?? []);
        this.show(this.resource.getActiveKiosk());
      });
  }

  /**
   * Matches by id, so two objects for one kiosk count as the same choice, as do the ids 4 and '4'.
   * Null matches nothing, not even null.
   */
  readonly compareKiosks = (a: Kiosk | null, b: Kiosk | null): boolean =>
    !!a && !!b && String(a.Id) === String(b.Id);

  pickKiosk(kiosk: Kiosk | null | undefined): void {
    // Picking the kiosk already shown must not reach show, which would replace the forms and lose
    // the edits.
    if (!kiosk || kiosk === this.kiosk()) {
      return;
    }
    // The active kiosk has to be set first, since the next line reads it back from the resource.
    this.resource.setActiveKiosk(kiosk.Id);
    this.show(this.resource.getActiveKiosk());
  }

  saveKiosk(): void {
    const kiosk = this.kiosk();
    const form = this.kioskForm();
    if (!kiosk || !form || form.invalid) {
      return;
    }
    const values = form.getRawValue();
    // The form turns pristine only on completion, so after a failure it stays dirty and can be
    // sent again.
    this.run(form, this.resource.updateKioskSettings({ Id: kiosk.Id, ...values }), () =>
      form.markAsPristine(),
    );
  }

  saveUser(row: UserRow): void {
    if (row.form.invalid) {
      return;
    }
    // The raw value holds both flags whether or not their controls are disabled.
    const values = row.form.getRawValue();
    // The flags are laid over a copy of the user, so the row's record is not changed here.
    this.run(row.form, this.resource.updateUser({ ...row.user, ...values }), () =>
      row.form.markAsPristine(),
    );
  }

  async deleteUser(row: UserRow): Promise<void> {
    if (!(await this.alerts.confirmDeleteUser())) {
      return;
    }
    // The row leaves the screen only once the request completes; a failed delete keeps it.
    this.run(row, this.resource.deleteUser(row.user), () =>
      this.rows.update((rows) => rows.filter((r) => r !== row)),
    );
  }

  isBusy(key: object): boolean {
    return this.busy.has(key);
  }

  private show(kiosk: Kiosk | undefined): void {
    this.kiosk.set(kiosk);
    // Without a kiosk the form is undefined too, which saveKiosk checks before it sends anything.
    this.kioskForm.set(
      kiosk &&
        new FormGroup({
          Discount: new FormControl(kiosk.Discount, { nonNullable: true }),
          MinOrder: new FormControl(kiosk.MinOrder, { nonNullable: true }),
        }),
    );
    // Ids may come as numbers or as text; as strings, 8 and '8' are the same user.
    const me = String(this.activeUser.getID());
    this.rows.set(
      (kiosk?.Users ?? []).map((user) => {
        // The signed-in user's own flags are disabled below, so they can't be switched off in this
        // form.
        const own = String(user.UserId) === me;
        return {
          user,
          own,
          form: new FormGroup({
            IsEnabled: new FormControl(
              { value: user.IsEnabled, disabled: own },
              { nonNullable: true },
            ),
            IsAdmin: new FormControl({ value: user.IsAdmin, disabled: own }, { nonNullable: true }),
          }),
        };
      }),
    );
  }

  /** One request under the overlay; a failure keeps the edits and is told in an alert. */
  private run(key: object, request: Observable<unknown>, done: () => void): void {
    if (this.busy.has(key)) {
      return;
    }
    // The key goes in before subscribing: a request that ended at once would otherwise remove it
    // first and leave it stuck as busy.
    this.busy.add(key);
    void this.loaderService.show();
    request
      .pipe(
        finalize(() => {
          // Runs after success, after failure and when the page is destroyed, so the key and the
          // overlay are released in each case.
          this.busy.delete(key);
          void this.loaderService.hide();
          // The busy set and the form's pristine flag are not signals, so the view has to be
          // marked to redraw its buttons.
          this.cdr.markForCheck();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        complete: done,
        error: (error: unknown) => void this.alerts.showError(error),
      });
  }
}
