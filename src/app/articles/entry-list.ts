import { SlicePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PullRefresh } from '../common/ui/pull-refresh';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { newspaperOutline } from 'ionicons/icons';
import { DEPLOYMENT } from '../configuration/env';
import type { LoadStatus } from '../common/services/loading/screen-data';
import { EmptyState } from '../common/ui/empty-state';
import { FallbackImage } from '../common/ui/fallback-image';
import { PAGE_HEADER } from '../common/ui/page-header';
import { LoadFailed } from '../common/ui/load-failed';
import { listWindow } from '../common/ui/list/list-window';

/** The least height of an entry: its 72 px picture and the item's padding. */
const ENTRY_HEIGHT = 88;

/** One entry of a reader's list, already cut for the list. */
export interface ListEntry {
  /**
   * Tracks the row in the template and is what `opened` emits, so it must be unique within a list.
   */
  id: string;
  /**
   * When undefined the template shows the deployment's placeholder picture instead. An empty
   * string is not replaced, because `??` reacts to null and undefined alone.
   */
  picture: string | undefined;
  title: string;
  text: string;
}

/**
 * The list of every reader: a picture, a heading and the cut text per entry;
 * placeholders while it loads, a word when it is empty, and when it could not
 * be loaded, the news with Retry.
 */
@Component({
  selector: 'app-entry-list',
  imports: [
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    IonThumbnail,
    EmptyState,
    FallbackImage,
    LoadFailed,
    SlicePipe,
    TranslatePipe,
  ],
  template: `
    @switch (status()) {
      @case ('loading') {
        <p class="visually-hidden" role="status">{{ 'LOADING' | translate }}</p>
        <ion-list lines="full" aria-hidden="true">
          @for (n of placeholders; track n) {
            <ion-item>
              <ion-thumbnail slot="start">
                <ion-skeleton-text [animated]="true"></ion-skeleton-text>
              </ion-thumbnail>
              <ion-label>
                <ion-skeleton-text [animated]="true" class="title"></ion-skeleton-text>
                <ion-skeleton-text [animated]="true" class="line"></ion-skeleton-text>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
      @case ('failed') {
        <app-load-failed text="ARTICLES_UNAVAILABLE" (retry)="retry.emit()" />
      }
      @default {
        @if (entries().length) {
          <ion-list #entryList lines="full" class="entries">
            @for (entry of entries() | slice: 0 : window.shown(); track entry.id) {
              <ion-item
                button
                detail="false"
                class="entry"
                [attr.aria-posinset]="$index + 1"
                [attr.aria-setsize]="entries().length"
                (click)="opened.emit(entry.id)"
              >
                <ion-thumbnail slot="start">
                  <img
                    appFallbackImage
                    [src]="entry.picture ?? placeholder"
                    alt=""
                    loading="lazy"
                  />
                </ion-thumbnail>
                <ion-label class="ion-text-wrap">
                  <h2>{{ entry.title }}</h2>
                  <p>{{ entry.text }}</p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        } @else if (status() === 'ready') {
          <app-empty-state icon="newspaper-outline" text="NO_ARTICLES" />
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }

    ion-thumbnail {
      --size: 72px;
      --border-radius: 8px;
    }

    h2 {
      font-weight: 600;
    }

    p {
      color: var(--ion-color-step-600, var(--ion-color-medium-shade));
    }

    ion-skeleton-text.title {
      width: 60%;
      height: 18px;
    }

    ion-skeleton-text.line {
      width: 90%;
      height: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryList {
  /**
   * Required, so a page must bind it even before its data is there; an empty array serves for
   * that.
   */
  readonly entries = input.required<readonly ListEntry[]>();
  /**
   * "ready" with no entries brings the empty-state word. With no entries and a status other than
   * "loading", "failed" or "ready", nothing is drawn, so the list does not claim to be empty too
   * early.
   */
  readonly status = input.required<LoadStatus>();
  readonly opened = output<string>();
  readonly retry = output();

  /**
   * One skeleton row per number; the values serve just as distinct track keys.
   */
  protected readonly placeholders = [1, 2, 3, 4];
  /** Shown for an entry without a picture of its own. */
  protected readonly placeholder = inject(DEPLOYMENT).placeholderPicture;

  private readonly entryList = viewChild('entryList', { read: ElementRef<HTMLElement> });
  /** A source may answer thousands of entries: they are drawn a screenful at a time. */
  protected readonly window = listWindow(
    () => this.entries().length,
    () => this.entryList()?.nativeElement,
    { entryHeight: ENTRY_HEIGHT },
  );

  /**
   * The empty state names its icon by text, so the icon has to be registered under that name
   * before it is drawn.
   */
  constructor() {
    // The arrow is the list page's pull-to-refresh icon, drawn beside this list.
    addIcons({ newspaperOutline });
  }
}

/** What the readers' list pages are made of. */
export const ENTRY_LIST_PAGE = [
  ...PAGE_HEADER,
  IonContent,
  PullRefresh,
  TranslatePipe,
  EntryList,
] as const;
