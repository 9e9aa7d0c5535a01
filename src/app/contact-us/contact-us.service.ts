import { Injectable, inject } from '@angular/core';
import { DataService } from '../common/services/data/data.service';
import type { Business } from '../common/services/data/models';

@Injectable({ providedIn: 'root' })
export class ContactUsService {
  private readonly data = inject(DataService);

  /** The business document; the back-end client keeps it after the first fetch. */
  getBusiness(): Promise<Business | undefined> {
    return this.data.getBusiness();
  }
}
