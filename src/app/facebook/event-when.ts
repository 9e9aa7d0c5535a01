/*
 * Puts an event's times and place into one line of icons and text. The event comes in as eventView
 * made it, so a time may be undefined and goes to the graphTime pipe as it is. Without a place the
 * dot, the pin and the name are left out together.
 */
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
  styleUrl: './event-when.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventWhen {
  readonly event = input.required<EventView>();

  constructor() {
    // Registered here so that the line does not depend on the screen around it; the template asks
    // for timeOutline as "time-outline".
    addIcons({ locationOutline, timeOutline });
  }
}
