import type { Injector } from '@angular/core';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { pluginToken } from './native-plugins';
import type { NetworkInformation } from './network';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const NETWORK_PLUGIN = pluginToken<NetworkPlugin>('the network plugin', () =>
  import('@capacitor/network').then((m) => ({ plugin: m.Network })),
);

/** The native plugin's report as the app reads network information: no connection is the type "none". */
export function nativeInformation(status: ConnectionStatus): NetworkInformation {
  return { type: status.connected ? status.connectionType : 'none' };
}

/**
 * Follows the plugin's reports: each is kept (`keep`), and one that loses or
 * brings back the connection is told on `events` as "offline" or "online".
 * A change reported while the first answer was on its way is newer; it stands.
 */
export async function followNetwork(
  injector: Injector,
  events: EventTarget,
  keep: (information: NetworkInformation) => void,
  online: () => boolean,
): Promise<void> {
  const { plugin: network } = await injector.get(NETWORK_PLUGIN)();
  let reported = false;
  const report = (status: ConnectionStatus): void => {
    reported = true;
    const wasOnline = online();
    keep(nativeInformation(status));
    const isOnline = online();
    if (isOnline !== wasOnline) events.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
  };
  await network.addListener('networkStatusChange', report);
  const first = await network.getStatus();
  if (!reported) report(first);
}
