import {
  asString,
  describeJsonValue,
  jsonObjectOf,
  textForm,
  type JsonObject,
} from '@/core/network/json_readers';
import { AppRole } from './app_role';

export interface UserFields {
  readonly id?: string;
  readonly phone?: string;
  readonly name?: string;
  readonly email?: string;
  readonly city?: string;
  readonly avatarUrl?: string;
  readonly ratingAsBuyer?: number;
  readonly roles?: readonly AppRole[];
}

/**
 * The signed-in account as the back-end describes it. Immutable; compared by value, the
 * roles element by element in order.
 *
 * A user without a `name` (absent, not empty) has not finished setting up the profile.
 */
export class User {
  readonly id: string;
  readonly phone: string;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly city: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly ratingAsBuyer: number;
  readonly roles: readonly AppRole[];

  constructor(fields: UserFields = {}) {
    this.id = fields.id ?? '';
    this.phone = fields.phone ?? '';
    this.name = fields.name;
    this.email = fields.email;
    this.city = fields.city;
    this.avatarUrl = fields.avatarUrl;
    this.ratingAsBuyer = fields.ratingAsBuyer ?? 0;
    this.roles = Object.freeze([...(fields.roles ?? [])]);
    Object.freeze(this);
  }

  /**
   * Reads a user object. Missing fields take defaults, but a field of the wrong type (a
   * number as the name, a text as the rating, an object as the roles) is a malformed
   * answer and fails with a `TypeError`.
   */
  static fromJson(value: unknown): User {
    const json = jsonObjectOf(value, 'A user');
    return new User({
      id: asString(json['id']),
      phone: asString(json['phone']),
      name: optionalText(json['name'], 'name'),
      email: optionalText(json['email'], 'email'),
      city: optionalText(json['city'], 'city'),
      avatarUrl: optionalText(json['avatarUrl'], 'avatarUrl'),
      ratingAsBuyer: rating(json['ratingAsBuyer']),
      roles: roles(json['roles']),
    });
  }

  get isSeller(): boolean {
    return this.roles.includes(AppRole.seller);
  }

  get isAdmin(): boolean {
    return this.roles.includes(AppRole.admin);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof User &&
      other.id === this.id &&
      other.phone === this.phone &&
      other.name === this.name &&
      other.email === this.email &&
      other.city === this.city &&
      other.avatarUrl === this.avatarUrl &&
      other.ratingAsBuyer === this.ratingAsBuyer &&
      other.roles.length === this.roles.length &&
      other.roles.every((role, index) => role === this.roles[index])
    );
  }

  /** The answer's shape, roles as wire values; absent fields are left out. */
  toJson(): JsonObject {
    return {
      id: this.id,
      phone: this.phone,
      ...(this.name === undefined ? {} : { name: this.name }),
      ...(this.email === undefined ? {} : { email: this.email }),
      ...(this.city === undefined ? {} : { city: this.city }),
      ...(this.avatarUrl === undefined ? {} : { avatarUrl: this.avatarUrl }),
      ratingAsBuyer: this.ratingAsBuyer,
      roles: this.roles.map((role) => role.apiValue),
    };
  }

  toString(): string {
    const show = (value: string | undefined) => value ?? 'null';
    // The rating is a real, so it always shows a fractional part (4 → 4.0).
    const rating = Number.isInteger(this.ratingAsBuyer)
      ? this.ratingAsBuyer.toFixed(1)
      : String(this.ratingAsBuyer);
    return (
      `User(id: ${this.id}, phone: ${this.phone}, name: ${show(this.name)}, ` +
      `email: ${show(this.email)}, city: ${show(this.city)}, ` +
      `avatarUrl: ${show(this.avatarUrl)}, ratingAsBuyer: ${rating}, ` +
      `roles: [${this.roles.map(String).join(', ')}])`
    );
  }
}

function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`The user field "${key}" must be a text, got ${describeJsonValue(value)}.`);
  }
  return value;
}

function rating(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(
      `The user field "ratingAsBuyer" must be a number, got ${describeJsonValue(value)}.`,
    );
  }
  return value;
}

function roles(value: unknown): readonly AppRole[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new TypeError(`The user field "roles" must be a list, got ${describeJsonValue(value)}.`);
  }
  const read: AppRole[] = [];
  for (const element of value as readonly unknown[]) {
    if (element === undefined || element === null) continue;
    const role = AppRole.fromApi(textForm(element));
    if (role !== undefined) read.push(role);
  }
  return read;
}
