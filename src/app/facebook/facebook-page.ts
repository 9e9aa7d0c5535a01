import { SlicePipe } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PullRefresh } from '../common/ui/pull-refresh';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_HEADER } from '../common/ui/page-header';
import { FallbackImage } from '../common/ui/fallback-image';
import { ContentList } from './content-list';
import { EventWhen } from './event-when';
import { GraphTimePipe } from './graph-time.pipe';

/** What the Facebook list screens are made of. */
export const FACEBOOK_LIST = [
  ...PAGE_HEADER,
  IonContent,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonIcon,
  PullRefresh,
  SlicePipe,
  TranslatePipe,
  FallbackImage,
  ContentList,
  EventWhen,
  GraphTimePipe,
] as const;
