/*
 * Runs the styleguide screen in a test app whose category request is answered by a mock server.
 * `openStyleguide` installs the answer first and launches the app second, so the screen's first
 * request already meets it. The tests then act through roles and visible texts, and check either
 * the page or the app's store. The running app is kept in a variable that the clean-up after each
 * test disposes of.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { localeControllerProvider } from '@/shared/providers/locale_controller';
import { themeModeControllerProvider } from '@/shared/providers/theme_mode_controller';
import { StyleguideScreen } from './styleguide_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

// The optional call covers a test that failed before its app was launched. Clearing the variable
// keeps `mode()` from reading the store of an earlier test.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

/**
 * Only the first category has a child, so "Pistons" would show up in the tile texts if children
 * were drawn too.
 */
const categories = [
  { id: 1, name: 'Engine', icon: 'engine', sort: 1, children: [{ id: 11, name: 'Pistons' }] },
  { id: 2, name: 'Lights', icon: 'lightbulb', sort: 2 },
];

async function openStyleguide(
  answer: () => Response = () => HttpResponse.json(categories),
  preferences: Readonly<Record<string, string>> = {},
) {
  let asked = 0;
  server.use(
    http.get(`${apiBaseUrl}/catalog/categories`, () => {
      asked += 1;
      return answer();
    }),
  );
  app = await launchScreenTestApp({
    location: '/styleguide',
    registry: { StyleguideScreen },
    preferences,
  });
  // A function rather than the number: `asked` is still growing when this returns, and a plain
  // value would be a stale copy.
  return { asked: () => asked };
}

const mode = () => app?.store.get(themeModeControllerProvider.state);

describe('StyleguideScreen', () => {
  it('shows the top-level categories, not their children', async () => {
    await openStyleguide();
    const row = await screen.findByTestId('styleguide-categories');
    expect(
      within(row)
        .getAllByTestId('styleguide-category')
        .map((tile) => tile.textContent),
    ).toEqual(['Engine', 'Lights']);
  });

  it('toggles the theme from the title bar and from the row’s switch', async () => {
    // Starting from a stored dark mode makes both directions checkable: the title bar's button
    // goes to light, the row's switch back to dark.
    await openStyleguide(undefined, { theme_mode: 'dark' });
    expect(mode()).toBe('dark');
    // The row's subtitle is the raw mode value, not a translated text.
    const row = screen.getByText('dark');
    expect(row).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Theme' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Theme' }));
    await waitFor(() => {
      expect(mode()).toBe('light');
    });
    expect(screen.getByRole('switch', { name: 'Theme' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('switch', { name: 'Theme' }));
    await waitFor(() => {
      expect(mode()).toBe('dark');
    });
  });

  it('switches the language with its chip, keeping the headings in English', async () => {
    await openStyleguide();
    fireEvent.click(screen.getByRole('button', { name: 'RU' }));
    await waitFor(() => {
      expect(app?.store.get(localeControllerProvider.state)).toBe('ru');
    });
    expect(await screen.findByText('Гайд по стилю')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RU' })).toHaveAttribute('aria-pressed', 'true');
    // Both headings are matched in upper case: "Colors" is written in the screen and stays
    // English, while "Категория" comes from the texts and follows the language.
    expect(screen.getByRole('heading', { name: 'COLORS' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'КАТЕГОРИЯ' })).toBeInTheDocument();
  });

  it('shows the error view inside its box for a failing request, and retry loads them', async () => {
    // The answer reads this flag at each request, so clearing it later lets the retry succeed
    // without a new handler.
    let fail = true;
    const requests = await openStyleguide(() =>
      fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(categories),
    );
    const box = screen.getByTestId('styleguide-category-box');
    expect(await within(box).findByText('Error')).toBeInTheDocument();
    fail = false;
    fireEvent.click(within(box).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('styleguide-categories')).toBeInTheDocument();
    // One failed request and one retry; an automatic retry or a second fetch on mount would raise
    // the count.
    expect(requests.asked()).toBe(2);
  });

  it('goes home from its "Home" button', async () => {
    await openStyleguide();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => {
      // Checks only that the styleguide is left, since the router decides what opens for "/".
      expect(app?.top()).not.toBe('/styleguide');
    });
  });
});
