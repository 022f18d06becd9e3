/**
 * Runs a synchronous action as a promise, so that what it throws arrives as a rejection,
 * as it would from a native call. Lets synchronous platform sides (localStorage, memory
 * doubles) keep the asynchronous contract of their interface.
 */
export function settle<T>(action: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    resolve(action());
  });
}
