/*
 * Draws the shared frame of an article screen from one load object passed in by the screen, which
 * also projects the text. The template branches on that load's status: skeletons while loading, a
 * failure notice whose retry calls `reload()` on the same object, and otherwise the article if
 * there is a value. The not-found notice needs both no value and the status 'ready', so any
 * further status without a value shows nothing. The component fetches nothing and leaves
 * navigation to its user.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import type { ScreenData } from '../common/services/loading/screen-data';
import { EmptyState } from '../common/ui/empty-state';
import { FallbackImage } from '../common/ui/fallback-image';
import { LoadFailed } from '../common/ui/load-failed';

/**
 * The frame of every article screen: its picture and heading over the text
 * the screen projects; placeholders while it loads, and the news when the
 * source cannot be reached or no longer has the article.
 */
@Component({
  selector: 'app-article-view',
  imports: [IonButton, IonSkeletonText, TranslatePipe, EmptyState, FallbackImage, LoadFailed],
  template: `
    @switch (status()) {
      @case ('loading') {
        <p class="visually-hidden" role="status">{{ 'LOADING' | translate }}</p>
        <div class="page-width article" aria-hidden="true">
          <ion-skeleton-text [animated]="true" class="picture"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" class="heading"></ion-skeleton-text>
          @for (n of [1, 2, 3]; track n) {
            <ion-skeleton-text [animated]="true" class="line"></ion-skeleton-text>
          }
        </div>
      }
      @case ('failed') {
        <app-load-failed text="ARTICLES_UNAVAILABLE" (retry)="article().reload()" />
      }
      @default {
        @if (found()) {
          <article class="page-width article">
            @if (picture()) {
              <img class="picture" appFallbackImage [src]="picture()" alt="" />
            }
            <h1>{{ title() }}</h1>
            <ng-content />
          </article>
        } @else if (status() === 'ready') {
          <app-empty-state icon="document-text-outline" text="ARTICLE_NOT_FOUND">
            <ion-button fill="outline" (click)="toList.emit()">{{
              'ARTICLES' | translate
            }}</ion-button>
          </app-empty-state>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .article {
      padding: 0 16px 24px;
      box-sizing: border-box;
    }

    .picture {
      display: block;
      width: calc(100% + 32px);
      max-width: none;
      margin: 0 -16px;
      aspect-ratio: 3 / 2;
      object-fit: cover;
      height: auto;
    }

    ion-skeleton-text.picture {
      height: auto;
    }

    h1 {
      margin: 20px 0 12px;
      font-size: 1.6rem;
      line-height: 1.25;
    }

    ion-skeleton-text.heading {
      width: 70%;
      height: 28px;
      margin: 20px 0 16px;
    }

    ion-skeleton-text.line {
      height: 16px;
      margin: 8px 0;
    }

    @media (min-width: 760px) {
      .picture {
        width: 100%;
        max-height: 50vh;
        margin: 16px 0 0;
        border-radius: 12px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleView {
  /** The screen's load: where it stands, the article with its heading, and what Retry asks again. */
  readonly article = input.required<ScreenData<{ readonly title?: string } | undefined>>();
  /** The article's own picture; each source names it differently. */
  readonly picture = input<string | undefined>();
  /**
   * Sent by the button of the not-found notice. Nothing here navigates, so a screen that does not
   * listen leaves that button without effect.
   */
  readonly toList = output();

  /**
   * Reads the input first and the load's status second, so a screen may hand over another load
   * object and the frame follows it.
   */
  protected readonly status = computed(() => this.article().status());
  /**
   * An undefined value stands for a missing article. The template asks this before it asks for
   * 'ready', so a value already held is shown under any status other than 'loading' and 'failed'.
   */
  protected readonly found = computed(() => !!this.article().value());
  /**
   * The value can be undefined here, hence the optional access; an article without a title gets an
   * empty heading.
   */
  protected readonly title = computed(() => this.article().value()?.title);

  /**
   * The empty state asks for its icon by the name "document-text-outline", which `addIcons`
   * derives from the camel-case key. Without this registration the name has no drawing to resolve
   * to here.
   */
  constructor() {
    addIcons({ documentTextOutline });
  }
}
