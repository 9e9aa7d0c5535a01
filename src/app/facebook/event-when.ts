import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locationOutline, timeOutline } from 'ionicons/icons';
import type { EventView } from './facebook-rules';
import { GraphTimePipe } from './graph-time.pipe';

/** An event's start, the time it ends, and its place with the city, on one line. */
@Component({
  selector: 'app-event-when',
  imports: [IonIcon, GraphTimePipe],
  host: { class: 'meta' },
  template: `
    <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
    <span class="time"
      >{{ event().start | graphTime }} - {{ event().end | graphTime: 'eventEnd' }}</span
    >
    @if (event().place; as place) {
      <span class="dot" aria-hidden="true"> ・ </span>
      <span class="at">
        <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
        <span class="where">{{ place.name }} {{ place.city }}</span>
      </span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
    }

    ion-icon {
      flex: none;
      font-size: 16px;
    }

    .time {
      white-space: pre;
    }

    /* The place stays beside its icon when the line wraps. */
    .at {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }

    /* The separator is the text " ・ "; not every device has a font that draws it. */
    .dot {
      display: inline-block;
      width: 4px;
      height: 4px;
      margin: 0 6px;
      overflow: hidden;
      border-radius: 50%;
      background: currentColor;
      font-size: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventWhen {
  readonly event = input.required<EventView>();

  constructor() {
    addIcons({ locationOutline, timeOutline });
  }
}
