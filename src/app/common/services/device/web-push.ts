import { Injectable, inject } from '@angular/core';
import { SwPush } from '@angular/service-worker';
import { type Observable, EMPTY } from 'rxjs';

/**
 * The browser's Push API, through the app's service worker. A subscription
 * needs the worker, the customer's permission and the sender's public key.
 */
@Injectable({ providedIn: 'root' })
export class WebPush {
  private readonly swPush = inject(SwPush, { optional: true });

  isSupported(): boolean {
    return this.swPush?.isEnabled ?? false;
  }

  /**
   * Subscribes this browser; answers the subscription as the JSON text the
   * sender needs. It waits for the worker to be active, not for it to control
   * the page, so that a first visit registers too.
   */
  async subscribe(serverPublicKey: string): Promise<string> {
    const container = globalThis.navigator?.serviceWorker;
    if (!container || !this.swPush?.isEnabled) {
      throw new Error('Push is not supported in this browser');
    }
    const registration = await container.ready;
    const subscription = await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: serverPublicKey,
    });
    return JSON.stringify(subscription);
  }

  /** The data of every push message the service worker passes on to the page. */
  messages(): Observable<unknown> {
    return this.swPush?.isEnabled ? (this.swPush.messages as Observable<unknown>) : EMPTY;
  }
}
