import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Title } from '@angular/platform-browser';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  bagHandleOutline,
  calendarOutline,
  cartOutline,
  documentTextOutline,
  folderOutline,
  gridOutline,
  homeOutline,
  imagesOutline,
  informationCircleOutline,
  logInOutline,
  logOutOutline,
  mapOutline,
  pricetagsOutline,
  remove,
  starOutline,
} from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { ShellContext, type CategoryMenuItem } from '../common/services/shell-context';
import { stateUrl } from '../common/services/screen-states';
import { LoginService } from '../login/public';
import { focusFrontScreen } from '../common/services/screen-focus';
import {
  CATEGORY_SECTION_KEY,
  MAIN_ENTRIES,
  OTHER_ENTRIES,
  OTHER_SECTION_KEY,
  accountEntry,
  type MenuEntry,
} from './menu-entries';

/** The shell: side menu beside (large screens) or over (phones) the current screen. */
@Component({
  selector: 'app-menu',
  imports: [
    NgTemplateOutlet,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonListHeader,
    IonRouterOutlet,
    TranslatePipe,
  ],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuController {
  private readonly navigation = inject(Navigation);
  private readonly loginService = inject(LoginService);
  private readonly shell = inject(ShellContext);
  private readonly title = inject(Title);
  private readonly outlet = viewChild.required(IonRouterOutlet);
  private readonly outletElement = viewChild.required<IonRouterOutlet, ElementRef<HTMLElement>>(
    IonRouterOutlet,
    { read: ElementRef },
  );
  private readonly router = inject(Router);
  /** The address on screen, without its query: it marks the current entry for assistive technology. */
  private readonly currentPath = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects.split('?')[0]),
    ),
    { initialValue: this.router.url.split('?')[0] },
  );

  readonly businessName = this.shell.businessName;
  /** The categories the shell resolved before it opened; the menu asks for nothing itself. */
  readonly categories = this.shell.categories;
  readonly showCategories = signal(false);

  protected readonly mainEntries = MAIN_ENTRIES;
  protected readonly otherEntries = OTHER_ENTRIES;
  protected readonly categorySectionKey = CATEGORY_SECTION_KEY;
  protected readonly otherSectionKey = OTHER_SECTION_KEY;
  protected readonly accountEntry = computed(() => accountEntry(this.isAuthenticated()));
  private readonly hasBackButton = signal(false);
  private readonly splitPaneVisible = signal(false);
  /**
   * The entries are drawn once the menu shows: beside the screen (split pane)
   * or opened. About a third of the first screen's components are the menu's,
   * which a phone keeps hidden; once drawn, they stay.
   */
  protected readonly entriesDrawn = signal(false);
  /** While a back button shows the menu is not offered, except where it stays exposed. */
  protected readonly menuDisabled = computed(
    () => this.hasBackButton() && !this.splitPaneVisible(),
  );

  constructor() {
    addIcons({
      add,
      remove,
      homeOutline,
      gridOutline,
      starOutline,
      cartOutline,
      bagHandleOutline,
      pricetagsOutline,
      folderOutline,
      documentTextOutline,
      calendarOutline,
      imagesOutline,
      informationCircleOutline,
      mapOutline,
      logInOutline,
      logOutOutline,
    });
    // The page ships without a title; the restaurant's name serves assistive technology and tabs.
    effect(() => {
      const name = this.businessName();
      if (name) this.title.setTitle(name);
    });
  }

  isAuthenticated(): boolean {
    return this.loginService.getUser() !== null;
  }

  protected account(): void {
    if (this.accountEntry().action === 'logout') this.logout();
    else this.signIn();
  }

  /**
   * The welcome screen is the only way in; without this entry a customer who
   * never signed in could not reach it. Leaving the shell the same way as after
   * a log-out means that the return from the welcome screen enters it afresh.
   */
  signIn(): void {
    this.navigation.clearHistory();
    this.navigation.noBackButtonNext();
    void this.navigation.go('welcome');
  }

  /** Leaves the shell for the welcome screen, with no way back into the signed-in history. */
  logout(): void {
    this.loginService.logout();
    this.navigation.clearHistory();
    this.navigation.noBackButtonNext();
    void this.navigation.go('welcome');
  }

  protected current(entry: MenuEntry): 'page' | null {
    return this.currentPath() === stateUrl(entry.state) ? 'page' : null;
  }

  protected currentCategory(item: CategoryMenuItem): 'page' | null {
    const path = stateUrl('app.products', { categoryId: item.categoryId });
    return this.currentPath() === path ? 'page' : null;
  }

  protected select(entry: MenuEntry): void {
    void this.navigation.menuSelection(entry.state);
  }

  protected selectCategory(item: CategoryMenuItem): void {
    void this.navigation.menuSelection('app.products', {
      categoryId: item.categoryId,
      categoryName: item.title,
    });
  }

  /** The link's own jump would change the address; the screen's title takes the focus instead. */
  protected skipToContent(event: Event): void {
    event.preventDefault();
    focusFrontScreen(this.outletElement().nativeElement);
  }

  protected toggleCategories(): void {
    this.showCategories.update((shown) => !shown);
  }

  protected onScreenChanged(): void {
    this.hasBackButton.set(this.outlet().canGoBack());
  }

  protected onSplitPaneVisible(event: CustomEvent<{ visible: boolean }>): void {
    this.splitPaneVisible.set(event.detail.visible);
    if (event.detail.visible) this.drawEntries();
  }

  protected drawEntries(): void {
    this.entriesDrawn.set(true);
  }
}
