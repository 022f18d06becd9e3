import type { AppIconData } from './icons/app_icon_data';

/** One tab of a tab frame: its icon and its label. */
export interface AppBottomNavItem {
  readonly icon: AppIconData;
  readonly label: string;
}
