/*
 * Routes for the post list and the single post, each fetching its page by a dynamic import.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.posts', {
    loadComponent: () => import('./posts.page').then((m) => m.PostsController),
  }),
  stateRoute('app.post', {
    loadComponent: () => import('./post.page').then((m) => m.PostController),
  }),
] satisfies Routes;
