import { Injectable, inject } from '@angular/core';
import { DataService } from '../common/services/data/data.service';
import type { Product } from '../common/services/data/models';

@Injectable({ providedIn: 'root' })
export class ProductsService {
  private readonly data = inject(DataService);
  /** Moves on when fresher answers than the ones shown have arrived, or the connection is back. */
  readonly freshAnswers = this.data.freshAnswers;

  /** The category's products, without those that are out of stock. */
  all(categoryGuid: string): Promise<Product[]> {
    return this.data.getProducts(categoryGuid);
  }

  get(categoryGuid: string, productGuid: string): Promise<Product | undefined> {
    return this.data.getProduct(categoryGuid, productGuid);
  }

  getFeatured(productGuid: string): Promise<Product | undefined> {
    return this.data.getFeaturedProduct(productGuid);
  }
}
