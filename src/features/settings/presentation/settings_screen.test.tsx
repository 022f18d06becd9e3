/*
 * Runs the settings screen inside a launched test app with a signed-in user and a mocked `/me`
 * response. The tests tap rows, then compare what the page marks as selected with what the
 * preferences hold. Theme changes are applied after a later frame, so those tests wait for the
 * result instead of reading it straight after the tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { SettingsScreen } from './settings_screen';
import { setupMswServer } from '@test/msw_server';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

// Disposes of the router the last test launched; the optional call covers a test that failed
// before `app` was assigned.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

/**
 * The `/me` handler is registered before the launch, so a request made while the app starts
 * already finds its answer. The app is also kept in `app` for the clean-up.
 */
async function openSettings(preferences: Readonly<Record<string, string>> = {}) {
  server.use(
    http.get(`${apiBaseUrl}/me`, () =>
      HttpResponse.json({ id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] }),
    ),
  );
  app = await launchScreenTestApp({
    tokens: { access_token: 'a1', refresh_token: 'r1' },
    preferences,
    location: '/settings',
    registry: { SettingsScreen },
  });
  return app;
}

/**
 * Lists the attribute's value for each selected row. Comparing with a one-element array therefore
 * also proves that the check left the old row.
 */
const selected = (attribute: string) =>
  Array.from(document.querySelectorAll(`[${attribute}][data-selected="true"]`)).map((row) =>
    row.getAttribute(attribute),
  );

describe('SettingsScreen', () => {
  it('switches the language at once and moves the check', async () => {
    const { preferences } = await openSettings();
    expect(selected('data-language')).toEqual(['en']);
    fireEvent.click(screen.getByText('Русский'));
    expect(await screen.findByRole('heading', { name: 'Настройки' })).toBeInTheDocument();
    expect(selected('data-language')).toEqual(['ru']);
    expect(preferences.snapshot()).toMatchObject({ locale: 'ru' });
  });

  it('switches the theme and moves the check', async () => {
    const { preferences } = await openSettings();
    expect(selected('data-theme-mode')).toEqual(['system']);
    fireEvent.click(screen.getByText('Dark'));
    await waitFor(() => {
      expect(selected('data-theme-mode')).toEqual(['dark']);
    });
    expect(preferences.snapshot()).toMatchObject({ theme_mode: 'dark' });
  });

  it('leaves the write and the new theme to a task after the next frame, not the tap', async () => {
    // The tap's own task stays short: the restyle of the whole page comes later.
    const { preferences } = await openSettings();
    fireEvent.click(screen.getByText('Light'));
    // Whatever the tap's task and its promise jobs do, before any frame.
    for (let job = 0; job < 20; job++) await Promise.resolve();
    // Still nothing stored: promise jobs alone must not trigger the change, which `afterNextPaint`
    // holds back.
    expect(preferences.snapshot()).not.toHaveProperty('theme_mode');
    expect(selected('data-theme-mode')).toEqual(['system']);
    await waitFor(() => {
      expect(selected('data-theme-mode')).toEqual(['light']);
    });
    expect(preferences.snapshot()).toMatchObject({ theme_mode: 'light' });
  });

  it('has notifications on at first, and stores false when switched off', async () => {
    const { preferences } = await openSettings();
    const toggle = screen.getByRole('switch', { name: 'Receive notifications' });
    expect(toggle).toBeChecked();
    fireEvent.click(toggle);
    await waitFor(() => {
      expect(toggle).not.toBeChecked();
    });
    // No further wait is needed, since the state behind the switch changes only after the write
    // has succeeded.
    expect(preferences.snapshot()).toMatchObject({ notifications_enabled: 'false' });
  });

  it('keeps a setting and says "Error" when it cannot be stored', async () => {
    const { preferences } = await openSettings();
    // Set after the launch, so that the failure meets the tap's write and not the app's start.
    preferences.failWritesWith(new Error('storage unavailable'));
    fireEvent.click(screen.getByText('Light'));
    expect(await screen.findByText('Error')).toBeInTheDocument();
    // The check stays on the old mode, so the page does not show a choice that was never stored.
    expect(selected('data-theme-mode')).toEqual(['system']);
  });

  it('signs out to the sign-in screen', async () => {
    const { top } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => {
      expect(top()).toBe('/auth/login');
    });
  });
});
