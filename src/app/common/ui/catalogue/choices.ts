/**
 * What the catalogue's choice lists show. Symbols follow the money pipe: an
 * absent symbol is the locale's own, an empty one shows none.
 */
export interface MoneyChoice {
  readonly name: string | undefined;
  readonly amount: number;
  readonly symbol: string | undefined;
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

/** Until the list arrives the grid shows placeholders; a failed fetch leaves it empty, without a word. */
export type GridState = 'loading' | 'shown' | 'failed';

/** A radio value back to the index it was given as. */
export function choiceIndex(value: unknown): number | undefined {
  const index = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(index) && index >= 0 ? index : undefined;
}
