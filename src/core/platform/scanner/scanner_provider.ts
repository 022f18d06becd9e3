import { Capacitor } from '@capacitor/core';
import { replaceableProvider } from '@/core/state/replaceable_provider';
import { BrowserScanner } from './browser_scanner';
import type { ScannerPlatform, ScanOptions, ScannerSession } from './scanner_platform';

/**
 * ML Kit inside the Android app, the browser's camera elsewhere. The plugin's code is a
 * chunk of its own, fetched with the first scan in the app.
 */
class CapacitorScannerLoader implements ScannerPlatform {
  async start(options: ScanOptions): Promise<ScannerSession> {
    const { CapacitorScanner } = await import('./capacitor_scanner');
    return new CapacitorScanner().start(options);
  }
}

/**
 * The barcode scanner in use: kept alive. Outside `PlatformLayers` on purpose: only the
 * scanner screen imports it, so neither side reaches the start-up chunk. The test harness
 * sets its double (`store.set(scannerProvider, scanner)`).
 */
export const scannerProvider = replaceableProvider<ScannerPlatform>(
  () => (Capacitor.isNativePlatform() ? new CapacitorScannerLoader() : new BrowserScanner()),
  'scannerProvider',
);
