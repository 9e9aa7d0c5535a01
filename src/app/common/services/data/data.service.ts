import { Injectable, Injector, inject } from '@angular/core';
import { ENV } from '../../../configuration/env';
import type { BackendOrder, Business, Category, Offer, OrderRequest, Product } from './models';
import { RemoteDataService } from './remote-data.service';

/** What a source of the catalogue, the business and the orders answers. */
export interface CatalogueSource {
  getCategories(): Promise<Category[]>;
  getFeaturedCategories(): Promise<Category[]>;
  getProducts(categoryGuid: string): Promise<Product[]>;
  getProduct(categoryGuid: string, productGuid: string): Promise<Product | undefined>;
  getOffers(): Promise<Offer[]>;
  getOffer(offerId: string): Promise<Offer | undefined>;
  getFeaturedProduct(productGuid: string): Promise<Product | undefined>;
  getBusiness(): Promise<Business | undefined>;
  getBusinessFBPage(): Promise<string | undefined>;
  getDiscountPercentage(): Promise<number>;
  getNewsUrl(): Promise<string>;
  getOrder(orderId: string): Promise<BackendOrder>;
  submitOrder(order: OrderRequest): Promise<BackendOrder>;
}

/**
 * Where the catalogue, the business and the orders come from: the back-end
 * client or the demonstration files, as `dataProvider` says. The setting is
 * checked when the service is created (at start-up, so that an invalid one
 * stops it). The back-end client comes with the first download, since the
 * app's first requests must not wait for a chunk; the demonstration
 * provider's code is loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class DataService implements CatalogueSource {
  private readonly injector = inject(Injector);
  private readonly kind = (() => {
    const kind = inject(ENV).dataProvider as string;
    if (kind !== 'LOCAL' && kind !== 'REMOTE') throw new Error('Data provider is not valid');
    return kind;
  })();
  private source: Promise<CatalogueSource> | undefined;
  /** The categories read in flight: the start-up and the shell ask at almost the same moment. */
  private categoriesInFlight: Promise<Category[]> | undefined;
  /** Offers asked for at start-up on behalf of the first screen, handed to its own first ask. */
  private heldOffers: Promise<Offer[]> | undefined;

  private provider(): Promise<CatalogueSource> {
    if (this.source) return this.source;
    const loading: Promise<CatalogueSource> =
      this.kind === 'LOCAL'
        ? import('./local-data.service').then((m) => this.injector.get(m.LocalDataService))
        : Promise.resolve(this.injector.get(RemoteDataService));
    // A chunk that could not be fetched (offline) is fetched again on the next call.
    this.source = loading.catch((error: unknown) => {
      this.source = undefined;
      throw error;
    });
    return this.source;
  }

  getCategories(): Promise<Category[]> {
    this.categoriesInFlight ??= this.provider()
      .then((source) => source.getCategories())
      .finally(() => (this.categoriesInFlight = undefined));
    return this.categoriesInFlight;
  }

  async getFeaturedCategories(): Promise<Category[]> {
    return (await this.provider()).getFeaturedCategories();
  }

  async getProducts(categoryGuid: string): Promise<Product[]> {
    return (await this.provider()).getProducts(categoryGuid);
  }

  async getProduct(categoryGuid: string, productGuid: string): Promise<Product | undefined> {
    return (await this.provider()).getProduct(categoryGuid, productGuid);
  }

  async getOffers(): Promise<Offer[]> {
    const held = this.heldOffers;
    this.heldOffers = undefined;
    return held ?? (await this.provider()).getOffers();
  }

  /**
   * Asks for the offers now, for a first screen that shows them and will ask
   * once it is built: its ask then takes this answer, whatever it is, rather
   * than asking a second time.
   */
  holdOffers(): void {
    const held = this.getOffers();
    // The screen's own ask reports the outcome.
    held.catch(() => undefined);
    this.heldOffers = held;
  }

  /** Forgets held offers when their screen did not open; its next opening asks anew. */
  dropHeldOffers(): void {
    this.heldOffers = undefined;
  }

  async getOffer(offerId: string): Promise<Offer | undefined> {
    return (await this.provider()).getOffer(offerId);
  }

  async getFeaturedProduct(productGuid: string): Promise<Product | undefined> {
    return (await this.provider()).getFeaturedProduct(productGuid);
  }

  async getBusiness(): Promise<Business | undefined> {
    return (await this.provider()).getBusiness();
  }

  async getBusinessFBPage(): Promise<string | undefined> {
    return (await this.provider()).getBusinessFBPage();
  }

  async getDiscountPercentage(): Promise<number> {
    return (await this.provider()).getDiscountPercentage();
  }

  async getNewsUrl(): Promise<string> {
    return (await this.provider()).getNewsUrl();
  }

  async getOrder(orderId: string): Promise<BackendOrder> {
    return (await this.provider()).getOrder(orderId);
  }

  async submitOrder(order: OrderRequest): Promise<BackendOrder> {
    return (await this.provider()).submitOrder(order);
  }
}
