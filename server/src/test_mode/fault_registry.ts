import { inScope, unscoped, type TestScope } from './test_scope';

export interface FaultSpec {
  /** An HTTP method, or "*" for any. */
  readonly method: string;
  /** A path pattern: literal segments, "*" for one segment, a final "**" for the rest. */
  readonly path: string;
  /** The canned answer's status; without it a held request goes on to its real answer. */
  readonly status?: number;
  /** The canned answer's JSON body; when neither this nor `text` is given, an error body. */
  readonly body?: unknown;
  /** The canned answer as raw text, sent with `contentType`. */
  readonly text?: string;
  readonly contentType?: string;
  /** How many matching requests this fault takes. */
  readonly times: number;
  /** How many matching requests go through untouched before it takes any; 0 unless given. */
  readonly after?: number;
  /** Hold matching requests until released, reset or `hangMs` has passed. */
  readonly hang: boolean;
  readonly hangMs?: number;
  /** Only requests whose query has each of these values (other keys may be there too). */
  readonly query?: Readonly<Record<string, string>>;
  /** Close the connection without an answer, as a broken network would. */
  readonly drop?: boolean;
}

export interface Fault extends FaultSpec {
  readonly id: number;
  readonly remaining: number;
}

/** How a held request ended: released by a call or its time, or dropped by a reset. */
export type HoldEnd = 'released' | 'reset';

export function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/').filter((s) => s !== '');
  const have = path.split('/').filter((s) => s !== '');
  for (let i = 0; i < want.length; i += 1) {
    const segment = want[i];
    if (segment === '**' && i === want.length - 1) return have.length >= i;
    if (i >= have.length) return false;
    if (segment !== '*' && segment !== have[i]) return false;
  }
  return want.length === have.length;
}

function queryMatches(
  want: Readonly<Record<string, string>> | undefined,
  have: URLSearchParams | undefined,
): boolean {
  if (want === undefined) return true;
  return Object.entries(want).every(([key, value]) => have?.getAll(key).includes(value) === true);
}

/**
 * Faults that the browser tests arm against the next requests of a method and path. Each
 * belongs to the scope that armed it and is taken only by requests of that scope.
 */
export class FaultRegistry {
  private faults: {
    spec: FaultSpec;
    scope: TestScope;
    id: number;
    remaining: number;
    passes: number;
  }[] = [];
  private readonly held = new Map<(end: HoldEnd) => void, TestScope>();
  private nextId = 1;

  add(spec: FaultSpec, scope: TestScope = unscoped): Fault {
    const entry = { spec, scope, id: this.nextId, remaining: spec.times, passes: spec.after ?? 0 };
    this.nextId += 1;
    this.faults.push(entry);
    return { ...spec, id: entry.id, remaining: entry.remaining };
  }

  /** The first fault armed for this request's scope, which it uses up once. */
  take(
    method: string,
    path: string,
    query?: URLSearchParams,
    scope: TestScope = unscoped,
  ): FaultSpec | undefined {
    const entry = this.faults.find(
      (f) =>
        inScope(f.scope, scope) &&
        (f.spec.method === '*' || f.spec.method === method.toUpperCase()) &&
        pathMatches(f.spec.path, path) &&
        queryMatches(f.spec.query, query),
    );
    if (entry === undefined) return undefined;
    if (entry.passes > 0) {
      // Let this one through untouched; a later matching request takes the fault.
      entry.passes -= 1;
      return undefined;
    }
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults = this.faults.filter((f) => f !== entry);
    return entry.spec;
  }

  /** The faults `scope` sees (see `inScope`), oldest first. */
  list(scope: TestScope = unscoped): readonly Fault[] {
    return this.faults
      .filter((f) => inScope(scope, f.scope))
      .map((f) => ({ ...f.spec, id: f.id, remaining: f.remaining }));
  }

  /** Waits until the request (of `scope`) is released, `ms` passes or a reset drops it. */
  hold(ms: number | undefined, scope: TestScope = unscoped): Promise<HoldEnd> {
    return new Promise((resolve) => {
      let timer: NodeJS.Timeout | undefined;
      const end = (how: HoldEnd) => {
        if (timer !== undefined) clearTimeout(timer);
        this.held.delete(end);
        resolve(how);
      };
      this.held.set(end, scope);
      if (ms !== undefined) {
        timer = setTimeout(() => {
          end('released');
        }, ms);
      }
    });
  }

  /** How many requests of `scope` are held. */
  heldCount(scope: TestScope = unscoped): number {
    return this.heldIn(scope).length;
  }

  /** Lets every held request of `scope` go on; answers how many there were. */
  release(scope: TestScope = unscoped): number {
    const waiting = this.heldIn(scope);
    for (const end of waiting) end('released');
    return waiting.length;
  }

  /** Disarms the faults of `scope` and drops its held requests. */
  clearScope(scope: TestScope): void {
    this.faults = this.faults.filter((f) => !inScope(scope, f.scope));
    for (const end of this.heldIn(scope)) end('reset');
  }

  /** Disarms every fault and drops every held request, whatever their scope. */
  clear(): void {
    this.faults = [];
    for (const end of [...this.held.keys()]) end('reset');
  }

  private heldIn(scope: TestScope): readonly ((end: HoldEnd) => void)[] {
    return [...this.held].filter(([, of]) => inScope(scope, of)).map(([end]) => end);
  }
}
