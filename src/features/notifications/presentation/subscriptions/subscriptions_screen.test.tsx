import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { SubscriptionsScreen } from './subscriptions_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const buyer = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };

async function openSubscriptions(answer: () => Response): Promise<void> {
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(buyer)),
    http.get(`${apiBaseUrl}/subscriptions`, answer),
  );
  app = await launchScreenTestApp({
    tokens,
    location: '/subscriptions',
    registry: { SubscriptionsScreen },
  });
}

describe('SubscriptionsScreen', { timeout: 20_000 }, () => {
  it.each([
    ['an HTML page', () => HttpResponse.html('<html><body>Wi-Fi login</body></html>')],
    ['a number', () => HttpResponse.json(5)],
  ])('answered with %s shows the error view, not "No subscriptions yet"', async (_case, answer) => {
    await openSubscriptions(answer);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.queryByText('No subscriptions yet')).not.toBeInTheDocument();
  });

  it('an envelope without "content" is no subscriptions', async () => {
    await openSubscriptions(() => HttpResponse.json({ totalElements: 0 }));
    expect(await screen.findByText('No subscriptions yet')).toBeInTheDocument();
  });
});
