import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OFFERS_PAGE_IMPORTS, OffersController } from '../../offers/offers.page';

/** The offers grid without pictures: one card per row, each price in its record's own currency. */
@Component({
  selector: 'app-offers-no-images',
  imports: [...OFFERS_PAGE_IMPORTS],
  templateUrl: './offers.page.html',
  styleUrl: '../../offers/offers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoImagesOffersController extends OffersController {}
