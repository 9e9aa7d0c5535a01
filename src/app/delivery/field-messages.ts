import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  type Signal,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Validators, type AbstractControl, type ValidatorFn } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { startWith, switchMap } from 'rxjs';

/** A one-off lookup in the table in force, with named parameters. */
export type Translate = (key: string, params?: Readonly<Record<string, string | number>>) => string;

/**
 * Which wording a phone field's length message starts with: the home-delivery
 * form says "between", the dine-in form has a key of its own for it.
 */
export type PhoneWording = 'SHOULD_BE_BETWEEN_N_DIGITS' | 'SHOULD_BE_AT_LEAST_N_DIGITS';

export interface PhoneLength {
  min: number;
  max: number;
  wording: PhoneWording;
}

/** The checks of one form field; the validators and the messages are both made from them. */
export interface FieldChecks {
  /** The key of the field's label, which starts each of its messages. */
  label: string;
  required?: boolean;
  /** Checked only on a field that holds text: an empty optional field passes. */
  minLength?: number;
  phone?: PhoneLength;
  /** Text that is not an e-mail address makes the form invalid and says so under the field. */
  email?: boolean;
  /** A name made of blanks alone is no name: its length is measured without outer blanks. */
  blankIsEmpty?: boolean;
}

/**
 * What a phone number may be written with: digits, blanks, "+", "-" and
 * brackets, and at least one digit. Its length is checked on its own.
 */
