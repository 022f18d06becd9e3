/**
 * The catalogue of the screens' texts, one member per message, with one implementation
 * per language. English is the reference language; the Georgian and Russian catalogues
 * are typed by this interface, so a text missing in one of them does not compile.
 *
 * Texts with parameters are functions of those parameters. Screens add their own
 * members here as they are built. The texts the first frame can show (the splash, the
 * onboarding, the state views) are in `StartupLocalizations`, fetched before it; these
 * arrive right after it, and before any screen loaded on demand draws.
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

  // The language choice.

  readonly chooseLanguage: string;

  // Sign-in.

  readonly signInWelcome: string;
  readonly signInIntro: string;
  readonly continueAsGuest: string;
  readonly chooseVerificationChannel: string;
  /** The word in the middle of the line above the social sign-in buttons. */
  readonly orSeparator: string;
  readonly continueWithGoogle: string;
  readonly continueWithApple: string;
  readonly waitingForConfirmation: string;
  readonly preparingLink: string;
  /** Put directly before the channel's name; carries its own trailing space. */
  readonly openInPrefix: string;
  readonly verificationExpired: string;
  readonly verificationFailed: string;
  readonly startOver: string;
  readonly verifyPhoneToFinish: string;
  /** A failed social sign-in that carries no message of its own. */
  readonly signInFailed: string;
  /** Google sign-in tapped in a build that has none (the browser). */
  readonly googleSignInUnavailable: string;
  /** Sign in with Apple tapped in a build that has none (the browser). */
  readonly appleSignInUnavailable: string;

  // Role choice and profile setup.

  readonly roleQuestion: string;
  readonly roleSwitchHint: string;
  /** The buyer's role card, and the title of the buyer's profile setup. */
  readonly roleBuyer: string;
  readonly roleBuyerText: string;
  /** The seller's role card, and the title of the seller's profile setup. */
  readonly roleSeller: string;
  readonly roleSellerText: string;
  /** The caption and the hint of the name field. */
  readonly yourName: string;
  /** The caption and the hint of the city field. */
  readonly city: string;
  readonly finish: string;

  // Account.

  readonly profileTitle: string;
  /** The account screen's row and the settings screen's group. */
  readonly notifications: string;
  readonly myGarage: string;
  readonly subscriptions: string;
  /** The account screen's row and the settings screen's title. */
  readonly settings: string;
  readonly sellerArea: string;
  readonly logOut: string;

  // Settings.

  readonly language: string;
  readonly theme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly receiveNotifications: string;

  // Home search.

  /** The home search field's hint. */
  readonly searchHint: string;
  readonly searchByCar: string;
  readonly searchByCarSubtitle: string;
  readonly searchByPhoto: string;
  readonly searchByPhotoSubtitle: string;
  /** A way that is not available yet. */
  readonly soon: string;
  readonly searchByVin: string;
  readonly searchByVinSubtitle: string;
  readonly categories: string;
  /** The home tab's active vehicle card. */
  readonly myCar: string;
  readonly findParts: string;
  readonly clearCar: string;
  /** Followed directly by the active vehicle's title. */
  readonly requestFor: string;
  readonly sendRequestByVin: string;
  /** The vehicle filter's rows. */
  readonly vehicleBrand: string;
  readonly vehicleModel: string;
  readonly vehicleGeneration: string;
  readonly vehicleBody: string;
  readonly vehicleEngine: string;
  readonly vehicleCategory: string;
  /** The button that runs a search. */
  readonly searchAction: string;
  // Search results, product cards, the filters sheet and subscriptions.

  /** The results screen's title. */
  readonly searchResultsTitle: string;
  /** The bell's tooltip and the empty view's button. */
  readonly subscribeToAlerts: string;
  readonly filters: string;
  readonly sortPriceAsc: string;
  readonly sortNearest: string;
  readonly sortRating: string;
  readonly resultsEmptyMessage: string;
  /** Shown instead of subscribing to a query the back-end cannot watch. */
  readonly subscribeCriteriaHint: string;
  readonly subscriptionCreated: string;
  readonly originOriginal: string;
  readonly originAnalog: string;
  readonly availabilityInStock: string;
  readonly availabilityOnOrder: string;
  readonly conditionExcellent: string;
  readonly conditionGood: string;
  readonly conditionFair: string;
  /** The unit after a distance. */
  readonly km: string;
  readonly filtersReset: string;
  readonly filterCondition: string;
  readonly filterPrice: string;
  readonly filterMinSellerRating: string;
  readonly filterAny: string;
  readonly filterApply: string;
  readonly noSubscriptionsYet: string;
  /** The title of a subscription without free text. */
  readonly allNewParts: string;
  readonly priceUpTo: string;
  readonly priceFrom: string;
  readonly deleteAction: string;
  readonly deleteSubscriptionQuestion: string;
  // The product page.
  /** After a views count: "312 views". */
  readonly productViews: string;
  readonly productDescription: string;
  readonly productSeller: string;
  readonly productCharacteristics: string;
  readonly productSpecBrand: string;
  readonly productSpecModel: string;
  readonly productSpecGeneration: string;
  readonly productSpecSide: string;
  readonly productSpecCondition: string;
  /** The OEM number's row. */
  readonly productSpecArticle: string;
  /** The contact bar's button that opens a chat with the seller. */
  readonly productMessage: string;
  /** A fitment's side in words; a side the client does not know shows as sent. */
  readonly productSideLeft: string;
  readonly productSideRight: string;
  readonly productSideFront: string;
  readonly productSideRear: string;
  /** The accessible names of the title bar's two icon buttons. */
  readonly productShare: string;
  readonly productFavourite: string;

  // Part requests
  /** The part-request board and a request's detail. */
  readonly ordersTitle: string;
  readonly ordersFeedTab: string;
  readonly ordersMineTab: string;
  readonly ordersFeedEmpty: string;
  readonly ordersMineEmpty: string;
  /** After the number of responses on a request card. */
  readonly orderResponsesShort: string;
  readonly orderStatusActive: string;
  readonly orderStatusClosed: string;
  readonly orderStatusExpired: string;
  readonly orderClose: string;
  readonly orderReopen: string;
  readonly orderResponses: string;
  readonly orderNoResponses: string;
  /** A response card's button to the seller's page. */
  readonly orderSellerProfile: string;
  /** A response card's button that opens a chat with the seller. */
  readonly orderWrite: string;
  /** Photo search: the hint inside the empty frame. */
  readonly placePartInFrame: string;
  readonly photoGallery: string;
  readonly takePhoto: string;
  readonly detectingPart: string;
  readonly couldntRecognizePart: string;
  readonly mostLikely: string;
  readonly seeSellers: string;
  /** Every photo upload: a picked file that is no photo, or one that cannot be cleaned. */
  readonly choosePhotoFormat: string;
  /** Photo search: the back-end did not take a photo this large. */
  readonly photoTooLarge: string;
  /** VIN scanner: the torch button's tooltip. */
  readonly flashlight: string;
  readonly pointCameraAtVinBarcode: string;
  readonly cameraAccessDenied: string;
  readonly scannerUnavailable: string;

  // The garage, adding a car by hand or from a VIN, and the VIN search.

  /** The garage's add action and the manual add screen's title. */
  readonly addACar: string;
  readonly garageEmptyMessage: string;
  readonly addByVin: string;
  readonly chooseMakeAndModel: string;
  readonly noVin: string;
  /** The chip of the active garage vehicle. */
  readonly vehicleSelected: string;
  readonly removeCar: string;
  readonly removeCarQuestion: string;
  readonly vehicleYear: string;
  readonly vehicleNameOptional: string;
  readonly saveToGarage: string;
  readonly carSaveFailed: string;
  readonly carSaved: string;
  /** A catalog row without a choice. */
  readonly notSelected: string;
  readonly vinDecodeNote: string;
  readonly vinFieldLabel: string;
  readonly scanVin: string;
  readonly invalidVin: string;
  /** After the typed count and " / 17 · ". */
  readonly vinAlphabetHint: string;
  readonly decodeVin: string;
  readonly vinDecodeFailed: string;
  /** The VIN decode review. */
  readonly yourCar: string;
  readonly vinDecoded: string;
  readonly vinCheckModel: string;
  readonly vinNotRecognized: string;
  readonly whichGeneration: string;
  readonly logInToSave: string;
  // Chats: opening a chat, the conversation list and the thread.

  readonly chatOpenFailed: string;
  readonly chatsTitle: string;
  readonly chatsSearchHint: string;
  readonly chatFilterAll: string;
  readonly chatFilterUnread: string;
  readonly chatFilterRequests: string;
  readonly chatFilterProducts: string;
  /** The conversation list before the first chat. */
  readonly chatsEmpty: string;
  /** The conversation list when the chips and the search leave nothing. */
  readonly chatsFilteredEmpty: string;
  /** A chat's peer, whose name the chat does not know. */
  readonly chatSeller: string;
  /** Before the user's own last message in the list: "You" + ": " + the text. */
  readonly chatYou: string;
  readonly chatTyping: string;
  /** A thread without messages. */
  readonly chatNoMessages: string;
  readonly chatSendFailed: string;
  readonly quickReplyInStock: string;
  readonly quickReplyDelivery: string;
  readonly quickReplyNoBargaining: string;
  readonly quickReplyAddress: string;
  /** The composer's hint. */
  readonly chatComposerHint: string;
  readonly chatSend: string;
  readonly chatOptions: string;
  readonly today: string;
  readonly yesterday: string;
  /** A chat's peer who buys in it, whose name the chat does not know. */
  readonly chatBuyer: string;

  // The create-request form.
  readonly orderFormWhat: string;
  readonly orderFormWhatHint: string;
  readonly orderFormDetails: string;
  readonly orderFormVehicle: string;
  readonly orderFormFromGarage: string;
  /** The garage picker's message when the buyer has saved no vehicle. */
  readonly orderFormGarageEmpty: string;
  readonly orderFormVin: string;
  readonly orderFormBudget: string;
  readonly orderFormDeadline: string;
  readonly orderDeadlineUrgent: string;
  readonly orderDeadlineDays1to3: string;
  readonly orderDeadlineWeek: string;
  readonly orderDeadlineNoRush: string;
  readonly orderFormPhotos: string;
  readonly orderFormAddPhoto: string;
  /** A picked photo's remove badge (its accessible name and tooltip). */
  readonly orderFormRemovePhoto: string;
  readonly orderFormPublish: string;
}

/** A language's catalogue without its start-up texts, which come in a chunk of their own. */
export type ScreenLocalizations = Omit<AppLocalizations, keyof StartupLocalizations>;
