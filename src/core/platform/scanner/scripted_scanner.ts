import { distinctCaptures } from './distinct_captures';
import {
  ScannerError,
  type ScanCapture,
  type ScanOptions,
  type ScannerFailureReason,
  type ScannerPlatform,
  type ScannerSession,
} from './scanner_platform';

/** How the next start goes: a running camera, or one of the two failures. */
export type ScriptedScannerStart = 'ready' | ScannerFailureReason;

/**
 * A scanner whose camera is a script: each start takes the next outcome (a running
 * camera once the script is used up), and `deliver` hands the running scan a capture, as
 * a camera frame would, through the same no-repeat rule as the real sides.
 */
export class ScriptedScanner implements ScannerPlatform {
  private readonly starts: ScriptedScannerStart[];
  private running: ((capture: ScanCapture) => void) | undefined;
  private readonly torchStates: boolean[] = [];
  private startCount = 0;

  constructor(
    starts: readonly ScriptedScannerStart[] = [],
    private readonly hasTorch = true,
  ) {
    this.starts = [...starts];
  }

  /** Adds outcomes for the next starts. */
  queueStarts(...starts: readonly ScriptedScannerStart[]): void {
    this.starts.push(...starts);
  }

  /** Whether a scan is running now. */
  get isRunning(): boolean {
    return this.running !== undefined;
  }

  /** How many times a scan was started. */
  get startCalls(): number {
    return this.startCount;
  }

  /** The torch states asked for, oldest first. */
  get torch(): readonly boolean[] {
    return [...this.torchStates];
  }

  /** Hands the running scan a capture; false when none runs. */
  deliver(capture: ScanCapture): boolean {
    if (this.running === undefined) return false;
    this.running(capture);
    return true;
  }

  start(options: ScanOptions): Promise<ScannerSession> {
    this.startCount += 1;
    const outcome = this.starts.shift() ?? 'ready';
    if (outcome !== 'ready') {
      return Promise.reject(new ScannerError(outcome, `Scripted camera: ${outcome}`));
    }
    const report = distinctCaptures(options.onCapture);
    this.running = report;
    return Promise.resolve({
      torchAvailable: this.hasTorch,
      drawsBehindPage: false,
      setTorch: (on) => {
        this.torchStates.push(on);
        return Promise.resolve();
      },
      stop: () => {
        if (this.running === report) this.running = undefined;
        return Promise.resolve();
      },
    });
  }
}
