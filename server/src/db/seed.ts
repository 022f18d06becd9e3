/*
 * Fills a database with demo accounts and gives each of them its own copy of the same
 * notifications. seedDemoData creates the accounts in order and uses the id answered for each one
 * to attach its notifications. It does not look for existing accounts, and the users table keeps
 * phones unique, so it belongs on a database that does not hold these phones yet.
 */
import type { NewNotification, NotificationRepository } from './notification_repository';
import type { NewUser, UserRepository } from './user_repository';

/**
 * The demo accounts. Their phones sign in through the stand-in's proof page; the numbers
 * are from a range that no real subscriber holds.
 */
export const demoUsers: readonly NewUser[] = [
  {
    phone: '+995555000001',
    name: 'ნინო ბერიძე',
    email: 'nino.beridze@example.ge',
    city: 'თბილისი',
    ratingAsBuyer: 4.8,
    roles: ['BUYER'],
  },
  {
    phone: '+995555000002',
    name: 'გიორგი კაპანაძე',
    city: 'ქუთაისი',
    ratingAsBuyer: 4.5,
    roles: ['BUYER', 'SELLER'],
  },
  {
    phone: '+995555000003',
    name: 'ლევან გელაშვილი',
    email: 'levan.gelashvili@example.ge',
    city: 'ბათუმი',
    ratingAsBuyer: 4.2,
    roles: ['BUYER', 'SELLER'],
  },
  {
    phone: '+995555000004',
    name: 'თამარ ლომიძე',
    email: 'tamar.lomidze@example.ge',
    city: 'თბილისი',
    ratingAsBuyer: 5,
    roles: ['BUYER', 'ADMIN'],
  },
];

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

/**
 * Both repositories must work on the same database, since a notification row refers to the user's
 * id.
 */
export interface SeedRepositories {
  readonly users: UserRepository;
  readonly notifications: NotificationRepository;
}

/**
 * Four accounts with three notifications each give 12 notification rows, 8 of them unread. No
 * transaction is opened here, so a caller that needs all or nothing has to wrap the call.
 */
export function seedDemoData(repositories: SeedRepositories): void {
  for (const user of demoUsers) {
    const { id } = repositories.users.create(user);
    for (const notification of demoNotifications) {
      // The spread makes a new object for each account, leaving the shared template without a
      // userId.
      repositories.notifications.insert({ ...notification, userId: id });
    }
  }
}
