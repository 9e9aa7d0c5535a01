import { Injectable, computed, signal } from '@angular/core';
import type { Business } from './data/models';

/** One category entry of the side menu. */
export interface CategoryMenuItem {
  title: string;
  categoryId: string;
}

/**
 * What the shell obtains each time it is entered, before any screen below it
 * opens: the business, its discount and the menu's category entries. Screens read
 * them here rather than walking the route tree.
 */
@Injectable({ providedIn: 'root' })
export class ShellContext {
  private readonly businessValue = signal<Business | undefined>(undefined);
  private readonly discountValue = signal(0);
  private readonly categoriesValue = signal<readonly CategoryMenuItem[]>([]);

  readonly business = this.businessValue.asReadonly();
  /** The discount fraction on product lines, 0 when the business has none. */
  readonly discount = this.discountValue.asReadonly();
  readonly categories = this.categoriesValue.asReadonly();
  readonly businessName = computed(() => this.business()?.business?.name ?? '');

  /** Called by the shell's resolvers only. */
  provide(values: {
    business?: Business;
    discount?: number;
    categories?: readonly CategoryMenuItem[];
  }): void {
    if ('business' in values) this.businessValue.set(values.business);
    if (values.discount !== undefined) this.discountValue.set(values.discount);
    if (values.categories !== undefined) this.categoriesValue.set(values.categories);
  }
}
