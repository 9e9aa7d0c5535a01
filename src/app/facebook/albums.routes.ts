/*
 * Ties the album list and the single album to their states; each import runs only when its route
 * is loaded.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.albums', {
    loadComponent: () => import('./albums.page').then((m) => m.AlbumsController),
  }),
  stateRoute('app.album', {
    loadComponent: () => import('./album.page').then((m) => m.AlbumController),
  }),
] satisfies Routes;
