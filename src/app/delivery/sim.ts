import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';

/** The slice of the device's SIM information service that the app uses. */
export interface SimInformation {
  getSimInfo(): Promise<{ phoneNumber?: unknown }>;
}

/**
 * The device's SIM information service, or null where there is none: a
 * browser has none, and the native shell has none either, since no SIM
 * plugin exists for its Capacitor version; a shell that gains one provides it here.
 */
export const SIM_INFORMATION = new InjectionToken<SimInformation | null>('SimInformation', {
  providedIn: 'root',
  factory: () => null,
});

/** The phone number of the device's SIM card, to start an empty form with. */
@Injectable({ providedIn: 'root' })
export class SimService {
  private readonly sim = inject(SIM_INFORMATION);

  /** Never fails: no service, an empty number or an error all give no value. */
  async getPhoneNumber(): Promise<string | undefined> {
    if (!this.sim) return undefined;
    try {
      const { phoneNumber } = await this.sim.getSimInfo();
      return typeof phoneNumber === 'string' && phoneNumber !== '' ? phoneNumber : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The SIM number as a delivery screen is entered; "" when the device gives none. */
export const phoneNumberResolver: ResolveFn<string> = async () =>
  (await inject(SimService).getPhoneNumber()) ?? '';
