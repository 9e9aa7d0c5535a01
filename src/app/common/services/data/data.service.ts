import { Injectable, inject } from '@angular/core';
import { ENV } from '../../../configuration/env';
import type { BackendOrder, Business, Category, Offer, OrderRequest, Product } from './models';
import { RemoteDataService } from './remote-data.service';
import { LocalDataService } from './local-data.service';

/**
 * Where the catalogue, the business and the orders come from. The provider
 * is chosen once, from `dataProvider`, when the app first needs data.
 */
@Injectable({ providedIn: 'root', useFactory: selectDataProvider })
export abstract class DataService {
  abstract getCategories(): Promise<Category[]>;
  abstract getFeaturedCategories(): Promise<Category[]>;
  abstract getProducts(categoryGuid: string): Promise<Product[]>;
  abstract getProduct(categoryGuid: string, productGuid: string): Promise<Product | undefined>;
  abstract getOffers(): Promise<Offer[]>;
  abstract getOffer(offerId: string): Promise<Offer | undefined>;
  abstract getFeaturedProduct(productGuid: string): Promise<Product | undefined>;
  abstract getBusiness(): Promise<Business | undefined>;
  abstract getBusinessFBPage(): Promise<string | undefined>;
  abstract getDiscountPercentage(): Promise<number>;
  abstract getNewsUrl(): Promise<string>;
  abstract getOrder(orderId: string): Promise<BackendOrder>;
  abstract submitOrder(order: OrderRequest): Promise<BackendOrder>;
}

export function selectDataProvider(): DataService {
  switch (inject(ENV).dataProvider) {
    case 'LOCAL':
      return inject(LocalDataService);
    case 'REMOTE':
      return inject(RemoteDataService);
    default:
      throw new Error('Data provider is not valid');
  }
}
