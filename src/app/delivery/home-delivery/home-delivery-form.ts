import { FormControl, FormGroup } from '@angular/forms';
import type { PickedPosition } from '../../common/services/pick-location/picked-position';
import type { HomeDeliveryDetails } from '../delivery-details';
import { HOME_DELIVERY_CHECKS, fieldValidators } from '../field-messages';

/** The typed fields of the form; the location row keeps `location` and `coords` beside it. */
export type HomeDeliveryField = keyof typeof HOME_DELIVERY_CHECKS;

export const HOME_DELIVERY_TEXT_FIELDS = Object.keys(HOME_DELIVERY_CHECKS) as HomeDeliveryField[];

export type HomeDeliveryForm = FormGroup<Record<HomeDeliveryField, FormControl<string>>>;

/** The form with the kept details in it; a field never filled starts empty. */
export function homeDeliveryForm(details: HomeDeliveryDetails): HomeDeliveryForm {
  const controls = {} as Record<HomeDeliveryField, FormControl<string>>;
  for (const field of HOME_DELIVERY_TEXT_FIELDS) {
    controls[field] = new FormControl(details[field] ?? '', {
      nonNullable: true,
      validators: fieldValidators(HOME_DELIVERY_CHECKS[field]),
    });
  }
  return new FormGroup(controls);
}

/** Where the location row stands: both absent until the first pick. */
export interface PickedLocation {
  location: string | undefined;
  coords: PickedPosition | null | undefined;
}

/**
 * The fields whose value has changed since the form was made. Marking the
 * form on a submit attempt changes no value, so it does not count here.
 */
export function trackEdits(form: HomeDeliveryForm): ReadonlySet<HomeDeliveryField> {
  const edited = new Set<HomeDeliveryField>();
  for (const field of HOME_DELIVERY_TEXT_FIELDS) {
    form.controls[field].valueChanges.subscribe(() => edited.add(field));
  }
  return edited;
}

/**
 * The details the order is made of. A field the customer never filled stays
 * absent, so the order carries no key for it: a field counts as filled when
 * it holds text, when the kept details held it, or when the customer typed
 * into it (and perhaps emptied it again).
 */
export function homeDeliveryDetails(
  start: HomeDeliveryDetails,
  form: HomeDeliveryForm,
  edited: ReadonlySet<HomeDeliveryField>,
  picked: PickedLocation,
): HomeDeliveryDetails {
  const details: HomeDeliveryDetails = {};
  for (const field of HOME_DELIVERY_TEXT_FIELDS) {
    const value = form.controls[field].value;
    if (value !== '' || start[field] !== undefined || edited.has(field)) details[field] = value;
  }
  if (picked.location !== undefined) details.location = picked.location;
  if (picked.coords !== undefined) details.coords = picked.coords;
  return details;
}
