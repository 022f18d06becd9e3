/*
 * Drives the proof sign-in from creation through polling to finalisation, against HTTP handlers
 * that answer from queues and a clock that moves only when told to. A test queues answers, starts
 * a flow, fires the poll timers one at a time and then compares the state, the recorded requests
 * and the count of waiting timers. That count is the recurring check: one while a flow polls, none
 * once it has ended. Backend, clock and store are built anew before each test, so no queue or
 * counter carries over. The last group covers which links are handed to the platform.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@test/deferred';
import { createSessionTestStore, type SessionTestStore } from '@test/session_store';
import { apiBaseUrl, backendOrigin } from '@/core/config/build_config';
import type { Clock } from '@/core/platform/clock/clock';
import { clockProvider } from '@/core/platform/clock/clock_provider';
import { FakeClock } from '@/core/platform/clock/fake_clock';
import { AuthState } from '@/shared/models/auth_state';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import {
  proofVerificationControllerProvider,
  type ProofVerificationController,
} from './proof_verification_controller';
import { ProofVerificationState } from './proof_verification_state';
import { setupMswServer } from '@test/msw_server';

/**
 * A function rather than a ready response, because a response body can be read only once and some
 * tests queue the same answer twenty times. It may also return a promise, which lets a test hold
 * an answer back.
 */
type Answer = () => Response | Promise<Response>;

/** The pause between polls. */
const pollInterval = 2500;

const server = setupMswServer();

const json =
  (body: JsonBodyType, status = 200): Answer =>
  () =>
    HttpResponse.json(body, { status });
/**
 * Makes the request itself fail, as with no connection, instead of giving an HTTP status.
 */
const offline: Answer = () => HttpResponse.error();
const pending = json({ status: 'pending' });
const completed = json({ status: 'completed' });
/**
 * The id is a number on the wire; the sign-in test expects the user's id to be the string "7".
 */
const userJson = { id: 7, phone: '+995555000777', roles: ['BUYER'] };
const session = json({ accessToken: 'a1', refreshToken: 'r1', user: userJson });
/**
 * The code decides here, not the status: this 409 is retried, while a 409 with VERIFICATION_USED
 * ends the flow.
 */
const verificationPending = json({ code: 'VERIFICATION_PENDING' }, 409);

const links: Readonly<Record<string, string>> = {
  whatsapp: 'https://wa.me/995555000900?text=proof',
  telegram: 'https://t.me/trovalo_bot?start=proof',
  sms: 'sms:+995555000900?body=proof',
};

/** A back-end whose answers each test queues; unqueued polls answer "pending". */
class Backend {
  /**
   * The three logs are written before the answer is chosen, so a request shows up here even while
   * its answer is held back.
   */
  readonly creates: string[] = [];
  readonly polls: string[] = [];
  readonly finalizes: unknown[] = [];
  readonly createAnswers: Answer[] = [];
  readonly pollAnswers: Answer[] = [];
  /**
   * Left empty, finalisation succeeds with the default session, so a test queues only the failures
   * it needs.
   */
  readonly finalizeAnswers: Answer[] = [];
  private created = 0;

  install(): void {
    server.use(
      http.post(`${apiBaseUrl}/auth/proof/create`, async ({ request }) => {
        const { channel } = (await request.json()) as { channel: string };
        this.creates.push(channel);
        // Counts creations with a queued answer too. If the first two answers are queued, the
        // third creation gets the default id req-3.
        this.created += 1;
        const id = `req-${this.created}`;
        const answer = this.createAnswers.shift();
        return answer !== undefined
          ? answer()
          : HttpResponse.json({ requestId: id, deepLink: links[channel] ?? '' });
      }),
      http.post(`${apiBaseUrl}/auth/proof/finalize`, async ({ request }) => {
        this.finalizes.push(await request.json());
        return (this.finalizeAnswers.shift() ?? session)();
      }),
      http.get(`${apiBaseUrl}/auth/proof/:id`, ({ params }) => {
        this.polls.push(String(params['id']));
        // Each poll uses up one queued answer. Once the queue is empty the answer is pending,
        // which never ends a flow by itself.
        return (this.pollAnswers.shift() ?? pending)();
      }),
    );
  }
}

