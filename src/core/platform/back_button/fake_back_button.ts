import type { BackButtonPlatform } from './back_button_platform';

/** A back button tests press by hand; it counts the exits it was asked for. */
export class FakeBackButton implements BackButtonPlatform {
  private readonly listeners = new Set<() => void>();
  exits = 0;

  addListener(onBack: () => void): () => void {
    const listener = (): void => {
      onBack();
    };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
