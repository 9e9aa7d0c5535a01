import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ScreenData } from '../common/services/loading/screen-data';
import { ContentState } from './content-state';

/**
 * The body of a Facebook list screen: the cards the screen projects, in one
 * column on a phone and side by side on a tablet, and while the list has no
 * entries, where its load stands. The host draws no box, so the grid fills
 * the content area as if the screen held it itself.
 */
@Component({
  selector: 'app-content-list',
  imports: [ContentState],
  template: `
    <div class="page-width cards">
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
}
