import { Injectable, inject } from '@angular/core';
import { DataService } from '../common/services/data/data.service';

export interface CategoryMenuItem {
  title: string;
  categoryId: string;
}

@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly data = inject(DataService);

  async getBusinessName(): Promise<string> {
    const business = await this.data.getBusiness();
    return business?.business.name ?? '';
  }

  async getCategoriesMenuItem(): Promise<CategoryMenuItem[]> {
    const categories = await this.data.getCategories();
    return categories.map((c) => ({ title: c.title, categoryId: c.guid }));
  }
}
