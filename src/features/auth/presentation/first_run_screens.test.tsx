/*
 * Walks the first-run screens the way a guest meets them: real router, real screens, in-memory
 * session store. The shared launch helper builds the store, waits for the session to be restored,
 * starts the router at "/" and renders its stack; tests then click or swipe and look at the top
 * location, the visible text and the stored preferences. The router lives in a variable of the
 * module, so that later steps can drive it and the clean-up after each test can dispose of it. The
 * splash is the exception, rendered on its own without a router.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSessionTestStore } from '@test/session_store';
import { FakeBackButton } from '@/core/platform/back_button/fake_back_button';
import { buildRouter, type AppRouter } from '@/core/router/build_router';
import { formatLocation } from '@/core/router/route_location';
import { testRouteMatcher } from '@test/route_table';
import { ScreensHost } from '@/core/router/screens_host';
import { onboardingDoneIn, SettingsRootWrapper } from '@test/settings_root';
import { lazyScreen } from '@/core/router/lazy_screen';
import { AppRole } from '@/shared/models/app_role';
import { User } from '@/shared/models/user';
import { authControllerProvider } from './auth_controller';
import { LanguageScreen } from '@/features/auth/presentation/language/language_screen';
import { OnboardingScreen } from '@/features/auth/presentation/onboarding/onboarding_screen';

/**
 * Created once at module level, so every launch renders the same component type; a lazy component
 * made during a render would be a new type each time and would remount the screen.
 */
const lazyLanguageScreen = lazyScreen(() => Promise.resolve(LanguageScreen)).component;
import { SplashScreen } from '@/features/auth/presentation/splash/splash_screen';

/**
 * Each check refuses its argument: the journeys here stay on onboarding, language, sign-in and
 * home, and pass no such object along.
 */
const match = testRouteMatcher({
  vinDecodeResult: () => false,
  orderPrefill: () => false,
  chatThreadArgs: () => false,
  product: () => false,
  moderationPair: () => false,
});

let router: AppRouter | undefined;

beforeAll(() => {
  // jsdom has no pointer capture; a swipe asks for it.
  HTMLElement.prototype.setPointerCapture = () => undefined;
});

// The optional call matters for the splash test, which never launches a router. Clearing the
// variable keeps one test from driving or disposing of the router of the test before it.
afterEach(() => {
  router?.dispose();
  router = undefined;
});

/** The client's first launch as a guest, from "/" and with `preferences` stored. */
async function launch(preferences: Readonly<Record<string, string>> = {}) {
  const session = await createSessionTestStore({}, preferences);
  const { store } = session;
  // The router is built only after the stored session has been looked up, so its first redirect
  // from "/" already sees a settled session and the tests can check the location as soon as the
  // launch returns.
  await authControllerProvider.controller(store).restored;
  const built = buildRouter({
    store,
    session: authControllerProvider.state,
    onboardingDone: onboardingDoneIn(store),
    match,
    initialLocation: '/',
    history: null,
    backButton: new FakeBackButton(),
  });
  router = built;
  render(
    <Provider store={store}>
      <SettingsRootWrapper>
        <ScreensHost
          stack={built.stack}
          // As the app has them: the language choice loaded on demand, in the toolkit's
          // theme, the first two without it.
          registry={{ SplashScreen, OnboardingScreen, LanguageScreen: lazyLanguageScreen }}
        />
      </SettingsRootWrapper>
    </Provider>,
  );
  // Takes a fresh snapshot at each call, so a test that keeps this function sees the location
  // after its latest step, not the one at launch.
  const top = () => formatLocation(built.stack.getSnapshot().top.location);
  return { ...session, top };
}

const pager = () => screen.getByTestId('onboarding-pager');
/**
 * The main button is found by position, as its label changes from page to page: "Skip" comes
 * before the pager in the document and the main button after it, which makes it the last one.
 */
const mainButton = () => {
  const buttons = screen.getAllByRole('button');
  const last = buttons.at(-1);
  if (last === undefined) throw new Error('no button');
  return last;
};
/**
 * The widths come from the computed style, so the assertions cover the style sheet as well as the
 * markup: 24px for the current page's dot, 6px for the others.
 */
