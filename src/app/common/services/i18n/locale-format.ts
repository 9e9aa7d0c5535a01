import { formatCurrency, formatDate, formatNumber, registerLocaleData } from '@angular/common';
import { signal, type Signal } from '@angular/core';

export type LocaleTag = 'en-us' | 'el-gr' | 'ru-ru';

export type DatePatternName =
  | 'full'
  | 'longDate'
  | 'medium'
  | 'mediumDate'
  | 'mediumTime'
  | 'short'
  | 'shortDate'
  | 'shortTime'
  | 'eventEnd';

type LocaleData = readonly unknown[];

interface LocaleRecord {
  /** Each pattern is either an LDML pattern or one of Angular's named formats. */
  readonly datePatterns: Readonly<Record<DatePatternName, string>>;
  /** Absent for en-us: Angular carries its data built in. */
  readonly load?: () => Promise<LocaleData>;
}

const ANGULAR_NAMED_FORMATS: Readonly<Record<DatePatternName, string>> = {
  full: 'fullDate',
  longDate: 'longDate',
  medium: 'medium',
  mediumDate: 'mediumDate',
  mediumTime: 'mediumTime',
  short: 'short',
  shortDate: 'shortDate',
  shortTime: 'shortTime',
  eventEnd: 'shortTime',
};

const LOCALES: Readonly<Record<LocaleTag, LocaleRecord>> = {
  'en-us': {
    datePatterns: ANGULAR_NAMED_FORMATS,
  },
  'el-gr': {
    // CLDR joins Greek date and time with ", " and puts a comma nowhere in the full date;
    // the app's Greek screens are written the other way round, so the patterns are fixed here.
    datePatterns: {
      full: 'EEEE, d MMMM y',
      longDate: 'd MMMM y',
      medium: 'd MMM y h:mm:ss a',
      mediumDate: 'd MMM y',
      mediumTime: 'h:mm:ss a',
      short: 'd/M/yy h:mm a',
      shortDate: 'd/M/yy',
      shortTime: 'h:mm a',
      eventEnd: 'h:mm a',
    },
    load: () => import('@angular/common/locales/el').then((m) => m.default),
  },
  'ru-ru': {
    datePatterns: ANGULAR_NAMED_FORMATS,
    load: () => import('@angular/common/locales/ru').then((m) => m.default),
  },
};

export function isLocaleTag(value: string): value is LocaleTag {
  return Object.hasOwn(LOCALES, value);
}

const registered = new Set<LocaleTag>(['en-us']);
const current = signal<LocaleTag>('en-us');
let switchSequence = 0;

/**
 * The tag whose data formats money and dates by default. A signal, so that a pipe or
 * computed that reads it is told when the locale changes.
 */
export const currentLocale: Signal<LocaleTag> = current.asReadonly();

/**
 * Registers the tag's CLDR data (fetched on first use, so that it stays out of the main
 * bundle) and makes the tag current. When switches overlap, the last one requested wins,
 * even if an earlier one's data arrives after it.
 */
export async function loadLocale(tag: LocaleTag): Promise<void> {
  const sequence = ++switchSequence;
  await ensureRegistered(tag);
  if (sequence === switchSequence) {
    current.set(tag);
  }
}

async function ensureRegistered(tag: LocaleTag): Promise<void> {
  const load = LOCALES[tag].load;
  if (registered.has(tag) || !load) {
    return;
  }
  registerLocaleData(await load(), tag);
  registered.add(tag);
}

function requireRegistered(tag: LocaleTag): void {
  if (!registered.has(tag)) {
    throw new Error(`Locale data for "${tag}" is not loaded; call loadLocale("${tag}") first.`);
  }
}

/**
 * Always two fraction digits, whatever the currency's own minor unit. The
 * symbol is the record's (every price carries one, the restaurant's when its
 * record names none); without one no symbol is shown, never the locale's own,
 * which could differ from the restaurant's currency.
 */
export function formatMoney(
  amount: number,
  symbol?: string,
  tag: LocaleTag = currentLocale(),
): string {
  requireRegistered(tag);
  return formatCurrency(amount, tag, symbol ?? '', undefined, '1.2-2');
}

export function formatDecimal(value: number, tag: LocaleTag = currentLocale()): string {
  requireRegistered(tag);
  return formatNumber(value, tag, '1.0-3');
}

/** Times are written in the device's local time zone. */
export function formatDatePattern(
  date: Date | number,
  pattern: DatePatternName,
  tag: LocaleTag = currentLocale(),
): string {
  requireRegistered(tag);
  return formatDate(date, LOCALES[tag].datePatterns[pattern], tag);
}
