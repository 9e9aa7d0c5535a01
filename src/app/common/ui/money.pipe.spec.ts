/*
 * The tests run one pipe instance over amounts, symbols and two locales, calling `transform`
 * directly without a template.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadLocale } from '../services/i18n/locale-format';
import { MoneyPipe } from './money.pipe';

const NBSP = '\u00a0';

describe('the money pipe', () => {
  const money = new MoneyPipe();

  // The locale is shared by the whole module, so it is loaded before the first case and put back
  // after the last.
  beforeAll(() => loadLocale('en-us'));
  afterAll(() => loadLocale('en-us'));

  // A missing amount gives an empty text, while zero is a real amount and is written out. Null,
  // undefined and empty symbols all leave the bare number.
  it.each<[string, string, number | null | undefined, string | null | undefined]>([
    ['nothing to pay in euros', '€0.00', 0, '€'],
    ['an amount in euros', '€12.50', 12.5, '€'],
    ['nothing to pay with an empty symbol', '0.00', 0, ''],
    ['an amount without a symbol', '7.00', 7, undefined],
    ['an amount with a null symbol', '7.00', 7, null],
    ['no amount', '', undefined, '€'],
    ['a null amount', '', null, '€'],
    ['an amount that is not a number', '', Number.NaN, '€'],
  ])('writes %s as %j', (_, expected, amount, symbol) => {
    expect(money.transform(amount, symbol)).toBe(expected);
  });

  it('follows the locale in force for amounts already shown', async () => {
    await loadLocale('el-gr');
    // The same instance must give the new format, so nothing may be kept from an earlier call.
    expect(money.transform(0, '€')).toBe(`0,00${NBSP}€`);
    await loadLocale('en-us');
    expect(money.transform(0, '€')).toBe('€0.00');
  });
});
