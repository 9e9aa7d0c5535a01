/*
 * Checks which element closeTopOverlay picks to close and what it answers. Small pieces of markup
 * stand for the screen, and stub closing methods record the id of the element they are called on.
 * The answer and the record are checked separately, because a blocking alert counts as present
 * without being closed.
 */
import { closeTopOverlay } from './back-closes-overlays';

describe('back closes what lies over the screen first', () => {
  function page(markup: string) {
    document.body.innerHTML = markup;
    const dismissed: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      // Every element gets both stubs, so closing the wrong one would show up in the list. The
      // stubs record the id before their promise is returned, so tests need not wait.
      Object.assign(element, {
        dismiss: async () => (dismissed.push(element.id), true),
        close: async () => (dismissed.push(element.id), true),
      });
    }
    return dismissed;
  }

  it.each([
    [
      'the topmost popup',
      '<ion-modal id="a"></ion-modal><ion-alert id="b"></ion-alert>',
      true,
      ['b'],
    ],
    [
      'the side menu sliding over the screen',
      '<ion-menu id="m" class="show-menu"></ion-menu>',
      true,
      ['m'],
    ],
    [
      'nothing when the menu is the exposed split pane',
      '<ion-menu id="m" class="show-menu menu-pane-visible"></ion-menu>',
      false,
      [],
    ],
    ['nothing when there is nothing over the screen', '<ion-toast id="t"></ion-toast>', false, []],
  ])('closes %s', (_, markup, closed, expected) => {
    const dismissed = page(markup);
    expect(closeTopOverlay(document)).toBe(closed);
    expect(dismissed).toEqual(expected);
  });

  it('keeps a blocking alert open, and still holds the navigation back', () => {
    const dismissed = page('<ion-alert id="b"></ion-alert>');
    // Has to follow page(), which creates the element this property is set on.
    Object.assign(document.getElementById('b')!, { backdropDismiss: false });
    expect(closeTopOverlay(document)).toBe(true);
    expect(dismissed).toEqual([]);
  });
});
