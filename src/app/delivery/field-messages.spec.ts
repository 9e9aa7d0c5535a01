/*
 * Runs the shared field checks of both delivery forms through their two uses, the translated
 * messages and the form validators, and then through the component that displays the messages. The
 * first table feeds sample values to `fieldMessages` with a lookup in the real translation files;
 * the second builds a control from the same checks and reads its validity. The last group renders
 * `FieldErrors` in a small host component and follows its output as the control is marked and
 * refilled. The tables need no Angular setup, while the rendering tests configure `TestBed` anew.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../public/i18n/en-US.json';
import el from '../../../public/i18n/el-GR.json';
import ru from '../../../public/i18n/ru-RU.json';
import {
  DINE_IN_CHECKS,
  FieldErrors,
  HOME_DELIVERY_CHECKS,
  fieldMessages,
  fieldValidators,
  type FieldChecks,
  type Translate,
} from './field-messages';

/**
 * The files the application's translations live in, not copies: a changed wording or a renamed key
 * in one of them makes the matching cases below fail.
 */
const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'en-US': en,
  'el-GR': el,
  'ru-RU': ru,
};

/** A lookup in one of the real tables, placeholders filled as the translation parser does. */
function lookup(tag: string): Translate {
  // A key missing from the table comes back as itself, so a failing case shows the raw key. `{{
  // min_number }}` with `{ min_number: 9 }` becomes "9"; a placeholder without a parameter becomes
  // empty text.
  return (key, params) =>
    (TABLES[tag][key] ?? key).replace(/{{\s*(\w+)\s*}}/g, (_, name: string) =>
      String(params?.[name] ?? ''),
    );
}

