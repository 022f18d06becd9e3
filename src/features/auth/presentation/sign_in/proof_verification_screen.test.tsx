/*
 * Drives the sign-in screen as a user would, by clicking buttons and reading texts, while msw
 * answers the HTTP calls and the launched test app supplies scripted social sign-in and
 * external-link layers. A test first calls `openSignIn`, which registers a proof that stays
 * pending, then overrides routes or sets the scripted answer, and clicks last. Assertions cover
 * what is on the page, what the scripted layers recorded and which channels were sent to the
 * back-end. The running app is kept in a shared variable so that its router can be disposed after
 * the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { authTexts } from '@/features/auth/texts/auth_texts';
import { featureTextsFor } from '@/l10n/feature_texts';
import { ProofVerificationScreen } from './proof_verification_screen';
import { setupMswServer } from '@test/msw_server';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

// The variable stays undefined when a launch fails, hence the optional call. Clearing it keeps a
// later failed launch from disposing the same router a second time.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

/**
 * Has to be a messenger link: the controller refuses other outside links before asking the
 * platform, so nothing would be recorded as checked or opened.
 */
const link = 'https://t.me/trovalo_standin_bot?start=r1';

/** The sign-in screen of a guest; proofs are created as "r1" and stay pending. */
async function openSignIn(locale = 'en') {
  // Registered before the launch, so the routes are in place by the time a click creates a proof.
  // Create and poll return the same link, so a poll does not change what the button opens.
  server.use(
    http.post(`${apiBaseUrl}/auth/proof/create`, () =>
      HttpResponse.json({ requestId: 'r1', deepLink: link }),
    ),
    http.get(`${apiBaseUrl}/auth/proof/r1`, () =>
      HttpResponse.json({ status: 'pending', channel: 'telegram', deepLink: link }),
    ),
  );
  app = await launchScreenTestApp({
    location: '/auth/login',
    preferences: { locale },
    registry: { ProofVerificationScreen },
  });
  return app;
}

