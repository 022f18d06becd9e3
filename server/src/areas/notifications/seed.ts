import type { SeedData as DataStore } from './services';
import { demoUsers } from '@server/areas/me/public';
import type { NewNotification } from './notification_repository';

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
    if (user === undefined) continue;
    for (const notification of demoNotifications) {
      data.notifications.insert({ ...notification, userId: user.id });
    }
  }
}
