import { Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';

/** The platform-ready notice, and whether the app runs inside a native shell. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly platform = inject(Platform);
  private readonly readyFlag = signal(false);
  readonly isReady = this.readyFlag.asReadonly();

  async ready(): Promise<void> {
    await this.platform.ready();
    this.readyFlag.set(true);
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}
