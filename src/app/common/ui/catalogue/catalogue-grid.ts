import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SlicePipe } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { FallbackImage } from '../fallback-image';
import { MoneyPipe } from '../money.pipe';
import type { LoadStatus } from '../../services/loading/screen-data';
import { EmptyState } from '../empty-state';
import { LoadFailed } from '../load-failed';
import { listWindow } from '../list/list-window';
import type { GridCard } from './choices';

/**
 * The product and offer grids: two cards per row, so that an odd last card
 * keeps half the width; without pictures, one card per row. A long menu is
 * drawn a part at a time as it scrolls, so a category of thousands opens as
 * fast as one of twenty; each card tells assistive technology its place in
 * the whole list.
 */
@Component({
  selector: 'app-catalogue-grid',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonSkeletonText,
    MoneyPipe,
    EmptyState,
    LoadFailed,
    FallbackImage,
    SlicePipe,
  ],
  templateUrl: './catalogue-grid.html',
  styleUrl: './catalogue-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'page-width',
    '[class.single]': '!pictures()',
    '[attr.role]': "cards().length ? 'list' : null",
  },
})
export class CatalogueGrid {
  readonly cards = input.required<readonly GridCard[]>();
  /** Placeholders while loading; a failed load with nothing to show says so, with Retry. */
  readonly status = input.required<LoadStatus>();
  readonly pictures = input(true);
  /** Said when the list arrived empty: an icon name the page has registered, and a translation key. */
  readonly emptyIcon = input.required<string>();
  readonly emptyText = input.required<string>();
  /** Translation key of what a failed load says. */
  readonly failedText = input.required<string>();
  readonly opened = output<string>();
  readonly retry = output();

  protected readonly placeholders = [1, 2, 3, 4];
  protected readonly window = listWindow(() => this.cards().length);
}
