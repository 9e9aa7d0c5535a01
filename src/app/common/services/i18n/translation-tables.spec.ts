/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import en from '../../../../../public/i18n/en-US.json';
import el from '../../../../../public/i18n/el-GR.json';
import ru from '../../../../../public/i18n/ru-RU.json';

type Table = Readonly<Record<string, string>>;

const tables: Readonly<Record<'en-US' | 'el-GR' | 'ru-RU', Table>> = {
  'en-US': en,
  'el-GR': el,
  'ru-RU': ru,
};

// Greek-only leftovers that no screen shows.
const EL_ONLY = ['AND_N_DIGITS', 'CONTACT_US_EMAIL_SUBJECT', 'CONTACT_US_EMAIL_BODY'];

const PARAMETERS: Readonly<Record<string, readonly string[]>> = {
  HAS_BEEN_ADDED_TO_THE_CART: ['product'],
  HAS_BEEN_REMOVED_TO_THE_CART: ['product'],
  HAS_BEEN_ADDED_TO_FAVORITES: ['product'],
  HAS_BEEN_REMOVED_FROM_FAVORITES: ['product'],
  SHOULD_BE_AT_LEAST_N_CHARS: ['number'],
  SHOULD_BE_AT_LEAST_N_DIGITS: ['min_number'],
  SHOULD_BE_BETWEEN_N_DIGITS: ['min_number'],
  AND_M_DIGITS: ['max_number'],
  AND_N_DIGITS: ['max_number'],
  GO_TO_SLIDE: ['index'],
  GO_TO_SLIDE_OF: ['index', 'count'],
  SLIDE_POSITION: ['index', 'count'],
  CART_WITH_COUNT: ['count'],
  OPENS_AT: ['day', 'time'],
  OPENS_TODAY_AT: ['time'],
  OPENS_TOMORROW_AT: ['time'],
  OPEN_NOW_UNTIL: ['time'],
  CLOSED_OPENS_TODAY_AT: ['time'],
  CLOSED_OPENS_TOMORROW_AT: ['time'],
  CLOSED_OPENS_SUNDAY_AT: ['time'],
  CLOSED_OPENS_MONDAY_AT: ['time'],
  CLOSED_OPENS_TUESDAY_AT: ['time'],
  CLOSED_OPENS_WEDNESDAY_AT: ['time'],
  CLOSED_OPENS_THURSDAY_AT: ['time'],
  CLOSED_OPENS_FRIDAY_AT: ['time'],
  CLOSED_OPENS_SATURDAY_AT: ['time'],
  CART_LINE_NOTE: ['note'],
  ORDER_NUMBER_HAS_BEEN_SENT: ['number'],
  COMMENT_LIMIT: ['max'],
  SURCHARGE: ['amount'],
  DELETE_NAMED: ['name'],
  CHANGE_QUANTITY_NAMED: ['name'],
  DELETE_LINE_QUESTION: ['name'],
  REMOVE_ORDER_NAMED: ['number'],
  REMOVE_ORDER_QUESTION: ['number'],
  OPEN_ORDER_NAMED: ['number'],
  ORDER_STATUS_CHANGED: ['number', 'status'],
  ORDER_LINE_WITHOUT: ['names'],
  ORDER_LINE_NOTE: ['note'],
};

// Texts that the restaurant keeps in English (or as filler) in the other languages.
const SAME_AS_ENGLISH: Readonly<Record<'el-GR' | 'ru-RU', readonly string[]>> = {
  'el-GR': ['PUSH', 'EXTRAS', 'EMAIL', 'RESTAURANT_IS_CLOSED', 'METHOD_DINEIN'],
  'ru-RU': [
    'PUSH',
    'EMAIL',
    'DINE_IN',
    'OFFERS',
    'OFFER',
    'SUNDAY',
    'MONDAY',
    'TUESDAY',
    'WEDNESDAY',
    'THURSDAY',
    'FRIDAY',
    'SATURDAY',
  ],
};

// Where the scan below reads the app's code and templates, found from this file
// so that it does not depend on the directory the tests are started from. Built
// with path functions: the test bundler rewrites `new URL(…, import.meta.url)`
// into a served asset's address.
const APP_SOURCES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/**
 * Quoted capitals are how the sources name a text key, whatever the form:
 * `'KEY' | translate`, `translate.instant('KEY')`, `heading="KEY"` on a shared
 * component, `{ key: 'KEY' }` in a screen's data. Two-letter words are left out:
 * no key is that short, and language and country codes are.
 */
