import type { Env, TenantEntry } from './settings.ts';

/**
 * The tenant named by the page's host name: its first label, when the host
 * has at least three labels. "localhost" stands for the test host name.
 */
export function tenantNameFromHost(hostName: string, testHostName: string): string | null {
  const host = hostName === 'localhost' ? testHostName : hostName;
  const labels = host.split('.');
  if (labels.length < 3 || labels[0] === '') return null;
  return labels[0];
}

/** A tenant without an entry keeps the identity the app was built with. */
export function tenantIdentity(
  tenants: readonly TenantEntry[],
  tenantName: string,
  env: Pick<Env, 'appId' | 'clientId' | 'clientSecret'>,
): TenantEntry {
  const entry = tenants.find((t) => t.appId === tenantName);
  return entry
    ? { appId: entry.appId, clientId: entry.clientId, clientSecret: entry.clientSecret }
    : { appId: env.appId, clientId: env.clientId, clientSecret: env.clientSecret };
}
