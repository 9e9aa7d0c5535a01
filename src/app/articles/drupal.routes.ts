/*
 * Binds the Drupal list and article states to their page classes, each fetched by dynamic import
 * when its route loads.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.drupal-articles', {
    loadComponent: () => import('./article-list.page').then((m) => m.DrupalArticlesController),
  }),
  stateRoute('app.drupal-article', {
    loadComponent: () => import('./source-article.page').then((m) => m.DrupalArticleController),
  }),
] satisfies Routes;
