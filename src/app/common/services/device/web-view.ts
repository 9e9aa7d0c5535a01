import { Injectable } from '@angular/core';

/**
 * The app's own web view. Sending it to an address of another app's scheme
 * ("geo:", "maps://") makes the system hand the address to that app; the
 * app's page stays where it is.
 */
@Injectable({ providedIn: 'root' })
export class WebView {
  navigate(address: string): void {
    globalThis.location.href = address;
  }
}
