/*
 * Passes the map route's request for the business document to the shared data service, a rejection
 * included.
 */
import { Injectable, inject } from '@angular/core';
import { DataService } from '../common/services/data/data.service';
import type { Business } from '../common/services/data/models';

@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly data = inject(DataService);

  getBusiness(): Promise<Business | undefined> {
    return this.data.getBusiness();
  }
}
