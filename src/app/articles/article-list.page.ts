import { ChangeDetectionStrategy, Component, Directive, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { PAGE_HEADER } from '../common/ui/page-header';
import { ARTICLE_BRIEF_LIMIT, cutText } from './article';
import type { Reader } from './article-source';
import { DrupalService } from './drupal.service';
import { EntryList, type ListEntry } from './entry-list';
import { refreshFrom } from './refresh';
import { WordpressService } from './wordpress.service';

/** The list page the WordPress and Drupal readers share. */
@Directive()
abstract class ArticleListPage {
  private readonly navigation = inject(Navigation);
  protected abstract readonly reader: Reader;

  readonly articles = screenData(() => this.reader.source.getArticles());
  readonly entries = computed<ListEntry[]>(() =>
    (this.articles.value() ?? []).map((article) => ({
      id: String(article.id),
      picture: article.image,
      title: article.title,
      text: cutText(article.brief, ARTICLE_BRIEF_LIMIT),
    })),
  );

  open(articleId: string): void {
    void this.navigation.go(this.reader.articleState, { articleId });
  }

  protected refresh(event: Event): void {
    refreshFrom(event, () => this.articles.reload());
  }
}

const IMPORTS = [
  ...PAGE_HEADER,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  TranslatePipe,
  EntryList,
] as const;

@Component({
  selector: 'app-wordpress-articles',
  imports: [IMPORTS],
  templateUrl: './article-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordpressArticlesController extends ArticleListPage {
  protected readonly reader: Reader = {
    source: inject(WordpressService),
    articleState: 'app.wordpress-article',
    byline: true,
  };
}

@Component({
  selector: 'app-drupal-articles',
  imports: [IMPORTS],
  templateUrl: './article-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrupalArticlesController extends ArticleListPage {
  protected readonly reader: Reader = {
    source: inject(DrupalService),
    articleState: 'app.drupal-article',
    byline: false,
  };
}
