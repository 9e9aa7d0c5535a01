import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterRenderEffect,
  inject,
  viewChild,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { informationCircleOutline, mapOutline, pricetagsOutline } from 'ionicons/icons';
import { register } from 'swiper/element/bundle';
import type { SwiperContainer } from 'swiper/element/bundle';
import type { A11yOptions, SwiperOptions } from 'swiper/types';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HomeService } from './home.service';
import { Navigation } from '../common/services/navigation';
import { sliderMessages } from '../common/ui/catalogue/slider-messages';
import { screenData } from '../common/services/loading/screen-data';
import { PAGE_HEADER } from '../common/ui/page-header';
import { FallbackImage } from '../common/ui/fallback-image';
import { EmptyState } from '../common/ui/empty-state';
import type { Category } from '../common/services/data/models';

register();

interface SliderOptions {
  loop: boolean;
  autoplay: number;
  speed: number;
  pager: boolean;
}

function swiperOptions(options: SliderOptions, a11y: A11yOptions): SwiperOptions {
  return {
    loop: options.loop,
    speed: options.speed,
    autoplay: { delay: options.autoplay, disableOnInteraction: false },
    pagination: options.pager ? { clickable: true } : false,
    a11y,
  };
}

@Component({
  selector: 'app-home',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
    FallbackImage,
    EmptyState,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeController implements ViewWillEnter {
  private readonly home = inject(HomeService);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly sliderRef = viewChild<ElementRef<SwiperContainer>>('slider');

  /** Asked for together when the screen is built, and not again while it exists. */
  readonly offers = screenData(() => this.home.getOffers());
  readonly categories = screenData(() => this.home.getFeaturedCategories());
  readonly options: SliderOptions = { loop: true, autoplay: 2000, speed: 1000, pager: true };
  private slider: SwiperContainer | null = null;
  private swipedByUser = false;

  constructor() {
    addIcons({ mapOutline, informationCircleOutline, pricetagsOutline });
    // The slider is created when the offers arrive; keep it and start it then.
    afterRenderEffect(() => {
      const element = this.sliderRef()?.nativeElement ?? null;
      if (!element || element === this.slider) return;
      this.slider = element;
      Object.assign(element, swiperOptions(this.options, sliderMessages(this.translate)));
      element.initialize();
    });
  }

  /** Each entry lays the slider out again and resumes its turning. */
  ionViewWillEnter(): void {
    const swiper = this.slider?.swiper;
    if (!swiper) return;
    swiper.update();
    swiper.autoplay?.start();
  }

  protected onTouchEnd(): void {
    this.swipedByUser = true;
  }

  /** After a swipe the slider keeps turning by itself. */
  protected onSlideChangeEnd(): void {
    if (!this.swipedByUser) return;
    this.swipedByUser = false;
    this.slider?.swiper?.autoplay?.start();
  }

  showOfferDetails(offerId: string): void {
    void this.navigation.go('app.offer', { offerId });
  }

  showProducts(category: Category): void {
    this.navigation.showProducts(category);
  }

  protected openMap(): void {
    void this.navigation.go('app.map');
  }

  protected openContact(): void {
    void this.navigation.go('app.contact-us');
  }
}
