import type { SeedData as DataStore } from './services';
import { demoUsers } from '@server/areas/me/public';
import type { NewNotification, NotificationRepository } from './notification_repository';

/** Every demo account starts with these, two of them unread. */
export const demoNotifications: readonly Omit<NewNotification, 'userId'>[] = [
  {
    type: 'SYSTEM',
    title: 'წესები განახლდა',
    body: 'გაეცანით მარკეტპლეისის განახლებულ წესებს.',
    read: true,
  },
  {
    type: 'SYSTEM',
    title: 'კეთილი იყოს თქვენი მობრძანება Trovalo-ში',
    body: 'მოძებნეთ ნაწილები ფოტოთი, VIN-ით ან კატალოგით.',
  },
  {
    type: 'SYSTEM',
    title: 'შეავსეთ პროფილი',
    body: 'მიუთითეთ ქალაქი, რომ გამყიდველებმა უფრო სწრაფად გიპასუხონ.',
  },
];

export function seedDemoNotifications(data: DataStore): void {
  for (const { phone } of demoUsers) {
    const user = data.users.findByPhone(phone);
    // A demo account that is not stored is skipped and does not stop the seeding of the others.
    if (user === undefined) continue;
    for (const notification of demoNotifications) {
      data.notifications.insert({ ...notification, userId: user.id });
    }
  }
}

/** What the demo buyer's inbox points to: her chats, her request and a part for her. */
export interface DemoInboxTargets {
  readonly conversationId: number;
  readonly orderId: string | null;
  readonly productId: string | null;
}

/**
 * The demo buyer's inbox beside the notices every account has: one of each kind that
 * opens a screen, and a review with its reply, some read. Written by the chat's seed,
 * which runs once her chats, her request and the parts exist.
 */
export function seedDemoInbox(
  notifications: NotificationRepository,
  userId: number,
  targets: DemoInboxTargets,
): void {
  const inbox: Omit<NewNotification, 'userId'>[] = [
    {
      type: 'REVIEW',
      title: 'ახალი შეფასება',
      body: 'გიორგიმ შეგაფასათ: 5 ვარსკვლავი.',
      payload: { reviewId: '1' },
      read: true,
    },
    {
      type: 'REVIEW_REPLY',
      title: 'გამყიდველმა გიპასუხათ',
      body: 'მადლობა შეფასებისთვის, კვლავ გელოდებით!',
      payload: { reviewId: '1' },
    },
  ];
  if (targets.productId !== null) {
    inbox.push({
      type: 'NEW_PRODUCT',
      title: 'ახალი ნაწილი თქვენი ძიებით',
      body: 'Toyota Prius 30 — წინა ფარი, 180 ₾',
      payload: { productId: targets.productId },
      read: true,
    });
  }
  if (targets.orderId !== null) {
    inbox.push({
      type: 'ORDER_RESPONSE',
      title: 'Prius 30 წინა მარცხენა ფარი',
      body: 'გამყიდველმა უპასუხა თქვენს მოთხოვნას.',
      payload: { orderId: targets.orderId },
    });
  }
  inbox.push({
    type: 'NEW_MESSAGE',
    title: 'ლევან გელაშვილი',
    body: 'კი, ხვალ გამოგიგზავნით.',
    payload: { conversationId: String(targets.conversationId) },
  });
  for (const notification of inbox) notifications.insert({ ...notification, userId });
}
