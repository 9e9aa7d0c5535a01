/*
 * Tests the popup's class without rendering it. `popup` builds an instance over fake modal, dialog
 * and translation services, and the tests drive its methods, then read the outcome from the
 * recorded `dismiss` and `alert` calls. Those fakes are shared by all the tests, so their calls
 * are cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Dialogs } from '../../common/services/dialogs';
import { QuantityDialog } from './quantity-dialog';

describe('quantity popup', () => {
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const dialogs = { alert: vi.fn(() => Promise.resolve(undefined)) };
  const translate = { instant: (key: string) => key };

  // The popup's rules live in its class; its Ionic template is looked at in the browser.
  function popup(quantity = '1', note = ''): QuantityDialog {
    // The class calls `inject` in its field initialisers, which throws outside an injection
    // context. As no host creates the component, the inputs are assigned by hand, and `ngOnInit`
    // must come after them because it copies them into the signals.
    const component = TestBed.runInInjectionContext(() => new QuantityDialog());
    component.title = 'Margherita';
    component.quantity = quantity;
    component.note = note;
    component.ngOnInit();
    return component;
  }

  // Both signals are protected in the class, so the tests reach them through this shape and a
  // cast.
  interface Fields {
    quantityText: { set(v: string): void; (): string };
    comments: { set(v: string): void };
  }
  const fields = (component: QuantityDialog) => component as unknown as Fields;

  beforeEach(() => {
    // `mockClear` forgets the recorded calls but keeps the implementations, so `dismiss` and
    // `alert` still return promises.
    modal.dismiss.mockClear();
    dialogs.alert.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modal },
        { provide: Dialogs, useValue: dialogs },
        { provide: TranslateService, useValue: translate },
      ],
    });
  });

  it.each(['0', '-1', '', 'abc'])(
    'refuses %j with a blocking alert and stays open',
    async (text) => {
      const component = popup();
      fields(component).quantityText.set(text);
      await component.confirm();
      // The translation fake returns the key itself, so the key is expected as the message.
      expect(dialogs.alert).toHaveBeenCalledWith({
        message: 'QUANTITY_SHOULD_BE_GREATER_THEN_ZERO',
        blocking: true,
      });
      expect(modal.dismiss).not.toHaveBeenCalled();
      // The refused text must still be in the field, so that the customer can correct it.
      expect(fields(component).quantityText()).toBe(text);
    },
  );

  // A fraction is cut off, not rounded: "2.9" confirms as 2, not 3.
  it.each([
    ['3', 3],
    ['2.9', 2],
  ])('confirms %j as %s with the typed comments', async (text, quantity) => {
    const component = popup();
    fields(component).quantityText.set(text);
    fields(component).comments.set('No onions');
    await component.confirm();
    expect(modal.dismiss).toHaveBeenCalledWith({ quantity, comments: 'No onions' }, 'confirm');
  });

  // One step down from 5 gives 4, then two steps up give 6.
  it('starts from the given quantity and steps from there', () => {
    const component = popup('5');
    component.minus();
    expect(fields(component).quantityText()).toBe('4');
    component.plus();
    component.plus();
    expect(fields(component).quantityText()).toBe('6');
  });

  it('starts the comments from the given note, and an untouched note is confirmed as it was', async () => {
    const component = popup('2', 'No onions');
    expect((component as unknown as { comments(): string }).comments()).toBe('No onions');
    await component.confirm();
    expect(modal.dismiss).toHaveBeenCalledWith({ quantity: 2, comments: 'No onions' }, 'confirm');
  });

  it('reports a cancel', async () => {
    await popup().cancel();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
  it.each([
    ['the quantity field', '<ion-input><input /></ion-input>', 'input', true],
    ['the popup itself', '<div class="popup"></div>', '.popup', true],
    [
      'the comments, where Enter starts a new line',
      '<ion-textarea><textarea></textarea></ion-textarea>',
      'textarea',
      false,
    ],
    [
      'a button, which Enter presses',
      '<ion-button class="minus"></ion-button>',
      'ion-button',
      false,
    ],
  ])('Enter in %s confirms: %s', async (_where, markup, selector, confirms) => {
    const component = popup('3');
    const host = document.createElement('div');
    // `submit` looks for the excluded controls with `closest`, which matches by tag name, so plain
    // markup is enough and no Ionic component has to be registered.
    host.innerHTML = markup;
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even when Enter confirms.
    const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    // The event is never dispatched, so its target would be null; an own property on the event
    // stands in front of the inherited getter.
    Object.defineProperty(event, 'target', { value: host.querySelector(selector) });
    (component as unknown as { submit(e: Event): void }).submit(event);
    await Promise.resolve();
    if (confirms) {
      expect(modal.dismiss).toHaveBeenCalledWith({ quantity: 3, comments: '' }, 'confirm');
      expect(event.defaultPrevented).toBe(true);
    } else {
      // Enter must keep its normal effect here, a new line or a button press, so the event has to
      // stay unprevented as well as the popup open.
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(event.defaultPrevented).toBe(false);
    }
  });
});