// Plain calls without a rendered component, so a failure here lies in the checks, the wording or
// the translation files and not in the display.
describe('field messages', () => {
  // Each row holds the language, the case's name, the checks, the value and the full list of
  // messages. Phone length counts signs and blanks too: "+30 (69) 1-2" has 12 characters and just
  // fits, whereas "69123456x8" has a fitting 10 and is refused for its letter. With `blankIsEmpty`
  // the outer blanks are cut first, so "  Al  " measures 2 and not 6. "maria@" has 6 characters,
  // enough for the minimum of 5, and so reaches the e-mail check.
  it.each<[string, string, FieldChecks, string, string[]]>([
    // en-US
    ['en-US', 'empty required name', HOME_DELIVERY_CHECKS.lastName, '', ['Last name is required']],
    [
      'en-US',
      'first name of 2',
      HOME_DELIVERY_CHECKS.firstName,
      'Al',
      ['First name should be at least 3 characters'],
    ],
    ['en-US', 'first name of 3', HOME_DELIVERY_CHECKS.firstName, 'Ali', []],
    [
      'en-US',
      'short e-mail',
      HOME_DELIVERY_CHECKS.email,
      'a@b',
      ['Email should be at least 5 characters'],
    ],
    [
      'en-US',
      'home phone of 8',
      HOME_DELIVERY_CHECKS.phoneNumber,
      '12345678',
      ['Phone number should be between 9 and 12 digits'],
    ],
    [
      'en-US',
      'dine-in phone of 13',
      DINE_IN_CHECKS.phone,
      '1234567890123',
      ['Phone number should be between 9 and 12 digits'],
    ],
    ['en-US', 'dine-in phone of 9', DINE_IN_CHECKS.phone, '123456789', []],
    ['en-US', 'home phone of 12', HOME_DELIVERY_CHECKS.phoneNumber, '123456789012', []],
    ['en-US', 'empty phone', DINE_IN_CHECKS.phone, '', ['Phone number is required']],
    [
      'en-US',
      'zip code of 4',
      HOME_DELIVERY_CHECKS.zipCode,
      '1234',
      ['Zip code should be at least 5 characters'],
    ],
    ['en-US', 'empty zip code', HOME_DELIVERY_CHECKS.zipCode, '', []],
    ['en-US', 'empty city', HOME_DELIVERY_CHECKS.city, '', []],
    ['en-US', 'table of 1', DINE_IN_CHECKS.table, '7', []],
    [
      'en-US',
      'e-mail not of e-mail form',
      DINE_IN_CHECKS.email,
      'nobody-here',
      ['Email should be an e-mail address, such as name@example.com'],
    ],
    [
      'en-US',
      'e-mail with nothing after the at sign',
      HOME_DELIVERY_CHECKS.email,
      'maria@',
      ['Email should be an e-mail address, such as name@example.com'],
    ],
    ['en-US', 'e-mail address', HOME_DELIVERY_CHECKS.email, 'maria@example.com', []],
    // Too short and no address either: the length is told, once.
    ['en-US', 'e-mail of 2', DINE_IN_CHECKS.email, 'ab', ['Email should be at least 5 characters']],
    ['en-US', 'empty floor', HOME_DELIVERY_CHECKS.floor, '', []],
    [
      'en-US',
      'home phone of letters',
      HOME_DELIVERY_CHECKS.phoneNumber,
      'abcdefghij',
      ['Phone number should be between 9 and 12 digits'],
    ],
    [
      'en-US',
      'dine-in phone with a letter',
      DINE_IN_CHECKS.phone,
      '69123456x8',
      ['Phone number should be between 9 and 12 digits'],
    ],
    ['en-US', 'phone with blanks, plus, dash, brackets', DINE_IN_CHECKS.phone, '+30 (69) 1-2', []],
    [
      'en-US',
      'first name of blanks',
      HOME_DELIVERY_CHECKS.firstName,
      '    ',
      ['First name is required'],
    ],
    [
      'en-US',
      'last name of 2 between blanks',
      HOME_DELIVERY_CHECKS.lastName,
      '  Al  ',
      ['Last name should be at least 3 characters'],
    ],
    ['en-US', 'table of blanks', DINE_IN_CHECKS.table, '   ', ['Table is required']],
    // el-GR
    [
      'el-GR',
      'empty required name',
      HOME_DELIVERY_CHECKS.lastName,
      '',
      ['Επώνυμο είναι υποχρεωτικό'],
    ],
    [
      'el-GR',
      'city of 2',
      HOME_DELIVERY_CHECKS.city,
      'Ab',
      ['Πόλη πρέπει να έχει τουλάχιστον 3 χαρακτήρες'],
    ],
    [
      'el-GR',
      'address of 4',
      HOME_DELIVERY_CHECKS.address,
      'Odos',
      ['Διεύθυνση πρέπει να έχει τουλάχιστον 5 χαρακτήρες'],
    ],
    [
      'el-GR',
      'home phone of 8',
      HOME_DELIVERY_CHECKS.phoneNumber,
      '12345678',
      ['Αριθμός τηλεφώνου πρέπει να είναι μεταξύ 9 και 12 ψηφίων'],
    ],
    [
      'el-GR',
      'dine-in phone of 8',
      DINE_IN_CHECKS.phone,
      '12345678',
      ['Αριθμός τηλεφώνου πρέπει να είναι μεταξύ 9 και 12 ψηφίων'],
    ],
    [
      'el-GR',
      'e-mail not of e-mail form',
      DINE_IN_CHECKS.email,
      'maria@',
      ['Email πρέπει να είναι διεύθυνση e-mail, π.χ. name@example.com'],
    ],
    // ru-RU
    [
      'ru-RU',
      'e-mail not of e-mail form',
      HOME_DELIVERY_CHECKS.email,
      'maria@',
      ['Email должен быть адресом электронной почты, например name@example.com'],
    ],
    ['ru-RU', 'empty table', DINE_IN_CHECKS.table, '', ['Столик обязательно']],
    [
      'ru-RU',
      'country of 2',
      HOME_DELIVERY_CHECKS.country,
      'RU',
      ['Страна должно содержать не менее 3 символов'],
    ],
    [
      'ru-RU',
      'dine-in phone of 13',
      DINE_IN_CHECKS.phone,
      '1234567890123',
      ['Номер телефона должен содержать от 9 до 12 цифр'],
    ],
    [
      'ru-RU',
      'home phone of 8',
      HOME_DELIVERY_CHECKS.phoneNumber,
      '12345678',
      ['Номер телефона должен содержать от 9 до 12 цифр'],
    ],
  ])('%s, %s', (tag, _case, checks, value, expected) => {
    // The whole list is compared, so a second message for the same value fails the case as well as
    // a wrong one.
    expect(fieldMessages(checks, value, lookup(tag))).toEqual(expected);
  });

  // The form's validity is made from the same checks; a field whose message
  // is empty must not block the order, and one with a message must.
  it.each<[string, FieldChecks, string, boolean]>([
    ['empty optional zip code', HOME_DELIVERY_CHECKS.zipCode, '', true],
    ['zip code of 4', HOME_DELIVERY_CHECKS.zipCode, '1234', false],
    ['phone of 8', HOME_DELIVERY_CHECKS.phoneNumber, '12345678', false],
    ['phone of 9', HOME_DELIVERY_CHECKS.phoneNumber, '123456789', true],
    ['phone of 12', DINE_IN_CHECKS.phone, '123456789012', true],
    ['phone of 13', DINE_IN_CHECKS.phone, '1234567890123', false],
    ['empty table', DINE_IN_CHECKS.table, '', false],
    ['e-mail not of e-mail form', DINE_IN_CHECKS.email, 'nobody-here', false],
    ['e-mail', DINE_IN_CHECKS.email, 'ann@example.com', true],
    ['empty notes', DINE_IN_CHECKS.notes, '', true],
    ['phone of letters', HOME_DELIVERY_CHECKS.phoneNumber, 'abcdefghij', false],
    ['phone with blanks, plus, dash, brackets', DINE_IN_CHECKS.phone, '+30 (69) 1-2', true],
    ['phone of signs without a digit', DINE_IN_CHECKS.phone, '+-() +-() ', false],
    ['first name of blanks', HOME_DELIVERY_CHECKS.firstName, '     ', false],
    ['address of 4 between blanks', HOME_DELIVERY_CHECKS.address, '  Odos  ', false],
    ['table of blanks', DINE_IN_CHECKS.table, '  ', false],
  ])('a control for %s is valid: %s', (_case, checks, value, valid) => {
    // A control runs its validators when it is constructed, so validity can be read at once. "+-()
    // +-() " is 10 characters long, within 9 to 12, and fails for want of a digit; "  Odos  "
    // measures 4 after trimming, below the address minimum of 5.
    expect(new FormControl(value, fieldValidators(checks)).valid).toBe(valid);
  });
});

