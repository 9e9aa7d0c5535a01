/*
 * The tests draw a swipe entry with a few inputs and click its parts, checking what it reports
 * through `opened` and `deleted`. The helper `entry` builds the component, listens to both outputs
 * and hands back the spies with the drawn elements. A test that needs a second entry must reset
 * the testing module first. Most cases guard against one press being counted twice or reported by
 * the wrong output.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DEPLOYMENT } from '../../../configuration/env';
import { SwipeEntry } from './swipe-entry';

describe('swipe entry', () => {
  function entry(tappable: boolean, description: string) {
    TestBed.configureTestingModule({
      providers: [
        { provide: DEPLOYMENT, useValue: { placeholderPicture: '' } },
        provideTranslateService(),
      ],
    });
    // Only the label that names the entry gets a translation. Other keys, such as DELETE, come out
    // as the key itself, which the tests below rely on.
    TestBed.inject(TranslateService).setTranslation('en', { DELETE_NAMED: 'Delete {{ name }}' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(SwipeEntry);
    fixture.componentRef.setInput('name', 'Margherita');
    fixture.componentRef.setInput('description', description);
    fixture.componentRef.setInput('tappable', tappable);
    // The template is drawn here, with the inputs already set; before this there is no `ion-item`
    // to find.
    fixture.detectChanges();
    const opened = vi.fn();
    fixture.componentInstance.opened.subscribe(opened);
    const element = fixture.nativeElement as HTMLElement;
    const deleted = vi.fn();
    fixture.componentInstance.deleted.subscribe(deleted);
    const item = element.querySelector('ion-item') as HTMLElement;
    return { element, opened, deleted, item };
  }

  it('reports taps only when it is tappable', () => {
    const tappable = entry(true, '');
    tappable.item.click();
    expect(tappable.opened).toHaveBeenCalledTimes(1);

    // `entry` configures the testing module again, which Angular refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const still = entry(false, '');
    still.item.click();
    expect(still.opened).not.toHaveBeenCalled();
  });

  it('ends its revealed buttons with the one that deletes it', () => {
    const { element, deleted } = entry(false, '');
    const buttons = element.querySelectorAll<HTMLElement>('ion-item-options ion-item-option');
    const last = buttons[buttons.length - 1];
    expect(last.textContent?.trim()).toBe('DELETE');
    last.click();
    // The argument tells the two ways to delete apart: the swiped option reports 'swipe', the
    // entry's own button 'button'.
    expect(deleted.mock.calls).toEqual([['swipe']]);
  });

  it('also deletes by a button of its own that names it, without opening the entry', () => {
    const { element, deleted, opened } = entry(true, '');
    const button = element.querySelector<HTMLElement>('ion-item .entry-actions .entry-delete');
    expect(button?.getAttribute('aria-label')).toBe('Delete Margherita');
    button?.click();
    expect(deleted.mock.calls).toEqual([['button']]);
    // The button sits inside the clickable item, so without `stopPropagation` its click would
    // bubble up and open the tappable entry too.
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens a tappable entry by its name, a button of its own, once per press', () => {
    const { element, opened } = entry(true, '');
    const name = element.querySelector<HTMLElement>('h2 button.entry-open');
    expect(name?.textContent?.trim()).toBe('Margherita');
    name?.click();
    // The name's click would also reach the item around it; if it were not stopped, `opened` would
    // fire twice.
    expect(opened).toHaveBeenCalledTimes(1);

    TestBed.resetTestingModule();
    expect(entry(false, '').element.querySelector('.entry-open')).toBeNull();
  });

  it('shows the description cut to 80 characters, and no line without one', () => {
    // One character over the limit: 81 are cut to 80 and the dots follow, 83 in all.
    const long = entry(false, 'a'.repeat(81));
    expect(long.element.querySelector('.description')?.textContent).toBe(`${'a'.repeat(80)}...`);

    TestBed.resetTestingModule();
    expect(entry(false, '').element.querySelector('.description')).toBeNull();
  });
});
