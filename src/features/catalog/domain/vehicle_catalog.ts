import { jsonObjectOf, type JsonObject } from '@/core/network/json_readers';
import { structuralEquals } from '@/core/state/equality';
import { optionalInt, optionalText, requiredInt, requiredText } from '@/shared/json/strict_readers';

/** An optional value as its text form in `toString` ("null" when absent). */
export function shown(value: string | number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** A catalog entry that is an id and a name: a make, a model, a body type or an engine. */
export interface NamedEntry {
  readonly id: number;
  readonly name: string;
}

export interface NamedEntryType<E extends NamedEntry> {
  fromJson(json: unknown): E;
  toJson(entry: E): JsonObject;
  equals(a: E, b: E): boolean;
  toString(entry: E): string;
}

function namedEntry<E extends NamedEntry>(entity: string): NamedEntryType<E> {
  return Object.freeze({
    fromJson(json: unknown): E {
      const object = jsonObjectOf(json, `A ${entity}`);
      return Object.freeze({
        id: requiredInt(object, 'id', entity),
        name: requiredText(object, 'name', entity),
      }) as E;
    },
    toJson: (entry: E): JsonObject => ({ id: entry.id, name: entry.name }),
    equals: (a: E, b: E): boolean => structuralEquals(a, b),
    toString: (entry: E): string => `${entity}(id: ${entry.id}, name: ${entry.name})`,
  });
}

// Nominal brands, so that a model cannot be passed where a make is asked for.
declare const brand: unique symbol;
export type Make = NamedEntry & { readonly [brand]?: 'Make' };
export type Model = NamedEntry & { readonly [brand]?: 'Model' };
export type Body = NamedEntry & { readonly [brand]?: 'Body' };
export type Engine = NamedEntry & { readonly [brand]?: 'Engine' };

export const Make: NamedEntryType<Make> = namedEntry<Make>('Make');
export const Model: NamedEntryType<Model> = namedEntry<Model>('Model');
export const Body: NamedEntryType<Body> = namedEntry<Body>('Body');
export const Engine: NamedEntryType<Engine> = namedEntry<Engine>('Engine');

/** One generation of a model, with its body code and years when the catalog knows them. */
export interface Generation {
  readonly id: number;
  readonly name: string;
  readonly bodyCode: string | undefined;
  readonly yearFrom: number | undefined;
  readonly yearTo: number | undefined;
}

export const Generation = {
  fromJson(json: unknown): Generation {
    const object = jsonObjectOf(json, 'A Generation');
    return Object.freeze({
      id: requiredInt(object, 'id', 'Generation'),
      name: requiredText(object, 'name', 'Generation'),
      bodyCode: optionalText(object, 'bodyCode', 'Generation'),
      yearFrom: optionalInt(object, 'yearFrom', 'Generation'),
      yearTo: optionalInt(object, 'yearTo', 'Generation'),
    });
  },

  toJson(generation: Generation): JsonObject {
    return {
      id: generation.id,
      name: generation.name,
      bodyCode: generation.bodyCode ?? null,
      yearFrom: generation.yearFrom ?? null,
      yearTo: generation.yearTo ?? null,
    };
  },

  equals(a: Generation, b: Generation): boolean {
    return structuralEquals(a, b);
  },

  toString(generation: Generation): string {
    return (
      `Generation(id: ${generation.id}, name: ${generation.name}, ` +
      `bodyCode: ${shown(generation.bodyCode)}, yearFrom: ${shown(generation.yearFrom)}, ` +
      `yearTo: ${shown(generation.yearTo)})`
    );
  },
} as const;
