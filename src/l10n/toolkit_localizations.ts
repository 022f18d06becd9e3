import type { AppLanguageCode } from './app_localizations';

/**
 * Texts of the generic controls that every screen gets from its frame rather than from
 * its own catalogue entries: the app bar's back button, close buttons, the barrier of a
 * modal. MUI's own component texts live in `muiLocalizationFor`.
 */
export interface ToolkitLocalizations {
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  readonly modalBarrierDismissLabel: string;
}

const toolkitTexts: Readonly<Record<AppLanguageCode, ToolkitLocalizations>> = {
  en: {
    backButtonTooltip: 'Back',
    closeButtonTooltip: 'Close',
    modalBarrierDismissLabel: 'Dismiss',
  },
  ka: {
    backButtonTooltip: 'უკან',
    closeButtonTooltip: 'დახურვა',
    modalBarrierDismissLabel: 'დახურვა',
  },
  ru: {
    backButtonTooltip: 'Назад',
    closeButtonTooltip: 'Закрыть',
    modalBarrierDismissLabel: 'Закрыть',
  },
};

export function toolkitLocalizationsFor(language: AppLanguageCode): ToolkitLocalizations {
  return toolkitTexts[language];
}
