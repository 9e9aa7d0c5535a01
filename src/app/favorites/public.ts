// What other features may use of the favourites: the store the product screen stars from.
export { FavoritesService } from './favorites.service';
export type { FavoriteRecord } from './favorite';
