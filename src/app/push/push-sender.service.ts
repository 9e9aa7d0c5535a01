import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpContext } from '@angular/common/http';
import { DEPLOYMENT, ENV } from '../configuration/env';
import { NEVER_PARK } from '../auth/parking';
import { HostedPushClient } from './hosted-push-client';
import { testPushBody } from './push-records';

/** Pushes a test notification to this device through the hosted service's sending API. */
@Injectable({ providedIn: 'root' })
export class PushSenderService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENV);
  private readonly apiUrl = inject(DEPLOYMENT).pushApiUrl;
  private readonly client = inject(HostedPushClient);

  /**
   * Whether this build can send test pushes at all: only a test build carries the API token,
   * since whoever holds it can push to every customer.
   */
  readonly available = this.env.ionicCloudApiToken !== '';

  /**
   * Sends `message` to the device's own token. Answers whether anything was
   * sent: a device never registered with the hosted service has no token.
   * The answer is not waited for, and a refusal is not reported.
   */
  async send(message: string): Promise<boolean> {
    if (!this.available) return false;
    const record = await this.client.readToken();
    if (!record) return false;
    this.http
      .post(
        `${this.apiUrl}push/notifications`,
        testPushBody(record.token, this.env.ionicSecurityProfile, message),
        {
          headers: {
            Authorization: `Bearer ${this.env.ionicCloudApiToken}`,
            'Content-Type': 'application/json',
          },
          // A refusal here says nothing about the back-end's token.
          context: new HttpContext().set(NEVER_PARK, true),
        },
      )
      .subscribe({ error: () => undefined });
    return true;
  }
}
