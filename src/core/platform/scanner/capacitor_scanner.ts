/*
 * Scans barcodes with ML Kit through its Capacitor plugin. `start` checks support and permission,
 * registers the listener, makes the page see-through and then starts the camera; events pass
 * through `toCodes` and the no-repeat filter to the caller. Listener and page style are held for
 * the length of a scan, so both a failed start and `stop` have to undo them.
 */
import {
  BarcodeFormat,
  BarcodeScanner,
  LensFacing,
  type Barcode,
} from '@capacitor-mlkit/barcode-scanning';
import { distinctCaptures } from './distinct_captures';
import {
  ScannerError,
  type ScanFormat,
  type ScannedCode,
  type ScanOptions,
  type ScannerPlatform,
  type ScannerSession,
} from './scanner_platform';

const pluginFormats: Readonly<Record<ScanFormat, BarcodeFormat>> = {
  code39: BarcodeFormat.Code39,
  code128: BarcodeFormat.Code128,
  dataMatrix: BarcodeFormat.DataMatrix,
  qrCode: BarcodeFormat.QrCode,
};

/**
 * The reverse of `pluginFormats`, for translating what the plugin reports. Being derived from it,
 * the two cannot drift apart when a format is added.
 */
const scanFormats: ReadonlyMap<string, ScanFormat> = new Map(
  Object.entries(pluginFormats).map(([ours, theirs]) => [theirs, ours as ScanFormat]),
);

/**
 * Barcodes in a format without a counterpart are left out. If none remains the list is empty,
 * which `distinctCaptures` ignores.
 */
function toCodes(barcodes: readonly Barcode[]): ScannedCode[] {
  return barcodes.flatMap((barcode) => {
    const format = scanFormats.get(barcode.format);
    return format === undefined ? [] : [{ rawValue: barcode.rawValue, format }];
  });
}

const granted = (state: string): boolean => state === 'granted' || state === 'limited';

/**
 * While the camera runs, the page and its root are see-through: ML Kit draws the picture
 * behind the web view. What was set before is put back when the scan stops.
 */
function seeThroughPage(): () => void {
  const elements = [document.documentElement, document.body, document.getElementById('root')];
  // Read before anything is overwritten. An absent element is kept as an empty string so that the
  // indexes still match `elements`.
  const before = elements.map((element) => element?.style.getPropertyValue('background') ?? '');
  for (const element of elements)
    element?.style.setProperty('background', 'transparent', 'important');
  return () => {
    elements.forEach((element, i) => {
      if (element === null) return;
      const value = before[i] ?? '';
      // An empty value means no inline background was set, so the property is removed and the
      // style sheets apply again.
      if (value === '') element.style.removeProperty('background');
      else element.style.setProperty('background', value);
    });
  };
}

/** ML Kit's barcode scanning through its Capacitor plugin, inside the Android app. */
export class CapacitorScanner implements ScannerPlatform {
  async start(options: ScanOptions): Promise<ScannerSession> {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new ScannerError('unavailable', 'ML Kit scanning is not supported.');
    let { camera } = await BarcodeScanner.checkPermissions();
    if (!granted(camera)) ({ camera } = await BarcodeScanner.requestPermissions());
    if (!granted(camera)) throw new ScannerError('denied', `Camera permission: ${camera}`);

    const report = distinctCaptures(options.onCapture);
    // Registered before `startScan`, so a barcode found right after the camera starts is not
    // missed.
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      report({ codes: toCodes(event.barcodes) });
    });
    const restorePage = seeThroughPage();
    try {
      await BarcodeScanner.startScan({
        formats: options.formats.map((format) => pluginFormats[format]),
        lensFacing: LensFacing.Back,
      });
    } catch (error) {
      // No session is returned on this path, so nobody could call `stop`; the page and the
      // listener are put back here.
      restorePage();
      await listener.remove();
      throw new ScannerError('unavailable', error instanceof Error ? error.message : String(error));
    }
    // The camera already runs at this point. A rejection here would leave the caller without a
    // session to stop it, so a failed query counts as having no torch.
    const torch = await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }));
    let stopped = false;
    return {
      torchAvailable: torch.available,
      drawsBehindPage: true,
      setTorch: (on) => (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch()),
      stop: async () => {
        if (stopped) return;
        // Set before the first await, so a second call made while the first is still stopping
        // returns at once.
        stopped = true;
        restorePage();
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
    };
  }
}