let backend: Backend;
let clock: FakeClock;
let test: SessionTestStore;
let controller: ProofVerificationController;
let unwatch: () => void;

beforeEach(async () => {
  backend = new Backend();
  backend.install();
  clock = new FakeClock();
  test = await createSessionTestStore();
  const timers: Clock = clock;
  // Set before the proof controller is created below, so its poll timers land on the fake clock
  // and no test waits 2500 real milliseconds.
  test.store.set(clockProvider, timers);
  // Lets the restoring of a stored session finish first, so it cannot change the sign-in state in
  // the middle of a test.
  await authControllerProvider.controller(test.store).restored;
  // As the sign-in screen does: watching the provider keeps the controller alive.
  unwatch = test.store.sub(proofVerificationControllerProvider.state, () => undefined);
  controller = proofVerificationControllerProvider.controller(test.store);
});
afterEach(() => {
  // Also runs after a test that has already unsubscribed, so a second call has to be harmless.
  unwatch();
});

const stateOf = () => test.store.get(proofVerificationControllerProvider.state);
const polling = (channel: string, deepLink = links[channel]) =>
  ProofVerificationState.polling(channel, deepLink);

/** Fires the waiting poll timer and waits until the flow has taken the answer. */
async function firePoll(): Promise<void> {
  // Demands exactly one timer with exactly this delay, so each use also proves that no replaced
  // flow has left a timer behind.
  expect(clock.pendingDelays()).toEqual([pollInterval]);
  await clock.advance(pollInterval);
  await vi.waitFor(() => {
    // Advancing the clock only sends the request; the answer arrives later. The poll counts as
    // handled when the next timer is waiting or the flow has reached one of its end states.
    const settled =
      clock.pendingCount === 1 || ['expired', 'error', 'done'].includes(stateOf().kind);
    expect(settled).toBe(true);
  });
}

async function firePolls(count: number): Promise<void> {
  // The start of a flow polls once by itself, so n timer polls make n + 1 requests: 7 here means 8
  // in the back-end's log.
  for (let i = 0; i < count; i += 1) await firePoll();
}

describe('start', () => {
  it('creates the request, polls at once, then every 2500 ms while pending', async () => {
    expect(stateOf()).toEqual(ProofVerificationState.idle());
    const starting = controller.start('telegram');
    // Read before the await: the state must change within the call itself, not when the creation
    // is answered.
    expect(stateOf()).toEqual(ProofVerificationState.creating());
    // The promise covers the creation and the first poll, which is why one poll is already logged
    // right after it.
    await starting;
    expect(backend.creates).toEqual(['telegram']);
    expect(backend.polls).toEqual(['req-1']);
    expect(stateOf()).toEqual(polling('telegram'));

    // Splits the interval at its edge: 2499 ms must send nothing and the last millisecond must
    // send the second poll.
    await clock.advance(2499);
    expect(backend.polls).toHaveLength(1);
    await clock.advance(1);
    await vi.waitFor(() => {
      expect(clock.pendingCount).toBe(1);
    });
    expect(backend.polls).toHaveLength(2);

    await firePolls(3);
    expect(backend.polls).toEqual(['req-1', 'req-1', 'req-1', 'req-1', 'req-1']);
    expect(stateOf()).toEqual(polling('telegram'));
    expect(clock.pendingCount).toBe(1);
  });

  it('does nothing for the channel under way; another channel starts a new request', async () => {
    await controller.start('telegram');
    await controller.start('telegram');
    expect(backend.creates).toEqual(['telegram']);

    await controller.start('sms');
    expect(backend.creates).toEqual(['telegram', 'sms']);
    expect(stateOf()).toEqual(polling('sms'));
    // One timer only, the new flow's.
    await firePoll();
    // The telegram flow polled req-1 once at its start; req-2 was polled once at the sms start and
    // once by the timer. A surviving telegram timer would have added another req-1.
    expect(backend.polls).toEqual(['req-1', 'req-2', 'req-2']);
  });

  it('starts again on the same channel once the flow has ended', async () => {
    // Taken by the first flow's only poll; the second flow finds the queue empty and stays
    // pending.
    backend.pollAnswers.push(json({ status: 'expired' }));
    await controller.start('whatsapp');
    expect(stateOf()).toEqual(ProofVerificationState.expired());
    await controller.start('whatsapp');
    expect(backend.creates).toEqual(['whatsapp', 'whatsapp']);
    expect(stateOf()).toEqual(polling('whatsapp'));
  });

  it.each<[string, Answer]>([
    ['a server error', json({}, 500)],
    ['a refusal', json({}, 401)],
    ['a validation failure', json({ message: 'Unknown channel' }, 422)],
    ['no network', offline],
    ['an answer without a request id', json({ deepLink: links['sms'] ?? '' })],
    ['a mistyped answer', json({ requestId: 5, deepLink: 'tg://x' })],
  ])('ends in ProofError when the creation meets %s', async (_case, answer) => {
    // A creation is not retried: a server error, a refusal or a lost connection ends the flow
    // here, although the same answers to a poll are retried. Without a request id there is nothing
    // to poll, hence no poll and no timer.
    backend.createAnswers.push(answer);
    await controller.start('sms');
    expect(stateOf()).toEqual(ProofVerificationState.error());
    expect(backend.polls).toEqual([]);
    expect(clock.pendingCount).toBe(0);
  });
});

