/*
 * Fetches the restaurant's menu, offers, business record and orders over HTTP and maps the
 * catalogue answers to the records the screens use. Catalogue and business answers are also handed
 * unmapped to the device's kept answers, from which the `kept…` readers can rebuild the records
 * without a request. In memory it holds the categories, the product lists by category and one
 * shared business promise; offers and orders are requested on every call. `quiet` affects only the
 * overlay of a request that is actually sent.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEPLOYMENT, ENV } from '../../../configuration/env';
import { screenShowsWait } from '../../../spinner/loading.interceptor';
import type { CatalogueSource } from './data.service';
import { discountOf } from './discount';
import { ModelMapper } from './model-mapper';
import { KeptAnswers, readBusinessList } from './kept-answers';
import type {
  BackendOrder,
  Business,
  Category,
  Envelope,
  Offer,
  OrderRequest,
  Product,
} from './models';

/** The restaurant back-end's catalogue, business and order API. */
@Injectable({ providedIn: 'root' })
export class RemoteDataService implements CatalogueSource {
  private readonly http = inject(HttpClient);
  private readonly mapper = inject(ModelMapper);
  private readonly kept = inject(KeptAnswers);
  private readonly newsUrl = inject(DEPLOYMENT).newsUrl;

  /**
   * The function runs while the fields are initialised, where `inject` is allowed. `apiUrl` has to
   * end in a slash, since `api/` is appended as it stands.
   */
  private readonly urls = (() => {
    const api = inject(ENV).apiUrl + 'api/';
    return {
      categories: api + 'categories',
      categoryItems: api + 'items/category/',
      item: api + 'items/',
      offers: api + 'offers/?page=1&limit=200',
      businesses: api + 'businesses',
      orders: api + 'restaurant-orders/',
    };
  })();

  /** Asked once and shared by every reader; a failed or empty answer is asked again next time. */
  private business: Promise<Business | undefined> | undefined;
  private categories: Category[] | undefined;
  /**
   * Holds full lists, out-of-stock products included; an entry, even an empty one, means the
   * category was loaded.
   */
  private readonly productsByCategory = new Map<string, Product[]>();

  /**
   * `quiet` raises no overlay: the request refreshes what the screen already
   * shows from the device's kept answers.
   */
  private async get<T>(url: string, quiet = false): Promise<T> {
    const answer = await firstValueFrom(
      this.http.get<Envelope<T>>(url, quiet ? { context: screenShowsWait() } : {}),
    );
    return answer.result;
  }

  /** What the device kept of the categories, mapped as a fresh answer is. */
  keptCategories(): Category[] | undefined {
    return this.kept.read('categories', undefined, (a) => this.mapper.mapCategories(a));
  }

  keptProducts(categoryGuid: string): Product[] | undefined {
    return this.kept.read('products', categoryGuid, (a) => this.mapper.mapProducts(a));
  }

  /**
   * `getOffers` stores only active offers, so the kept copy needs no second filter.
   */
  keptOffers(): Offer[] | undefined {
    return this.kept.read('offers', undefined, (a) => this.mapper.mapOffers(a));
  }

  keptBusiness(): Business | undefined {
    return this.kept.read('business', undefined, readBusinessList);
  }

  async getCategories(quiet = false): Promise<Category[]> {
    if (this.categories) return this.categories;
    const answer = await this.get<unknown>(this.urls.categories, quiet);
    const categories = this.mapper.mapCategories(answer);
    // The raw answer is kept, not the mapped list, because `keptCategories` runs it through the
    // mapper again.
    this.kept.keep('categories', undefined, answer, categories.length === 0);
    // An empty menu is asked for again next time: it may be a back-end still being set up.
    if (categories.length > 0) this.categories = categories;
    return categories;
  }

  getFeaturedCategories(): Promise<Category[]> {
    return this.getCategories();
  }

