import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Dialogs } from '../dialogs';
import { modalController } from '../modal-controller';
import { LazyCode, unlessUnavailable } from '../lazy-code';
import { DeviceGeolocation, PositionError, PositionErrorCode } from '../device/geolocation';
import { MapsLoader } from '../../gmaps/maps-loader';
import { type FoundPlace, foundPlace } from './found-place';
import {
  type DevicePoint,
  type PickedPosition,
  devicePoint,
  newPickerRun,
  placePickerRun,
} from './picked-position';

const LOCATING_MESSAGE = 'Getting geo location...';

const POSITION_REQUEST = { timeout: 10000, enableHighAccuracy: false } as const;

/** How long the overlay stays after a failure. */
const HIDE_AFTER_FAILURE_MS = 100;

/** How long a place is waited for; the row shows the coordinates meanwhile. */
export const PLACE_TIMEOUT_MS = 10_000;

/**
 * Asks the device where it is and lets the customer move a marker to the
 * exact spot on a map.
 */
@Injectable({ providedIn: 'root' })
export class PickLocationService {
  private readonly dialogs = inject(Dialogs);
  private readonly geolocation = inject(DeviceGeolocation);
  private readonly injector = inject(EnvironmentInjector);
  private readonly code = inject(LazyCode);
  private readonly maps = inject(MapsLoader);

  /**
   * Resolves with the picked position when the customer taps "Done", and with
   * undefined when the picker is closed any other way. Fails with a
   * `PositionError` when the device cannot tell where it is; an answer without
   * coordinates counts as such a failure, with no message. A picker whose code could not be
   * fetched resolves with undefined too: the customer has been told, and the row stays as it was.
   */
  async pickLocation(): Promise<PickedPosition | undefined> {
    const run = newPickerRun();
    // The picker's code is fetched while the device looks for its position.
    const picker = this.loadPicker();
    picker.catch(() => undefined);
    this.dialogs.showLoading(LOCATING_MESSAGE);
    let origin: DevicePoint;
    try {
      origin = await this.locate();
    } catch (error) {
      setTimeout(() => this.dialogs.hideLoading(), HIDE_AFTER_FAILURE_MS);
      throw error;
    }
    this.dialogs.hideLoading();
    placePickerRun(run, origin);

    const loaded = await picker.catch(unlessUnavailable);
    if (!loaded) return undefined;
    const { modals, LocationPicker, DONE_ROLE } = loaded;
    const modal = await modals.create({ component: LocationPicker, componentProps: { run } });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<PickedPosition | null>();
    return role === DONE_ROLE && data ? data : undefined;
  }

  /**
   * The place at a picked point, from the map library's reverse geocoding, which
   * the picker's map has loaded; null where the library has none, finds none,
   * fails or takes too long, so that the coordinates stay what the customer sees.
   */
  async placeOf(position: PickedPosition): Promise<FoundPlace | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>(
      (resolve) => (timer = setTimeout(resolve, PLACE_TIMEOUT_MS, null)),
    );
    try {
      const library = await this.maps.load();
      if (!library.Geocoder) return null;
      const geocoding = new library.Geocoder()
        .geocode({ location: { lat: position.lat, lng: position.lon } })
        .then((answer) => foundPlace(answer?.results));
      return await Promise.race([geocoding, late]);
    } catch (error) {
      console.log('location: no place found', error);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  private async locate(): Promise<DevicePoint> {
    const point = devicePoint(await this.geolocation.currentPosition(POSITION_REQUEST));
    if (!point) throw new PositionError(PositionErrorCode.PositionUnavailable, '');
    return point;
  }

  private async loadPicker() {
    const [modals, { LocationPicker, DONE_ROLE }] = await this.code.load(() =>
      Promise.all([modalController(this.injector), import('./location-picker')]),
    );
    return { modals, LocationPicker, DONE_ROLE };
  }
}
