import { NO_KEYBOARD_RING, ScreenFocus, focusFrontScreen } from './screen-focus';

/**
 * A shell with its menu and two screens in its outlet, as Ionic lays them
 * out; `extra` goes at the end of the body (overlays).
 *
 * The two outlets are plain elements. Suites share one document, and once a
 * component suite has registered Ionic's own outlet element, an outlet here
 * would get its shadow root and leave the screens inside it unrendered, so
 * nothing in them could take the focus; which suites ran before this one
 * differs from run to run. The focus rules never look at the outlets.
 */
function page(extra = ''): Document {
  // Other suites run in the same document: nothing they left may hold or take the focus.
  document.documentElement.innerHTML = '<head></head><body></body>';
  document.body.innerHTML = `
    <ion-app>
      <div class="outlet">
        <app-menu class="ion-page">
          <ion-menu><ion-header><ion-title>Restaurant</ion-title></ion-header></ion-menu>
          <div class="outlet" id="main-content">
            <app-home class="ion-page">
              <ion-header><ion-title>Home</ion-title></ion-header>
              <button id="card">Pizza</button>
            </app-home>
            <app-product class="ion-page">
              <ion-header><ion-title>Pizza</ion-title></ion-header>
              <input id="field" />
            </app-product>
          </div>
        </app-menu>
      </div>
    </ion-app>
    ${extra}`;
  return document;
}

const enter = (selector: string) =>
  document.querySelector(selector)!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
const release = (selector: string, name = 'didDismiss') =>
  document.querySelector(selector)!.dispatchEvent(new CustomEvent(name, { bubbles: true }));
const focused = () => {
  const active = document.activeElement;
  return active === document.body ? 'body' : active?.id || active?.textContent;
};

describe('focus after a navigation', () => {
  let stop: () => void;
  afterEach(() => stop());

  it.each<[string, string, (() => void)[], string]>([
    ['stays at the start of the page for the first screen', '', [() => enter('app-home')], 'body'],
    [
      "goes to the next screen's title",
      '',
      [() => enter('app-menu'), () => enter('app-home'), () => enter('app-product')],
      'Pizza',
    ],
    [
      'goes to the title of a screen that is come back to',
      '',
      [() => enter('app-home'), () => enter('app-product'), () => enter('app-home')],
      'Home',
    ],
    [
      'waits while the loading overlay holds the focus',
      '<ion-loading></ion-loading>',
      [() => enter('app-home'), () => enter('app-product')],
      'body',
    ],
    [
      'moves once the loading overlay has gone',
      '<ion-loading></ion-loading>',
      [() => enter('app-home'), () => enter('app-product'), () => release('ion-loading')],
      'Pizza',
    ],
    [
      'waits for the last of two overlays',
      '<ion-loading></ion-loading><ion-alert></ion-alert>',
      [() => enter('app-home'), () => enter('app-product'), () => release('ion-loading')],
      'body',
    ],
    [
      'is not held by an overlay already put away',
      '<ion-alert class="overlay-hidden"></ion-alert>',
      [() => enter('app-home'), () => enter('app-product')],
      'Pizza',
    ],
    [
      'waits until the open menu has closed',
      '',
      [
        () => document.querySelector('ion-menu')!.classList.add('show-menu'),
        () => enter('app-home'),
        () => enter('app-product'),
        () => document.querySelector('ion-menu')!.classList.remove('show-menu'),
        () => release('ion-menu', 'ionDidClose'),
      ],
      'Pizza',
    ],
    [
      'leaves a screen that was left while the overlay was up',
      '<ion-loading></ion-loading>',
      [
        () => enter('app-home'),
        () => enter('app-product'),
        () => document.querySelector('app-product')!.classList.add('ion-page-hidden'),
        () => release('ion-loading'),
      ],
      'body',
    ],
    [
      'leaves the focus where the screen put it',
      '',
      [
        () => enter('app-home'),
        () => document.querySelector<HTMLElement>('#field')!.focus(),
        () => enter('app-product'),
      ],
      'field',
    ],
  ])('%s', (_case, overlays, steps, expected) => {
    stop = new ScreenFocus(page(overlays)).listen();
    steps.forEach((step) => step());
    expect(focused()).toBe(expected);
  });

  it.each([
    ['a tap', 'pointerdown', false],
    ['a key', 'keydown', true],
    ['no input at all', null, false],
  ])(
    'marks the title for a ring only when the move follows the keyboard: after %s',
    (_c, input, ring) => {
      stop = new ScreenFocus(page()).listen();
      enter('app-home');
      // A text field had the focus: the browser alone would pass its ring on to the title.
      document.querySelector<HTMLElement>('#field')!.focus();
      document.querySelector<HTMLElement>('#field')!.blur();
      if (input)
        document.querySelector('#card')!.dispatchEvent(new Event(input, { bubbles: true }));
      enter('app-product');
      expect(focused()).toBe('Pizza');
      expect(document.activeElement?.hasAttribute(NO_KEYBOARD_RING)).toBe(!ring);
    },
  );

  it('makes the title focusable for scripts only, out of the Tab order', () => {
    stop = new ScreenFocus(page()).listen();
    enter('app-home');
    enter('app-product');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });
});

describe('the skip link', () => {
  it.each([
    ['the screen in front', '', 'Pizza'],
    ['the screen in front, not one left behind it', 'app-product', 'Home'],
  ])('focuses the title of %s', (_case, hidden, expected) => {
    page();
    if (hidden) document.querySelector(hidden)!.classList.add('ion-page-hidden');
    expect(focusFrontScreen(document.querySelector('#main-content')!)).toBe(true);
    expect(focused()).toBe(expected);
  });
});
