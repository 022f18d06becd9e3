/**
 * A JSON body's fields in the order given, each key whose value is `undefined` left out:
 * the back-end reads a missing key as "not set", so an optional field that is absent is
 * not sent at all. `null` is a value here and stays (it tells the back-end to forget one).
 */
export function definedFields<V>(
  fields: Readonly<Record<string, V | undefined>>,
): Readonly<Record<string, V>> {
  const json: Record<string, V> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) json[key] = value;
  }
  return Object.freeze(json);
}
