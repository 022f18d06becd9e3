/** The class attribute of the names given, leaving out the ones not wanted (`undefined`). */
export function classNames(names: readonly (string | undefined)[]): string {
  return names.filter((name) => name !== undefined).join(' ');
}
