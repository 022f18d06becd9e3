/*
 * Runs `BrowserScanner` against a made-up camera, covering starts that fail and one scan from
 * start to stop. `useCamera` decides what `getUserMedia` answers, and the detector loader passed
 * to the constructor replaces the ZXing one, so neither a real camera nor WebAssembly is involved.
 * `afterEach` removes the camera again, which the test for a browser without one depends on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserScanner } from './browser_scanner';
import { ScannerError, type ScanCapture } from './scanner_platform';
import type { FrameDetector } from './zxing_barcode_detector';

function fakeStream() {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => ({ torch: true }),
    applyConstraints: vi.fn(() => Promise.resolve()),
  };
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  };
}

/**
 * Defined as configurable because `afterEach` deletes the property; a non-configurable one would
 * stay for the tests that follow.
 */
function useCamera(getUserMedia: () => Promise<MediaStream>): void {
  Object.defineProperty(navigator, 'mediaDevices', {
    value: { getUserMedia },
    configurable: true,
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
  vi.useRealTimers();
});

const options = (onCapture: (capture: ScanCapture) => void = () => undefined) => ({
  formats: ['code39', 'qrCode'] as const,
  preview: document.createElement('div'),
  onCapture,
});

describe('BrowserScanner failures', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
  ])('a camera refused with %s fails as %s', async (name, reason) => {
    useCamera(() => Promise.reject(new DOMException('no', name)));
    const started = new BrowserScanner().start(options());
    // Both expectations await the same promise, so the camera is asked for a single time and one
    // error is checked for class and reason.
    await expect(started).rejects.toBeInstanceOf(ScannerError);
    await expect(started).rejects.toMatchObject({ reason });
  });

  it('a browser without camera access fails as unavailable', async () => {
    await expect(new BrowserScanner().start(options())).rejects.toMatchObject({
      reason: 'unavailable',
    });
  });

  it('a detector that cannot load fails as unavailable and lets the camera go', async () => {
    const { stream, track } = fakeStream();
    useCamera(() => Promise.resolve(stream));
    const scanner = new BrowserScanner(() => Promise.reject(new Error('wasm refused')));
    await expect(scanner.start(options())).rejects.toMatchObject({ reason: 'unavailable' });
    expect(track.stop).toHaveBeenCalled();
  });
});

describe('BrowserScanner running', () => {
  it('reports each new capture once, switches the torch and stops the camera', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // 4 is above `HAVE_CURRENT_DATA` (2), so each look hands the video to the detector instead of
    // skipping it.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    const { stream, track } = fakeStream();
    useCamera(() => Promise.resolve(stream));
    // One entry per look: VIN1 is reported, its repeat is not, the empty frame changes nothing,
    // and VIN2 is reported. Once the list is used up the detector answers with no codes.
    const frames = [['VIN1'], ['VIN1'], [], ['VIN2']];
    const detector: FrameDetector = {
      detect: () =>
        Promise.resolve(
          (frames.shift() ?? []).map((rawValue) => ({ rawValue, format: 'code39' as const })),
        ),
    };
    const seen: string[] = [];
    const opts = options((capture) => seen.push(capture.codes.map((c) => c.rawValue).join()));
    const session = await new BrowserScanner(() => Promise.resolve(detector)).start(opts);
    expect(opts.preview.querySelector('video')).not.toBeNull();
    // The first look runs within `start` and the others follow 150 ms apart, so 1000 ms leaves
    // room for six more and the four frames are surely used up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['VIN1', 'VIN2']);

    expect(session.torchAvailable).toBe(true);
    await session.setTorch(true);
    expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });

    await session.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(opts.preview.querySelector('video')).toBeNull();
  });
});
