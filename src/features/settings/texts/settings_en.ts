import type { SettingsTexts } from './settings_texts';

export const settingsTextsEn: SettingsTexts = {
  language: 'Language',
  theme: 'Theme',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  receiveNotifications: 'Receive notifications',
};

export default settingsTextsEn;
