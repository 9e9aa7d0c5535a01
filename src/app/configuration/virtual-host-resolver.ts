import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT, ENV, TENANTS } from './env';
import { tenantIdentity, tenantNameFromHost } from './tenant';
import { PageHost } from '../common/services/device/page-host';
import { Dialogs } from '../common/services/dialogs';

/** Lets one build serve several restaurants: the host name's first label names the tenant. */
@Injectable({ providedIn: 'root' })
export class VirtualHostResolver {
  private readonly env = inject(ENV);
  private readonly tenants = inject(TENANTS);
  private readonly testHostName = inject(DEPLOYMENT).testHostName;
  private readonly host = inject(PageHost);
  private readonly dialogs = inject(Dialogs);
  private latest: Promise<void> | undefined;
  /** The run-phase resolution, handed to the shell's first entry instead of resolving twice. */
  private started: Promise<void> | undefined;
  private failedValue = false;

  /**
   * Starts the resolution in the run phase, so that every caller of
   * `settled` from then on waits for the tenant, not only the shell.
   */
  start(): void {
    this.started = this.resolve();
  }

  /** Settles the tenant, writing its identity into the settings record. */
  resolve(): Promise<void> {
    if (this.started) {
      const first = this.started;
      this.started = undefined;
      return first;
    }
    const run = this.run();
    this.latest = run;
    this.failedValue = false;
    run.catch(() => {
      if (this.latest === run) this.failedValue = true;
    });
    return run;
  }

  /** The outcome of the latest resolution; requests that must carry the tenant wait for it. */
  settled(): Promise<void> {
    return this.latest ?? this.resolve();
  }

  /** Whether the latest resolution failed: the app has no restaurant to talk to, and Retry cannot help. */
  failed(): boolean {
    return this.failedValue;
  }

  private async run(): Promise<void> {
    if (!this.env.virtualHosted) return;
    const tenantName = tenantNameFromHost(this.host.hostName(), this.testHostName);
    if (tenantName === null) {
      void this.dialogs.alert({
        message: "Can't resolve client name from the domain",
        blocking: true,
      });
      throw new Error('No tenant in the host name');
    }
    let identity;
    try {
      identity = await this.lookup(tenantName);
    } catch {
      void this.dialogs.alert({
        message: "Can't resolve parameters for client " + tenantName,
        blocking: true,
      });
      throw new Error('No parameters for tenant ' + tenantName);
    }
    this.env.appId = identity.appId;
    this.env.clientId = identity.clientId;
    this.env.clientSecret = identity.clientSecret;
  }

  private async lookup(tenantName: string) {
    return tenantIdentity(this.tenants, tenantName, this.env);
  }
}
