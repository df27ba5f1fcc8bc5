/*
 * Tests the profile page against fake services that share one user object with it. The page edits
 * that object in place and keeps a separate copy of the last saved state, so the tests compare the
 * two after typing, saving, leaving and changing the picture. The fake account service answers
 * synchronously by default, which lets results be checked right after a call. Messages and alerts
 * are collected in arrays, and the last record sent for saving can be read back. Two plain
 * helpers, for the cropper's size and format, are checked with tables at the end.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, of, throwError } from 'rxjs';
import { CameraService } from '../../recognition/camera/camera.service';
import { Account } from '../../shell/models/account.model';
import { LoaderService } from '../../shell/ui/loader.service';
import { ToastService } from '../../shell/ui/toast.service';
import { AccountService } from '../data/account.service';
import { ActiveUserService } from '../data/active-user.service';
import { MyProfilePage, cropperArea, outputFormatOf } from './my-profile.page';

/**
 * Has no password and no picture, so comparing a sent body with it also reveals a password that
 * slipped in.
 */
const SAM = {
  Id: 7,
  FirstName: 'Sam',
  LastName: 'Smoker',
  Nickname: 'sam7',
  Email: 'smoker@example.test',
};

function setup(account: object = SAM) {
  // The clone keeps the page's in-place edits away from the shared constant, so one test cannot
  // change the start of the next.
  const user = Object.assign(new Account(), structuredClone(account));
  const accountService = {
    update: vi.fn((_record: object): Observable<unknown> => of(user)),
    uploadProfilePicture: vi.fn((_data: string): Observable<string> => of('https://x.test/a.jpg')),
    changeProfilePicture: vi.fn((url?: string): Observable<unknown> => {
      // Changes the same object the page holds, because the page copies that object as its saved
      // state right after this call emits.
      if (url) {
        user.AvatarUrl = url;
      } else {
        delete user.AvatarUrl;
      }
      return of(user);
    }),
  };
  const camera = { showCameraOptions: vi.fn() };
  // The fake records the message before its promise settles, so tests can read this array without
  // waiting for the toast.
  const toasts: string[] = [];
  const alerts: object[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActiveUserService, useValue: { user } },
      { provide: AccountService, useValue: accountService },
      { provide: CameraService, useValue: camera },
      {
        provide: LoaderService,
        useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
      },
      {
        provide: ToastService,
        useValue: { show: vi.fn(async (m: string) => void toasts.push(m)) },
      },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: object) => {
            alerts.push(options);
            return { present: vi.fn().mockResolvedValue(undefined) };
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MyProfilePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Reads the most recent call, so a test that saves twice sees the second body.
  const sentBody = () => accountService.update.mock.calls.at(-1)?.[0] as Record<string, unknown>;
  return { page, fixture, user, accountService, camera, toasts, alerts, sentBody };
}

/**
 * The confirmation defaults to the new password, so passing one value gives a matching pair and
 * passing two can make them differ. The section is opened first because its controls are disabled
 * while closed, and disabled controls are not validated.
 */
function fillPasswords(page: MyProfilePage, next = 'Cohiba-99', confirmation = next) {
  page.openPasswordSection();
  page.form.patchValue({
    Password: 'Humidor-77',
    NewPassword: next,
    NewPasswordConfirmation: confirmation,
  });
}

