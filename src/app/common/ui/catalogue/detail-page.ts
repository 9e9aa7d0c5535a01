import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_HEADER } from '../page-header';
import { CartActions } from './cart-actions';
import { DetailIntro } from './detail-intro';
import { NotAvailable } from './not-available';
import { OptionChoices } from './option-choices';
import { PictureSlider } from './picture-slider';
import { PriceChoices } from './price-choices';

/** What the product and offer screens are made of. */
export const DETAIL_PAGE = [
  ...PAGE_HEADER,
  IonContent,
  IonFooter,
  IonToolbar,
  TranslatePipe,
  DetailIntro,
  PriceChoices,
  OptionChoices,
  CartActions,
  NotAvailable,
  PictureSlider,
] as const;
