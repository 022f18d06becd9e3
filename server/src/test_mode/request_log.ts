import { ScopedLog } from './scoped_log';
import { unscoped, type TestScope } from './test_scope';

export interface RecordedRequest {
  readonly id: number;
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | readonly string[]>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  /** The answer's status, once it was given. */
  status?: number;
}

export interface MultipartPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly size: number;
  /** The part's content when it is JSON or text. */
  readonly value?: unknown;
}

/** The entries kept for each browser test, and for the requests without one. */
const limit = 2000;
/** The browser tests whose entries are kept; the oldest test's go first. */
const keptTests = 1000;

/**
 * The API requests received in test mode, oldest first, so tests can see what was sent.
 * Each browser test's requests are kept apart, so another test's many requests never push
 * its own out.
 */
export class RequestLog {
  private readonly entries = new ScopedLog<RecordedRequest>(limit, keptTests);
  private nextId = 1;

  async record(request: Request, scope: TestScope = unscoped): Promise<RecordedRequest> {
    const url = new URL(request.url);
    const query: Record<string, string | string[]> = {};
    for (const key of new Set(url.searchParams.keys())) {
      const values = url.searchParams.getAll(key);
      query[key] = values.length === 1 ? (values[0] ?? '') : values;
    }
    const body = await readBody(request);
    const entry: RecordedRequest = {
      id: this.nextId,
      time: new Date().toISOString(),
      method: request.method,
      path: url.pathname,
      query,
      headers: Object.fromEntries(request.headers),
      ...(body === undefined ? {} : { body }),
    };
    this.nextId += 1;
    this.entries.add(scope, entry);
    return entry;
  }

  /** The requests `scope` sees (see `inScope`), oldest first. */
  list(scope: TestScope = unscoped): readonly RecordedRequest[] {
    return this.entries.list(scope);
  }

  /** Forgets the requests `scope` sees. */
  clearScope(scope: TestScope): void {
    this.entries.clearScope(scope);
  }

  /** Forgets every request, whatever its scope. */
  clear(): void {
    this.entries.clear();
  }
}

async function readBody(request: Request): Promise<unknown> {
  if (request.body === null) return undefined;
  const type = request.headers.get('content-type') ?? '';
  // A body stream can be read only once; reading the clone leaves the original for the route
  // handler.
  const copy = request.clone();
  if (type.startsWith('multipart/form-data')) {
    try {
      return { parts: await describeParts(await copy.formData()) };
    } catch {
      return undefined;
    }
  }
  const text = await copy.text();
  if (text === '') return undefined;
  // Parsed whatever the announced type, so a test can compare it with what it sent.
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function describeParts(form: FormData): Promise<readonly MultipartPart[]> {
  const parts: MultipartPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ name, size: value.length, value });
      continue;
    }
    const text =
      value.type.includes('json') || value.type.startsWith('text/')
        ? await value.text()
        : undefined;
    let parsed: unknown = text;
    if (text !== undefined && value.type.includes('json')) {
      try {
        parsed = JSON.parse(text) as unknown;
      } catch {
        parsed = text;
      }
    }
    parts.push({
      name,
      filename: value.name,
      contentType: value.type,
      size: value.size,
      ...(parsed === undefined ? {} : { value: parsed }),
    });
  }
  return parts;
}