export function isPhoneText(text: string): boolean {
  return /^[0-9 +\-()]*$/.test(text) && /[0-9]/.test(text);
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** The text a field's checks measure. */
function measured(checks: FieldChecks, value: unknown): string {
  const text = asText(value);
  return checks.blankIsEmpty ? text.trim() : text;
}

/** The platform's e-mail check, the same the form's validity uses. */
function isEmailText(text: string): boolean {
  return Validators.email({ value: text } as AbstractControl) === null;
}

function phoneRefused(phone: PhoneLength, text: string): boolean {
  return text.length < phone.min || text.length > phone.max || !isPhoneText(text);
}

export function requiredMessage(label: string, t: Translate): string {
  return `${t(label)} ${t('IS_REQUIRED')}`;
}

export function minLengthMessage(label: string, min: number, t: Translate): string {
  return `${t(label)} ${t('SHOULD_BE_AT_LEAST_N_CHARS', { number: min })}`;
}

export function emailMessage(label: string, t: Translate): string {
  return `${t(label)} ${t('SHOULD_BE_AN_EMAIL_ADDRESS')}`;
}

export function phoneLengthMessage(label: string, phone: PhoneLength, t: Translate): string {
  return `${t(label)} ${t(phone.wording, { min_number: phone.min })} ${t('AND_M_DIGITS', {
    max_number: phone.max,
  })}`;
}

/** The messages a marked field shows for `value`, in the order of its checks. */
export function fieldMessages(checks: FieldChecks, value: unknown, t: Translate): string[] {
  const text = measured(checks, value);
  if (text.length === 0) return checks.required ? [requiredMessage(checks.label, t)] : [];
  const messages: string[] = [];
  if (checks.minLength !== undefined && text.length < checks.minLength) {
    messages.push(minLengthMessage(checks.label, checks.minLength, t));
  }
  if (checks.phone && phoneRefused(checks.phone, text)) {
    messages.push(phoneLengthMessage(checks.label, checks.phone, t));
  }
  // A text too short already has its message; one message at a time is enough
  // to act on, and the length is the one to mend first.
  if (checks.email && messages.length === 0 && !isEmailText(text)) {
    messages.push(emailMessage(checks.label, t));
  }
  return messages;
}

/** The form validators of a field, so that validity and messages cannot drift apart. */
export function fieldValidators(checks: FieldChecks): ValidatorFn[] {
  const validators: ValidatorFn[] = [];
  const text = (control: AbstractControl) => measured(checks, control.value);
  if (checks.required) {
    validators.push((control) => (text(control).length === 0 ? { required: true } : null));
  }
  const { minLength, phone } = checks;
  if (minLength !== undefined) {
    validators.push((control) => {
      const length = text(control).length;
      return length > 0 && length < minLength ? { minlength: { requiredLength: minLength } } : null;
    });
  }
  if (phone) {
    validators.push((control) => {
      const given = text(control);
      return given.length > 0 && phoneRefused(phone, given) ? { phone: true } : null;
    });
  }
  if (checks.email) validators.push(Validators.email);
  return validators;
}

const HOME_PHONE: PhoneLength = { min: 9, max: 12, wording: 'SHOULD_BE_BETWEEN_N_DIGITS' };
const DINE_IN_PHONE: PhoneLength = { min: 9, max: 12, wording: 'SHOULD_BE_AT_LEAST_N_DIGITS' };

/** The checks of the home-delivery form, by field. */
export const HOME_DELIVERY_CHECKS = {
  firstName: { label: 'FIRST_NAME', required: true, minLength: 3, blankIsEmpty: true },
  lastName: { label: 'LAST_NAME', required: true, minLength: 3, blankIsEmpty: true },
  phoneNumber: { label: 'PHONE_NUMBER', required: true, phone: HOME_PHONE },
  email: { label: 'EMAIL', required: true, minLength: 5, email: true },
  address: { label: 'ADDRESS', required: true, minLength: 5, blankIsEmpty: true },
  floor: { label: 'FLOOR' },
  zipCode: { label: 'ZIP_CODE', minLength: 5 },
  city: { label: 'CITY', minLength: 3 },
  country: { label: 'COUNTRY', minLength: 3 },
  notes: { label: 'ORDER_NOTES' },
} as const satisfies Record<string, FieldChecks>;

/** The checks of the dine-in form, by field. */
export const DINE_IN_CHECKS = {
  // Tables are numbered "7" or "12": a minimum length would refuse the very
  // table a table's link names, so the table is only required.
  table: { label: 'TABLE', required: true, blankIsEmpty: true },
  email: { label: 'EMAIL', required: true, minLength: 5, email: true },
  phone: { label: 'PHONE_NUMBER', required: true, phone: DINE_IN_PHONE },
  notes: { label: 'ORDER_NOTES' },
} as const satisfies Record<string, FieldChecks>;

/**
 * A field is marked once the customer has changed it, or a submit attempt
 * has marked the whole form (`markAllAsDirty`).
 */
export function isMarked(control: AbstractControl): boolean {
  return control.dirty;
}

/**
 * The messages under a form field, shown once the field is marked. They follow
 * the control's value and marking and the language in force.
 */
@Component({
  selector: 'app-field-errors',
  template: `
    @for (message of messages(); track message) {
      <p class="message">{{ message }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }

    .message {
      margin: 4px 0 8px;
      color: var(--ion-color-danger);
      font-size: 0.875rem;
    }
  `,
  host: { 'aria-live': 'polite' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldErrors {
  private readonly translate = inject(TranslateService);

  constructor() {
    // Between the items of a list the messages are one of its entries; without
    // the role, a list holding them is no proper list to assistive technology.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      if (host.parentElement?.tagName === 'ION-LIST') host.setAttribute('role', 'listitem');
    });
  }

  readonly control = input.required<AbstractControl>();
  readonly checks = input.required<FieldChecks>();

  // The control's own events (value, marking) become a signal the template follows.
  private readonly tick: Signal<unknown> = toSignal(
    toObservable(this.control).pipe(switchMap((control) => control.events.pipe(startWith(null)))),
  );

  protected readonly messages = computed(() => {
    this.tick();
    this.translate.currentLang();
    const control = this.control();
    if (!isMarked(control)) return [];
    const t: Translate = (key, params) => String(this.translate.instant(key, params) ?? key);
    return fieldMessages(this.checks(), control.value, t);
  });
}
