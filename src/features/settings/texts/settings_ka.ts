/*
 * Holds the Georgian settings texts; the `SettingsTexts` annotation stops a missing name from
 * compiling.
 */
import type { SettingsTexts } from './settings_texts';

export const settingsTextsKa: SettingsTexts = {
  language: 'ენა',
  theme: 'თემა',
  themeSystem: 'სისტემური',
  themeLight: 'ღია',
  themeDark: 'მუქი',
  receiveNotifications: 'შეტყობინებების მიღება',
};

export default settingsTextsKa;
