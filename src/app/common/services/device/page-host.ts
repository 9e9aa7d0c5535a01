import { Injectable } from '@angular/core';

/** The host name from which the app page was loaded ("" for a page from local files). */
@Injectable({ providedIn: 'root' })
export class PageHost {
  hostName(): string {
    return globalThis.location?.hostname ?? '';
  }
}
