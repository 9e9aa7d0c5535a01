import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT } from '../../../configuration/env';
import { currencyOf } from './currency';
import type {
  BackendCategory,
  BackendItem,
  BackendOffer,
  Category,
  MediaPicture,
  Offer,
  OptionGroup,
  OptionItem,
  PriceVariant,
  Product,
  ProductOption,
  SubVariant,
  WireOptionGroup,
  WirePrice,
} from './models';
import { isRecord } from '../../util/is-record';

const CATEGORY_ICON = 'folder';

/** What the mapper needs of the deployment. */
export interface MappingSettings {
  placeholder: string;
  /** The restaurant's currency, for prices whose record names none. */
  currency: string;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An amount as the back-end may send it: a number, or numeric text such as "12.50". */
export function readAmount(value: unknown): number | undefined {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(amount) && amount >= 0 ? amount : undefined;
}

/**
 * The time-zone name a record gives ("Europe/Athens"), as the platform spells
 * it, or undefined when it gives none the platform knows: a misspelt zone must
 * leave the phone's own clock in charge, never make a time computation throw.
 */
export function readTimeZone(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: value.trim() }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

function pictures(media: unknown): MediaPicture[] {
  return list(media as unknown[]).filter(
    (m): m is MediaPicture => isRecord(m) && typeof m['uri'] === 'string' && m['uri'] !== '',
  );
}

function subVariant(child: unknown): SubVariant | undefined {
  if (!isRecord(child)) return undefined;
  const name = typeof child['name'] === 'string' ? child['name'] : undefined;
  if (child['value'] === undefined || child['value'] === null) return { name, pickable: true };
  const value = readAmount(child['value']);
  return value === undefined
    ? { name, value: 0, pickable: false }
    : { name, value, pickable: true };
}

/** A price whose value is not an amount stays on screen, unpickable, rather than charging 0 or NaN. */
export function mapPrice(price: WirePrice | unknown, currency: string): PriceVariant | undefined {
  if (!isRecord(price)) return undefined;
  const value = readAmount(price['value']);
  return {
    name: text(price['name']),
    value: value ?? 0,
    currency: currencyOf(price['currency'], currency),
    children: list(price['children'])
      .map(subVariant)
      .filter((c): c is SubVariant => c !== undefined),
    pickable: value !== undefined,
  };
}

function prices(value: WirePrice[] | undefined, currency: string): PriceVariant[] {
  return list(value)
    .map((p) => mapPrice(p as WirePrice, currency))
    .filter((p): p is PriceVariant => p !== undefined);
}

/** Options whose price cannot be read are left out: a customer could not be charged for them. */
function optionItems(group: WireOptionGroup | unknown, currency: string): OptionItem[] {
  if (!isRecord(group)) return [];
  const items: OptionItem[] = [];
  for (const option of list(group['optionItems'])) {
    if (!isRecord(option)) continue;
    const price =
      option['price'] === undefined || option['price'] === null ? 0 : readAmount(option['price']);
    if (price === undefined) continue;
    items.push({
      title: text(option['title']),
      price,
      preselected: option['preselected'] === true,
      currency: currencyOf(option['currency'], currency),
    });
  }
  return items;
}

function optionGroups(groups: WireOptionGroup[] | undefined, currency: string): OptionGroup[] {
  return list(groups).map((g) => ({ optionItems: optionItems(g as WireOptionGroup, currency) }));
}

function productOption(item: OptionItem): ProductOption {
  return { name: item.title, value: item.price, selected: item.preselected };
}

/** A record without an id or a name cannot be listed or opened. */
function identifiable(record: unknown, kind: string): record is { _id: string; name: string } {
  if (isRecord(record) && typeof record['_id'] === 'string' && typeof record['name'] === 'string')
    return true;
  // Named by whatever it has, so the line points at the record in the back-end's data.
  const id = isRecord(record)
    ? String(record['_id'] ?? record['name'] ?? JSON.stringify(record).slice(0, 60))
    : String(record);
  console.log(`Left out ${kind} ${id}: it has no id or name`);
  return false;
}

export function mapCategory(item: BackendCategory, settings: MappingSettings): Category {
  return {
    guid: item._id,
    title: item.name,
    descr: typeof item.description === 'string' ? item.description : undefined,
    thumb: pictures(item.media)[0]?.uri ?? settings.placeholder,
    icon: CATEGORY_ICON,
  };
}

export function mapProduct(item: BackendItem, settings: MappingSettings): Product {
  const media = pictures(item.media);
  const groups = optionGroups(item.optionsGroups, settings.currency);
  return {
    guid: item._id,
    title: item.name,
    price: prices(item.prices, settings.currency),
    thumb: media[0]?.uri ?? settings.placeholder,
    pictures: media.length ? media : [{ uri: settings.placeholder }],
    body: typeof item.description === 'string' ? item.description : undefined,
    standardOptions: (groups[0]?.optionItems ?? []).map(productOption),
    extraOptions: (groups[1]?.optionItems ?? []).map(productOption),
    outOfStock: item.outOfStock === true,
  };
}

/** The offer's own pictures, else those of its item, else the placeholder. */
export function mapOffer(offer: BackendOffer, settings: MappingSettings): Offer {
  const own = pictures(offer.media);
  const source = own.length ? own : pictures(offer.item?.media);
  const mapped: Offer = {
    _id: offer._id,
    name: offer.name,
    description: typeof offer.description === 'string' ? offer.description : undefined,
    prices: prices(offer.prices, settings.currency),
    pictures: source.length ? source.map((m) => ({ uri: m.uri })) : [{ uri: settings.placeholder }],
  };
  if (isRecord(offer.item) && Array.isArray(offer.item.optionsGroups)) {
    mapped.item = { optionsGroups: optionGroups(offer.item.optionsGroups, settings.currency) };
  }
  return mapped;
}

/**
 * Maps each record of a list on its own: one record that cannot be shown is
 * left out, with a console line naming it, and the rest of the list shows.
 */
export function mapEach<W, T>(records: unknown, kind: string, map: (record: W) => T): T[] {
  const mapped: T[] = [];
  for (const record of Array.isArray(records) ? records : []) {
    if (!identifiable(record, kind)) continue;
    try {
      mapped.push(map(record as W));
    } catch {
      console.log(`Left out ${kind} ${record._id}: it cannot be read`);
    }
  }
  return mapped;
}

@Injectable({ providedIn: 'root' })
export class ModelMapper {
  private readonly settings: MappingSettings = (() => {
    const deployment = inject(DEPLOYMENT);
    return { placeholder: deployment.placeholderPicture, currency: deployment.currency };
  })();

  mapCategories(records: unknown): Category[] {
    return mapEach<BackendCategory, Category>(records, 'category', (c) =>
      mapCategory(c, this.settings),
    );
  }

  mapProducts(records: unknown): Product[] {
    return mapEach<BackendItem, Product>(records, 'item', (i) => mapProduct(i, this.settings));
  }

  /** One product looked up by id; undefined when the record cannot be shown. */
  mapProductRecord(record: unknown): Product | undefined {
    return this.mapProducts([record])[0];
  }

  mapOffers(records: unknown): Offer[] {
    return mapEach<BackendOffer, Offer>(records, 'offer', (o) => mapOffer(o, this.settings));
  }

  /** The restaurant's currency, for records the mapper does not see (demonstration files). */
  get currency(): string {
    return this.settings.currency;
  }
}
