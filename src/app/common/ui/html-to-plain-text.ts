/** A tag: "<", one or more characters other than ">", and the next ">". */
const TAG = /<[^>]+>/g;

const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));/g;

/** The named entities that article sources write; others are left as written. */
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  euro: '\u20ac',
  pound: '\u00a3',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  times: '\u00d7',
};

function codePoint(value: number): string {
  // What a browser shows for a number that names no character.
  const invalid = value === 0 || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff);
  return String.fromCodePoint(invalid ? 0xfffd : value);
}

/** The characters that entities stand for; an entity this table does not know stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (entity, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return codePoint(Number.parseInt(decimal, 10));
    if (hex !== undefined) return codePoint(Number.parseInt(hex, 16));
    return Object.hasOwn(NAMED, name ?? '') ? NAMED[name as string] : entity;
  });
}

/**
 * A value as plain text: every tag removed, then its entities read, so that
 * "&lt;b&gt;" written as text in the source stays visible as "<b>". Line breaks
 * stay as they are. An absent value gives empty text.
 */
export function htmlToPlainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return decodeEntities(String(value).replace(TAG, ''));
}
