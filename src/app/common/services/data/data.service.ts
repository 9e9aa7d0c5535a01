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
  /**
   * The order's record. `inBackground` marks a refresh no one asked for (a
   * timer's, the app's return to the foreground): it raises no overlay over a
   * screen the customer is reading.
   */
  getOrder(orderId: string, inBackground?: boolean): Promise<BackendOrder>;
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
  /**
   * Answers asked for at start-up on behalf of the shell and the first
   * screen, each handed to the next ask of its kind, whatever it is, so that
   * they never ask a second time.
   */
  private held: { categories?: Promise<Category[]>; offers?: Promise<Offer[]> } = {};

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
    const held = this.held.categories;
    if (held) {
      delete this.held.categories;
      return held;
    }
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
    const held = this.held.offers;
    if (held) {
      delete this.held.offers;
      return held;
    }
    return (await this.provider()).getOffers();
  }

  /** Asks for the categories now, for the shell, whose next ask takes this answer. */
  holdCategories(): void {
    this.held = { ...this.held, categories: this.quietly(this.getCategories()) };
  }

  /** Asks for the offers now, for a first screen that shows them; its ask takes this answer. */
  holdOffers(): void {
    this.held = { ...this.held, offers: this.quietly(this.getOffers()) };
  }

  /** Forgets what was held for a first screen that did not open; the next attempt asks anew. */
  dropHeld(): void {
    this.held = {};
  }

  /** The asker that takes a held answer reports its failure; until then it is nobody's. */
  private quietly<T>(answer: Promise<T>): Promise<T> {
    answer.catch(() => undefined);
    return answer;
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

  async getOrder(orderId: string, inBackground = false): Promise<BackendOrder> {
    return (await this.provider()).getOrder(orderId, inBackground);
  }

  async submitOrder(order: OrderRequest): Promise<BackendOrder> {
    return (await this.provider()).submitOrder(order);
  }
}
