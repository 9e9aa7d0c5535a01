import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoFacebook } from 'ionicons/icons';
import { NoFacebookPage } from '../common/services/facebook/facebook-api';
import type { LoadStatus, ScreenData } from '../common/services/loading/screen-data';
import { EmptyState } from '../common/ui/empty-state';
import { LoadFailed } from '../common/ui/load-failed';

export type ContentStateKind = 'loading' | 'no-page' | 'failed' | 'empty';

/** Which of the four a list that shows no entries is in. */
export function contentState(status: LoadStatus, error: unknown): ContentStateKind {
  if (status === 'failed') return error instanceof NoFacebookPage ? 'no-page' : 'failed';
  return status === 'ready' ? 'empty' : 'loading';
}

/**
 * What a Facebook list shows while it has no entries: placeholders while it
 * loads, the notice of a restaurant without a page, the failure with Retry,
 * or its empty text.
 */
@Component({
  selector: 'app-content-state',
  imports: [IonCard, IonCardContent, IonSkeletonText, TranslatePipe, EmptyState, LoadFailed],
  template: `
    @switch (kind()) {
      @case ('loading') {
        <p class="visually-hidden" role="status">{{ 'LOADING' | translate }}</p>
        @for (n of placeholders; track n) {
          <ion-card class="placeholder" aria-hidden="true">
            <ion-skeleton-text [animated]="true" class="picture"></ion-skeleton-text>
            <ion-card-content>
              <ion-skeleton-text [animated]="true" class="line title"></ion-skeleton-text>
              <ion-skeleton-text [animated]="true" class="line"></ion-skeleton-text>
            </ion-card-content>
          </ion-card>
        }
      }
      @case ('no-page') {
        <app-empty-state class="no-page" text="NO_FACEBOOK_PAGE" icon="logo-facebook" />
      }
      @case ('failed') {
        <app-load-failed [text]="failedText()" (retry)="list().reload()" />
      }
      @default {
        <app-empty-state class="empty" [text]="emptyText()" [icon]="icon()" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
      min-height: 100%;
    }

    app-empty-state {
      min-height: 60vh;
    }

    app-load-failed {
      --load-failed-min-height: 60vh;
    }

    .placeholder .picture {
      height: 160px;
      margin: 0;
    }

    .line {
      width: 80%;
      height: 14px;
    }

    .line.title {
      width: 55%;
      height: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentState {
  /** The list's load: where it stands, and what Retry asks again. */
  readonly list = input.required<ScreenData<unknown>>();
  /** Translation keys. */
  readonly emptyText = input.required<string>();
  readonly failedText = input.required<string>();
  /** The empty text's icon; the screen registers it. */
  readonly icon = input('sad-outline');

  protected readonly placeholders = [1, 2, 3];
  protected readonly kind = computed(() => contentState(this.list().status(), this.list().error()));

  constructor() {
    addIcons({ logoFacebook });
  }
}
