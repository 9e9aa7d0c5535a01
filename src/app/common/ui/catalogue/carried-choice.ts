import type { OptionSelection } from './choices';

/**
 * The choice of the same name in a fresher copy of a product or offer, when
 * it can still be chosen; undefined when it is gone or no longer choosable,
 * and the screen starts from its first choice again.
 */
export function carriedPick<T extends { name?: string; pickable: boolean }>(
  fresh: readonly T[],
  chosen: { name?: string } | undefined,
): T | undefined {
  if (!chosen) return undefined;
  return fresh.find((entry) => entry.pickable && entry.name === chosen.name);
}

/** The names of the options of each group, in list order, that a selection's switches stand for. */
export interface OptionNames {
  readonly standard: readonly string[];
  readonly extras: readonly string[];
}

/**
 * The customer's switches carried onto a fresher copy: an option still there
 * (by name, in its group) keeps its switch, a new one starts as delivered.
 */
export function carriedSelection(
  chosen: OptionSelection,
  before: OptionNames,
  after: OptionNames,
  delivered: OptionSelection,
): OptionSelection {
  const carry = (group: keyof OptionNames) =>
    after[group].map((name, i) => {
      const was = before[group].indexOf(name);
      return was >= 0 && was < chosen[group].length ? chosen[group][was] : delivered[group][i];
    });
  return { standard: carry('standard'), extras: carry('extras') };
}
