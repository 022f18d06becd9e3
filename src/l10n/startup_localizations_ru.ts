/*
 * Holds the Russian wording of the first frame's texts as one constant, checked for completeness
 * by its type. The `useL10n` tests compare `splashTagline` word for word, so a change of that text
 * goes with them.
 */
import type { StartupLocalizations } from './startup_localizations';

export const StartupLocalizationsRu: StartupLocalizations = {
  localeName: 'ru',
  empty: 'Пусто',
  error: 'Ошибка',
  retry: 'Повторить',
  offline: 'Нет сети',
  splashTagline: 'Маркетплейс б/у автозапчастей',
  skip: 'Пропустить',
  next: 'Далее',
  continueAction: 'Продолжить',
  onboardingPhotoTitle: 'Найди деталь по фото',
  onboardingPhotoText: 'Снимай фото — найдём цены на ближайших рынках.',
  onboardingMapTitle: 'Все рынки на карте',
  onboardingMapText: 'Morvane, Лило, Исани — все магазины рядом, поиск по специализации.',
  onboardingChatTitle: 'Пиши напрямую',
  onboardingChatText: 'Сравни продавцов по рейтингу и пиши в один тап.',
};
