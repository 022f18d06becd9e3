/**
 * An abort signal of its own that also follows its parents: it is aborted by `abort()` or
 * as soon as any parent is. `release()` stops following the parents once the work it
 * guards has finished, so long-lived parents do not collect listeners.
 */
export interface LinkedAbort {
  readonly signal: AbortSignal;
  abort(): void;
  release(): void;
}

export function linkedAbort(...parents: readonly AbortSignal[]): LinkedAbort {
  const controller = new AbortController();
  const onParentAbort = (): void => {
    release();
    controller.abort();
  };
  const release = (): void => {
    for (const parent of parents) parent.removeEventListener('abort', onParentAbort);
  };
  if (parents.some((parent) => parent.aborted)) {
    controller.abort();
  } else {
    for (const parent of parents) parent.addEventListener('abort', onParentAbort, { once: true });
  }
  return {
    signal: controller.signal,
    abort: onParentAbort,
    release,
  };
}
