import { Injectable, inject } from '@angular/core';
import { DataService } from '../common/services/data/data.service';
import type { Category } from '../common/services/data/models';

@Injectable({ providedIn: 'root' })
export class CategoriesService {
  private readonly data = inject(DataService);
  /** Moves on when fresher answers than the ones shown have arrived, or the connection is back. */
  readonly freshAnswers = this.data.freshAnswers;

  all(): Promise<Category[]> {
    return this.data.getCategories();
  }
}
