import type { CartItem, CartOption } from '../cart/restaurant-cart/cart-item';
import type {
  PriceVariant,
  Product,
  ProductOption,
  SubVariant,
} from '../common/services/data/models';

/** The sub-variant chosen when a size is picked: its first one, when it has any. */
export function firstChild(variant: PriceVariant | undefined): SubVariant | undefined {
  return variant?.children?.[0];
}

function cartOption(option: ProductOption): CartOption {
  return { name: option.name, value: option.value ?? 0, selected: option.selected };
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
): CartItem {
  const item: CartItem = {
    quantity,
    comments: undefined,
    name: product.title,
    price: selectedPrice.value,
    currency: selectedPrice.currency ?? '',
    picture: product.pictures[0]?.uri ?? product.thumb,
    description: product.body ?? '',
    options: [...product.standardOptions, ...product.extraOptions].map(cartOption),
    offers: false,
    size: product.price.length === 1 ? '' : selectedPrice.name,
  };
  if (selectedChildPrice) {
    item.childSize = selectedChildPrice.name ?? null;
    item.childPrice = selectedChildPrice.value ?? 0;
  }
  return item;
}
