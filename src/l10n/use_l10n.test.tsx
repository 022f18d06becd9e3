/*
 * Checks that the text hooks answer the scope's language and suspend, rather than show another
 * one, while its pack is on the way. The late arrival is staged on the shared `languagePacks`:
 * `loaded` is made to miss Russian and `load` to give a promise the test settles itself.
 * Rendering, the waiting state and the arrival then follow in that order.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@test/deferred';
import { AppLocalizationsScope } from './app_localizations_scope';
import type { LanguagePack } from './language_pack';
import { languagePacks } from './language_packs';
import { useL10n, useStartupL10n } from './use_l10n';

function Offline() {
  return <p data-testid="text">{useL10n().offline}</p>;
}

describe('useL10n', () => {
  it('answers the texts of the scope’s language', () => {
    // No `Suspense` stands around the scope and the text is read right after the render, so the
    // Russian pack has to be loaded already.
    render(
      <AppLocalizationsScope locale="ru">
        <Offline />
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('Нет сети');
  });

  it('waits for a language not loaded yet rather than show another', async () => {
    const russian = await languagePacks.load('ru');
    const arrival = deferred<LanguagePack>();
    let arrived = false;
    // Taken before the spy replaces the method; calling `languagePacks.loaded` inside the mock
    // would call the mock again without end.
    const loaded = languagePacks.loaded.bind(languagePacks);
    vi.spyOn(languagePacks, 'loaded').mockImplementation((language) =>
      language === 'ru' && !arrived ? undefined : loaded(language),
    );
    // The same promise is given at every call, which `use` needs: a new one at each render would
    // suspend again.
    vi.spyOn(languagePacks, 'load').mockReturnValue(arrival.promise);

    await act(async () => {
      render(
        <Suspense fallback={<p data-testid="waiting" />}>
          <AppLocalizationsScope locale="ru">
            <Offline />
          </AppLocalizationsScope>
        </Suspense>,
      );
      await Promise.resolve();
    });
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    expect(screen.queryByTestId('text')).toBeNull();

    // Flag and promise change in one step, so the retried render finds the pack through `loaded`.
    await act(async () => {
      arrived = true;
      arrival.resolve(russian);
      await arrival.promise;
    });
    expect(await screen.findByTestId('text')).toHaveTextContent('Нет сети');
  });

  it('suspends while only the start-up texts arrived, which the start-up hook answers at once', async () => {
    const russian = await languagePacks.load('ru');
    const arrival = deferred<LanguagePack>();
    let arrived = false;
    const loaded = languagePacks.loaded.bind(languagePacks);
    vi.spyOn(languagePacks, 'loaded').mockImplementation((language) =>
      language === 'ru' && !arrived ? undefined : loaded(language),
    );
    vi.spyOn(languagePacks, 'load').mockReturnValue(arrival.promise);
    function Splash() {
      return <p data-testid="startup">{useStartupL10n().splashTagline}</p>;
    }

    // `Splash` sits outside the `Suspense`, so it shows only if the start-up hook does not wait
    // for the mocked `load`.
    await act(async () => {
      render(
        <AppLocalizationsScope locale="ru">
          <Splash />
          <Suspense fallback={<p data-testid="waiting" />}>
            <Offline />
          </Suspense>
        </AppLocalizationsScope>,
      );
      await Promise.resolve();
    });
    expect(screen.getByTestId('startup')).toHaveTextContent('Маркетплейс б/у автозапчастей');
    expect(screen.getByTestId('waiting')).toBeInTheDocument();

    await act(async () => {
      arrived = true;
      arrival.resolve(russian);
      await arrival.promise;
    });
    expect(await screen.findByTestId('text')).toHaveTextContent('Нет сети');
  });
});