/**
 * Places the messages component once directly inside an `ion-list` and once inside a plain `div`,
 * the two situations in which its role differs. The class `alone` lets the tests pick out the
 * second one.
 */
@Component({
  imports: [FieldErrors, IonList, IonItem],
  template: `
    <ion-list>
      <ion-item>Table</ion-item>
      <app-field-errors [control]="inList" [checks]="checks" />
    </ion-list>
    <div>
      <app-field-errors class="alone" [control]="alone" [checks]="checks" />
    </div>
  `,
})
class TwoForms {
  /**
   * Must be the checks the two controls below are validated with, or messages and validity would
   * speak of different rules.
   */
  readonly checks = DINE_IN_CHECKS.table;
  /**
   * Separate controls, so marking one leaves the other silent. Both start empty and therefore
   * invalid, which means that silence at the start comes from the missing mark and not from a
   * valid value.
   */
  readonly inList = new FormControl('', { validators: fieldValidators(DINE_IN_CHECKS.table) });
  readonly alone = new FormControl('', { validators: fieldValidators(DINE_IN_CHECKS.table) });
}

describe('FieldErrors', () => {
  // The table is set before the language is chosen, so the choice finds it in place. Waiting for
  // stability lets the first render finish, after which the component sets its role.
  async function render() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', en);
    translate.use('en-US');
    const fixture = TestBed.createComponent(TwoForms);
    await fixture.whenStable();
    return fixture;
  }

  // Returns the message texts below `selector` in document order. An element that does not exist
  // gives an empty list too, just like one without messages.
  const shown = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(`${selector} .message`)].map((p) => p.textContent?.trim());

  it('shows nothing until the field is marked, then follows its value', async () => {
    const fixture = await render();
    const root = fixture.nativeElement as HTMLElement;
    expect(shown(root, '.alone')).toEqual([]);
    // Marking changes no value; the component hears of it through the control's event stream,
    // which is why the message can appear without any input.
    fixture.componentInstance.alone.markAsDirty();
    await fixture.whenStable();
    expect(shown(root, '.alone')).toEqual(['Table is required']);
    // The control stays dirty after `setValue`, so the message goes because "12" passes the check,
    // not because the mark is lost.
    fixture.componentInstance.alone.setValue('12');
    await fixture.whenStable();
    expect(shown(root, '.alone')).toEqual([]);
  });

  it('is an entry of the list it stands in, and no entry outside one', async () => {
    const root = (await render()).nativeElement as HTMLElement;
    expect(root.querySelector('ion-list app-field-errors')?.getAttribute('role')).toBe('listitem');
    // `null` means the element is there without a role. If the element itself were missing, the
    // optional call would give `undefined` and the assertion would fail.
    expect(root.querySelector('.alone')?.getAttribute('role')).toBeNull();
  });
});
