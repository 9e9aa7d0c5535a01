/*
 * Loads a reader's articles and maps them to the entries of a shared list template; opening an
 * entry navigates to that reader's article state with the entry's id. The abstract base holds the
 * loading, mapping and navigation, and each component supplies only its `reader`.
 */
import { ChangeDetectionStrategy, Component, Directive, computed, inject } from '@angular/core';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { ARTICLE_BRIEF_LIMIT, cutText } from './article';
import type { Reader } from './article-source';
import { DrupalService } from './drupal.service';
import { ENTRY_LIST_PAGE, type ListEntry } from './entry-list';
import { refreshFrom } from '../common/ui/refresh-from';
import { WordpressService } from './wordpress.service';

/** The list page of the WordPress and Drupal readers; the news list shows the same template. */
@Directive()
abstract class ArticleListPage {
  private readonly navigation = inject(Navigation);
  protected abstract readonly reader: Reader;

  /**
   * A subclass sets `reader` after this initialiser has run, so it is read inside the function.
   * The load must therefore not start before construction ends, or `reader` would still be
   * undefined.
   */
  readonly articles = screenData(() => this.reader.source.getArticles());
  /**
   * Without a value the list is empty rather than undefined. Ids become text, so 7 and '7' give
   * the same entry id, which `open` hands on as `articleId`.
   */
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

@Component({
  selector: 'app-wordpress-articles',
  imports: [ENTRY_LIST_PAGE],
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
  imports: [ENTRY_LIST_PAGE],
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
