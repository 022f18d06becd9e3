/** An id written into a path as exactly one segment, whatever characters it holds. */
const segment = (id: string | number): string => encodeURIComponent(String(id));

/**
 * The paths screens navigate to. Ids are URL-encoded, so "a/b" stays one segment and the
 * matcher hands the screen "a/b" back.
 */
export const Routes = {
  splash: '/splash',
  onboarding: '/onboarding',
  language: '/language',
  authLogin: '/auth/login',
  authRegister: '/auth/register',
  authVerify: '/auth/verify',
  setupRole: '/setup/role',
  setupBuyer: '/setup/buyer',
  setupSeller: '/setup/seller',
  styleguide: '/styleguide',
  searchVehicle: '/search/vehicle',
  searchPhoto: '/search/photo',
  searchPhotoResult: '/search/photo/result',
  searchVin: '/search/vin',
  searchVinScan: '/search/vin/scan',
  searchVinReview: '/search/vin/review',
  searchResults: '/search/results',
  orderNew: '/orders/new',
  notifications: '/notifications',
  subscriptions: '/subscriptions',
  settings: '/settings',
  garage: '/garage',
  garageAdd: '/garage/add',
  sellerArea: '/seller-area',
  sellerProducts: '/seller-area/products',
  sellerAdd: '/seller-area/add',
  sellerEdit: '/seller-area/edit',
  sellerProfileEdit: '/seller-area/profile-edit',
  sellerPin: '/seller-area/pin',
  admin: '/admin',
  adminModerationItem: '/admin/moderation/item',
  home: '/',
  map: '/map',
  orders: '/orders',
  chats: '/chats',
  profile: '/profile',

  productPath: (id: string | number): string => `/product/${segment(id)}`,
  sellerPath: (id: string | number): string => `/seller/${segment(id)}`,
  marketPath: (id: string): string => `/map/market/${segment(id)}`,
  orderPath: (id: string | number): string => `/orders/${segment(id)}`,
  chatThreadPath: (id: string): string => `/chats/${segment(id)}`,
  adminMarketEditorPath: (id: number): string => `/admin/markets/${segment(id)}/editor`,
} as const;
