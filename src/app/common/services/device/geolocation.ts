import { Injectable, inject } from '@angular/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { pluginToken } from './native-plugins';
import { DevicePlatform } from './platform';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const GEOLOCATION_PLUGIN = pluginToken<GeolocationPlugin>('the geolocation plugin', () =>
  import('@capacitor/geolocation').then((m) => ({ plugin: m.Geolocation })),
);

/** What a position request asks of the device. */
export interface PositionRequest {
  /** Milliseconds after which the request fails with a time-out. */
  timeout: number;
  enableHighAccuracy: boolean;
}

/**
 * The device's answer as it came. Devices and web views have been seen to
 * answer without coordinates, so every part may be missing.
 */
export interface DevicePosition {
  coords?: {
    latitude?: number | null;
    longitude?: number | null;
  } | null;
}

/** The reasons a position request fails, numbered as the web's geolocation numbers them. */
export const PositionErrorCode = {
  PermissionDenied: 1,
  PositionUnavailable: 2,
  Timeout: 3,
} as const;
export type PositionErrorCode = (typeof PositionErrorCode)[keyof typeof PositionErrorCode];

/** A failed position request, with the device's own message ("" when it gave none). */
export class PositionError extends Error {
  override readonly name = 'PositionError';

  constructor(
    readonly code: PositionErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** The text a browser gives for a request that ran out of time. */
export const TIMEOUT_MESSAGE = 'Timeout expired';

interface WebPositionError {
  code?: number;
  message?: string;
}

function positionError(error: WebPositionError | null | undefined): PositionError {
  const code = Object.values(PositionErrorCode).find((known) => known === error?.code);
  const message = typeof error?.message === 'string' ? error.message : '';
  return new PositionError(code ?? PositionErrorCode.PositionUnavailable, message);
}

/** The native plugin's error codes for a refusal and for a request that ran out of time. */
const NATIVE_REFUSALS = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008']);
const NATIVE_TIMEOUT = 'OS-PLUG-GLOC-0010';

/** A failure of the native plugin, numbered as the web numbers it, so that callers see one kind. */
export function nativePositionError(error: unknown): PositionError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  if (typeof code === 'string' && NATIVE_REFUSALS.has(code)) {
    return new PositionError(PositionErrorCode.PermissionDenied, text);
  }
  if (code === NATIVE_TIMEOUT) return new PositionError(PositionErrorCode.Timeout, text);
  return new PositionError(PositionErrorCode.PositionUnavailable, text);
}

/** What the permission prompt's answer means for the request. */
const REFUSED_MESSAGE = 'Location permission request was denied.';

/**
 * The device's current position. Inside the native shell the plugin asks
 * for the permission when the picker first needs it; in a browser the web's
 * geolocation asks itself. A refusal fails the same way on both paths.
 */
@Injectable({ providedIn: 'root' })
export class DeviceGeolocation {
  private readonly platform = inject(DevicePlatform);
  private readonly load = inject(GEOLOCATION_PLUGIN);

  /**
   * Settles once: with the device's answer, or with a `PositionError`. The
   * time-out is kept here as well as handed to the device, because the
   * browser does not count the time its permission prompt stays open, and a
   * prompt that is never answered would otherwise leave the caller waiting.
   */
  currentPosition(request: PositionRequest): Promise<DevicePosition | null> {
    const asked = this.platform.isNative() ? this.nativePosition(request) : webPosition(request);
    return withTimeout(asked, request.timeout);
  }

  private async nativePosition(request: PositionRequest): Promise<DevicePosition | null> {
    try {
      const { plugin: geolocation } = await this.load();
      const permission = await geolocation.checkPermissions();
      if (permission.location !== 'granted' && permission.coarseLocation !== 'granted') {
        const answer = await geolocation.requestPermissions({ permissions: ['location'] });
        if (answer.location !== 'granted' && answer.coarseLocation !== 'granted') {
          throw new PositionError(PositionErrorCode.PermissionDenied, REFUSED_MESSAGE);
        }
      }
      const position = await geolocation.getCurrentPosition({
        timeout: request.timeout,
        enableHighAccuracy: request.enableHighAccuracy,
      });
      return position ?? null;
    } catch (error) {
      throw error instanceof PositionError ? error : nativePositionError(error);
    }
  }
}

function webPosition(request: PositionRequest): Promise<DevicePosition | null> {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation?.getCurrentPosition) {
    return Promise.reject(new PositionError(PositionErrorCode.PositionUnavailable, ''));
  }
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve(position ?? null),
      (error) => reject(positionError(error)),
      { timeout: request.timeout, enableHighAccuracy: request.enableHighAccuracy },
    );
  });
}

/** A promise settles once, so an answer after the time-out changes nothing. */
function withTimeout<T>(asked: Promise<T>, timeout: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PositionError(PositionErrorCode.Timeout, TIMEOUT_MESSAGE)),
      timeout,
    );
    asked.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
