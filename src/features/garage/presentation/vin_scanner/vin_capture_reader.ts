import type { ScanCapture, ScanFormat } from '@/core/platform/scanner/scanner_platform';
import { extractVin } from '@/features/garage/domain/vin';

/** The codes a VIN is printed in: on door-post labels, windscreens and papers. */
export const vinScanFormats: readonly ScanFormat[] = ['code39', 'code128', 'dataMatrix', 'qrCode'];

/**
 * Reads the scanner's captures until the first VIN: within a capture the codes are tried
 * in order and the first that holds a VIN wins; from then on every capture is ignored.
 */
export class VinCaptureReader {
  private found = false;

  get done(): boolean {
    return this.found;
  }

  /** The VIN of this capture, when it is the first one found; else none. */
  read(capture: ScanCapture): string | undefined {
    if (this.found) return undefined;
    for (const code of capture.codes) {
      const vin = extractVin(code.rawValue);
      if (vin !== undefined) {
        this.found = true;
        return vin;
      }
    }
    return undefined;
  }
}
