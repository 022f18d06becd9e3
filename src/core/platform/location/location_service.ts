/** A position on the earth in degrees (WGS-84). */
export interface GeoPosition {
  readonly lat: number;
  readonly lon: number;
}

/**
 * The app's location permission: granted; denied but still askable (the platform shows
 * its prompt on a request); denied for good (no prompt any more, only the settings).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The platform could not give a position (no fix, the hardware failed, …). */
export class LocationError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'LocationError';
  }
}

/**
 * The device's location service. Every call may ask the platform afresh; none stores,
 * sends or logs a position.
 */
export interface LocationService {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the platform's prompt) and answers what the permission is then. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position at the best accuracy, without a time limit. */
  currentPosition(): Promise<GeoPosition>;
}
