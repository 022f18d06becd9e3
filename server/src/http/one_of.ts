/** Whether `value` is one of the texts of the closed list `values`, compared exactly. */
export function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (values as readonly string[]).includes(value);
}
