import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScanFormat } from './scanner_platform';

// A chunk of its own, loaded when a scanner first starts: the polyfill and its
// WebAssembly (bundled with the build and served from our own origin; the library's
// default would fetch it from a CDN) never reach the start-up code.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path,
  },
});

const detectorFormats = {
  code39: 'code_39',
  code128: 'code_128',
  dataMatrix: 'data_matrix',
  qrCode: 'qr_code',
} as const satisfies Record<ScanFormat, string>;

const scanFormats: ReadonlyMap<string, ScanFormat> = new Map(
  Object.entries(detectorFormats).map(([ours, theirs]) => [theirs, ours as ScanFormat]),
);

export interface FrameDetector {
  detect(frame: HTMLVideoElement): Promise<readonly { rawValue: string; format: ScanFormat }[]>;
}

/** The Barcode Detection API over ZXing, reading only `formats`. */
export function createZxingDetector(formats: readonly ScanFormat[]): FrameDetector {
  const detector = new BarcodeDetector({ formats: formats.map((f) => detectorFormats[f]) });
  return {
    async detect(frame) {
      const found = await detector.detect(frame);
      return found.flatMap((code) => {
        const format = scanFormats.get(code.format);
        return format === undefined ? [] : [{ rawValue: code.rawValue, format }];
      });
    },
  };
}
