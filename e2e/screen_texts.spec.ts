import { expect, harnessReady, pageArrived, shownScreen, storePreferences, test } from './fixtures';

// Before the first frame a launch fetches only its language's start-up texts; the screens'
// texts follow, and a screen loaded on demand draws with them.
const languages = [
  { locale: 'ka', skip: 'გამოტოვება', chooseLanguage: 'აირჩიე ენა' },
  { locale: 'ru', skip: 'Пропустить', chooseLanguage: 'Выберите язык' },
  { locale: 'en', skip: 'Skip', chooseLanguage: 'Choose language' },
] as const;

for (const { locale, skip, chooseLanguage } of languages) {
  test(`a cold start in ${locale} draws the language choice with its texts`, async ({ page }) => {
    const texts: string[] = [];
    page.on('request', (request) => {
      const name = /\/(startup_pack|screen_pack)_([a-z]+)-[^/]*\.js$/.exec(request.url());
      if (name !== null) texts.push(`${name[1] ?? ''}_${name[2] ?? ''}`);
    });
    await storePreferences(page, { locale });
    await page.goto('/');
    await harnessReady(page);
    await pageArrived(page, 'OnboardingScreen');
    await page.getByRole('button', { name: skip }).click();
    const screen = shownScreen(page, 'LanguageScreen');
    await expect(screen.getByText(chooseLanguage)).toBeVisible();
    // The language in use only, the start-up part first.
    expect(texts).toEqual([`startup_pack_${locale}`, `screen_pack_${locale}`]);
  });
}

test('a start whose screens’ texts cannot be fetched shows the offline view, and its retry fetches them', async ({
  page,
}) => {
  let blocked = true;
  await page.route(/screen_pack_[a-z]+-[^/]*\.js$/, async (route) => {
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await storePreferences(page, { onboarding_done: 'true', locale: 'ru' });
  await page.goto('/');
  await harnessReady(page);
  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toBeVisible({ timeout: 10_000 });
  // The offline view's own texts came with the start-up part.
  await expect(failed.getByText('Нет сети')).toBeVisible();
  blocked = false;
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByText('Поиск').first()).toBeVisible();
});
