import {
  LocationError,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './location_service';

/** What the browser side reads of the page: its geolocation and permissions. */
export interface BrowserLocationHost {
  readonly geolocation?: Geolocation;
  readonly permissions?: Pick<Permissions, 'query'>;
}

const options: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

/** The user refused the position: the browser will not ask again. */
class PositionDenied extends Error {}

// GeolocationPositionError.PERMISSION_DENIED; the constant is absent outside a browser.
const permissionDenied = 1;

/**
 * The browser's geolocation. Its Permissions API tells "prompt" (askable: denied here)
 * from "denied" (the browser asks no more: denied for good). The browser has no request
 * of its own: asking for a position is the request, so the position that answer brings
 * is kept and handed to the next `currentPosition`, and the user sees one prompt.
 */
export class BrowserLocation implements LocationService {
  private asked: GeoPosition | undefined;

  constructor(private readonly host: BrowserLocationHost = navigator) {}

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(this.host.geolocation !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this.host.permissions;
    if (permissions === undefined) return 'denied';
    let state: PermissionState;
    try {
      state = (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      // A browser that cannot tell: asking shows whether it may.
      return 'denied';
    }
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      this.asked = await this.position();
      return 'granted';
    } catch (error) {
      if (error instanceof PositionDenied) return 'deniedForever';
      throw error;
    }
  }

  async currentPosition(): Promise<GeoPosition> {
    const asked = this.asked;
    this.asked = undefined;
    if (asked !== undefined) return asked;
    try {
      return await this.position();
    } catch (error) {
      if (error instanceof PositionDenied) throw new LocationError('Location permission denied');
      throw error;
    }
  }

  private position(): Promise<GeoPosition> {
    const geolocation = this.host.geolocation;
    if (geolocation === undefined) {
      return Promise.reject(new LocationError('This browser has no geolocation'));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => {
          resolve({ lat: coords.latitude, lon: coords.longitude });
        },
        (error) => {
          reject(
            error.code === permissionDenied
              ? new PositionDenied()
              : new LocationError(`No position: ${error.message}`),
          );
        },
        options,
      );
    });
  }
}
