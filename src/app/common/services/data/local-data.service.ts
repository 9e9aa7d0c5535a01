import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEPLOYMENT } from '../../../configuration/env';
import { currencyOf } from './currency';
import type { CatalogueSource } from './data.service';
import type { DemoBusiness, DemoCategory, DemoEnvelope, DemoProduct } from './demo-models';
import type {
  BackendOrder,
  Business,
  Category,
  Offer,
  OrderRequest,
  PriceVariant,
  Product,
  ProductOption,
} from './models';

/** The fixed English text of every order operation in this mode. */
export const DEMO_ORDERING_ERROR = 'Ordering is not available in demonstration mode';

const MISC = 'misc/';

/** A category as handed out: the file's record with its product file address made local. */
export type LocalCategory = Omit<DemoCategory, 'url'> & Category & { url: string };

/** The product files are always read from the app's own folder, whatever host the file names. */
export function localFileUrl(url: string): string {
  return MISC + url.slice(url.lastIndexOf('/') + 1);
}

function adjustCategory(category: DemoCategory): LocalCategory {
  return { ...category, url: localFileUrl(category.url), descr: category.desc };
}

function readPrice(value: string | number): number {
  return typeof value === 'number' ? value : Number(value.trim() || Number.NaN);
}

/**
 * Pictures become records and text prices numbers, so that the cart computes
 * with numbers as it does with the back-end's prices. A price that cannot be
 * read is left out rather than handed on as NaN, which would poison every total.
 */
export function adjustProduct(product: DemoProduct, restaurantCurrency: string): Product {
  const price: PriceVariant[] = product.price
    .map((p) => ({
      name: p.name,
      value: readPrice(p.value),
      currency: currencyOf(p.currency, restaurantCurrency),
      children: [],
      pickable: true,
    }))
    .filter((p) => Number.isFinite(p.value));
  const standardOptions: ProductOption[] = (product.standardOptions ?? []).map((o) => ({
    name: o.name,
    value: 0,
    selected: o.selected,
  }));
  const extraOptions: ProductOption[] = (product.extraOptions ?? [])
    .map((o) => ({ name: o.name, value: readPrice(o.value), selected: o.selected }))
    .filter((o) => Number.isFinite(o.value));
  return {
    guid: product.guid,
    title: product.title,
    price,
    thumb: product.thumb,
    pictures: (product.pictures ?? []).map((uri) => ({ uri })),
    body: product.body,
    standardOptions,
    extraOptions,
  };
}

/** The flat demonstration record, presented in the shape every reader of the business expects. */
export function presentBusiness(record: DemoBusiness): Business {
  return {
    business: {
      name: record.storeName,
      address: record.address,
      zipcode: '',
      addressExtra: '',
      description: record.desc,
      latlong: record.officeLocation,
      email: record.email,
      // No opening hours are published for the demonstration restaurant.
      hours: { days: [] },
      social: { facebookPage: record.facebookPage },
      instagramPage: record.instagramPage,
      twitterPage: record.twitterPage,
      pinterestPage: record.pinterestPage,
      annotationTitle: record.map.annotations[0]?.title ?? record.storeName,
      zoom: record.map.zoomLevel,
    },
    contact: { phone: record.phoneNumber, email: record.email },
    media: [],
    orders: { discountPercentage: 0 },
    storeName: record.storeName,
    email: record.email,
  };
}

/** The demonstration files shipped with the app under `misc`. */
@Injectable({ providedIn: 'root' })
export class LocalDataService implements CatalogueSource {
  private readonly http = inject(HttpClient);
  private readonly currency = inject(DEPLOYMENT).currency;
  private readonly adjust = (product: DemoProduct) => adjustProduct(product, this.currency);

  private categories: LocalCategory[] = [];
  private readonly productsByCategory = new Map<string, Product[]>();
  private featured: Product[] = [];

  private async read<T>(address: string): Promise<T> {
    const file = await firstValueFrom(this.http.get<DemoEnvelope<T>>(address));
    return file.result;
  }

  async getCategories(): Promise<Category[]> {
    const categories = (await this.read<DemoCategory[]>(MISC + 'categories.json')).map(
      adjustCategory,
    );
    this.categories = categories;
    return categories;
  }

  async getFeaturedCategories(): Promise<Category[]> {
    return (await this.getCategories()).filter((c) => c.featured === true);
  }

  async getProducts(categoryGuid: string): Promise<Product[]> {
    const category = this.categories.find((c) => c.guid === categoryGuid);
    if (!category) throw new Error(`No demonstration category ${categoryGuid}`);
    const products = (await this.read<DemoProduct[]>(category.url)).map(this.adjust);
    this.productsByCategory.set(categoryGuid, products);
    return products;
  }

  async getProduct(categoryGuid: string, productGuid: string): Promise<Product | undefined> {
    const products =
      this.productsByCategory.get(categoryGuid) ?? (await this.getProducts(categoryGuid));
    return products.find((p) => p.guid === productGuid);
  }

  async getFeaturedProducts(): Promise<Product[]> {
    const featured = (await this.read<DemoProduct[]>(MISC + 'featured.json')).map(this.adjust);
    this.featured = featured;
    return featured;
  }

  /** Reads the featured file on demand, so the featured-product address works on its own. */
  async getFeaturedProduct(productGuid: string): Promise<Product | undefined> {
    const featured = this.featured.length ? this.featured : await this.getFeaturedProducts();
    return featured.find((p) => p.guid === productGuid);
  }

  async getBusiness(): Promise<Business | undefined> {
    return presentBusiness(await this.read<DemoBusiness>(MISC + 'business.json'));
  }

  async getNewsUrl(): Promise<string> {
    return MISC + 'news.json';
  }

  // This mode has no offers, discount, Facebook page or ordering.

  async getOffers(): Promise<Offer[]> {
    return [];
  }

  async getOffer(_offerId: string): Promise<Offer | undefined> {
    return undefined;
  }

  async getBusinessFBPage(): Promise<string | undefined> {
    return undefined;
  }

  async getDiscountPercentage(): Promise<number> {
    return 0;
  }

  getOrder(_orderId: string): Promise<BackendOrder> {
    return Promise.reject(new Error(DEMO_ORDERING_ERROR));
  }

  submitOrder(_order: OrderRequest): Promise<BackendOrder> {
    return Promise.reject(new Error(DEMO_ORDERING_ERROR));
  }
}
