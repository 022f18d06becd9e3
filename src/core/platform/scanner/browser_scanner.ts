import { distinctCaptures } from './distinct_captures';
import {
  ScannerError,
  type ScanOptions,
  type ScannerPlatform,
  type ScannerSession,
} from './scanner_platform';
import type { FrameDetector } from './zxing_barcode_detector';

/** Time between two looks at the camera picture: quick to answer, light on a phone. */
const frameIntervalMs = 150;

interface TorchCapabilities {
  readonly torch?: boolean;
}

/** A refusal by the user or the page's permissions, as opposed to a missing camera. */
function isDenied(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The browser's camera (getUserMedia, the rear camera preferred) read by the Barcode
 * Detection API through the ZXing polyfill, which loads with the first scan.
 */
export class BrowserScanner implements ScannerPlatform {
  constructor(
    private readonly loadDetector: (
      formats: ScanOptions['formats'],
    ) => Promise<FrameDetector> = async (formats) =>
      (await import('./zxing_barcode_detector')).createZxingDetector(formats),
  ) {}

  async start(options: ScanOptions): Promise<ScannerSession> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (media === undefined || typeof media.getUserMedia !== 'function') {
      throw new ScannerError('unavailable', 'This browser gives no access to a camera.');
    }
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      throw new ScannerError(isDenied(error) ? 'denied' : 'unavailable', messageOf(error));
    }
    const stopTracks = () => {
      for (const track of stream.getTracks()) track.stop();
    };
    let detector: FrameDetector;
    const video = document.createElement('video');
    try {
      detector = await this.loadDetector(options.formats);
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover';
      video.srcObject = stream;
      options.preview.append(video);
      await video.play();
    } catch (error) {
      stopTracks();
      video.remove();
      throw new ScannerError('unavailable', messageOf(error));
    }

    const [track] = stream.getVideoTracks();
    // Not every engine can tell a track's capabilities (older Firefox cannot).
    const capabilities = (
      track !== undefined && 'getCapabilities' in track ? track.getCapabilities() : {}
    ) as TorchCapabilities;
    const report = distinctCaptures(options.onCapture);
    // Read through a function: `stop` flips it while a look awaits the detector.
    const scan = { stopped: false };
    const running = (): boolean => !scan.stopped;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = async (): Promise<void> => {
      if (!running()) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        let codes: Awaited<ReturnType<FrameDetector['detect']>> | undefined;
        try {
          codes = await detector.detect(video);
        } catch {
          // A frame the detector could not take (the stream was changing): the next one will do.
          codes = undefined;
        }
        if (codes !== undefined && running()) report({ codes });
      }
      if (running()) timer = setTimeout(() => void look(), frameIntervalMs);
    };
    void look();

    return {
      torchAvailable: capabilities.torch === true,
      drawsBehindPage: false,
      setTorch: async (on) => {
        if (track === undefined || capabilities.torch !== true) return;
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      },
      stop: () => {
        if (scan.stopped) return Promise.resolve();
        scan.stopped = true;
        if (timer !== undefined) clearTimeout(timer);
        stopTracks();
        video.srcObject = null;
        video.remove();
        return Promise.resolve();
      },
    };
  }
}
