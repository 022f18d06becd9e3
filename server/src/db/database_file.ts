import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { SqlDatabase } from './sql_database';

/**
 * The demo's database on disk. Writes go to a temporary file that then replaces the old
 * one, so a crash mid-write leaves the previous database, never half of one.
 */
export class DatabaseFile {
  constructor(readonly path: string) {}

  /** The stored bytes, or undefined when there is no file yet. */
  read(): Uint8Array | undefined {
    if (!existsSync(this.path)) return undefined;
    return new Uint8Array(readFileSync(this.path));
  }

  write(bytes: Uint8Array): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const temporary = `${this.path}.${process.pid}.tmp`;
    writeFileSync(temporary, bytes);
    renameSync(temporary, this.path);
  }

  /** Keeps a damaged file for a look rather than overwriting it; answers its new path. */
  moveAside(at: Date): string {
    const aside = `${this.path}.damaged-${at.toISOString().replace(/[:.]/g, '-')}`;
    renameSync(this.path, aside);
    return aside;
  }
}

/**
 * Writes a database back some time after it changed, once for a burst of changes. Changes
 * arrive from synchronous request handlers; the write runs later, between requests, where
 * no transaction can be open.
 */
export class DebouncedWriter {
  private timer: NodeJS.Timeout | undefined;
  private db: SqlDatabase | undefined;

  constructor(
    private readonly file: DatabaseFile,
    private readonly delayMs: number,
  ) {}

  /** Starts watching `db` for changes (and stops watching the one before). */
  watch(db: SqlDatabase): void {
    this.db?.onChange(undefined);
    this.db = db;
    db.onChange(() => {
      this.schedule();
    });
  }

  schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.writeNow();
    }, this.delayMs);
    this.timer.unref();
  }

  /** Writes a pending change at once (on shutdown). */
  flush(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.writeNow();
  }

  writeNow(): void {
    const db = this.db;
    if (db === undefined) return;
    if (db.inTransaction) {
      this.schedule();
      return;
    }
    try {
      this.file.write(db.export());
    } catch (error) {
      console.error(`Could not write the demo database to ${this.file.path}:`, error);
    }
  }
}
