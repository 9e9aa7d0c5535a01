import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_HEADER } from '../common/ui/page-header';
import { FallbackImage } from '../common/ui/fallback-image';
import { EmptyState } from '../common/ui/empty-state';
import { NotAvailable } from '../common/ui/catalogue/not-available';
import { EventWhen } from './event-when';
import { GraphTimePipe } from './graph-time.pipe';

/** What the Facebook detail screens are made of. */
export const FACEBOOK_DETAIL = [
  ...PAGE_HEADER,
  IonButton,
  IonContent,
  IonIcon,
  IonSkeletonText,
  TranslatePipe,
  FallbackImage,
  EmptyState,
  NotAvailable,
  EventWhen,
  GraphTimePipe,
] as const;
