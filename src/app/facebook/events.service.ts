/*
 * Hands out the Facebook events, all of them or one by its id, from a single HeldList, so both
 * screens draw on the same source.
 */
import { Injectable, inject } from '@angular/core';
import { FacebookApi } from '../common/services/facebook/facebook-api';
import type { GraphEvent } from '../common/services/facebook/graph-records';
import { HeldList } from '../common/services/data/held-list';

@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly api = inject(FacebookApi);
  private readonly events = new HeldList<GraphEvent>(() => this.api.getEvents());

  all(): Promise<GraphEvent[]> {
    return this.events.all();
  }

  get(id: string): Promise<GraphEvent | undefined> {
    // An id that is not in the list gives undefined, which the event screen treats as not found.
    return this.events.find((event) => event.id === id);
  }
}
