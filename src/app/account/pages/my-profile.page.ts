import { HttpErrorResponse } from '@angular/common/http';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Injector,
  OnDestroy,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import {
  ImageCropperComponent,
  type CropperPosition,
  type Dimensions,
  type ImageCroppedEvent,
  type OutputFormat,
} from 'ngx-image-cropper';
import { finalize, switchMap } from 'rxjs';
import { CameraService } from '../../recognition/camera/camera.service';
import { createDebug } from '../../shell/debug/debug';
import { getErrorMessage } from '../../shell/helpers/get-error-message';
import type { Account } from '../../shell/models/account.model';
import { CreateSourcePipe } from '../../shell/pipes/create-source.pipe';
import { LoaderService } from '../../shell/ui/loader.service';
import { ToastService } from '../../shell/ui/toast.service';
import { SrcFallbackDirective } from '../../shell/widgets/src-fallback.directive';
import { AccountService } from '../data/account.service';
import type { ProfileUpdate } from '../data/account.models';
import { ActiveUserService } from '../data/active-user.service';

/** The fields the form edits on the active user itself. */
export const PROFILE_FIELDS = ['FirstName', 'LastName', 'Nickname', 'Email'] as const;
type ProfileField = (typeof PROFILE_FIELDS)[number];

const FRAME = 200;
const OUTPUT_SIZE = 200;
const MIN_FRAME = 100;
const WIDE_WINDOW = 1200;

/** The cropper's drawing area, fixed from the window's width when the page is created. */
export function cropperArea(windowWidth: number): { width: number; height: number } {
  return windowWidth < WIDE_WINDOW
    ? { width: windowWidth, height: 300 }
    : { width: 700, height: 400 };
}

/** The cropper's output format: the source picture's own media type. */
export function outputFormatOf(dataUrl: string): OutputFormat {
  const type = /^data:image\/([a-z0-9.+-]+)[;,]/i.exec(dataUrl)?.[1]?.toLowerCase();
  switch (type) {
    case 'jpg':
    case 'jpeg':
      return 'jpeg';
    case 'webp':
    case 'bmp':
    case 'ico':
      return type;
    default:
      return 'png';
  }
}

/** New passwords that differ are refused here, before the service is asked. */
function passwordsMatch(group: AbstractControl): ValidationErrors | null {
  const next = group.get('NewPassword');
  const confirmation = group.get('NewPasswordConfirmation');
  if (!next || !confirmation || confirmation.disabled || !confirmation.value) {
    return null;
  }
  return next.value === confirmation.value ? null : { passwordsDiffer: true };
}

const text = (value = '', ...validators: ((c: AbstractControl) => ValidationErrors | null)[]) =>
  new FormControl(value, { nonNullable: true, validators });

