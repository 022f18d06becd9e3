import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { AppThemeScope } from '@/core/theme/app_theme_scope';
import type { AppThemeMode } from '@/core/theme/app_theme_mode';

export interface WidgetTestOptions {
  readonly mode?: AppThemeMode;
  readonly locale?: AppLanguageCode;
}

/** The frame a control is tested in: theme and language, as the root gives them. */
export function WidgetTestFrame({
  mode = 'light',
  locale = 'en',
  children,
}: WidgetTestOptions & { readonly children?: ReactNode }) {
  return (
    <AppThemeScope mode={mode} locale={locale}>
      {children}
    </AppThemeScope>
  );
}

/** Renders `ui` inside the theme and language scopes (light, English unless given). */
export function renderWidget(ui: ReactElement, options: WidgetTestOptions = {}): RenderResult {
  return render(ui, {
    wrapper: ({ children }: { children?: ReactNode }) => (
      <WidgetTestFrame {...options}>{children}</WidgetTestFrame>
    ),
  });
}
