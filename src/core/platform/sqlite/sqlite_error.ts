/**
 * A failure reported by an SQLite engine or by the channel to it. `code` is SQLite's
 * result code when the engine gave one; `engineName` is the name of the error as the
 * engine raised it (for instance "NoModificationAllowedError" when another page holds
 * the browser's database files).
 */
export class SqliteError extends Error {
  readonly code: number | undefined;
  readonly engineName: string;

  constructor(
    message: string,
    options: {
      readonly code?: number;
      readonly engineName?: string;
      readonly cause?: unknown;
    } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'SqliteError';
    this.code = options.code;
    this.engineName = options.engineName ?? 'Error';
  }
}
