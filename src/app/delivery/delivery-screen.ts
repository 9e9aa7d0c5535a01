import { inject } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { RestaurantInfo } from '../common/services/business/restaurant-info';
import { RestaurantInfoService } from '../common/services/business/restaurant-info.service';
import { type ScreenData, screenData } from '../common/services/loading/screen-data';

/** The restaurant every delivery screen needs for its order; call in an injection context. */
export function restaurantScreenData(): ScreenData<RestaurantInfo> {
  const restaurantInfo = inject(RestaurantInfoService);
  return screenData(() => restaurantInfo.getRestaurantInfo());
}

/**
 * Marks every field so its messages show, and tells whether the form can be
 * sent. A long form hides its messages below the fold, so the first field to
 * fix gets the focus.
 */
export function formReadyToSend(form: FormGroup, host: HTMLElement): boolean {
  form.markAllAsDirty();
  form.markAllAsTouched();
  if (!form.invalid) return true;
  const field = host.querySelector<HTMLIonInputElement>('ion-input.ng-invalid');
  void field?.setFocus?.();
  return false;
}
