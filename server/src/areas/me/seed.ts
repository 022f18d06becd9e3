import type { SeedData as DataStore } from './services';
import type { NewUser } from './user_repository';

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

export function seedDemoUsers(data: DataStore): void {
  for (const user of demoUsers) data.users.create(user);
}
