import type { Getter } from 'jotai/vanilla';
import { asyncProvider, type AsyncProvider, type AsyncProviderOptions } from './async_provider';
import { providerFamily, type ProviderFamily } from './provider_family';

/**
 * A family of asynchronous providers, one per key of the argument. With `autoDispose`,
 * each member drops its outcome when its last watcher leaves and then leaves the family,
 * so watching the same argument later fetches afresh.
 */
export function asyncProviderFamily<P, T>(
  keyOf: (param: P) => string,
  compute: (param: P, get: Getter, options: { readonly signal: AbortSignal }) => Promise<T>,
  options: AsyncProviderOptions<T> = {},
): ProviderFamily<P, AsyncProvider<T>> {
  return providerFamily(
    keyOf,
    (param, debugLabel) =>
      asyncProvider((get, buildOptions) => compute(param, get, buildOptions), {
        ...options,
        debugLabel,
      }),
    { autoDispose: options.autoDispose, debugLabel: options.debugLabel },
  );
}
