import { HttpClient } from '@angular/common/http';
import { screenShowsWait } from '../spinner/loading.interceptor';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DataService } from '../common/services/data/data.service';
import { readNewsFile, type NewsArticle } from './article';
import { HeldList } from '../common/services/data/held-list';

/** The news file named by the data provider. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly data = inject(DataService);
  private readonly baseUri = inject(DOCUMENT).baseURI;
  private readonly list = new HeldList<NewsArticle>(async () => {
    const url = await this.data.getNewsUrl();
    // The demonstration file names its pictures relative to the app, as an img reads them.
    return readNewsFile(
      await firstValueFrom(this.http.get<unknown>(url, { context: screenShowsWait() })),
      this.baseUri,
    );
  });

  all(): Promise<NewsArticle[]> {
    return this.list.all();
  }

  /**
   * Compared strictly as numbers: the caller converts an id taken from an address, and NaN finds
   * nothing.
   */
  get(articleId: number): Promise<NewsArticle | undefined> {
    return this.list.find((article) => article.id === articleId);
  }
}
