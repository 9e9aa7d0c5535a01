import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { stateUrl, type StateName, type StateParams } from './screen-states';

/** The navigation operations screens use, by state name. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private nextIsRoot = false;

  /** Opens a state. A forward navigation unless the history was cleared or marked just before. */
  go(state: StateName, params?: StateParams): Promise<boolean> {
    const url = stateUrl(state, params);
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
  async menuSelection(state: StateName, params?: StateParams): Promise<boolean> {
    this.nextIsRoot = false;
    void this.menu.close();
    return this.nav.navigateRoot(stateUrl(state, params), { animated: false });
  }

  back(): void {
    this.nav.back();
  }
}
