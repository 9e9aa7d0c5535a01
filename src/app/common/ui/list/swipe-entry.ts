import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackImage } from '../fallback-image';
import { shortDescription } from './short-description';

/**
 * A list entry that swipes to the left to reveal its buttons, the last of
 * which deletes it: a thumbnail, the name and the shortened description.
 * Further lines of the label and further `ion-item-option` buttons are
 * projected by the screen that uses it.
 */
@Component({
  selector: 'app-swipe-entry',
  imports: [
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonThumbnail,
    TranslatePipe,
    FallbackImage,
  ],
  template: `
    <ion-item-sliding>
      <ion-item
        [button]="tappable()"
        [attr.aria-posinset]="position() ?? null"
        [attr.aria-setsize]="setSize() ?? null"
        (click)="tap()"
      >
        <ion-thumbnail slot="start">
          <img appFallbackImage [src]="picture()" alt="" width="80" height="80" />
        </ion-thumbnail>
        <ion-label class="ion-text-wrap">
          <h2>{{ name() }}</h2>
          @if (shortText()) {
            <p class="description">{{ shortText() }}</p>
          }
          <ng-content />
        </ion-label>
      </ion-item>
      <ion-item-options side="end">
        <ng-content select="ion-item-option" />
        <ion-item-option color="danger" (click)="deleted.emit()">
          {{ 'DELETE' | translate }}
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
    }

    ion-item {
      --padding-top: 8px;
      --padding-bottom: 8px;
      align-items: flex-start;
    }

    ion-thumbnail {
      --size: 64px;
      --border-radius: 8px;
      margin-top: 8px;

      img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
    }

    h2 {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwipeEntry {
  readonly picture = input('');
  readonly name = input('');
  readonly description = input<string | null | undefined>('');
  /** A tappable entry is announced as a button and reports taps through `opened`. */
  readonly tappable = input(false);
  /**
   * The entry's place and the list's length, for lists drawn a part at a
   * time: assistive technology then tells the whole count, not what is drawn.
   */
  readonly position = input<number>();
  readonly setSize = input<number>();
  readonly opened = output<void>();
  readonly deleted = output<void>();

  protected readonly shortText = computed(() => shortDescription(this.description()));

  protected tap(): void {
    if (this.tappable()) this.opened.emit();
  }
}
