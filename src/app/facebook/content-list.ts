import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  viewChild,
} from '@angular/core';
import type { ScreenData } from '../common/services/loading/screen-data';
import { listWindow } from '../common/ui/list/list-window';
import { ContentState } from './content-state';

/**
 * The body of a Facebook list screen: the cards the screen projects, in one
 * column on a phone and side by side on a tablet, and while the list has no
 * entries, where its load stands. The host draws no box, so the grid fills
 * the content area as if the screen held it itself.
 *
 * A page may hold thousands of entries: the screen draws only the first
 * `shown()` of them, and more as the end of what is drawn nears
 * (`<app-content-list #cards …>` and `@for (… | slice: 0 : cards.shown(); …)`).
 */
@Component({
  selector: 'app-content-list',
  imports: [ContentState],
  template: `
    <div #cards class="page-width cards">
      <ng-content />
      @if (!list().value()?.length) {
        <app-content-state
          [list]="list()"
          [emptyText]="emptyText()"
          [failedText]="failedText()"
          [icon]="icon()"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }

    .cards {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(300px, 1fr));
      align-items: start;
      gap: 0 4px;
      min-height: 100%;
      padding-bottom: 16px;
    }

    app-content-state {
      grid-column: 1 / -1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentList {
  /** The screen's load; its entries are the cards, one for each. */
  readonly list = input.required<ScreenData<readonly unknown[]>>();
  /** Translation keys. */
  readonly emptyText = input.required<string>();
  readonly failedText = input.required<string>();
  /** The empty text's icon; the screen registers it. */
  readonly icon = input.required<string>();

  private readonly cards = viewChild<ElementRef<HTMLElement>>('cards');
  private readonly window = listWindow(
    () => this.list().value()?.length ?? 0,
    () => this.cards()?.nativeElement,
  );

  /** How many of the list's entries the screen draws now. */
  readonly shown = computed(() => this.window.shown());
}