const dotWidths = () =>
  Array.from(screen.getByTestId('onboarding-dots').children).map(
    (dot) => getComputedStyle(dot).width,
  );

/**
 * Sends a whole gesture with one pointer id, marked primary because the pager ignores other
 * pointers. The first move goes halfway and must pass the pager's 8 pixel slop to be taken as
 * horizontal: 300 to 320 gives 10 across against 2 down. jsdom does no layout, so the pager
 * measures a width of 0 and any horizontal swipe counts as far enough.
 */
function swipe(fromX: number, toX: number) {
  const target = pager();
  fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: fromX, clientY: 300 });
  fireEvent.pointerMove(target, {
    pointerId: 1,
    isPrimary: true,
    clientX: (fromX + toX) / 2,
    clientY: 302,
  });
  fireEvent.pointerMove(target, { pointerId: 1, isPrimary: true, clientX: toX, clientY: 304 });
  fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, clientX: toX, clientY: 304 });
}

describe('OnboardingScreen', () => {
  it('opens at the first launch in Georgian, on its first page', async () => {
    const { top } = await launch();
    expect(top()).toBe('/onboarding');
    expect(screen.getByRole('heading', { name: 'ფოტოთი იპოვე ნაწილი' })).toBeInTheDocument();
    expect(mainButton()).toHaveTextContent('შემდეგი');
    expect(dotWidths()).toEqual(['24px', '6px', '6px']);
  });

  it('moves on with the button and shows "Continue" on the last page', async () => {
    await launch({ locale: 'en' });
    fireEvent.click(mainButton());
    expect(pager()).toHaveAttribute('data-page', '1');
    expect(screen.getByRole('heading', { name: 'All markets on the map' })).toBeInTheDocument();
    expect(mainButton()).toHaveTextContent('Next');
    fireEvent.click(mainButton());
    expect(mainButton()).toHaveTextContent('Continue');
    expect(dotWidths()).toEqual(['6px', '6px', '24px']);
  });

  it('turns the same page by swiping, and not past either end', async () => {
    await launch({ locale: 'en' });
    // A swipe to the right on page 0 asks for page -1, which the pager clamps to 0; that equals
    // the current page, so no change is reported.
    swipe(300, 320);
    expect(pager()).toHaveAttribute('data-page', '0');
    swipe(300, 100);
    swipe(300, 100);
    expect(pager()).toHaveAttribute('data-page', '2');
    expect(mainButton()).toHaveTextContent('Continue');
    expect(dotWidths()).toEqual(['6px', '6px', '24px']);
    // The same clamp at the other end: page 3 is asked for and held at 2.
    swipe(300, 100);
    expect(pager()).toHaveAttribute('data-page', '2');
    swipe(100, 300);
    expect(pager()).toHaveAttribute('data-page', '1');
    expect(mainButton()).toHaveTextContent('Next');
  });

  it('leaves a vertical movement to scrolling', async () => {
    await launch({ locale: 'en' });
    const target = pager();
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 100 });
    // The first move is 20 across and 200 down, so the gesture is settled as vertical. The release
    // 200 pixels to the left would otherwise have turned the page.
    fireEvent.pointerMove(target, { pointerId: 1, isPrimary: true, clientX: 280, clientY: 300 });
    fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 300 });
    expect(target).toHaveAttribute('data-page', '0');
  });

  it.each([
    ['"Skip" on the first page', 0, () => screen.getByRole('button', { name: 'Skip' })],
    ['the last page\'s "Continue"', 2, mainButton],
  ])('%s stores "onboarding_done" and opens the language choice', async (_case, pages, button) => {
    const { preferences, top } = await launch({ locale: 'en' });
    for (let i = 0; i < pages; i++) fireEvent.click(mainButton());
    fireEvent.click(button());
    // The screen moves on only after the write has completed, so the new location has to be waited
    // for.
    await waitFor(() => {
      expect(top()).toBe('/language');
    });
    expect(preferences.snapshot()).toMatchObject({ onboarding_done: 'true' });
    expect(await screen.findByRole('heading', { name: 'Choose language' })).toBeInTheDocument();
  });

  it('stays, saying so, when "onboarding_done" cannot be stored', async () => {
    const { preferences, top } = await launch({ locale: 'en' });
    // Writes start to fail only after the launch; the "Skip" handler then takes its failure path,
    // and the navigation that follows a successful write does not run.
    preferences.failWritesWith(new Error('storage full'));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(top()).toBe('/onboarding');
  });
});

