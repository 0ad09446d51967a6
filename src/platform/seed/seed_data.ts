import { seedCategories } from './categories';
import { seedOrders } from './orders';
import { favoritesOf, seedProducts } from './products';
import type { SeedAccount, SeedDocument } from './seed_types';
import { seedAccounts as accounts, seedUsers } from './users';

export type { SeedAccount, SeedDocument } from './seed_types';

/** Demo documents: categories, users, their products, and two orders with their chats. */
export const seedDocuments: readonly SeedDocument[] = [
  ...seedCategories,
  ...seedUsers(favoritesOf),
  ...seedProducts,
  ...seedOrders,
];

export const seedAccounts: readonly SeedAccount[] = accounts;

/** The city list of the embedded city table; it holds every city the demo data uses. */
export { seedCities } from './cities';
