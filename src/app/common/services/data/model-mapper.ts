import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT } from '../../../configuration/env';
import type {
  BackendCategory,
  BackendItem,
  BackendOffer,
  Category,
  MediaPicture,
  Offer,
  OptionItem,
  Product,
  ProductOption,
} from './models';

export const CATEGORY_ICON = 'folder';
const DEFAULT_CURRENCY = '€';

function firstPicture(media: readonly MediaPicture[]): string | null {
  const uri = media[0]?.uri;
  return uri ? uri : null;
}

function mapOption(item: OptionItem): ProductOption {
  return { name: item.title, value: item.price, selected: item.preselected };
}

export function mapCategory(item: BackendCategory, placeholder: string): Category {
  return {
    guid: item._id,
    title: item.name,
    descr: item.description,
    thumb: firstPicture(item.media) ?? placeholder,
    icon: CATEGORY_ICON,
  };
}

/** Also gives every price without a currency the euro sign, in the back-end record itself. */
export function mapProduct(item: BackendItem, placeholder: string): Product {
  const picture = firstPicture(item.media);
  for (const variant of item.prices) {
    if (!variant.currency) variant.currency = DEFAULT_CURRENCY;
  }
  const [standard, extras] = [item.optionsGroups[0], item.optionsGroups[1]];
  if (!standard || !extras) throw new Error(`Item ${item._id} needs two option groups`);
  return {
    guid: item._id,
    title: item.name,
    price: item.prices,
    thumb: picture ?? placeholder,
    pictures: picture ? item.media : [{ uri: placeholder }],
    body: item.description,
    standardOptions: standard.optionItems.map(mapOption),
    extraOptions: extras.optionItems.map(mapOption),
    outOfStock: item.outOfStock,
  };
}

/** The offer's own pictures, else those of its item, else the placeholder. */
export function mapOffer(offer: BackendOffer, placeholder: string): Offer {
  const source = offer.media?.length
    ? offer.media
    : offer.item?.media?.length
      ? offer.item.media
      : null;
  const pictures = source ? source.map((m) => ({ uri: m.uri })) : [{ uri: placeholder }];
  return { ...offer, pictures };
}

@Injectable({ providedIn: 'root' })
export class ModelMapper {
  private readonly placeholder = inject(DEPLOYMENT).placeholderPicture;

  mapCategory(item: BackendCategory): Category {
    return mapCategory(item, this.placeholder);
  }

  mapProduct(item: BackendItem): Product {
    return mapProduct(item, this.placeholder);
  }

  mapOffer(offer: BackendOffer): Offer {
    return mapOffer(offer, this.placeholder);
  }
}
