import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { PriceVariant } from '../../common/services/data/models';
import { OFFER_PAGE_IMPORTS, OfferController } from '../../offers/offer.page';

/** The offer screen without pictures; like the picture page, it is rebuilt on every visit. */
@Component({
  selector: 'app-offer-no-images',
  imports: [...OFFER_PAGE_IMPORTS],
  templateUrl: '../../offers/offer.page.html',
  styleUrl: '../../offers/offer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoImagesOfferController extends OfferController {
  protected override readonly withPictures = false;
  /** Each price in its own currency: the locale's symbol when it has none, no symbol when it is empty. */
  protected override priceSymbol(price: PriceVariant): string | undefined {
    return price.currency;
  }
}