const KEY_LITERAL = /(['"])([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+|[A-Z][A-Z0-9]{2,})\1/g;

// Injection tokens are named in capitals too; their names are only ever read in
// error messages, so they are taken out before looking for keys.
const INJECTION_TOKEN_NAME = /new InjectionToken\b[^(]*\(\s*(['"])[^'"]*\1/g;

// Quoted capitals in the sources that are not text keys: the settings' provider
// values, HTTP methods and the location picker's marker id. POST, DELETE and
// OPTIONS are keys as well, so they are not listed and stay checked.
const NOT_KEYS: ReadonlySet<string> = new Set([
  'LOCAL',
  'REMOTE',
  'IONIC',
  'ONE_SIGNAL',
  'GET',
  'PUT',
  'PATCH',
  'HEAD',
  'DRAGGABLE_MARKER',
  // The push registration's console word for a failure.
  'ERR',
]);

// Codes the back-end sends with an order, which the screens show through the
// tables as they come; they must resolve however the code happens to spell them.
const WIRE_KEYS = [
  'STATUS_NEW_UNREAD',
  'STATUS_NEW',
  'STATUS_IN_PROGRESS',
  'STATUS_SHIPPED',
  'STATUS_DELIVERED',
  'STATUS_CANCELED',
  'STATUS_ARCHIVED',
  'METHOD_DELIVERY',
  'METHOD_TAKEAWAY',
  'METHOD_DINEIN',
];

function keyLiterals(source: string): string[] {
  return [...source.replace(INJECTION_TOKEN_NAME, '').matchAll(KEY_LITERAL)]
    .map((match) => match[2])
    .filter((literal) => !NOT_KEYS.has(literal));
}

/** The app's code and templates (tests excluded), as paths below APP_SOURCES. */
function appSourceFiles(): string[] {
  return readdirSync(APP_SOURCES, { recursive: true, encoding: 'utf8' })
    .filter(
      (path) => path.endsWith('.html') || (path.endsWith('.ts') && !path.endsWith('.spec.ts')),
    )
    .sort();
}

/** Every key the sources name, with the files that name it. */
function keysUsedByTheApp(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const path of appSourceFiles()) {
    for (const key of new Set(keyLiterals(readFileSync(join(APP_SOURCES, path), 'utf8')))) {
      used.set(key, [...(used.get(key) ?? []), path]);
    }
  }
  return used;
}

/** Substitutes placeholders the way the translation parser does, to check the rendered text. */
function render(text: string, params: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{(.*?)\}\}/g)].map((match) => match[1]);
}

describe('translation tables', () => {
  it('hold the same keys in every language, apart from the Greek leftovers', () => {
    const english = Object.keys(en).sort();
    expect(Object.keys(ru).sort()).toEqual(english);
    expect(
      Object.keys(el)
        .filter((key) => !EL_ONLY.includes(key))
        .sort(),
    ).toEqual(english);
  });

  it('hold every key a screen looks up, including the ones the phone messages and states need', () => {
    const needed = [
      'SHOULD_BE_BETWEEN_N_DIGITS',
      'SHOULD_BE_AT_LEAST_N_DIGITS',
      'AND_M_DIGITS',
      'FLOOR',
      'FULL_NAME',
      'ADD_COMMENTS_FOR_THIS_ITEM',
      'POSSIBLE_COMBINATIONS',
      'EVENTS',
      'ALBUMS',
      'POSTS',
      'POST',
      'RESTAURANT_UNREACHABLE',
      'RESTAURANT_UNREACHABLE_HINT',
      'RETRY',
      'NO_OFFERS',
      'NO_CATEGORIES',
      'LOADING',
      'MENU',
      'OPEN_MENU',
      'PRODUCT_NOT_AVAILABLE',
      'OFFER_NOT_AVAILABLE',
      'BACK',
      'NO_PRODUCTS',
      'DEMO_ORDERING_UNAVAILABLE',
      'OUT_OF_STOCK',
      'CART_NOT_SAVED',
      'FAVORITES_NOT_SAVED',
      'TENANT_UNRESOLVED',
      'TENANT_UNRESOLVED_HINT',
      'OFFLINE',
      'OFFLINE_HINT',
      'BACK_TO_HOME',
      'GO_TO_SLIDE',
      'NEXT_SLIDE',
      'PREVIOUS_SLIDE',
      'FIRST_SLIDE',
      'LAST_SLIDE',
      'SLIDE_POSITION',
      'CART_WITH_COUNT',
      'COMMENT_LIMIT',
    ];
    for (const [tag, table] of Object.entries(tables)) {
      expect(
        needed.filter((key) => !(key in table)),
        tag,
      ).toEqual([]);
    }
  });

  it.each(Object.entries(tables))(
    '%s: every text is non-empty and uses exactly its parameters, spaced "{{ name }}"',
    (_tag, table) => {
      for (const [key, text] of Object.entries(table)) {
        expect(text.trim(), key).not.toBe('');
        expect(placeholders(text), key).toEqual((PARAMETERS[key] ?? []).map((name) => ` ${name} `));
        // A figure written into the text in place of its parameter would ignore what the screen passes.
        if (PARAMETERS[key]?.some((name) => name.endsWith('number'))) {
          expect(text, key).not.toMatch(/\d/);
        }
      }
    },
  );

  it.each([
    ['en-US', 'ARTICLE', 'Post'],
    ['en-US', 'STATUS_NEW', 'New'],
    ['en-US', 'STATUS_ARCHIVED', 'Archived'],
    ['en-US', 'STATUS_DELIVERED', 'Completed'],
    ['en-US', 'SHOULD_BE_AT_LEAST_N_DIGITS', 'should be between {{ min_number }}'],
    ['en-US', 'SHOULD_BE_BETWEEN_N_DIGITS', 'should be between {{ min_number }}'],
    ['el-GR', 'ARTICLE', 'Ανάρτηση'],
    ['el-GR', 'STATUS_ARCHIVED', 'Αρχειοθετήθηκε'],
    ['el-GR', 'ZIP_CODE', 'Τ.Κ.'],
    ['el-GR', 'HOME_DELIVERY', 'Παράδοση στο σπίτι'],
    ['el-GR', 'METHOD_DELIVERY', 'Παράδοση στο σπίτι'],
    ['el-GR', 'TAKE_AWAY', 'Παραλαβή από το κατάστημα'],
    ['el-GR', 'METHOD_TAKEAWAY', 'Παραλαβή από το κατάστημα'],
    ['el-GR', 'RESTAURANT_IS_CLOSED', 'Restaurant is closed'],
    ['el-GR', 'METHOD_DINEIN', 'Dine in'],
    ['el-GR', 'SHOULD_BE_BETWEEN_N_DIGITS', 'πρέπει να είναι μεταξύ {{ min_number }}'],
    ['el-GR', 'CONTACT_US_EMAIL_SUBJECT', 'Κράτηση τραπεζιού'],
    ['ru-RU', 'STATUS_NEW', 'Новый'],
    ['ru-RU', 'STATUS_ARCHIVED', 'В архиве'],
    ['ru-RU', 'STATUS_DELIVERED', 'Выполнен'],
    ['ru-RU', 'SUNDAY', 'Sunday'],
    ['ru-RU', 'MY_ORDERS', 'Заказы'],
    ['ru-RU', 'METHOD_DINEIN', 'На месте'],
    ['ru-RU', 'METHOD_TAKEAWAY', 'Навынос'],
    ['ru-RU', 'ITEMS', 'Пункты'],
    ['ru-RU', 'HOME_DELIVERY_INFO', 'Lorem ipsum dolor sit amet, consectetur adipisicing elit.'],
    [
      'ru-RU',
      'DINE_IN_INFO',
      'Itaque ab amet quaerat dolor nisi alias cupiditate, adipisci, impedit sequi eaque laborum.',
    ],
  ] as const)('%s %s is "%s"', (tag, key, text) => {
    expect(tables[tag][key]).toBe(text);
  });

  it.each(['el-GR', 'ru-RU'] as const)(
    '%s translates every text except the ones kept in English',
    (tag) => {
      const untranslated = Object.keys(en).filter(
        (key) => tables[tag][key] === tables['en-US'][key],
      );
      expect(untranslated.sort()).toEqual([...SAME_AS_ENGLISH[tag]].sort());
    },
  );

  it('keeps the quotes around the product and the figures passed in, in every language', () => {
    expect(render(en.HAS_BEEN_ADDED_TO_THE_CART, { product: 'Margherita' })).toBe(
      "'Margherita' has been added to the cart",
    );
    for (const [tag, table] of Object.entries(tables)) {
      expect(render(table['HAS_BEEN_ADDED_TO_THE_CART'], { product: 'Margherita' }), tag).toContain(
        "'Margherita'",
      );
      for (const number of [3, 5]) {
        expect(render(table['SHOULD_BE_AT_LEAST_N_CHARS'], { number }), tag).toContain(
          String(number),
        );
      }
    }
  });

  it('builds the English phone message from its three lookups', () => {
    const message = [
      en.PHONE_NUMBER,
      render(en.SHOULD_BE_AT_LEAST_N_DIGITS, { min_number: 9 }),
      render(en.AND_M_DIGITS, { max_number: 12 }),
    ].join(' ');
    expect(message).toBe('Phone number should be between 9 and 12 digits');
  });
});

describe('the keys the app uses', () => {
  it.each([
    [`{{ 'CART_IS_EMPTY' | translate }}`, ['CART_IS_EMPTY']],
    [`[title]="'MAP' | translate"`, ['MAP']],
    [
      `this.translate.instant('HAS_BEEN_ADDED_TO_THE_CART', { product: item.name })`,
      ['HAS_BEEN_ADDED_TO_THE_CART'],
    ],
    [`this.translate.stream("TOTAL")`, ['TOTAL']],
    [`<app-not-available text="OFFER_NOT_AVAILABLE" (back)="back()" />`, ['OFFER_NOT_AVAILABLE']],
    [`<app-price-choices heading="SIZE_AND_PRICES" />`, ['SIZE_AND_PRICES']],
    [`<app-catalogue-grid emptyText="NO_PRODUCTS" />`, ['NO_PRODUCTS']],
    [`{ key: 'HOME', icon: 'home-outline', state: 'app.home' },`, ['HOME']],
    [
      `currency === null ? 'CART_IS_EMPTY' : 'COMPLETE_THE_ORDER'`,
      ['CART_IS_EMPTY', 'COMPLETE_THE_ORDER'],
    ],
    [
      `type DeliveryMethod = 'METHOD_DELIVERY' | 'METHOD_DINEIN';`,
      ['METHOD_DELIVERY', 'METHOD_DINEIN'],
    ],
    [`key: 'STEP_2'`, ['STEP_2']],
    [`dataProvider: oneOf('LOCAL', 'REMOTE'), method: 'GET'`, []],
    [`new InjectionToken<Env>('ENV')`, []],
    [`new InjectionToken<readonly TenantEntry[]>(\n  "TENANTS", {`, []],
    [`'Cart is empty', "app.home", 'Ok', 'EN', 'MAP", "HOME'`, []],
  ] as const)('finds the keys in %s', (source, keys) => {
    expect(keyLiterals(source)).toEqual(keys);
  });

  it('finds keys in both the code and the templates, so a broken scan cannot pass', () => {
    const files = [...keysUsedByTheApp().values()].flat();
    expect(files.filter((path) => path.endsWith('.html'))).not.toEqual([]);
    expect(files.filter((path) => path.endsWith('.ts'))).not.toEqual([]);
  });

  it('finds every key the code and templates name, and every order code, in every table', () => {
    const used = keysUsedByTheApp();
    for (const key of WIRE_KEYS) used.set(key, used.get(key) ?? ['order codes']);
    const missing = Object.entries(tables).flatMap(([tag, table]) =>
      [...used]
        .filter(([key]) => !(key in table))
        .map(([key, paths]) => `${tag} lacks ${key} (${paths.join(', ')})`),
    );
    expect(missing).toEqual([]);
  });

  it('leaves out no literal that is in fact a key', () => {
    const keys = new Set(Object.values(tables).flatMap((table) => Object.keys(table)));
    expect([...NOT_KEYS].filter((literal) => keys.has(literal))).toEqual([]);
  });
});
