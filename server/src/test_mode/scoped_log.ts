import { inScope, scopeBucket, type TestScope } from './test_scope';

interface Kept<T> {
  readonly scope: TestScope;
  readonly item: T;
}

/**
 * What test mode saw, oldest first, kept apart by test scope: another test's many entries
 * never push a test's own out. Each scope keeps its last `perScope` entries, and only the
 * last `scopes` scopes are kept; the oldest scope's entries go first.
 */
export class ScopedLog<T> {
  private readonly buckets = new Map<TestScope, Kept<T>[]>();

  constructor(
    private readonly perScope: number,
    private readonly scopes: number,
  ) {}

  add(scope: TestScope, item: T): void {
    const key = scopeBucket(scope);
    const kept = this.buckets.get(key) ?? [];
    if (!this.buckets.has(key)) {
      this.buckets.set(key, kept);
      const oldest = this.buckets.keys().next().value;
      if (this.buckets.size > this.scopes && oldest !== undefined) this.buckets.delete(oldest);
    }
    kept.push({ scope, item });
    if (kept.length > this.perScope) kept.splice(0, kept.length - this.perScope);
  }

  /** The entries `scope` sees (see `inScope`), oldest first. */
  list(scope: TestScope): readonly T[] {
    return (this.buckets.get(scopeBucket(scope)) ?? [])
      .filter((kept) => inScope(scope, kept.scope))
      .map((kept) => kept.item);
  }

  /** Forgets the entries `scope` sees. */
  clearScope(scope: TestScope): void {
    const key = scopeBucket(scope);
    const left = (this.buckets.get(key) ?? []).filter((kept) => !inScope(scope, kept.scope));
    if (left.length === 0) this.buckets.delete(key);
    else this.buckets.set(key, left);
  }

  /** Forgets every entry, whatever its scope. */
  clear(): void {
    this.buckets.clear();
  }
}
