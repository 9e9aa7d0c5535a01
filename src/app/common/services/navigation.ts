import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuController as IonicMenuController } from '@ionic/angular/menu-controller';
import { Router } from '@angular/router';
import type { Category } from './data/models';
import { stateUrl, type StateArgs, type StateName } from './screen-states';

/** The navigation operations screens use, by state name. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly nav = inject(NavController);
  private readonly menu = inject(IonicMenuController);
  private readonly router = inject(Router);
  private nextIsRoot = false;

  /** Opens a state. A forward navigation unless the history was cleared or marked just before. */
  go<N extends StateName>(state: N, ...params: StateArgs<N>): Promise<boolean> {
    const url = stateUrl(state, ...params);
    if (this.nextIsRoot) {
      this.nextIsRoot = false;
      return this.nav.navigateRoot(url);
    }
    return this.nav.navigateForward(url);
  }

  /** Forgets every earlier screen: the next screen opened becomes the root of the history. */
  clearHistory(): void {
    this.nextIsRoot = true;
  }

  /** The next screen shows no back button, and so offers the side menu. */
  noBackButtonNext(): void {
    this.nextIsRoot = true;
  }

  /** What every side-menu entry does: close the menu, open the target as history root, no animation. */
  async menuSelection<N extends StateName>(state: N, ...params: StateArgs<N>): Promise<boolean> {
    this.nextIsRoot = false;
    void this.menu.close();
    return this.nav.navigateRoot(stateUrl(state, ...params), { animated: false });
  }

  back(): void {
    this.nav.back();
  }

  /** Opens the products screen of a category, as a forward navigation. */
  showProducts(category: Pick<Category, 'guid' | 'title'>): void {
    void this.go('app.products', { categoryId: category.guid, categoryName: category.title });
  }

  /**
   * The way out of a screen whose record is gone: back where the customer
   * came from, or home when the screen was opened directly by its address.
   */
  leaveScreen(): void {
    if (this.hasHistory()) this.back();
    else void this.menuSelection('app.home');
  }

  /**
   * Whether the app showed a screen before this one, or this one was opened
   * straight from a link. The browser's history cannot tell: it also counts
   * the pages visited before the app, and going back there leaves the app.
   */
  hasHistory(): boolean {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    return navigation?.previousNavigation != null;
  }
}
