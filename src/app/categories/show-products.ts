import type { Navigation } from '../common/services/navigation';
import type { Category } from '../common/services/data/models';

/** Opens the products screen of a category, as a forward navigation. */
export function showProducts(navigation: Navigation, category: Category): void {
  void navigation.go('app.products', { categoryId: category.guid, categoryName: category.title });
}
