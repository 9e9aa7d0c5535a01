/*
 * Checks which keys end up in the details that `homeDeliveryDetails` builds from the starting
 * details, the form, the set of edited fields and the picked location. The point throughout is the
 * difference between an absent key and one holding empty text.
 */
import type { HomeDeliveryDetails } from '../delivery-details';
import {
  homeDeliveryDetails,
  homeDeliveryForm,
  trackEdits,
  type HomeDeliveryField,
  type PickedLocation,
} from './home-delivery-form';

/**
 * Both values are undefined, which leaves the keys out. A failed pick differs: its empty text and
 * null are carried into the details.
 */
const NOT_PICKED: PickedLocation = { location: undefined, coords: undefined };

describe('the details a home-delivery form sends', () => {
  /** What the customer typed, in order: a field and its new text. */
  type Typing = [HomeDeliveryField, string][];

  it.each<[string, HomeDeliveryDetails, Typing, PickedLocation, HomeDeliveryDetails]>([
    [
      'leaves out every field never filled, and the location before a pick',
      {},
      [['firstName', 'Eleni']],
      NOT_PICKED,
      { firstName: 'Eleni' },
    ],
    [
      'keeps a field the customer typed into and emptied again, as empty text',
      {},
      [
        ['floor', '2'],
        ['floor', ''],
      ],
      NOT_PICKED,
      { floor: '' },
    ],
    [
      'keeps a kept field that is now empty, as empty text',
      { floor: '3', notes: '' },
      [['floor', '']],
      NOT_PICKED,
      { floor: '', notes: '' },
    ],
    [
      'carries the cleared location of a failed pick',
      {},
      [],
      { location: '', coords: null },
      { location: '', coords: null },
    ],
    [
      'carries the picked location',
      {},
      [],
      { location: '37.97,23.72', coords: { lat: 37.97, lon: 23.72 } },
      { location: '37.97,23.72', coords: { lat: 37.97, lon: 23.72 } },
    ],
  ])('%s', (_case, start, typed, picked, expected) => {
    const form = homeDeliveryForm(start);
    // Must come before the typing, since `valueChanges` does not replay earlier changes. For the
    // floor typed as "2" and emptied again, this set is the only trace left.
    const edited = trackEdits(form);
    for (const [field, value] of typed) form.controls[field].setValue(value);
    expect(homeDeliveryDetails(start, form, edited, picked)).toEqual(expected);
  });

  it('does not count the marking of a submit attempt as filling the fields', () => {
    const form = homeDeliveryForm({ firstName: 'Eleni' });
    const edited = trackEdits(form);
    // If marking counted as an edit, the nine empty fields would join the result as empty text.
    form.markAllAsDirty();
    form.markAllAsTouched();
    expect(homeDeliveryDetails({ firstName: 'Eleni' }, form, edited, NOT_PICKED)).toEqual({
      firstName: 'Eleni',
    });
  });
});
