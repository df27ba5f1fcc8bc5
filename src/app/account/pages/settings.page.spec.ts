/*
 * Exercises the settings page against a mock store, fake preferences and a fake alert whose answer
 * the test chooses. Each test calls `setup`, which builds the page and returns it with the
 * recorded alerts and dispatched actions. What the page dispatches and what it hears are separate
 * channels: requests are collected in `dispatched`, while a test plays the service's answer by
 * sending an action into `actions$`. Many of the tests follow the form's dirty flag through
 * saving, deleting and leaving, because that flag decides whether the guard asks a question.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { ActionsSubject, type Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { PREFERENCES } from '../../shell/device/local-storage.service';
import { FakePreferences } from '../../../testing/fake-preferences';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { ActiveUserService } from '../data/active-user.service';
import type { UserSettings } from '../data/user.models';
import {
  USER_DELETE_REQUEST,
  USER_DELETE_SUCCESS,
  USER_ERROR,
  USER_SETTINGS_REQUEST,
  USER_SETTINGS_UPDATE_REQUEST,
  USER_SETTINGS_UPDATE_SUCCESS,
  USER_SUMMARY_SUCCESS,
} from '../store/user.actions';
import { SettingsPage } from './settings.page';

/**
 * Holds a value for each of the form's sixteen controls. The temperature unit matters most: it
 * starts out empty and required, so the form becomes valid only once these settings have been
 * filled in.
 */
const SAVED: UserSettings = {
  AutoAddScanned: true,
  AutoAddReviewed: false,
  AutoPostScans: true,
  AutoPostReviews: false,
  DisplayAutomaticPosts: true,
  NotifyAboutLikes: false,
  NotifyAboutComments: true,
  NotifyAboutNewFollowers: false,
  NotifyWhenTagged: true,
  SendNotificationsToEmail: false,
  ShareJournal: 'Followers',
  ShareFavorites: 'All',
  ShareWishList: 'None',
  ShareHumidorContent: 'Followers',
  ShareHumidorValue: 'None',
  TemperatureUnit: 'C',
};

/**
 * The part of the alert's options that the tests look at.
 */
interface AlertCall {
  message: string;
  buttons: { text: string; role?: string }[];
  backdropDismiss: boolean;
}

/**
 * Builds the page for a signed-in user unless `guest` is set. `stored` is the start page already
 * on the device; it is put in place before the page is created, because the constructor reads it.
 */
function setup({ guest = false, stored }: { guest?: boolean; stored?: string } = {}) {
  // Stands in for the stream of actions the page listens to. Nothing dispatched to the store
  // arrives here, so an answer comes only when a test sends one.
  const actions$ = new Subject<Action>();
  const preferences = new FakePreferences();
  if (stored !== undefined) {
    preferences.values.set('defaultRoute', stored);
  }
  const alerts: AlertCall[] = [];
  // Read when an alert is dismissed, not when it is created, so a test can change the answer
  // between two questions.
  let answer: string | undefined;
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { user: { isLoading: false, settings: null } } }),
      provideMockActions(() => actions$),
      { provide: PREFERENCES, useValue: preferences },
      {
        provide: ActiveUserService,
        // Both answers come from the same `SessionIdentity` the page injects, so changing the user
        // there changes them together. A factory is used because `inject` works only in an
        // injection context.
        useFactory: () => {
          const identity = inject(SessionIdentity);
          return {
            isGuest: () => !identity.isSignedIn(),
            isAuthenticated: () => identity.isSignedIn(),
          };
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: AlertCall) => {
            alerts.push(options);
            return {
              present: vi.fn().mockResolvedValue(undefined),
              onDidDismiss: () => Promise.resolve({ role: answer }),
            };
          }),
        },
      },
    ],
  });
  const identity = TestBed.inject(SessionIdentity);
  if (!guest) {
    // Set before the page is created, so its first rendering already sees a signed-in user.
    identity.user.Id = 7;
  }
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // Subscribed before the page exists, so that nothing it dispatches is missed.
  TestBed.inject(ActionsSubject).subscribe((action) => {
    // The mock store's own start action is not the page's.
    if (!action.type.startsWith('@ngrx')) {
      dispatched.push(action);
    }
  });
  const fixture = TestBed.createComponent(SettingsPage);
  // The first rendering also runs the page's effect, which locks or unlocks the auto-post toggles.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return {
    page,
    fixture,
    identity,
    store,
    actions$,
    preferences,
    alerts,
    dispatched,
    answer: (role: string | undefined) => (answer = role),
    /** The page shown, and the slice holding these settings. */
    show(settings: UserSettings | null = SAVED) {
      // The settings are placed in the store first, so the page finds them as soon as it enters
      // and the form is filled before `show` returns. The Ionic lifecycle hook is called by hand,
      // as no Ionic outlet hosts the page here.
      store.setState({ user: { isLoading: false, settings } });
      page.ionViewWillEnter();
      fixture.detectChanges();
    },
  };
}

