import type { ReactNode } from 'react';

/** A confirmation on screen. */
export interface ConfirmRequest {
  readonly kind: 'confirm';
  readonly id: number;
  /** The question, the dialog's only text. */
  readonly title: string;
  readonly confirmLabel: string;
  /** Answered and leaving the screen. */
  readonly closing: boolean;
}

/** The content of a bottom sheet; `close` answers it with what the user picked. */
export type SheetContent = (close: (value: unknown) => void) => ReactNode;

/** How a sheet is shown. */
export interface SheetOptions {
  /** May take the window's whole height (a form above the keyboard); 60 % at most unless set. */
  readonly fullHeight?: boolean;
  /** See `SheetRequest.keepUnderPages`. */
  readonly keepUnderPages?: boolean;
  /** See `SheetRequest.transparentBackdrop`. */
  readonly transparentBackdrop?: boolean;
}

/** A modal bottom sheet on screen. */
export interface SheetRequest {
  readonly kind: 'sheet';
  readonly id: number;
  readonly content: SheetContent;
  /** Whether the sheet may take the window's whole height rather than 60 % of it. */
  readonly fullHeight: boolean;
  /** Answered and leaving the screen. */
  readonly closing: boolean;
  /**
   * Stays open under a page pushed over its own (hidden meanwhile, shown again when that
   * page is popped) instead of being dismissed by the navigation.
   */
  readonly keepUnderPages: boolean;
  /** Kept open under another page: off screen, and out of reach of back. */
  readonly hidden: boolean;
  /**
   * The page behind stays undimmed: the backdrop is transparent, yet still a barrier that
   * dismisses the sheet when tapped.
   */
  readonly transparentBackdrop: boolean;
}

export type DialogRequest = ConfirmRequest | SheetRequest;

/**
 * What the host gives the view of one request: the view answers it once, and reports
 * when it has left the screen.
 */
export interface DialogViewProps<R extends DialogRequest, A> {
  readonly request: R;
  readonly onAnswer: (value: A) => void;
  readonly onClosed: () => void;
}

type Pending = DialogRequest & {
  readonly resolve: (value: unknown) => void;
  /** The answer of a dismissal: false for a question, nothing for a sheet. */
  readonly dismissed: unknown;
};

/**
 * The dialogs and sheets on screen, the newest on top. Each request is answered exactly
 * once: by its own controls, by dismissal, or when the host goes away (a dismissal too).
 * An answered request stays in the list, `closing`, until the host reports that it has
 * left.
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

  readonly getSnapshot = (): readonly DialogRequest[] => this.dialogs;

  confirm(title: string, confirmLabel: string): Promise<boolean> {
    return this.open({ kind: 'confirm', title, confirmLabel }, false);
  }

  /**
   * Opens a modal bottom sheet (a drag handle, at most 60 % of the window tall, or all of
   * it with `fullHeight`); completes with what its content handed to `close`, or with
   * nothing when it was dismissed (dragged down, a tap outside, back, another page coming
   * to the top).
   */
  sheet<T>(
    content: (close: (value: T) => void) => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return this.open<T | undefined>(
      {
        kind: 'sheet',
        content: content as SheetContent,
        fullHeight: options.fullHeight === true,
        keepUnderPages: options.keepUnderPages === true,
        hidden: false,
        transparentBackdrop: options.transparentBackdrop === true,
      },
      undefined,
    );
  }

  /** Hides a sheet kept under a page pushed over its own, or shows it again. */
  setHidden(id: number, hidden: boolean): void {
    const request = this.dialogs.find((d) => d.id === id && !d.closing);
    if (request?.kind !== 'sheet' || request.hidden === hidden) return;
    this.set(this.dialogs.map((d) => (d.id === id ? { ...request, hidden } : d)));
  }

  private open<T>(
    fields: Omit<ConfirmRequest, 'id' | 'closing'> | Omit<SheetRequest, 'id' | 'closing'>,
    dismissed: T,
  ): Promise<T> {
    return new Promise<T>((resolve) => {
      const request = { ...fields, id: this.nextId++, closing: false, dismissed, resolve };
      this.set([...this.dialogs, request as Pending]);
    });
  }

  /** Answers the request with `id`; a second answer is ignored. */
  answer(id: number, value: unknown): void {
    const request = this.dialogs.find((d) => d.id === id && !d.closing);
    if (request === undefined) return;
    this.set(this.dialogs.map((d) => (d.id === id ? { ...d, closing: true } : d)));
    request.resolve(value);
  }

  /** The answered request with `id` has left the screen. */
  closed(id: number): void {
    if (this.dialogs.some((d) => d.id === id && d.closing)) {
      this.set(this.dialogs.filter((d) => d.id !== id));
    }
  }

  /**
   * Dismisses the topmost open request, as the back gesture does; answers whether there
   * was one (when not, the back gesture is the page's).
   */
  dismissTop(): boolean {
    const top = [...this.dialogs]
      .reverse()
      .find((d) => !d.closing && !(d.kind === 'sheet' && d.hidden));
    if (top === undefined) return false;
    this.answer(top.id, top.dismissed);
    return true;
  }

  /** Dismisses the request with `id` as back does, if it is still open. */
  dismiss(id: number): void {
    const request = this.dialogs.find((d) => d.id === id && !d.closing);
    if (request !== undefined) this.answer(id, request.dismissed);
  }

  /** Dismisses every request at once. */
  dismissAll(): void {
    const open = this.dialogs.filter((d) => !d.closing);
    this.set([]);
    for (const request of open) request.resolve(request.dismissed);
  }

  private set(dialogs: readonly Pending[]): void {
    this.dialogs = dialogs;
    for (const listener of this.listeners) listener();
  }
}
