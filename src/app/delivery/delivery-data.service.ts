import { Injectable, inject } from '@angular/core';
import type { PickedPosition } from '../common/services/pick-location/picked-position';
import { SessionService } from '../common/services/session';
import { persistedStore, type StoreCodec } from '../common/services/storage/persisted-store';
import {
  DINE_IN_FIELDS,
  HOME_DELIVERY_FIELDS,
  TAKE_AWAY_FIELDS,
  type DineInDetails,
  type HomeDeliveryDetails,
  type TakeAwayDetails,
} from './delivery-details';
import { prefillDineIn, prefillHomeDelivery, prefillTakeAway, withSimPhone } from './prefill';

export const TAKE_AWAY_KEY = 'take-away-data';
export const DINE_IN_KEY = 'dine-in-data';
export const HOME_DELIVERY_KEY = 'home-delivery-data';

function readCoords(value: unknown): PickedPosition | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { lat, lon, id } = value as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lon !== 'number') return undefined;
  // A drop report carries the marker's id; the device's own point has none.
  return 'id' in value ? { lat, lon, id } : { lat, lon };
}

/**
 * Kept details are read field by field: a field of the wrong kind is left
 * out (and the stored record set aside), the others are kept.
 */
export function detailsCodec<D extends object>(
  textFields: readonly string[],
  withCoords = false,
): StoreCodec<D | null> {
  return {
    empty: null,
    decode(stored) {
      if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
        return { value: null, damaged: true };
      }
      const source = stored as Record<string, unknown>;
      const value: Record<string, unknown> = {};
      let damaged = false;
      for (const field of textFields) {
        const text = source[field];
        if (text === undefined) continue;
        if (typeof text === 'string') value[field] = text;
        else damaged = true;
      }
      if (withCoords && source['coords'] !== undefined) {
        const coords = readCoords(source['coords']);
        if (coords === undefined) damaged = true;
        else value['coords'] = coords;
      }
      return { value: value as D, damaged };
    },
  };
}

/** A record of its own, so that a form changing it later cannot change what is kept. */
function copy<D extends object>(details: D): D {
  const coords = (details as { coords?: PickedPosition | null }).coords;
  return coords ? { ...details, coords: { ...coords } } : { ...details };
}

/**
 * The details each delivery method remembers, one record per method. Every
 * read is a fresh record, prefilled from the signed-in user; the prefill is
 * kept only when the screen saves the details after an order.
 */
@Injectable({ providedIn: 'root' })
export class DeliveryDataService {
  private readonly session = inject(SessionService);
  private readonly takeAway = persistedStore(
    TAKE_AWAY_KEY,
    detailsCodec<TakeAwayDetails>(TAKE_AWAY_FIELDS),
  );
  private readonly dineIn = persistedStore(
    DINE_IN_KEY,
    detailsCodec<DineInDetails>(DINE_IN_FIELDS),
  );
  private readonly homeDelivery = persistedStore(
    HOME_DELIVERY_KEY,
    detailsCodec<HomeDeliveryDetails>(HOME_DELIVERY_FIELDS, true),
  );

  /** `simPhone` starts the phone when nothing is kept yet. */
  getTakeAwayData(simPhone?: string): TakeAwayDetails {
    const stored = this.takeAway.value();
    return withSimPhone(
      prefillTakeAway(stored ?? {}, this.session.user()),
      stored === null,
      simPhone,
    );
  }

  /** Answers false when the device refused to keep the details. */
  saveTakeAwayData(data: TakeAwayDetails): boolean {
    return this.takeAway.set(copy(data));
  }

  /** `simPhone` starts the phone when nothing is kept yet. */
  getDineInData(simPhone?: string): DineInDetails {
    const stored = this.dineIn.value();
    return withSimPhone(
      prefillDineIn(stored ?? {}, this.session.user()),
      stored === null,
      simPhone,
    );
  }

  saveDineInData(data: DineInDetails): boolean {
    return this.dineIn.set(copy(data));
  }

  /** Home delivery never starts with the SIM's number. */
  getHomeDeliveryData(): HomeDeliveryDetails {
    return copy(prefillHomeDelivery(this.homeDelivery.value() ?? {}, this.session.user()));
  }

  saveHomeDeliveryData(data: HomeDeliveryDetails): boolean {
    return this.homeDelivery.set(copy(data));
  }

  /** Forgets the details of every method, with any set-aside copies. */
  clear(): void {
    for (const store of [this.takeAway, this.dineIn, this.homeDelivery]) store.erase();
  }
}
