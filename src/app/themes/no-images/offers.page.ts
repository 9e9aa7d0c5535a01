import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { PriceVariant } from '../../common/services/data/models';
import { OFFERS_PAGE_IMPORTS, OffersController } from '../../offers/offers.page';

/** The offers list without pictures: one card per row, each price in its record's own currency. */
@Component({
  selector: 'app-offers-no-images',
  imports: [...OFFERS_PAGE_IMPORTS],
  templateUrl: '../../offers/offers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoImagesOffersController extends OffersController {
  protected override readonly withPictures = false;
  protected override cardSymbol(_index: number, price: PriceVariant): string | undefined {
    return price.currency;
  }
}
