/*
 * Creates or edits a custom cigar through one form. On each entry the page reads the resolved
 * route data, turns an edited entry or a line into form data, and builds a fresh form group from
 * it. Submitting turns the form back into a request body and dispatches a create or an update
 * action. Throughout, undefined means "never set, leave it out" and null means "known to be empty,
 * send it". Form controls can't hold that difference, so `setFields` keeps it between building the
 * form and sending it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import type { CigarLog } from '../../collections/store/my-cigars.actions';
import { DEFAULT_LIST_TYPE, isHumidorList } from '../../shell/config/enums';
import { RoutePaths } from '../../shell/routing/route-paths';
import type {
  AllAttributeValues,
  AttributeValue,
  CustomCigarForm,
  LineInfo,
} from '../data/catalog.models';
import { ProductModel } from '../data/product.model';
import {
  CIGAR_CREATE_CUSTOM_ERROR,
  CIGAR_CREATE_CUSTOM_REQUEST,
  CIGAR_UPDATE_CUSTOM_ERROR,
  CIGAR_UPDATE_CUSTOM_REQUEST,
} from '../store/cigars.actions';
import { AttributePickerComponent } from '../widgets/attribute-picker.component';

/** The seven attribute value ids, in the order the request body carries them. */
export const VALUE_ID_FIELDS = [
  'ManufacturerValueId',
  'StrengthValueId',
  'OriginValueId',
  'WrapperValueId',
  'BinderValueId',
  'FillerValueId',
  'WrapperColorValueId',
] as const;
/**
 * The union of the names in the list above. The loops over that list pick up a new name by
 * themselves, while `PICKERS` is written by hand and needs its own row.
 */
type ValueIdField = (typeof VALUE_ID_FIELDS)[number];

/** The form's data; a field left undefined is unset and stays out of the request. */
export interface CustomCigarData extends Partial<Record<ValueIdField, number | null>> {
  Name?: string | null;
  Description?: string | null;
  LineId?: number | null;
}

/**
 * Matches exactly one or two dots, the segments a URL reads as "here" and "up"; names that merely
 * contain dots pass.
 */
const DOT_SEGMENT = /^\.{1,2}$/;

/**
 * The list a new cigar goes to. It comes from the address and steers the navigation, so it
 * must name a list or be usable as one path segment: empty, "." and ".." fall back to the
 * default list.
 */
export function listTargetOf(value: unknown): string {
  // Anything but a string counts as empty. ` h-7 ` becomes `h-7`, while `a/b` is kept, so whoever
  // builds an address from the result has to encode it.
  const text = typeof value === 'string' ? value.trim() : '';
  return text && !DOT_SEGMENT.test(text) ? text : DEFAULT_LIST_TYPE;
}

/** The form's data from an edited entry's cigar, whose unset values stay null. */
export function cigarDataFromEntry(entry: CigarLog): CustomCigarData {
  const cigar = new ProductModel(entry.CigarDetails ?? {});
  const attributes = (cigar.Attributes ?? {}) as Record<string, unknown>;
  const data: CustomCigarData = {
    Name: cigar.Name ?? null,
    Description: (cigar['Description'] as string | null | undefined) ?? null,
    LineId: toId(cigar.LineId),
  };
  for (const field of VALUE_ID_FIELDS) {
    // Each id is assigned, so a missing attribute becomes null and not undefined; that is why
    // saving an entry sends all seven.
    data[field] = toId(attributes[field]);
  }
  return data;
}

/** A line's values preset the form; a value the line lacks stays unset. */
export function withLineInfo(data: CustomCigarData, lineInfo: LineInfo): CustomCigarData {
  // A copy, so the caller's data stays untouched. Name and description carry over, while the line
  // id and all seven value ids are overwritten.
  const preset: CustomCigarData = { ...data, LineId: toId(lineInfo.LineId) };
  for (const field of VALUE_ID_FIELDS) {
    const id = toId(lineInfo[field]);
    // Null turns into undefined here: a line without a colour gives no preset, and the request
    // omits the field unless the user picks one.
    preset[field] = id === null ? undefined : id;
  }
  return preset;
}

/**
 * The request body: `Name`, `Description`, then the seven ids; an unset field is left out, a
 * null one (an edited cigar's) is kept. `LineId` stays in the form: the requests carry none.
 */
export function customCigarBody(value: CustomCigarData): CustomCigarForm {
  // Keys are added in sending order. Strength 11, origin undefined and wrapper null give `Name`,
  // `Description`, `StrengthValueId: 11` and `WrapperValueId: null`.
  const body: Record<string, unknown> = { Name: value.Name, Description: value.Description };
  for (const field of VALUE_ID_FIELDS) {
    if (value[field] !== undefined) {
      body[field] = value[field];
    }
  }
  return body as unknown as CustomCigarForm;
}

