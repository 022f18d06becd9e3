/*
 * Holds the Russian settings texts, typed by the English names, so a missing one does not compile.
 */
import type { SettingsTexts } from './settings_texts';

export const settingsTextsRu: SettingsTexts = {
  language: 'Язык',
  theme: 'Тема',
  themeSystem: 'Системная',
  themeLight: 'Светлая',
  themeDark: 'Тёмная',
  receiveNotifications: 'Получать уведомления',
};

export default settingsTextsRu;
