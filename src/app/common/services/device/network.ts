import { Injectable } from '@angular/core';

export interface NetworkInformation {
  type: string;
  [detail: string]: unknown;
}

interface ConnectionLike {
  type?: string;
  effectiveType?: string;
  downlink?: number;
  rtt?: number;
  saveData?: boolean;
}

/**
 * The device's network-information service and the web view's online flag.
 * Desktop browsers expose no connection type; then only the flag decides.
 */
@Injectable({ providedIn: 'root' })
export class DeviceNetwork {
  /** The network information when the device reports a connection type, else null. */
  information(): NetworkInformation | null {
    const connection = (globalThis.navigator as { connection?: ConnectionLike } | undefined)
      ?.connection;
    if (!connection || typeof connection.type !== 'string') return null;
    return {
      type: connection.type,
      effectiveType: connection.effectiveType,
      downlink: connection.downlink,
      rtt: connection.rtt,
      saveData: connection.saveData,
    };
  }

  onlineFlag(): boolean {
    return globalThis.navigator?.onLine ?? true;
  }

  /** Calls back once the web view reports the connection is back; answers the function that stops listening. */
  onOnline(listener: () => void): () => void {
    const target = globalThis.window;
    if (!target?.addEventListener) return () => undefined;
    target.addEventListener('online', listener);
    return () => target.removeEventListener('online', listener);
  }
}
