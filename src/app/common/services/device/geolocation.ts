import { Injectable } from '@angular/core';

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

/**
 * The device's current position. Only the web's geolocation is used: inside
 * the native shell the web view offers the same interface and asks for the
 * permission itself, so there is no second form to keep.
 */
@Injectable({ providedIn: 'root' })
export class DeviceGeolocation {
  /**
   * Settles once: with the device's answer, or with a `PositionError`. The
   * time-out is kept here as well as handed to the browser, because the
   * browser does not count the time its permission prompt stays open, and a
   * prompt that is never answered would otherwise leave the caller waiting.
   */
  currentPosition(request: PositionRequest): Promise<DevicePosition | null> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation?.getCurrentPosition) {
      return Promise.reject(new PositionError(PositionErrorCode.PositionUnavailable, ''));
    }
    return new Promise((resolve, reject) => {
      // A promise settles once, so an answer after the time-out changes nothing.
      const timer = setTimeout(
        () => reject(new PositionError(PositionErrorCode.Timeout, TIMEOUT_MESSAGE)),
        request.timeout,
      );
      geolocation.getCurrentPosition(
        (position) => {
          clearTimeout(timer);
          resolve(position ?? null);
        },
        (error) => {
          clearTimeout(timer);
          reject(positionError(error));
        },
        { timeout: request.timeout, enableHighAccuracy: request.enableHighAccuracy },
      );
    });
  }
}
