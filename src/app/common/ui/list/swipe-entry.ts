import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { FallbackImage } from '../fallback-image';
import { shortDescription } from './short-description';

/** Which of an entry's two ways to delete it was used. */
export type DeleteWay = 'swipe' | 'button';

/**
 * A list entry that swipes to the left to reveal its buttons, the last of
 * which deletes it: a thumbnail, the name and the shortened description.
 * Further lines of the label and further `ion-item-option` buttons are
 * projected by the screen that uses it.
 *
 * Swiped buttons stay hidden from the keyboard and from screen readers until
 * a finger reveals them, so the same choices also stand at the entry's end as
 * buttons of their own, each naming the entry: a screen projects its own
 * before the delete button with the `entryAction` attribute. So that no
 * button sits inside another, a tappable entry is no button itself: a tap
 * anywhere opens it, and for the keyboard its name is the button that does.
 */
@Component({
  selector: 'app-swipe-entry',
  imports: [
    IonButton,
    IonIcon,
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
        [class.tappable]="tappable()"
        [attr.aria-posinset]="position() ?? null"
        [attr.aria-setsize]="setSize() ?? null"
        (click)="tap()"
      >
        <ion-thumbnail slot="start">
          <img appFallbackImage [src]="picture()" alt="" width="80" height="80" />
        </ion-thumbnail>
        <ion-label class="ion-text-wrap">
          @if (tappable()) {
            <h2>
              <button type="button" class="entry-open" (click)="open($event)">
                {{ name() }}
              </button>
            </h2>
          } @else {
            <h2>{{ name() }}</h2>
          }
          @if (shortText()) {
            <p class="description">{{ shortText() }}</p>
          }
          <ng-content />
        </ion-label>
        <div slot="end" class="entry-actions">
          <ng-content select="[entryAction]" />
          <ion-button
            class="entry-delete"
            fill="clear"
            color="danger"
            [attr.aria-label]="'DELETE_NAMED' | translate: { name: name() }"
            (click)="remove($event)"
          >
            <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      </ion-item>
      <ion-item-options side="end">
        <ng-content select="ion-item-option" />
        <ion-item-option color="danger" (click)="deleted.emit('swipe')">
          {{ 'DELETE' | translate }}
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
    }

    .tappable {
      cursor: pointer;
    }

    /* The name opens the entry: a plain heading to the eye, a button to the keyboard. */
    .entry-open {
      display: inline;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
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
  /** Says which way was used: a screen may ask before a button deletes at one tap. */
  readonly deleted = output<DeleteWay>();

  constructor() {
    addIcons({ trashOutline });
  }

  protected readonly shortText = computed(() => shortDescription(this.description()));

  /** A tap anywhere on a tappable entry opens it, as the name does for the keyboard. */
  protected tap(): void {
    if (this.tappable()) this.opened.emit();
  }

  protected open(event: Event): void {
    event.stopPropagation();
    this.opened.emit();
  }

  /** The entry's own tap must not open what is being deleted. */
  protected remove(event: Event): void {
    event.stopPropagation();
    this.deleted.emit('button');
  }
}
