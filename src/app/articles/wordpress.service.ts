/*
 * Loads posts over HTTP and keeps the latest successful list. Asking for the list requests it
 * anew, while looking up one post uses the held list and loads only when that is empty.
 */
import { HttpClient } from '@angular/common/http';
import { screenShowsWait } from '../spinner/loading.interceptor';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEPLOYMENT } from '../configuration/env';
import { readWordpressAnswer, type Article } from './article';
import { HeldList } from '../common/services/data/held-list';
import type { ArticleSource } from './article-source';

/** The posts of the WordPress site, from its JSON listing. */
@Injectable({ providedIn: 'root' })
export class WordpressService implements ArticleSource {
  private readonly http = inject(HttpClient);
  private readonly endpoint = inject(DEPLOYMENT).wordpressUrl;
  private readonly list = new HeldList<Article>(async () =>
    readWordpressAnswer(
      await firstValueFrom(this.http.get<unknown>(this.endpoint, { context: screenShowsWait() })),
      this.endpoint,
    ),
  );

  getArticles(): Promise<Article[]> {
    return this.list.all();
  }

  /** The address gives the id as text; WordPress ids are numbers. */
  getArticle(articleId: string): Promise<Article | undefined> {
    // Reads leading digits, so '12abc' gives 12. Text without any gives NaN, which equals no id,
    // and the lookup ends in undefined.
    const id = Number.parseInt(articleId, 10);
    return this.list.find((article) => article.id === id);
  }
}
