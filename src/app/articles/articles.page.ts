/*
 * Loads the news articles and turns them into entries for the shared list template. Each article
 * becomes a text id, a thumbnail, a title and a cut body, and opening an entry carries its id on
 * to the article state.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { cutText, NEWS_BODY_LIMIT } from './article';
import { ENTRY_LIST_PAGE, type ListEntry } from './entry-list';
import { NewsService } from './news.service';
import { refreshFrom } from '../common/ui/refresh-from';

/** The news list, on the page the other readers' lists use. */
@Component({
  selector: 'app-articles',
  imports: [ENTRY_LIST_PAGE],
  templateUrl: './article-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlesController {
  private readonly newsService = inject(NewsService);
  private readonly navigation = inject(Navigation);

  readonly articles = screenData(() => this.newsService.all());
  /**
   * Derived from `articles`, so a reload updates it. Before an answer arrives the value is
   * undefined and the list is empty. A body of 45 characters shows its first 40 and "...".
   */
  readonly entries = computed<ListEntry[]>(() =>
    (this.articles.value() ?? []).map((article) => ({
      id: String(article.id),
      picture: article.thumb,
      title: article.title ?? '',
      text: cutText(article.body, NEWS_BODY_LIMIT),
    })),
  );

  open(articleId: string): void {
    void this.navigation.go('app.article', { articleId });
  }

  protected refresh(event: Event): void {
    refreshFrom(event, () => this.articles.reload());
  }
}