describe('LanguageScreen', () => {
  const card = (code: string) => {
    const item = document.querySelector(`[data-language="${code}"]`);
    if (!(item instanceof HTMLElement)) throw new Error(`no card for ${code}`);
    return item;
  };
  // Returns the codes in the fixed order of this list, so a second card wrongly marked would show
  // up as an extra entry.
  const checked = () =>
    ['ka', 'ru', 'en'].filter((code) => card(code).querySelector('[data-icon="57894"]') !== null);

  async function atLanguage(preferences: Readonly<Record<string, string>> = {}) {
    // With onboarding already marked as done the language screen can be opened directly; the
    // spread comes last, so a test may override that value too.
    const launched = await launch({ onboarding_done: 'true', ...preferences });
    act(() => {
      router?.stack.go('/language');
    });
    return launched;
  }

  it('checks Georgian when no language is stored', async () => {
    await atLanguage();
    expect(screen.getByRole('heading', { name: 'აირჩიე ენა' })).toBeInTheDocument();
    expect(checked()).toEqual(['ka']);
    for (const [code, name, line] of [
      ['ka', 'ქართული', 'Georgian'],
      ['ru', 'Русский', 'Russian'],
      ['en', 'English', 'ინგლისური · Английский'],
    ] as const) {
      expect(within(card(code)).getByText(name)).toBeInTheDocument();
      expect(within(card(code)).getByText(line)).toBeInTheDocument();
    }
  });

  it('switches every text at once to the language tapped, and stores it', async () => {
    const { preferences, top } = await atLanguage();
    // The new heading is awaited because the language is applied through an asynchronous call.
    fireEvent.click(within(card('ru')).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Выберите язык' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Продолжить/ })).toBeInTheDocument();
    expect(checked()).toEqual(['ru']);
    expect(preferences.snapshot()).toMatchObject({ locale: 'ru' });
    expect(top()).toBe('/language');
  });

  it('continues to sign-in', async () => {
    const { top } = await atLanguage({ locale: 'en' });
    fireEvent.click(screen.getByRole('button', { name: /Continue/ }));
    expect(top()).toBe('/auth/login');
  });

  it('"Continue" heads for sign-in with a session too, and the redirect moves it home', async () => {
    const { store, top } = await atLanguage({ locale: 'en' });
    act(() => {
      authControllerProvider
        .controller(store)
        .completeSocialSignIn(new User({ id: '1', name: 'Nino', roles: [AppRole.buyer] }));
    });
    // Signing in does not by itself move the user off this screen; the move comes with the next
    // navigation.
    expect(top()).toBe('/language');
    // Records the top location at each notification of the stack. Exactly one entry, "/", shows
    // that listeners never see "/auth/login" on top, so sign-in does not flash up before home.
    const visited: string[] = [];
    const stop = router?.stack.subscribe(() => visited.push(top()));
    fireEvent.click(screen.getByRole('button', { name: /Continue/ }));
    stop?.();
    expect(visited).toEqual(['/']);
    expect(top()).toBe('/');
  });
});

describe('SplashScreen', () => {
  it('shows the word mark and the tagline in the language in force', async () => {
    const session = await createSessionTestStore({}, { locale: 'ru' });
    // Rendered without the router, because a launch has already left the splash for onboarding by
    // the time it returns.
    render(
      <Provider store={session.store}>
        <SettingsRootWrapper>
          <SplashScreen />
        </SettingsRootWrapper>
      </Provider>,
    );
    const splash = screen.getByTestId('splash-screen');
    expect(splash).toHaveTextContent('Trovalo');
    expect(splash).toHaveTextContent('Маркетплейс б/у автозапчастей');
    expect(splash.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
