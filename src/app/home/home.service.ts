import { Injectable, inject } from '@angular/core';
import { DataService } from '../common/services/data/data.service';
import type { Category, Offer } from '../common/services/data/models';

@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly data = inject(DataService);
  /** Moves on when fresher answers than the ones shown have arrived. */
  readonly freshAnswers = this.data.freshAnswers;

  /** Whether the screen's lists are kept on the device, to be drawn from at once. */
  listsKept(): boolean {
    return this.data.homeKept();
  }

  getOffers(): Promise<Offer[]> {
    return this.data.getOffers();
  }

  getFeaturedCategories(): Promise<Category[]> {
    return this.data.getFeaturedCategories();
  }
}
