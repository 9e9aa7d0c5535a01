/*
 * Checks that a long list is drawn in parts, using a small host screen that slices its entries by
 * the count the list body exposes. A fake watcher stands in for real scrolling, so the test
 * decides when the end comes near.
 */
import { SlicePipe } from '@angular/common';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { ScreenData } from '../common/services/loading/screen-data';
import { NEAR_END_WATCHER, type NearEndWatcher } from '../common/ui/list/list-window';
import { ContentList } from './content-list';

/** A list screen as the Facebook pages write it: the cards sliced by the body's window. */
@Component({
  imports: [ContentList, SlicePipe],
  template: `
    <app-content-list #cards [list]="list" emptyText="E" failedText="F" icon="i">
      @for (n of entries() | slice: 0 : cards.shown(); track n) {
        <p class="card">{{ n }}</p>
      }
    </app-content-list>
  `,
})
class Screen {
  readonly entries = signal<number[]>([]);
  /**
   * Only what the body reads while there are entries; the cast hides that error() and reload() are
   * absent.
   */
  readonly list = {
    value: () => this.entries(),
    status: () => 'ready',
  } as unknown as ScreenData<readonly unknown[]>;
}

describe('a long Facebook list', () => {
  it('draws a first part of its cards, then more as the end of what is drawn nears', async () => {
    let near: (() => void) | undefined;
    const watcher: NearEndWatcher = {
      watch: (_host, _target, callback) => {
        near = callback;
        return () => (near = undefined);
      },
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NEAR_END_WATCHER, useValue: watcher }],
    });
    const fixture = TestBed.createComponent(Screen);
    // Filled before the first rendering: an empty list would bring up the content state, which
    // calls the absent error().
    fixture.componentInstance.entries.set(Array.from({ length: 5000 }, (_, n) => n + 1));
    await fixture.whenStable();
    const drawn = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.card');
    expect(drawn()).toHaveLength(24);
    near?.();
    await fixture.whenStable();
    expect(drawn()).toHaveLength(48);
    // Entries start at 1, so index 47 holds 48: the second part continues the first without a gap.
    expect(drawn()[47].textContent).toBe('48');
  });
});
