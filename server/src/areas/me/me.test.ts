// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mintSession, startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

let standIn: TestStandIn;
let token: string;

beforeEach(async () => {
  standIn = await startStandIn({ testMode: true });
  ({ accessToken: token } = await mintSession(standIn, {
    phone: '+995555000001',
  }));
});
// Must run before the next `beforeEach` overwrites the variable, after which this instance could
// no longer be closed.
afterEach(() => {
  standIn.close();
});

describe('GET /api/v1/me', () => {
  it('answers the signed-in user, roles in their fixed order', async () => {
    const answer = await standIn.call('GET', '/api/v1/me', { token });
    expect(answer.status).toBe(200);
    // The demo account has no avatar, so the exact comparison also proves that `avatarUrl` is left
    // out and not sent as null.
    expect(answer.body).toEqual({
      id: 1,
      phone: '+995555000001',
      name: 'ნინო ბერიძე',
      email: 'nino.beridze@example.ge',
      city: 'თბილისი',
      ratingAsBuyer: 4.8,
      roles: ['BUYER'],
    });
  });

  it('leaves out the fields a user has no value for', async () => {
    // The roles are given out of order on purpose: `canonicalRoles` filters the fixed list, so
    // BUYER must come before ADMIN in the answer. The rating is stored as 0, not null, and is
    // therefore still sent.
    const minted = await mintSession(standIn, { name: null, roles: ['ADMIN', 'BUYER'] });
    const answer = await standIn.call('GET', '/api/v1/me', { token: minted.accessToken });
    expect(answer.body).toEqual({
      id: minted.user.id,
      phone: expect.stringMatching(/^\+995/) as unknown,
      ratingAsBuyer: 0,
      roles: ['BUYER', 'ADMIN'],
    });
  });
});

describe('PATCH /api/v1/me', () => {
  it('changes the keys it is given and keeps the others', async () => {
    // The blanks around the city belong to the case: the value must come back trimmed, with the
    // name untouched.
    const answer = await standIn.call('PATCH', '/api/v1/me', {
      token,
      body: { city: '  ქუთაისი ' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ name: 'ნინო ბერიძე', city: 'ქუთაისი' });
  });

  it('clears the city when it is blank or null', async () => {
    // Both inputs end as a null column, which `userJson` leaves out. The second pass also covers
    // clearing a city that is already empty.
    for (const city of ['', null]) {
      const answer = await standIn.call('PATCH', '/api/v1/me', { token, body: { city } });
      expect(answer.status).toBe(200);
      expect(answer.body).not.toHaveProperty('city');
    }
  });

  it('takes an empty body as no change', async () => {
    // With neither key present the change is an empty object, so `updateProfile` runs no UPDATE
    // and just reads the row back.
    const answer = await standIn.call('PATCH', '/api/v1/me', { token, body: {} });
    expect(answer.body).toMatchObject({ name: 'ნინო ბერიძე', city: 'თბილისი' });
  });

  // Each row pairs a body with its full set of field errors. 81 letters is one past the limit of
  // 80, and the row with two wrong fields shows that errors are collected, not cut off at the
  // first.
  it.each([
    [{ name: '   ' }, { name: 'Enter a name.' }],
    [{ name: null }, { name: 'Enter a name.' }],
    [{ name: 'ა'.repeat(81) }, { name: 'The name may have at most 80 characters.' }],
    [
      { name: 42, city: ['x'] },
      { name: 'Must be text.', city: 'Must be text.' },
    ],
    [{ city: 'ბ'.repeat(81) }, { city: 'The city may have at most 80 characters.' }],
  ])('refuses %j with 422 and its field errors', async (body, fieldErrors) => {
    const answer = await standIn.call('PATCH', '/api/v1/me', {
      token,
      body,
      headers: { 'Accept-Language': 'en' },
    });
    expect(answer.status).toBe(422);
    // The top-level message has to repeat the first field error.
    expect(answer.body).toEqual({
      status: 422,
      code: 'VALIDATION_FAILED',
      message: Object.values(fieldErrors)[0],
      fieldErrors,
    });
    // A refused change must leave no trace: the route reads all fields before it calls
    // `updateProfile`.
    const unchanged = await standIn.call('GET', '/api/v1/me', { token });
    expect(unchanged.body).toMatchObject({ name: 'ნინო ბერიძე', city: 'თბილისი' });
  });

  it('accepts a name of 80 Georgian letters', async () => {
    // Each of these letters takes three bytes in UTF-8, so the name is 240 bytes long; accepting
    // it shows that the limit counts characters.
    const name = 'ა'.repeat(80);
    const answer = await standIn.call('PATCH', '/api/v1/me', { token, body: { name } });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ name });
  });

  // The weighted list must resolve to its first choice, Russian, while German gets the English
  // text.
  it.each([
    ['ka', 'შეიყვანეთ სახელი.'],
    ['ru-RU,ru;q=0.9,en;q=0.8', 'Введите имя.'],
    ['de-DE', 'Enter a name.'],
  ])('writes the validation message in the language of %s', async (language, text) => {
    const answer = await standIn.call('PATCH', '/api/v1/me', {
      token,
      body: { name: '' },
      headers: { 'Accept-Language': language },
    });
    expect(answer.body).toMatchObject({ message: text, fieldErrors: { name: text } });
  });
});

describe('POST /api/v1/me/become-seller', () => {
  it('adds the seller role once, however often it is asked', async () => {
    // The second call meets the role row left by the first, which INSERT OR IGNORE skips, so both
    // answers are alike.
    for (let i = 0; i < 2; i += 1) {
      const answer = await standIn.call('POST', '/api/v1/me/become-seller', { token });
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ roles: ['BUYER', 'SELLER'] });
    }
    // The seller's own area now lets the account in.
    const seller = await standIn.call('GET', '/api/v1/seller/me/stats', { token });
    // The token was minted before the role was added, so access has to follow the account's
    // current roles and not those it had at sign-in.
    expect(seller.status).toBe(200);
  });
});

describe('PUT /api/v1/me/device-token', () => {
  it('registers the token for the signed-in user and answers 204', async () => {
    const answer = await standIn.call('PUT', '/api/v1/me/device-token', {
      token,
      body: { token: 'fcm-token-1', platform: 'ANDROID' },
    });
    expect(answer.status).toBe(204);
    // A 204 carries no body, so the stored registration is checked through the services.
    expect(standIn.services().devices.forUser(1)).toEqual([
      { token: 'fcm-token-1', userId: 1, platform: 'ANDROID' },
    ]);
  });

  it('refuses a missing token and an unknown platform', async () => {
    const answer = await standIn.call('PUT', '/api/v1/me/device-token', {
      token,
      body: { platform: 'SYMBIAN' },
    });
    expect(answer.status).toBe(422);
    // Both problems must be reported in one answer.
    expect(answer.body).toMatchObject({
      fieldErrors: {
        token: 'This field is required.',
        platform: 'Must be one of: ANDROID, IOS, WEB.',
      },
    });
  });
});
