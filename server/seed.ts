/**
 * Builds every tenant's seed from the restaurant records of `seed-data.ts`, in
 * the back-end's wire format. Ids are derived from the tenant and a stable key,
 * so they survive restarts and resets.
 */
import { createHash } from 'node:crypto';
import type { SettingsFile } from '../src/app/configuration/settings.ts';
import type { Catalogue, Category, Item, Offer, OpeningEntry, Picture } from './catalogue.ts';
import type { PictureRegistry } from './pictures.ts';
import {
  emptyRestaurant,
  RESTAURANTS,
  type CategoryDef,
  type OfferDef,
  type PictureDef,
  type RestaurantDef,
  type Window,
} from './seed-data.ts';

export interface SeedOptions {
  publicUrl: string;
  /** Opening hours that cover the whole of every day, for tests that send orders at any time. */
  alwaysOpen: boolean;
}

export function stableId(appId: string, key: string): string {
  return createHash('sha1').update(`${appId}:${key}`).digest('hex').slice(0, 24);
}

class Builder {
  readonly appId: string;
  readonly prefix: string;
  readonly options: SeedOptions;
  readonly pictures: PictureRegistry;

  constructor(appId: string, prefix: string, options: SeedOptions, pictures: PictureRegistry) {
    this.appId = appId;
    this.prefix = prefix;
    this.options = options;
    this.pictures = pictures;
  }

  id(key: string): string {
    return stableId(this.appId, key);
  }

  picture({ key, label, shape, hue }: PictureDef): Picture {
    const name = this.pictures.add(`${this.prefix}-${key}`, { label, shape, hue });
    return { uri: `${this.options.publicUrl}/pictures/${name}.svg` };
  }

  restaurant(def: RestaurantDef): Catalogue {
    const { categories, items } = this.catalogue(def.categories);
    const offers = def.offers.map((o) => this.offer(o, items));
    const { business, media } = def.business;
    return {
      label: def.label,
      // The keys given after the spread keep the place they have in the record.
      business: {
        _id: this.id('business'),
        ...def.business,
        business: {
          ...business,
          hours: { ...business.hours, days: this.hours(business.hours.days) },
        },
        media: media.map((p) => this.picture(p)),
      },
      categories,
      items,
      offers,
    };
  }

  catalogue(defs: CategoryDef[]): { categories: Category[]; items: Item[] } {
    const categories: Category[] = [];
    const items: Item[] = [];
    for (const c of defs) {
      const categoryId = this.id(`category:${c.key}`);
      categories.push({
        _id: categoryId,
        name: c.name,
        description: c.description,
        media: [
          this.picture({ key: `category-${c.key}`, label: c.name, shape: c.shape, hue: c.hue }),
        ],
      });
      c.items.forEach((d, index) => {
        const hue = (c.hue + index * 9) % 360;
        const shape = d.shape ?? c.shape;
        const count = d.pictures ?? 1;
        const media: Picture[] = [];
        if (count >= 1) media.push(this.picture({ key: d.key, label: d.name, shape, hue }));
        if (count >= 2) {
          media.push(
            this.picture({ key: `${d.key}-2`, label: d.name, shape, hue: (hue + 180) % 360 }),
          );
        }
        const currency = d.currency === undefined ? c.currency : d.currency;
        items.push({
          _id: this.id(`item:${d.key}`),
          name: d.name,
          description: d.description,
          category: categoryId,
          prices: d.prices.map(([name, value, children]) => ({
            name,
            value,
            ...(currency === null ? {} : { currency }),
            children: (children ?? []).map(([n, v]) => ({ name: n, value: v })),
          })),
          media,
          optionsGroups: [
            {
              name: 'standard',
              optionItems: (d.std ?? c.std).map(([title, preselected]) => ({
                title,
                price: 0,
                preselected,
              })),
            },
            {
              name: 'extras',
              optionItems: (d.extras ?? c.extras).map(([title, price, preselected]) => ({
                title,
                price,
                preselected: preselected ?? false,
              })),
            },
          ],
          outOfStock: d.outOfStock ?? false,
        });
      });
    }
    return { categories, items };
  }

  offer(def: OfferDef, items: Item[]): Offer {
    const offer: Offer = {
      _id: this.id(`offer:${def.key}`),
      name: def.name,
      description: def.description,
      active: def.active,
      prices: def.prices.map(([name, value, currency]) => ({
        name,
        value,
        ...(currency === undefined ? {} : { currency }),
        children: [],
      })),
    };
    if (def.pictures) offer.media = def.pictures.map((p) => this.picture(p));
    if (def.item !== undefined) {
      const id = this.id(`item:${def.item}`);
      const found = items.find((i) => i._id === id);
      if (!found) throw new Error(`seed: no item ${def.item}`);
      // A copy: the offer carries the item as it was when the offer was made.
      offer.item = structuredClone(found);
    }
    return offer;
  }

  hours(windows: Window[]): OpeningEntry[] {
    // The tenants without opening hours keep none, as with real data.
    if (this.options.alwaysOpen && windows.length > 0) {
      // Without an offset these read as local time on any device: open all day, everywhere.
      return [0, 1, 2, 3, 4, 5, 6].map((day) => ({
        day,
        openAt: '2015-01-01T00:00:00',
        closeAt: '2015-01-01T23:59:00',
      }));
    }
    return windows.map(([day, open, close]) => ({
      day,
      openAt: `2015-01-01T${open}:00.000Z`,
      closeAt: `2015-01-01T${close}:00.000Z`,
    }));
  }
}

export interface Tenant {
  appId: string;
  clientId: string;
  clientSecret: string;
}

/** The tenants in settings order: the main tenant first, then the 8 entries of `tenants`. */
export function tenantsOf(settings: SettingsFile): Tenant[] {
  const { appId, clientId, clientSecret } = settings.env;
  return [{ appId, clientId, clientSecret }, ...settings.tenants];
}

/** Builds every tenant's seed; pictures are registered in `pictures` as a side effect. */
export function buildSeeds(
  settings: SettingsFile,
  options: SeedOptions,
  pictures: PictureRegistry,
): Map<string, Catalogue> {
  const seeds = new Map<string, Catalogue>();
  tenantsOf(settings).forEach((tenant, index) => {
    const def = RESTAURANTS[index] ?? emptyRestaurant(index);
    const b = new Builder(tenant.appId, def.picturePrefix, options, pictures);
    seeds.set(tenant.appId, b.restaurant(def));
  });
  return seeds;
}
