import { isFailure, NetworkFailure, ValidationFailure } from '@/core/error/failure';
import type { AppLocalizations } from '@/l10n/app_localizations';

/**
 * The snack-bar text of a failed role choice or profile setup: "Offline" without a
 * connection, the back-end's own message for a rejected input, else "Error". Anything
 * that is not a `Failure` (a malformed answer, a store that cannot write) says "Error"
 * too, so a failed step is never silent.
 */
export function authFailureMessage(failure: unknown, l10n: AppLocalizations): string {
  if (!isFailure(failure)) return l10n.error;
  if (failure instanceof NetworkFailure) return l10n.offline;
  // An empty message would show an empty bar.
  if (failure instanceof ValidationFailure && (failure.messageOrNull ?? '') !== '') {
    return failure.messageOrNull ?? l10n.error;
  }
  return l10n.error;
}