/**
 * Throws at once when the button is absent, so it suits buttons already on the page; those that
 * appear later are awaited with `findByRole`.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('ProofVerificationScreen', () => {
  it('offers the channel link, and opens it in the messenger', async () => {
    const { externalUrl } = await openSignIn();
    fireEvent.click(button('Telegram'));
    const open = await screen.findByRole('button', { name: 'Open in Telegram' });
    expect(screen.getByText('Waiting for confirmation…')).toBeInTheDocument();
    // The check runs through promises after the button appears, so it is awaited. The exact list
    // also proves that the link was asked about once.
    await waitFor(() => {
      expect(externalUrl.checked).toEqual([link]);
    });
    expect(open).toBeEnabled();
    fireEvent.click(open);
    await waitFor(() => {
      expect(externalUrl.opened).toEqual([link]);
    });
  });

  it('disables the channel link on a device that cannot open it', async () => {
    const { externalUrl } = await openSignIn();
    // Set before the click, because the screen asks the platform as soon as the link button is
    // there.
    externalUrl.canOpenAnswer = false;
    fireEvent.click(button('Telegram'));
    const open = await screen.findByRole('button', { name: 'Open in Telegram' });
    await waitFor(() => {
      expect(open).toBeDisabled();
    });
  });

  // The three rows separate the sources of the text: a message that came with the failure, a fixed
  // text for a missing token, and the general text when the message is empty.
  it.each([
    [
      'its own message',
      { kind: 'error', message: 'Google Play services missing' },
      'Google Play services missing',
    ],
    ['its own message for a missing token', { kind: 'noToken' }, 'Missing Google ID token'],
    [
      'the general text for an empty one',
      { kind: 'error', message: '' },
      'Sign-in failed. Please try again.',
    ],
  ] as const)('shows a failed social sign-in with %s', async (_case, answer, text) => {
    const { socialSignIn } = await openSignIn();
    socialSignIn.answer(answer);
    fireEvent.click(button('Continue with Google'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failed social sign-in leaves the proof flow idle, so the picker stays and the user can try
    // another way.
    expect(screen.getByTestId('proof-channel-picker')).toBeInTheDocument();
  });

  // The expected sentences are written out rather than read from `authTexts`, so a changed or
  // swapped translation fails here; only the button's name is looked up.
  it.each([
    ['ka', 'Google', 'Google-ით შესვლა ბრაუზერში მიუწვდომელია.'],
    ['ka', 'Apple', 'Apple-ით შესვლა ბრაუზერში მიუწვდომელია.'],
    ['en', 'Google', 'Google sign-in is not available in the browser.'],
    ['en', 'Apple', 'Sign in with Apple is not available in the browser.'],
    ['ru', 'Google', 'Вход через Google недоступен в браузере.'],
    ['ru', 'Apple', 'Вход через Apple недоступен в браузере.'],
  ] as const)('says in %s that %s sign-in is not in this build', async (locale, provider, text) => {
    const l10n = featureTextsFor(locale, authTexts);
    const { socialSignIn } = await openSignIn(locale);
    socialSignIn.answer({ kind: 'unavailable' });
    const name = provider === 'Google' ? l10n.continueWithGoogle : l10n.continueWithApple;
    fireEvent.click(await screen.findByRole('button', { name }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(socialSignIn.calls).toEqual([{ provider: provider.toLowerCase() }]);
  });

  it('says "Sign-in failed. Please try again." for a failure without a message', async () => {
    const { socialSignIn } = await openSignIn();
    // The token gets past the provider's dialogue, so the failure arises in the call to the
    // back-end, where a network error carries no message to show.
    socialSignIn.answer({ kind: 'token', token: 'id-1' });
    server.use(http.post(`${apiBaseUrl}/auth/social`, () => HttpResponse.error()));
    fireEvent.click(button('Continue with Apple'));
    expect(await screen.findByText('Sign-in failed. Please try again.')).toBeInTheDocument();
  });

  it('shows nothing when the dialogue is cancelled', async () => {
    const { socialSignIn } = await openSignIn();
    socialSignIn.answer({ kind: 'cancel' });
    fireEvent.click(button('Continue with Google'));
    // Wait for the call first: the button is also enabled before the sign-in begins, so the next
    // wait could otherwise pass too early and the missing alert would prove nothing.
    await waitFor(() => {
      expect(socialSignIn.calls).toHaveLength(1);
    });
    await waitFor(() => {
      expect(button('Continue with Google')).toBeEnabled();
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('proof-channel-picker')).toBeInTheDocument();
  });

  it('disables both social buttons while a sign-in runs', async () => {
    const { socialSignIn } = await openSignIn();
    // The delay of 200 ms holds the sign-in open long enough for the disabled buttons to be seen.
    socialSignIn.answer({ kind: 'cancel', delayMs: 200 });
    fireEvent.click(button('Continue with Google'));
    await waitFor(() => {
      expect(button('Continue with Google')).toBeDisabled();
    });
    expect(button('Continue with Apple')).toBeDisabled();
  });

  // The 422 row must show the failed text: a failure that the controller retries would end as
  // expired, and only after the eighth in a row.
  it.each([
    [
      'expired',
      HttpResponse.json({ status: 'expired' }),
      'The verification expired. Please start over.',
    ],
    [
      'failed',
      HttpResponse.json({ message: 'bad id' }, { status: 422 }),
      'Verification failed. Please start over.',
    ],
  ])('offers "Start over" on WhatsApp once the proof has %s', async (_case, answer, text) => {
    await openSignIn();
    const channels: string[] = [];
    // msw tries the handlers added last first, so this create route wins over the one from
    // `openSignIn`, while polls of "r1" still reach the pending route. The answer is cloned
    // because a response body can be read only once.
    server.use(
      http.post(`${apiBaseUrl}/auth/proof/create`, async ({ request }) => {
        const { channel } = (await request.json()) as { channel: string };
        channels.push(channel);
        // The first create pushes "telegram", making the length 1, and gets "r0", whose poll ends
        // the flow. The restart makes it 2 and gets "r1", which stays pending, so the WhatsApp
        // button remains.
        return HttpResponse.json({
          requestId: channels.length === 1 ? 'r0' : 'r1',
          deepLink: link,
        });
      }),
      http.get(`${apiBaseUrl}/auth/proof/r0`, () => answer.clone()),
    );
    fireEvent.click(button('Telegram'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(button('Start over'));
    await screen.findByRole('button', { name: 'Open in WhatsApp' });
    expect(channels).toEqual(['telegram', 'whatsapp']);
  });

  it('starts a WhatsApp proof, saying why, when Google needs a phone', async () => {
    const { socialSignIn } = await openSignIn();
    const channels: string[] = [];
    server.use(
      http.post(`${apiBaseUrl}/auth/social`, () =>
        HttpResponse.json({ status: 'PHONE_REQUIRED', socialLinkToken: 'link-1' }),
      ),
      http.post(`${apiBaseUrl}/auth/proof/create`, async ({ request }) => {
        channels.push(((await request.json()) as { channel: string }).channel);
        return HttpResponse.json({ requestId: 'r1', deepLink: link });
      }),
    );
    socialSignIn.answer({ kind: 'token', token: 'id-1' });
    fireEvent.click(button('Continue with Google'));
    expect(
      await screen.findByText('Verify your phone number to finish signing in.'),
    ).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Open in WhatsApp' });
    // One entry proves that the flow began without a click on a channel, and only once.
    expect(channels).toEqual(['whatsapp']);
  });

  it('goes on as a guest, replacing the location', async () => {
    const { top, locations } = await openSignIn();
    fireEvent.click(button('Continue as guest'));
    await waitFor(() => {
      expect(top()).toBe('/');
    });
    // A pushed location would leave the sign-in page beneath "/"; the single entry shows that it
    // was replaced.
    expect(locations()).toEqual(['/']);
  });
});
