import { Injectable, inject } from '@angular/core';
import { DataService } from '../common/services/data/data.service';
import type { Offer } from '../common/services/data/models';

@Injectable({ providedIn: 'root' })
export class OffersService {
  private readonly data = inject(DataService);
  /** Moves on when fresher answers than the ones shown have arrived, or the connection is back. */
  readonly freshAnswers = this.data.freshAnswers;

  /** The active offers, fetched anew on every call. */
  all(): Promise<Offer[]> {
    return this.data.getOffers();
  }

  /**
   * The result may be undefined, so callers have to handle a missing offer.
   */
  get(offerId: string): Promise<Offer | undefined> {
    return this.data.getOffer(offerId);
  }
}
