/*
 * Stores accounts in `users` and their roles in `user_roles`, and joins the two into one record on
 * each read. Writers change rows and then read the account back, so they return what is really
 * stored. An unknown account gives undefined from the finders but an error from the writers.
 */
import { canonicalRoles, isRole, type Role } from './role';
import { column, type Row, type SqlDatabase } from '@server/db/sql_database';

export interface UserRecord {
  readonly id: number;
  readonly phone: string;
  readonly name: string | null;
  readonly email: string | null;
  readonly city: string | null;
  readonly avatarUrl: string | null;
  readonly ratingAsBuyer: number;
  readonly roles: readonly Role[];
}

/**
 * Optional fields left out are stored as null, and the rating as 0.
 */
export interface NewUser {
  readonly phone: string;
  readonly name?: string | null;
  readonly email?: string | null;
  readonly city?: string | null;
  readonly avatarUrl?: string | null;
  readonly ratingAsBuyer?: number;
  readonly roles: readonly Role[];
}

/** A change of profile fields; a key left out keeps the stored value. */
export interface ProfileChange {
  readonly name?: string | null;
  readonly city?: string | null;
}

/**
 * `toRecord` reads these columns by name, so the two must change together.
 */
const selectUser =
  'SELECT id, phone, name, email, city, avatar_url, rating_as_buyer FROM users WHERE id = ?';

export class UserRepository {
  constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number,
  ) {}

  findById(id: number): UserRecord | undefined {
    return this.db.get(selectUser, [id], (row) => this.toRecord(row));
  }

  findByPhone(phone: string): UserRecord | undefined {
    // Finds only the id and leaves building the record to `findById`. The text must match exactly:
    // "555000001" does not find "+995555000001", so normalise first.
    const id = this.db.get('SELECT id FROM users WHERE phone = ?', [phone], (row) =>
      column.number(row, 'id'),
    );
    return id === undefined ? undefined : this.findById(id);
  }

  create(user: NewUser): UserRecord {
    // One transaction, so a failure while writing roles leaves no account without them. A phone
    // already taken breaks the UNIQUE constraint and nothing is stored.
    return this.db.transaction(() => {
      const id = this.db.insert(
        `INSERT INTO users (phone, name, email, city, avatar_url, rating_as_buyer, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          user.phone,
          user.name ?? null,
          user.email ?? null,
          user.city ?? null,
          user.avatarUrl ?? null,
          user.ratingAsBuyer ?? 0,
          this.now(),
        ],
      );
      this.writeRoles(id, user.roles);
      return this.require(id);
    });
  }

  updateProfile(id: number, change: ProfileChange): UserRecord {
    // Compared with undefined and not tested for truth, because null is a real value that clears
    // the column.
    if (change.name !== undefined) {
      this.db.run('UPDATE users SET name = ? WHERE id = ?', [change.name, id]);
    }
    if (change.city !== undefined) {
      this.db.run('UPDATE users SET city = ? WHERE id = ?', [change.city, id]);
    }
    return this.require(id);
  }

  addRole(id: number, role: Role): UserRecord {
    // The primary key covers user and role, so adding a role the user already has changes nothing.
    this.db.run('INSERT OR IGNORE INTO user_roles (user_id, role) VALUES (?, ?)', [id, role]);
    return this.require(id);
  }

  setRoles(id: number, list: readonly Role[]): UserRecord {
    return this.db.transaction(() => {
      this.writeRoles(id, list);
      return this.require(id);
    });
  }

  /**
   * Replaces the whole set, so callers wrap it in a transaction: a failure after the DELETE would
   * otherwise lose the old roles. `canonicalRoles` drops repeats, which would break the primary
   * key: ADMIN, BUYER, ADMIN inserts BUYER and ADMIN.
   */
  private writeRoles(id: number, list: readonly Role[]): void {
    this.db.run('DELETE FROM user_roles WHERE user_id = ?', [id]);
    for (const role of canonicalRoles(list)) {
      this.db.run('INSERT INTO user_roles (user_id, role) VALUES (?, ?)', [id, role]);
    }
  }

  /**
   * An UPDATE for an unknown id touches no row and raises no error; this read is what turns it
   * into one.
   */
  private require(id: number): UserRecord {
    const user = this.findById(id);
    if (user === undefined) throw new Error(`User ${id} vanished`);
    return user;
  }

  private toRecord(row: Row): UserRecord {
    const id = column.number(row, 'id');
    // The query sets no order, so `canonicalRoles` supplies it below, after `isRole` has narrowed
    // the stored text to known roles.
    const stored = this.db.all('SELECT role FROM user_roles WHERE user_id = ?', [id], (r) =>
      column.text(r, 'role'),
    );
    return {
      id,
      phone: column.text(row, 'phone'),
      name: column.textOrNull(row, 'name'),
      email: column.textOrNull(row, 'email'),
      city: column.textOrNull(row, 'city'),
      avatarUrl: column.textOrNull(row, 'avatar_url'),
      ratingAsBuyer: column.number(row, 'rating_as_buyer'),
      roles: canonicalRoles(stored.filter(isRole)),
    };
  }
}
