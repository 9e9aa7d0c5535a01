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
  private latest: Promise<void> = Promise.resolve();

  /** Settles the tenant, writing its identity into the settings record. */
  resolve(): Promise<void> {
    this.latest = this.run();
    return this.latest;
  }

  /** The outcome of the latest resolution; requests that must carry the tenant wait for it. */
  settled(): Promise<void> {
    return this.latest;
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
