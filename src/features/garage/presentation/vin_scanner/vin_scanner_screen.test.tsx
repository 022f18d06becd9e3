import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import type { ScannerPlatform } from '@/core/platform/scanner/scanner_platform';
import { scannerProvider } from '@/core/platform/scanner/scanner_provider';
import {
  ScriptedScanner,
  type ScriptedScannerStart,
} from '@/core/platform/scanner/scripted_scanner';
import { Routes } from '@/routes/routes';
import { Box } from '@/core/widgets/layout';
import { VinScannerScreen } from './vin_scanner_screen';

/**
 * Shared with the cleanup, which disposes of the router after each test.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

function Caller() {
  return <Box data-testid="caller" />;
}

/** Opens the scanner over a caller; answers what the scanner closed with. */
async function openScanner(starts: readonly ScriptedScannerStart[] = [], hasTorch = true) {
  const scanner = new ScriptedScanner(starts, hasTorch);
  app = await launchScreenTestApp({
    location: Routes.searchVin,
    registry: { VinSearchScreen: Caller, VinScannerScreen },
  });
  // Must be set before the route is pushed, because the screen starts whichever scanner it finds
  // when it mounts. The annotation checks the scripted scanner against the platform's contract.
  const platform: ScannerPlatform = scanner;
  app.store.set(scannerProvider, platform);
  const test = app;
  let result: Promise<unknown> = Promise.resolve();
  // The asynchronous form of `act` also lets the promise of the camera's start settle before the
  // test goes on.
  await act(async () => {
    result = test.router.stack.push(Routes.searchVinScan);
    await Promise.resolve();
  });
  await screen.findByTestId('vin-scanner');
  // The pending result is wrapped in an object; returned bare, it would hold up `openScanner`
  // until the screen closed.
  return { scanner, test, result };
}

const code39 = (rawValue: string) => ({ rawValue, format: 'code39' as const });
const qr = (rawValue: string) => ({ rawValue, format: 'qrCode' as const });

describe('VinScannerScreen', () => {
  it('closes with the VIN of the first code that holds one and stops the camera', async () => {
    const { scanner, test, result } = await openScanner();
    await screen.findByText('Point the camera at the VIN barcode');
    expect(scanner.isRunning).toBe(true);
    act(() => {
      scanner.deliver({ codes: [qr('https://example.ge')] });
    });
    // A code without a VIN leaves the scanner open and reading.
    expect(test.top()).toBe(Routes.searchVinScan);
    act(() => {
      // The VIN is second in the capture, so this also shows that a useless first code doesn't end
      // the search.
      scanner.deliver({ codes: [qr('no vin here'), code39('JTDKB20U793000001')] });
    });
    expect(await result).toBe('JTDKB20U793000001');
    expect(test.locations()).toEqual([Routes.searchVin]);
    expect(scanner.isRunning).toBe(false);
  });

  it('the close button closes without a result', async () => {
    const { scanner, result } = await openScanner();
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(await result).toBeUndefined();
    expect(scanner.isRunning).toBe(false);
  });

  it('switches the torch, which starts off', async () => {
    const { scanner } = await openScanner();
    const torch = await screen.findByRole('button', { name: 'Flashlight' });
    fireEvent.click(torch);
    fireEvent.click(torch);
    // Two presses send one command each: on, then off.
    expect(scanner.torch).toEqual([true, false]);
  });

  it('offers no torch on a camera without one', async () => {
    await openScanner([], false);
    await screen.findByText('Point the camera at the VIN barcode');
    expect(screen.queryByRole('button', { name: 'Flashlight' })).toBeNull();
  });

  it.each([
    ['denied', 'Camera access denied. Enable it in Settings.'],
    ['unavailable', 'Scanner unavailable on this device'],
  ] as const)('a camera that is %s shows "%s" and keeps the close button', async (start, text) => {
    await openScanner([start]);
    expect(await screen.findByText(text)).toBeTruthy();
    // The aiming hint makes no sense without a picture, so a failure must take it away.
    expect(screen.queryByText('Point the camera at the VIN barcode')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
