// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';
import { normalisePhone } from '@server/areas/me/public';

describe('normalisePhone', () => {
  // The first four rows are spellings of one number and must end in the same text, or one person
  // could get several accounts. A leading 00 becomes +, a bare 995 gains the +, and nine local
  // digits gain +995. Text that makes no full number gives `undefined`.
  it.each([
    ['+995 555 00 00 01', '+995555000001'],
    ['555-00-00-01', '+995555000001'],
    ['00995555000001', '+995555000001'],
    ['995555000001', '+995555000001'],
    ['(+995) 599 12 34 56', '+995599123456'],
    ['12345', undefined],
    ['call me', undefined],
    ['', undefined],
  ])('%j gives %j', (input, phone) => {
    expect(normalisePhone(input)).toBe(phone);
  });
});

describe('the proof page', () => {
  let standIn: TestStandIn;
  beforeEach(async () => {
    // Asks for no test mode: the proofs here are completed through the page's own form, not
    // through a `/__test` control.
    standIn = await startStandIn();
  });
  afterEach(() => {
    standIn.close();
  });

  async function create(): Promise<{ requestId: string; deepLink: string }> {
    const answer = await standIn.call('POST', '/api/v1/auth/proof/create', {
      body: { channel: 'whatsapp' },
    });
    return answer.body as { requestId: string; deepLink: string };
  }

  function send(requestId: string, phone: string) {
    // Posts as a browser's form would. `URLSearchParams` encodes spaces, plus signs and angle
    // brackets, so the page receives the phone text exactly as given.
    return standIn.app.request(`/_standin/proof/${requestId}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone }).toString(),
    });
  }

  it('plays the messenger of a request, offering the demo accounts', async () => {
    const { requestId } = await create();
    const response = await standIn.app.request(`/_standin/proof/${requestId}`);
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('WhatsApp');
    expect(html).toContain('value="+995555000003"');
  });

  it('completes the proof from the chosen phone, once', async () => {
    const { requestId } = await create();
    expect((await send(requestId, '555 00 00 03')).status).toBe(200);
    const done = await standIn.call('POST', '/api/v1/auth/proof/finalize', {
      body: { requestId },
    });
    expect(done.body).toMatchObject({ user: { id: 3, phone: '+995555000003' } });
    // The second message comes from another phone and is refused, so it cannot change whose
    // account a completed proof stands for.
    expect((await send(requestId, '555 00 00 01')).status).toBe(409);
  });

  it('refuses a text that is no phone number and escapes what it shows', async () => {
    const { requestId } = await create();
    const response = await send(requestId, '<script>');
    expect(response.status).toBe(422);
    expect(await response.text()).not.toContain('<script>');
    // The path decodes to an id with angle brackets, which no request has.
    const unknown = await standIn.app.request('/_standin/proof/%3Cb%3E');
    expect(unknown.status).toBe(404);
  });

  // The first body contains no part with its boundary, the second names no boundary at all, and
  // the third is 6 + 20,000 = 20,006 bytes, above the form's limit of 16,384.
  it.each([
    ['multipart/form-data; boundary=xyz', 'not a multipart body', 400],
    ['multipart/form-data', 'phone=555000001', 400],
    ['application/x-www-form-urlencoded', `phone=${'5'.repeat(20_000)}`, 413],
  ])('answers a %s body it cannot take with a page, not a crash', async (type, body, status) => {
    const { requestId } = await create();
    const response = await standIn.app.request(`/_standin/proof/${requestId}`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    // A body that was turned down must leave the request open, so the user can still send the
    // message.
    const poll = await standIn.call('GET', `/api/v1/auth/proof/${requestId}`);
    expect(poll.body).toMatchObject({ status: 'pending' });
  });
});
