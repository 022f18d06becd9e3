/** The screens the routes show; the screens host maps each name to its component. */
export type ScreenName =
  | 'SplashScreen'
  | 'OnboardingScreen'
  | 'LanguageScreen'
  | 'ProofVerificationScreen'
  | 'RoleSelectScreen'
  | 'BuyerSetupScreen'
  | 'SellerSetupScreen'
  | 'StyleguideScreen'
  | 'VehicleFilterScreen'
  | 'PhotoSearchScreen'
  | 'RecognitionResultScreen'
  | 'VinSearchScreen'
  | 'VinScannerScreen'
  | 'VinDecodeReviewScreen'
  | 'ResultsScreen'
  | 'ProductDetailScreen'
  | 'SellerPublicProfileScreen'
  | 'MarketMapScreen'
  | 'CreateOrderScreen'
  | 'OrderDetailScreen'
  | 'ChatThreadScreen'
  | 'NotificationsScreen'
  | 'SubscriptionsScreen'
  | 'SettingsScreen'
  | 'GarageScreen'
  | 'AddVehicleManualScreen'
  | 'SellerShellScreen'
  | 'MyProductsScreen'
  | 'AddEditProductScreen'
  | 'SellerProfileEditScreen'
  | 'ShopPinAttachScreen'
  | 'AdminShellScreen'
  | 'MarketMapEditorScreen'
  | 'AdminModerationDetailScreen'
  | 'HomeSearchScreen'
  | 'MarketsListScreen'
  | 'OrderBoardScreen'
  | 'ChatListScreen'
  | 'AccountScreen';

/** How a path parameter reaches the screen: as its decoded text, or as a decimal integer. */
export type ParamKind = 'text' | 'integer';

/**
 * The kinds of in-memory extra a route accepts. Most are feature types, which this layer
 * cannot name: the app layer hands the matcher one guard per kind.
 */
export type ExtraKind =
  | 'photoBytes'
  | 'vinDecodeResult'
  | 'orderPrefill'
  | 'chatThreadArgs'
  | 'product'
  | 'moderationPair';

/**
 * What a route does with the extra passed beside its path:
 * - `none`: takes none; whatever is passed is kept but means nothing to the screen;
 * - `keepIfValid`: the extra when it is of its kind, else none;
 * - `optional`: none, or one of its kind; anything else is an error;
 * - `required`: one of its kind, else an error;
 * - `fallback`: one of its kind, else `fallbackScreen` is shown (the location stays).
 */
export type ExtraRule =
  | { readonly policy: 'none' }
  | { readonly policy: 'keepIfValid' | 'optional' | 'required'; readonly kind: ExtraKind }
  | { readonly policy: 'fallback'; readonly kind: ExtraKind; readonly fallbackScreen: ScreenName };

export type BranchIndex = 0 | 1 | 2 | 3 | 4;

export interface RouteDefinition {
  /** Tells apart routes that share a screen ("/auth/login" and "/auth/register"). */
  readonly name: string;
  /** A path-to-regexp pattern. */
  readonly path: string;
  readonly screen: ScreenName;
  readonly params: Readonly<Record<string, ParamKind>>;
  readonly extra: ExtraRule;
  /** The buyer-shell tab whose root this route is; null for a route above the shell. */
  readonly branchIndex: BranchIndex | null;
}

const noExtra: ExtraRule = { policy: 'none' };

const top = (
  name: string,
  path: string,
  screen: ScreenName,
  params: Readonly<Record<string, ParamKind>> = {},
  extra: ExtraRule = noExtra,
): RouteDefinition => ({ name, path, screen, params, extra, branchIndex: null });

const branch = (
  branchIndex: BranchIndex,
  name: string,
  path: string,
  screen: ScreenName,
): RouteDefinition => ({ name, path, screen, params: {}, extra: noExtra, branchIndex });

