/*
 * Drives the route guard through a table of session, onboarding flag and location, expecting
 * either the location to go to or null to stay. The protected prefixes come from the test route
 * table and not from a list written here, so the cases also pin which routes need a session. The
 * first rule that answers decides, so the rows follow the order of the rules and some of them hold
 * two rules in that order. Queries are checked apart from the table.
 */
import { describe, expect, it } from 'vitest';
import { testSessions } from '@test/redirect_sessions';
import { testRouteMatcher } from '@test/route_table';
import { protectedPrefixesOf, redirect } from './redirect';

/**
 * noName and emptyName must stay distinct: an undefined name sends a signed-in user from
 * "/auth/login" to "/setup/role", an empty string sends them to "/".
 */
const sessions = {
  unknown: testSessions.unknown(),
  guest: testSessions.guest(),
  buyer: testSessions.signedIn({ name: 'Nino' }),
  noName: testSessions.signedIn({ name: undefined }),
  emptyName: testSessions.signedIn({ name: '' }),
  seller: testSessions.signedIn({ name: 'Gela', isSeller: true }),
  admin: testSessions.signedIn({ name: 'Ana', isAdmin: true }),
  sellerNoName: testSessions.signedIn({ name: undefined, isSeller: true }),
};

type SessionName = keyof typeof sessions;

/**
 * Protected routes are cut to their first segment and duplicates dropped: "/orders/:id" gives
 * "/orders", which covers "/orders/42" but not "/ordersx".
 */
const protectedPrefixes = protectedPrefixesOf(testRouteMatcher().routes);

describe('redirect', () => {
  // A buyer before onboarding on "/auth/login" passes the onboarding rule, because the path starts
  // with "/auth", and is then sent to "/" by the sign-in rule. An admin on "/seller-area" goes to
  // "/" as well, since that rule looks at isSeller alone.
  it.each<[SessionName, boolean, string, string | null]>([
    // 1: an unknown session holds everything at the splash, whatever else is true.
    ['unknown', true, '/splash', null],
    ['unknown', false, '/splash', null],
    ['unknown', true, '/', '/splash'],
    ['unknown', true, '/product/7', '/splash'],
    ['unknown', false, '/onboarding', '/splash'],
    ['unknown', true, '/auth/login', '/splash'],
    ['unknown', true, '/admin', '/splash'],
    // 2: before onboarding only the onboarding, the language and "/auth…" are reachable.
    ['guest', false, '/splash', '/onboarding'],
    ['guest', false, '/search/results', '/onboarding'],
    ['guest', false, '/', '/onboarding'],
    ['guest', false, '/onboarding', null],
    ['guest', false, '/language', null],
    ['guest', false, '/auth/login', null],
    ['guest', false, '/auth/verify', null],
    ['buyer', false, '/orders', '/onboarding'],
    ['buyer', false, '/auth/login', '/'],
    // 3: the splash leads home once the session is known, guests included.
    ['guest', true, '/splash', '/'],
    ['buyer', true, '/splash', '/'],
    ['noName', true, '/splash', '/'],
    // 4: protected prefixes, exact or followed by "/".
    ['guest', true, '/orders', '/auth/login'],
    ['guest', true, '/orders/new', '/auth/login'],
    ['guest', true, '/orders/42', '/auth/login'],
    ['guest', true, '/chats', '/auth/login'],
    ['guest', true, '/chats/c1', '/auth/login'],
    ['guest', true, '/profile', '/auth/login'],
    ['guest', true, '/notifications', '/auth/login'],
    ['guest', true, '/subscriptions', '/auth/login'],
    ['guest', true, '/settings', '/auth/login'],
    ['guest', true, '/garage/add', '/auth/login'],
    ['guest', true, '/setup/role', '/auth/login'],
    ['guest', true, '/seller-area/pin', '/auth/login'],
    ['guest', true, '/admin/markets/3/editor', '/auth/login'],
    ['guest', true, '/ordersx', null],
    ['guest', true, '/chatsroom', null],
    ['guest', true, '/', null],
    ['guest', true, '/map', null],
    ['guest', true, '/product/7', null],
    ['guest', true, '/search/results', null],
    ['buyer', true, '/orders/42', null],
    // 5: the seller area is for sellers.
    ['buyer', true, '/seller-area', '/'],
    ['buyer', true, '/seller-area/products', '/'],
    ['admin', true, '/seller-area', '/'],
    ['seller', true, '/seller-area', null],
    ['seller', true, '/seller-area/edit', null],
    ['buyer', true, '/seller-areax', null],
    // 6: the administration is for administrators.
    ['buyer', true, '/admin', '/'],
    ['seller', true, '/admin/markets/3/editor', '/'],
    ['admin', true, '/admin', null],
    ['admin', true, '/admin/moderation/item', null],
    ['buyer', true, '/administrator', null],
    ['guest', true, '/administrator', null],
    // 7: a signed-in user leaves the sign-in screens.
    ['buyer', true, '/auth/login', '/'],
    ['buyer', true, '/auth/register', '/'],
    ['noName', true, '/auth/verify', '/setup/role'],
    ['sellerNoName', true, '/auth/login', '/setup/role'],
    ['emptyName', true, '/auth/login', '/'],
    ['noName', true, '/setup/role', null],
    ['guest', true, '/auth/login', null],
    // 8: everything else stays.
    ['buyer', true, '/', null],
    ['noName', true, '/product/7', null],
  ])('%s, onboarding done %s: %s → %s', (session, onboardingDone, location, target) => {
    expect(
      redirect({ session: sessions[session], onboardingDone, location, protectedPrefixes }),
    ).toBe(target);
  });

  it('judges the path alone, without the query', () => {
    // The path is cut at the first "?" before any rule runs, so "/orders?from=tab" is judged as
    // "/orders" and a guest must sign in.
    expect(
      redirect({
        session: sessions.guest,
        onboardingDone: true,
        location: '/orders?from=tab',
        protectedPrefixes,
      }),
    ).toBe('/auth/login');
    // The reverse case: a protected path inside the query must not count, so "/map?q=/orders" is
    // judged as "/map" and stays.
    expect(
      redirect({
        session: sessions.guest,
        onboardingDone: true,
        location: '/map?q=/orders',
        protectedPrefixes,
      }),
    ).toBeNull();
  });
});