describe('polling', () => {
  it.each<[string, Answer]>([
    ['a server error', json({}, 503)],
    ['no network', offline],
    ['a refusal', json({}, 401)],
    ['an unknown request', json({}, 404)],
    ['a mistyped answer', json({ status: 'pending', deepLink: 12 })],
    ['a page of text', () => HttpResponse.text('<html>busy</html>')],
  ])('retries after %s', async (_case, answer) => {
    // Only the first poll gets the bad answer. The flow must keep its state and link and wait the
    // usual interval; the second poll then meets the default pending.
    backend.pollAnswers.push(answer);
    await controller.start('whatsapp');
    expect(stateOf()).toEqual(polling('whatsapp'));
    expect(clock.pendingDelays()).toEqual([pollInterval]);
    await firePoll();
    expect(backend.polls).toHaveLength(2);
  });

  it.each<[string, Answer]>([['a validation failure', json({ message: 'bad id' }, 422)]])(
    'ends in ProofError at once after %s',
    async (_case, answer) => {
      backend.pollAnswers.push(answer);
      await controller.start('whatsapp');
      expect(stateOf()).toEqual(ProofVerificationState.error());
      expect(clock.pendingCount).toBe(0);
    },
  );

  it('counts only failures in a row: a pending answer starts the count again', async () => {
    const failures = (n: number) => Array.from({ length: n }, () => json({}, 500));
    // Fifteen answers: one for the start and fourteen for the timers. Without the reset the count
    // would reach eight at the ninth answer and the flow would have expired.
    backend.pollAnswers.push(...failures(7), pending, ...failures(7));
    await controller.start('telegram');
    await firePolls(14);
    expect(backend.polls).toHaveLength(15);
    expect(stateOf()).toEqual(polling('telegram'));
    expect(clock.pendingCount).toBe(1);
  });

  it('expires at the eighth failure in a row, without a ninth request', async () => {
    // More failures than needed are queued, so the end after eight comes from the controller's
    // limit and not from the queue running out.
    backend.pollAnswers.push(...Array.from({ length: 20 }, () => offline));
    await controller.start('telegram');
    // The start meets failure 1 and the timers meet failures 2 to 8, the last of which ends the
    // flow.
    await firePolls(7);
    expect(backend.polls).toHaveLength(8);
    expect(stateOf()).toEqual(ProofVerificationState.expired());
    expect(clock.pendingCount).toBe(0);
    // Ten intervals' worth of time, enough to expose a timer that was left behind.
    await clock.advance(25_000);
    expect(backend.polls).toHaveLength(8);
  });

  it.each<[string, Answer]>([
    ['a page of text', () => HttpResponse.text('<html>busy</html>')],
    ['a list', json(['pending'])],
    ['a mistyped status', json({ status: 'pending', qrCode: 5 })],
  ])('expires when every poll answers %s, instead of polling for ever', async (_case, answer) => {
    // These answers have status 200 but the wrong shape, and they count as failures just like a
    // lost connection.
    backend.pollAnswers.push(...Array.from({ length: 20 }, () => answer));
    await controller.start('sms');
    await firePolls(7);
    expect(backend.polls).toHaveLength(8);
    expect(stateOf()).toEqual(ProofVerificationState.expired());
    expect(clock.pendingCount).toBe(0);
  });

  it('ends in ProofExpired when the request expires', async () => {
    await controller.start('sms');
    backend.pollAnswers.push(json({ status: 'expired' }));
    await firePoll();
    expect(stateOf()).toEqual(ProofVerificationState.expired());
    expect(clock.pendingCount).toBe(0);
  });

  it('keeps polling on a status it does not know', async () => {
    // An unknown status and a missing one, met by the start's poll and by the timer's. Both are
    // read as still pending, unlike a field of the wrong type, which counts as a failure.
    backend.pollAnswers.push(json({ status: 'QUEUED' }), json({}));
    await controller.start('sms');
    await firePoll();
    expect(stateOf()).toEqual(polling('sms'));
    expect(clock.pendingCount).toBe(1);
  });

  it('takes a newer non-empty deep link and QR code, and keeps them over empty ones', async () => {
    await controller.start('whatsapp');
    backend.pollAnswers.push(
      json({ status: 'pending', deepLink: 'whatsapp://send?text=new', qrCode: 'qr-1' }),
      json({ status: 'pending', deepLink: '', qrCode: '' }),
    );
    await firePoll();
    // The first queued answer replaces the link from the creation and adds the QR code. The second
    // carries empty strings, and the same state must still stand after it.
    const updated = ProofVerificationState.polling('whatsapp', 'whatsapp://send?text=new', 'qr-1');
    expect(stateOf()).toEqual(updated);
    await firePoll();
    expect(stateOf()).toEqual(updated);
  });
});

