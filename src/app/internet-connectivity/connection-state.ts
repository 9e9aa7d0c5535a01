import { Injectable, inject, signal } from '@angular/core';
import { DeviceNetwork } from '../common/services/device/network';
import { isOnline } from './connectivity';

/** Whether the device has a connection now, as a signal the screens can show. */
@Injectable({ providedIn: 'root' })
export class ConnectionState {
  private readonly network = inject(DeviceNetwork);
  private readonly onlineSignal = signal(this.now());
  readonly online = this.onlineSignal.asReadonly();
  private waiting: (() => void)[] = [];

  constructor() {
    const follow = () => {
      const online = this.now();
      this.onlineSignal.set(online);
      if (!online) return;
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((resume) => resume());
    };
    // The device's own reports inside the native shell, the web view's events elsewhere.
    this.network.onChange(follow);
  }

  /** Settles at once with a connection, else once it is back. */
  whenOnline(): Promise<void> {
    if (this.now()) return Promise.resolve();
    return new Promise((resume) => this.waiting.push(resume));
  }

  private now(): boolean {
    return isOnline(this.network.information(), this.network.onlineFlag());
  }
}
