import { IonHeader } from '@ionic/angular/ion-header';
import { ScreenToolbar } from './screen-toolbar';

/** What every screen's navigation bar is made of. */
export const PAGE_HEADER = [IonHeader, ScreenToolbar] as const;
