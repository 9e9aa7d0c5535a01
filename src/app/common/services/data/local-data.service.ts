import { Injectable } from '@angular/core';
import type { DataService } from './data.service';
import type { BackendOrder, Business, Category, Offer, Product } from './models';

const NOT_READY = 'The demonstration data provider is not available in this build yet';

/** The demonstration files shipped with the app. */
@Injectable({ providedIn: 'root' })
export class LocalDataService implements DataService {
  private fail<T>(): Promise<T> {
    return Promise.reject(new Error(NOT_READY));
  }
  getCategories(): Promise<Category[]> {
    return this.fail();
  }
  getFeaturedCategories(): Promise<Category[]> {
    return this.fail();
  }
  getProducts(): Promise<Product[]> {
    return this.fail();
  }
  getProduct(): Promise<Product | undefined> {
    return this.fail();
  }
  getOffers(): Promise<Offer[]> {
    return this.fail();
  }
  getOffer(): Promise<Offer | undefined> {
    return this.fail();
  }
  getFeaturedProduct(): Promise<Product | undefined> {
    return this.fail();
  }
  getBusiness(): Promise<Business | undefined> {
    return this.fail();
  }
  getBusinessFBPage(): Promise<string | undefined> {
    return this.fail();
  }
  getDiscountPercentage(): Promise<number> {
    return this.fail();
  }
  getNewsUrl(): Promise<string> {
    return this.fail();
  }
  getOrder(): Promise<BackendOrder> {
    return this.fail();
  }
  submitOrder(): Promise<BackendOrder> {
    return this.fail();
  }
}
