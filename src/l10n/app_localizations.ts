/**
 * The catalogue of every text the client shows, one member per message, with one
 * implementation per language. English is the reference language; the Georgian and
 * Russian catalogues are typed by this interface, so a text missing in one of them does
 * not compile.
 *
 * Texts with parameters are functions of those parameters. Screens add their own
 * members here as they are built.
 */

/** The language codes the client speaks, in the order a locale is matched against. */
export const appLanguageCodes = ['en', 'ka', 'ru'] as const;

export type AppLanguageCode = (typeof appLanguageCodes)[number];

export interface AppLocalizations {
  /** The canonical name of the catalogue's locale. */
  readonly localeName: AppLanguageCode;

  // Shared texts of the state views, the confirmation dialog and the snack bars.

  /** The empty view's message when the screen gives none. */
  readonly empty: string;
  /** The error view's message when the screen gives none; also the usual snack bar of a failed action. */
  readonly error: string;
  /** The retry button of the error and offline views. */
  readonly retry: string;
  /** The offline view's message. */
  readonly offline: string;
  /** The cancel button of the confirmation dialog. */
  readonly cancel: string;
}
