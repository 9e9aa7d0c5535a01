/*
 * Lists the events and opens the one chosen by its id. EventsService gives the raw Graph records
 * through one screenData load, and a computed list turns them into views for the cards. A refresh
 * reloads the load, and the views follow from it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { EventsService } from './events.service';
import { FACEBOOK_LIST } from './facebook-page';
import { eventView } from './facebook-rules';
import { refreshFrom } from '../common/ui/refresh-from';

@Component({
  selector: 'app-events',
  imports: [FACEBOOK_LIST],
  templateUrl: './events.page.html',
  styleUrl: './facebook-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsController {
  private readonly eventsService = inject(EventsService);
  private readonly navigation = inject(Navigation);

  readonly loaded = screenData(() => this.eventsService.all());
  /**
   * Before a value has arrived this is an empty list, so the template need not handle undefined;
   * the load itself tells loading from empty.
   */
  readonly events = computed(() => (this.loaded.value() ?? []).map(eventView));

  constructor() {
    addIcons({ calendarOutline, locationOutline, timeOutline });
  }

  open(eventId: string): void {
    void this.navigation.go('app.event', { eventId });
  }

  protected refresh(event: Event): void {
    refreshFrom(event, () => this.loaded.reload());
  }
}
