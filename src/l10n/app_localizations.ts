/**
 * The catalogue of the screens' texts, one member per message, with one implementation
 * per language. English is the reference language; the Georgian and Russian catalogues
 * are typed by this interface, so a text missing in one of them does not compile.
 *
 * Texts with parameters are functions of those parameters. Only the shared words live
 * here: those that core's and shared's widgets show (the dialog, the buyer shell, the
 * photo strip) and those that several features show alike. A feature's own texts live in
 * its `texts/` folder (`<f>_texts.ts` and `<f>_{en,ka,ru}.ts`), and a test holds this list
 * to the size it has. The texts the first frame can show (the splash, the onboarding, the
 * state views) are in `StartupLocalizations`, fetched before it; these arrive right after
 * it, with the features' texts, and before any screen loaded on demand draws.
 */

import type { StartupLocalizations } from './startup_localizations';

export { appLanguageCodes, type AppLanguageCode } from './startup_localizations';

export interface AppLocalizations extends StartupLocalizations {
  /** The cancel button of the confirmation dialog. */
  readonly cancel: string;

  // The buyer shell's tabs and central action.

  readonly tabSearch: string;
  readonly tabMap: string;
  readonly tabOrders: string;
  readonly tabChats: string;
  readonly tabProfile: string;
  /** The central action of the buyer shell. */
  readonly createRequest: string;

  // Words that several features show alike.

  /** The account screen's row and the settings screen's group. */
  readonly notifications: string;
  readonly myGarage: string;
  readonly subscriptions: string;
  /** The account screen's row and the settings screen's title. */
  readonly settings: string;
  readonly logOut: string;
  readonly searchByCar: string;
  readonly searchByPhoto: string;
  readonly searchByVin: string;
  readonly findParts: string;
  /** Every photo upload: a picked file that is no photo, or one that cannot be cleaned. */
  readonly choosePhotoFormat: string;
  /** Photo search: the back-end did not take a photo this large. */
  readonly photoTooLarge: string;
  readonly invalidVin: string;
  /** The photo strip's add tile. */
  readonly orderFormAddPhoto: string;
  /** A picked photo's remove badge (its accessible name and tooltip). */
  readonly orderFormRemovePhoto: string;
}

/** A language's catalogue without its start-up texts, which come in a chunk of their own. */
export type ScreenLocalizations = Omit<AppLocalizations, keyof StartupLocalizations>;
