import { seedCategories } from './categories';
import { seedOrders } from './orders';
import { favoritesOf, seedProducts } from './products';
import type { SeedAccount, SeedDocument } from './seed_types';
import {
  CITY_PENZA,
  CITY_SAMARA,
  CITY_ZARECHNY,
  seedAccounts as accounts,
  seedUsers,
} from './users';

export type { SeedAccount, SeedDocument } from './seed_types';

/** Demo documents: categories, users, their products, and two orders with their chats. */
export const seedDocuments: readonly SeedDocument[] = [
  ...seedCategories,
  ...seedUsers(favoritesOf),
  ...seedProducts,
  ...seedOrders,
];

export const seedAccounts: readonly SeedAccount[] = accounts;

/** The cities the demo data uses, for the embedded city table. */
export const seedCities: readonly string[] = [
  'Екатеринбург',
  CITY_ZARECHNY,
  'Казань',
  'Москва',
  CITY_PENZA,
  CITY_SAMARA,
  'Санкт-Петербург',
];
