/*
 * Offers home delivery and take-away as a list and sends the customer to the screen of the one
 * tapped. The list is drawn from a constant table whose rows carry the navigation state, the icon
 * and the translation keys, so a tap passes its row straight to the navigation. With the local
 * data provider the template shows a notice in place of the list, and no row can be tapped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bagHandleOutline, homeOutline, informationCircleOutline } from 'ionicons/icons';
import { ENV } from '../../configuration/env';
import { Navigation } from '../../common/services/navigation';
import { EmptyState } from '../../common/ui/empty-state';
import { OpenStateLine } from '../../common/ui/open-state';
import { PAGE_HEADER } from '../../common/ui/page-header';

/** One way to receive the order. */
interface MethodEntry {
  /**
   * Both the target of the navigation and the `track` key of the list, so two rows must not share
   * a state.
   */
  state: 'app.home-delivery' | 'app.take-away';
  icon: string;
  heading: string;
  info: string;
}

/**
 * The rows appear in this order. Heading and info are translation keys, resolved in the template.
 */
const METHODS: readonly MethodEntry[] = [
  {
    state: 'app.home-delivery',
    icon: 'home-outline',
    heading: 'HOME_DELIVERY',
    info: 'HOME_DELIVERY_INFO',
  },
  {
    state: 'app.take-away',
    icon: 'bag-handle-outline',
    heading: 'TAKE_AWAY',
    info: 'TAKE_AWAY_INFO',
  },
];

/**
 * How the order reaches the customer. The demonstration catalogue has no
 * back-end to take orders, so there the screen says so instead of leading to
 * forms that could never send.
 */
@Component({
  selector: 'app-delivery-method-selector',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
    EmptyState,
    OpenStateLine,
  ],
  template: `
    <ion-header>
      <app-screen-toolbar [title]="'DELIVERY_METHOD' | translate" />
    </ion-header>

    <ion-content>
      @if (demo) {
        <app-empty-state
          role="status"
          icon="information-circle-outline"
          text="DEMO_ORDERING_UNAVAILABLE"
        />
      } @else {
        <app-open-state class="page-width state" />
        <ion-list class="page-width methods" lines="full">
          @for (method of methods; track method.state) {
            <ion-item button [detail]="true" (click)="choose(method)">
              <ion-icon slot="start" [name]="method.icon" aria-hidden="true"></ion-icon>
              <ion-label class="ion-text-wrap">
                <h2>{{ method.heading | translate }}</h2>
                <p>{{ method.info | translate }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .methods {
      max-width: 720px;
      padding: 0;
    }

    .state {
      max-width: 720px;
    }

    ion-item {
      --min-height: 72px;
    }

    ion-icon {
      font-size: 32px;
      color: var(--ion-color-primary);
    }

    h2 {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryMethodSelectorController {
  private readonly navigation = inject(Navigation);

  /**
   * Read once as the screen is built; a plain field is enough because nothing changes it
   * afterwards.
   */
  protected readonly demo = inject(ENV).dataProvider === 'LOCAL';
  protected readonly methods = METHODS;

  constructor() {
    // Icons are found by name, so `homeOutline` here serves `home-outline` in the table. A new row
    // needs its icon registered here too, or it shows none; the information icon belongs to the
    // demonstration notice.
    addIcons({ homeOutline, bagHandleOutline, informationCircleOutline });
  }

  protected choose(method: MethodEntry): void {
    void this.navigation.go(method.state);
  }
}
