// What other areas may use of the accounts.
export type { MeServices } from './services';
export type { UserRecord, UserRepository } from './user_repository';
export { isRole, type Role } from './role';
export { freshPhone, normalisePhone } from './fresh_phone';
export { findUser, optionalUserId, readPhone } from './control_fields';
export { demoUsers } from './seed';
export { userJson } from './user_json';
