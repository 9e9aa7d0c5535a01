/*
 * Shows how to reach the restaurant and lets customers delete what the app keeps about them on the
 * device. The business document is requested once at construction, and the view, the call link and
 * the targets of the directions and Facebook actions all derive from it through signals. Deletion
 * runs apart from that flow: a question, then the clearing, then a toast with the outcome.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, logoFacebook, navigateOutline, trashOutline } from 'ionicons/icons';
import { DEPLOYMENT } from '../configuration/env';
import { screenData } from '../common/services/loading/screen-data';
import { OpenHoursService } from '../common/services/business/open-hours.service';
import { Dialogs } from '../common/services/dialogs';
import { ExternalAppsService } from '../common/services/external-apps';
import { returnFocus } from '../common/ui/list/entry-focus';
import { PAGE_HEADER } from '../common/ui/page-header';
import { PictureSlider } from '../common/ui/catalogue/picture-slider';
import { ContactUsService } from './contact-us.service';
import { EMPTY_CONTACT, contactView, type ContactView } from './contact-us-rules';
import { PersonalData } from './personal-data';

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
  private readonly contactUs = inject(ContactUsService);
  private readonly openHoursService = inject(OpenHoursService);
  private readonly externalApps = inject(ExternalAppsService);
  private readonly logoPicture = inject(DEPLOYMENT).logoPicture;
  private readonly personalData = inject(PersonalData);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  /** One question at a time: a second press while it is up asks nothing more. */
  private asking = false;

  /** Asked for when the screen is built; a failure leaves the empty view and says nothing. */
  readonly business = screenData(() => this.contactUs.getBusiness());
  /**
   * Recomputed when the business signal changes; while there is no value it yields the shared
   * empty view, so the template and the methods below never meet undefined.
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
    // Icons are registered by name before the template is rendered, so that ion-icon can find them
    // without fetching files.
    addIcons({ callOutline, navigateOutline, logoFacebook, trashOutline });
  }

  /** Does nothing until the business has said where it is. */
  findUs(): void {
    const position = this.vm().latlong;
    // The trim only decides whether there is a position; the text itself is passed on unchanged,
    // so "37.9755, 23.7275" arrives as written.
    if (position.trim()) this.externalApps.openMapsApp(position);
  }

  visitFacebook(): void {
    const page = this.vm().facebookPage;
    if (page.trim()) this.externalApps.openExternalUrl(page);
  }

  /**
   * Forgets everything the app keeps about the customer on this device, once
   * the customer has said yes. Answered no, the focus goes back to the button.
   */
  async deleteMyData(): Promise<void> {
    // Test and set happen with no await between them, so a second press cannot slip in.
    if (this.asking) return;
    this.asking = true;
    // Remembered before the dialog opens, since an open dialog takes the focus away from the
    // pressed button.
    const opener = this.document.activeElement;
    try {
      // Falls back to the key itself when the lookup gives null or undefined, so the dialog always
      // has text.
      const t = (key: string) => String(this.translate.instant(key) ?? key);
      const role = await this.dialogs.alert({
        header: t('DELETE_MY_DATA_QUESTION'),
        message: t('DELETE_MY_DATA_DETAILS'),
        buttons: [
          { text: t('CANCEL'), role: 'cancel' },
          { text: t('DELETE'), role: 'destructive', cssClass: 'delete-my-data-confirm' },
        ],
      });
      // Only the explicit button deletes; "cancel", "backdrop" and an undefined role all count as
      // no.
      if (role !== 'destructive') {
        returnFocus(opener);
        return;
      }
      const all = this.personalData.clearAll();
      // Not awaited, so the button works again without waiting for the toast.
      void this.dialogs.toast(t(all ? 'MY_DATA_DELETED' : 'MY_DATA_NOT_ALL_DELETED'));
    } finally {
      // Also reached by the early return and by a dialog that fails; otherwise the flag would stay
      // set and later presses on this screen would do nothing.
      this.asking = false;
    }
  }
}
