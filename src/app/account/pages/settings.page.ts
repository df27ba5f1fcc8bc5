/*
 * Lets the user edit the settings kept by the service and choose the start page kept on the
 * device. Entering the page requests the settings and copies the first ones the store yields into
 * the form; saving dispatches all of the form's fields and writes the start page separately. The
 * form's dirty flag is the state that ties the page together: `canDeactivate` asks a question only
 * while it is set, and saving or deleting clears it before the request goes out. If the answer is
 * an error, the flag is restored, so the changes are asked about again.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { filter, take } from 'rxjs';
import { createDebug } from '../../shell/debug/debug';
import { LocalStorageService } from '../../shell/device/local-storage.service';
import { RoutePaths } from '../../shell/routing/route-paths';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { ActiveUserService } from '../data/active-user.service';
import type { ShareWith, UserSettings } from '../data/user.models';
import {
  USER_DELETE_REQUEST,
  USER_DELETE_SUCCESS,
  USER_ERROR,
  USER_SETTINGS_REQUEST,
  USER_SETTINGS_UPDATE_REQUEST,
  USER_SETTINGS_UPDATE_SUCCESS,
} from '../store/user.actions';
import { selectUserIsLoading, selectUserSettings } from '../store/user.selectors';

const UNSAVED_MESSAGE =
  'You have unsaved changes, Click Save to save your changes or Continue to exit without saving';
const DELETE_MESSAGE = 'All your data will be erased, are you sure?';

/**
 * The values are route paths without a leading slash, in the form in which they are written to the
 * preference.
 */
export const START_PAGE_CHOICES = [
  { label: 'Journal', value: 'tabs/my-cigars' },
  { label: 'Social', value: 'tabs/social' },
  { label: 'Humidors', value: 'tabs/my-humidors' },
] as const;

const DEFAULT_START_PAGE = 'tabs/my-cigars';
/** The preference the start-up reads to open the start page; not imported from the app root, which would pull it into this screen's bundle. */
const DEFAULT_ROUTE_KEY = 'defaultRoute';

/**
 * `Validators.required` accepts false, since it rejects only null, undefined and empty values. A
 * toggle that is off therefore does not block saving.
 */
const toggle = () => new FormControl(false, { nonNullable: true, validators: Validators.required });
const share = () =>
  new FormControl<ShareWith>('None', { nonNullable: true, validators: Validators.required });

/** The sixteen fields the page shows and saves, in their order. */
function settingsForm() {
  // The control names double as the property names of `UserSettings`: loading looks fields up by
  // them and saving sends them unchanged, so renaming a control changes what is read and sent. The
  // temperature unit starts empty and required, which keeps the form invalid until settings have
  // been loaded.
  return new FormGroup({
    AutoAddScanned: toggle(),
    AutoAddReviewed: toggle(),
    AutoPostScans: toggle(),
    AutoPostReviews: toggle(),
    DisplayAutomaticPosts: toggle(),
    NotifyAboutLikes: toggle(),
    NotifyAboutComments: toggle(),
    NotifyAboutNewFollowers: toggle(),
    NotifyWhenTagged: toggle(),
    SendNotificationsToEmail: toggle(),
    ShareJournal: share(),
    ShareFavorites: share(),
    ShareWishList: share(),
    ShareHumidorContent: share(),
    ShareHumidorValue: share(),
    TemperatureUnit: new FormControl<'F' | 'C' | ''>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
  });
}

