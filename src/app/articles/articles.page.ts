import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { PAGE_HEADER } from '../common/ui/page-header';
import { cutText, NEWS_BODY_LIMIT } from './article';
import { EntryList, type ListEntry } from './entry-list';
import { NewsService } from './news.service';
import { refreshFrom } from './refresh';

/** The news list. */
@Component({
  selector: 'app-articles',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    EntryList,
  ],
  templateUrl: './articles.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlesController {
  private readonly newsService = inject(NewsService);
  private readonly navigation = inject(Navigation);

  readonly news = screenData(() => this.newsService.all());
  readonly entries = computed<ListEntry[]>(() =>
    (this.news.value() ?? []).map((article) => ({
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
    refreshFrom(event, () => this.news.reload());
  }
}
