/*
 * Checks the three stages in which the client gets its texts: an early fetch that may fail
 * quietly, the start-up load that must succeed, and the idle load of the whole language. Spies on
 * languagePacks show which loader ran, for which language and how often. Where a test needs a
 * failure or a delay, the loader is mocked with a rejection or a deferred promise; otherwise the
 * spy lets the real load run. flushPromises lets the unawaited chain of the early fetch finish
 * before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, flushPromises } from '@test/deferred';
import { createSessionTestStore } from '@test/session_store';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import type { StartupPack } from '@/l10n/language_pack';
import { LanguageLoadError, languagePacks } from '@/l10n/language_packs';
import {
  loadScreenTextsWhenIdle,
  loadStartLanguage,
  startEarlyLanguageLoad,
} from './early_language_load';

/**
 * A new detached document for each call, so preload links land in it and do not pile up in the
 * page the tests share.
 */
const blankPage = () => document.implementation.createHTMLDocument();
const failure = () => new LanguageLoadError('ru', new TypeError('Failed to fetch'));

describe('startEarlyLanguageLoad', () => {
  // The last two cases fall back to "ka": one has nothing stored, and in the other "en-US" is not
  // cut down to "en".
  it.each([
    [{ locale: 'ru' }, 'ru'],
    [{ locale: 'en' }, 'en'],
    [{}, 'ka'],
    [{ locale: 'en-US' }, 'ka'],
  ])(
    'with %j stored, fetches the start-up texts of %j, and only those',
    async (stored, language) => {
      const load = vi.spyOn(languagePacks, 'loadStartup');
      const whole = vi.spyOn(languagePacks, 'load');
      startEarlyLanguageLoad(false, new MemoryPreferences(stored), blankPage());
      await flushPromises();
      expect(load.mock.calls).toEqual([[language]]);
      expect(whole).not.toHaveBeenCalled();
    },
  );

  // Each row holds a language, a font file that must be preloaded and a pattern that no preloaded
  // file may match. The Latin 400 face is expected in all three languages, so it is checked apart
  // from the rows.
  it.each([
    ['ka', /noto-sans-georgian-georgian-800/, /inter-cyrillic/],
    ['ru', /inter-cyrillic-800/, /noto-sans-georgian/],
    ['en', /inter-latin-800/, /noto-sans-georgian|inter-cyrillic/],
  ])(
    'preloads the fonts of the first screen in %s, and only those, where the page has no font loader',
    async (locale, wanted, unwanted) => {
      const page = blankPage();
      startEarlyLanguageLoad(false, new MemoryPreferences({ locale }), page);
      await flushPromises();
      const links = [...page.head.querySelectorAll('link[rel="preload"]')];
      const hrefs = links.map((link) => link.getAttribute('href') ?? '');
      expect(hrefs.some((href) => wanted.test(href))).toBe(true);
      expect(hrefs.filter((href) => unwanted.test(href))).toEqual([]);
      expect(hrefs.some((href) => /inter-latin-400/.test(href))).toBe(true);
      for (const link of links) {
        expect(link.getAttribute('as')).toBe('font');
        // A font preload without CORS mode is fetched a second time by the style sheet.
        expect(link.getAttribute('crossorigin')).toBe('anonymous');
      }
    },
  );

  // Each expected entry is the font asked for, a space and the sample text, as the mock below
  // joins them. For "ru" at weight 800, the font 800 16px "Inter" and the text "ЖA" give the last
  // entry of that row. The list is in sorted order because the calls are sorted before comparing,
  // so the order of the requests does not matter.
  it.each([
    [
      'ka',
      [
        '400 16px "Noto Sans Georgian", "Inter" აA',
        '600 16px "Noto Sans Georgian", "Inter" აA',
        '800 16px "Noto Sans Georgian", "Inter" აA',
      ],
    ],
    ['ru', ['400 16px "Inter" ЖA', '600 16px "Inter" ЖA', '800 16px "Inter" ЖA']],
    ['en', ['400 16px "Inter" A', '600 16px "Inter" A', '800 16px "Inter" A']],
  ])(
    'has the font loader fetch and decode the faces of the first screen in %s, one request per weight, without links',
    async (locale, wanted) => {
      const page = blankPage();
      const asked: string[] = [];
      // A font the loader cannot get is left to the style sheets: no unhandled rejection.
      const load = vi.fn((font: string, text: string) => {
        asked.push(`${font} ${text}`);
        return Promise.reject(new Error('network'));
      });
      // Defined on this one document, so the code under test finds a font loader here while the
      // other blank pages stay without one.
      Object.defineProperty(page, 'fonts', { value: { load } });
      startEarlyLanguageLoad(false, new MemoryPreferences({ locale }), page);
      await flushPromises();
      // One request per weight: the faces' character ranges pick the files.
      expect(asked.toSorted()).toEqual(wanted);
      expect(asked.filter((font) => locale !== 'ka' && font.includes('Georgian'))).toEqual([]);
      expect(page.head.querySelectorAll('link')).toHaveLength(0);
    },
  );

  it('leaves the Android app to its start-up, and a failed fetch to start-up too', async () => {
    const load = vi.spyOn(languagePacks, 'loadStartup').mockRejectedValue(failure());
    const page = blankPage();
    startEarlyLanguageLoad(true, new MemoryPreferences({ locale: 'ru' }), page);
    await flushPromises();
    expect(load).not.toHaveBeenCalled();
    expect(page.head.querySelectorAll('link')).toHaveLength(0);

    // A rejection nobody waits for would be reported as unhandled and fail this test.
    startEarlyLanguageLoad(false, new MemoryPreferences({ locale: 'ru' }), blankPage());
    await flushPromises();
    // The native start above made no call, so this one belongs to the browser start. It also shows
    // that the early fetch does not retry; the second try is left to loadStartLanguage.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('loadStartLanguage', () => {
  it('waits for the texts of the stored language', async () => {
    const { store } = await createSessionTestStore({}, { locale: 'ru' });
    // The real texts are fetched before the loader is mocked, so the test can deliver them later
    // at a moment it picks.
    const russian = await languagePacks.loadStartup('ru');
    const arrival = deferred<StartupPack>();
    vi.spyOn(languagePacks, 'loadStartup').mockReturnValue(arrival.promise);
    let done = false;
    const loading = loadStartLanguage(store).then((language) => {
      done = true;
      return language;
    });
    await flushPromises();
    // Still false after the flush, which shows that start-up is held by the texts themselves and
    // not merely by a few promise turns.
    expect(done).toBe(false);
    arrival.resolve(russian);
    await expect(loading).resolves.toBe('ru');
  });

  it('tries a failed fetch once more, and fails start-up when that fails too', async () => {
    const { store } = await createSessionTestStore({}, { locale: 'ru' });
    const russian = await languagePacks.loadStartup('ru');
    // The first call rejects and the second delivers the texts, so the load succeeds on its only
    // retry.
    const load = vi
      .spyOn(languagePacks, 'loadStartup')
      .mockRejectedValueOnce(failure())
      .mockResolvedValueOnce(russian);
    await expect(loadStartLanguage(store)).resolves.toBe('ru');
    expect(load).toHaveBeenCalledTimes(2);

    // The reset also clears the call count, so the 2 expected below is one try and one retry of
    // this second load, with no third.
    load.mockReset().mockRejectedValue(failure());
    await expect(loadStartLanguage(store)).rejects.toBeInstanceOf(LanguageLoadError);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loadScreenTextsWhenIdle', () => {
  it('fetches the whole language in use only once the browser is idle', async () => {
    const { store } = await createSessionTestStore({}, { locale: 'en' });
    const load = vi.spyOn(languagePacks, 'load');
    // Holds the callback instead of running it, so the test decides when the browser counts as
    // idle.
    let idle: (() => void) | undefined;
    loadScreenTextsWhenIdle(store, (next) => (idle = next));
    expect(load).not.toHaveBeenCalled();

    idle?.();
    expect(load.mock.calls).toEqual([['en']]);
  });

  it('leaves a failed fetch to the screen that needs the texts', async () => {
    const { store } = await createSessionTestStore({}, { locale: 'ru' });
    const load = vi.spyOn(languagePacks, 'load').mockRejectedValue(failure());
    // A rejection nobody waits for would be reported as unhandled and fail this test.
    loadScreenTextsWhenIdle(store, (next) => {
      next();
    });
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
