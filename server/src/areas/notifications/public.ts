// What other areas may use of the notifications: the repository they write events through.
export type { NotificationServices } from './services';
export type { NewNotification, NotificationRepository } from './notification_repository';
export { seedDemoInbox } from './seed';
export type { AnnouncedProduct, NewProductNotices } from './new_product_notices';
