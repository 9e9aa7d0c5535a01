/*
 * Fetches the news file and answers both the whole list and single articles from one held list.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DataService } from '../common/services/data/data.service';
import { readNewsFile, type NewsArticle } from './article';
import { HeldList } from '../common/services/data/held-list';

/** The news file named by the data provider. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly data = inject(DataService);
  /**
   * The address is asked for within the load, so each load uses the one the provider names at that
   * moment.
   */
  private readonly list = new HeldList<NewsArticle>(async () => {
    const url = await this.data.getNewsUrl();
    return readNewsFile(await firstValueFrom(this.http.get<unknown>(url)));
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
