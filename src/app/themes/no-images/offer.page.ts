import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OFFER_PAGE_IMPORTS, OfferController } from '../../offers/offer.page';

/** The offer screen without pictures; like the picture page, it is rebuilt on every visit. */
@Component({
  selector: 'app-offer-no-images',
  imports: [...OFFER_PAGE_IMPORTS],
  templateUrl: './offer.page.html',
  styleUrl: '../../offers/offer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoImagesOfferController extends OfferController {}
