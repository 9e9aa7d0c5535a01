/*
 * Loads one news article by the id in its `articleId` input and prepares the body as a single
 * paragraph.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { PAGE_HEADER } from '../common/ui/page-header';
import { oneParagraph } from './article';
import { ArticleView } from './article-view';
import { NewsService } from './news.service';

/** One news article. */
@Component({
  selector: 'app-article',
  imports: [...PAGE_HEADER, IonContent, TranslatePipe, ArticleView],
  templateUrl: './article.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleController {
  private readonly newsService = inject(NewsService);
  private readonly navigation = inject(Navigation);

  readonly articleId = input.required<string>();
  /**
   * The first function derives the numeric id from the input, the second loads by it. '12' gives
   * 12, and so does '12abc', because parsing stops at the first character that is not a digit; a
   * text without leading digits gives NaN.
   */
  readonly article = screenData(
    () => Number.parseInt(this.articleId(), 10),
    (id) => this.newsService.get(id),
  );
  /**
   * Passes undefined on while no article is there.
   */
  protected readonly body = computed(() => oneParagraph(this.article.value()?.body));

  protected toList(): void {
    void this.navigation.go('app.articles');
  }
}
