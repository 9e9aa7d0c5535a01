import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';

/**
 * What every screen's navigation bar is made of: the back button shows when
 * there is a screen to go back to; the menu button hides itself while the
 * menu is disabled, which the shell does whenever a back button shows.
 */
export const PAGE_HEADER = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonMenuButton,
  IonTitle,
] as const;
