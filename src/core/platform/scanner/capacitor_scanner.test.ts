/*
 * Tests `CapacitorScanner` with the ML Kit plugin replaced by a mock. The shared `plugin` object
 * holds what the mock answers, the spies that record calls and the listeners registered for scans.
 * A test sets the answers first, starts a scanner, and then plays camera frames through `emit`.
 * `afterEach` puts the answers back and clears the listeners and the body's background, but leaves
 * the recorded calls alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorScanner } from './capacitor_scanner';
import type { ScanCapture } from './scanner_platform';

type Listener = (event: { barcodes: { rawValue: string; format: string }[] }) => void;

interface PluginState {
  supported: boolean;
  permission: string;
  afterRequest: string;
}

/**
 * `vi.mock` is moved above the imports, so its factory can use this object only because
 * `vi.hoisted` moves it up as well.
 */
const plugin = vi.hoisted(() => ({
  supported: true,
  permission: 'granted',
  afterRequest: 'granted',
  torch: true,
  listeners: new Set<(event: { barcodes: { rawValue: string; format: string }[] }) => void>(),
  startScan: vi.fn((_options: unknown) => Promise.resolve()),
  stopScan: vi.fn(() => Promise.resolve()),
  enableTorch: vi.fn(() => Promise.resolve()),
  disableTorch: vi.fn(() => Promise.resolve()),
  requestPermissions: vi.fn(() => Promise.resolve({ camera: 'granted' })),
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: {
    Code39: 'CODE_39',
    Code128: 'CODE_128',
    DataMatrix: 'DATA_MATRIX',
    QrCode: 'QR_CODE',
    Ean13: 'EAN_13',
  },
  LensFacing: { Back: 'BACK' },
  BarcodeScanner: {
    isSupported: () => Promise.resolve({ supported: plugin.supported }),
    checkPermissions: () => Promise.resolve({ camera: plugin.permission }),
    // The spy just records the call; the answer comes from `afterRequest`, read at call time, so a
    // test can let the request end differently from the first check.
    requestPermissions: () => {
      void plugin.requestPermissions();
      return Promise.resolve({ camera: plugin.afterRequest });
    },
    addListener: (_event: string, listener: Listener) => {
      plugin.listeners.add(listener);
      return Promise.resolve({
        remove: () => {
          plugin.listeners.delete(listener);
          return Promise.resolve();
        },
      });
    },
    startScan: plugin.startScan,
    stopScan: plugin.stopScan,
    isTorchAvailable: () => Promise.resolve({ available: plugin.torch }),
    enableTorch: plugin.enableTorch,
    disableTorch: plugin.disableTorch,
  },
}));

/**
 * Stands for one camera frame: all barcodes given arrive in a single event, and nothing happens
 * when no listener is registered.
 */
const emit = (...barcodes: { rawValue: string; format: string }[]) => {
  for (const listener of plugin.listeners) listener({ barcodes });
};

/**
 * The same object as `plugin`, so what is written here is what the mocked permission calls answer.
 */
const state: PluginState = plugin;

afterEach(() => {
  plugin.supported = true;
  plugin.permission = 'granted';
  plugin.afterRequest = 'granted';
  plugin.listeners.clear();
  document.body.style.removeProperty('background');
});

const options = (onCapture: (capture: ScanCapture) => void = () => undefined) => ({
  formats: ['code39', 'code128', 'dataMatrix', 'qrCode'] as const,
  preview: document.createElement('div'),
  onCapture,
});

describe('CapacitorScanner', () => {
  // Neither 'denied' nor 'prompt' counts as granted, so both rows go through the permission
  // request and fail on its answer.
  it.each([
    ['denied at once', 'denied', 'denied', 'denied'],
    ['asked and refused', 'prompt', 'denied', 'denied'],
  ])('a camera permission %s fails as denied', async (_, before, after, reason) => {
    state.permission = before;
    state.afterRequest = after;
    // Recorded calls are not reset between tests, so the count is compared with its value before
    // the start rather than with zero.
    const scans = plugin.startScan.mock.calls.length;
    await expect(new CapacitorScanner().start(options())).rejects.toMatchObject({ reason });
    expect(plugin.startScan.mock.calls.length).toBe(scans);
  });

  it('a device without ML Kit scanning fails as unavailable', async () => {
    plugin.supported = false;
    await expect(new CapacitorScanner().start(options())).rejects.toMatchObject({
      reason: 'unavailable',
    });
  });

  it('scans the four formats with the back camera behind a see-through page', async () => {
    const seen: ScanCapture[] = [];
    const session = await new CapacitorScanner().start(options((c) => seen.push(c)));
    expect(plugin.startScan).toHaveBeenLastCalledWith({
      formats: ['CODE_39', 'CODE_128', 'DATA_MATRIX', 'QR_CODE'],
      lensFacing: 'BACK',
    });
    expect(session.drawsBehindPage).toBe(true);
    expect(document.body.style.getPropertyValue('background')).toBe('transparent');

    emit({ rawValue: 'JTDKB20U793000001', format: 'CODE_39' });
    emit({ rawValue: 'JTDKB20U793000001', format: 'CODE_39' });
    // EAN_13 has no counterpart among the scan formats, so that barcode is dropped and the capture
    // holds the QR code alone.
    emit({ rawValue: '4006381333931', format: 'EAN_13' }, { rawValue: 'X', format: 'QR_CODE' });
    expect(seen).toEqual([
      { codes: [{ rawValue: 'JTDKB20U793000001', format: 'code39' }] },
      { codes: [{ rawValue: 'X', format: 'qrCode' }] },
    ]);

    await session.setTorch(true);
    expect(plugin.enableTorch).toHaveBeenCalled();
    await session.stop();
    await session.stop();
    // The second `stop` must not reach the plugin. The count of 1 also relies on the earlier tests
    // failing before they have a session to stop.
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(plugin.listeners.size).toBe(0);
    expect(document.body.style.getPropertyValue('background')).toBe('');
  });
});
