import { NoFacebookPage } from '../common/services/facebook/facebook-api';
import type { LoadStatus } from '../common/services/loading/screen-data';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_HEADER } from '../common/ui/page-header';
import { FallbackImage } from '../common/ui/fallback-image';
import { EmptyState } from '../common/ui/empty-state';
import { NotAvailable } from '../common/ui/catalogue/not-available';
import { LoadFailed } from '../common/ui/load-failed';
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
  LoadFailed,
  EventWhen,
  GraphTimePipe,
] as const;

export type DetailState = 'loading' | 'no-page' | 'failed' | 'not-found' | 'shown';

/**
 * What a Facebook detail screen shows. A page that could not be read (an
 * error answer, no connection, no answer in time) is a failure that Retry may
 * mend; only a list that arrived without the entry says it is gone.
 */
export function detailState(status: LoadStatus, error: unknown, found: boolean): DetailState {
  if (status === 'failed') return error instanceof NoFacebookPage ? 'no-page' : 'failed';
  if (found) return 'shown';
  return status === 'ready' ? 'not-found' : 'loading';
}
