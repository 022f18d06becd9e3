/** One frame as the peer received it, for the test controls' log. */
export interface LoggedFrame {
  readonly time: number;
  readonly userId: number | null;
  readonly command: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

const keptFrames = 2000;

/**
 * The test controls' hold on the live chat: one per generation of the data, so a reset
 * clears every one of them. Outside test mode nothing changes them.
 */
export class ChatControls {
  /** The status every upgrade is refused with, while set. */
  refuseUpgrades: number | undefined = undefined;
  /** Users whose sockets get nothing at all, not even heart-beats; `all` for everyone. */
  silent: ReadonlySet<number> | 'all' = new Set();
  withholdReceipts = false;
  withholdEchoes = false;
  private readonly log: LoggedFrame[] = [];

  isSilent(userId: number | undefined): boolean {
    if (this.silent === 'all') return true;
    return userId !== undefined && this.silent.has(userId);
  }

  record(frame: LoggedFrame): void {
    this.log.push(frame);
    if (this.log.length > keptFrames) this.log.splice(0, this.log.length - keptFrames);
  }

  frames(userId?: number): readonly LoggedFrame[] {
    return userId === undefined ? [...this.log] : this.log.filter((f) => f.userId === userId);
  }

  clearFrames(): void {
    this.log.length = 0;
  }
}
