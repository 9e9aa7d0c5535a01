/*
 * Shows how to reach the business: address, opening hours, phone, map position and Facebook page.
 * The business is requested while the class is being built, and one computed view is derived from
 * the answer, with an empty view standing in until there is one. The call link and both outgoing
 * actions read that view instead of the raw business, so they need no missing-value checks of
 * their own.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, logoFacebook, navigateOutline } from 'ionicons/icons';
import { DEPLOYMENT } from '../configuration/env';
import { screenData } from '../common/services/loading/screen-data';
import { OpenHoursService } from '../common/services/business/open-hours.service';
import { ExternalAppsService } from '../common/services/external-apps';
import { PAGE_HEADER } from '../common/ui/page-header';
import { PictureSlider } from '../common/ui/catalogue/picture-slider';
import { ContactUsService } from './contact-us.service';
import { EMPTY_CONTACT, contactView, type ContactView } from './contact-us-rules';

@Component({
  selector: 'app-contact-us',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
    PictureSlider,
  ],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsController {
  /**
   * Field initialisers run from top to bottom, so the injected services have to stay above the
   * request and the view that use them.
   */
  private readonly contactUs = inject(ContactUsService);
  private readonly openHoursService = inject(OpenHoursService);
  private readonly externalApps = inject(ExternalAppsService);
  private readonly logoPicture = inject(DEPLOYMENT).logoPicture;

  /** Asked for when the screen is built; a failure leaves the empty view and says nothing. */
  readonly business = screenData(() => this.contactUs.getBusiness());
  /**
   * Recomputed when the business changes. A missing business gives EMPTY_CONTACT, so readers
   * always get a complete view. The arrow function keeps getOpenHours bound to its service.
   */
  readonly vm = computed<ContactView>(() => {
    const business = this.business.value();
    return business
      ? contactView(business, this.logoPicture, (hours) =>
          this.openHoursService.getOpenHours(hours),
        )
      : EMPTY_CONTACT;
  });

  protected readonly loading = this.business.loading;
  /** Before the number is known the dialler gets none. */
  protected readonly callLink = computed(() => `tel:${this.vm().phoneNumber}`);

  constructor() {
    // Icons are registered under their camel-case names and found by the dashed form, so
    // callOutline serves 'call-outline'.
    addIcons({ callOutline, navigateOutline, logoFacebook });
  }

  /** Does nothing until the business has said where it is. */
  findUs(): void {
    // Trimming is just for the test: a position of ' ' counts as none, while a real one is passed
    // on exactly as stored.
    const position = this.vm().latlong;
    if (position.trim()) this.externalApps.openMapsApp(position);
  }

  visitFacebook(): void {
    // Empty until the business arrives, and blank when it has no page; either way nothing is
    // opened.
    const page = this.vm().facebookPage;
    if (page.trim()) this.externalApps.openExternalUrl(page);
  }
}
