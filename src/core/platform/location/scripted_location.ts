import {
  LocationError,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './location_service';

/** How the test double behaves; every field has a default that gives a position. */
export interface ScriptedLocationConfig {
  /** Whether the device's location service is on (on unless false). */
  readonly service?: boolean;
  /** The permission at the start ("granted" unless given). */
  readonly permission?: LocationPermission;
  /** What the user answers at a prompt ("granted" unless given). */
  readonly promptAnswer?: LocationPermission;
  /** The position the platform gives; none: the Tbilisi centre. */
  readonly position?: GeoPosition;
  /** When given, reading the position fails with this message. */
  readonly error?: string;
  /** How long each answer takes, in milliseconds (0 unless given). */
  readonly delayMs?: number;
}

const tbilisi: GeoPosition = { lat: 41.6938, lon: 44.8015 };

/** The test build's location service: scripted answers, and a count of the prompts shown. */
export class ScriptedLocation implements LocationService {
  private permission: LocationPermission;
  private position: GeoPosition;
  private prompts = 0;

  constructor(private readonly config: ScriptedLocationConfig = {}) {
    this.permission = config.permission ?? 'granted';
    this.position = config.position ?? tbilisi;
  }

  /** How many times the permission prompt was shown. */
  get promptCount(): number {
    return this.prompts;
  }

  /** Moves the device: the next position read gives this one. */
  moveTo(position: GeoPosition): void {
    this.position = position;
  }

  serviceEnabled(): Promise<boolean> {
    return this.answer(() => this.config.service !== false);
  }

  checkPermission(): Promise<LocationPermission> {
    return this.answer(() => this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    return this.answer(() => {
      if (this.permission !== 'denied') return this.permission;
      this.prompts += 1;
      this.permission = this.config.promptAnswer ?? 'granted';
      return this.permission;
    });
  }

  currentPosition(): Promise<GeoPosition> {
    return this.answer(() => {
      if (this.config.error !== undefined) throw new LocationError(this.config.error);
      return this.position;
    });
  }

  private async answer<T>(value: () => T): Promise<T> {
    const delay = this.config.delayMs ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return value();
  }
}
