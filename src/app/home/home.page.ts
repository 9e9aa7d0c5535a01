import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';
import { HomeService } from './home.service';
import { Navigation } from '../common/services/navigation';
import { PictureSlider, type Slide } from '../common/ui/catalogue/picture-slider';
import { screenData } from '../common/services/loading/screen-data';
import { PAGE_HEADER } from '../common/ui/page-header';
import { FallbackImage } from '../common/ui/fallback-image';
import { EmptyState } from '../common/ui/empty-state';
import { ReceiptCard } from '../orders/public';
import { OpenStateLine } from '../common/ui/open-state';
import type { Category } from '../common/services/data/models';
import { OfflineLine } from '../common/ui/offline-line';
import { reloadOnFreshAnswers } from '../common/services/loading/fresh-answers';
import { FirstScreen, whenPictureSettles } from '../common/services/loading/first-screen';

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
    PictureSlider,
    ReceiptCard,
    OpenStateLine,
    OfflineLine,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeController {
  private readonly home = inject(HomeService);
  private readonly navigation = inject(Navigation);

  /** Asked for together when the screen is built, and not again while it exists. */
  readonly offers = screenData(() => this.home.getOffers());
  readonly categories = screenData(() => this.home.getFeaturedCategories());
  /**
   * The slider turns every 2 s and wraps round. It keeps its slide and its
   * turning across visits by itself, and a swipe lets it turn on afterwards.
   */
  readonly options = { loop: true, autoplay: 2000, speed: 1000, pager: true } as const;
  /** One slide per offer, in the order received: its first picture over its name. */
  protected readonly slides = computed<Slide[]>(() =>
    (this.offers.value() ?? []).map((offer) => ({
      uri: offer.pictures[0]?.uri ?? '',
      caption: offer.name,
    })),
  );

  /**
   * The screen's sections. When their lists must be waited for, they are drawn in a task of
   * their own after the toolbar and the shell, so that the two do not hold the page as one
   * long task. When the device kept them, they are drawn with the shell: a second visit's
   * browser caches the app's compiled code in an ordinary task (about a tenth of a second on a
   * slow phone), which would otherwise come first and hold the content back.
   */
  protected readonly drawn = signal(false);
  /**
   * The categories' pictures are asked for once the first slide's picture, the largest thing
   * on the screen, is there: on a slow connection they would share the link with it. Their
   * boxes keep their size meanwhile, so nothing moves when they arrive.
   */
  private readonly slideShown = signal(false);

  constructor() {
    addIcons({ mapOutline, informationCircleOutline, pricetagsOutline });
    if (this.home.listsKept()) this.drawn.set(true);
    else setTimeout(() => this.drawn.set(true));
    reloadOnFreshAnswers(this.home.freshAnswers, this.offers, this.categories);
    this.tellWhenContentDrawn();
  }

  /**
   * The screen's content is drawn once both lists have settled, are on the screen, and the
   * first offer's picture (the largest thing on it) has been shown or has failed.
   */
  private tellWhenContentDrawn(): void {
    const firstScreen = inject(FirstScreen);
    void firstScreen.drawn.then(() => this.slideShown.set(true));
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    const injector = inject(Injector);
    let told = false;
    const watch = effect(() => {
      if (told || !this.drawn() || this.offers.loading() || this.categories.loading()) return;
      told = true;
      watch.destroy();
      afterNextRender(
        () =>
          whenPictureSettles(host.nativeElement.querySelector('.offers img'), () =>
            firstScreen.markDrawn(),
          ),
        { injector },
      );
    });
  }

  protected categoryPicture(category: Category): string | null {
    return this.slideShown() ? category.thumb : null;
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
