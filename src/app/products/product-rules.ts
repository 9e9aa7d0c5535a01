import type { CartItem, CartOption } from '../cart/public';
import type {
  PriceVariant,
  Product,
  ProductOption,
  SubVariant,
} from '../common/services/data/models';
import type { OptionSelection } from '../common/ui/catalogue/choices';
import type { OptionNames } from '../common/ui/catalogue/carried-choice';

/** The sub-variant chosen when a size is picked: its first one, when it has any. */
export function firstChild(variant: PriceVariant | undefined): SubVariant | undefined {
  return variant?.children[0];
}

/** The options as delivered: the starting point of every new product screen. */
/** The names the product's option switches stand for, by group. */
export function optionNames(product: Product): OptionNames {
  return {
    standard: product.standardOptions.map((o) => o.name),
    extras: product.extraOptions.map((o) => o.name),
  };
}

export function deliveredSelection(product: Product): OptionSelection {
  return {
    standard: product.standardOptions.map((o) => o.selected),
    extras: product.extraOptions.map((o) => o.selected),
  };
}

/** Whether the chosen size (and sub-variant, if any) can go into the cart. */
export function canOrder(
  product: Product | null | undefined,
  price: PriceVariant | undefined,
  child: SubVariant | undefined,
): boolean {
  if (!product || product.outOfStock || !price?.pickable) return false;
  return child === undefined || child.pickable;
}

function cartOption(option: ProductOption, selected: boolean | undefined): CartOption {
  return { name: option.name, value: option.value ?? 0, selected: selected ?? option.selected };
}

/**
 * A new cart line for the product as configured on screen. The keys are set
 * in the order the stored cart has always used; `quantity` and `comments`
 * stay unset here and are filled in by the cart.
 */
export function buildProductCartItem(
  product: Product,
  selectedPrice: PriceVariant,
  selectedChildPrice: SubVariant | undefined,
  quantity?: number,
  selection: OptionSelection = deliveredSelection(product),
): CartItem {
  const item: CartItem = {
    quantity,
    comments: undefined,
    name: product.title,
    price: selectedPrice.value,
    currency: selectedPrice.currency,
    picture: product.pictures[0]?.uri ?? product.thumb,
    description: product.body ?? '',
    options: [
      ...product.standardOptions.map((o, i) => cartOption(o, selection.standard[i])),
      ...product.extraOptions.map((o, i) => cartOption(o, selection.extras[i])),
    ],
    offers: false,
    size: product.price.length === 1 ? '' : selectedPrice.name,
  };
  if (selectedChildPrice) {
    item.childSize = selectedChildPrice.name ?? null;
    item.childPrice = selectedChildPrice.value ?? 0;
  }
  return item;
}