describe('finalisation', () => {
  it('signs in when the proof is completed', async () => {
    test.store.get(authControllerProvider.state);
    // Set before the flow starts; it must travel in the finalisation's body next to the request
    // id.
    authControllerProvider.controller(test.store).pendingSocialLinkToken = 'link-1';
    backend.pollAnswers.push(completed);
    await controller.start('telegram');
    expect(backend.finalizes).toEqual([{ requestId: 'req-1', socialLinkToken: 'link-1' }]);
    expect(stateOf()).toEqual(ProofVerificationState.done());
    const auth = test.store.get(authControllerProvider.state);
    expect(auth.kind === 'authenticated' ? auth.user.id : undefined).toBe('7');
    expect(test.secureStore.snapshot()).toMatchObject({ access_token: 'a1' });
    expect(clock.pendingCount).toBe(0);
  });

  it('polls again 2500 ms after a proof not yet seen, and finalises on the next completed', async () => {
    backend.pollAnswers.push(completed, completed);
    // Only the first finalisation is turned down. The second finds the queue empty and gets the
    // default session.
    backend.finalizeAnswers.push(verificationPending);
    await controller.start('telegram');
    expect(stateOf()).toEqual(polling('telegram'));
    expect(backend.finalizes).toHaveLength(1);
    await firePoll();
    expect(backend.polls).toHaveLength(2);
    expect(backend.finalizes).toHaveLength(2);
    expect(stateOf()).toEqual(ProofVerificationState.done());
  });

  it.each<[string, Answer]>([
    ['a proof not yet seen', verificationPending],
    ['a server error', json({}, 500)],
    ['no network', offline],
  ])('retries after %s', async (_case, answer) => {
    backend.pollAnswers.push(completed);
    backend.finalizeAnswers.push(answer);
    await controller.start('sms');
    expect(stateOf()).toEqual(polling('sms'));
    // A failed finalisation goes back to waiting for a poll; it is not repeated directly.
    expect(clock.pendingDelays()).toEqual([pollInterval]);
  });

  it.each<[string, Answer]>([
    ['a refusal', json({ message: 'no' }, 401)],
    ['a validation failure', json({ fieldErrors: { socialLinkToken: 'expired' } }, 422)],
    ['an unknown request', json({}, 404)],
    ['a spent proof', json({ code: 'VERIFICATION_USED' }, 409)],
    ['an answer without a session', json({ accessToken: 'a1' })],
    ['a mistyped user', json({ accessToken: 'a1', refreshToken: 'r1', user: { name: 5 } })],
  ])('ends in ProofError at once after %s', async (_case, answer) => {
    backend.pollAnswers.push(completed);
    backend.finalizeAnswers.push(answer);
    await controller.start('sms');
    expect(stateOf()).toEqual(ProofVerificationState.error());
    expect(clock.pendingCount).toBe(0);
    // An answer lacking part of the session, or with a mistyped user, must not leave the account
    // half signed in.
    expect(test.store.get(authControllerProvider.state)).toEqual(AuthState.unauthenticated());
  });

  it('expires when finalisation keeps failing: completed answers do not reset the count', async () => {
    // Every poll succeeds and every finalisation fails. If a completed answer reset the count,
    // this flow would go on for ever; instead the eighth failed finalisation ends it.
    backend.pollAnswers.push(...Array.from({ length: 20 }, () => completed));
    backend.finalizeAnswers.push(...Array.from({ length: 20 }, () => json({}, 502)));
    await controller.start('whatsapp');
    await firePolls(7);
    expect(backend.finalizes).toHaveLength(8);
    expect(backend.polls).toHaveLength(8);
    expect(stateOf()).toEqual(ProofVerificationState.expired());
    expect(clock.pendingCount).toBe(0);
  });
});

