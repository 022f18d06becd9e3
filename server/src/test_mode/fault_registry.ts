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
  /** Hold matching requests until released, reset or `hangMs` has passed. */
  readonly hang: boolean;
  readonly hangMs?: number;
  /** Only requests whose query has each of these values (other keys may be there too). */
  readonly query?: Readonly<Record<string, string>>;
  /** Close the connection without an answer, as a broken network would. */
  readonly drop?: boolean;
  /**
   * Only requests that carry this value in the "x-test-scope" header: a test's own browser
   * context, so that tests running side by side never take each other's faults.
   */
  readonly scope?: string;
}

/** The request header that names a test's scope (see `FaultSpec.scope`). */
export const testScopeHeader = 'x-test-scope';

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

/** Faults that the browser tests arm against the next requests of a method and path. */
export class FaultRegistry {
  private faults: { spec: FaultSpec; id: number; remaining: number }[] = [];
  private readonly held = new Set<(end: HoldEnd) => void>();
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const entry = { spec, id: this.nextId, remaining: spec.times };
    this.nextId += 1;
    this.faults.push(entry);
    return { ...spec, id: entry.id, remaining: entry.remaining };
  }

  /** The first armed fault for this request, which it uses up once. */
  take(
    method: string,
    path: string,
    query?: URLSearchParams,
    scope?: string,
  ): FaultSpec | undefined {
    const entry = this.faults.find(
      (f) =>
        (f.spec.method === '*' || f.spec.method === method.toUpperCase()) &&
        pathMatches(f.spec.path, path) &&
        queryMatches(f.spec.query, query) &&
        (f.spec.scope === undefined || f.spec.scope === scope),
    );
    if (entry === undefined) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults = this.faults.filter((f) => f !== entry);
    return entry.spec;
  }

  list(): readonly Fault[] {
    return this.faults.map((f) => ({ ...f.spec, id: f.id, remaining: f.remaining }));
  }

  /** Waits until the request is released, `ms` passes or a reset drops it. */
  hold(ms: number | undefined): Promise<HoldEnd> {
    return new Promise((resolve) => {
      let timer: NodeJS.Timeout | undefined;
      const end = (how: HoldEnd) => {
        if (timer !== undefined) clearTimeout(timer);
        this.held.delete(end);
        resolve(how);
      };
      this.held.add(end);
      if (ms !== undefined) {
        timer = setTimeout(() => {
          end('released');
        }, ms);
      }
    });
  }

  get heldCount(): number {
    return this.held.size;
  }

  /** Lets every held request go on; answers how many there were. */
  release(): number {
    const waiting = [...this.held];
    for (const end of waiting) end('released');
    return waiting.length;
  }

  /** Disarms every fault and drops every held request. */
  clear(): void {
    this.faults = [];
    for (const end of [...this.held]) end('reset');
  }
}
