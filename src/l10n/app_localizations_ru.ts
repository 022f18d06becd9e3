/*
 * Russian wording for every catalogue text; localeName must stay the code 'ru'.
 */
import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsRu: AppLocalizations = {
  localeName: 'ru',
  empty: 'Пусто',
  error: 'Ошибка',
  retry: 'Повторить',
  offline: 'Нет сети',
  cancel: 'Отмена',
};