/** The user's settings kept by the service, and the start page kept on the device. */
@Component({
  selector: 'settings',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonProgressBar,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly activeUserService = inject(ActiveUserService);
  private readonly identity = inject(SessionIdentity);
  private readonly debug = createDebug('SettingsPage');

  readonly home = RoutePaths.myCigars();
  readonly dropDownOptions: readonly ShareWith[] = ['None', 'All', 'Followers'];
  readonly startPages = START_PAGE_CHOICES;
  /**
   * Each `field` is the name of one of the share controls in `settingsForm`; `as const` keeps
   * these names as literal types.
   */
  readonly shares = [
    { field: 'ShareJournal', label: 'Share my Journal with' },
    { field: 'ShareFavorites', label: 'Share my Favorites with' },
    { field: 'ShareWishList', label: 'Share my WishList with' },
    { field: 'ShareHumidorContent', label: 'Share my Humidors with' },
    { field: 'ShareHumidorValue', label: 'Share my Humidors Value with' },
  ] as const;
  readonly settingsForm = settingsForm();
  /** Outside the form: choosing a start page alone is not an unsaved change. */
  readonly defaultRouteControl = new FormControl<string>(DEFAULT_START_PAGE, { nonNullable: true });
  /**
   * Followed, not taken once: opened by address or on a reload, the page is made before the
   * account has loaded, and a signed-in user would find the auto-post toggles locked.
   */
  readonly isGuest = computed(() => {
    // The result is discarded, but reading it makes this value depend on changes of the user.
    // Otherwise the first answer could stay cached after the account has loaded.
    this.identity.userChanges();
    return this.activeUserService.isGuest();
  });
  readonly isAuthenticated = computed(() => {
    this.identity.userChanges();
    return this.activeUserService.isAuthenticated();
  });
  readonly isLoading$ = this.store.select(selectUserIsLoading);
  readonly settings$ = this.store.select(selectUserSettings);

  constructor() {
    // Runs with the first rendering and again whenever the guest state changes. Enabling or
    // disabling a control leaves the dirty flag alone, so an account that loads late does not
    // count as an edit.
    effect(() => {
      const guest = this.isGuest();
      for (const control of [
        this.settingsForm.controls.AutoPostScans,
        this.settingsForm.controls.AutoPostReviews,
      ]) {
        if (guest) {
          control.disable();
        } else {
          control.enable();
        }
      }
    });
    // The page does not wait for this. A missing or empty value leaves the default in place, and
    // so does a failed read, which is only written to the debug channel.
    this.localStorageService
      .get(DEFAULT_ROUTE_KEY)
      .then((stored) => {
        if (stored) {
          this.defaultRouteControl.setValue(stored);
        }
      })
      .catch((error: unknown) => this.debug('reading the start page failed', error));
  }

  ionViewWillEnter(): void {
    this.store.dispatch(USER_SETTINGS_REQUEST());
    // Settings already in the store fill the form at once; otherwise this waits for the first that
    // are not null. It stops after one, so a later change in the store does not write over what
    // the user is editing.
    this.settings$
      .pipe(
        filter((settings): settings is UserSettings => !!settings),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((settings) => this.fill(settings));
  }

  /** Writes the loaded settings without counting them as the user's change. */
  private fill(settings: UserSettings): void {
    const known: Record<string, unknown> = {};
    // Goes through the form's own controls, so additional properties of the settings are left out,
    // and a control whose field is absent keeps its present value.
    for (const field of Object.keys(this.settingsForm.controls)) {
      if (field in settings) {
        known[field] = settings[field];
      }
    }
    // Setting values from code does not mark the form dirty, so the guard still sees an unchanged
    // page.
    this.settingsForm.patchValue(known);
    this.changeDetector.markForCheck();
  }

  updateSettings(): void {
    // Typically the case while the settings have not arrived and the unit is still empty.
    // Returning here leaves both the service and the device untouched.
    if (this.settingsForm.invalid) {
      this.settingsForm.markAllAsTouched();
      return;
    }
    // Unchanged before the answer: on success the app goes back at once, through the guard.
    this.markSavedUnless(USER_SETTINGS_UPDATE_SUCCESS);
    // Every field, shown or not, enabled or not.
    const settings = this.settingsForm.getRawValue() as UserSettings;
    // Sent after `markSavedUnless` has subscribed, as the actions are not replayed and a prompt
    // answer would otherwise be missed.
    this.store.dispatch(USER_SETTINGS_UPDATE_REQUEST({ settings }));
    // Stored without regard to the service's answer: a refused save does not bring the earlier
    // start page back.
    this.localStorageService
      .set(DEFAULT_ROUTE_KEY, this.defaultRouteControl.value)
      .catch((error: unknown) => this.debug('storing the start page failed', error));
  }

  /**
   * The answer for the route guard: true lets the navigation go on, false keeps the page open.
   */
  async canDeactivate(): Promise<boolean> {
    if (!this.settingsForm.dirty) {
      return true;
    }
    const { role } = await this.ask(UNSAVED_MESSAGE, 'Unsaved changes', [
      { text: 'Continue' },
      { text: 'Save', role: 'save' },
    ]);
    // Any role other than 'save' lets the user leave; "Continue" has none. After saving, the page
    // stays until the answer comes, and since the form is then unchanged, the next attempt to
    // leave passes without a question.
    if (role === 'save') {
      this.updateSettings();
      return false;
    }
    return true;
  }

  async deleteAlert(): Promise<void> {
    const { role } = await this.ask(DELETE_MESSAGE, 'Delete account', [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Yes', role: 'delete' },
    ]);
    if (role === 'delete') {
      // The navigation that follows the deletion must pass the guard without asking.
      this.markSavedUnless(USER_DELETE_SUCCESS);
      this.store.dispatch(USER_DELETE_REQUEST());
    }
  }

  /**
   * Marks the form unchanged ahead of the answer to the request about to be sent; a refusal
   * leaves the changes unsaved again, and the guard asks about them once more.
   */
  private markSavedUnless(success: { readonly type: string }): void {
    // Remembered before the flag is cleared, so that a refusal restores only changes that existed.
    // Deleting the account from an unchanged page and being refused leaves it unchanged.
    const changed = this.settingsForm.dirty;
    this.settingsForm.markAsPristine();
    // The first success of the given type or the first `USER_ERROR` settles the matter, and other
    // actions are passed over. After a save, a summary success followed by an error makes the form
    // dirty again, whereas an error that follows the save's own success has no effect.
    this.actions$
      .pipe(
        filter((action) => action.type === success.type || action.type === USER_ERROR.type),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((action) => {
        if (action.type === USER_ERROR.type && changed) {
          this.settingsForm.markAsDirty();
          this.changeDetector.markForCheck();
        }
      });
  }

  /** An alert that only its buttons close; `label` names it, as it has no header. */
  private async ask(
    message: string,
    label: string,
    buttons: { text: string; role?: string }[],
  ): Promise<{ role?: string }> {
    // Imported on demand, and looked up through the injector because the class that serves as its
    // token is known only from here on.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      message,
      buttons,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': label },
    });
    await alert.present();
    // Settles once a button has been pressed, with that button's role; a button without one leaves
    // it undefined.
    return alert.onDidDismiss();
  }
}
