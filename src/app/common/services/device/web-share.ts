import { Injectable } from '@angular/core';

export interface WebShareData {
  title: string;
  text: string;
  url: string;
}

/** The system share sheet, where the browser or the web view offers one. */
@Injectable({ providedIn: 'root' })
export class WebShare {
  available(): boolean {
    return typeof globalThis.navigator?.share === 'function';
  }

  share(data: WebShareData): Promise<void> {
    return globalThis.navigator.share(data);
  }
}
