import type { CartItem, CartOption } from '../cart/public';
import type { Offer, OptionGroup, OptionItem, PriceVariant } from '../common/services/data/models';
import type { OptionSelection } from '../common/ui/catalogue/choices';

/** The option groups of the offer's item, and which of them hold anything. */
export interface OfferOptions {
  groups: OptionGroup[] | undefined;
  hasStandardOptions: boolean;
  hasExtraOptions: boolean;
}

export const NO_OFFER_OPTIONS: OfferOptions = {
  groups: undefined,
  hasStandardOptions: false,
  hasExtraOptions: false,
};

export function offerOptions(offer: Offer): OfferOptions {
  const groups = offer.item?.optionsGroups;
  if (!groups) return NO_OFFER_OPTIONS;
  return {
    groups,
    hasStandardOptions: (groups[0]?.optionItems.length ?? 0) > 0,
    hasExtraOptions: (groups[1]?.optionItems.length ?? 0) > 0,
  };
}

/** The options that go into a line: the standard group, then the extras, each when it has any. */
export function offerOptionItems(options: OfferOptions): {
  standard: readonly OptionItem[];
  extras: readonly OptionItem[];
} {
  return {
    standard: options.hasStandardOptions ? (options.groups?.[0]?.optionItems ?? []) : [],
    extras: options.hasExtraOptions ? (options.groups?.[1]?.optionItems ?? []) : [],
  };
}

/** The options as delivered: the starting point of every visit. */
export function deliveredOfferSelection(options: OfferOptions): OptionSelection {
  const { standard, extras } = offerOptionItems(options);
  return { standard: standard.map((o) => o.preselected), extras: extras.map((o) => o.preselected) };
}

function cartOption(option: OptionItem, selected: boolean | undefined): CartOption {
  return { name: option.title, value: option.price, selected: selected ?? option.preselected };
}

/**
 * A new cart line for the offer as configured on screen, keys in the order
 * the stored cart has always used. Offer lines are never discounted.
 */
export function buildOfferCartItem(
  offer: Offer,
  selectedPrice: PriceVariant,
  options: OfferOptions,
  quantity?: number,
  selection: OptionSelection = deliveredOfferSelection(options),
): CartItem {
  const { standard, extras } = offerOptionItems(options);
  return {
    quantity,
    comments: undefined,
    name: offer.name,
    size: selectedPrice.name,
    price: selectedPrice.value,
    currency: selectedPrice.currency,
    picture: offer.pictures[0]?.uri ?? '',
    description: offer.description ?? '',
    options: [
      ...standard.map((o, i) => cartOption(o, selection.standard[i])),
      ...extras.map((o, i) => cartOption(o, selection.extras[i])),
    ],
    offers: true,
  };
}
