import type { StateName } from '../common/services/screen-states';
import type { Article } from './article';

/** What the shared list and article screens ask of a reader's service. */
export interface ArticleSource {
  getArticles(): Promise<Article[]>;
  getArticle(articleId: string): Promise<Article | undefined>;
}

/** A reader: its service and the state its list entries open. */
export interface Reader {
  source: ArticleSource;
  articleState: Extract<StateName, 'app.wordpress-article' | 'app.drupal-article'>;
  /** Who wrote it and when: only WordPress says. */
  byline: boolean;
}
