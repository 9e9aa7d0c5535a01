import type { CartItem, CartOption } from '../cart/restaurant-cart/cart-item';
import type { Offer, OptionGroup, OptionItem, PriceVariant } from '../common/services/data/models';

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
    hasStandardOptions: (groups[0]?.optionItems?.length ?? 0) > 0,
    hasExtraOptions: (groups[1]?.optionItems?.length ?? 0) > 0,
  };
}

/** Offers sent without a currency are charged in dollars; the stored cart has always done so. */
export function offerLineCurrency(price: PriceVariant): string {
  return price.currency || '$';
}

/** The symbol of prices shown with a fallback: the left grid card and the offer screen's choices. */
export function symbolWithFallback(currency: string | undefined): string {
  return currency || '€';
}

/**
 * The symbol of an offers-grid card. Left cards fall back to the euro; right
 * cards show the record's own: the locale's symbol when it has none, no
 * symbol at all when it is empty.
 */
export function cardSymbol(index: number, currency: string | undefined): string | undefined {
  return index % 2 === 0 ? symbolWithFallback(currency) : currency;
}

/** The extras of an offer name their own currency, or dollars. */
export function extraSymbol(option: OptionItem): string {
  return option.currency || '$';
}

function cartOption(option: OptionItem): CartOption {
  return { name: option.title, value: option.price ?? 0, selected: option.preselected };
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
): CartItem {
  const standard = options.hasStandardOptions ? (options.groups?.[0]?.optionItems ?? []) : [];
  const extras = options.hasExtraOptions ? (options.groups?.[1]?.optionItems ?? []) : [];
  return {
    quantity,
    comments: undefined,
    name: offer.name,
    size: selectedPrice.name,
    price: selectedPrice.value,
    currency: offerLineCurrency(selectedPrice),
    picture: offer.pictures[0]?.uri ?? '',
    description: offer.description ?? '',
    options: [...standard, ...extras].map(cartOption),
    offers: true,
  };
}
