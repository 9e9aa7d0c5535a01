import { Injectable, inject } from '@angular/core';
import { DataService } from '../common/services/data/data.service';
import type { CategoryMenuItem } from '../common/services/shell-context';

/** What the side menu lists of the catalogue. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly data = inject(DataService);

  /** One entry per category, in the provider's order. */
  async getCategoriesMenuItem(): Promise<CategoryMenuItem[]> {
    const categories = await this.data.getCategories();
    return categories.map((c) => ({ title: c.title, categoryId: c.guid }));
  }
}
