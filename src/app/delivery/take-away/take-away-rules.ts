import type { AbstractControl } from '@angular/forms';
import { Validators } from '@angular/forms';
import type { AlertInput } from '@ionic/angular';
import type { TakeAwayDetails } from '../delivery-details';
import { isPhoneText, type Translate } from '../field-messages';

/** What the confirmation popup holds: every field, empty when nothing was typed. */
export type TakeAwayValues = Required<TakeAwayDetails>;

const FIELDS = ['fullname', 'email', 'phone', 'notes'] as const;

/** The popup starts with the kept details; a field never filled starts empty. */
export function popupStart(details: TakeAwayDetails): TakeAwayValues {
  return {
    fullname: details.fullname ?? '',
    email: details.email ?? '',
    phone: details.phone ?? '',
    notes: details.notes ?? '',
  };
}

/** The popup's answer, keyed by field name; anything but text reads as empty. */
export function popupValues(answer: unknown): TakeAwayValues {
  const given = (answer ?? {}) as Partial<Record<string, unknown>>;
  const values = {} as TakeAwayValues;
  for (const field of FIELDS) {
    const value = given[field];
    values[field] = typeof value === 'string' ? value : '';
  }
  return values;
}

/** The same e-mail form as the other delivery forms check. */
export function isEmailForm(text: string): boolean {
  return Validators.email({ value: text } as AbstractControl) === null;
}

/** The fields the popup checks, in the order it shows them, with the key of each one's name. */
const CHECKED: readonly (readonly [
  keyof TakeAwayValues,
  string,
  (values: TakeAwayValues) => boolean,
])[] = [
  // A name of blanks alone is no name: blanks around it are not counted.
  ['fullname', 'FULL_NAME', (values) => values.fullname.trim().length > 3],
  ['email', 'EMAIL', (values) => isEmailForm(values.email) && values.email.length > 3],
  [
    'phone',
    'PHONE_NUMBER',
    (values) => values.phone.length > 7 && values.phone.length < 13 && isPhoneText(values.phone),
  ],
];

/**
 * The first field, top to bottom, whose value cannot be sent: a name and an
 * e-mail address of more than 3 characters, the address of e-mail form, and a
 * phone number of 8 to 12 characters. None when the values can be sent.
 */
export function refusedField(values: TakeAwayValues): keyof TakeAwayValues | undefined {
  return CHECKED.find(([, , passes]) => !passes(values))?.[0];
}

/** Whether the popup's values can be sent. */
export function takeAwayAcceptable(values: TakeAwayValues): boolean {
  return refusedField(values) === undefined;
}

/**
 * The refusal names the field to mend beside the general request, so the
 * customer need not guess which of the three it was.
 */
export function refusalMessage(values: TakeAwayValues, t: Translate): string {
  const refused = CHECKED.find(([, , passes]) => !passes(values));
  return refused ? `${t('ENTER_CORRECT_DATA')}: ${t(refused[1])}` : t('ENTER_CORRECT_DATA');
}

/** The popup's fields, top to bottom, each named for assistive technology by its placeholder. */
export function confirmationInputs(values: TakeAwayValues, t: Translate): AlertInput[] {
  const field = (
    name: keyof TakeAwayValues,
    type: AlertInput['type'],
    placeholder: string,
    attributes: Record<string, string | number>,
  ): AlertInput => {
    const label = t(placeholder);
    return {
      name,
      type,
      value: values[name],
      placeholder: label,
      attributes: { 'aria-label': label, ...attributes },
    };
  };
  return [
    field('fullname', 'text', 'FULL_NAME', { autocomplete: 'name' }),
    field('email', 'email', 'EMAIL', { autocomplete: 'email', inputmode: 'email' }),
    field('phone', 'tel', 'PHONE_NUMBER', { autocomplete: 'tel', inputmode: 'tel' }),
    field('notes', 'textarea', 'ADD_NOTES_FOR_THIS_ORDER', { rows: 6 }),
  ];
}
