/*
 * Checks the addresses built for named states and the order of calls that Navigation makes on
 * Ionic's controllers. setUp replaces both controllers and the router with fakes that write to one
 * shared list, so a test compares a single sequence across menu and navigation. The router fake
 * only answers whether a screen came before, which decides how leaveScreen goes.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuController as IonicMenuController } from '@ionic/angular/menu-controller';
import { Router } from '@angular/router';
import { Navigation } from './navigation';
import { stateUrl } from './screen-states';

/**
 * With true, only the last finished navigation has a predecessor to report; with 'during', the
 * running one reports it as well, and hasHistory reads that first. With false both come up empty,
 * so leaveScreen goes home.
 */
function setUp(earlierScreen: boolean | 'during' = false) {
  const calls: string[] = [];
  const nav = {
    navigateForward: (url: string) => (calls.push(`forward ${url}`), Promise.resolve(true)),
    back: () => calls.push('back'),
    // Only an explicit false is marked in the list, so a plain root navigation reads "root
    // /app/home".
    navigateRoot: (url: string, options?: { animated?: boolean }) => (
      calls.push(`root ${url}${options?.animated === false ? ' (no animation)' : ''}`),
      Promise.resolve(true)
    ),
  };
  const menu = { close: () => (calls.push('close menu'), Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: IonicMenuController, useValue: menu },
      {
        provide: Router,
        useValue: {
          // The page asks while its own navigation runs, or later, once it is shown.
          currentNavigation: () =>
            earlierScreen === 'during' ? { previousNavigation: { id: 1 } } : null,
          lastSuccessfulNavigation: () => ({
            previousNavigation: earlierScreen ? { id: 1 } : null,
          }),
        },
      },
    ],
  });
  return { calls, navigation: TestBed.inject(Navigation) };
}

describe('state addresses', () => {
  // Values are encoded one by one: the slash in "a/b" becomes %2F and stays within its path
  // segment, and "&" becomes %26 so it does not start another query parameter. An empty query
  // value is kept, while a parameter the state does not know is left out.
  it.each([
    ['app.home', {}, '/app/home'],
    [
      'app.products',
      { categoryId: 'c 1', categoryName: 'Mezé & wine' },
      '/app/products/c%201?categoryName=Mez%C3%A9%20%26%20wine',
    ],
    ['app.products', { categoryId: 'c1', categoryName: '' }, '/app/products/c1?categoryName='],
    ['app.product', { categoryId: 'c1', productId: 'a/b' }, '/app/products/c1/a%2Fb'],
    ['app.offer', { offerId: 'o1', ignored: 'x' }, '/app/offers/o1'],
  ] as const)('%s with %j is %s', (state, params, url) => {
    expect(stateUrl(state, params as never)).toBe(url);
  });

  it('refuses a missing path parameter', () => {
    expect(() => stateUrl('app.offer', {} as never)).toThrow('Missing parameter offerId');
  });
});

describe('navigation operations', () => {
  // The mark is used up by the first go() after it: home opens as root, and map goes forward
  // again.
  it('goes forward by default, and to a history root after no-back-button-next, once', async () => {
    const { calls, navigation } = setUp();
    await navigation.go('app.categories');
    navigation.noBackButtonNext();
    await navigation.go('app.home');
    await navigation.go('app.map');
    expect(calls).toEqual(['forward /app/categories', 'root /app/home', 'forward /app/map']);
  });

  it('menu selection closes the menu and opens the target as root without animation', async () => {
    const { calls, navigation } = setUp();
    await navigation.menuSelection('app.products', { categoryId: 'c1', categoryName: 'Salads' });
    expect(calls).toEqual([
      'close menu',
      'root /app/products/c1?categoryName=Salads (no animation)',
    ]);
  });

  it.each([
    ['goes back when the app showed a screen before', true, ['back']],
    ['goes back when asked while its own navigation runs', 'during', ['back']],
    [
      'opens home when the screen was opened straight from a link',
      false,
      ['close menu', 'root /app/home (no animation)'],
    ],
  ] as const)('leaving a screen whose record is gone %s', (_, earlier, expected) => {
    const { calls, navigation } = setUp(earlier);
    // Not awaited, yet the list is complete on return: menuSelection has no await before its two
    // calls, so both run synchronously.
    navigation.leaveScreen();
    expect(calls).toEqual(expected);
  });
});
