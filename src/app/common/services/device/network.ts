import { Injectable, Injector, inject } from '@angular/core';
import { DevicePlatform } from './platform';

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
 * Inside the native shell the plugin's reports are followed (a web view's
 * flag is not always told when the device loses its connection); until its
 * first report the web view's answers stand. Desktop browsers expose no
 * connection type; then only the flag decides.
 */
@Injectable({ providedIn: 'root' })
export class DeviceNetwork {
  /** The plugin's last report inside the native shell; null until its first. */
  private native: NetworkInformation | null = null;
  /**
   * Where the connection's comings and goings are told: the web view's window,
   * or inside the native shell the plugin's reports alone, so that one change
   * is not told twice.
   */
  private readonly events: EventTarget | undefined = globalThis.window;

  constructor() {
    if (!inject(DevicePlatform).isNative()) return;
    const events = new EventTarget();
    this.events = events;
    const injector = inject(Injector);
    import('./native-network')
      .then((native) =>
        native.followNetwork(
          injector,
          events,
          (information) => (this.native = information),
          () => this.onlineFlag(),
        ),
      )
      .catch((error: unknown) => console.log('Network reports are unavailable', error));
  }

  /** The network information when the device reports a connection type, else null. */
  information(): NetworkInformation | null {
    if (this.native) return this.native;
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
    if (this.native) return this.native.type !== 'none';
    return globalThis.navigator?.onLine ?? true;
  }

  /** Calls back once the connection is reported back; answers the function that stops listening. */
  onOnline(listener: () => void): () => void {
    return this.listen('online', listener);
  }

  /** Calls back each time the connection is reported lost or back. */
  onChange(listener: () => void): () => void {
    const stopOnline = this.listen('online', listener);
    const stopOffline = this.listen('offline', listener);
    return () => {
      stopOnline();
      stopOffline();
    };
  }

  private listen(type: 'online' | 'offline', listener: () => void): () => void {
    const events = this.events;
    events?.addEventListener?.(type, listener);
    return () => events?.removeEventListener?.(type, listener);
  }
}
