import { expect } from 'vitest';
import * as fc from 'fast-check';

/**
 * Texts a source outside the app may send: any text (lone surrogates
 * included, which JSON can carry as escapes), and the few a reader treats
 * specially.
 */
export const outsideText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '',
    ' ',
    '.',
    '..',
    '0',
    '-1',
    '12.50',
    '1e400',
    'NaN',
    '\uD800',
    'https://pictures.test/a.png',
    '//pictures.test/b.png',
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    '<p>first</p><p>second</p>',
    '<img class="x" src="https://pictures.test/c.png" alt="">',
    '2026-12-24T20:00:00+0200',
    'Europe/Athens',
    '__proto__',
  ),
);

/** Numbers as JSON can carry them: no NaN or infinity, but -0, huge and tiny ones. */
export const outsideNumber: fc.Arbitrary<number> = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -5, max: 1000 }),
  fc.constantFrom(0, -0, 0.005, 1.115, 2 ** 53, 1e21, Number.MAX_VALUE, Number.MIN_VALUE),
);

/** Any value JSON.parse can give (its records have the usual prototype), with the texts and numbers above. */
export const outsideJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    outsideNumber,
    outsideText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(outsideText, tie('value'), { maxKeys: 4, noNullPrototype: true }),
  ),
})).value;

/**
 * A record with the given fields, each either a value of its own arbitrary or
 * any outside value, or left out: the shape of a record from a source that
 * mostly keeps to its format.
 */
export function looseRecord(
  fields: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.fromEntries(
    Object.entries(fields).map(([key, arbitrary]) => [key, fc.oneof(arbitrary, outsideJson)]),
  );
  return fc.record(entries, { requiredKeys: [], noNullPrototype: true });
}

const thousandths = fc.integer({ min: 0, max: 50_000 }).map((n) => n / 1000);

/** A cart line as an earlier run may have stored it, or storage may have damaged it. */
export const storedLine = looseRecord({
  quantity: fc.oneof(fc.integer({ min: -1, max: 20 }), outsideNumber),
  comments: outsideText,
  name: outsideText,
  size: outsideText,
  // Thousandths make the half-cent ties a total has to round.
  price: fc.oneof(
    thousandths,
    fc.double({ min: 0, max: 1000, noNaN: true }),
    outsideNumber,
    outsideText,
  ),
  currency: fc.constantFrom('€', '$', ''),
  picture: outsideText,
  description: outsideText,
  options: fc.array(
    fc.oneof(
      looseRecord({
        name: outsideText,
        value: fc.oneof(thousandths, fc.double({ min: 0, max: 50, noNaN: true }), outsideNumber),
        selected: fc.boolean(),
      }),
      outsideJson,
    ),
    { maxLength: 3 },
  ),
  offers: fc.boolean(),
  childSize: fc.oneof(outsideText, fc.constant(null)),
  childPrice: fc.oneof(fc.double({ min: 0, max: 10, noNaN: true }), outsideNumber),
});

const ci = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env[
  'CI'
];

/**
 * Short runs keep the unit suite fast. On a developer's machine each run tries
 * a fresh set of inputs, so the search goes on from run to run; CI takes one
 * fixed set, so that a landing never hangs on the luck of the draw (a fault
 * found locally becomes a plain case beside the property).
 */
export const RUNS = { numRuns: 200, ...(ci ? { seed: 20270102 } : {}) };

/**
 * What a codec read, written to storage as JSON and read again, comes back
 * whole and unchanged. The comparison is with the written form, since storage
 * keeps JSON: -0 is written as 0, which is no loss.
 */
export function readsBackWhole<T>(
  codec: { decode(raw: unknown): { value: T; damaged: boolean } },
  value: T,
): void {
  const written = JSON.parse(JSON.stringify(value)) as T;
  expect(codec.decode(written)).toEqual({ value: written, damaged: false });
}
