/*
 * Builds the typed dine-in form from the starting details and turns its values back into details.
 */
import { FormControl, FormGroup } from '@angular/forms';
import type { DineInDetails } from '../delivery-details';
import { DINE_IN_CHECKS, fieldValidators } from '../field-messages';

export type DineInForm = FormGroup<{
  table: FormControl<string>;
  email: FormControl<string>;
  phone: FormControl<string>;
  notes: FormControl<string>;
}>;

/**
 * Typed as literals, so each name can index both the checks and the details.
 */
const FIELDS = ['table', 'email', 'phone', 'notes'] as const;

function control(value: string | undefined, field: (typeof FIELDS)[number]): FormControl<string> {
  // With nonNullable, a reset returns to the starting value instead of null, which keeps the value
  // type a plain string.
  return new FormControl(value ?? '', {
    nonNullable: true,
    validators: fieldValidators(DINE_IN_CHECKS[field]),
  });
}

export function dineInForm(start: DineInDetails): DineInForm {
  return new FormGroup({
    table: control(start.table, 'table'),
    email: control(start.email, 'email'),
    phone: control(start.phone, 'phone'),
    notes: control(start.notes, 'notes'),
  });
}

/**
 * The details as the form holds them. A field that was absent and is still
 * empty stays absent: it was never filled.
 */
export function dineInDetails(
  start: DineInDetails,
  values: Required<DineInDetails>,
): DineInDetails {
  const details: DineInDetails = {};
  for (const field of FIELDS) {
    // Notes kept as 'No onions' and then cleared are written as '', while notes that were absent
    // and left empty get no key.
    if (values[field] !== '' || start[field] !== undefined) details[field] = values[field];
  }
  return details;
}
