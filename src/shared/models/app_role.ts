export type AppRoleName = 'buyer' | 'seller' | 'admin';

/**
 * A role a user can hold and act in. Members are unique instances, so `===` compares
 * them. The back-end writes them in upper case ("BUYER"); the preferences store keeps the
 * member's `name` ("buyer").
 */
export class AppRole {
  static readonly buyer = new AppRole('buyer', 'BUYER');
  static readonly seller = new AppRole('seller', 'SELLER');
  static readonly admin = new AppRole('admin', 'ADMIN');

  /** Every member, in declaration order. */
  static readonly values: readonly AppRole[] = Object.freeze([
    AppRole.buyer,
    AppRole.seller,
    AppRole.admin,
  ]);

  private constructor(
    readonly name: AppRoleName,
    /** The back-end's wire value. */
    readonly apiValue: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The member for a wire value, compared in upper case; anything else, absence included,
   * is no role (there is no fallback member).
   */
  static fromApi(value: string | null | undefined): AppRole | undefined {
    if (value === undefined || value === null) return undefined;
    const upper = value.toUpperCase();
    return AppRole.values.find((role) => role.apiValue === upper);
  }

  /** The member whose name equals `name` exactly (case matters), as stored on the device. */
  static fromName(name: string | null | undefined): AppRole | undefined {
    return AppRole.values.find((role) => role.name === name);
  }

  toString(): string {
    return `AppRole.${this.name}`;
  }
}
