/**
 * The browser tests' handles on the media doubles, mounted by the test harness as
 * `window.__trovaloHarness.imagePicker` and `.scanner`. In the test build the image
 * picker and the barcode scanner are always the scripted doubles: no file chooser opens
 * and no camera starts.
 */
import type { ImagePickerPlatform } from '@/core/platform/image_picker/image_picker_platform';
import { imagePickerProvider } from '@/core/platform/image_picker/image_picker_provider';
import {
  ScriptedImagePicker,
  type ScriptedImagePick,
  type ScriptedImagePickCall,
} from '@/core/platform/image_picker/scripted_image_picker';
import type { ScanCapture, ScannerPlatform } from '@/core/platform/scanner/scanner_platform';
import { scannerProvider } from '@/core/platform/scanner/scanner_provider';
import {
  ScriptedScanner,
  type ScriptedScannerStart,
} from '@/core/platform/scanner/scripted_scanner';
import type { ProviderStore } from '@/core/state/provider_store';

export interface MediaHarnessConfig {
  /** The first answers of the image picker, in order (then every pick is cancelled). */
  readonly imagePicks?: readonly ScriptedImagePick[];
  /** How the first scanner starts go ("ready" once the list is used up). */
  readonly scannerStarts?: readonly ScriptedScannerStart[];
  /**
   * Keep the browser's own scanner (camera and ZXing) in place of the double, for the
   * test that drives Chromium's fake camera.
   */
  readonly browserScanner?: boolean;
}

export interface ImagePickerHarness {
  /** Adds answers at the end of the picker's script. */
  answer(...answers: readonly ScriptedImagePick[]): void;
  /** The picks asked for, oldest first. */
  calls(): readonly ScriptedImagePickCall[];
}

export interface ScannerHarness {
  /** Adds outcomes for the next scanner starts. */
  queueStarts(...starts: readonly ScriptedScannerStart[]): void;
  /** Whether a scan runs now. */
  running(): boolean;
  /** How many scans were started. */
  startCount(): number;
  /** Hands the running scan a capture, as a camera frame would; false when none runs. */
  deliver(capture: ScanCapture): boolean;
  /** The torch states asked for, oldest first. */
  torch(): readonly boolean[];
}

export interface MediaHarness {
  readonly imagePicker: ImagePickerHarness;
  readonly scanner: ScannerHarness;
}

/** Puts the media doubles into `store` and answers the tests' handles on them. */
export function attachMediaDoubles(store: ProviderStore, config: MediaHarnessConfig): MediaHarness {
  const picker = new ScriptedImagePicker(config.imagePicks ?? []);
  const platform: ImagePickerPlatform = picker;
  store.set(imagePickerProvider, platform);
  const scanner = new ScriptedScanner(config.scannerStarts ?? []);
  const scannerPlatform: ScannerPlatform = scanner;
  if (config.browserScanner !== true) store.set(scannerProvider, scannerPlatform);
  return {
    scanner: {
      queueStarts: (...starts) => {
        scanner.queueStarts(...starts);
      },
      running: () => scanner.isRunning,
      startCount: () => scanner.startCalls,
      deliver: (capture) => scanner.deliver(capture),
      torch: () => scanner.torch,
    },
    imagePicker: {
      answer: (...answers) => {
        picker.answer(...answers);
      },
      calls: () => picker.calls,
    },
  };
}
