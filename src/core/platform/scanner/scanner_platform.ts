/** The barcode formats a scanner can be asked to read. */
export type ScanFormat = 'code39' | 'code128' | 'dataMatrix' | 'qrCode';

/** One code found in a camera frame: its text as read and its format. */
export interface ScannedCode {
  readonly rawValue: string;
  readonly format: ScanFormat;
}

/** The codes found in one camera frame, in the order the platform gave them. */
export interface ScanCapture {
  readonly codes: readonly ScannedCode[];
}

export interface ScanOptions {
  readonly formats: readonly ScanFormat[];
  /**
   * Where the browser side draws the camera picture (filling it, cropped to cover). The
   * Android side draws behind the web view instead and leaves it empty.
   */
  readonly preview: HTMLElement;
  /**
   * Told of each capture that differs from the one before it: the same codes held in
   * front of the camera are reported once, not once a frame.
   */
  readonly onCapture: (capture: ScanCapture) => void;
}

/** A running scan, from the rear camera with the torch off. */
export interface ScannerSession {
  /** Whether the camera has a torch to switch. */
  readonly torchAvailable: boolean;
  /**
   * Whether the camera draws behind the web view (Android), so that the page must be
   * transparent where the picture shows.
   */
  readonly drawsBehindPage: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Stops the camera; later calls do nothing. */
  stop(): Promise<void>;
}

export type ScannerFailureReason = 'denied' | 'unavailable';

/**
 * Why the camera could not start: the user (or the system's settings) refused it, or the
 * device has no camera or no way to read codes with it.
 */
export class ScannerError extends Error {
  constructor(
    readonly reason: ScannerFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

/** The platform's barcode scanner over the rear camera. */
export interface ScannerPlatform {
  /** Starts scanning; rejects with `ScannerError` when the camera cannot start. */
  start(options: ScanOptions): Promise<ScannerSession>;
}
