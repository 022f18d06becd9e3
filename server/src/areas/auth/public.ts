// What other areas may use of the sign-in: the bearer guards and the token lifetimes.
export type { AuthServices } from './services';
export { currentUser, requireRole, requireUser, requireUserBelow } from './guards';
export { defaultTokenLifetimes, type TokenLifetimes } from './token_service';