describe('a replaced flow', () => {
  it('drops the late creation of a flow replaced by another on the same channel', async () => {
    const held = deferred<Response>();
    // The queue is used in order of creation: the held answer goes to the first telegram flow,
    // sms-1 to the sms flow, and the second telegram flow gets the default req-3.
    backend.createAnswers.push(
      () => held.promise,
      json({ requestId: 'sms-1', deepLink: 'sms:+1' }),
    );
    // Not awaited, since its creation stays unanswered until the test releases it.
    const first = controller.start('telegram');
    await vi.waitFor(() => {
      expect(backend.creates).toEqual(['telegram']);
    });
    // Through another channel and back: only the flow number tells the two apart.
    await controller.start('sms');
    await controller.start('telegram');
    expect(stateOf()).toEqual(polling('telegram'));
    const pollsBefore = [...backend.polls];

    held.resolve(HttpResponse.json({ requestId: 'stale', deepLink: 'tg://stale' }));
    await first;
    expect(stateOf()).toEqual(polling('telegram'));
    expect(backend.polls).toEqual(pollsBefore);
    expect(backend.polls).not.toContain('stale');
    // The timer belongs to the current flow. A late creation taken as valid would have polled the
    // stale id or set a second timer.
    expect(clock.pendingCount).toBe(1);
  });

  it.each<[string, Response]>([
    ['completed', HttpResponse.json({ status: 'completed' })],
    ['a failure', HttpResponse.json({}, { status: 422 })],
  ])('drops a late poll answer (%s) of a replaced flow', async (_case, late) => {
    await controller.start('telegram');
    const held = deferred<Response>();
    // Queued after the start, whose own poll has already been answered, so it is the timer's poll
    // that hangs.
    backend.pollAnswers.push(() => held.promise);
    await clock.advance(pollInterval);
    await vi.waitFor(() => {
      expect(backend.polls).toHaveLength(2);
    });

    await controller.start('sms');
    held.resolve(late);
    await vi.waitFor(() => {
      expect(clock.pendingCount).toBe(1);
    });
    // A real pause, as the fake clock does not move network answers. That something does not
    // happen cannot be waited for, so the late answer is given time to do its damage before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stateOf()).toEqual(polling('sms'));
    expect(backend.finalizes).toEqual([]);
    expect(clock.pendingCount).toBe(1);
  });
});

