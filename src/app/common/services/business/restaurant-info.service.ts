import { Injectable, inject } from '@angular/core';
import { DataService } from '../data/data.service';
import { restaurantInfo, type RestaurantInfo } from './restaurant-info';

/** The restaurant's details for the delivery screens; the business itself is kept by the data provider. */
@Injectable({ providedIn: 'root' })
export class RestaurantInfoService {
  private readonly data = inject(DataService);

  /** Fails when the business cannot be fetched; built anew on every call. */
  async getRestaurantInfo(): Promise<RestaurantInfo> {
    const business = await this.data.getBusiness();
    if (!business) throw new Error('No business document');
    return restaurantInfo(business);
  }
}
