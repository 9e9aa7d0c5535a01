import { Injectable, inject } from '@angular/core';
import { DataService } from '../common/services/data/data.service';
import type { Category } from '../common/services/data/models';

@Injectable({ providedIn: 'root' })
export class CategoriesService {
  private readonly data = inject(DataService);

  all(): Promise<Category[]> {
    return this.data.getCategories();
  }
}