/**
 * Folds null, undefined and empty text into null before converting, because `Number(null)` and
 * `Number('')` would both give 0. A real 0 is kept, and `'15'` becomes 15.
 */
function toId(value: unknown): number | null {
  return value === null || value === undefined || value === '' ? null : Number(value);
}

/**
 * Joins a form control to its list of choices: `field` names the control, `values` the key in the
 * resolved attributes.
 */
interface Picker {
  field: ValueIdField;
  label: string;
  values: keyof AllAttributeValues;
}

const PICKERS: readonly Picker[] = [
  { field: 'ManufacturerValueId', label: 'Manufacturer', values: 'manufacturers' },
  { field: 'StrengthValueId', label: 'Strength', values: 'strengths' },
  { field: 'OriginValueId', label: 'Origin', values: 'origins' },
  { field: 'WrapperValueId', label: 'Wrapper', values: 'wrappers' },
  { field: 'BinderValueId', label: 'Binder', values: 'binders' },
  { field: 'FillerValueId', label: 'Filler', values: 'fillers' },
  { field: 'WrapperColorValueId', label: 'Wrapper Color', values: 'wrapperColors' },
];

/**
 * Unset and null ids both become null in their controls, so the form alone can't tell them apart.
 * `Validators.required` rejects empty text but accepts blanks, so a name of two spaces is valid.
 */
function buildForm(data: CustomCigarData) {
  const ids = {} as Record<ValueIdField, FormControl<number | null>>;
  for (const field of VALUE_ID_FIELDS) {
    ids[field] = new FormControl<number | null>(data[field] ?? null);
  }
  return new FormGroup({
    Name: new FormControl<string>(String(data.Name ?? ''), {
      nonNullable: true,
      validators: Validators.required,
    }),
    Description: new FormControl<string>(String(data.Description ?? ''), {
      nonNullable: true,
      validators: Validators.required,
    }),
    LineId: new FormControl<number | null>(data.LineId ?? null),
    ...ids,
  });
}

