import { isFailure, NetworkFailure, ValidationFailure } from './failure';
import type { AppLocalizations } from '@/l10n/app_localizations';

/**
 * The snack-bar text of a failed command that tells failures apart (the role choice, the
 * profile setup): "Offline" without a connection, the back-end's own message for a
 * rejected input, else "Error". Anything that is not a `Failure` (a malformed answer, a
 * store that cannot write) says "Error" too, so a failed step is never silent. Screens
 * whose failures all say "Error" show `l10n.error` instead.
 */
export function failureMessage(failure: unknown, l10n: AppLocalizations): string {
  if (!isFailure(failure)) return l10n.error;
  if (failure instanceof NetworkFailure) return l10n.offline;
  // An empty message would show an empty bar.
  if (failure instanceof ValidationFailure && (failure.messageOrNull ?? '') !== '') {
    return failure.messageOrNull ?? l10n.error;
  }
  return l10n.error;
}
