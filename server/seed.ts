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
  /**
   * The main tenant's realistic week (lunch and dinner, closed on Mondays) in
   * place of its default hours, which cover the whole of every day so that
   * orders can be sent at any hour.
   */
  weeklyHours: boolean;
}

export function stableId(appId: string, key: string): string {
  return createHash('sha1').update(`${appId}:${key}`).digest('hex').slice(0, 24);
}

class Builder {
  readonly appId: string;
  readonly prefix: string;
  readonly options: SeedOptions;
  readonly pictures: PictureRegistry;
  readonly main: boolean;

  constructor(
    appId: string,
    prefix: string,
    options: SeedOptions,
    pictures: PictureRegistry,
    main: boolean,
  ) {
    this.appId = appId;
    this.prefix = prefix;
    this.options = options;
    this.pictures = pictures;
    this.main = main;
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
    if (this.main && !this.options.weeklyHours) return WEEKDAYS.map((day) => wholeDay(day));
    return instants(windows);
  }
}

function instants(windows: Window[]): OpeningEntry[] {
  return windows.map(([day, open, close]) => ({
    day,
    openAt: `2015-01-01T${open}:00.000Z`,
    closeAt: `2015-01-01T${close}:00.000Z`,
  }));
}

/** The main restaurant's realistic week, as `weeklyHours` seeds it. */
export function mainWeek(): OpeningEntry[] {
  return instants(RESTAURANTS[0].business.business.hours.days);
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
    const b = new Builder(tenant.appId, def.picturePrefix, options, pictures, index === 0);
    seeds.set(tenant.appId, b.restaurant(def));
  });
  return seeds;
}

const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];
const LAST_MINUTE = '23:59';

/**
 * An opening entry in the restaurant's wall-clock time: without an offset the
 * times count as they are written, in the zone the business names, so "18:00"
 * is shown as 06:00pm on a phone in any time zone.
 */
export function localEntry(day: number, open: string, close: string): OpeningEntry {
  return { day, openAt: `2015-01-01T${open}:00`, closeAt: `2015-01-01T${close}:00` };
}

function wholeDay(day: number): OpeningEntry {
  return localEntry(day, '00:00', LAST_MINUTE);
}

/** The weekday (0 Sunday) and the time of day ("HH:MM") of `now` in `timeZone`. */
export function wallClock(now: Date, timeZone: string): { day: number; time: string } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(part('weekday'));
  return { day, time: `${part('hour')}:${part('minute')}` };
}

const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));
const clock = (total: number) =>
  `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;

/** How far ahead of now the shift of a restaurant that is "closed now" opens. */
const REOPENS_AFTER_MINUTES = 120;

/**
 * The week with today's shifts replaced by one that opens at `opensAt` and
 * lasts until the end of the day; `opensAt: 'later'` picks a time after now
 * (at most two hours ahead, so that it is still today). Null when it is too
 * close to midnight for a shift to open later today.
 */
export function withTodayOpening(
  week: readonly OpeningEntry[],
  opensAt: string | 'later',
  now: Date,
  timeZone: string,
): { days: OpeningEntry[]; today: number; now: string } | null {
  const { day: today, time } = wallClock(now, timeZone);
  let opens = opensAt;
  if (opensAt === 'later') {
    const later = Math.min(minutes(time) + REOPENS_AFTER_MINUTES, minutes(LAST_MINUTE) - 1);
    if (later <= minutes(time)) return null;
    opens = clock(later);
  }
  const days = [...week.filter((e) => e.day !== today), localEntry(today, opens, LAST_MINUTE)];
  // Weekday order, as the seed has it; a stable sort keeps lunch before dinner.
  days.sort((a, b) => a.day - b.day);
  return { days, today, now: time };
}