describe('disposal', () => {
  it('drops the answer of a poll in flight and leaves no timer', async () => {
    await controller.start('telegram');
    const held = deferred<Response>();
    backend.pollAnswers.push(() => held.promise);
    await clock.advance(pollInterval);
    await vi.waitFor(() => {
      expect(backend.polls).toHaveLength(2);
    });

    unwatch();
    // Gives the disposal that follows the last unsubscription its turn before the held answer is
    // released.
    await Promise.resolve();
    held.resolve(HttpResponse.json({ status: 'completed' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(backend.finalizes).toEqual([]);
    expect(clock.pendingCount).toBe(0);
    await clock.advance(25_000);
    expect(backend.polls).toHaveLength(2);

    // Watching again must build a new controller in the idle state. The handle is reassigned so
    // that the clean-up after the test releases this subscription.
    unwatch = test.store.sub(proofVerificationControllerProvider.state, () => undefined);
    expect(proofVerificationControllerProvider.controller(test.store)).not.toBe(controller);
    expect(stateOf()).toEqual(ProofVerificationState.idle());
  });

  it('cancels the waiting poll timer', async () => {
    await controller.start('sms');
    expect(clock.pendingCount).toBe(1);
    unwatch();
    await Promise.resolve();
    expect(clock.pendingCount).toBe(0);
    // A disposed controller ignores the call: the log still holds only the creation made before
    // disposal.
    await controller.start('sms');
    expect(backend.creates).toEqual(['sms']);
  });
});

describe('launchChannel', () => {
  it.each([
    ['https://wa.me/995555000900?text=x', 'https://wa.me/995555000900?text=x'],
    ['https://api.whatsapp.com/send?phone=1', 'https://api.whatsapp.com/send?phone=1'],
    ['https://t.me/bot?start=1', 'https://t.me/bot?start=1'],
    ['HTTPS://Telegram.ME/bot', 'https://telegram.me/bot'],
    ['whatsapp://send?text=x', 'whatsapp://send?text=x'],
    ['tg://resolve?domain=bot', 'tg://resolve?domain=bot'],
    ['sms:+995555000900?body=x', 'sms:+995555000900?body=x'],
  ])('opens %s', async (link, opened) => {
    expect(await controller.launchChannel(link)).toBe(true);
    expect(test.externalUrl.opened).toEqual([opened]);
  });

  it("opens the back-end's own messenger page, also over plain HTTP, and no other origin's", async () => {
    const own = new URL('/_standin/proof/r-1', backendOrigin).href;
    expect(await controller.canLaunchChannel(own)).toBe(true);
    expect(await controller.launchChannel(own)).toBe(true);
    expect(test.externalUrl.opened).toEqual([own]);
    // Picks a port sure to differ from the configured one: 1, or 2 if the back-end already uses 1.
    const port = new URL(backendOrigin).port === '1' ? '2' : '1';
    // Each differs from the own page in one respect: the port, the host, or a user name placed
    // before the host. The path alone must not be enough.
    for (const other of [
      `http://${new URL(backendOrigin).hostname}:${port}/_standin/proof/r-1`,
      'http://example.com/_standin/proof/r-1',
      `${backendOrigin.replace('://', '://user@')}/_standin/proof/r-1`,
    ]) {
      expect(await controller.launchChannel(other)).toBe(false);
    }
    expect(test.externalUrl.opened).toEqual([own]);
  });

  it.each([
    'https://example.com/proof',
    'https://wa.me.example.com/x',
    'https://wa.me@example.com/x',
    'https://wa.me:8443/x',
    'http://wa.me/995',
    'javascript:alert(1)',
    'data:text/html,hi',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'not a link',
    '',
  ])('opens nothing for %j', async (link) => {
    expect(await controller.launchChannel(link)).toBe(false);
    expect(await controller.canLaunchChannel(link)).toBe(false);
    expect(test.externalUrl.opened).toEqual([]);
    // The link is turned down before the platform is asked anything, not because the platform said
    // no.
    expect(test.externalUrl.checked).toEqual([]);
  });

  it("asks the platform whether it can open the link, and answers false when it can't", async () => {
    expect(await controller.canLaunchChannel('tg://resolve?domain=bot')).toBe(true);
    test.externalUrl.canOpenAnswer = false;
    expect(await controller.canLaunchChannel('tg://resolve?domain=bot')).toBe(false);
    // An exception from the platform becomes a plain false in both methods, so callers need not
    // handle a rejection for it.
    test.externalUrl.failure = new Error('no activity');
    expect(await controller.canLaunchChannel('tg://resolve?domain=bot')).toBe(false);
    expect(await controller.launchChannel('tg://resolve?domain=bot')).toBe(false);
  });
});
