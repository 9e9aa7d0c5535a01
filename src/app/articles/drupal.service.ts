import { HttpClient } from '@angular/common/http';
import { screenShowsWait } from '../spinner/loading.interceptor';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEPLOYMENT } from '../configuration/env';
import { readDrupalAnswer, type Article } from './article';
import type { ArticleSource } from './article-source';
import { HeldList } from '../common/services/data/held-list';

/** The articles of the Drupal site, from its REST view. */
@Injectable({ providedIn: 'root' })
export class DrupalService implements ArticleSource {
  private readonly http = inject(HttpClient);
  private readonly endpoint = inject(DEPLOYMENT).drupalUrl;
  private readonly list = new HeldList<Article>(async () =>
    readDrupalAnswer(
      await firstValueFrom(this.http.get<unknown>(this.endpoint, { context: screenShowsWait() })),
      this.endpoint,
    ),
  );

  getArticles(): Promise<Article[]> {
    return this.list.all();
  }

  /** Drupal ids are compared as text: the view may send them as text or as numbers. */
  getArticle(articleId: string): Promise<Article | undefined> {
    return this.list.find((article) => String(article.id) === articleId);
  }
}
