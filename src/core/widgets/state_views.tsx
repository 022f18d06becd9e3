import { Fragment, type ReactNode } from 'react';
import { useStartupL10n } from '@/l10n/use_l10n';
import { appColorVars } from '@/core/theme/app_color_vars';
import { AppIcon } from './icons/app_icon';
import type { AppIconData } from './icons/app_icon_data';
import { glyph } from './icons/lucide_glyphs';
import { PlainButton } from './plain_button';
import { Spinner } from './spinner';
import './state_views.css';

interface StateFrameProps {
  readonly state: 'loading' | 'empty' | 'error' | 'offline';
  readonly icon?: AppIconData;
  readonly message?: string;
  readonly children?: ReactNode;
}

/** The whole-area frame of every state view: icon, message and actions, centred. */
function StateFrame({ state, icon, message, children }: StateFrameProps) {
  const hasActions = children !== undefined && children !== null && children !== false;
  return (
    <div
      data-state-view={state}
      role={state === 'loading' ? 'progressbar' : 'status'}
      className="app-state"
    >
      <div className="app-state__column">
        {icon !== undefined && <AppIcon icon={icon} size={48} color={appColorVars.textFaint} />}
        {message !== undefined && (
          <span data-state-message className="app-state__message">
            {message}
          </span>
        )}
        {hasActions && <div className="app-state__actions">{children}</div>}
      </div>
    </div>
  );
}

/** While data loads: a small spinner, centred. */
function LoadingStateView() {
  return (
    <StateFrame state="loading">
      <Spinner size={22} />
    </StateFrame>
  );
}

export interface EmptyStateViewProps {
  /** The screen's own message; "Empty" without one. */
  readonly message?: string | undefined;
  /** Shown under the message, each followed by 8 pixels of space. */
  readonly actions?: readonly ReactNode[];
}

/** A result without entries. */
function EmptyStateView({ message, actions = [] }: EmptyStateViewProps) {
  const l10n = useStartupL10n();
  return (
    <StateFrame state="empty" icon={glyph('inbox')} message={message ?? l10n.empty}>
      {actions.length === 0
        ? undefined
        : actions.map((action, i) => (
            <Fragment key={i}>
              {action}
              <div data-testid="state-action-gap" className="app-state__gap" />
            </Fragment>
          ))}
    </StateFrame>
  );
}

export interface ErrorStateViewProps {
  /** The screen's own message; "Error" without one. */
  readonly message?: string | undefined;
  /** With it the view offers "Retry"; without it there is no button. */
  readonly onRetry?: (() => void) | undefined;
}

function RetryButton({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useStartupL10n();
  return (
    <PlainButton
      label={l10n.retry}
      kind="surface"
      size="md"
      leadingIcon={glyph('refreshCw')}
      action={onRetry}
    />
  );
}

/** A failure other than a lost connection. */
function ErrorStateView({ message, onRetry }: ErrorStateViewProps) {
  const l10n = useStartupL10n();
  return (
    <StateFrame state="error" icon={glyph('circleAlert')} message={message ?? l10n.error}>
      {onRetry === undefined ? undefined : <RetryButton onRetry={onRetry} />}
    </StateFrame>
  );
}

export interface OfflineStateViewProps {
  readonly onRetry: () => void;
}

/** No connection: always with "Retry". */
function OfflineStateView({ onRetry }: OfflineStateViewProps) {
  const l10n = useStartupL10n();
  return (
    <StateFrame state="offline" icon={glyph('cloudOff')} message={l10n.offline}>
      <RetryButton onRetry={onRetry} />
    </StateFrame>
  );
}

/**
 * The whole-area views of a screen that loads data. Screens pick one with
 * `asyncValueView`, or directly where their Part says otherwise.
 */
export const StateViews = {
  loading: LoadingStateView,
  empty: EmptyStateView,
  error: ErrorStateView,
  offline: OfflineStateView,
} as const;
