import { Injectable, Injector, inject, signal } from '@angular/core';
import { ENV } from '../../../configuration/env';
import { DeviceNetwork } from '../device/network';
import { isOnline } from '../../../internet-connectivity/connectivity';
import { discountOf } from './discount';
import type { BackendOrder, Business, Category, Offer, OrderRequest, Product } from './models';
import { RemoteDataService } from './remote-data.service';
import { KeptAnswers } from './kept-answers';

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

  private readonly network = inject(DeviceNetwork);
  /**
   * Moves on when a fresh answer has arrived for something a screen drew
   * from the device's kept answers, and when the connection comes back:
   * the screen asks again and gets the fresh answer.
   */
  private readonly freshSignal = signal(0);
  readonly freshAnswers = this.freshSignal.asReadonly();
  /** Fresh answers that arrived after the kept ones were handed out, for the next ask. */
  private readonly arrived = new Map<string, unknown>();
  /** What has been answered by the back-end in this run; from then on it is asked first. */
  private readonly answered = new Set<string>();
  /** Quiet requests on their way, so that a second ask before the answer sends none. */
  private readonly refreshing = new Set<string>();

  constructor() {
    this.network.onOnline(() => {
      this.answered.clear();
      this.freshSignal.update((n) => n + 1);
    });
  }

  private online(): boolean {
    return isOnline(this.network.information(), this.network.onlineFlag());
  }

  /**
   * An answer of the back-end, with the device's kept copy standing in for
   * it. `warm` answers are drawn from the kept copy at once, on their first
   * ask of the run, while the request goes out quietly: a second visit draws
   * its first screen with no round trip (nor the token's, which the request
   * may still need) before it. The others ask the back-end first, so that a
   * screen opened online shows today's prices. Offline, the kept copy is the
   * answer and no request is made; a failed request falls back on it too.
   */
  private async keptOrFresh<T>(
    slot: string,
    warm: boolean,
    kept: (remote: RemoteDataService) => T | undefined,
    fresh: (remote: RemoteDataService, quiet: boolean) => Promise<T>,
    local: (source: CatalogueSource) => Promise<T>,
  ): Promise<T> {
    const source = await this.provider();
    if (this.kind !== 'REMOTE') return local(source);
    const remote = source as RemoteDataService;
    if (this.arrived.has(slot)) {
      const answer = this.arrived.get(slot) as T;
      this.arrived.delete(slot);
      return answer;
    }
    const online = this.online();
    const firstAsk = warm && !this.answered.has(slot);
    const keptAnswer = !online || firstAsk ? kept(remote) : undefined;
    if (keptAnswer !== undefined && !online) return keptAnswer;
    if (keptAnswer !== undefined) {
      if (this.refreshing.has(slot)) return keptAnswer;
      this.refreshing.add(slot);
      fresh(remote, true)
        .then(
          (answer) => {
            this.answered.add(slot);
            this.arrived.set(slot, answer);
            this.freshSignal.update((n) => n + 1);
          },
          () => undefined,
        )
        .finally(() => this.refreshing.delete(slot));
      return keptAnswer;
    }
    try {
      const answer = await fresh(remote, false);
      this.answered.add(slot);
      return answer;
    } catch (error) {
      const fallback = kept(remote);
      if (fallback === undefined) throw error;
      return fallback;
    }
  }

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
    this.categoriesInFlight ??= this.keptCategories().finally(
      () => (this.categoriesInFlight = undefined),
    );
    return this.categoriesInFlight;
  }

  private keptCategories(): Promise<Category[]> {
    return this.keptOrFresh(
      'categories',
      true,
      (remote) => remote.keptCategories(),
      (remote, quiet) => remote.getCategories(quiet),
      (source) => source.getCategories(),
    );
  }

  async getFeaturedCategories(): Promise<Category[]> {
    return this.keptOrFresh(
      'categories',
      true,
      (remote) => remote.keptCategories(),
      (remote, quiet) => remote.getCategories(quiet),
      (source) => source.getFeaturedCategories(),
    );
  }

  async getProducts(categoryGuid: string): Promise<Product[]> {
    return this.keptOrFresh(
      'products/' + categoryGuid,
      false,
      (remote) => remote.keptProducts(categoryGuid)?.filter((p) => !p.outOfStock),
      (remote, quiet) => remote.getProducts(categoryGuid, quiet),
      (source) => source.getProducts(categoryGuid),
    );
  }

  async getProduct(categoryGuid: string, productGuid: string): Promise<Product | undefined> {
    const source = await this.provider();
    if (this.kind === 'REMOTE' && !this.online()) {
      // A product of a category opened before, without a request that could only be refused.
      const kept = (source as RemoteDataService)
        .keptProducts(categoryGuid)
        ?.find((p) => p.guid === productGuid);
      if (kept) return kept;
    }
    try {
      return await source.getProduct(categoryGuid, productGuid);
    } catch (error) {
      // Offline, a product of a category opened before is found in what the device kept.
      const kept =
        this.kind === 'REMOTE'
          ? (source as RemoteDataService).keptProducts(categoryGuid)
          : undefined;
      if (!kept) throw error;
      return kept.find((p) => p.guid === productGuid);
    }
  }

  async getOffers(): Promise<Offer[]> {
    const held = this.held.offers;
    // A fresh answer that came in after the held, kept one wins over it.
    if (held && !this.arrived.has('offers')) {
      delete this.held.offers;
      return held;
    }
    delete this.held.offers;
    return this.keptOrFresh(
      'offers',
      true,
      (remote) => remote.keptOffers(),
      (remote, quiet) => remote.getOffers(quiet),
      (source) => source.getOffers(),
    );
  }

  /**
   * Whether home's offers and categories are kept on the device, so that its first ask of a
   * run is answered from them at once (or, offline, only from them).
   */
  homeKept(): boolean {
    if (this.kind !== 'REMOTE') return false;
    const kept = this.injector.get(KeptAnswers);
    return kept.has('offers') && kept.has('categories');
  }

  /** Asks for the categories now, for the shell, whose next ask takes this answer. */
  holdCategories(): void {
    this.held = { ...this.held, categories: this.quietly(this.getCategories()) };
  }

  /** Asks for the offers now, for a first screen that shows them; its ask takes this answer. */
  holdOffers(): Promise<Offer[]> {
    const offers = this.quietly(this.getOffers());
    this.held = { ...this.held, offers };
    return offers;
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
    const source = await this.provider();
    if (this.kind !== 'REMOTE') return source.getOffer(offerId);
    return (await this.getOffers()).find((o) => o._id === offerId);
  }

  async getFeaturedProduct(productGuid: string): Promise<Product | undefined> {
    return (await this.provider()).getFeaturedProduct(productGuid);
  }

  async getBusiness(): Promise<Business | undefined> {
    return this.keptOrFresh(
      'business',
      true,
      (remote) => remote.keptBusiness(),
      (remote, quiet) => remote.getBusiness(quiet),
      (source) => source.getBusiness(),
    );
  }

  async getBusinessFBPage(): Promise<string | undefined> {
    const source = await this.provider();
    if (this.kind !== 'REMOTE') return source.getBusinessFBPage();
    const business = await this.getBusiness();
    return business?.business?.social?.facebookPage || undefined;
  }

  async getDiscountPercentage(): Promise<number> {
    const source = await this.provider();
    if (this.kind !== 'REMOTE') return source.getDiscountPercentage();
    const business = await this.getBusiness();
    if (!business) throw new Error('The back-end holds no business document');
    return discountOf(business);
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