  async getProducts(categoryGuid: string, quiet = false): Promise<Product[]> {
    const answer = await this.get<unknown>(
      this.urls.categoryItems + encodeURIComponent(categoryGuid),
      quiet,
    );
    const products = this.mapper.mapProducts(answer);
    this.kept.keep('products', categoryGuid, answer, products.length === 0);
    // Stored before the filter below, so `getProduct` can still find a product that is out of
    // stock.
    this.productsByCategory.set(categoryGuid, products);
    return products.filter((p) => !p.outOfStock);
  }

  async getProduct(categoryGuid: string, productGuid: string): Promise<Product | undefined> {
    const held = this.productsByCategory.get(categoryGuid);
    // A held list settles the question, even with undefined. Otherwise one item is fetched, and it
    // is not added to the map, whose entries stand for whole categories.
    if (held) return held.find((p) => p.guid === productGuid);
    const item = await this.get<unknown>(this.urls.item + encodeURIComponent(productGuid));
    return item ? this.mapper.mapProductRecord(item) : undefined;
  }

  async getOffers(quiet = false): Promise<Offer[]> {
    const offers = await this.get<unknown>(this.urls.offers, quiet);
    // Anything but an array counts as no offers, and only a literal true passes: the text 'true',
    // a missing flag and a null entry are dropped.
    const active = Array.isArray(offers)
      ? offers.filter((o: unknown) => (o as { active?: unknown } | null)?.active === true)
      : [];
    const mapped = this.mapper.mapOffers(active);
    // No offers now: an older copy would bring back offers that have ended.
    this.kept.keep('offers', undefined, active, mapped.length === 0);
    return mapped;
  }

  async getOffer(offerId: string): Promise<Offer | undefined> {
    return (await this.getOffers()).find((o) => o._id === offerId);
  }

  /** The back-end keeps no featured products. */
  async getFeaturedProduct(): Promise<Product | undefined> {
    return undefined;
  }

  getBusiness(quiet = false): Promise<Business | undefined> {
    // The promise is assigned before the answer arrives, so readers at the same time share one
    // request, and `quiet` counts only for the call that starts it.
    this.business ??= this.get<unknown>(this.urls.businesses, quiet).then((list) => {
      const business = Array.isArray(list) ? (list[0] as Business | undefined) : undefined;
      if (!business) this.business = undefined;
      this.kept.keep('business', undefined, list, readBusinessList(list) === undefined);
      return business;
    });
    const asked = this.business;
    // Clears a failed request so the next reader asks again. The identity check leaves a newer
    // promise in place, and callers still see the failure because they receive `asked` itself.
    asked.catch(() => {
      if (this.business === asked) this.business = undefined;
    });
    return asked;
  }

  async getBusinessFBPage(): Promise<string | undefined> {
    const business = await this.getBusiness();
    // `||` turns an empty page address into undefined as well.
    return business?.business?.social?.facebookPage || undefined;
  }

  /** Without a business document the shell cannot open: the restaurant is not set up. */
  async getDiscountPercentage(): Promise<number> {
    const business = await this.getBusiness();
    if (!business) throw new Error('The back-end holds no business document');
    // A fraction of one: 15 percent comes back as 0.15.
    return discountOf(business);
  }

  async getNewsUrl(): Promise<string> {
    return this.newsUrl;
  }

  async getOrder(orderId: string, inBackground = false): Promise<BackendOrder> {
    const url = this.urls.orders + encodeURIComponent(orderId);
    // `get` would resolve an envelope without an order to undefined; passing the whole answer here
    // makes it fail.
    return this.requireResult(
      await firstValueFrom(
        this.http.get<Envelope<BackendOrder>>(
          url,
          inBackground ? { context: screenShowsWait() } : {},
        ),
      ),
    );
  }

  async submitOrder(order: OrderRequest): Promise<BackendOrder> {
    return this.requireResult(
      await firstValueFrom(this.http.post<Envelope<BackendOrder>>(this.urls.orders, order)),
    );
  }

  /** An order answer without its record is a failure, never an empty success. */
  private requireResult(answer: Envelope<BackendOrder> | null): BackendOrder {
    if (!answer?.result) throw new Error('The back-end answered without the order');
    return answer.result;
  }
}
