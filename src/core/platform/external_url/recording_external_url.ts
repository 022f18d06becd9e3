import type { ExternalUrlPlatform } from './external_url_platform';

/**
 * Opens nothing: records the links it is given, and answers as told. For tests and the
 * test build, which must never leave the page for a messenger or the internet.
 */
export class RecordingExternalUrl implements ExternalUrlPlatform {
  private readonly openedLinks: string[] = [];
  private readonly checkedLinks: string[] = [];
  /** The answer of `canOpen`, and of `open` for what it recorded. */
  canOpenAnswer: boolean;
  /** Makes every later call reject with it (undefined: answer again). */
  failure: Error | undefined;

  constructor(canOpen = true) {
    this.canOpenAnswer = canOpen;
  }

  /** The links handed to `open`, oldest first. */
  get opened(): readonly string[] {
    return [...this.openedLinks];
  }

  /** The links asked about with `canOpen`, oldest first. */
  get checked(): readonly string[] {
    return [...this.checkedLinks];
  }

  clear(): void {
    this.openedLinks.length = 0;
    this.checkedLinks.length = 0;
  }

  open(url: string): Promise<boolean> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.openedLinks.push(url);
    return Promise.resolve(this.canOpenAnswer);
  }

  canOpen(url: string): Promise<boolean> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.checkedLinks.push(url);
    return Promise.resolve(this.canOpenAnswer);
  }
}