describe('SettingsPage', () => {
  it('asks for the settings each time it is shown and fills them in without counting a change', () => {
    const { page, show, dispatched } = setup();
    // The temperature unit is still empty, which alone makes the form invalid.
    expect(page.settingsForm.invalid).toBe(true);
    // The extra field must not find its way into the form, whose raw value is compared with
    // exactly `SAVED` below.
    show({ ...SAVED, SomethingElse: 1 });
    expect(dispatched).toEqual([USER_SETTINGS_REQUEST()]);
    expect(page.settingsForm.getRawValue()).toEqual(SAVED);
    expect(page.settingsForm.valid).toBe(true);
    expect(page.settingsForm.dirty).toBe(false);
  });

  it.each([
    [undefined, 'tabs/my-cigars'],
    ['', 'tabs/my-cigars'],
    ['tabs/social', 'tabs/social'],
  ])('with the start page %j stored, shows %s', async (stored, shown) => {
    const { page } = setup({ stored });
    // The stored page is read through a promise that the constructor does not wait for, so the
    // value may arrive after `setup` returns.
    await vi.waitFor(() => expect(page.defaultRouteControl.value).toBe(shown));
  });

  it('saves exactly the sixteen fields, the guest-locked ones too, and stores the start page', async () => {
    const { page, show, dispatched, preferences } = setup({ guest: true });
    show();
    // Angular leaves disabled controls out of a group's `value`. Finding `AutoPostScans` in the
    // request below therefore shows that locked fields are sent as well.
    expect(page.settingsForm.controls.AutoPostScans.disabled).toBe(true);
    page.settingsForm.controls.ShareWishList.setValue('All');
    // A value set from code does not make the form dirty; this stands for the user's own edit.
    page.settingsForm.markAsDirty();
    page.defaultRouteControl.setValue('tabs/my-humidors');
    page.updateSettings();

    expect(dispatched.at(-1)).toEqual(
      USER_SETTINGS_UPDATE_REQUEST({ settings: { ...SAVED, ShareWishList: 'All' } }),
    );
    expect(page.settingsForm.dirty).toBe(false);
    await vi.waitFor(() => expect(preferences.values.get('defaultRoute')).toBe('tabs/my-humidors'));
  });

  it('sends nothing while the settings have not arrived', () => {
    const { page, dispatched, preferences } = setup();
    // `show` was not called, so the form is still invalid. The attempt marks the fields as touched
    // and stops before both the request and the storing of the start page.
    page.updateSettings();
    expect(dispatched).toEqual([]);
    expect(page.settingsForm.controls.TemperatureUnit.touched).toBe(true);
    expect(preferences.values.has('defaultRoute')).toBe(false);
  });

  // Each row gives the actions that follow a save and whether the form should then count as
  // changed.
  it.each([
    ['a refused save keeps the changes unsaved', [USER_ERROR()], true],
    [
      'an accepted save leaves them saved',
      [USER_SETTINGS_UPDATE_SUCCESS({ settings: SAVED })],
      false,
    ],
    [
      'only the first answer counts',
      [USER_SETTINGS_UPDATE_SUCCESS({ settings: SAVED }), USER_ERROR()],
      false,
    ],
    [
      'other actions are not an answer',
      [USER_SUMMARY_SUCCESS({ summary: {} }), USER_ERROR()],
      true,
    ],
  ])('%s', async (_case, answers, changed) => {
    const { page, show, actions$, alerts, answer } = setup();
    show();
    page.settingsForm.controls.AutoAddScanned.setValue(false);
    page.settingsForm.markAsDirty();
    page.updateSettings();
    // Already unchanged, though no answer has come yet.
    expect(page.settingsForm.dirty).toBe(false);
    answers.forEach((action) => actions$.next(action));
    expect(page.settingsForm.dirty).toBe(changed);

    // Undefined is what "Continue" yields, so leaving is allowed in every row; the number of
    // alerts tells whether the page had to ask.
    answer(undefined);
    expect(await page.canDeactivate()).toBe(true);
    expect(alerts).toHaveLength(changed ? 1 : 0);
  });

  it('lets an unchanged page go without asking; a start page alone is no change', async () => {
    const { page, show, alerts } = setup();
    show();
    page.defaultRouteControl.setValue('tabs/social');
    expect(await page.canDeactivate()).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('asks about unsaved changes: "Continue" leaves, "Save" saves and stays', async () => {
    const { page, show, alerts, answer, dispatched } = setup();
    show();
    page.settingsForm.controls.NotifyAboutLikes.setValue(true);
    page.settingsForm.markAsDirty();

    // "Continue" carries no role, so the dismissal reports none.
    answer(undefined);
    // Leaving this way does not clean the form, which is why the next call asks again.
    expect(await page.canDeactivate()).toBe(true);
    expect(alerts[0]).toMatchObject({
      message:
        'You have unsaved changes, Click Save to save your changes or Continue to exit without saving',
      buttons: [{ text: 'Continue' }, { text: 'Save', role: 'save' }],
      backdropDismiss: false,
    });
    expect(dispatched.some((a) => a.type === USER_SETTINGS_UPDATE_REQUEST.type)).toBe(false);

    // Saving keeps the page open and sends the request. The form is unchanged from then on, so the
    // third call below passes and the count of alerts stays at two.
    answer('save');
    expect(await page.canDeactivate()).toBe(false);
    expect(dispatched.at(-1)).toEqual(
      USER_SETTINGS_UPDATE_REQUEST({ settings: { ...SAVED, NotifyAboutLikes: true } }),
    );
    // The go-back after the accepted save then passes without a question.
    expect(await page.canDeactivate()).toBe(true);
    expect(alerts).toHaveLength(2);
  });

  it.each([
    ['delete', true],
    ['cancel', false],
  ])('deleting the account: "%s" sends the request: %s', async (role, sent) => {
    const { page, show, alerts, answer, dispatched } = setup();
    show();
    page.settingsForm.controls.AutoAddReviewed.setValue(true);
    page.settingsForm.markAsDirty();
    answer(role);
    await page.deleteAlert();
    // `toMatchObject` ignores properties that are not listed, such as the role the Cancel button
    // also has.
    expect(alerts[0]).toMatchObject({
      message: 'All your data will be erased, are you sure?',
      buttons: [{ text: 'Cancel' }, { text: 'Yes', role: 'delete' }],
      backdropDismiss: false,
    });
    expect(dispatched.some((a) => a.type === USER_DELETE_REQUEST.type)).toBe(sent);
    // After a deletion the navigation to login must not ask.
    expect(page.settingsForm.dirty).toBe(!sent);
  });

  // The two flags say whether the form was changed before the deletion and whether it should be
  // afterwards. In the second row the later error is ignored, because the first matching answer
  // has already ended the wait.
  it.each([
    ['a refused deletion keeps the changes unsaved', [USER_ERROR()], true, true],
    [
      'an accepted one leaves nothing to ask about',
      [USER_DELETE_SUCCESS(), USER_ERROR()],
      true,
      false,
    ],
    ['a refusal of an unchanged page leaves it unchanged', [USER_ERROR()], false, false],
  ])('%s', async (_case, answers, changedBefore, changed) => {
    const { page, show, actions$, answer } = setup();
    show();
    if (changedBefore) {
      page.settingsForm.controls.AutoAddReviewed.setValue(true);
      page.settingsForm.markAsDirty();
    }
    answer('delete');
    await page.deleteAlert();
    // The form is marked unchanged as soon as the request is sent, whatever its state was before.
    expect(page.settingsForm.dirty).toBe(false);
    answers.forEach((action) => actions$.next(action));
    expect(page.settingsForm.dirty).toBe(changed);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'a guest (%s) sees the auto-post toggles locked; the signed-in-only entries show: %s',
    (guest, shown) => {
      const { fixture, show } = setup({ guest });
      show();
      const element = fixture.nativeElement as HTMLElement;
      // The text of the entry is passed along as the assertion's message, so a failure names the
      // one concerned.
      for (const entry of [
        'Notify Me if Someone tags me',
        'Send me email notifications',
        'Delete My Account',
      ]) {
        expect(element.textContent?.includes(entry), entry).toBe(shown);
      }
      // The lock may show as an attribute or as a property of the element, so either is accepted.
      // If the toggle were missing, the result would be undefined and match neither case.
      const autoPost = element.querySelector('ion-toggle[formcontrolname="AutoPostScans"]');
      expect(
        autoPost?.hasAttribute('disabled') || (autoPost as HTMLIonToggleElement)?.disabled,
      ).toBe(guest);
    },
  );

  it('opened before the account has loaded, unlocks the auto-post toggles once it has', async () => {
    const { fixture, identity, show } = setup({ guest: true });
    show();
    const element = fixture.nativeElement as HTMLElement;
    // A function, so that each call reads the current state of both toggles.
    const locked = () =>
      ['AutoPostScans', 'AutoPostReviews'].map(
        (name) =>
          (element.querySelector(`ion-toggle[formcontrolname="${name}"]`) as HTMLIonToggleElement)
            .disabled,
      );
    expect(locked()).toEqual([true, true]);

    // Writing the id is a plain assignment; `userChanged` is what announces it, so that the page
    // works out again whether the user is a guest.
    identity.user.Id = 7;
    identity.userChanged();
    // Gives the effect and the rendering that follows it time to finish.
    await fixture.whenStable();
    expect(locked()).toEqual([false, false]);
    expect(element.textContent).toContain('Delete My Account');
    // Unlocking a control is not an edit, so the guard has nothing to ask about.
    expect(fixture.componentInstance.settingsForm.dirty).toBe(false);
  });
});