/** Editing the signed-in user's name, e-mail, password and picture. */
@Component({
  selector: 'my-profile',
  imports: [
    ReactiveFormsModule,
    ImageCropperComponent,
    CreateSourcePipe,
    SrcFallbackDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
    IonButton,
    IonIcon,
  ],
  // The form edits the shared active user in place: every check reads it afresh.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './my-profile.page.html',
  styleUrl: './my-profile.page.scss',
})
export class MyProfilePage implements OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly accountService = inject(AccountService);
  private readonly cameraService = inject(CameraService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly debug = createDebug('MyProfilePage');

  protected readonly icons = { checkmarkCircle, closeCircle };

  /** The active user itself: edits show app-wide while typing. */
  readonly userData: Account = inject(ActiveUserService).user;
  /** What the service holds, as far as this page knows. */
  originalUserData: Account = { ...this.userData };

  changePassword = false;
  showCropper = false;
  imageSubmitted = false;
  submitted = false;

  /** The cropper's picture holder: the framed part, as a data URL. */
  readonly data: { image: string } = { image: '' };
  readonly cropperSettings = {
    area: cropperArea(window.innerWidth),
    aspectRatio: 1,
    resizeToWidth: OUTPUT_SIZE,
    resizeToHeight: OUTPUT_SIZE,
    cropperMinWidth: MIN_FRAME,
    imageQuality: 100,
  };
  /** The picture handed to the cropper, and its format. */
  source = '';
  format: OutputFormat = 'png';
  cropper?: CropperPosition;

  /** The passwords live here only: never on the active user, never in the saved copy. */
  readonly form = new FormGroup(
    {
      FirstName: text(this.userData.FirstName ?? '', Validators.required),
      LastName: text(this.userData.LastName ?? '', Validators.required),
      Nickname: text(this.userData.Nickname ?? ''),
      Email: text(this.userData.Email ?? '', Validators.required, Validators.email),
      Password: text('', Validators.required),
      NewPassword: text('', Validators.required, Validators.minLength(6)),
      NewPasswordConfirmation: text('', Validators.required, Validators.minLength(6)),
    },
    { validators: passwordsMatch },
  );

  constructor() {
    this.closePasswordSection();
    for (const field of PROFILE_FIELDS) {
      this.form.controls[field].valueChanges.subscribe((value) => {
        this.userData[field] = value;
      });
    }
  }

  /** Whether a field's messages show: invalid, and touched or submitted. */
  showErrors(name: keyof typeof this.form.controls): boolean {
    const control = this.form.controls[name];
    return control.invalid && (control.touched || this.submitted);
  }

  hasError(name: keyof typeof this.form.controls, error: string): boolean {
    return this.form.controls[name].hasError(error);
  }

  /** The confirmation's mismatch message: shown under the same condition as its other ones. */
  showMismatch(): boolean {
    const control = this.form.controls.NewPasswordConfirmation;
    return this.form.hasError('passwordsDiffer') && (control.touched || this.submitted);
  }

  /** Opened untouched: an earlier save attempt does not put messages under the new fields. */
  openPasswordSection(): void {
    this.changePassword = true;
    this.submitted = false;
    for (const name of ['Password', 'NewPassword', 'NewPasswordConfirmation'] as const) {
      this.form.controls[name].enable();
      this.form.controls[name].markAsUntouched();
    }
  }

  /** Closed and emptied: a later save sends no password. */
  private closePasswordSection(): void {
    this.changePassword = false;
    for (const name of ['Password', 'NewPassword', 'NewPasswordConfirmation'] as const) {
      this.form.controls[name].reset('');
      this.form.controls[name].disable();
    }
  }

  /** The save body: the record, and the passwords only while their section is open. */
  profileUpdate(): ProfileUpdate {
    const body: ProfileUpdate = { ...this.userData };
    if (this.changePassword) {
      const { Password, NewPassword, NewPasswordConfirmation } = this.form.getRawValue();
      Object.assign(body, { Password, NewPassword, NewPasswordConfirmation });
    }
    return body;
  }

  async submit(): Promise<void> {
    this.submitted = true;
    this.form.markAllAsTouched();
    if (this.form.invalid) {
      await this.showInvalidAlert();
      return;
    }
    void this.loaderService.show(true);
    this.accountService
      .update(this.profileUpdate())
      .pipe(finalize(() => void this.loaderService.hide()))
      .subscribe({
        next: () => {
          this.closePasswordSection();
          this.keepAsSaved();
          this.changeDetector.markForCheck();
          this.toast('Profile updated successfully');
        },
        // The HTTP pipeline shows the service's message; the form stays as it is.
        error: (error: unknown) => this.debug('update failed', error),
      });
  }

  async takePicture(): Promise<void> {
    try {
      const { image } = await this.cameraService.showCameraOptions();
      if (!image?.data) {
        return;
      }
      this.source = image.data;
      this.format = outputFormatOf(image.data);
      this.data.image = '';
      this.cropper = undefined;
      this.showCropper = true;
      this.changeDetector.markForCheck();
    } catch (failure) {
      if (failure !== false) {
        this.toast(String(getErrorMessage(failure)));
      }
    }
  }

  /** A square frame of the fixed size in the middle of the drawn picture, once it is ready. */
  cropperReady(size: Dimensions): void {
    const side = Math.min(FRAME, size.width, size.height);
    const x1 = (size.width - side) / 2;
    const y1 = (size.height - side) / 2;
    this.cropper = { x1, y1, x2: x1 + side, y2: y1 + side };
    // The cropper labels its focusable frame without giving it a role, which a label needs.
    afterNextRender(
      () => this.host.querySelector('.ngx-ic-cropper')?.setAttribute('role', 'group'),
      { injector: this.injector },
    );
  }

  imageCropped(event: ImageCroppedEvent): void {
    this.data.image = event.base64 ?? '';
  }

  cancelAvatarChange(): void {
    this.showCropper = false;
  }

  submitImage(): void {
    if (!this.data.image) {
      return;
    }
    void this.loaderService.show(true);
    this.imageSubmitted = true;
    this.accountService
      .uploadProfilePicture(this.data.image)
      .pipe(
        switchMap((address) => this.accountService.changeProfilePicture(address)),
        finalize(() => void this.loaderService.hide()),
      )
      .subscribe({
        next: () => {
          this.keepAsSaved();
          this.showCropper = false;
          this.changeDetector.markForCheck();
          this.toast('Profile picture updated successfully');
        },
        // The cropper stays open for another try.
        error: (error: unknown) => this.reportLocalFailure(error),
      });
  }

  removeImage(): void {
    this.accountService.changeProfilePicture().subscribe({
      next: () => {
        this.keepAsSaved();
        this.showCropper = false;
        this.changeDetector.markForCheck();
        this.toast('Profile picture removed');
      },
      error: (error: unknown) => this.debug('removing the picture failed', error),
    });
  }

  /** Leaving without saving: the app shows again what the service holds. */
  ionViewWillLeave(): void {
    this.discardUnsaved();
  }

  ngOnDestroy(): void {
    this.discardUnsaved();
  }

  private discardUnsaved(): void {
    this.closePasswordSection();
    this.showCropper = false;
    this.submitted = false;
    // A session change meanwhile replaced the record: it is no longer this page's user.
    if (this.userData.Id !== this.originalUserData.Id) {
      return;
    }
    for (const field of PROFILE_FIELDS) {
      const saved = this.originalUserData[field] as string | undefined;
      this.form.controls[field].setValue(saved ?? '', { emitEvent: false });
      this.restore(field, saved);
    }
    this.form.markAsUntouched();
  }

  private restore(field: ProfileField, saved: string | undefined): void {
    if (saved === undefined) {
      delete this.userData[field];
    } else {
      this.userData[field] = saved;
    }
  }

  private keepAsSaved(): void {
    this.originalUserData = { ...this.userData };
  }

  /** Failures of the service are the HTTP pipeline's to show; a local one is shown here. */
  private reportLocalFailure(error: unknown): void {
    if (error instanceof HttpErrorResponse) {
      this.debug('picture change failed', error.status);
    } else {
      this.toast(String(getErrorMessage(error)));
    }
  }

  private toast(message: string): void {
    this.toastService.show(message).catch((error: unknown) => this.debug('toast failed', error));
  }

  private async showInvalidAlert(): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Error occurred',
      subHeader: 'You have errors to correct',
      buttons: ['OK'],
    });
    await alert.present();
  }
}
