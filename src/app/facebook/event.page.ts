/*
 * Shows one Facebook event, hands its place to the maps app and writes it into the device's
 * calendar. The required `eventId` drives `loaded`, which fetches the Graph record through the
 * events service; `event` is the cleaned view of that record, and `state` combines load status,
 * error and presence into what the screen shows. Directions work from the cleaned view, the
 * calendar entry from the raw record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarOutline, logoFacebook, navigateOutline } from 'ionicons/icons';
import { DeviceCalendar } from '../common/services/device/calendar';
import { Dialogs } from '../common/services/dialogs';
import { ExternalAppsService } from '../common/services/external-apps';
import type { GraphEvent } from '../common/services/facebook/graph-records';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { EventsService } from './events.service';
import { FACEBOOK_DETAIL, detailState } from './facebook-detail';
import { calendarEntry, eventView } from './facebook-rules';

export const CALENDAR_CREATED = 'The event has been created in your calender';

@Component({
  selector: 'app-event',
  imports: [FACEBOOK_DETAIL],
  templateUrl: './event.page.html',
  styleUrl: './facebook-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventController {
  private readonly eventsService = inject(EventsService);
  private readonly externalApps = inject(ExternalAppsService);
  private readonly calendar = inject(DeviceCalendar);
  private readonly dialogs = inject(Dialogs);
  private readonly navigation = inject(Navigation);

  readonly eventId = input.required<string>();
  readonly loaded = screenData(
    () => this.eventId(),
    (id) => this.eventsService.get(id),
  );
  /**
   * Kept apart from `event` because `calendarEntry` takes the Graph record itself, not the view
   * made from it.
   */
  private readonly record = computed<GraphEvent | undefined>(() => this.loaded.value());
  readonly event = computed(() => {
    const event = this.record();
    return event ? eventView(event) : undefined;
  });
  protected readonly state = computed(() =>
    detailState(this.loaded.status(), this.loaded.error(), !!this.event()),
  );
  /**
   * Read once when the screen is created, so a later change in the history does not alter the
   * label.
   */
  protected readonly backLabel = this.navigation.hasHistory() ? 'BACK' : 'BACK_TO_HOME';
  /**
   * Blocks a second tap while the first entry is still being made. A plain field is enough, as no
   * computed value depends on it.
   */
  private adding = false;

  constructor() {
    addIcons({ calendarOutline, logoFacebook, navigateOutline });
  }

  /** Without a position of the place there is nothing to hand to the maps app: the button is disabled. */
  getDirections(): void {
    const position = this.event()?.place?.position;
    if (position) this.externalApps.openMapsApp(position);
  }

  /** Before the event has arrived, and while an entry is being made, this does nothing. */
  async addToCalendar(): Promise<void> {
    const event = this.record();
    if (!event || this.adding) return;
    this.adding = true;
    try {
      const entry = calendarEntry(event);
      // Thrown so that an event without a readable start ends in the same alert as a failed
      // calendar write.
      if (!entry) throw new Error('The event has no start time');
      // The second argument is built from the event's id alone, so adding the same event again
      // passes the same text.
      await this.calendar.createEvent(entry, `${event.id}@facebook-events`);
      await this.dialogs.toast(CALENDAR_CREATED);
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      // Not awaited, so `finally` clears `adding` without waiting for the alert.
      void this.dialogs.alert({ message: 'Error', blocking: true });
    } finally {
      this.adding = false;
    }
  }

  retry(): void {
    this.loaded.reload();
  }

  protected back(): void {
    this.navigation.leaveScreen();
  }
}
