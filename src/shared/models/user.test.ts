/*
 * Covers how a user is read from decoded JSON, compared, frozen and printed. Reading is lenient
 * about absence (defaults or undefined) and about unknown role entries, but strict about a field
 * of the wrong type, which throws a TypeError naming the key. The second group builds users
 * directly, and its last case joins both by sending one through `toJson`, JSON text and
 * `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { AppRole } from './app_role';
import { User } from './user';

describe('User.fromJson', () => {
  it('reads a full answer', () => {
    const user = User.fromJson({
      id: 'u1',
      phone: '+995555000111',
      name: 'Nino',
      email: 'nino@example.ge',
      city: 'Tbilisi',
      avatarUrl: 'https://cdn.example/a.jpg',
      ratingAsBuyer: 4.5,
      roles: ['BUYER', 'SELLER'],
    });
    expect(user).toEqual(
      new User({
        id: 'u1',
        phone: '+995555000111',
        name: 'Nino',
        email: 'nino@example.ge',
        city: 'Tbilisi',
        avatarUrl: 'https://cdn.example/a.jpg',
        ratingAsBuyer: 4.5,
        roles: [AppRole.buyer, AppRole.seller],
      }),
    );
  });

  it('takes defaults for an empty object', () => {
    const user = User.fromJson({});
    expect(user.id).toBe('');
    expect(user.phone).toBe('');
    expect([user.name, user.email, user.city, user.avatarUrl]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(user.ratingAsBuyer).toBe(0);
    expect(user.roles).toEqual([]);
    expect(user.isSeller).toBe(false);
    expect(user.isAdmin).toBe(false);
  });

  // Id and phone are converted rather than type-checked, unlike the name; a missing phone becomes
  // '' and not the text 'undefined'.
  it('writes any id and phone as text', () => {
    expect(User.fromJson({ id: 42 }).id).toBe('42');
    expect(User.fromJson({ id: 42, phone: 995 }).phone).toBe('995');
    expect(User.fromJson({ id: 42 }).phone).toBe('');
  });

  it('keeps an empty name, which is not the same as no name', () => {
    expect(User.fromJson({ name: '' }).name).toBe('');
    expect(User.fromJson({ name: null }).name).toBeUndefined();
  });

  it('reads the rating as a number', () => {
    expect(User.fromJson({ ratingAsBuyer: 4 }).ratingAsBuyer).toBe(4);
    expect(User.fromJson({ ratingAsBuyer: null }).ratingAsBuyer).toBe(0);
  });

  // A bad entry is skipped on its own: of five only 'seller' and 'BUYER' remain, while a `roles`
  // that is no list at all fails.
  it('drops roles that are absent or unknown, keeping the order', () => {
    const user = User.fromJson({ roles: ['seller', 'BUYER', 'SUPERUSER', null, 7] });
    expect(user.roles).toEqual([AppRole.seller, AppRole.buyer]);
    expect(user.isSeller).toBe(true);
    expect(user.isAdmin).toBe(false);
  });

  it.each([
    ['name', 5],
    ['email', true],
    ['city', {}],
    ['avatarUrl', ['a']],
    ['ratingAsBuyer', '4.5'],
    ['ratingAsBuyer', false],
    ['roles', 'SELLER'],
    ['roles', { 0: 'SELLER' }],
  ])('fails when "%s" is %j', (key, value) => {
    // A function, because `toThrow` has to make the call itself; it runs twice, once for the class
    // and once for the message.
    const read = () => User.fromJson({ id: '1', [key]: value });
    expect(read).toThrow(TypeError);
    expect(read).toThrow(`"${key}"`);
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array, which is an object to
  // `typeof` and needs its own refusal.
  it.each([[null], [[]], ['user']])('fails on a user that is %j', (json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });
});

describe('User', () => {
  it('answers isAdmin from its roles', () => {
    expect(new User({ roles: [AppRole.admin] }).isAdmin).toBe(true);
    expect(new User({ roles: [AppRole.admin] }).isSeller).toBe(false);
  });

  it('is equal by every field', () => {
    const fields = { id: '1', phone: '5', name: 'A', ratingAsBuyer: 4, roles: [AppRole.buyer] };
    expect(new User(fields).equals(new User(fields))).toBe(true);
    // 4 and 4.0 are the same number in JavaScript, so this pair must be equal.
    expect(new User(fields).equals(new User({ ...fields, ratingAsBuyer: 4.0 }))).toBe(true);
    expect(new User(fields).equals(new User({ ...fields, name: undefined }))).toBe(false);
    expect(new User(fields).equals(new User({ ...fields, city: 'Batumi' }))).toBe(false);
    expect(new User(fields).equals(new User({ ...fields, ratingAsBuyer: 4.1 }))).toBe(false);
    // The same fields, but in a plain object rather than a User.
    expect(new User(fields).equals(fields)).toBe(false);
  });

  it('is not equal with the same roles in another order', () => {
    const a = new User({ id: '1', roles: [AppRole.buyer, AppRole.seller] });
    const b = new User({ id: '1', roles: [AppRole.seller, AppRole.buyer] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new User({ id: '1', roles: [AppRole.buyer] }))).toBe(false);
  });

  it('cannot be changed', () => {
    const roles = [AppRole.buyer];
    const user = new User({ roles });
    // The user must hold its own copy: this push would otherwise add the admin role after
    // construction.
    roles.push(AppRole.admin);
    expect(user.roles).toEqual([AppRole.buyer]);
    expect(Object.isFrozen(user)).toBe(true);
    expect(Object.isFrozen(user.roles)).toBe(true);
  });

  it('has a text form that names every field', () => {
    const user = new User({
      id: '7',
      phone: '555',
      name: 'Gio',
      ratingAsBuyer: 4,
      roles: [AppRole.seller],
    });
    // Absent fields print as null, and a whole rating keeps one decimal: 4 gives 4.0, while 3.25
    // stays as it is.
    expect(String(user)).toBe(
      'User(id: 7, phone: 555, name: Gio, email: null, city: null, avatarUrl: null, ' +
        'ratingAsBuyer: 4.0, roles: [AppRole.seller])',
    );
    expect(new User({ ratingAsBuyer: 3.25 }).toString()).toContain('ratingAsBuyer: 3.25');
  });

  it('reads back what toJson writes', () => {
    const user = new User({
      id: '1',
      phone: '2',
      email: 'e@x.ge',
      roles: [AppRole.admin, AppRole.buyer],
    });
    // The trip through text matters: JSON has no undefined, so the absent name must survive being
    // dropped or written as null.
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson()))).equals(user)).toBe(true);
  });
});
