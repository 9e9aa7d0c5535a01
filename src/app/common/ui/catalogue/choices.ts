import type { PriceVariant } from '../../services/data/models';

/**
 * What the catalogue's choice lists show. Symbols follow the money pipe: an
 * absent symbol is the locale's own, an empty one shows none.
 */
export interface MoneyChoice {
  readonly name: string | undefined;
  readonly amount: number;
  readonly symbol: string | undefined;
  /** A choice whose price is not an amount: shown, without a price, and not choosable. */
  readonly disabled?: boolean;
}

export interface OptionChoice {
  readonly name: string;
  readonly selected: boolean;
  /** Shown for extras only; standard options carry no price on screen. */
  readonly amount?: number;
  readonly symbol?: string;
}

export interface OptionToggle {
  readonly group: 'standard' | 'extras';
  readonly index: number;
  readonly selected: boolean;
}

export interface GridCard {
  readonly id: string;
  readonly title: string;
  readonly picture?: string;
  readonly price?: MoneyChoice;
}

/**
 * The grid card of a product or offer: its first price, left off when it is
 * not an amount rather than shown as 0.
 */
export function gridCard(
  id: string,
  title: string,
  picture: string | undefined,
  price: PriceVariant | undefined,
): GridCard {
  return {
    id,
    title,
    picture,
    price: price?.pickable
      ? { name: price.name, amount: price.value, symbol: price.currency }
      : undefined,
  };
}

/** A radio value back to the index it was given as. */
export function choiceIndex(value: unknown): number | undefined {
  const index = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(index) && index >= 0 ? index : undefined;
}

/** Which options of a product or offer are switched on, by group, in list order. */
export interface OptionSelection {
  readonly standard: readonly boolean[];
  readonly extras: readonly boolean[];
}

/** The selection with one option switched, as a new value; an index out of range changes nothing. */
export function toggledSelection(
  selection: OptionSelection,
  { group, index, selected }: OptionToggle,
): OptionSelection {
  if (index < 0 || index >= selection[group].length) return selection;
  return { ...selection, [group]: selection[group].map((on, i) => (i === index ? selected : on)) };
}