describe('MyProfilePage', () => {
  it('edits the active user itself while typing, so the app shows the name at once', () => {
    const { page, user } = setup();
    // No save is needed: the page's subscription to the control writes the value into the user
    // synchronously.
    page.form.controls.Nickname.setValue('cigar-sam');
    page.form.controls.FirstName.setValue('Samuel');
    expect(user.Nickname).toBe('cigar-sam');
    expect(user.FirstName).toBe('Samuel');
  });

  it('saves the record without any password while the password section is closed', async () => {
    const { page, sentBody, toasts } = setup();
    await page.submit();
    // The empty password fields are required, yet do not block this save: closing the section
    // disables them, which takes them out of the form's validity.
    expect(sentBody()).toEqual(SAM);
    expect(toasts).toEqual(['Profile updated successfully']);
  });

  it('sends the passwords while the section is open, then clears them and sends none again', async () => {
    const { page, sentBody, user } = setup();
    fillPasswords(page);
    await page.submit();
    expect(sentBody()).toEqual({
      ...SAM,
      Password: 'Humidor-77',
      NewPassword: 'Cohiba-99',
      NewPasswordConfirmation: 'Cohiba-99',
    });
    // The passwords are merged into a copy made for the request, so neither the live user nor the
    // saved copy may gain these keys.
    for (const record of [user, page.originalUserData]) {
      expect(Object.keys(record)).not.toContain('Password');
      expect(Object.keys(record)).not.toContain('NewPassword');
    }
    expect(page.changePassword).toBe(false);
    expect(page.form.getRawValue().Password).toBe('');

    await page.submit();
    expect(sentBody()).toEqual(SAM);
  });

  // Each case fails by a different rule: the first by the required fields, the second because
  // "abc12" has 5 characters where 6 are needed, the third by the group's comparison of the two
  // new passwords.
  it.each([
    ['empty passwords', () => undefined],
    ['a short new password', (p: MyProfilePage) => fillPasswords(p, 'abc12')],
    ['new passwords that differ', (p: MyProfilePage) => fillPasswords(p, 'Cohiba-99', 'Cohiba-98')],
  ])(
    'with the section open, %s keep the form invalid: the alert shows and nothing is sent',
    async (_case, fill) => {
      const { page, accountService, alerts } = setup();
      page.openPasswordSection();
      fill(page);
      await page.submit();
      expect(accountService.update).not.toHaveBeenCalled();
      expect(alerts).toEqual([
        { header: 'Error occurred', subHeader: 'You have errors to correct', buttons: ['OK'] },
      ]);
    },
  );

  it('shows the messages of a field once submitted, and the mismatch only when typed', async () => {
    const { page, fixture } = setup();
    page.form.controls.LastName.setValue('');
    page.openPasswordSection();
    page.form.patchValue({ Password: 'x', NewPassword: 'Cohiba-99' });
    await page.submit();
    fixture.detectChanges();
    const notes = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.field-error')].map((n) =>
        n.textContent?.trim(),
      );
    // One message belongs to the last name and one to the empty confirmation. The comparison skips
    // an empty confirmation, so no mismatch is reported yet.
    expect(notes()).toEqual(['Field is required', 'Field is required']);

    // Nine characters satisfy the length rule, which leaves the mismatch as this field's sole
    // message.
    page.form.controls.NewPasswordConfirmation.setValue('Cohiba-98');
    fixture.detectChanges();
    expect(notes()).toEqual(['Field is required', "Passwords don't match"]);
  });

  it('opened after a save attempt, the password section shows messages only for touched fields', async () => {
    const { page, fixture } = setup();
    page.form.controls.LastName.setValue('');
    // This attempt marks the form as submitted and its fields as touched. Opening the section
    // resets the submitted flag and the touched state of the three password fields, so the last
    // name alone, still touched, keeps its message.
    await page.submit();
    page.openPasswordSection();
    fixture.detectChanges();
    const notes = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.field-error')].map((n) =>
        n.textContent?.trim(),
      );
    expect(notes()).toEqual(['Field is required']);

    page.form.controls.NewPassword.markAsTouched();
    fixture.detectChanges();
    expect(notes()).toEqual(['Field is required', 'Field is required']);
  });

  it('a refused save keeps the edits and the open section', async () => {
    const { page, accountService, user, toasts } = setup();
    // The error reaches the page's own handler, which just logs it. The section closes and the
    // saved copy moves on in the success handler alone, hence no toast here and the typed values
    // remain.
    accountService.update.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400 })));
    page.form.controls.FirstName.setValue('Samuel');
    fillPasswords(page);
    await page.submit();
    expect(page.changePassword).toBe(true);
    expect(page.form.getRawValue().NewPassword).toBe('Cohiba-99');
    expect(user.FirstName).toBe('Samuel');
    expect(toasts).toEqual([]);
  });

  // Ionic can leave a page without destroying it, and a page can be destroyed without that hook
  // being called here, so both ways out must restore the user.
  it.each(['ionViewWillLeave', 'ngOnDestroy'] as const)(
    'leaving without saving (%s) puts the saved values back and forgets the passwords',
    async (leave) => {
      const { page, user } = setup();
      page.form.controls.Nickname.setValue('cigar-sam');
      // This save moves the baseline: leaving must bring back "cigar-sam", not the "sam7" the page
      // started with.
      await page.submit();
      page.form.controls.Nickname.setValue('unsaved');
      page.form.controls.Email.setValue('other@example.test');
      fillPasswords(page);
      page[leave]();
      expect(user).toMatchObject({ ...SAM, Nickname: 'cigar-sam' });
      expect(page.form.getRawValue()).toMatchObject({ Nickname: 'cigar-sam', Password: '' });
      expect(page.changePassword).toBe(false);
    },
  );

  it('leaves a record alone that a session change has replaced meanwhile', () => {
    const { page, user } = setup();
    page.form.controls.Nickname.setValue('unsaved');
    // Emptying the object in place imitates a session change, since the page still holds the same
    // reference. Its Id is now undefined while the saved copy has 7, so the page must stop before
    // restoring; otherwise the old user's name and e-mail would reappear on the emptied record.
    for (const key of Object.keys(user)) {
      delete user[key];
    }
    page.ngOnDestroy();
    expect({ ...user }).toEqual({});
  });

  it('frames a new picture and makes the upload the avatar, kept as saved', async () => {
    const { page, camera, accountService, user, toasts } = setup();
    camera.showCameraOptions.mockResolvedValue({ image: { data: 'data:image/jpeg;base64,AAAA' } });
    await page.takePicture();
    expect(camera.showCameraOptions).toHaveBeenCalledWith();
    expect(page.showCropper).toBe(true);
    // Taken from the source's media type, image/jpeg, before any cropping happens.
    expect(page.format).toBe('jpeg');

    // The page reads just the base64 field of this event. The differing payloads, AAAA for the
    // source and BBBB for the crop, prove that the framed part is uploaded.
    page.imageCropped({ base64: 'data:image/jpeg;base64,BBBB' } as never);
    page.submitImage();
    expect(accountService.uploadProfilePicture).toHaveBeenCalledWith('data:image/jpeg;base64,BBBB');
    expect(accountService.changeProfilePicture).toHaveBeenCalledWith('https://x.test/a.jpg');
    expect(page.showCropper).toBe(false);
    expect(page.originalUserData.AvatarUrl).toBe('https://x.test/a.jpg');
    expect(toasts).toEqual(['Profile picture updated successfully']);

    // Leaving restores the four form fields and not the picture, so the new avatar stays on the
    // user.
    page.ngOnDestroy();
    expect(user.AvatarUrl).toBe('https://x.test/a.jpg');
  });

  it('keeps the cropper open when the upload is refused', () => {
    const { page, accountService, toasts } = setup();
    accountService.uploadProfilePicture.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 500 })),
    );
    // Opened directly, without the camera, because this test is about the upload alone.
    page.showCropper = true;
    page.imageCropped({ base64: 'data:image/png;base64,AA' } as never);
    page.submitImage();
    // The picture is changed after the upload emits its address, so a failed upload must not reach
    // that step.
    expect(accountService.changeProfilePicture).not.toHaveBeenCalled();
    expect(page.showCropper).toBe(true);
    // An HTTP error is logged without a toast from this page; an error of another kind would be
    // shown.
    expect(toasts).toEqual([]);
  });

  // A rejection with exactly false counts as a cancel and stays silent. Other failures are turned
  // into text, whether they arrive as a plain string or as an Error.
  it.each([
    ['a cancel', false, []],
    [
      'a refused permission',
      'camera access denied, please enable it in settings',
      ['camera access denied, please enable it in settings'],
    ],
    ['a failure with a message', new Error('Not an image'), ['Not an image']],
  ])('a camera failure: %s shows %j', async (_case, failure, shown) => {
    const { page, camera, toasts } = setup();
    camera.showCameraOptions.mockRejectedValue(failure);
    await page.takePicture();
    expect(page.showCropper).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it('"Delete photo" removes the picture and shows only while there is one', () => {
    const { page, fixture, toasts, accountService } = setup({
      ...SAM,
      AvatarUrl: 'https://x.test/a.jpg',
    });
    // Searches the page anew on each call, so it reflects the latest rendering.
    const deleteLink = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === 'Delete photo',
      );
    expect(deleteLink()).toBeDefined();
    page.removeImage();
    fixture.detectChanges();
    // The call without an address is what asks for removal; the fake then deletes the user's
    // picture.
    expect(accountService.changeProfilePicture).toHaveBeenCalledWith();
    expect(deleteLink()).toBeUndefined();
    // The saved copy must lose the picture too, or it would no longer match the user.
    expect(page.originalUserData.AvatarUrl).toBeUndefined();
    expect(toasts).toEqual(['Profile picture removed']);
  });

  // The two widths sit on either side of the limit: 1199 is below 1200 and uses the full window
  // width, while 1200 itself already gets the fixed size.
  it.each([
    [1199, { width: 1199, height: 300 }],
    [1200, { width: 700, height: 400 }],
  ])('a window %i wide draws the cropper at %j', (width, area) => {
    expect(cropperArea(width)).toEqual(area);
  });

  // The media type is matched without regard to case, and jpg is folded into jpeg. A type outside
  // the handled ones, such as gif, falls back to png.
  it.each([
    ['data:image/jpeg;base64,AA', 'jpeg'],
    ['data:image/JPG;base64,AA', 'jpeg'],
    ['data:image/webp;base64,AA', 'webp'],
    ['data:image/png;base64,AA', 'png'],
    ['data:image/gif;base64,AA', 'png'],
  ])('the cropper encodes %s as %s', (data, format) => {
    expect(outputFormatOf(data)).toBe(format);
  });
});
