import type { NetworkInformation } from '../common/services/device/network';

/**
 * Whether the device counts as online. Some devices report the type
 * "unknown" while connected through mobile data, so that type counts as
 * online; "none" means no connection.
 */
export function isOnline(information: NetworkInformation | null, onlineFlag: boolean): boolean {
  if (!information) return onlineFlag;
  const type = information.type.toLowerCase();
  if (type === 'unknown') return true;
  return type !== 'none';
}
