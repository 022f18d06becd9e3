import { lifetimeOf } from './provider_lifetime';

/** Providers by argument: equal keys give the same provider. */
export interface ProviderFamily<P, A> {
  (param: P): A;
  /** Whether the family holds a member for `param` now. */
  has(param: P): boolean;
  /** The members the family holds now. */
  members(): readonly A[];
}

export interface ProviderFamilyOptions {
  /**
   * Members are removed from the family once disposed and watched in no store, so the
   * next call builds a new member. Members must then be auto-dispose providers.
   */
  readonly autoDispose?: boolean;
  /** Members are named `debugLabel(key)`. */
  readonly debugLabel?: string;
}

/**
 * A family of providers: `create` builds the member for an argument the first time its key
 * is asked for; later calls with an equal key (by `keyOf`) answer that member.
 */
export function providerFamily<P, A>(
  keyOf: (param: P) => string,
  create: (param: P, debugLabel: string | undefined) => A,
  options: ProviderFamilyOptions = {},
): ProviderFamily<P, A> {
  const members = new Map<string, A>();

  const family = (param: P): A => {
    const key = keyOf(param);
    if (members.has(key)) return members.get(key) as A;
    const debugLabel =
      options.debugLabel === undefined ? undefined : `${options.debugLabel}(${key})`;
    const member = create(param, debugLabel);
    if (options.autoDispose === true) {
      const lifetime = lifetimeOf(member);
      if (lifetime === undefined || !lifetime.autoDispose) {
        throw new TypeError(
          `${debugLabel ?? `Member "${key}"`}: the members of an auto-dispose family must be auto-dispose providers.`,
        );
      }
      const stop = lifetime.onUnwatched(() => {
        stop();
        if (members.get(key) === member) members.delete(key);
      });
    }
    members.set(key, member);
    return member;
  };

  return Object.assign(family, {
    has: (param: P) => members.has(keyOf(param)),
    members: (): readonly A[] => [...members.values()],
  });
}
