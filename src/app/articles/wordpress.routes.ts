/*
 * Binds the WordPress list and article states to their page classes, each fetched by dynamic
 * import when its route loads.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.wordpress-articles', {
    loadComponent: () => import('./article-list.page').then((m) => m.WordpressArticlesController),
  }),
  stateRoute('app.wordpress-article', {
    loadComponent: () => import('./source-article.page').then((m) => m.WordpressArticleController),
  }),
] satisfies Routes;
