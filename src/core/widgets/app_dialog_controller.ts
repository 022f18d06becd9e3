/** A confirmation on screen. */
export interface ConfirmRequest {
  readonly id: number;
  /** The question, the dialog's only text. */
  readonly title: string;
  readonly confirmLabel: string;
  /** Answered and leaving the screen. */
  readonly closing: boolean;
}

interface Pending extends ConfirmRequest {
  readonly resolve: (confirmed: boolean) => void;
}

/**
 * The dialogs on screen, the newest on top. Each request is answered exactly once: by
 * its buttons, by dismissal (false), or when the host goes away (false). An answered
 * dialog stays in the list, `closing`, until the host reports that it has left.
 */
export class AppDialogController {
  private dialogs: readonly Pending[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly ConfirmRequest[] => this.dialogs;

  confirm(title: string, confirmLabel: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const id = this.nextId++;
      this.set([...this.dialogs, { id, title, confirmLabel, closing: false, resolve }]);
    });
  }

  /** Answers the dialog with `id`; a second answer is ignored. */
  answer(id: number, confirmed: boolean): void {
    const request = this.dialogs.find((d) => d.id === id && !d.closing);
    if (request === undefined) return;
    this.set(this.dialogs.map((d) => (d.id === id ? { ...d, closing: true } : d)));
    request.resolve(confirmed);
  }

  /** The answered dialog with `id` has left the screen. */
  closed(id: number): void {
    if (this.dialogs.some((d) => d.id === id && d.closing)) {
      this.set(this.dialogs.filter((d) => d.id !== id));
    }
  }

  /**
   * Dismisses the topmost open dialog, as the back gesture does; answers whether there
   * was one (when not, the back gesture is the page's).
   */
  dismissTop(): boolean {
    const top = [...this.dialogs].reverse().find((d) => !d.closing);
    if (top === undefined) return false;
    this.answer(top.id, false);
    return true;
  }

  /** Dismisses every dialog at once. */
  dismissAll(): void {
    const open = this.dialogs.filter((d) => !d.closing);
    this.set([]);
    for (const request of open) request.resolve(false);
  }

  private set(dialogs: readonly Pending[]): void {
    this.dialogs = dialogs;
    for (const listener of this.listeners) listener();
  }
}