/** Routes above the buyer shell, in the order they are matched. */
export const topLevelRoutes: readonly RouteDefinition[] = [
  top('splash', '/splash', 'SplashScreen'),
  top('onboarding', '/onboarding', 'OnboardingScreen'),
  top('language', '/language', 'LanguageScreen'),
  top('authLogin', '/auth/login', 'ProofVerificationScreen'),
  top('authRegister', '/auth/register', 'ProofVerificationScreen'),
  top('authVerify', '/auth/verify', 'ProofVerificationScreen'),
  top('setupRole', '/setup/role', 'RoleSelectScreen'),
  top('setupBuyer', '/setup/buyer', 'BuyerSetupScreen'),
  top('setupSeller', '/setup/seller', 'SellerSetupScreen'),
  top('styleguide', '/styleguide', 'StyleguideScreen'),
  top('searchVehicle', '/search/vehicle', 'VehicleFilterScreen'),
  top('searchPhoto', '/search/photo', 'PhotoSearchScreen'),
  top(
    'searchPhotoResult',
    '/search/photo/result',
    'RecognitionResultScreen',
    {},
    { policy: 'fallback', kind: 'photoBytes', fallbackScreen: 'PhotoSearchScreen' },
  ),
  top('searchVin', '/search/vin', 'VinSearchScreen'),
  top('searchVinScan', '/search/vin/scan', 'VinScannerScreen'),
  top(
    'searchVinReview',
    '/search/vin/review',
    'VinDecodeReviewScreen',
    {},
    { policy: 'fallback', kind: 'vinDecodeResult', fallbackScreen: 'VinSearchScreen' },
  ),
  top('searchResults', '/search/results', 'ResultsScreen'),
  top('product', '/product/:id', 'ProductDetailScreen', { id: 'text' }),
  top('seller', '/seller/:id', 'SellerPublicProfileScreen', { id: 'text' }),
  top('marketMap', '/map/market/:id', 'MarketMapScreen', { id: 'integer' }),
  // Before "/orders/:id", so "new" is never taken for an id.
  top(
    'orderNew',
    '/orders/new',
    'CreateOrderScreen',
    {},
    { policy: 'keepIfValid', kind: 'orderPrefill' },
  ),
  top('orderDetail', '/orders/:id', 'OrderDetailScreen', { id: 'text' }),
  top(
    'chatThread',
    '/chats/:id',
    'ChatThreadScreen',
    { id: 'text' },
    { policy: 'optional', kind: 'chatThreadArgs' },
  ),
  top('notifications', '/notifications', 'NotificationsScreen'),
  top('subscriptions', '/subscriptions', 'SubscriptionsScreen'),
  top('settings', '/settings', 'SettingsScreen'),
  top('garage', '/garage', 'GarageScreen'),
  top('garageAdd', '/garage/add', 'AddVehicleManualScreen'),
  top('sellerArea', '/seller-area', 'SellerShellScreen'),
  top('sellerProducts', '/seller-area/products', 'MyProductsScreen'),
  top('sellerAdd', '/seller-area/add', 'AddEditProductScreen'),
  top(
    'sellerEdit',
    '/seller-area/edit',
    'AddEditProductScreen',
    {},
    { policy: 'optional', kind: 'product' },
  ),
  top('sellerProfileEdit', '/seller-area/profile-edit', 'SellerProfileEditScreen'),
  top('sellerPin', '/seller-area/pin', 'ShopPinAttachScreen'),
  top('admin', '/admin', 'AdminShellScreen'),
  top('adminMarketEditor', '/admin/markets/:id/editor', 'MarketMapEditorScreen', { id: 'integer' }),
  top(
    'adminModerationItem',
    '/admin/moderation/item',
    'AdminModerationDetailScreen',
    {},
    { policy: 'required', kind: 'moderationPair' },
  ),
];

/** The buyer shell's tabs, in tab order; each holds only its root route. */
export const shellBranches: readonly RouteDefinition[] = [
  branch(0, 'home', '/', 'HomeSearchScreen'),
  branch(1, 'map', '/map', 'MarketsListScreen'),
  branch(2, 'orders', '/orders', 'OrderBoardScreen'),
  branch(3, 'chats', '/chats', 'ChatListScreen'),
  branch(4, 'profile', '/profile', 'AccountScreen'),
];

/** Every route in matching order: the top-level routes first, then the shell's branches. */
export const routeTable: readonly RouteDefinition[] = [...topLevelRoutes, ...shellBranches];
