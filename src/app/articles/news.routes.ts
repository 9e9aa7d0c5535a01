/*
 * Binds the news list and article states to their page classes, each fetched by dynamic import
 * when its route loads.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.articles', {
    loadComponent: () => import('./articles.page').then((m) => m.ArticlesController),
  }),
  stateRoute('app.article', {
    loadComponent: () => import('./article.page').then((m) => m.ArticleController),
  }),
] satisfies Routes;