/** A custom cigar: created from an empty or a line's preset form, or edited later. */
@Component({
  selector: 'custom-cigar',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    AttributePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="home" aria-label="Back" />
        </ion-buttons>
        <ion-title>{{ pageTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (form(); as form) {
        <ion-card>
          <ion-card-content>
            <form [formGroup]="form" (ngSubmit)="submit(form.valid)">
              <ion-list>
                <ion-item>
                  <ion-input
                    formControlName="Name"
                    label="Cigar Name"
                    labelPlacement="floating"
                    [required]="true"
                  />
                </ion-item>
                @if (showRequired('Name')) {
                  <p class="required" role="alert">Field is required</p>
                }
                <ion-item>
                  <ion-textarea
                    formControlName="Description"
                    label="Description"
                    labelPlacement="floating"
                    [rows]="8"
                    [required]="true"
                  />
                </ion-item>
                @if (showRequired('Description')) {
                  <p class="required" role="alert">Field is required</p>
                }
                @for (picker of pickers; track picker.field) {
                  <wz-attribute-picker
                    [label]="picker.label"
                    [values]="valuesOf(picker)"
                    [formControlName]="picker.field"
                  />
                }
              </ion-list>
              <ion-button type="submit" expand="full" size="large" [disabled]="isLoading()">
                {{ ' ' + textButton() + ' ' }}
              </ion-button>
            </form>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .required {
      margin: 2px 16px 8px;
      font-size: 0.8rem;
      color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class CustomCigarPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly home = RoutePaths.myCigars();
  protected readonly pickers = PICKERS;

  cigarLog: CigarLog | null = null;
  addTo: string = DEFAULT_LIST_TYPE;
  isHumidor = false;
  readonly pageTitle = signal('Create Your Custom Cigar');
  readonly textButton = signal<'Create' | 'Save'>('Create');
  /**
   * Doubles as the lock against sending twice. It is released by a failed request or by the next
   * entry, not by a success.
   */
  readonly isLoading = signal(false);
  /**
   * Undefined until the first entry, and the template draws no form until then.
   */
  readonly form = signal<ReturnType<typeof buildForm> | undefined>(undefined);
  /**
   * Makes the required messages show after a submit attempt, even for fields the user never
   * touched.
   */
  private readonly submitted = signal(false);
  private attributes: Partial<AllAttributeValues> = {};
  /** The ids with a value of their own: preset, or picked by the user. */
  private readonly setFields = new Set<ValueIdField>();

  constructor() {
    // Decided so the user can try again: a failed request enables the button once more.
    inject(Actions)
      .pipe(ofType(CIGAR_CREATE_CUSTOM_ERROR, CIGAR_UPDATE_CUSTOM_ERROR), takeUntilDestroyed())
      .subscribe(() => this.isLoading.set(false));
  }

  /** Rebuilt from the resolved data each time, so a return shows those values again. */
  ionViewWillEnter(): void {
    const snapshot = this.route.snapshot;
    const entry = (snapshot.data['cigarlog'] as CigarLog | null | undefined) ?? null;
    this.cigarLog = entry;
    // An edited entry's own list wins, and the address's `addTo` is then not read. Both go through
    // `listTargetOf`, so a missing list gives the default.
    this.addTo = entry
      ? listTargetOf(entry.List)
      : listTargetOf(snapshot.queryParamMap.get('addTo'));
    this.isHumidor = isHumidorList(this.addTo);
    this.pageTitle.set(entry ? String(entry.CigarDetails?.Name ?? '') : 'Create Your Custom Cigar');
    let data: CustomCigarData = entry ? cigarDataFromEntry(entry) : {};
    this.textButton.set(entry ? 'Save' : 'Create');
    this.attributes = (snapshot.data['attributes'] as AllAttributeValues | null) ?? {};
    const lineInfo = snapshot.data['lineInfo'] as LineInfo | null | undefined;
    // Runs after the entry's data is read, so if both are present the line's ids replace the
    // entry's, including those the line lacks.
    if (lineInfo) {
      data = withLineInfo(data, lineInfo);
    }
    this.submitted.set(false);
    this.isLoading.set(false);
    const form = buildForm(data);
    // The set outlives the form because the page can be entered again. Without clearing it, an id
    // picked on an earlier visit would count as set and go out as null.
    this.setFields.clear();
    for (const field of VALUE_ID_FIELDS) {
      // Initial control values emit no change, so presets have to be marked here. Null passes this
      // test, which keeps an edited entry's empty ids in the request.
      if (data[field] !== undefined) {
        this.setFields.add(field);
      }
      // Any change marks the field, including one back to null, which is then sent as null. The
      // `DestroyRef` is passed explicitly because this hook runs outside an injection context.
      form.controls[field].valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.setFields.add(field));
    }
    // Published last, so the template only gets a form whose changes are already being tracked.
    this.form.set(form);
  }

  /**
   * Gives an empty list when the attributes were not resolved, so a picker has something to
   * iterate over.
   */
  protected valuesOf(picker: Picker): readonly AttributeValue[] {
    return this.attributes[picker.values] ?? [];
  }

  protected showRequired(field: 'Name' | 'Description'): boolean {
    const control = this.form()?.controls[field];
    return !!control && control.invalid && (control.touched || this.submitted());
  }

  /**
   * Takes the validity from the template and decides in a fixed order: already sending, then
   * invalid, then edit or create. Only the last step dispatches.
   */
  submit(valid: boolean): void {
    // A second tap or Enter while the request is on its way sends nothing more.
    if (this.isLoading()) {
      return;
    }
    // Set before the validity check, since the rejected attempt is the one that must reveal the
    // messages.
    this.submitted.set(true);
    if (!valid) {
      this.form()?.markAllAsTouched();
      return;
    }
    if (this.cigarLog) {
      this._edit();
    } else {
      this._add();
    }
  }

  _add(): void {
    // Raised before dispatching: should the failure arrive during the dispatch itself, raising the
    // flag afterwards would leave the button disabled.
    this.isLoading.set(true);
    this.store.dispatch(CIGAR_CREATE_CUSTOM_REQUEST({ form: this.body(), addTo: this.addTo }));
  }

  /**
   * The address to return to travels with the action. For a humidor list the id is a separate
   * router command, because only the first command is split at slashes: `h 7/x` ends as
   * `h%207%2Fx`.
   */
  _edit(): void {
    this.isLoading.set(true);
    // The humidor id stays one path segment whatever it holds.
    const redirectTo = this.isHumidor
      ? this.router.serializeUrl(this.router.createUrlTree([RoutePaths.myHumidors(), this.addTo]))
      : RoutePaths.myCigars();
    this.store.dispatch(
      CIGAR_UPDATE_CUSTOM_REQUEST({
        form: this.body(),
        ProductId: Number(this.cigarLog?.ProductId),
        redirectTo,
      }),
    );
  }

  /** The form's values; an id neither preset nor picked stays unset (the control holds null). */
  private body(): CustomCigarForm {
    // Before the first entry there is no form and this is an empty object. The raw value also
    // carries `LineId`, which `customCigarBody` doesn't copy.
    const value: CustomCigarData = { ...(this.form()?.getRawValue() ?? {}) };
    for (const field of VALUE_ID_FIELDS) {
      // Restores the difference the controls lost. If only strength 11 was picked, the other six
      // nulls become undefined here and drop out of the body.
      if (!this.setFields.has(field)) {
        value[field] = undefined;
      }
    }
    return customCigarBody(value);
  }
}
